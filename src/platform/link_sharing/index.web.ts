// In the browser: the Web Share sheet where there is one, else the clipboard.
import { Environment } from '../../environments/environment';
import { requestShortLink, sessionHeaders } from './short_link_client';
import type { LinkSharingService } from './types';

async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('No clipboard in this browser');
  await navigator.clipboard.writeText(text);
}

export const linkSharing: LinkSharingService = {
  shortLink: (longLink, session) => {
    const service = Environment.shortLinkServiceUrl;
    return requestShortLink(
      service,
      longLink,
      sessionHeaders(service, Environment.apiHost, session),
    );
  },
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The merchant closed the sheet: nothing more to do.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
      }
    }
    await copyText(text);
    return 'copied';
  },
  copyText,
};
