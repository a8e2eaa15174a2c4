/*
 * Fills in the settlement side of a paged list load whose flow lives in the base class: where the
 * first page is, how an answer is read, and which slice holds the rows. Its one step of its own is
 * a check of each page for dates that could not be read.
 */
import {
  hasUnreadableDate,
  settlementListFromJson,
  type SettlementInfoModel,
} from '../../data/model/ondc';
import { withoutQuery } from '../../data/http_service';
import type { AppState } from '../states/app_state';
import type { SettlementInfoState } from '../states/settlement_info_state';
import { BusinessListAction, type ListChanges, type ListPage } from './business_list_action';
import { RequestTurns } from '../../utils/request_turns';
import { reportRefused } from '../../utils/wrapper/crash_reports';

export const settlementsPath = (businessId: string) => `settlement/business/${businessId}`;

/**
 * Shared by all instances: a count kept in one action could not show that a newer action has
 * begun.
 */
const settlementTurns = new RequestTurns();

/** The store's settlements: the first page (replacing the list) or, with loadMore, the next. */
export class GetSettlementsForBusinessAction extends BusinessListAction<
  SettlementInfoModel,
  SettlementInfoState
> {
  readonly name = 'GetSettlementsForBusinessAction';

  constructor(businessId: string, loadMore: boolean = false) {
    super(businessId, loadMore);
  }

  protected get turns(): RequestTurns {
    return settlementTurns;
  }

  protected firstPagePath(): string {
    return settlementsPath(this.businessId);
  }

  protected slice(state: AppState): SettlementInfoState {
    return state.settlementInfoState;
  }

  protected items(slice: SettlementInfoState): readonly SettlementInfoModel[] {
    return slice.settlements;
  }

  protected withSlice(
    state: AppState,
    { items, ...rest }: ListChanges<SettlementInfoModel>,
  ): AppState {
    // The base class speaks of `items` where the slice has `settlements`; the other changes keep
    // their names.
    return state.copyWith({
      settlementInfoState: state.settlementInfoState.copyWith({ ...rest, settlements: items }),
    });
  }

  protected readPage(data: unknown): ListPage<SettlementInfoModel> {
    return settlementListFromJson(data);
  }

  /** A date the platform sent unreadable shows as "—"; it is reported, never read as now. */
  protected override onPage(page: ListPage<SettlementInfoModel>, path: string): void {
    // The rows stay in the page; one report covers them all, so ids 7 and 9 go out as "7,9".
    const unreadable = page.results.filter(hasUnreadableDate);
    if (unreadable.length === 0) return;
    reportRefused({
      path: withoutQuery(path),
      ID: unreadable.map((settlement) => settlement.settlementId).join(','),
      title: 'Settlement with an unreadable date',
    });
  }
}
