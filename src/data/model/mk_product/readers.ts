// Readers and helpers the catalogue records share.
import { z } from 'zod';

import { isJsonObject, optional } from '../json_readers';

export type JsonObject = Record<string, unknown>;

export const jsonObject = z.custom<JsonObject>(isJsonObject, { message: 'Expected a JSON object' });

/** The first option's value as text; none for an empty object. */
function firstOptionValue(options: JsonObject, context: z.RefinementCtx): string | undefined {
  const first = Object.values(options)[0];
  if (first == null) return undefined;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  context.addIssue({
    code: 'custom',
    message: 'The first "variation_options" entry is not a text',
  });
  return undefined;
}

/** A variant's options object with the weight taken from it. */
export const variationOptionsSchema = optional(jsonObject).transform((options, context) => ({
  options,
  weight: options === undefined ? undefined : firstOptionValue(options, context),
}));

/** The server sends a quantity's value as text or as a number; both are kept as text. */
export const numberOrText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value == null ? undefined : String(value)));

// Grouping in lakhs and crores ("1,23,456.78"), always two decimals.
let indianAmountFormat: Intl.NumberFormat | undefined;

export function indianAmount(rupees: number): string {
  indianAmountFormat ??= new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return indianAmountFormat.format(rupees);
}

export function sameElements<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((element, index) => element === b[index]);
}
