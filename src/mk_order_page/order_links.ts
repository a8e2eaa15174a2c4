// The outside apps an order screen hands over to: the dialler, the chat app and the map search.
import { Linking } from 'react-native';

import type { Translator } from '../app_translations';
import { StringConstants } from '../data/constants/string_constants';
import { Environment } from '../environments/environment';
import { CustomToast } from '../utils/toast_delegate';
import { chatAppLink } from './chat_app_link';

/** The map search service; the links add "?api=1&query=lat,lon". */
export const MAP_SEARCH_URL = Environment.mapSearchUrl;

/** Opens without asking first; a device without an app for the link simply shows nothing. */
function openQuietly(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function callPhone(phone: string): void {
  openQuietly(StringConstants.callUrlLauncher(phone));
}

/** A chat with `phone`, pre-filled with "Order - <number> with <store>". */
export function chatAboutOrder(phone: string, orderShortNumber: string, storeName: string): void {
  openQuietly(chatAppLink(phone, StringConstants.whatsAppMessage(orderShortNumber, storeName)));
}

export function mapSearchLink(latitude: number, longitude: number): string {
  return `${MAP_SEARCH_URL}?api=1&query=${latitude},${longitude}`;
}

/** The map search at a delivery address; a toast when the device cannot open it. */
export async function openMapSearch(
  latitude: number | undefined,
  longitude: number | undefined,
  translator: Translator,
): Promise<void> {
  const couldNotOpen = () =>
    CustomToast.showToast(translator.text('orders_page_could_not_open_maps'));
  // An address without a point has nowhere to show.
  if (latitude == null || longitude == null) {
    couldNotOpen();
    return;
  }
  const url = mapSearchLink(latitude, longitude);
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Falls through to the toast: the device could not hand the link over.
  }
  couldNotOpen();
}
