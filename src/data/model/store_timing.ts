// The week of opening slots read from a store's "business_hours" ("0" = Monday ... "6" = Sunday).
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** One slot; an end that could not be read is null, and then so is the other. */
export interface Timing {
  readonly from: TimeOfDay | null;
  readonly to: TimeOfDay | null;
}

export type WeekDayKey =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface WeekDay {
  /** The day's translation key. */
  readonly day: WeekDayKey;
  /** 1 (Monday) to 7 (Sunday), the calendar's numbering rather than the JSON key. */
  readonly dayNumber: number;
  readonly timings: readonly Timing[];
}

export interface StoreTiming {
  readonly monday: WeekDay;
  readonly tuesday: WeekDay;
  readonly wednesday: WeekDay;
  readonly thursday: WeekDay;
  readonly friday: WeekDay;
  readonly saturday: WeekDay;
  readonly sunday: WeekDay;
}

export const weekDayKeys: readonly WeekDayKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** Hour from the first two characters of an "HHMM" text, minute from the next two. */
export function formattedTime(hhmm: string): TimeOfDay {
  return {
    hour: Number.parseInt(hhmm.slice(0, 2), 10),
    minute: Number.parseInt(hhmm.slice(2, 4), 10),
  };
}

const hhmm = /^\d{4}/;
const unreadable: Timing = Object.freeze({ from: null, to: null });

function readEnd(value: unknown): TimeOfDay | null | 'bad' {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !hhmm.test(value)) return 'bad';
  return formattedTime(value);
}

function readTiming(slot: Record<string, unknown>): Timing {
  const from = readEnd(slot.from);
  const to = readEnd(slot.to);
  // A slot with a broken end is dropped to "no times" rather than failing the whole store.
  if (from === 'bad' || to === 'bad') return unreadable;
  return { from, to };
}

const daySchema = z.array(z.record(z.string(), z.unknown())).nullish();

export const storeTimingSchema = z
  .object({
    0: daySchema,
    1: daySchema,
    2: daySchema,
    3: daySchema,
    4: daySchema,
    5: daySchema,
    6: daySchema,
  })
  .transform((json): StoreTiming => {
    const days = weekDayKeys.map((day, index): WeekDay => ({
      day,
      dayNumber: index + 1,
      timings: (json[index as 0] ?? []).map(readTiming),
    }));
    return {
      monday: days[0],
      tuesday: days[1],
      wednesday: days[2],
      thursday: days[3],
      friday: days[4],
      saturday: days[5],
      sunday: days[6],
    };
  });

export const StoreTiming = {
  schema: storeTimingSchema,
  /** Throws when a day holds something other than a list of objects. */
  fromJson(json: unknown): StoreTiming {
    return storeTimingSchema.parse(json);
  },
  /** The seven days from Monday to Sunday. */
  days(timing: StoreTiming): WeekDay[] {
    return weekDayKeys.map((key) => timing[key]);
  },
};
