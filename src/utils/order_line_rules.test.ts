/*
 * Runs each typed text through both the parser and the validator, so that the two cannot drift
 * apart: a row has either a value or a refusal key, never both.
 */
import {
  parseQuantityText,
  priceTextToPaise,
  validatePriceText,
  validateQuantityText,
} from './order_line_rules';

describe('typed values', () => {
  // Only digits count after trimming, so "+2" and "1e3" are refused although `Number` would read
  // them as 2 and 1000.
  it.each([
    ['1', 1, null],
    [' 12 ', 12, null],
    ['007', 7, null],
    ['', null, 'order_details_quantity_required'],
    ['  ', null, 'order_details_quantity_required'],
    ['0', null, 'order_details_quantity_invalid'],
    ['-1', null, 'order_details_quantity_invalid'],
    ['+2', null, 'order_details_quantity_invalid'],
    ['1.5', null, 'order_details_quantity_invalid'],
    ['2a', null, 'order_details_quantity_invalid'],
    ['1e3', null, 'order_details_quantity_invalid'],
  ])('quantity %j reads %p, refused with %p', (text, value, key) => {
    expect(parseQuantityText(text)).toBe(value);
    expect(validateQuantityText(text)).toBe(key);
  });

  // "0.29" guards the digit-by-digit reading: 0.29 * 100 is 28.999999999999996 in floating point,
  // while 0 * 100 + 29 is exact. ".5" is padded to "50". "." and "0.00" match the price pattern
  // and are refused only by the later checks for digits and for an amount above 0.
  it.each([
    ['12', 1200, null],
    ['0.29', 29, null],
    ['1.10', 110, null],
    ['19.99', 1999, null],
    ['1234567.89', 123456789, null],
    ['12.', 1200, null],
    ['.5', 50, null],
    ['', null, 'order_details_price_required'],
    ['0', null, 'order_details_price_invalid'],
    ['0.00', null, 'order_details_price_invalid'],
    ['.', null, 'order_details_price_invalid'],
    ['1.234', null, 'order_details_price_invalid'],
    ['-5', null, 'order_details_price_invalid'],
    ['+5', null, 'order_details_price_invalid'],
    ['5e2', null, 'order_details_price_invalid'],
    ['1,50', null, 'order_details_price_invalid'],
    ['abc', null, 'order_details_price_invalid'],
  ])('price %j reads %p paise, refused with %p', (text, paise, key) => {
    expect(priceTextToPaise(text)).toBe(paise);
    expect(validatePriceText(text)).toBe(key);
  });
});
