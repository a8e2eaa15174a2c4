/*
 * Checks how the phone's location module turns the answers of Expo and React Native into the
 * service's own terms. The two Expo modules are replaced whole by mocks, while Platform.OS and
 * Linking.openSettings are patched only in the tests that need them. Each test first queues the
 * native answer, then calls locationService and looks at the result or at the native calls it
 * made.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { locationService } from './index.native';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');

// babel-jest lifts this call above the imports, so the module under test already gets the mock
// when it loads. The constants must be here too: the module compares a status with
// PermissionStatus.UNDETERMINED.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  Accuracy: { Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  startActivityAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

/**
 * Builds a native permission answer. `granted` follows from the status, so the two cannot
 * disagree, and without `ios` the key is left out altogether, which the module reads as
 * 'whileInUse' when granted.
 */
function response(
  status: string,
  canAskAgain: boolean,
  ios?: { scope: 'whenInUse' | 'always' | 'none' },
): Location.LocationPermissionResponse {
  return {
    status: status as Location.PermissionStatus,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    ...(ios ? { ios: { ...ios, accuracy: 'full' } } : {}),
  };
}

// Runs after a failed test too, so fake timers cannot leak into the next one. Restoring puts
// Platform.OS and Linking.openSettings back; clearing empties the call records, on which the iOS
// test's check for no launcher call depends.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('phone location permission', () => {
  // The order of checks matters: granted first, then undetermined, then canAskAgain. A 'denied'
  // status with canAskAgain false passes the first two and ends as 'deniedForever'.
  it.each([
    ['granted on Android', response('granted', true), 'whileInUse'],
    [
      'granted while in use on iOS',
      response('granted', true, { scope: 'whenInUse' }),
      'whileInUse',
    ],
    ['granted always on iOS', response('granted', true, { scope: 'always' }), 'always'],
    ['never asked', response('undetermined', true), 'undetermined'],
    ['denied, may ask again', response('denied', true), 'denied'],
    ['denied for good', response('denied', false), 'deniedForever'],
  ])('%s', async (_case, answer, expected) => {
    location.getForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer);

    expect(await locationService.checkPermission()).toBe(expected);
    expect(await locationService.requestPermission()).toBe(expected);
  });
});

describe('phone position', () => {
  it('asks at the best accuracy and answers the coordinates alone', async () => {
    location.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: {
        latitude: 12.97,
        longitude: 77.59,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    });

    // toEqual would fail on a leftover key such as `altitude: null`, so this also shows that the
    // rest of the native answer is dropped.
    await expect(locationService.getCurrentPosition({ timeoutMs: 1000 })).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
    });
  });

  it('fails when no position arrives in time', async () => {
    jest.useFakeTimers();
    // A request that never settles leaves the module's own timer as the only thing that can end
    // the wait.
    location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));

    const asked = locationService.getCurrentPosition({ timeoutMs: 5000 });
    // Not awaited yet: the timer fires only when the clock is moved on the next line, so waiting
    // here would hang.
    const outcome = expect(asked).rejects.toThrow('No position within 5000 ms');
    jest.advanceTimersByTime(5000);
    await outcome;
  });

  it('passes on a refusal of the device', async () => {
    // The native error settles the race long before the 5000 ms are up, and the module then clears
    // its timer, so none outlives the test.
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services off'));

    await expect(locationService.getCurrentPosition({ timeoutMs: 5000 })).rejects.toThrow(
      'Location services off',
    );
  });
});

describe('phone location settings', () => {
  it('opens the location settings on Android without waiting for the merchant', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Stays pending, like the launcher while the settings screen is open; if the module awaited
    // it, the call below would never return.
    startActivity.mockReturnValueOnce(new Promise(() => {}));

    await locationService.openLocationSettings();

    expect(startActivity).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
  });

  it("falls back to the app's settings page where Android has no location screen", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    startActivity.mockRejectedValueOnce(new Error('No activity'));

    await locationService.openLocationSettings();
    // The fallback hangs on a promise that openLocationSettings does not await. One setImmediate
    // turn lets the pending promise callbacks run before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it("opens the app's settings page on iOS", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();

    await locationService.openLocationSettings();

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(startActivity).not.toHaveBeenCalled();
  });
});
