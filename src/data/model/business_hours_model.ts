// A store's opening hours as received: day number (0 = Monday) to its [from, to] "HHMM" pairs.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

const slotSchema = z.object({ from: z.string(), to: z.string() });
const dayKey = /^\d+$/;

export type OpeningPair = readonly [from: string, to: string];

export interface BusinessHoursModel {
  /** Only days that have slots; each day's slots by start, then end, compared as numbers. */
  readonly businessHoursDataStructure: ReadonlyMap<number, readonly OpeningPair[]>;
}

export const businessHoursModelSchema = z
  .record(z.string(), z.unknown())
  .superRefine((days, context) => {
    for (const [key, slots] of Object.entries(days)) {
      if (!Array.isArray(slots)) continue;
      const checked = z.array(slotSchema).safeParse(slots);
      if (!checked.success) {
        context.addIssue({
          code: 'custom',
          message: 'a slot needs text "from" and "to"',
          path: [key],
        });
      }
    }
  })
  .transform((days): BusinessHoursModel => {
    const byDay = new Map<number, OpeningPair[]>();
    for (const [key, slots] of Object.entries(days)) {
      if (!dayKey.test(key) || !Array.isArray(slots) || slots.length === 0) continue;
      const pairs = (slots as { from: string; to: string }[]).map((slot): OpeningPair => [
        slot.from,
        slot.to,
      ]);
      pairs.sort((a, b) => Number(a[0]) - Number(b[0]) || Number(a[1]) - Number(b[1]));
      byDay.set(Number(key), pairs);
    }
    return { businessHoursDataStructure: byDay };
  });

export type BusinessHoursModelJson = Record<string, { from: string; to: string }[]>;

export const BusinessHoursModel = {
  schema: businessHoursModelSchema,
  fromJson(json: unknown): BusinessHoursModel {
    return businessHoursModelSchema.parse(json);
  },
  toJson(model: BusinessHoursModel): BusinessHoursModelJson {
    const json: BusinessHoursModelJson = {};
    for (const [day, pairs] of model.businessHoursDataStructure) {
      json[String(day)] = pairs.map(([from, to]) => ({ from, to }));
    }
    return json;
  },
};
