// Form checks: each takes the field's text and answers null when it is acceptable, else the error
// text to show under the field.
import type { Translator } from '../app_translations';
import { parseLenientNumber, parseNumberOrZero } from './number_parse';

export type FieldValidator = (
  text: string | null | undefined,
  translator: Translator,
) => string | null;

const MAX_NAME_LENGTH = 63;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 20;
const MIN_PRICE = 0.01;
const MAX_PRICE = 1_000_000;

/** Characters as a person counts them: an emoji is one, not two UTF-16 halves. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Blank texts are empty: a name of spaces is no name. */
function trimmedOrEmpty(text: string | null | undefined): string {
  return text == null ? '' : text.trim();
}

// ---- e-mail syntax (RFC 5321 / RFC 5322, ASCII addresses) ----

const DOT_ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
// Printable ASCII except '"' and '\', or a backslash pair.
const QUOTED_STRING = /^"(?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\[\x20-\x7e])*"$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isIpv6(text: string): boolean {
  let groups = text;
  let maxGroups = 8;
  const lastColon = text.lastIndexOf(':');
  if (lastColon >= 0 && text.slice(lastColon + 1).includes('.')) {
    // An embedded IPv4 address takes the place of the last two groups.
    if (!IPV4.test(text.slice(lastColon + 1))) return false;
    groups = text.slice(0, lastColon + 1) + '0';
    maxGroups = 7;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const parts = (half: string) => (half === '' ? [] : half.split(':'));
  const head = parts(halves[0]);
  const tail = halves.length === 2 ? parts(halves[1]) : [];
  if (![...head, ...tail].every((group) => HEX_GROUP.test(group))) return false;
  const count = head.length + tail.length;
  return halves.length === 2 ? count < maxGroups : count === maxGroups;
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  // A single label is a local host name, not an address someone can be written to.
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return false;
  return !/^\d+$/.test(labels[labels.length - 1]);
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIpv6(inner.slice(5));
  return IPV4.test(inner);
}

export function isValidEmailAddress(address: string): boolean {
  if (address.length >= 255) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > 64) return false;
  if (!DOT_ATOM.test(local) && !QUOTED_STRING.test(local)) return false;
  return isDomainName(domain) || isAddressLiteral(domain);
}

// ---- phone numbers ----

// Leading "+"s, an optional "(", one to four digits, an optional ")", then separators and digits.
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const MOBILE = /^[0-9]{10}$/;
const LANDLINE = /^[0][0-9]{10}$/;

/** A support number as it is sent: blanks the merchant typed to group the digits are dropped. */
export function phoneWithoutBlanks(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, '');
}

// ---- the validators ----

function merchantProfileNameValidator(
  text: string | null | undefined,
  translator: Translator,
): string | null {
  const name = trimmedOrEmpty(text);
  if (name === '') return translator.text('validations_can_not_be_empty');
  if (characterCount(name) > MAX_NAME_LENGTH)
    return translator.text('error_messages_value_too_big');
  return null;
}

export class Validators {
  static emailValidator(text: string | null | undefined, translator: Translator): string | null {
    if (text == null || text === '') return translator.text('validations_can_not_be_empty');
    return isValidEmailAddress(text) ? null : translator.text('validations_enter_a_valid_email');
  }

  static readonly merchantProfileNameValidator: FieldValidator = merchantProfileNameValidator;

  /** Store names and merchant-profile names obey one rule. */
  static readonly businessNameValidator: FieldValidator = merchantProfileNameValidator;

  // Passwords are taken as typed: blanks are part of a password.
  static createPasswordValidator(
    text: string | null | undefined,
    translator: Translator,
  ): string | null {
    if (text == null || text === '') return translator.text('validations_password_empty');
    const length = characterCount(text);
    if (length < MIN_PASSWORD_LENGTH || length > MAX_PASSWORD_LENGTH) {
      return translator.text('validations_password_length');
    }
    return null;
  }

  static enterPasswordValidator(
    text: string | null | undefined,
    translator: Translator,
  ): string | null {
    return text == null || text === '' ? translator.text('validations_password_empty') : null;
  }

  /** Ten digits once blanks are dropped; signs, dashes, dots and brackets are refused. */
  static validateMobile(text: string | null | undefined, translator: Translator): string | null {
    return MOBILE.test(phoneWithoutBlanks(text))
      ? null
      : translator.text('error_messages_phone_number_invalid');
  }

  /** A 0 and ten digits once blanks are dropped. */
  static validateLandline(text: string | null | undefined, translator: Translator): string | null {
    return LANDLINE.test(phoneWithoutBlanks(text))
      ? null
      : translator.text('error_messages_landline_number_invalid');
  }

  static isValidPhoneNumber(text: string | null | undefined): boolean {
    return text != null && PHONE.test(text);
  }

  /** Marks the field invalid without a message. */
  static nullStringValidator(text: string | null | undefined): string | null {
    return trimmedOrEmpty(text) === '' ? '' : null;
  }

  static validateSkuPrice(text: string | null | undefined, translator: Translator): string | null {
    const price = parseLenientNumber(text);
    if (price === null) return translator.text('products_page_invalid_price');
    if (price < MIN_PRICE) return translator.text('error_messages_value_too_small');
    if (price > MAX_PRICE) return translator.text('error_messages_value_too_big');
    return null;
  }

  /** `priceText` is the variant's current price ("0" when it has none). */
  static validateSkuDiscountPrice(
    priceText: string | null | undefined,
    discountText: string | null | undefined,
    translator: Translator,
  ): string | null {
    const price = parseNumberOrZero(priceText);
    const discount = parseNumberOrZero(discountText);
    if (discount < MIN_PRICE) return translator.text('error_messages_value_too_small');
    if (discount > MAX_PRICE) return translator.text('error_messages_value_too_big');
    if (discount === 0 || price === 0 || price <= discount) {
      return translator.text('products_page_invalid_price');
    }
    return null;
  }

  static validateSkuQuantity(
    text: string | null | undefined,
    translator: Translator,
  ): string | null {
    // A variation of 0 or less of anything is no variation.
    const quantity = parseLenientNumber(text);
    return quantity === null || quantity <= 0 ? translator.text('generic_invalid_error') : null;
  }

  static requiredValueCheck(
    text: string | null | undefined,
    translator: Translator,
  ): string | null {
    return trimmedOrEmpty(text) === '' ? translator.text('error_messages_required') : null;
  }

  static nullValueCheck(text: string | null | undefined, translator: Translator): string | null {
    return trimmedOrEmpty(text) === '' ? translator.text('generic_invalid_error') : null;
  }

  /** Negative values pass: only the upper bound is a rule here. */
  static percentageValue(text: string | null | undefined, translator: Translator): string | null {
    const value = parseLenientNumber(text);
    return value === null || value > 100 ? translator.text('generic_invalid_error') : null;
  }
}

export const ValidationService = {
  validateString(text: string | null | undefined): string | null {
    return trimmedOrEmpty(text) === '' ? 'This field is required' : null;
  },
};
