/*
 * Checks the two halves of a price edit as tables: the text an editor starts from, and what a
 * typed text leads to, be it sending, no change or a refusal.
 */
import { MkSku } from '../data/model/mk_product';
import { initialPriceText, priceEditOf, PriceTextKeys } from './price_rules';

/**
 * An original price of 0 sets no upper limit: 500 is accepted with it.
 */
const sku = (basePrice?: number, originalPrice = 0) => new MkSku({ basePrice, originalPrice });
const invalid = { kind: 'refused', toastKey: PriceTextKeys.invalid };
const notBelow = { kind: 'refused', toastKey: PriceTextKeys.notBelowOriginal };

describe('variant price edits', () => {
  it.each([
    [15000, '150.0'],
    [1999, '19.99'],
    [10, '0.1'],
    [undefined, ''],
  ])('an editor of %p paise starts from %p', (paise, text) => {
    expect(initialPriceText(sku(paise))).toBe(text);
  });

  // Columns are text, current paise, original paise and result. 150.001 comes to 15000 paise and
  // is unchanged, while 0.001 comes to nothing and is refused. With an original of 20000, 199.99
  // passes but 200 does not.
  it.each([
    ['19.99', 15000, 0, { kind: 'send', paise: 1999 }],
    ['150', 1999, 0, { kind: 'send', paise: 15000 }],
    ['12', undefined, 0, { kind: 'send', paise: 1200 }],
    ['150.0', 15000, 0, { kind: 'unchanged' }],
    ['150.001', 15000, 0, { kind: 'unchanged' }],
    ['1|2', 15000, 0, invalid],
    ['0.001', 15000, 0, invalid],
    ['0', 15000, 0, invalid],
    ['', 15000, 0, invalid],
    ['', undefined, 0, invalid],
    ['1000000.01', 15000, 0, invalid],
    ['1000001', 15000, 0, invalid],
    ['200', 15000, 20000, notBelow],
    ['250', 15000, 20000, notBelow],
    ['199.99', 15000, 20000, { kind: 'send', paise: 19999 }],
    ['500', 15000, 0, { kind: 'send', paise: 50000 }],
  ])('%p for a price of %p paise (original %p) gives %o', (text, base, original, edit) => {
    expect(priceEditOf(text, sku(base, original))).toEqual(edit);
  });
});
