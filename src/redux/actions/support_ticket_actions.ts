// The draft of a new support ticket and its sending.
import type { Translator } from '../../app_translations_texts';
import { newTicketJson } from '../../data/model/ondc';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_queue';
import {
  dispatchAction,
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import {
  GetSupportTicketsForBusinessAction,
  lastLoadedTexts,
  supportTicketsPath,
} from './get_support_tickets_for_business_action';
import { valueAction } from './value_action';

export const UpdateNewTicketTitleAction = valueAction<string>(
  'UpdateNewTicketTitleAction',
  (state, newTicketTitle) =>
    state.copyWith({
      ticketSupportState: state.ticketSupportState.copyWith({ newTicketTitle }),
    }),
);

export const UpdateNewTicketDescriptionAction = valueAction<string>(
  'UpdateNewTicketDescriptionAction',
  (state, newTicketDescription) =>
    state.copyWith({
      ticketSupportState: state.ticketSupportState.copyWith({ newTicketDescription }),
    }),
);

/** The fewest characters of a title, blanks around it not counted. */
export const MIN_TICKET_TITLE_LENGTH = 8;

export function isTicketTitleValid(title: string): boolean {
  return title.trim().length >= MIN_TICKET_TITLE_LENGTH;
}

/**
 * Sends the draft as a new ticket of the store, then fetches the first page again and waits for
 * it. `created` tells the form whether the ticket went out, so that a failure keeps its text.
 */
export class CreateNewTicketAction implements AppAction {
  readonly name = 'CreateNewTicketAction';
  created = false;

  constructor(
    readonly businessId: string,
    private readonly dispatch: DispatchAction = dispatchAction,
    private readonly translator: Translator = lastLoadedTexts,
  ) {}

  async reduce({ getState }: ActionContext): Promise<null> {
    const { newTicketTitle, newTicketDescription } = getState().ticketSupportState;
    const t = this.translator;
    CustomToast.showToast(t.text('creating_support_ticket'));
    const path = supportTicketsPath(this.businessId);
    const response = await APIManager.request(RequestType.post, path, {
      params: newTicketJson(newTicketTitle, newTicketDescription),
    });
    if (response.status !== ResponseStatus.success200) {
      reportFailedRequest(RequestType.post, path, response);
      // The platform's refusals are in English only; the form already refuses a short title.
      CustomToast.showToast(t.text('generic_something_went_wrong'));
      return null;
    }
    this.created = true;
    const reload = new GetSupportTicketsForBusinessAction(this.businessId, false, t);
    await this.dispatch(reload);
    CustomToast.showToast(t.text('ticket_created'));
    return null;
  }
}
