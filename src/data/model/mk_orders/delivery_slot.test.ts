// Times are built as local date-times, so the tests hold in any time zone.
import { epochSecondsOf } from '../../../utils/store_timing_utility';
import { CreateOrderDeliverySlotPayload, DeliverySlotModel, MkOrder } from '.';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: epoch(2023, 3, 5, 9) is
 * 5 March, 09:00 local time. The plain `new Date(2023, 2, 5)` calls below mean the same day.
 */
const epoch = (y: number, m: number, d: number, h = 0, min = 0) =>
  epochSecondsOf(new Date(y, m - 1, d, h, min));

describe('DeliverySlotModel', () => {
  it('reads an empty object as 0 to 0, active', () => {
    expect(DeliverySlotModel.fromJson({}).toJson()).toEqual({ from: 0, to: 0, active: true });
  });

  // The same slot is read alone and nested under `time_slot`, so a bad bound is shown to fail the
  // whole order as well.
  const readers: [string, (slot: object) => unknown][] = [
    ['DeliverySlotModel', (slot) => DeliverySlotModel.fromJson(slot)],
    ['MkOrder', (slot) => MkOrder.fromJson({ order_id: 'o-1', time_slot: slot })],
  ];

  describe.each(readers)('%s', (_reader, read) => {
    // A Date reaches 8.64e15 milliseconds either side of 1970, which is 8,640,000,000,000 seconds.
    // 9e12 lies beyond that; the second and third cases each put one bound out of range, so both
    // bounds are checked on their own.
    it.each([
      ['9e12', { from: 9e12, to: 9e12 + 3600 }],
      ['one second past the last date', { from: 1678000000, to: 8_640_000_000_001 }],
      ['before the first date', { from: -9e12, to: 0 }],
    ])('refuses a bound of %s as a wrong value', (_case, slot) => {
      expect(() => read(slot)).toThrow();
    });
  });

  // The limit is inclusive: times 1000 this is exactly 8.64e15 milliseconds, and one more second
  // would make getTime return NaN.
  it('reads the last second a date can hold as a date', () => {
    const slot = DeliverySlotModel.fromJson({ from: 8_640_000_000_000, to: 8_640_000_000_000 });
    expect(Number.isNaN(slot.endTimeStampToDateTime.getTime())).toBe(false);
  });

  it.each([
    ['the same bounds and flag', true, new DeliverySlotModel(930, 1730, true)],
    ['another flag', false, new DeliverySlotModel(930, 1730, false)],
    ['another end', false, new DeliverySlotModel(930, 1800, true)],
    ['another start', false, new DeliverySlotModel(1000, 1730, true)],
  ])('against %s: equal %s', (_label, equal, other) => {
    // `active` is left out, so the first case also shows that its default equals an explicit true.
    const slot = DeliverySlotModel.fromJson({ from: 930, to: 1730 });
    expect(slot.equals(other)).toBe(equal);
    // Equal slots must hash alike. Different slots may collide in a 32-bit hash in general, so the
    // false cases hold for these particular values.
    expect(slot.hashCode() === other.hashCode()).toBe(equal);
  });

  it('reads an order slot as epoch seconds', () => {
    const slot = new DeliverySlotModel(epoch(2023, 3, 5, 9), epoch(2023, 3, 5, 11, 30));
    expect(slot.timeStringForSlot).toBe('09:00 AM - 11:30 AM');
    expect(slot.beginTimeStampToDateTime).toEqual(new Date(2023, 2, 5, 9));
    expect(slot.endTimeStampToDateTime).toEqual(new Date(2023, 2, 5, 11, 30));
  });

  // The bounds lose their leading zeros as integers: 45 has to become "0045" to read as 12:45 AM.
  // 0 is midnight and 1200 is noon.
  it.each([
    [930, 1730, '09:30 AM - 05:30 PM'],
    [0, 45, '12:00 AM - 12:45 AM'],
    [1200, 2359, '12:00 PM - 11:59 PM'],
  ])('reads a store slot %i to %i as times of day: %s', (from, to, text) => {
    expect(new DeliverySlotModel(from, to).timeStringForSlotChips).toBe(text);
  });

  // Only lengths one to three are padded; the empty text and the five-digit one come back
  // unchanged.
  it.each([
    ['5', '0005'],
    ['45', '0045'],
    ['930', '0930'],
    ['1730', '1730'],
    ['12345', '12345'],
    ['', ''],
  ])('pads "%s" to "%s"', (text, padded) => {
    expect(new DeliverySlotModel().convertTimeInMilitryFormat(text)).toBe(padded);
  });

  // The picked date carries 18:40, and the result must ignore it: 930 becomes 09:30 on 5 March.
  it('places a store slot on a picked date for the update body', () => {
    const payload = new DeliverySlotModel(930, 1730).getCreateOrderPayload(
      new Date(2023, 2, 5, 18, 40),
    );
    expect(payload).toEqual(
      new CreateOrderDeliverySlotPayload(epoch(2023, 3, 5, 9, 30), epoch(2023, 3, 5, 17, 30)),
    );
    // The smallest bounds depend on padding: 0 becomes "0000", midnight of the day, and 5 becomes
    // "0005", five minutes later.
    expect(
      new DeliverySlotModel(0, 5).getCreateOrderPayload(new Date(2023, 2, 5)).toJson(),
    ).toEqual({ from: epoch(2023, 3, 5), to: epoch(2023, 3, 5, 0, 5) });
  });
});
