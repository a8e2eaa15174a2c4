/*
 * Runs one sample schema, built from the shared readers, over absent, null, present and wrongly
 * typed values, then checks separately that defaults are not shared, that lists and null do not
 * count as JSON objects, and that assigning skips undefined.
 */
import { z } from 'zod';

import {
  assignDefined,
  emptyText,
  isJsonObject,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalReal,
  optionalText,
  withDefault,
} from './json_readers';

const record = z.object({
  name: optionalText,
  count: optionalInt,
  price: optionalReal,
  open: optionalFlag,
  note: emptyText,
  tags: listOf(z.string()),
  point: optional(z.object({ lat: z.number() })),
  active: withDefault(z.boolean(), () => true),
});

describe('the JSON readers', () => {
  it.each([
    ['absent', {}],
    ['null', { name: null, count: null, price: null, open: null, note: null, tags: null }],
  ])('read %s keys as undefined or as their defaults', (_case, json) => {
    // Neither row names "point" or "active", so the nulls given before the spread hold in both
    // cases. toEqual treats an undefined key like a missing one, so this checks values, not which
    // keys are present.
    expect(record.parse({ point: null, active: null, ...json })).toEqual({
      name: undefined,
      count: undefined,
      price: undefined,
      open: undefined,
      note: '',
      tags: [],
      point: undefined,
      active: true,
    });
  });

  // Falsy values are the risk here: a reader using || in place of ?? would turn active: false into
  // its default true.
  it('keeps values that are there, false and 0 and "" included', () => {
    const json = {
      name: '',
      count: 0,
      price: 2.5,
      open: false,
      note: 'ring twice',
      tags: ['a'],
      point: { lat: 12.9 },
      active: false,
    };
    expect(record.parse(json)).toEqual(json);
  });

  it.each([
    ['a text for a number', { count: '3' }],
    ['a real for a whole number', { count: 1.5 }],
    ['a number for a text', { note: 4 }],
    ['a wrong list element', { tags: [1] }],
    ['a wrong flag', { active: 'yes' }],
  ])('fail the read on %s', (_case, json) => {
    expect(record.safeParse(json).success).toBe(false);
  });

  it('give each record its own default, never one shared object', () => {
    const first = record.parse({});
    const second = record.parse({});
    // Changes the first record's list in place; a default shared between reads would show
    // "changed" in the second record too.
    first.tags.push('changed');
    expect(second.tags).toEqual([]);
    const made = withDefault(z.record(z.string(), z.boolean()), () => ({ fresh: true }));
    // toBe compares identity, so this fails if the fallback's object were made once and reused,
    // even though the contents are equal.
    expect(made.parse(null)).not.toBe(made.parse(undefined));
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('tell a JSON object: %p is %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('assign only the fields that have a value', () => {
    const target = { a: 1, b: 'kept', c: false };
    // Only undefined counts as not given: b keeps "kept", while null is a value and is written to
    // d, a key the target did not have.
    assignDefined(target, { a: 2, b: undefined, c: true, d: null });
    expect(target).toEqual({ a: 2, b: 'kept', c: true, d: null });
  });
});
