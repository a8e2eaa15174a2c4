/*
 * Checks that one selection tick asks Android for exactly one clock tick and asks iOS for nothing.
 * Each case switches the platform, clears the mocked call, ticks once and compares the recorded
 * arguments.
 */
import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { haptics } from './index.native';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');
// The call must return a promise, as the module chains `catch` on it.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(async () => undefined),
}));

// Puts the replaced `Platform.OS` back.
afterEach(() => jest.restoreAllMocks());

describe('the phone’s haptics', () => {
  it.each([
    ['android', [[AndroidHaptics.Clock_Tick]]],
    ['ios', []],
  ])('on %s a picked time ticks as the clock does, or not at all', (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.mocked(performAndroidHapticsAsync).mockClear();
    haptics.selectionTick();
    expect(jest.mocked(performAndroidHapticsAsync).mock.calls).toEqual(calls);
  });
});
