// Readers for the keys of the platform's JSON records. A missing key and null read alike; a value
// of the wrong JSON type fails the whole read.
import { z } from 'zod';

/** Absent or null reads as undefined. */
export const optional = <T extends z.ZodType>(type: T) =>
  type.nullish().transform((value): z.output<T> | undefined => value ?? undefined);

/** Absent or null reads as a fresh default (never one object shared between records). */
export const withDefault = <T extends z.ZodType>(type: T, fallback: () => z.output<T>) =>
  type.nullish().transform((value): z.output<T> => value ?? fallback());

export const optionalText = optional(z.string());
export const optionalInt = optional(z.number().int());
export const optionalReal = optional(z.number());
export const optionalFlag = optional(z.boolean());

/** The furthest second from 1970, either way, that a date can hold (8.64e15 ms). */
export const MAX_EPOCH_SECONDS = 8_640_000_000_000;

/** Whole epoch seconds; beyond what a date can hold the value is wrong, like a wrong type. */
export const epochSeconds = z
  .number()
  .int()
  .min(-MAX_EPOCH_SECONDS, 'not an instant a date can hold')
  .max(MAX_EPOCH_SECONDS, 'not an instant a date can hold');

/** Absent or null reads as "". */
export const emptyText = withDefault(z.string(), () => '');

/** Absent or null reads as a new empty list. */
export const listOf = <T extends z.ZodType>(element: T) => withDefault(z.array(element), () => []);

/** A JSON object: not null and not a list. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets the given fields that have a value; the rest keep the class's own defaults. */
export function assignDefined<T extends object>(target: T, fields: object): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

// ---- the page envelope of every list answer ----

export interface PageFields<T> {
  count?: number;
  next?: string;
  previous?: string;
  results?: T[];
}

/** A page of `element` records; "next" is the absolute address of the following page. */
export const pageSchema = <T extends z.ZodType>(element: T) =>
  z.object({
    count: optionalInt,
    next: optionalText,
    previous: optionalText,
    results: optional(z.array(element)),
  });

/** A page written back in its JSON form; "results" only when the page holds a list. */
export function pageToJson<T, J>(
  page: PageFields<T>,
  write: (entry: T) => J,
): { count: number | null; next: string | null; previous: string | null; results?: J[] } {
  return {
    count: page.count ?? null,
    next: page.next ?? null,
    previous: page.previous ?? null,
    ...(page.results ? { results: page.results.map(write) } : {}),
  };
}

/** The JSON a record writes back for `schema`: every key present, null where nothing is set. */
export type WrittenJson<S extends z.ZodType> = {
  [K in keyof z.input<S>]-?: Exclude<z.input<S>[K], undefined>;
};

/** `T` with each key whose value may be undefined made optional. */
export type OptionalWhereUndefined<T> = {
  [K in keyof T as undefined extends T[K] ? K : never]?: T[K];
} & { [K in keyof T as undefined extends T[K] ? never : K]: T[K] };

/** `T` with the keys `K` made optional. */
export type PartialBy<T, K extends keyof T> = Omit<T, K> & { [P in K]?: T[P] | undefined };

/** `names` when it holds every key of `F`; a missing key is a type error at the call. */
export type EveryKey<F, L extends readonly (keyof F)[]> =
  Exclude<keyof F, L[number]> extends never ? L : { missing: Exclude<keyof F, L[number]> };

/**
 * The base of a record class whose instances hold the fields they are built with, public and
 * changeable; every field in `fieldNames` is an own property, set or undefined.
 */
export function recordClass<F extends object>(
  fieldNames: readonly (keyof F)[],
): new (fields: F) => F {
  return class {
    constructor(fields: F) {
      for (const name of fieldNames) (this as unknown as F)[name] = fields[name];
    }
  } as unknown as new (fields: F) => F;
}

/**
 * The base of a record class whose fields, when not given or given as undefined, take what
 * `defaults` makes (fresh for each record); a field left without a value is not set at all.
 */
export function recordClassWithDefaults<F extends object, I extends Partial<F> = Partial<F>>(
  defaults: () => F,
): new (...fields: Partial<I> extends I ? [fields?: I] : [fields: I]) => F {
  return class {
    constructor(fields: Partial<F> = {}) {
      const base = defaults();
      for (const name of Object.keys(base) as (keyof F)[]) {
        const value = fields[name] !== undefined ? fields[name] : base[name];
        if (value !== undefined) (this as unknown as F)[name] = value as F[keyof F];
      }
    }
  } as unknown as new (...fields: Partial<I> extends I ? [fields?: I] : [fields: I]) => F;
}

/**
 * `json` with its keys in the order of `keys`, so a record writes its keys in the order it always
 * has whatever parts it is put together from; keys `keys` does not name come last.
 */
export function inKeyOrder<J extends object>(keys: readonly PropertyKey[], json: J): J {
  const ordered: Record<PropertyKey, unknown> = {};
  for (const key of keys)
    if (key in json) ordered[key] = (json as Record<PropertyKey, unknown>)[key];
  return Object.assign(ordered, json) as J;
}
