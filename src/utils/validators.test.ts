/*
 * Pins down the form checks with tables of inputs and expected answers, and then the number parser
 * on which the price, quantity and percentage checks rest. The large table feeds one test body: a
 * text goes in, and null or an error text comes out. Checks with another signature, such as two
 * texts or a boolean answer, have tables of their own. Because the translator puts `t:` before the
 * key, a validator that returned the bare key would fail its row. The validators keep no state, so
 * rows can be added or moved freely.
 */
import type { Translator } from '../app_translations';
import { parseLenientNumber } from './number_parse';
import { ValidationService, Validators } from './validators';

// Marks translated texts so a test sees that the key went through the translator.
const t: Translator = { text: (key) => `t:${key}` };

/**
 * The longest name that passes. With two blanks on each side it is 67 characters long, and it
 * still passes because the length is taken after trimming. The row of 63 emoji guards the
 * counting: its `length` is 126, but it holds 63 characters.
 */
const name63 = 'a'.repeat(63);
/**
 * One character over the limit, so this and `name63` fix the bound from both sides.
 */
const name64 = 'a'.repeat(64);

/**
 * Label, check, input and expected answer, in the order the test body takes them. Each check is
 * wrapped in a function of the text alone, so those that need a translator and those that take
 * none, such as `nullStringValidator`, fit the same table.
 */
type Case = [string, (text: string | null) => string | null, string | null, string | null];

/**
 * Rows sit in pairs around a limit where there is one, such as 0.01 against 0.009 for prices. In
 * the two phone tables the third entry only matters as null or not null; the `map` turns any word
 * there into the error key of that validator. '98765 4321' looks like ten characters but leaves
 * nine digits once the blank is dropped, so it is refused. The IPv6 row passes because `::` may
 * stand for missing groups: two groups before it and one after make three, fewer than eight.
 */
