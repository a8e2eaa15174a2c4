// The device's location for Jest; jest/setup-mocks.js puts it in place of the service.
import type { DevicePosition, LocationPermission, LocationService } from './types';

export type { DevicePosition, LocationPermission, LocationService } from './types';

interface FakeLocationService extends LocationService {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What a request for the permission turns it into. */
  permissionAfterRequest: LocationPermission;
  /** The position the device reports; none makes `getCurrentPosition` fail. */
  position: DevicePosition | null;
  /**
   * Method names alone, in call order, without arguments; a call is noted even when it then fails.
   */
  calls: string[];
  reset(): void;
}

/**
 * The methods reach their state through `locationService`, not `this`, so they also work when
 * taken off the object.
 */
export const locationService: FakeLocationService = {
  serviceEnabled: true,
  permission: 'whileInUse',
  permissionAfterRequest: 'whileInUse',
  position: { latitude: 12.925, longitude: 77.5938 },
  calls: [],
  async isLocationServiceEnabled() {
    locationService.calls.push('isLocationServiceEnabled');
    return locationService.serviceEnabled;
  },
  async checkPermission() {
    locationService.calls.push('checkPermission');
    return locationService.permission;
  },
  async requestPermission() {
    locationService.calls.push('requestPermission');
    // The answer is kept, so a later checkPermission agrees: with permissionAfterRequest set to
    // 'denied', both say 'denied' from here on.
    locationService.permission = locationService.permissionAfterRequest;
    return locationService.permission;
  },
  async getCurrentPosition() {
    locationService.calls.push('getCurrentPosition');
    if (!locationService.position) throw new Error('No position');
    // A copy, so a caller that changes the answer does not move the device for later calls.
    return { ...locationService.position };
  },
  async openLocationSettings() {
    locationService.calls.push('openLocationSettings');
  },
  // Repeats the starting values above, so a changed default has to be changed in both places.
  // `calls` becomes a new array; one that a test took earlier keeps its old entries.
  reset() {
    locationService.serviceEnabled = true;
    locationService.permission = 'whileInUse';
    locationService.permissionAfterRequest = 'whileInUse';
    locationService.position = { latitude: 12.925, longitude: 77.5938 };
    locationService.calls = [];
  },
};
