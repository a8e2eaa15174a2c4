/*
 * Follows a share link through its stages: ids into a deep link, the deep link into the long link,
 * and the long or shortened link into the shared text. The fake link service records what was
 * shared and can be told to be down; it is reset before each test.
 */
import { Environment } from '../environments/environment';
import { linkSharing } from '../platform/link_sharing/fake';
import { MkDynamicLinkSharing } from './mk_dynamic_link_sharing';

beforeEach(() => linkSharing.reset());

describe('MkDynamicLinkSharing', () => {
  it('puts the ids into the deep link encoded, with the settings of the shopper app', () => {
    // Left unencoded, the "&" would start a new parameter and the "#" would cut the link off at a
    // fragment.
    const parameters = new MkDynamicLinkSharing().createShopLink('B&1', 'c#2');
    expect(parameters.deepLink).toBe(`${Environment.baseLink}?businessId=B%261&circleId=c%232`);
    expect(parameters.android.packageName).toBe(Environment.shopperAndroidPackage);
    expect(parameters.ios.minimumVersion).toBe(Environment.shopperIosMinVersion);
    const video = new MkDynamicLinkSharing().createVideoLink('v 1');
    // A space becomes "%20" here, not "+", because the ids go through `encodeURIComponent`.
    expect(video.deepLink).toBe(`${Environment.baseLink}?videoId=v%201`);
  });

  it('builds the long link with the deep link as one query value', () => {
    const sharing = new MkDynamicLinkSharing();
    const longLink = sharing.buildLongLink(sharing.createShopLink('B1', 'C1'));
    const url = new URL(longLink);
    // `searchParams` decodes once, so getting the deep link back whole shows that its own "&" was
    // encoded. Otherwise `circleId` would have become a parameter of the long link.
    expect(url.searchParams.get('link')).toBe(`${Environment.baseLink}?businessId=B1&circleId=C1`);
    expect(url.searchParams.get('apn')).toBe(Environment.shopperAndroidPackage);
    expect(url.searchParams.get('amv')).toBe(Environment.shopperAndroidMinVersion);
  });

  // The second row expects exactly one slash after the prefix: `buildLongLink` strips trailing
  // slashes and adds its own, so the row holds while the configured prefix ends without one.
  it.each([
    ['the short link when the service answers', false, 'https://short.test/'],
    ['the long link when the service is down', true, `${Environment.linkPrefix}/?link=`],
  ])('shares %s', async (_case, down, expected) => {
    linkSharing.shortLinkDown = down;
    const sharing = new MkDynamicLinkSharing();

    await expect(
      sharing.shareLink(sharing.createShopLink('B1', 'C1'), 'Lakshmi Stores'),
    ).resolves.toBe('shared');

    // A failed shortening must still lead to one share, not to none or to a second try.
    expect(linkSharing.shared).toHaveLength(1);
    const [text] = linkSharing.shared;
    expect(
      text.startsWith('Hello! You can now order online from Lakshmi Stores using this link.\n\n'),
    ).toBe(true);
    expect(text).toContain(expected);
    expect(
      text.endsWith(
        '\n\nYou can pay online using GooglePay, PayTM, PhonePe, UPI apps or Cash on delivery.',
      ),
    ).toBe(true);
  });

  it('shares nothing without link parameters', async () => {
    // Missing parameters return 'failed' before a link is built, so nothing reaches the share
    // sheet.
    await expect(new MkDynamicLinkSharing().shareLink(undefined, 'x')).resolves.toBe('failed');
    expect(linkSharing.shared).toEqual([]);
  });
});
