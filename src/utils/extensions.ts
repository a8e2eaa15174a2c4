// Small helpers shared by the price labels and the state records.

/** "₹ " and the amount with two decimals (12.5 gives "₹ 12.50"); "NA" when there is no amount. */
export function withRupeePrefix(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return 'NA';
  return `₹ ${value.toFixed(2)}`;
}

/**
 * A new map with the entries of `map` in the same order and `key` set to `value` (replaced in
 * place, or appended); `map` itself is left as it was.
 */
export function mapCopyWith<K, V>(
  map: ReadonlyMap<K, V>,
  key: NoInfer<K>,
  value: NoInfer<V>,
): Map<K, V>;
export function mapCopyWith<K extends PropertyKey, V>(
  map: Readonly<Record<K, V>>,
  key: NoInfer<K>,
  value: V,
): Record<K, V>;
export function mapCopyWith(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<PropertyKey, unknown>>,
  key: unknown,
  value: unknown,
): Map<unknown, unknown> | Record<PropertyKey, unknown> {
  if (map instanceof Map) return new Map(map).set(key, value);
  return { ...map, [key as PropertyKey]: value };
}
