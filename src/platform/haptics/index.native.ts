import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './types';

export type { Haptics } from './types';

// Android ticks as its own clock does; iOS pickers give no tick for a time chosen on a dial.
export const haptics: Haptics = {
  selectionTick() {
    if (Platform.OS !== 'android') return;
    performAndroidHapticsAsync(AndroidHaptics.Clock_Tick).catch(() => undefined);
  },
};
