// The chat app's link that opens a chat with a phone and a pre-filled text, in its iOS form.
import { StringConstants } from '../data/constants/string_constants';

export function chatAppLink(phone: string, message: string): string {
  return StringConstants.whatsAppIosLauncher(phone, message);
}
