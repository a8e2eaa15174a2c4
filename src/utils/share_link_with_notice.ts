// Shares a link through the link service and tells the merchant when it went to the clipboard.
import type { Translator } from '../app_translations';
import { MkDynamicLinkSharing, type LinkParameters } from './mk_dynamic_link_sharing';
import { CustomToast } from './toast_delegate';

export async function shareLinkWithNotice(
  parameters: LinkParameters | undefined,
  storeName: string,
  t: Translator,
): Promise<void> {
  const outcome = await new MkDynamicLinkSharing().shareLink(parameters, storeName);
  if (outcome === 'copied') CustomToast.showToast(t.text('profile_page_copied_to_clipboard'));
  if (outcome === 'failed') CustomToast.showToast(t.text('profile_page_share_failed'));
}

export function shareVideo(postId: string, storeName: string, t: Translator): Promise<void> {
  const sharing = new MkDynamicLinkSharing();
  return shareLinkWithNotice(sharing.createVideoLink(postId), storeName, t);
}
