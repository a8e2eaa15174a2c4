// On the phone: the system share sheet, and the system clipboard for a copy.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { Environment } from '../../environments/environment';
import { requestShortLink } from './short_link_client';
import type { LinkSharingService } from './types';

export const linkSharing: LinkSharingService = {
  shortLink: (longLink) => requestShortLink(Environment.shortLinkServiceUrl, longLink),
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
