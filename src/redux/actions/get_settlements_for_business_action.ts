import type { AppState } from '../states/app_state';
import type { SettlementInfoState } from '../states/settlement_info_state';
import { BusinessListAction, type ListChanges } from './business_list_action';
import { LoadTurns } from './list_page';

export const settlementsPath = (businessId: string) => `settlement/business/${businessId}`;

const settlementTurns = new LoadTurns();

/** The store's settlements: the first page (replacing the list) or, with loadMore, the next. */
export class GetSettlementsForBusinessAction extends BusinessListAction<SettlementInfoState> {
  readonly name = 'GetSettlementsForBusinessAction';

  constructor(businessId: string, loadMore: boolean = false) {
    super(businessId, loadMore);
  }

  protected get turns(): LoadTurns {
    return settlementTurns;
  }

  protected firstPagePath(): string {
    return settlementsPath(this.businessId);
  }

  protected slice(state: AppState): SettlementInfoState {
    return state.settlementInfoState;
  }

  protected items(slice: SettlementInfoState): readonly unknown[] {
    return slice.settlements;
  }

  protected withSlice(state: AppState, { items, ...rest }: ListChanges): AppState {
    return state.copyWith({
      settlementInfoState: state.settlementInfoState.copyWith({ ...rest, settlements: items }),
    });
  }
}
