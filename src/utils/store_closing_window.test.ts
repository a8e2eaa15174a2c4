/*
 * Checks the reopening window of a single Monday against a timetable whose last closing is 18:30.
 * The clock is passed in as an argument, so no timer is faked. Times of day go through
 * closingWindow, and the resulting window decides both the allowed options and the custom times.
 */
import { StoreTiming } from '../data/model/store_timing';
import {
  closingWindow,
  customTimeTest,
  getLastCloseTime,
  isReopenOptionAllowed,
  type NextOpeningHours,
  tomorrowLabel,
} from './store_closing_window';

// Every day from 09:00 to 13:00 and from 16:00 to 18:30.
const week = StoreTiming.fromJson(
  Object.fromEntries(
    Array.from({ length: 7 }, (_, day) => [
      day,
      [
        { from: '1600', to: '1830' },
        { from: '0900', to: '1300' },
      ],
    ]),
  ),
);
// Monday 10 March 2025, local time (the tests run in one fixed zone).
const at = (hour: number, minute: number) => new Date(2025, 2, 10, hour, minute);
/**
 * 'idle' is left out because the default branch of isReopenOptionAllowed would let it through. The
 * filter keeps this order, and toEqual compares it.
 */
const options: NextOpeningHours[] = ['oneHour', 'twoHour', 'nextDay', 'custom'];
const allowed = (now: Date, timing: StoreTiming | undefined) => {
  const window = closingWindow(timing, now);
  return options.filter((option) => isReopenOptionAllowed(option, window));
};
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('closingWindow with the last closing at 18:30', () => {
  // At 17:10 the closing hour is the next one and 30 - 10 = 20 minutes remain, so 20 - 5 = 15
  // values are offered, 15 to 29. At 17:26 the difference is 4, so none are.
  it.each([
    [15, 10, [16, 17], [], ['oneHour', 'twoHour', 'nextDay', 'custom'], '15:15'],
    [16, 10, [17], [], ['oneHour', 'nextDay', 'custom'], '16:15'],
    [17, 10, [], range(15, 29), ['nextDay', 'custom'], '17:15'],
    [17, 26, [], [], ['nextDay', 'custom'], '17:31'],
  ])('at %i:%i', (hour, minute, hours, minutes, options, firstCustom) => {
    const window = closingWindow(week, at(hour, minute));

    expect(window.lastClose).toEqual({ hour: 18, minute: 30 });
    expect(window.remainingHours).toEqual(hours);
    expect(window.remainingMinutes).toEqual(minutes);
    expect(allowed(at(hour, minute), week)).toEqual(options);
    const [h, m] = firstCustom.split(':').map(Number);
    expect(window.custom).toEqual({ from: { hour: h, minute: m }, to: { hour: 18, minute: 30 } });
  });

  it('offers custom times from five minutes ahead up to the last closing, nothing else', () => {
    const test = customTimeTest(closingWindow(week, at(17, 10)));

    // Both ends count. 09:30 lies in the morning slot but before the window's start at 17:15.
    expect(
      [
        [17, 14],
        [17, 15],
        [18, 30],
        [18, 31],
        [9, 30],
      ].map(([hour, minute]) => test({ hour, minute })),
    ).toEqual([false, true, true, false, false]);
  });

  // 18:26 plus five minutes is 18:31, past 18:30. The other two rows have no closing time, so now
  // stands in for it and no custom time fits.
  it.each([
    ['past the last closing', week, at(18, 26)],
    ['on a day without slots', StoreTiming.fromJson({ 0: [] }), at(11, 0)],
    ['without opening hours', undefined, at(11, 0)],
  ])('leaves only the next day %s', (_case, timing, now) => {
    expect(allowed(now, timing)).toEqual(['nextDay']);
    expect(customTimeTest(closingWindow(timing, now))({ hour: 23, minute: 0 })).toBe(false);
  });

  it('keeps a store open past midnight to the end of the day', () => {
    // 01:00 is not after 18:00, so the slot counts as ending at 23:59.
    expect(
      getLastCloseTime([{ from: { hour: 18, minute: 0 }, to: { hour: 1, minute: 0 } }]),
    ).toEqual({ hour: 23, minute: 59 });
  });

  it('labels the next day in the next year on 31 December', () => {
    expect(tomorrowLabel(new Date(2025, 11, 31, 20, 0))).toBe('01/01/26');
  });
});
