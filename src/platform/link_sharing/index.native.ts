// On the phone: the system share sheet, and the system clipboard for a copy.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { Environment } from '../../environments/environment';
import { requestShortLink, sessionHeaders } from './short_link_client';
import type { LinkSharingService } from './types';

export const linkSharing: LinkSharingService = {
  shortLink: (longLink, session) => {
    // The same address goes into both the header check and the request, so the session is judged
    // against the host that is really called.
    const service = Environment.shortLinkServiceUrl;
    return requestShortLink(
      service,
      longLink,
      sessionHeaders(service, Environment.apiHost, session),
    );
  },
  // The sheet's result is not looked at, so a sheet closed without sharing also answers 'shared'.
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
