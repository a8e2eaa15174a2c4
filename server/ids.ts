/**
 * The platform's id sequences: each kind of record takes the next number of its own counter, so
 * a new id never needs a look over every record there is.
 */
export interface IdCounters {
  product: number;
  sku: number;
  storeCategory: number;
  ticket: number;
}

export type IdKind = keyof IdCounters;

/** The next id of the kind; the counter moves on past it. */
export function takeId(counters: IdCounters, kind: IdKind): number {
  const id = counters[kind];
  counters[kind] = id + 1;
  return id;
}

/** The highest of the values, or `floor` when none is higher; a loop, for any count of values. */
export function highestOf(values: Iterable<number>, floor = 0): number {
  let highest = floor;
  for (const value of values) if (value > highest) highest = value;
  return highest;
}
