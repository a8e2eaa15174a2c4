/** Short share links from the link service, the share sheet and the clipboard. */
export interface LinkSharingService {
  /**
   * The link service's short address for `longLink`; fails when the service cannot give one.
   * `session` is the merchant's session token, sent only to a link service on the platform's
   * own origin.
   */
  shortLink(longLink: string, session: string | null): Promise<string>;
  /**
   * Opens the share sheet with `text`; in a browser without one the text goes to the clipboard,
   * and the answer says which.
   */
  shareText(text: string): Promise<'shared' | 'copied'>;
  /** Puts `text` on the clipboard; fails where there is none. */
  copyText(text: string): Promise<void>;
}
