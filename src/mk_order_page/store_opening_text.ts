// When a closed store opens again, as the closed-store banner says it. Days are looked at from
// today through the five days after it; a day's slot is the first that starts later than the
// current time of day, else its first slot.
import type { Translator } from '../app_translations';
import { StoreTiming, type TimeOfDay, type Timing } from '../data/model/store_timing';
import { formatDatePattern } from '../utils/store_timing_utility';

/** "5:00 PM". */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  const date = new Date(2000, 0, 1, hour, minute);
  return formatDatePattern(date, 'hh:mm a').replace(/^0/, '');
}

function nextOpenTime(timings: readonly Timing[], now: Date): TimeOfDay | null {
  const starts = timings.map((timing) => timing.from);
  if (starts.length === 0) return null;
  const later = starts.find(
    (start) =>
      start !== null &&
      (start.hour > now.getHours() ||
        (start.hour === now.getHours() && start.minute > now.getMinutes())),
  );
  return later ?? starts[0];
}

const LOOK_AHEAD_DAYS = 6;

export function getNextStoreOpeningTime(
  timing: StoreTiming | undefined,
  translator: Translator,
  now: Date = new Date(),
): string {
  const closedAllDay = translator.text('store_closed_for_all_day');
  if (!timing) return closedAllDay;
  const week = StoreTiming.days(timing);
  // getDay: 0 is Sunday; the week list starts on Monday.
  const today = (now.getDay() + 6) % 7;
  for (let ahead = 0; ahead < LOOK_AHEAD_DAYS; ahead++) {
    const day = week[(today + ahead) % 7];
    if (day.timings.length === 0) continue;
    const opens = nextOpenTime(day.timings, now);
    // A slot whose times could not be read gives no time to name.
    if (!opens) return closedAllDay;
    const time = timeOfDayText(opens);
    if (ahead === 0) return `${translator.text('reopen_store_at')} ${time}`;
    if (ahead === 1) return `${translator.text('reopen_tomorrow_at')} ${time}`;
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    // Spaced here rather than in the text, which is translated apart from the time.
    const on = translator.text('on').trim();
    return `${translator.text('reopen_store_at')} ${time} ${on} ${formatDatePattern(date, 'EEEE')}`;
  }
  return closedAllDay;
}