const cases: Case[] = [
  // names: trimmed, 1 to 63 characters
  ['name of 63', (x) => Validators.merchantProfileNameValidator(x, t), name63, null],
  [
    'name of 64',
    (x) => Validators.merchantProfileNameValidator(x, t),
    name64,
    't:error_messages_value_too_big',
  ],
  [
    'empty name',
    (x) => Validators.merchantProfileNameValidator(x, t),
    '',
    't:validations_can_not_be_empty',
  ],
  [
    'null name',
    (x) => Validators.merchantProfileNameValidator(x, t),
    null,
    't:validations_can_not_be_empty',
  ],
  [
    'blank name',
    (x) => Validators.merchantProfileNameValidator(x, t),
    '   ',
    't:validations_can_not_be_empty',
  ],
  [
    '63 with blanks around',
    (x) => Validators.merchantProfileNameValidator(x, t),
    `  ${name63}  `,
    null,
  ],
  ['63 emoji', (x) => Validators.merchantProfileNameValidator(x, t), '😀'.repeat(63), null],
  [
    'store name of 64',
    (x) => Validators.businessNameValidator(x, t),
    name64,
    't:error_messages_value_too_big',
  ],
  [
    'blank store name',
    (x) => Validators.businessNameValidator(x, t),
    ' \t ',
    't:validations_can_not_be_empty',
  ],
  // passwords: taken as typed
  ['password of 6', (x) => Validators.createPasswordValidator(x, t), 'abcdef', null],
  ['password of 20', (x) => Validators.createPasswordValidator(x, t), 'a'.repeat(20), null],
  [
    'password of 5',
    (x) => Validators.createPasswordValidator(x, t),
    'abcde',
    't:validations_password_length',
  ],
  [
    'password of 21',
    (x) => Validators.createPasswordValidator(x, t),
    'a'.repeat(21),
    't:validations_password_length',
  ],
  ['password of 6 blanks', (x) => Validators.createPasswordValidator(x, t), '      ', null],
  ['password " abcd "', (x) => Validators.createPasswordValidator(x, t), ' abcd ', null],
  [
    'empty new password',
    (x) => Validators.createPasswordValidator(x, t),
    '',
    't:validations_password_empty',
  ],
  ['blank entered password', (x) => Validators.enterPasswordValidator(x, t), ' ', null],
  [
    'null entered password',
    (x) => Validators.enterPasswordValidator(x, t),
    null,
    't:validations_password_empty',
  ],
  // e-mail
  ['plain address', (x) => Validators.emailValidator(x, t), 'merchant@shop.example.in', null],
  ['quoted local part', (x) => Validators.emailValidator(x, t), '"a b"@example.com', null],
  ['IPv4 literal', (x) => Validators.emailValidator(x, t), 'a@[192.168.0.1]', null],
  ['IPv6 literal', (x) => Validators.emailValidator(x, t), 'a@[IPv6:2001:db8::1]', null],
  [
    'no at sign',
    (x) => Validators.emailValidator(x, t),
    'merchant.example.com',
    't:validations_enter_a_valid_email',
  ],
  [
    'double dot',
    (x) => Validators.emailValidator(x, t),
    'a..b@example.com',
    't:validations_enter_a_valid_email',
  ],
  [
    'local part of 65',
    (x) => Validators.emailValidator(x, t),
    `${'a'.repeat(65)}@example.com`,
    't:validations_enter_a_valid_email',
  ],
  [
    'bad IPv4 literal',
    (x) => Validators.emailValidator(x, t),
    'a@[256.1.1.1]',
    't:validations_enter_a_valid_email',
  ],
  ['empty address', (x) => Validators.emailValidator(x, t), '', 't:validations_can_not_be_empty'],
  // phones: blanks dropped, then exactly ten digits (mobile) or a 0 and ten digits (landline)
  ...(
    [
      ['ten digits', '9876543210', null],
      ['ten digits in groups', '98765 43210', null],
      ['ten digits between blanks', ' 9876543210 ', null],
      ['nine digits and a blank', '98765 4321', 'mobile'],
      ['eleven digits', '98765432101', 'mobile'],
      ['a plus and nine digits', '+987654321', 'mobile'],
      ['the country code', '+919876543210', 'mobile'],
      ['dashes', '987-654-32', 'mobile'],
      ['brackets', '(98)7654321', 'mobile'],
      ['dots and slashes', '98.765/4321', 'mobile'],
      ['nine digits and a letter', '987654321a', 'mobile'],
      ['nothing', '', 'mobile'],
    ] as const
  ).map(([label, text, error]): Case => [
    `mobile, ${label}`,
    (x) => Validators.validateMobile(x, t),
    text,
    error ? 't:error_messages_phone_number_invalid' : null,
  ]),
  ...(
    [
      ['a 0 and ten digits', '01123456789', null],
      ['in groups', '080 4000 0201', null],
      ['eleven digits from 1', '11234567890', 'landline'],
      ['a 0 and nine digits', '0112345678', 'landline'],
      ['a dash', '080-40000201', 'landline'],
      ['a mobile number', '9876543210', 'landline'],
    ] as const
  ).map(([label, text, error]): Case => [
    `landline, ${label}`,
    (x) => Validators.validateLandline(x, t),
    text,
    error ? 't:error_messages_landline_number_invalid' : null,
  ]),
  // emptiness checks judge the trimmed text
  [
    'required, blank',
    (x) => Validators.requiredValueCheck(x, t),
    '  ',
    't:error_messages_required',
  ],
  ['required, null', (x) => Validators.requiredValueCheck(x, t), null, 't:error_messages_required'],
  ['required, text', (x) => Validators.requiredValueCheck(x, t), ' x ', null],
  ['non-null, blank', (x) => Validators.nullValueCheck(x, t), '\n', 't:generic_invalid_error'],
  ['non-null, text', (x) => Validators.nullValueCheck(x, t), 'x', null],
  ['null string, blank', (x) => Validators.nullStringValidator(x), ' ', ''],
  ['null string, text', (x) => Validators.nullStringValidator(x), 'x', null],
  [
    'validateString, blank',
    (x) => ValidationService.validateString(x),
    '  ',
    'This field is required',
  ],
  ['validateString, text', (x) => ValidationService.validateString(x), 'x', null],
  // numbers
  ['price 0.01', (x) => Validators.validateSkuPrice(x, t), '0.01', null],
  ['price 1,000,000', (x) => Validators.validateSkuPrice(x, t), '1000000', null],
  [
    'price 0.009',
    (x) => Validators.validateSkuPrice(x, t),
    '0.009',
    't:error_messages_value_too_small',
  ],
  [
    'price 1e6 + 0.01',
    (x) => Validators.validateSkuPrice(x, t),
    '1000000.01',
    't:error_messages_value_too_big',
  ],
  ['price " 1.5e2 "', (x) => Validators.validateSkuPrice(x, t), ' 1.5e2 ', null],
  ['price abc', (x) => Validators.validateSkuPrice(x, t), 'abc', 't:products_page_invalid_price'],
  ['price NaN', (x) => Validators.validateSkuPrice(x, t), 'NaN', 't:products_page_invalid_price'],
  [
    'price Infinity',
    (x) => Validators.validateSkuPrice(x, t),
    'Infinity',
    't:products_page_invalid_price',
  ],
  ['price 0x10', (x) => Validators.validateSkuPrice(x, t), '0x10', 't:products_page_invalid_price'],
  ['price empty', (x) => Validators.validateSkuPrice(x, t), '', 't:products_page_invalid_price'],
  ['quantity 3', (x) => Validators.validateSkuQuantity(x, t), '3', null],
  ['quantity 1.5', (x) => Validators.validateSkuQuantity(x, t), '1.5', null],
  ['quantity 0', (x) => Validators.validateSkuQuantity(x, t), '0', 't:generic_invalid_error'],
  ['quantity -2', (x) => Validators.validateSkuQuantity(x, t), '-2', 't:generic_invalid_error'],
  ['quantity blank', (x) => Validators.validateSkuQuantity(x, t), '  ', 't:generic_invalid_error'],
  [
    'quantity -infinity',
    (x) => Validators.validateSkuQuantity(x, t),
    '-infinity',
    't:generic_invalid_error',
  ],
  ['percentage 100', (x) => Validators.percentageValue(x, t), '100', null],
  ['percentage -5', (x) => Validators.percentageValue(x, t), '-5', null],
  [
    'percentage 100.01',
    (x) => Validators.percentageValue(x, t),
    '100.01',
    't:generic_invalid_error',
  ],
  ['percentage empty', (x) => Validators.percentageValue(x, t), '', 't:generic_invalid_error'],
  [
    'percentage -Infinity',
    (x) => Validators.percentageValue(x, t),
    '-Infinity',
    't:generic_invalid_error',
  ],
];

