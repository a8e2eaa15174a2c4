import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
import { reportFailedRequest, type ActionContext, type AppAction } from '../action_runner';
import type { AppState } from '../states/app_state';
import { RequestTurns } from '../../utils/request_turns';
import { StoreGeneration } from './request_turns';

export const PENDING_SLOT_ORDERS_PATH = 'orders/pending_slot_orders';

const turns = new RequestTurns();

/**
 * The count of the store's pending slot orders, into the slot-delivery slice. The store switcher
 * dispatches it for every newly selected store, so it is also where the global store learns of
 * store switches.
 */
export class GetPendingOrdersCountAction implements AppAction {
  readonly name = 'GetPendingOrdersCountAction';

  constructor(readonly businessId: string) {}

  before(): null {
    StoreGeneration.noteSelectedBusiness(this.businessId);
    return null;
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const turn = turns.begin();
    const response = await APIManager.request(RequestType.get, PENDING_SLOT_ORDERS_PATH, {
      params: { business_id: this.businessId },
    });
    const data = response.data as { pending_slot_orders?: unknown } | null | undefined | '';
    const absent = data === null || data === undefined || data === '';
    const isObject = typeof data === 'object' && data !== null && !Array.isArray(data);
    if (response.status !== ResponseStatus.success200 || !(absent || isObject)) {
      reportFailedRequest(RequestType.get, PENDING_SLOT_ORDERS_PATH, response);
      return null;
    }
    // The count of a store the merchant has switched away from since.
    if (!turns.isLatest(turn)) return null;
    const raw = isObject ? data.pending_slot_orders : undefined;
    const count =
      typeof raw === 'number' && Number.isFinite(raw) ? Math.max(0, Math.trunc(raw)) : 0;
    const state = getState();
    return state.copyWith({
      mkSlotDeliveryState: state.mkSlotDeliveryState.copyWith({ pendingOrdersCount: count }),
    });
  }
}
