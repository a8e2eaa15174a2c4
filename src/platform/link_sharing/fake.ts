// Link sharing for Jest; jest/setup-mocks.js puts it in place of the service.
import type { LinkSharingService } from './types';

export type { LinkSharingService } from './types';

interface FakeLinkSharing extends LinkSharingService {
  /** What was shared and copied, in order. */
  shared: string[];
  copied: string[];
  /** Makes shortLink fail, as an unreachable service does. */
  shortLinkDown: boolean;
  /** The session each shortLink call was given, in order. */
  sessions: (string | null)[];
  reset(): void;
}

export const linkSharing: FakeLinkSharing = {
  shared: [],
  copied: [],
  shortLinkDown: false,
  sessions: [],
  async shortLink(longLink, session) {
    linkSharing.sessions.push(session);
    if (linkSharing.shortLinkDown) throw new Error('Short-link service unreachable');
    return `https://short.test/${encodeURIComponent(longLink).length}`;
  },
  async shareText(text) {
    linkSharing.shared.push(text);
    return 'shared';
  },
  async copyText(text) {
    linkSharing.copied.push(text);
  },
  reset() {
    linkSharing.shared = [];
    linkSharing.copied = [];
    linkSharing.shortLinkDown = false;
    linkSharing.sessions = [];
  },
};