describe('Validators', () => {
  it.each(cases)('%s', (_label, validate, text, expected) => {
    // `toBe` keeps null and the empty string apart. That matters for `nullStringValidator`, where
    // '' means invalid without a message and null means acceptable.
    expect(validate(text)).toBe(expected);
  });

  // The expected keys depend on the order of the checks. 'abc' gives no usable number and falls
  // below 0.01, so it is reported as too small before the prices are compared. The row with
  // 2000000 has a price above the discount, so only the upper bound can refuse it. An infinite
  // price must not count as a real one, or a discount of 10 would lie below it and pass. Equal
  // prices are refused: a discount has to be lower, as 99.99 is to 100.
  it.each([
    ['100', '100', 't:products_page_invalid_price'],
    ['100', '99.99', null],
    ['0', '10', 't:products_page_invalid_price'],
    ['100', 'abc', 't:error_messages_value_too_small'],
    ['100', 'NaN', 't:error_messages_value_too_small'],
    ['Infinity', '10', 't:products_page_invalid_price'],
    ['2000000', '1000000.5', 't:error_messages_value_too_big'],
  ])('discounted price: price %j, discount %j', (price, discount, expected) => {
    // The current price comes first and the discount second. Both are strings, so the compiler
    // would not notice a swap.
    expect(Validators.validateSkuDiscountPrice(price, discount, t)).toBe(expected);
  });

  it('uses one rule for store and merchant-profile names', () => {
    // Compares the function itself, not its answers: a copy with the same behaviour would fail.
    // This is why the table above needs only a few rows for store names.
    expect(Validators.businessNameValidator).toBe(Validators.merchantProfileNameValidator);
  });

  // This pattern is looser than the mobile and landline rules. It wants one to four digits near
  // the start, with optional pluses and a bracket before them, and then takes digits, blanks,
  // dashes, dots and slashes. In '+91 (080) 1234' the digits 91 fill that first group, so the
  // later bracket has no place and the text is refused. In '(0123)456' the bracket comes first and
  // holds four digits, which is the most allowed.
  it.each([
    ['+91 98765-43210', true],
    ['(080) 1234.5678/9', true],
    ['+91 (080) 1234', false],
    ['(0123)456', true],
    ['++12', true],
    ['12a', false],
    ['', false],
  ])('isValidPhoneNumber(%j) is %s', (text, expected) => {
    expect(Validators.isValidPhoneNumber(text)).toBe(expected);
  });
});

// The parser answers null for what it refuses, and each validator turns that into its own error. A
// NaN let through would be harmful: it is neither below 0.01 nor above 1000000, so
// `validateSkuPrice` would accept it.
describe('parseLenientNumber', () => {
  // Blanks around the number, a leading plus, a missing digit on one side of the dot and an
  // exponent in either case are all allowed. '2E-2' is 2 times 0.01, hence 0.02.
  it.each([
    ['  -1.5e2 ', -150],
    ['+3', 3],
    ['1.', 1],
    ['.5', 0.5],
    ['2E-2', 0.02],
    ['\t7\n', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(parseLenientNumber(text)).toBe(expected);
  });

  // Several of these would slip through the built-in conversions. `Number` reads blank text as 0,
  // '0x10' as 16 and '1e999' as Infinity, while `parseFloat` reads '1 2', '1,5' and '1e' as 1. The
  // last row holds digits of another script, which are refused as well.
  it.each([
    'NaN',
    'nan',
    '-NaN',
    'Infinity',
    '+Infinity',
    '-infinity',
    '0x10',
    '0b1',
    '0o7',
    '',
    '   ',
    '.',
    '1e',
    '1 2',
    '1,5',
    '1e999',
    '١٢',
  ])('refuses %j', (text) => {
    // The refusal has to be null and not 0, because 0 is a number a user can type: a price of 0 is
    // too small, whereas 'abc' is an invalid price.
    expect(parseLenientNumber(text)).toBeNull();
  });

  it('refuses null', () => {
    // The validators pass a missing text straight on without a check of their own, so the parser
    // has to cope with it.
    expect(parseLenientNumber(null)).toBeNull();
  });
});
