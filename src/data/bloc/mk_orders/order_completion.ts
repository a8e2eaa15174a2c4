// When the merchant may complete an order, and whether completing it must record cash first.
import { parseIsoDateTime } from '../../../utils/store_timing_utility';
import type { MkOrderDetailsResponse } from '../../model/mk_order_details';
import type { MkOrder } from '../../model/mk_orders';

const DA_REQUEST_SENT = 'DA_REQUEST_SENT';
/** Whole minutes that must have passed since agents were asked. */
export const MINUTES_BEFORE_COMPLETION = 30;

/**
 * A delivery agent was asked more than 30 whole minutes before `nowMs`: the agents had their
 * chance, so the merchant may close the order.
 */
export function merchantMayCompleteOrder(details: MkOrderDetailsResponse, nowMs: number): boolean {
  return (details.orderTrail ?? []).some((event) => {
    if (event.eventName !== DA_REQUEST_SENT) return false;
    const requested = parseIsoDateTime(event.created);
    if (!requested) return false;
    return Math.trunc((nowMs - requested.getTime()) / 60_000) > MINUTES_BEFORE_COMPLETION;
  });
}

/**
 * The completion dialog asks the merchant to confirm the cash and records the payment first.
 * An order paid already (online approved or settled) never does: recording it again would
 * count the money twice.
 */
export function needsCashConfirmation(order: MkOrder): boolean {
  return order.paymentInfo?.isAlreadyPaid !== true;
}

/**
 * Completing needs a settled payment: cash due, an approved online payment and an order without
 * payment information are recorded first; the platform turns an approved one into a settled one
 * without calling it cash.
 */
export function needsPaymentRecord(order: MkOrder): boolean {
  return order.paymentInfo?.status !== 'SUCCESS';
}
