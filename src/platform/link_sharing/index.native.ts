// On the phone: the system share sheet. No clipboard module is installed, so copying fails.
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
  async copyText() {
    throw new Error('Copying is not available on this device');
  },
};
