/*
 * Checks the eight list keys and the "orders/" query built for each, down to the order of its
 * parameters. The table of filters passes in a fixed date range, so its rows don't depend on the
 * clock. The two clock tests leave that argument out, so the real day range is worked out under a
 * faked time, which each of them undoes at its end.
 */
import { SlotTimingUtility } from '../../../utils/store_timing_utility';
import { isOrderListKey, orderListKeys, orderListQuery, ordersQuery } from './order_list_keys';

/**
 * Spelled out instead of read from OrderListKeys, so a status dropped or moved there fails here.
 */
const ACTIVE =
  'MERCHANT_ACCEPTED,READY_FOR_PICKUP,REQUESTING_TO_DA,MERCHANT_UPDATED,ASSIGNED_TO_DA,PICKED_UP_BY_DA';
const CANCELLED = 'MERCHANT_CANCELLED,CUSTOMER_CANCELLED,PROVIDER_CANCELLED';
/**
 * One day of 86400 seconds; only the Accepted row shows it, as texts.
 */
const range = () => [1000, 87400] as const;

describe('order list keys', () => {
  it('holds the eight lists in their order', () => {
    expect(orderListKeys).toEqual([
      'CREATED',
      'MERCHANT_ACCEPTED',
      'READY_FOR_PICKUP',
      'PICKED_UP_BY_DA',
      'ALL_ORDERS',
      ACTIVE,
      'COMPLETED',
      CANCELLED,
    ]);
    // A status inside the active list's key is no key itself: only the whole text matches.
    expect(isOrderListKey('MERCHANT_UPDATED')).toBe(false);
  });

  it.each([
    ['CREATED', { order_status: 'CREATED' }],
    [
      'MERCHANT_ACCEPTED',
      {
        order_status: 'MERCHANT_ACCEPTED',
        delivery_status: 'REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED',
        delivery_date_from: '1000',
        delivery_date_to: '87400',
      },
    ],
    [
      'READY_FOR_PICKUP',
      {
        order_status: 'READY_FOR_PICKUP',
        delivery_status: 'REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED',
      },
    ],
    [
      'PICKED_UP_BY_DA',
      { order_status: 'MERCHANT_ACCEPTED,READY_FOR_PICKUP', delivery_status: 'PICKED_UP_BY_DA' },
    ],
    ['ALL_ORDERS', {}],
    [ACTIVE, { order_status: ACTIVE }],
    ['COMPLETED', { order_status: 'COMPLETED' }],
    [CANCELLED, { order_status: CANCELLED }],
  ] as const)('%s asks for %j', (key, filters) => {
    // Every key gets the range, so a list that wrongly sent dates would fail its row.
    const query = orderListQuery(key, 'S1', range);
    // Key order matters to the platform's logs and to the "next" addresses it builds.
    expect(Object.entries(query)).toEqual(Object.entries({ business_id: 'S1', ...filters }));
  });

  it("takes the Accepted list's range from today's local day, anew at each call", () => {
    // Months count from 0, so this is 5 March, one minute before local midnight.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 0), doNotFake: ['nextTick'] });
    try {
      const first = orderListQuery('MERCHANT_ACCEPTED', 'S1');
      const midnight = new Date(2024, 2, 5).getTime() / 1000;
      expect([first.delivery_date_from, first.delivery_date_to]).toEqual([
        String(midnight),
        String(midnight + 86400),
      ]);
      expect(SlotTimingUtility.getTodayTimestampRangeInSeconds()[0]).toBe(midnight);

      // Two minutes on, the day has changed: a range kept from the first call would still start on
      // 5 March.
      jest.setSystemTime(new Date(2024, 2, 6, 0, 1, 0));
      const next = orderListQuery('MERCHANT_ACCEPTED', 'S1');
      expect(next.delivery_date_from).toBe(String(midnight + 86400));
    } finally {
      // In finally, so a failed expectation doesn't leave later tests on the faked clock.
      jest.useRealTimers();
    }
  });

  it("takes today's range in India's local day (Jest runs in Asia/Kolkata)", () => {
    // 23:59 on 5 March in India is 18:29 UTC; the day began at 18:30 UTC on 4 March.
    jest.useFakeTimers({ now: Date.parse('2024-03-05T18:29:00Z'), doNotFake: ['nextTick'] });
    try {
      const query = orderListQuery('MERCHANT_ACCEPTED', 'S1');
      // Holds only in that zone: under UTC the same instant's day would begin at 00:00 UTC on 5
      // March.
      const from = Date.parse('2024-03-04T18:30:00Z') / 1000;
      expect([query.delivery_date_from, query.delivery_date_to]).toEqual([
        String(from),
        String(from + 86400),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Calls ordersQuery directly, since orderListQuery never passes hasSlot; the delivery status
  // left out must add no key.
  it('puts "has_slot" first for the slot-order list', () => {
    expect(
      Object.keys(
        ordersQuery('S1', { hasSlot: true, orderStatus: 'X', deliveryDateRange: [1, 2] }),
      ),
    ).toEqual([
      'has_slot',
      'business_id',
      'order_status',
      'delivery_date_from',
      'delivery_date_to',
    ]);
  });
});
