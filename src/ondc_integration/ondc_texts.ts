// How the settlement and ticket screens write amounts and dates: always in the device's local
// time, and "—" for a date the platform sent unreadable.
import { withRupeePrefix } from '../utils/extensions';
import { getTimeDiffrence } from '../utils/formatters';
import { formatDatePattern } from '../utils/store_timing_utility';

export const NO_DATE = '—';

/** Paise as "₹ 2.50". */
export function paiseText(paise: number): string {
  return withRupeePrefix(paise / 100);
}

/** The local calendar date in the numeric form of the language's locale: "5/3/2025" in India. */
export function numericDateText(date: Date | null, locale: string): string {
  if (!date) return NO_DATE;
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** The settlement card's badge: the local day of the month over "Mar, 2025". */
export function settlementBadgeTexts(date: Date | null): { day: string; monthYear: string } {
  if (!date) return { day: NO_DATE, monthYear: '' };
  return { day: formatDatePattern(date, 'd'), monthYear: getFormattedSettlementDate(date) };
}

export function getFormattedSettlementDate(date: Date): string {
  return formatDatePattern(date, 'MMM, yyyy');
}

/** "09:30 AM, 5 Mar 2025" in local time. */
export function localDateTimeText(date: Date): string {
  return formatDatePattern(date, 'hh:mm a, d MMM yyyy');
}

/** "1 hour ago". */
export function timeAgoText(date: Date): string {
  return getTimeDiffrence(date.toISOString());
}
