// Times are built as local date-times, so the tests hold in any time zone.
import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { DeliverySlotModel } from '../../data/model/mk_orders';
import { epochSecondsOf } from '../../utils/store_timing_utility';
import { MkOrderDetails } from './confirmed_slot';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: 3 becomes 2, which is March.
 */
const epoch = (y: number, m: number, d: number, h = 0, min = 0) =>
  epochSecondsOf(new Date(y, m - 1, d, h, min));

const editedOrder = {
  order_id: 'o-1',
  order_short_number: 'A12',
  order_items: [{ product_name: 'Tea', quantity: 2, unit_price: 1250, sku_id: 11, addons: [] }],
};

// The confirmed slot lives on `MkOrderDetails` itself and outlasts a test. The reset also swaps
// the flag's holder, so a listener from one test is not called in the next.
afterEach(() => {
  MkOrderDetails.resetForNewPage();
});

describe('the confirmed slot', () => {
  const order = () => MkOrderDetailsResponse.fromJson(editedOrder);
  // The evening hour is there to show that only the day counts: the slot below brings its own
  // times.
  const day = new Date(2023, 2, 6, 20, 15);
  // Times are hours and minutes written as one number: 930 is 9:30 and 1100 is 11:00, as the
  // expected body shows.
  const slot = new DeliverySlotModel(930, 1100);

  it('starts empty, and an update body then has no "time_slot"', () => {
    expect(MkOrderDetails.updatedDateForSlot).toBeUndefined();
    expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
    expect(MkOrderDetails.orderNeedsUpdation.value).toBe(false);
    expect(MkOrderDetails.updatePayload(order(), true).toJson()).not.toHaveProperty('time_slot');
  });

  it('tells the listeners, and every later body carries the slot on the confirmed day', () => {
    // The check runs at the moment of the call, so it sees the slot values as a listener would.
    const listener = jest.fn(() => {
      // The flag changes before the slot values do.
      expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
    });
    MkOrderDetails.orderNeedsUpdation.subscribe(listener);
    MkOrderDetails.confirmSlot(day, slot);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(MkOrderDetails.orderNeedsUpdation.value).toBe(true);
    expect(MkOrderDetails.updatePayload(order(), false).toJson().time_slot).toEqual({
      from: epoch(2023, 3, 6, 9, 30),
      to: epoch(2023, 3, 6, 11),
    });
  });

  // The flag stays true after the slot is gone, so it cannot be read as "a slot is confirmed".
  it('clearing forgets the slot but keeps the flag', () => {
    MkOrderDetails.confirmSlot(day, slot);
    MkOrderDetails.clearConfirmedSlot();
    expect(MkOrderDetails.orderNeedsUpdation.value).toBe(true);
    expect(MkOrderDetails.updatePayload(order(), true).toJson()).not.toHaveProperty('time_slot');
  });

  it('a new order page starts without the slot and with a new false holder', () => {
    MkOrderDetails.confirmSlot(day, slot);
    const old = MkOrderDetails.orderNeedsUpdation;
    const listener = jest.fn();
    // Subscribed after the confirmation, so a call could only come from the reset. Listeners of
    // the old holder hear nothing and must subscribe to the new one.
    old.subscribe(listener);
    MkOrderDetails.resetForNewPage();
    expect(MkOrderDetails.orderNeedsUpdation).not.toBe(old);
    expect(MkOrderDetails.orderNeedsUpdation.value).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(MkOrderDetails.updatePayload(order(), true).toJson()).not.toHaveProperty('time_slot');
  });

  // Without a day the slot's hours cannot become epoch seconds, so the body leaves out the whole
  // field.
  it('a slot confirmed without its day is not sent', () => {
    MkOrderDetails.confirmSlot(undefined, slot);
    expect(MkOrderDetails.updatePayload(order(), true).toJson()).not.toHaveProperty('time_slot');
  });
});
