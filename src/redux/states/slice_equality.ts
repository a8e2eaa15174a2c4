/**
 * Slices compare by their own equality when they define one, else by identity; hash codes
 * follow the same rule so that AppState can combine them.
 */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasValueEquality(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueEquality).equals === 'function' &&
    typeof (value as ValueEquality).hashCode === 'function'
  );
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

export function sliceEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasValueEquality(a) ? a.equals(b) : false;
}

export function sliceHash(value: unknown): number {
  if (hasValueEquality(value)) return value.hashCode();
  return typeof value === 'object' && value !== null ? identityHash(value) : 0;
}

/** A 32-bit hash of a JSON-like value, for slices that compare by value. */
export function valueHash(value: unknown): number {
  const text = JSON.stringify(value, (_key, v) => (v instanceof Map ? [...v.entries()] : v)) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Structural equality of JSON-like values (plain objects, arrays, Maps, dates, primitives). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
