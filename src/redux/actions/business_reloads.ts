import { dispatchAction, type DispatchAction } from '../action_runner';
import { GetPendingOrdersCountAction } from './get_pending_orders_count_action';
import { GetSettlementsForBusinessAction } from './get_settlements_for_business_action';
import { GetSupportTicketsForBusinessAction } from './get_support_tickets_for_business_action';
import { ResetDataStateAction } from './reset_data_state_action';
import type { Translator } from '../../app_translations';

/**
 * Starts again the store-dependent data of the global store for a newly selected store, in
 * this order; answers once all four have ended.
 */
export function dispatchBusinessReloads(
  businessId: string,
  dispatch: DispatchAction = dispatchAction,
  translator?: Translator,
): Promise<unknown> {
  return Promise.all([
    dispatch(new ResetDataStateAction()),
    dispatch(new GetPendingOrdersCountAction(businessId)),
    dispatch(new GetSettlementsForBusinessAction(businessId, false)),
    dispatch(new GetSupportTicketsForBusinessAction(businessId, false, translator)),
  ]);
}
