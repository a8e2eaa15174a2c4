// Telephone and chat-app links; callers open them with the URL launcher. Every link takes only
// the number's digits and "+", encoded.
import { Environment } from '../../environments/environment';

/** Replaces unpaired UTF-16 halves, which `encodeURIComponent` refuses with an error. */
export function toWellFormedText(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i++;
        continue;
      }
      result += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

/**
 * A text as one URI component: every reserved character is escaped, so a store name holding
 * "&text=" or "#" cannot add parameters or cut the link short.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(toWellFormedText(text)).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * What a dialler or chat link takes of a stored number: its digits and "+", so that blanks,
 * dashes or anything a person typed around the number never reach the link as URI syntax.
 */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

const telLink = (phone: string): string =>
  `tel:${encodeUriComponentStrict(dialableNumber(phone)).replace(/%2B/g, '+')}`;

const chatPhone = (phone: string): string => encodeUriComponentStrict(dialableNumber(phone));

export class StringConstants {
  static readonly callUrlLauncher = telLink;

  static readonly dialPhoneUrl = telLink;

  static readonly whatsAppOpenChatUrl = (phone: string): string =>
    `whatsapp://send?phone=${chatPhone(phone)}`;

  static readonly whatsAppAndroidLauncher = (phone: string, message: string): string =>
    `whatsapp://send?phone=${chatPhone(phone)}&text=${encodeUriComponentStrict(message)}`;

  static readonly whatsAppIosLauncher = (phone: string, message: string): string =>
    `whatsapp://${Environment.chatShortLinkHost}/${chatPhone(phone)}/?text=${encodeUriComponentStrict(message)}`;

  static readonly whatsAppMessage = (orderNumber: string, storeName: string): string =>
    `Order - ${orderNumber} with ${storeName}`;
}
