import { startOfLocalDay } from '../orders/local_days';
import type { OrderRecord } from '../orders/order_record';
import { seedOrders } from './orders';

// Noon in India: every order of the day fits between midnight and the seed's moment unsqueezed.
const noon = Date.parse('2026-06-15T12:00:00+05:30');

/** Each store's orders placed on the seed's own day, newest first, by id. */
function ordersOfTheDay(orders: OrderRecord[], at: number): Record<string, string[]> {
  const byStore: Record<string, string[]> = {};
  orders
    .filter((order) => order.created >= startOfLocalDay(at) && order.created <= at)
    .sort((a, b) => b.created - a.created)
    .forEach((order) => (byStore[order.businessId] ??= []).push(order.orderId));
  return byStore;
}

describe('the seeded orders at any hour', () => {
  const noonOrders = seedOrders(noon);
  const atNoon = ordersOfTheDay(noonOrders, noon);

  it.each([
    ['just after midnight', '2026-06-15T00:05:00+05:30'],
    ['in the morning', '2026-06-15T09:00:00+05:30'],
    ['before the last slot', '2026-06-15T17:59:00+05:30'],
    ['after the last slot', '2026-06-15T18:01:00+05:30'],
    ['just before midnight', '2026-06-15T23:55:00+05:30'],
  ])('keeps the day’s orders on the day, in their order, %s', (_case, text) => {
    const at = Date.parse(text);
    const orders = seedOrders(at);
    const ofTheDay = ordersOfTheDay(orders, at);
    expect(ofTheDay).toEqual(atNoon);
    // Squeezed into a short day, orders of different ages still differ in time.
    const distinctMoments = (all: OrderRecord[], ids: string[]) =>
      new Set(all.filter((order) => ids.includes(order.orderId)).map((order) => order.created))
        .size;
    for (const ids of Object.values(ofTheDay)) {
      expect(distinctMoments(orders, ids)).toBe(distinctMoments(noonOrders, ids));
    }
    for (const order of orders) {
      for (const event of order.trail) {
        expect(event.at).toBeGreaterThanOrEqual(order.created);
        expect(event.at).toBeLessThanOrEqual(at);
      }
    }
  });
});
