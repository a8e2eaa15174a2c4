// Shares a link through the link service and tells the merchant when it went to the clipboard.
import type { Translator } from '../app_translations';
import { MkDynamicLinkSharing, type LinkParameters } from './mk_dynamic_link_sharing';
import { CustomToast } from './toast_delegate';

/** Reads the merchant's session token when the link service asks for it. */
export type SessionReader = () => string | null;

export async function shareLinkWithNotice(
  parameters: LinkParameters | undefined,
  storeName: string,
  t: Translator,
  session: SessionReader,
): Promise<void> {
  const outcome = await new MkDynamicLinkSharing(session).shareLink(parameters, storeName);
  if (outcome === 'copied') CustomToast.showToast(t.text('profile_page_copied_to_clipboard'));
  if (outcome === 'failed') CustomToast.showToast(t.text('profile_page_share_failed'));
}

export function shareVideo(
  postId: string,
  storeName: string,
  t: Translator,
  session: SessionReader,
): Promise<void> {
  const sharing = new MkDynamicLinkSharing(session);
  return shareLinkWithNotice(sharing.createVideoLink(postId), storeName, t, session);
}
