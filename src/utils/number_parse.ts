// The one reading of typed numbers shared by the form checks and the price conversions.

// A sign, digits with an optional decimal point (or a point and digits), an optional exponent.
// Spelled-out values ("NaN", "Infinity") and hex are not amounts a merchant types.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text holds, or null when it holds none. Blanks around the number are allowed;
 * a blank text holds no number (unlike `Number("")`, which reads it as 0).
 */
export function parseLenientNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" matches the pattern but is no finite amount.
  return Number.isFinite(value) ? value : null;
}

/** As `parseLenientNumber`, with a text that holds no number counting as 0. */
export function parseNumberOrZero(text: string | null | undefined): number {
  return parseLenientNumber(text) ?? 0;
}

/** The nearest integer, halves away from zero (`Math.round` sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Avoid handing out -0, which prints as "0" but compares oddly in places (Object.is, 1/x).
  return rounded === 0 ? 0 : rounded;
}
