/**
 * The ONDC payouts of the demo world, made from each store's completed orders (oldest first) so
 * that every settled order opens as a real order of its store.
 */
import { orderTotalOf } from '../orders/order_money';
import type { OrderRecord } from '../orders/order_record';
import { shortPrefixes } from './orders';

export type PlatformJson = Record<string, unknown>;

const HOUR = 60 * 60_000;
/** How many orders one payout covers, in turn. */
const ordersPerPayout = [2, 1, 2];
/** The platform keeps 5% of each order. */
const settledShare = 0.95;

/** The payouts of one store; each is dated a day after its last order, never after `now`. */
export function seedSettlements(
  businessId: string,
  clusterId: string,
  orders: readonly OrderRecord[],
  now: number,
): PlatformJson[] {
  const completed = orders
    .filter((order) => order.businessId === businessId && order.orderStatus === 'COMPLETED')
    .sort((a, b) => a.created - b.created);
  const prefix = shortPrefixes[businessId] ?? 'ST';
  const payouts: PlatformJson[] = [];
  for (let start = 0, turn = 0; start < completed.length; turn++) {
    const covered = completed.slice(start, start + ordersPerPayout[turn % ordersPerPayout.length]);
    start += covered.length;
    const number = String(payouts.length + 1).padStart(4, '0');
    const settledAt = Math.min(covered[covered.length - 1].created + 24 * HOUR, now - HOUR);
    const ordersInfo = covered.map((order) => {
      const total = orderTotalOf(order);
      return {
        order_id: order.orderId,
        short_order_id: order.shortNumber,
        order_dt: new Date(order.created).toISOString(),
        order_total: total,
        settle_amount: Math.round(total * settledShare),
      };
    });
    payouts.push({
      settlement_id: `st-${prefix.toLowerCase()}-${number}`,
      business_id: businessId,
      cluster_id: clusterId,
      seller_payout: ordersInfo.reduce((sum, order) => sum + order.settle_amount, 0),
      settle_dt: new Date(settledAt).toISOString(),
      reference: `UTR${prefix}${number}`,
      orders_info: ordersInfo,
    });
  }
  return payouts;
}
