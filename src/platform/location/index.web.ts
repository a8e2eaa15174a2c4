// The browser's geolocation. A browser has no location switch of its own to report or open: the
// service counts as on wherever the geolocation API exists.
import type { DevicePosition, LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/** What the Permissions API says, or none where the browser has no such API. */
async function queriedPermission(): Promise<LocationPermission | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'whileInUse';
    // A blocked site is not asked again until the merchant changes the site's settings.
    if (state === 'denied') return 'deniedForever';
    return 'undetermined';
  } catch {
    return null;
  }
}

function positionError(error: GeolocationPositionError): Error {
  const kinds: Record<number, string> = {
    1: 'Location permission denied',
    2: 'Position unavailable',
    3: 'No position in time',
  };
  return new Error(kinds[error.code] ?? 'Position failed');
}

function askPosition(options: PositionOptions): Promise<GeolocationPosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve, reject) =>
    api.getCurrentPosition(resolve, (error) => reject(positionError(error)), options),
  );
}

export const locationService: LocationService = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },
  async checkPermission() {
    return (await queriedPermission()) ?? 'undetermined';
  },
  async requestPermission() {
    // Browsers ask when a position is first requested; there is no separate request.
    let denied = false;
    try {
      await askPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 });
    } catch (error) {
      denied = (error as Error).message === 'Location permission denied';
    }
    const queried = await queriedPermission();
    if (queried !== null) {
      // A dismissed prompt reads as a denial here but leaves the site free to ask again.
      return denied && queried === 'undetermined' ? 'denied' : queried;
    }
    return denied ? 'denied' : 'whileInUse';
  },
  async getCurrentPosition({ timeoutMs }): Promise<DevicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The browser's own timeout does not run while its prompt is open; this one does.
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      const { coords } = await Promise.race([
        askPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs }),
        timeout,
      ]);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  },
  async openLocationSettings() {
    // Pages cannot open the browser's settings; the merchant changes the site's permission there.
  },
};
