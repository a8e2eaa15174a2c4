// The chat app's link that opens a chat with a phone and a pre-filled text, in the form the
// Android app (and everything but iOS) understands.
import { StringConstants } from '../data/constants/string_constants';

export function chatAppLink(phone: string, message: string): string {
  return StringConstants.whatsAppAndroidLauncher(phone, message);
}
