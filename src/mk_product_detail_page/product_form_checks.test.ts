/*
 * Runs productFormErrors over states that hold a single variation and compares the messages, which
 * the key translator leaves as translation keys. A helper builds the state from texts as they
 * would be typed, and a table pairs each input with the errors it must give.
 */
import { initialMkEditProductState } from '../data/bloc/mk_edit_product/mk_edit_product_state';
import { MkProductSKUTamplate } from '../data/bloc/mk_edit_product/sku_template';
import { keyTranslator } from '../test_utils/render_with_frame';
import { productFormErrors } from './product_form_checks';

/**
 * A null discount stands for an unticked box: the template then carries '0' and the callback
 * answers false, so the discount is not checked. The name error and the variation's errors are
 * flattened into one object; a variation without errors has no entry, and spreading undefined adds
 * nothing.
 */
const checked = (price: string, discount: string | null, quantity = '1', name = 'Ragi') => {
  const template = MkProductSKUTamplate.create().with({
    originalPrice: price,
    discountedPrice: discount ?? '0',
    quantity,
  });
  const state = { ...initialMkEditProductState(), name, preSelectedSKUs: [template] };
  const errors = productFormErrors(state, () => discount !== null, keyTranslator);
  return { name: errors.name, ...errors.variations[template.key] };
};

describe('productFormErrors', () => {
  it.each([
    ['a price of 12.50', checked('12.50', null), {}],
    [
      'a price with three decimals',
      checked('12.505', null),
      { price: 'products_page_invalid_price' },
    ],
    [
      'a price of 10,00,000.01',
      checked('1000000.01', null),
      { price: 'error_messages_value_too_big' },
    ],
    ['a discount of 40 on 60', checked('60', '40'), {}],
    [
      'a discount equal to the price',
      checked('60', '60'),
      { discount: 'products_page_invalid_price' },
    ],
    ['a discount of 39.999', checked('60', '39.999'), { discount: 'products_page_invalid_price' }],
    ['a quantity of 0', checked('60', null, '0'), { quantity: 'generic_invalid_error' }],
    ['a blank name', checked('60', null, '1', '   '), { name: 'error_messages_required' }],
  ])('%s', (_case, errors, expected) => {
    // The helper sets a name key even when the name passes, with undefined as its value; the
    // filter drops it, so a passing case is compared as a plain {}.
    expect(Object.fromEntries(Object.entries(errors).filter(([, value]) => value))).toEqual(
      expected,
    );
  });
});
