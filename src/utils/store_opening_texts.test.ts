/*
 * Checks the sentences that say when a store reopens or closes, and the clock and slot helpers
 * beneath them. Weekly hours are built as JSON, turned into a StoreTiming and read at a fixed
 * Monday time. The 12-hour or 24-hour style comes from the shared clockFormat fake, so a test that
 * switches it must have it reset afterwards.
 */
import { StoreTiming } from '../data/model/store_timing';
import { clockFormat } from '../platform/clock_format/fake';
import {
  getNextStoreClosingTime,
  getNextStoreOpeningTime,
  getTimingInAmPm,
  isItToday,
  isTimeBetweenSlot,
} from './store_opening_texts';

/**
 * Returning the key itself makes the expected texts show which key was chosen, such as
 * 'reopen_tomorrow_at' against 'reopen_store_at'.
 */
const t = { text: (key: string) => key };
const split = [
  { from: '0900', to: '1300' },
  { from: '1700', to: '2100' },
];
/**
 * Keys run from "0" (Monday) to "6" (Sunday); a day left out has no slots.
 */
const week = (days: Record<string, { from: string; to: string }[]>) => StoreTiming.fromJson(days);
const everyDay = week(
  Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((d) => [d, split])),
);
// 15 June 2026 is a Monday (day "0"); local times, whatever the machine's zone.
const monday = (hour: number, minute = 0) => new Date(2026, 5, 15, hour, minute);

describe('the reopening and closing texts', () => {
  // The last two columns are the reopening and the closing text for the same moment. They can name
  // different slots: at Monday 18:00 the store is inside 17:00 to 21:00, so it closes today, but
  // the next start is Tuesday 09:00. At Monday 01:00 Sunday's 22:00 to 02:00 slot still holds now,
  // which is found only because the search begins a day back. Monday 14:00 with a single Monday
  // slot needs the search to reach seven days ahead.
  it.each<[string, StoreTiming | undefined, Date, string, string]>([
    [
      'inside the morning slot',
      everyDay,
      monday(10),
      'reopen_store_at 5:00 PM',
      'closes_at 1:00 PM today',
    ],
    [
      'after the last start of the day, so tomorrow morning',
      everyDay,
      monday(18),
      'reopen_tomorrow_at 9:00 AM',
      'closes_at 9:00 PM today',
    ],
    [
      'after closing time',
      everyDay,
      monday(22),
      'reopen_tomorrow_at 9:00 AM',
      'close_tomorrow_at 1:00 PM',
    ],
    [
      'closed today: tomorrow from its first slot, not from the time of day',
      week({ '1': split }),
      monday(10),
      'reopen_tomorrow_at 9:00 AM',
      'close_tomorrow_at 1:00 PM',
    ],
    [
      'open only five days on',
      week({ '5': split }),
      monday(10),
      'reopen_store_at 9:00 AM on Saturday',
      'closes_at 1:00 PM on Saturday',
    ],
    [
      'open only six days on',
      week({ '6': split }),
      monday(10),
      'reopen_store_at 9:00 AM on Sunday',
      'closes_at 1:00 PM on Sunday',
    ],
    [
      'open only on this weekday, after its slot: next week',
      week({ '0': [{ from: '0900', to: '1300' }] }),
      monday(14),
      'reopen_store_at 9:00 AM on Monday',
      'closes_at 1:00 PM on Monday',
    ],
    [
      'a slot of last night running past midnight',
      week({ '6': [{ from: '2200', to: '0200' }] }),
      monday(1),
      'reopen_store_at 10:00 PM on Sunday',
      'closes_at 2:00 AM today',
    ],
    [
      'no opening hours',
      undefined,
      monday(10),
      'store_closed_for_all_day',
      'store_closed_for_all_day',
    ],
    [
      'no day with slots',
      week({}),
      monday(10),
      'store_closed_for_all_day',
      'store_closed_for_all_day',
    ],
  ])('%s', (_case, timing, now, reopening, closing) => {
    expect(getNextStoreOpeningTime(timing, t, now)).toBe(reopening);
    expect(getNextStoreClosingTime(timing, t, now)).toBe(closing);
  });

  it('skips a slot whose times cannot be read', () => {
    const timing = week({
      '0': [
        { from: 'xx', to: '1300' },
        { from: '1700', to: '2100' },
      ],
    });
    // With the first slot skipped, the first start after 08:00 is 17:00.
    expect(getNextStoreOpeningTime(timing, t, monday(8))).toBe('reopen_store_at 5:00 PM');
  });
});

describe('the time helpers', () => {
  // Without the reset, the 24-hour setting would leak into the next row, whose first expectation
  // is the 12-hour text.
  afterEach(() => clockFormat.reset());

  // Hours 0 and 12 both leave 0 after the modulo by 12 and must be written as 12; AM or PM depends
  // on the hour being below 12.
  it.each([
    [{ hour: 0, minute: 0 }, '12:00 AM', '00:00'],
    [{ hour: 9, minute: 5 }, '9:05 AM', '09:05'],
    [{ hour: 12, minute: 30 }, '12:30 PM', '12:30'],
    [{ hour: 23, minute: 59 }, '11:59 PM', '23:59'],
  ])('writes %j as %s, or %s on a device set to the 24-hour clock', (time, twelve, twentyFour) => {
    expect(getTimingInAmPm(time)).toBe(twelve);
    // The default argument asks clockFormat on every call, so the second call sees the change.
    clockFormat.twentyFourHour = true;
    expect(getTimingInAmPm(time)).toBe(twentyFour);
  });

  it('writes the reopening and closing texts in the device’s clock', () => {
    clockFormat.twentyFourHour = true;
    expect(getNextStoreOpeningTime(everyDay, t, monday(10))).toBe('reopen_store_at 17:00');
    expect(getNextStoreClosingTime(everyDay, t, monday(18))).toBe('closes_at 21:00 today');
  });

  it('knows today and a slot holding now, both ends included', () => {
    // Day numbers here run from 1 (Monday) to 7 (Sunday), unlike the keys "0" to "6" of the JSON.
    expect(isItToday(1, monday(10))).toBe(true);
    expect(isItToday(7, monday(10))).toBe(false);
    // 13:00 is minute 780, equal to the slot's end, and still counts; 13:01 is 781 and does not.
    expect(isTimeBetweenSlot({ hour: 9, minute: 0 }, { hour: 13, minute: 0 }, monday(13))).toBe(
      true,
    );
    expect(isTimeBetweenSlot({ hour: 9, minute: 0 }, { hour: 13, minute: 0 }, monday(13, 1))).toBe(
      false,
    );
  });
});
