/** The device's location: whether it is on, the app's permission, the position, the settings. */
export type LocationPermission =
  'undetermined' | 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the merchant; answers what the permission is afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when none arrives within `timeoutMs`. */
  getCurrentPosition(options: { timeoutMs: number }): Promise<DevicePosition>;
  /** Opens the device's location settings; settles when the call returns, not when the merchant is back. */
  openLocationSettings(): Promise<void>;
}
