/*
 * Runs tables of raw field texts through the two checks, and rupee amounts through the price
 * field's first text. Accepted texts compare the whole result, refused ones only the `ok` flag, so
 * the error key is not pinned here.
 */
import { checkPriceText, checkQuantityText, priceFieldText } from './order_line_input';

describe('line field checks', () => {
  it.each([
    ['1', 1],
    ['12', 12],
    [' 3 ', 3],
  ])('takes the quantity %p as %p', (text, value) => {
    expect(checkQuantityText(text)).toEqual({ ok: true, value });
  });

  it.each(['', '0', '00', '-1', '1.5', '2a', 'abc', '1 2'])('refuses the quantity %p', (text) => {
    expect(checkQuantityText(text).ok).toBe(false);
  });

  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['99.', 99],
  ])('takes the price %p as %p', (text, value) => {
    expect(checkPriceText(text)).toEqual({ ok: true, value });
  });

  it.each(['', '0', '0.00', '12.345', '-5', 'abc', '1e3', '12,5', '.'])(
    'refuses the price %p',
    (text) => {
      expect(checkPriceText(text).ok).toBe(false);
    },
  );

  // 120 is an integer and gains `.0`, 99.5 already has its point, and undefined counts as 0.
  it.each([
    [120, '120.0'],
    [99.5, '99.5'],
    [undefined, '0.0'],
  ])('writes the price %p as %p', (rupees, text) => {
    expect(priceFieldText(rupees)).toBe(text);
  });
});
