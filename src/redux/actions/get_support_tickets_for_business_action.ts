/*
 * Fills in the support-ticket side of a paged list load whose flow lives in the base class, and
 * tells the merchant with a toast when a load fails. The toast's text comes from a translator that
 * callers may pass in; without one, the texts of the language loaded last are used.
 */
import { AppTranslations, type Translator } from '../../app_translations_texts';
import { supportTicketListFromJson, type SupportTicketModel } from '../../data/model/ondc';
import { CustomToast } from '../../utils/toast_queue';
import type { AppState } from '../states/app_state';
import type { TicketSupportState } from '../states/ticket_support_state';
import { BusinessListAction, type ListChanges, type ListPage } from './business_list_action';
import { RequestTurns } from '../../utils/request_turns';

export const supportTicketsPath = (businessId: string) => `support/business/${businessId}`;

/**
 * Kept apart from the counters of other lists, so that loading another list never outdates a
 * ticket request.
 */
const ticketTurns = new RequestTurns();

/** The texts of the language loaded last, for callers that have no screen at hand. */
export const lastLoadedTexts: Translator = {
  // A missing key falls through to the fallback texts and at last to the key itself, so a string
  // always comes back.
  text: (key) =>
    AppTranslations.lastLoadedValues[key] ?? AppTranslations.fallbackValues[key] ?? key,
};

/** The store's support tickets: the first page (replacing the list) or, with loadMore, the next. */
export class GetSupportTicketsForBusinessAction extends BusinessListAction<
  SupportTicketModel,
  TicketSupportState
> {
  readonly name = 'GetSupportTicketsForBusinessAction';

  constructor(
    businessId: string,
    loadMore: boolean = false,
    private readonly translator: Translator = lastLoadedTexts,
  ) {
    super(businessId, loadMore);
  }

  protected get turns(): RequestTurns {
    return ticketTurns;
  }

  protected firstPagePath(): string {
    return supportTicketsPath(this.businessId);
  }

  protected slice(state: AppState): TicketSupportState {
    return state.ticketSupportState;
  }

  protected items(slice: TicketSupportState): readonly SupportTicketModel[] {
    return slice.tickets;
  }

  protected withSlice(
    state: AppState,
    { items, ...rest }: ListChanges<SupportTicketModel>,
  ): AppState {
    return state.copyWith({
      ticketSupportState: state.ticketSupportState.copyWith({ ...rest, tickets: items }),
    });
  }

  protected readPage(data: unknown): ListPage<SupportTicketModel> {
    return supportTicketListFromJson(data);
  }

  /**
   * The text is looked up when the load fails, not when the action is created.
   */
  protected override onFailure(): void {
    CustomToast.showToast(this.translator.text('generic_something_went_wrong'));
  }
}
