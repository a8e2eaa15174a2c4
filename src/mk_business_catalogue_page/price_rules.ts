// What a typed variant price becomes: the paise to send, or why nothing is sent. The product
// lists, the search results and the category tree all edit prices through this one check.
import type { MkSku } from '../data/model/mk_product';
import { getPriceInPaisa } from '../utils/formatters';
import { Validators } from '../utils/validators';

export const PriceTextKeys = {
  invalid: 'business_catalogue_page_enter_a_valid_price',
  notBelowOriginal: 'invalid_discount_price',
} as const;

export type PriceEdit =
  /** Nothing to send: the amount is the variant's price already. */
  { kind: 'unchanged' } | { kind: 'send'; paise: number } | { kind: 'refused'; toastKey: string };

// Any translator will do: only whether the check gives a message counts here.
const silent = { text: (key: string) => key };

/**
 * The text an editor starts from: 150.0 for 15000 paise, 19.99 for 1999, 0.1 for 10. A variant
 * without a price starts empty, so that leaving its editor untouched sends no made-up price.
 */
export function initialPriceText(sku: Pick<MkSku, 'basePrice'>): string {
  if (sku.basePrice == null) return '';
  const rupees = sku.basePrice / 100;
  return Number.isInteger(rupees) ? rupees.toFixed(1) : String(rupees);
}

/** The check of a price the merchant typed against the variant's current prices. */
export function priceEditOf(
  text: string,
  sku: Pick<MkSku, 'basePrice' | 'originalPrice'>,
): PriceEdit {
  if (Validators.validateSkuPrice(text, silent) !== null) {
    return { kind: 'refused', toastKey: PriceTextKeys.invalid };
  }
  return priceInPaiseEdit(getPriceInPaisa(text), sku);
}

/** A price in paise against the variant: unchanged, refused as not below its original, or sent. */
export function priceInPaiseEdit(
  paise: number,
  sku: Pick<MkSku, 'basePrice' | 'originalPrice'>,
): PriceEdit {
  if (!Number.isSafeInteger(paise) || paise < 1) {
    return { kind: 'refused', toastKey: PriceTextKeys.invalid };
  }
  if (paise === sku.basePrice) return { kind: 'unchanged' };
  const original = sku.originalPrice ?? 0;
  if (original > 0 && paise >= original) {
    return { kind: 'refused', toastKey: PriceTextKeys.notBelowOriginal };
  }
  return { kind: 'send', paise };
}
