// What the merchant types into a line's quantity and price fields, read and checked before
// anything is sent. The rules and their reasons are those the order-editing actions apply, so the
// field and the slice never disagree.
import {
  parseQuantityText,
  priceTextToPaise,
  validatePriceText,
  validateQuantityText,
} from '../../utils/order_line_rules';

/** A field's reading: the value to send, or the translation key that says why it is refused. */
export type LineInputCheck = { ok: true; value: number } | { ok: false; errorKey: string };

/** A whole number of at least 1, digits only. */
export function checkQuantityText(text: string): LineInputCheck {
  const error = validateQuantityText(text);
  const value = parseQuantityText(text);
  return error === null && value !== null ? { ok: true, value } : refused(error);
}

/** Rupees above 0 with at most two decimals ("12", "12.5", "12.50", ".5"). */
export function checkPriceText(text: string): LineInputCheck {
  const error = validatePriceText(text);
  const paise = priceTextToPaise(text);
  return error === null && paise !== null ? { ok: true, value: paise / 100 } : refused(error);
}

function refused(errorKey: string | null): LineInputCheck {
  return { ok: false, errorKey: errorKey ?? 'order_details_fix_invalid_fields' };
}

/** The price field's first text: the shortest decimal form, always with a decimal point. */
export function priceFieldText(rupees: number | undefined): string {
  const value = rupees ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
