// When a store closed for a while may reopen today: the window from now to today's last closing
// time, and which reopen options it allows. Only hours and minutes of one day are compared.
import type { StoreTiming, TimeOfDay, Timing } from '../data/model/store_timing';
import { StoreTiming as StoreTimingDays } from '../data/model/store_timing';
import { weekdayNumber } from './store_opening_texts';

/** A custom reopening is at least this far ahead. */
export const MIN_REOPEN_MINUTES = 5;
const LAST_MINUTE_OF_DAY: TimeOfDay = { hour: 23, minute: 59 };

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;
const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

/**
 * The latest end of the day's slots; a slot that runs past midnight keeps the store open to the
 * day's end. None for a day without a readable slot.
 */
export function getLastCloseTime(timings: readonly Timing[]): TimeOfDay | null {
  let last: TimeOfDay | null = null;
  for (const { from, to } of timings) {
    if (!from || !to) continue;
    const end = minutesOf(to) <= minutesOf(from) ? LAST_MINUTE_OF_DAY : to;
    if (!last || minutesOf(end) > minutesOf(last)) last = end;
  }
  return last;
}

export function moreThenHrRemaining(close: TimeOfDay, now: TimeOfDay): boolean {
  return close.hour - now.hour >= 2;
}

/** The whole hours strictly between now's and the closing one, when two or more lie ahead. */
export function getRemainingHours(close: TimeOfDay, now: TimeOfDay): number[] {
  if (!moreThenHrRemaining(close, now)) return [];
  return Array.from({ length: close.hour - now.hour - 1 }, (_, index) => now.hour + 1 + index);
}

/** The closing hour is the next one and more than five minutes are left of it. */
export function moreThen30MinRemaining(close: TimeOfDay, now: TimeOfDay): boolean {
  return close.hour - now.hour === 1 && close.minute - now.minute > MIN_REOPEN_MINUTES;
}

export function getRemainingMinutes(close: TimeOfDay, now: TimeOfDay): number[] {
  if (!moreThen30MinRemaining(close, now)) return [];
  return Array.from(
    { length: close.minute - now.minute - MIN_REOPEN_MINUTES },
    (_, index) => now.minute + MIN_REOPEN_MINUTES + index,
  );
}

export interface ClosingWindow {
  /** Today's last closing time; now when the store has no slot today. */
  lastClose: TimeOfDay;
  remainingHours: number[];
  remainingMinutes: number[];
  /** The first and last custom reopening times, or null when none is left today. */
  custom: { from: TimeOfDay; to: TimeOfDay } | null;
}

export function closingWindow(timing: StoreTiming | undefined, now: Date): ClosingWindow {
  const current = timeOf(now);
  const today = timing ? StoreTimingDays.days(timing)[weekdayNumber(now) - 1].timings : [];
  const lastClose = getLastCloseTime(today) ?? current;
  const earliest = minutesOf(current) + MIN_REOPEN_MINUTES;
  const custom =
    earliest <= minutesOf(lastClose)
      ? { from: { hour: Math.floor(earliest / 60), minute: earliest % 60 }, to: lastClose }
      : null;
  return {
    lastClose,
    remainingHours: getRemainingHours(lastClose, current),
    remainingMinutes: getRemainingMinutes(lastClose, current),
    custom,
  };
}

export type NextOpeningHours = 'idle' | 'oneHour' | 'twoHour' | 'nextDay' | 'custom';

/** Whether the option fits in today's window; the next working day always does. */
export function isReopenOptionAllowed(option: NextOpeningHours, window: ClosingWindow): boolean {
  switch (option) {
    case 'oneHour':
      return window.remainingHours.length > 0;
    case 'twoHour':
      return window.remainingHours.length >= 2;
    case 'custom':
      return window.custom !== null;
    default:
      return true;
  }
}

/** The picker's test of a custom reopening time: within today's window. */
export function customTimeTest(window: ClosingWindow): (time: TimeOfDay) => boolean {
  const custom = window.custom;
  if (!custom) return () => false;
  const from = minutesOf(custom.from);
  const to = minutesOf(custom.to);
  return (time) => minutesOf(time) >= from && minutesOf(time) <= to;
}

/** Tomorrow's date as "dd/MM/yy": 24 hours from now. */
export function tomorrowLabel(now: Date): string {
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${two(tomorrow.getFullYear() % 100)}`;
}
