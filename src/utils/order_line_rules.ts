// What a merchant may type into an order line's quantity and price fields, and why a text is
// refused: the order actions apply these rules and the line fields show them as they are typed.

/** Translation keys of the reasons a typed quantity or price is refused. */
export const OrderFieldErrorKeys = {
  quantityRequired: 'order_details_quantity_required',
  quantityInvalid: 'order_details_quantity_invalid',
  priceRequired: 'order_details_price_required',
  priceInvalid: 'order_details_price_invalid',
  invalidFields: 'order_details_fix_invalid_fields',
  previewFailed: 'order_details_preview_failed',
} as const;

/** The key of one edit field, as `invalidFields` holds it. */
export type OrderField = 'quantity' | 'price';
export const orderFieldKey = (skuId: string, field: OrderField): string => `${field}:${skuId}`;

const QUANTITY = /^\d+$/;
// Whole rupees and up to two decimals; "12." and ".5" are what a field holds mid-typing.
const PRICE = /^(\d*)(?:\.(\d{0,2}))?$/;

/** The quantity a field holds: digits only, at least 1; null otherwise. */
export function parseQuantityText(text: string): number | null {
  const trimmed = text.trim();
  if (!QUANTITY.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/**
 * The price a field holds, in whole paise, read digit by digit so that no floating-point error
 * creeps in; null unless it is above 0 with at most two decimals.
 */
export function priceTextToPaise(text: string): number | null {
  const match = PRICE.exec(text.trim());
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const paise = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(paise) && paise > 0 ? paise : null;
}

/** Why a quantity text is refused (a translation key), or null when it is fine. */
export function validateQuantityText(text: string): string | null {
  if (text.trim() === '') return OrderFieldErrorKeys.quantityRequired;
  return parseQuantityText(text) === null ? OrderFieldErrorKeys.quantityInvalid : null;
}

/** Why a price text is refused (a translation key), or null when it is fine. */
export function validatePriceText(text: string): string | null {
  if (text.trim() === '') return OrderFieldErrorKeys.priceRequired;
  return priceTextToPaise(text) === null ? OrderFieldErrorKeys.priceInvalid : null;
}
