// Telephone and chat-app links; callers open them with the URL launcher.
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

// A telephone number keeps its digits and visual separators readable ("+91-98765 43210" stays a
// number the dialer shows as given); anything else is escaped rather than read as URI syntax.
function encodePhoneForTel(phone: string): string {
  return Array.from(toWellFormedText(phone), (ch) =>
    /[0-9A-Za-z+\-.()*]/.test(ch) ? ch : encodeURIComponent(ch),
  ).join('');
}

const telLink = (phone: string): string => `tel:${encodePhoneForTel(phone)}`;

export class StringConstants {
  static readonly callUrlLauncher = telLink;

  static readonly dialPhoneUrl = telLink;

  static readonly whatsAppOpenChatUrl = (phone: string): string =>
    `whatsapp://send?phone=${encodeUriComponentStrict(phone)}`;

  static readonly whatsAppAndroidLauncher = (phone: string, message: string): string =>
    `whatsapp://send?phone=${encodeUriComponentStrict(phone)}&text=${encodeUriComponentStrict(message)}`;

  static readonly whatsAppIosLauncher = (phone: string, message: string): string =>
    `whatsapp://${Environment.chatShortLinkHost}/${encodeUriComponentStrict(phone)}/?text=${encodeUriComponentStrict(message)}`;

  static readonly whatsAppMessage = (orderNumber: string, storeName: string): string =>
    `Order - ${orderNumber} with ${storeName}`;
}
