// Readers the dashboard's records share: counts, amounts and calendar days.
import { z } from 'zod';

import { listOf, withDefault } from '../json_readers';

/** A whole count; a count sent as text is a wrong type. */
export const count = withDefault(z.number().int(), () => 0);

/**
 * An amount in rupees. JSON cannot tell 120 from 120.0 once read, and the platform writes
 * either, so any number is accepted.
 */
export const amount = withDefault(z.number(), () => 0);

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" as the local midnight that begins that day; any other text fails the read. */
export const calendarDay = z.string().transform((text, context) => {
  const match = dayPattern.exec(text);
  const [year, month, day] = match ? match.slice(1).map(Number) : [0, 0, 0];
  // setFullYear keeps years 0 to 99 as they are (the Date constructor adds 1900).
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (
    !match ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  ) {
    context.addIssue({ code: 'custom', message: `not a day: ${JSON.stringify(text)}` });
    return z.NEVER;
  }
  return date;
});

export const dayList = listOf(calendarDay);

export function sameDays(a: readonly Date[], b: readonly Date[]): boolean {
  return a.length === b.length && a.every((day, index) => day.getTime() === b[index].getTime());
}
