// Store and video share links: a deep link into the shopper app, spelled out as the link
// service's long link, shortened by the service when it can, and handed to the share sheet.
import { Environment } from '../environments/environment';
import { linkSharing } from '../platform/link_sharing';

export interface LinkParameters {
  readonly linkPrefix: string;
  /** The shopper app's page: the base link with the ids as query values. */
  readonly deepLink: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: string };
  readonly ios: {
    readonly bundleId: string;
    readonly appStoreId: string;
    readonly minimumVersion: string;
  };
}

const shareText = (storeName: string, link: string) =>
  `Hello! You can now order online from ${storeName} using this link.\n\n${link}\n\n` +
  'You can pay online using GooglePay, PayTM, PhonePe, UPI apps or Cash on delivery.';

export class MkDynamicLinkSharing {
  /** `session` reads the merchant's session token at the moment a link is shortened. */
  constructor(private readonly session: () => string | null = () => null) {}

  private parameters(query: Record<string, string>): LinkParameters {
    // Ids are query values: encoded, so an id holding "&" or "#" cannot change the link.
    const search = Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return {
      linkPrefix: Environment.linkPrefix,
      deepLink: `${Environment.baseLink}?${search}`,
      android: {
        packageName: Environment.shopperAndroidPackage,
        minimumVersion: Environment.shopperAndroidMinVersion,
      },
      ios: {
        bundleId: Environment.shopperIosBundleId,
        appStoreId: Environment.shopperIosAppStoreId,
        minimumVersion: Environment.shopperIosMinVersion,
      },
    };
  }

  createShopLink(storeId: string, circleId: string): LinkParameters {
    return this.parameters({
      [Environment.deepLinkStoreKey]: storeId,
      [Environment.deepLinkCircleKey]: circleId,
    });
  }

  createVideoLink(videoId: string): LinkParameters {
    return this.parameters({ [Environment.deepLinkVideoKey]: videoId });
  }

  /** The parameters spelled out in the link service's address; nothing is asked of the service. */
  buildLongLink(parameters: LinkParameters): string {
    const query = [
      ['link', parameters.deepLink],
      ['apn', parameters.android.packageName],
      ['amv', parameters.android.minimumVersion],
      ['ibi', parameters.ios.bundleId],
      ['isi', parameters.ios.appStoreId],
      ['imv', parameters.ios.minimumVersion],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${parameters.linkPrefix.replace(/\/+$/, '')}/?${query}`;
  }

  /**
   * Shares the short link, or the long one when the service cannot shorten it. Resolves with how
   * the text went out, or 'failed' when nothing could be shared.
   */
  async shareLink(
    parameters: LinkParameters | undefined,
    storeName: string,
  ): Promise<'shared' | 'copied' | 'failed'> {
    if (!parameters) return 'failed';
    const longLink = this.buildLongLink(parameters);
    let link = longLink;
    try {
      link = await linkSharing.shortLink(longLink, this.session());
    } catch {
      // The long link opens the same page; the merchant need not know.
    }
    try {
      return await linkSharing.shareText(shareText(storeName, link));
    } catch {
      return 'failed';
    }
  }
}
