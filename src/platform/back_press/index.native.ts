import { BackHandler } from 'react-native';

import type { BackPress } from './types';

export type { BackPress, BackPressHandler } from './types';

// BackHandler asks its newest listener first, ahead of the navigator's own.
export const backPress: BackPress = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The navigator's listener, the oldest, goes back when no page or dialog consumed the press.
  setUnclaimedHandler() {
    return () => undefined;
  },
  browserHistory() {
    return undefined;
  },
};
