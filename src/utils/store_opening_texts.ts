// The store's state over its weekly opening hours: today's rows, the next reopening and the next
// closing. Times are the device's local time; `now` is passed in so that callers and tests
// choose the clock.
import type { Translator } from '../app_translations';
import type { StoreTiming, TimeOfDay, Timing } from '../data/model/store_timing';
import { StoreTiming as StoreTimingDays } from '../data/model/store_timing';
import { clockFormat } from '../platform/clock_format';
import { formatDatePattern } from './store_timing_utility';

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** 1 (Monday) to 7 (Sunday), as the opening hours number their days. */
export function weekdayNumber(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function isItToday(dayNumber: number, now: Date = new Date()): boolean {
  return dayNumber === weekdayNumber(now);
}

/** Whether now lies within the slot, both ends included. */
export function isTimeBetweenSlot(from: TimeOfDay, to: TimeOfDay, now: Date = new Date()): boolean {
  const current = now.getHours() * 60 + now.getMinutes();
  return minutesOf(from) <= current && current <= minutesOf(to);
}

/**
 * A time of day as the device writes one: "9:00 AM", "5:30 PM" on the 12-hour clock, "09:00",
 * "17:30" on the 24-hour clock.
 */
export function getTimingInAmPm(
  time: TimeOfDay,
  twentyFourHour: boolean = clockFormat.uses24HourClock(),
): string {
  const minute = String(time.minute).padStart(2, '0');
  const hours = time.hour % 24;
  if (twentyFourHour) return `${String(hours).padStart(2, '0')}:${minute}`;
  return `${hours % 12 || 12}:${minute} ${hours < 12 ? 'AM' : 'PM'}`;
}

interface SlotInstant {
  start: Date;
  end: Date;
  endTime: TimeOfDay;
  startTime: TimeOfDay;
}

// Yesterday is looked at too, for a slot running past midnight into today; a week ahead reaches
// the same weekday again.
const FIRST_DAY = -1;
const LAST_DAY = 7;

/** Every readable slot from yesterday to a week ahead as instants, in time order. */
function slotInstants(timing: StoreTiming, now: Date): SlotInstant[] {
  const days = StoreTimingDays.days(timing);
  const slots: SlotInstant[] = [];
  for (let offset = FIRST_DAY; offset <= LAST_DAY; offset++) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const day = days[weekdayNumber(date) - 1];
    for (const slot of day.timings) {
      if (!slot.from || !slot.to) continue;
      const start = atTime(date, slot.from);
      const end = atTime(date, slot.to);
      // A slot that ends before it starts runs past midnight.
      if (end.getTime() <= start.getTime()) end.setDate(end.getDate() + 1);
      slots.push({ start, end, startTime: slot.from, endTime: slot.to });
    }
  }
  return slots.sort((a, b) => a.start.getTime() - b.start.getTime());
}

function atTime(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

function daysFromToday(date: Date, now: Date): number {
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day - today) / 86_400_000);
}

function dayText(
  t: Translator,
  keys: { today: string; tomorrow: string; later: string },
  time: TimeOfDay,
  date: Date,
  now: Date,
  todaySuffix: boolean,
): string {
  const days = daysFromToday(date, now);
  const clock = getTimingInAmPm(time);
  if (days <= 0) {
    return `${t.text(keys.today)} ${clock}${todaySuffix ? ` ${t.text('today').toLowerCase()}` : ''}`;
  }
  if (days === 1) return `${t.text(keys.tomorrow)} ${clock}`;
  return `${t.text(keys.later)} ${clock} ${t.text('on')} ${formatDatePattern(date, 'EEEE')}`;
}

/** When a closed store next opens: the next slot start after now, over the coming week. */
export function getNextStoreOpeningTime(
  timing: StoreTiming | null | undefined,
  t: Translator,
  now: Date = new Date(),
): string {
  if (!timing) return t.text('store_closed_for_all_day');
  const next = slotInstants(timing, now).find((slot) => slot.start.getTime() > now.getTime());
  if (!next) return t.text('store_closed_for_all_day');
  const keys = {
    today: 'reopen_store_at',
    tomorrow: 'reopen_tomorrow_at',
    later: 'reopen_store_at',
  };
  return dayText(t, keys, next.startTime, next.start, now, false);
}

/** When an open store next closes: the end of the slot it is in, else of the next slot. */
export function getNextStoreClosingTime(
  timing: StoreTiming | null | undefined,
  t: Translator,
  now: Date = new Date(),
): string {
  if (!timing) return t.text('store_closed_for_all_day');
  const at = now.getTime();
  const slots = slotInstants(timing, now);
  const slot =
    slots.find((candidate) => candidate.start.getTime() <= at && at <= candidate.end.getTime()) ??
    slots.find((candidate) => candidate.start.getTime() > at);
  if (!slot) return t.text('store_closed_for_all_day');
  const keys = { today: 'closes_at', tomorrow: 'close_tomorrow_at', later: 'closes_at' };
  return dayText(t, keys, slot.endTime, slot.end, now, true);
}

/** The slots of a day that can be shown as a range, earliest first. */
export function readableTimings(timings: readonly Timing[]): { from: TimeOfDay; to: TimeOfDay }[] {
  return timings
    .filter((slot): slot is { from: TimeOfDay; to: TimeOfDay } => !!slot.from && !!slot.to)
    .sort((a, b) => minutesOf(a.from) - minutesOf(b.from) || minutesOf(a.to) - minutesOf(b.to));
}
