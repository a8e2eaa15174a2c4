// Pure conversions of prices, distances, durations, times and queries: no platform, no view.
import type { Translator } from '../app_translations';
import { encodeUriComponentStrict } from '../data/constants/string_constants';
import { parseNumberOrZero, roundHalfAwayFromZero } from './number_parse';

export function getBlankSpaceTrimedData(text: string | null | undefined): string {
  return text == null ? '' : text.trim();
}

/** How prices are written; the start-up warms this formatter up before the first price. */
export const rupeeFormatLocale = 'en-IN';
export const rupeeFormatOptions: Intl.NumberFormatOptions = { style: 'currency', currency: 'INR' };

let rupeeFormat: Intl.NumberFormat | undefined;

/** An amount in paise as rupees: "₹1,23,456.78". */
export function getPriceStringWithRupeeSymbol(amountInPaise: number): string {
  if (!Number.isFinite(amountInPaise)) return 'NA';
  rupeeFormat ??= new Intl.NumberFormat(rupeeFormatLocale, rupeeFormatOptions);
  return rupeeFormat.format(amountInPaise / 100);
}

const DAY_SECONDS = 24 * 60 * 60;
const ISO_DURATION =
  /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

/** The whole hours of an ISO 8601 duration ("P1DT12H" gives "36 hours"); "NA" when unreadable. */
export function getShippingTime(
  translator: Translator,
  duration: string | null | undefined,
): string {
  // "P" alone, or a "T" with nothing after it, names no duration.
  if (duration == null || duration === 'P' || duration.endsWith('T')) return 'NA';
  const match = ISO_DURATION.exec(duration);
  if (!match) return 'NA';
  const [years, months, weeks, days, hours, minutes, seconds] = match
    .slice(1)
    .map((digits) => (digits === undefined ? 0 : Number(digits)));
  const totalSeconds =
    (years * 365 + months * 30 + weeks * 7 + days) * DAY_SECONDS +
    hours * 3600 +
    minutes * 60 +
    seconds;
  if (!Number.isSafeInteger(totalSeconds)) return 'NA';
  return `${Math.trunc(totalSeconds / 3600)} ${translator.text('hours')}`;
}

// ---- ISO 8601 date-times ----

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Epoch milliseconds of an ISO 8601 date-time; one without an offset is local time. */
function parseIsoDateTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  const invalid = () => new SyntaxError(`Invalid ISO 8601 date-time: "${text}"`);
  if (!match) throw invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw invalid();
  }
  const date = new Date(0);
  if (offset === undefined) {
    // setFullYear keeps years 0 to 99 as they are (the Date constructor adds 1900).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date.getTime();
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (/^z$/i.test(offset)) return date.getTime();
  const digits = offset.replace(':', '');
  const offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return date.getTime() - (offset[0] === '-' ? -1 : 1) * offsetMinutes * 60_000;
}

// ---- distances, amounts, queries and elapsed times ----

function encodeQueryComponent(text: string): string {
  return encodeUriComponentStrict(text).replace(/%20/g, '+');
}

/** 1234 gives "1.23". */
export function getDistanceFromMetersInKm(meters: number): string {
  return (meters / 1000).toFixed(2);
}

/** Rupees as typed to whole paise; a text that holds no number counts as 0. */
export function getPriceInPaisa(text: string | null | undefined): number {
  return roundHalfAwayFromZero(parseNumberOrZero(text) * 100);
}

export function getPriceInPercent(text: string | null | undefined): number {
  return roundHalfAwayFromZero(parseNumberOrZero(text));
}

/**
 * "?a=x+y&b" for a = "x y" and b = "" (an empty value gives the bare key); "" for no entries.
 * A `Map` keeps its order; a plain object lists integer-like keys first.
 */
export function makeQuery(
  parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  let query = '';
  let separator = '?';
  for (const [key, value] of entries) {
    query += separator + encodeQueryComponent(key);
    separator = '&';
    if (value !== '') query += `=${encodeQueryComponent(value)}`;
  }
  return query;
}

/** "1 minute ago", "2 months ago"; throws on a text that is no ISO 8601 date-time. */
export function getTimeDiffrence(instant: string): string {
  const elapsedMs = Date.now() - parseIsoDateTime(instant);
  const seconds = Math.trunc(elapsedMs / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  let count: number;
  let unit: string;
  if (seconds < 60) [count, unit] = [seconds, ' second'];
  else if (minutes < 60) [count, unit] = [minutes, ' minute'];
  else if (hours < 24) [count, unit] = [hours, ' hour'];
  else if (days < 7) [count, unit] = [days, ' day'];
  else if (days < 31) [count, unit] = [Math.trunc(days / 7), ' week'];
  else [count, unit] = [Math.trunc(days / 31), ' month'];
  return `${count}${unit}${count >= 2 ? 's' : ''} ago`;
}
