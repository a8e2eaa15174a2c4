// The app's settings. Expo inlines EXPO_PUBLIC_* variables at build time; .env holds the
// development values, which point at the local stand-in.

function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    throw new Error(`Missing setting ${name}`);
  }
  return value;
}

function withTrailingSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

/** "latitude,longitude" in degrees. */
function mapPoint(text: string): { latitude: number; longitude: number } {
  const [latitude, longitude] = text.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('EXPO_PUBLIC_DEFAULT_MAP_POINT must be "latitude,longitude"');
  }
  return { latitude, longitude };
}

export const Environment = {
  /** Host of the platform API, e.g. "https://api.example.com/"; always ends with "/". */
  apiHost: withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_HOST, 'EXPO_PUBLIC_API_HOST')),
  /** The platform's client id, sent by requests made without a session. */
  clientId: setting(process.env.EXPO_PUBLIC_CLIENT_ID, 'EXPO_PUBLIC_CLIENT_ID'),
  mapsKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY, 'EXPO_PUBLIC_MAPS_KEY'),
  linkPrefix: setting(process.env.EXPO_PUBLIC_LINK_PREFIX, 'EXPO_PUBLIC_LINK_PREFIX'),
  baseLink: setting(process.env.EXPO_PUBLIC_BASE_LINK, 'EXPO_PUBLIC_BASE_LINK'),
  androidAppId: setting(process.env.EXPO_PUBLIC_ANDROID_APP_ID, 'EXPO_PUBLIC_ANDROID_APP_ID'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'EXPO_PUBLIC_IOS_BUNDLE_ID'),
  /** The link service's short-link endpoint; empty: share links go out in their long form. */
  shortLinkServiceUrl: process.env.EXPO_PUBLIC_SHORT_LINK_URL ?? '',
  /** The shopper app the share links open: its Android package and iOS bundle. */
  shopperAndroidPackage: setting(
    process.env.EXPO_PUBLIC_SHOPPER_ANDROID_PACKAGE,
    'EXPO_PUBLIC_SHOPPER_ANDROID_PACKAGE',
  ),
  shopperIosBundleId: setting(
    process.env.EXPO_PUBLIC_SHOPPER_IOS_BUNDLE_ID,
    'EXPO_PUBLIC_SHOPPER_IOS_BUNDLE_ID',
  ),
  shopperIosAppStoreId: setting(
    process.env.EXPO_PUBLIC_SHOPPER_IOS_APP_STORE_ID,
    'EXPO_PUBLIC_SHOPPER_IOS_APP_STORE_ID',
  ),
  /** The oldest shopper app versions that open the links. */
  shopperAndroidMinVersion: setting(
    process.env.EXPO_PUBLIC_SHOPPER_ANDROID_MIN_VERSION,
    'EXPO_PUBLIC_SHOPPER_ANDROID_MIN_VERSION',
  ),
  shopperIosMinVersion: setting(
    process.env.EXPO_PUBLIC_SHOPPER_IOS_MIN_VERSION,
    'EXPO_PUBLIC_SHOPPER_IOS_MIN_VERSION',
  ),
  /** The deep links' query keys. */
  deepLinkStoreKey: setting(
    process.env.EXPO_PUBLIC_DEEP_LINK_STORE_KEY,
    'EXPO_PUBLIC_DEEP_LINK_STORE_KEY',
  ),
  deepLinkCircleKey: setting(
    process.env.EXPO_PUBLIC_DEEP_LINK_CIRCLE_KEY,
    'EXPO_PUBLIC_DEEP_LINK_CIRCLE_KEY',
  ),
  deepLinkVideoKey: setting(
    process.env.EXPO_PUBLIC_DEEP_LINK_VIDEO_KEY,
    'EXPO_PUBLIC_DEEP_LINK_VIDEO_KEY',
  ),
  iosAppStoreId: setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, 'EXPO_PUBLIC_IOS_APP_STORE_ID'),
  chatShortLinkHost: setting(
    process.env.EXPO_PUBLIC_CHAT_SHORT_LINK_HOST,
    'EXPO_PUBLIC_CHAT_SHORT_LINK_HOST',
  ),
  /** The Geocoding web service's JSON endpoint (reverse geocoding of the address picker). */
  geocodingUrl:
    process.env.EXPO_PUBLIC_GEOCODING_URL || 'https://maps.googleapis.com/maps/api/geocode/json',
  /** Base of the Places web service; "autocomplete/json" and "details/json" follow it. */
  placesUrl: withTrailingSlash(
    process.env.EXPO_PUBLIC_PLACES_URL || 'https://maps.googleapis.com/maps/api/place/',
  ),
  /** Where the address picker starts when neither the device nor the store has a position. */
  defaultMapPoint: mapPoint(process.env.EXPO_PUBLIC_DEFAULT_MAP_POINT || '12.9716,77.5946'),
  /** The map search page a delivery address opens in ("?api=1&query=lat,lon" follows it). */
  mapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL || 'https://www.google.com/maps/search/',
  /** Where the browser build sends the merchant to update; phones open their app store. */
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL ?? '',
} as const;

/** The base address of every platform API path. */
export const apiBaseAddress = `${Environment.apiHost}api/v1/`;
