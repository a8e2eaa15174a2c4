// Times of day ("HHMM"), instants (epoch seconds) and calendar dates as the order and store
// screens show them. Everything is read in the device's time zone.
import type { Translator } from '../app_translations';

const SECONDS_PER_DAY = 86_400;
const MS_PER_DAY = SECONDS_PER_DAY * 1000;

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const two = (value: number) => String(value).padStart(2, '0');

const DATE_TOKENS = /yyyy|EEEE|MMM|MM|M|dd|d|HH|hh|mm|a/g;

/**
 * A local date-time written with a date pattern: "yyyy", "MMM" (Jan), "MM", "M", "dd", "d",
 * "EEEE" (Sunday), "HH", "hh" (12-hour clock), "mm" and "a" (AM/PM); any other character is kept.
 * Month and day names are English whatever the app language.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  return pattern.replace(DATE_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'EEEE':
        return WEEKDAYS[date.getDay()];
      case 'MMM':
        return SHORT_MONTHS[date.getMonth()];
      case 'MM':
        return two(date.getMonth() + 1);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'HH':
        return two(date.getHours());
      case 'hh':
        return two(date.getHours() % 12 || 12);
      case 'mm':
        return two(date.getMinutes());
      default:
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

const PRINTF_PLACEHOLDER = /%%|%(?:(\d+)\$)?[dis@]/g;

/**
 * A translated text used as a printf-style template: "%d", "%s" (or "%1$d") take the values in
 * turn, "%%" is a percent sign. A placeholder without a value stays as it is.
 */
export function fillTemplate(template: string, ...values: readonly unknown[]): string {
  let next = 0;
  return template.replace(PRINTF_PLACEHOLDER, (placeholder, position: string | undefined) => {
    if (placeholder === '%%') return '%';
    const index = position === undefined ? next++ : Number(position) - 1;
    return index >= 0 && index < values.length ? String(values[index]) : placeholder;
  });
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * An ISO 8601 date-time as a Date; one without an offset is local time. Null for a text that is
 * no date-time. The server sends microseconds, which the engines' own parsers do not all take.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (offset === undefined) {
    // setFullYear keeps years 0 to 99 as they are (the Date constructor adds 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (!/^z$/i.test(offset)) {
      const digits = offset.replace(':', '');
      const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
      date.setTime(date.getTime() - (offset[0] === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whole epoch seconds of a date-time (truncated, also before 1970). */
export function epochSecondsOf(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** The local date-time of an instant in epoch seconds. */
export function dateTimeOfEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local midnight that ends the day of `date`: the exclusive end of that day. */
export function nextLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Calendar days from the local date of `from` to that of `to`, whatever the clock changes. */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / MS_PER_DAY);
}

const DASHBOARD_MONTHS = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'Jun',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
] as const;
const DASHBOARD_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function fromIndex(names: readonly string[], index: number): string {
  const name = Number.isInteger(index) ? names[index - 1] : undefined;
  if (name === undefined) throw new RangeError('invalid index');
  return name;
}

/** Opening hours and store-slot times written "HHMM". */
export class StoreTimingUtility {
  /** The dashboard's month names, 1 (January) to 12. */
  static getMonthFromIndex(index: number): string {
    return fromIndex(DASHBOARD_MONTHS, index);
  }

  /** The dashboard's week-day names, 1 (Monday) to 7 (Sunday). */
  static getWeekDayFromIndex(index: number): string {
    return fromIndex(DASHBOARD_WEEKDAYS, index);
  }

  /** "0930" gives "09:30 AM", "1730" "05:30 PM", "0000" "12:00 AM"; other texts stay as they are. */
  static getReadableTimeFromHHMMFormat(time: string): string {
    if (!/^\d{4}$/.test(time)) return time;
    const hours = Number(time.slice(0, 2));
    const minutes = time.slice(2, 4);
    return `${two(hours % 12 || 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  }
}

/** Delivery slots: epoch seconds, picked dates and "HHMM" times of day. A day is 86,400 s. */
export class SlotTimingUtility {
  /**
   * Epoch seconds of the local `time` ("HHMM") on the calendar date of `date`; the time of day in
   * `date` plays no part. Minutes or hours past their range roll over, as a lenient parse does.
   */
  static selectedSlotEpochForPayload(date: Date, time: string): number {
    if (!/^\d{4}$/.test(time)) throw new RangeError(`Not an HHMM time: "${time}"`);
    const local = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    local.setHours(Number(time.slice(0, 2)), Number(time.slice(2, 4)), 0, 0);
    return epochSecondsOf(local);
  }

  /** [today's local midnight, that + 86,400], epoch seconds. */
  static getTodayTimestampRangeInSeconds(): [number, number] {
    const start = epochSecondsOf(localMidnight(new Date()));
    return [start, start + SECONDS_PER_DAY];
  }

  /** "5/3/2023" for 5 March 2023. */
  static getFormattedDateFromDateTime(date: Date): string {
    return formatDatePattern(date, 'd/M/yyyy');
  }

  /** "5/3/2023 (Sunday)": the local date of the instant and its English weekday. */
  static getDeliveryDateAndDay(seconds: number): string {
    return formatDatePattern(dateTimeOfEpochSeconds(seconds), 'd/M/yyyy (EEEE)');
  }

  /** "09:00 AM - 11:30 AM". */
  static getDeliverySlotHrs(from: number, to: number): string {
    const format = (seconds: number) =>
      formatDatePattern(dateTimeOfEpochSeconds(seconds), 'hh:mm a');
    return `${format(from)} - ${format(to)}`;
  }

  /**
   * Today's text for a slot on today's date (also one whose time has passed), else the count of
   * calendar days to the slot's date, or since it when the slot is late.
   */
  static getDaysRemaining(seconds: number, translator: Translator): string {
    const days = calendarDaysBetween(new Date(), dateTimeOfEpochSeconds(seconds));
    if (days === 0) return translator.text('slot_deliver_today');
    if (days > 0) return fillTemplate(translator.text('slot_deliver_days'), days);
    return fillTemplate(translator.text('slot_deliver_days_delayed'), -days);
  }
}
