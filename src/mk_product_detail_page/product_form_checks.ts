// The editor form's checks, run when the merchant saves: the name and every live variation.
import type { Translator } from '../app_translations';
import type { MkEditProductState } from '../data/bloc/mk_edit_product/mk_edit_product_state';
import { preSelectedActiveSKUs } from '../data/bloc/mk_edit_product/mk_edit_product_state';
import type { MkProductSKUTamplate } from '../data/bloc/mk_edit_product/sku_template';
import { parseNumberOrZero } from '../utils/number_parse';
import { Validators } from '../utils/validators';

export interface VariationErrors {
  quantity?: string;
  price?: string;
  discount?: string;
}

export interface ProductFormErrors {
  name?: string;
  variations: Readonly<Record<string, VariationErrors>>;
}

export const NO_ERRORS: ProductFormErrors = Object.freeze({ variations: Object.freeze({}) });

/** A variation shows its discount field when it was loaded with one, until the box changes. */
export function hasDiscount(template: MkProductSKUTamplate): boolean {
  return parseNumberOrZero(template.discountedPrice) > 0;
}

/** Rupees with at most two decimals: paise are the smallest amount. */
function priceCheck(text: string, t: Translator, check: () => string | null): string | null {
  const message = check();
  if (message) return message;
  return /\.\d{3,}\s*$/.test(text) ? t.text('products_page_invalid_price') : null;
}

export function productFormErrors(
  state: MkEditProductState,
  discountTicked: (template: MkProductSKUTamplate) => boolean,
  t: Translator,
): ProductFormErrors {
  const variations: Record<string, VariationErrors> = {};
  for (const template of preSelectedActiveSKUs(state)) {
    const errors: VariationErrors = {};
    const quantity = Validators.validateSkuQuantity(template.quantity, t);
    const price = priceCheck(template.originalPrice, t, () =>
      Validators.validateSkuPrice(template.originalPrice, t),
    );
    const discount = discountTicked(template)
      ? priceCheck(template.discountedPrice, t, () =>
          Validators.validateSkuDiscountPrice(template.originalPrice, template.discountedPrice, t),
        )
      : null;
    if (quantity) errors.quantity = quantity;
    if (price) errors.price = price;
    if (discount) errors.discount = discount;
    if (quantity || price || discount) variations[template.key] = errors;
  }
  // Both modes: a product without a name cannot be found or sold.
  const name = Validators.requiredValueCheck(state.name, t) ?? undefined;
  return name ? { name, variations } : { variations };
}

export function hasFormErrors(errors: ProductFormErrors): boolean {
  return errors.name !== undefined || Object.keys(errors.variations).length > 0;
}
