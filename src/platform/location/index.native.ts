import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { DevicePosition, LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  // Once the system stops asking, only the settings app can grant it.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Rejects after `ms`; the native request itself has no time limit of its own on iOS. */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const locationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition({ timeoutMs }): Promise<DevicePosition> {
    const { coords } = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
      timeoutMs,
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      // The launcher's promise waits for the settings screen to close; the caller must not.
      IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS)
        // A phone without that screen still has the app's own settings page.
        .catch(() => Linking.openSettings())
        .catch(() => undefined);
      return;
    }
    // iOS lets an app open only its own page of the settings.
    await Linking.openSettings();
  },
};
