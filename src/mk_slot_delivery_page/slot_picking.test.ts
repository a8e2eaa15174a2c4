/*
 * Checks the pure rules behind the slot picker: turning HHMM bounds into epoch seconds on a given
 * day, refusing past days, matching a choice against a day's list, and marking the order's own
 * chip. The expected instants are written in UTC while the code works in local time, so the suite
 * holds only when it runs in India's zone, which the first test asserts.
 */
import { DeliverySlotModel } from '../data/model/mk_orders';
import { SlotTimingUtility } from '../utils/store_timing_utility';
import {
  dayKey,
  isBeforeToday,
  isChipSelected,
  listedActiveSlot,
  pickerStartDate,
  slotBoundsInEpochSeconds,
} from './slot_picking';

describe('slot bounds on a day', () => {
  it('runs in the merchants\u2019 zone, India, five and a half hours east of UTC', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC and is negative east of it: 5.5
    // hours make -330.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-330);
  });

  it('turns "HHMM" bounds into epoch seconds of the local day, whatever the time of day', () => {
    // 5 March 2023, late in the evening: only the calendar date counts.
    const day = new Date(2023, 2, 5, 23, 10);
    // 930 stands for 09:30; less five and a half hours that is 04:00 UTC. The 23:10 in `day` must
    // not shift the result.
    const payload = slotBoundsInEpochSeconds(day, new DeliverySlotModel(930, 1130, true));
    expect(payload.from).toBe(Date.UTC(2023, 2, 5, 4, 0) / 1000); // 09:30 IST
    expect(payload.to).toBe(Date.UTC(2023, 2, 5, 6, 0) / 1000); // 11:30 IST
    expect(SlotTimingUtility.selectedSlotEpochForPayload(day, '0000')).toBe(
      Date.UTC(2023, 2, 4, 18, 30) / 1000,
    );
  });

  it('keeps a late slot on its own day across the UTC date line', () => {
    // 00:15 to 02:00 IST lie on the previous day in UTC.
    const payload = slotBoundsInEpochSeconds(
      new Date(2024, 11, 15),
      new DeliverySlotModel(15, 200),
    );
    // The bound 15 is 00:15, so its missing leading zeros must be read as hour zero. 00:15 on 15
    // December less 5:30 is 18:45 UTC on the 14th.
    expect(payload.from).toBe(Date.UTC(2024, 11, 14, 18, 45) / 1000);
    expect(payload.to).toBe(Date.UTC(2024, 11, 14, 20, 30) / 1000);
  });
});

describe('picker rules', () => {
  const now = new Date(2025, 4, 10, 15, 0);

  it('refuses only days before today and opens a past slot on today', () => {
    // Midnight today lies 15 hours before `now` and still counts as today, since both sides are
    // cut to the start of their day.
    expect(isBeforeToday(new Date(2025, 4, 10, 0, 0), now)).toBe(false);
    expect(isBeforeToday(new Date(2025, 4, 9, 23, 59), now)).toBe(true);
    expect(pickerStartDate(new Date(2025, 4, 1), now)).toBe(now);
    const later = new Date(2025, 4, 12);
    expect(pickerStartDate(later, now)).toBe(later);
    expect(dayKey(new Date(2025, 0, 5))).toBe('2025-01-05');
  });

  it('offers a choice only when the day lists it as active', () => {
    const day = [new DeliverySlotModel(1000, 1200, false), new DeliverySlotModel(1400, 1600)];
    // `toBe` pins identity: the result is the day's own record, not the equal slot passed in.
    expect(listedActiveSlot(new DeliverySlotModel(1400, 1600), day)).toBe(day[1]);
    // The hours match the first entry, but that entry is inactive.
    expect(listedActiveSlot(new DeliverySlotModel(1000, 1200), day)).toBeUndefined();
    expect(listedActiveSlot(new DeliverySlotModel(800, 900), day)).toBeUndefined();
    expect(listedActiveSlot(undefined, day)).toBeUndefined();
  });

  it('marks the order\u2019s own hours only on the order\u2019s own day', () => {
    const from = new Date(2025, 4, 12, 10, 0).getTime() / 1000;
    const orderSlot = new DeliverySlotModel(from, from + 7200);
    const chip = new DeliverySlotModel(1000, 1200);
    // 10:00 to 12:00 in epoch seconds has to yield the same hours text as the chip's 1000 to 1200,
    // as the match is made on that text.
    expect(isChipSelected(chip, undefined, orderSlot, new Date(2025, 4, 12))).toBe(true);
    expect(isChipSelected(chip, undefined, orderSlot, new Date(2025, 4, 13))).toBe(false);
    const other = new DeliverySlotModel(1400, 1600);
    // Any choice switches off the mark on the order's own hours, even on the order's day.
    expect(isChipSelected(chip, other, orderSlot, new Date(2025, 4, 12))).toBe(false);
    expect(isChipSelected(other, other, orderSlot, new Date(2025, 4, 12))).toBe(true);
  });
});
