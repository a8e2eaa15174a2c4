import { AppTranslations, type Translator } from '../../app_translations_texts';
import { CustomToast } from '../../utils/toast_queue';
import type { AppState } from '../states/app_state';
import type { TicketSupportState } from '../states/ticket_support_state';
import { BusinessListAction, type ListChanges } from './business_list_action';
import { LoadTurns } from './list_page';

export const supportTicketsPath = (businessId: string) => `support/business/${businessId}`;

const ticketTurns = new LoadTurns();

/** The texts of the language loaded last, for callers that have no screen at hand. */
const lastLoadedTexts: Translator = {
  text: (key) =>
    AppTranslations.lastLoadedValues[key] ?? AppTranslations.fallbackValues[key] ?? key,
};

/** The store's support tickets: the first page (replacing the list) or, with loadMore, the next. */
export class GetSupportTicketsForBusinessAction extends BusinessListAction<TicketSupportState> {
  readonly name = 'GetSupportTicketsForBusinessAction';

  constructor(
    businessId: string,
    loadMore: boolean = false,
    private readonly translator: Translator = lastLoadedTexts,
  ) {
    super(businessId, loadMore);
  }

  protected get turns(): LoadTurns {
    return ticketTurns;
  }

  protected firstPagePath(): string {
    return supportTicketsPath(this.businessId);
  }

  protected slice(state: AppState): TicketSupportState {
    return state.ticketSupportState;
  }

  protected items(slice: TicketSupportState): readonly unknown[] {
    return slice.tickets;
  }

  protected withSlice(state: AppState, { items, ...rest }: ListChanges): AppState {
    return state.copyWith({
      ticketSupportState: state.ticketSupportState.copyWith({ ...rest, tickets: items }),
    });
  }

  protected override onFailure(): void {
    CustomToast.showToast(this.translator.text('generic_something_went_wrong'));
  }
}
