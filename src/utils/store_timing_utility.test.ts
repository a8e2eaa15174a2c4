// Expected values are built from local date-times, so the tests hold in any time zone.
import type { Translator } from '../app_translations';
import {
  epochSecondsOf,
  fillTemplate,
  parseIsoDateTime,
  SlotTimingUtility,
  StoreTimingUtility,
} from './store_timing_utility';

/**
 * The templates carry %d so that the day count passes through fillTemplate; there is no singular
 * form, hence "1 days" below.
 */
const texts: Record<string, string> = {
  slot_deliver_today: 'Deliver today',
  slot_deliver_days: 'Deliver in %d days',
  slot_deliver_days_delayed: 'Delayed by %d days',
};
const translator: Translator = { text: (key) => texts[key] ?? key };

/**
 * Takes months from 1 to 12, while the Date constructor counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);
const epoch = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  epochSecondsOf(local(y, m, d, h, min, s));

// Some tests freeze the clock; without this the frozen time would carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('SlotTimingUtility', () => {
  it.each([
    ['0930', epoch(2023, 3, 5, 9, 30)],
    ['0000', epoch(2023, 3, 5)],
    ['2359', epoch(2023, 3, 5, 23, 59)],
  ])('places %s on the calendar date, ignoring the date-time own time', (time, expected) => {
    // The 14:45 must vanish: the method starts from the local midnight of the date and then sets
    // the hours and minutes of the text.
    expect(SlotTimingUtility.selectedSlotEpochForPayload(local(2023, 3, 5, 14, 45), time)).toBe(
      expected,
    );
  });

  // Only exactly four digits pass, so a missing leading zero, a colon, an empty text and letters
  // each throw before a date is built.
  it.each(['930', '09:30', '', 'ab12'])('refuses the time text "%s"', (time) => {
    expect(() => SlotTimingUtility.selectedSlotEpochForPayload(local(2023, 3, 5), time)).toThrow(
      RangeError,
    );
  });

  it("gives today's local midnight and one day later", () => {
    // A time well inside the day shows that the range starts at midnight and not at now.
    jest.useFakeTimers({ now: local(2023, 3, 5, 15, 20, 11) });
    expect(SlotTimingUtility.getTodayTimestampRangeInSeconds()).toEqual([
      epoch(2023, 3, 5),
      epoch(2023, 3, 5) + 86_400,
    ]);
  });

  it.each([
    [local(2024, 12, 15, 23, 59), '15/12/2024'],
    [local(2025, 1, 1), '1/1/2025'],
  ])('writes the date %s as %s', (date, text) => {
    expect(SlotTimingUtility.getFormattedDateFromDateTime(date)).toBe(text);
  });

  it('writes an instant as its local date and English weekday', () => {
    expect(SlotTimingUtility.getDeliveryDateAndDay(epoch(2023, 3, 5, 10))).toBe(
      '5/3/2023 (Sunday)',
    );
  });

  // Midnight and noon both read 12 and differ only in AM or PM; hours below ten keep their leading
  // zero.
  it.each([
    [epoch(2023, 3, 5, 9), epoch(2023, 3, 5, 11, 30), '09:00 AM - 11:30 AM'],
    [epoch(2023, 3, 5), epoch(2023, 3, 5, 12), '12:00 AM - 12:00 PM'],
    [epoch(2023, 3, 5, 17, 5), epoch(2023, 3, 5, 17, 5), '05:05 PM - 05:05 PM'],
  ])('writes the hours of %i to %i as %s', (from, to, text) => {
    expect(SlotTimingUtility.getDeliverySlotHrs(from, to)).toBe(text);
  });

  describe('getDaysRemaining, at 5 March 2023 15:00', () => {
    beforeEach(() => jest.useFakeTimers({ now: local(2023, 3, 5, 15) }));

    // Dates are compared, not elapsed hours: 00:30 tomorrow is only 9.5 hours ahead yet counts as
    // one day, and 01:00 today has passed yet is still today. From 5 February to 5 March 2023 is
    // 28 days.
    it.each([
      ['later today', epoch(2023, 3, 5, 23, 59), 'Deliver today'],
      ['earlier today (passed)', epoch(2023, 3, 5, 1), 'Deliver today'],
      ['00:30 tomorrow', epoch(2023, 3, 6, 0, 30), 'Deliver in 1 days'],
      ['in ten days', epoch(2023, 3, 15, 8), 'Deliver in 10 days'],
      ['23:30 yesterday', epoch(2023, 3, 4, 23, 30), 'Delayed by 1 days'],
      ['a month late', epoch(2023, 2, 5, 12), 'Delayed by 28 days'],
    ])('%s', (_label, seconds, text) => {
      expect(SlotTimingUtility.getDaysRemaining(seconds, translator)).toBe(text);
    });
  });

  it('counts calendar days across a clock change (a 23-hour day is still a day)', () => {
    // 12 to 13 March 2023 is 23 hours in zones that start summer time on 12 March.
    jest.useFakeTimers({ now: local(2023, 3, 12, 15) });
    // Both local dates are turned into UTC midnights, which lie exactly 24 hours apart whatever
    // the local day's length, so the division gives 1.
    expect(SlotTimingUtility.getDaysRemaining(epoch(2023, 3, 13, 10), translator)).toBe(
      'Deliver in 1 days',
    );
  });
});

describe('StoreTimingUtility.getReadableTimeFromHHMMFormat', () => {
  // The last row has three digits and comes back unchanged, where selectedSlotEpochForPayload
  // would throw.
  it.each([
    ['0930', '09:30 AM'],
    ['1730', '05:30 PM'],
    ['0000', '12:00 AM'],
    ['1200', '12:00 PM'],
    ['1159', '11:59 AM'],
    ['930', '930'],
  ])('%s reads %s', (time, text) => {
    expect(StoreTimingUtility.getReadableTimeFromHHMMFormat(time)).toBe(text);
  });
});

describe('fillTemplate', () => {
  // "%2$s" picks the second value by position, while plain placeholders take the values in turn.
  // "%%" uses up no value, so 5 still goes to the "%d" after it.
  it.each([
    ['%d days', [3], '3 days'],
    ['%s of %s', ['a', 'b'], 'a of b'],
    ['%2$s before %1$s', ['a', 'b'], 'b before a'],
    ['100%% and %d', [5], '100% and 5'],
    ['no value %d', [], 'no value %d'],
  ])('%s with %j gives %s', (template, values, text) => {
    expect(fillTemplate(template, ...values)).toBe(text);
  });
});

describe('parseIsoDateTime', () => {
  // The fraction is cut or padded to three digits: .123456 gives 123 ms and .5 gives 500 ms. An
  // offset is subtracted, so 09:30 at +05:30 is 04:00 UTC and 09:30 at -0100 is 10:30 UTC.
  it.each([
    ['2023-03-05T04:00:00.123456Z', Date.UTC(2023, 2, 5, 4, 0, 0, 123)],
    ['2023-03-05T09:30:00+05:30', Date.UTC(2023, 2, 5, 4)],
    ['2023-03-05T09:30:00.5-0100', Date.UTC(2023, 2, 5, 10, 30, 0, 500)],
  ])('reads %s with its offset', (text, millis) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(millis);
  });

  it('reads a date-time without an offset as local time', () => {
    expect(parseIsoDateTime('2023-03-05T09:30:00')?.getTime()).toBe(
      local(2023, 3, 5, 9, 30).getTime(),
    );
  });

  // 30 February fits the pattern but exceeds the month's 28 days; without that check Date would
  // roll it over to 2 March. Month 13 is refused in the same way, and undefined returns before the
  // text is trimmed.
  it.each(['2023-02-30T10:00:00', '2023-13-01', 'yesterday', '', undefined])(
    'gives null for %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
