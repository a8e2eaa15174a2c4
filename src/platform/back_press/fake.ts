// Jest stand-in of the back key; jest/setup-mocks.js puts it in place of the service.
import type { BackPress, BackPressHandler } from './types';

export type { BackPress, BackPressHandler } from './types';

const handlers: BackPressHandler[] = [];
let unclaimed: BackPressHandler | null = null;

export const backPress: BackPress = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setUnclaimedHandler(handler) {
    unclaimed = handler;
    return () => {
      if (unclaimed === handler) unclaimed = null;
    };
  },
  // Jest runs the phone's navigator, which has no browser history.
  browserHistory() {
    return undefined;
  },
};

/**
 * Sends one back press as the browser's Escape does: subscribers first, newest first, then the
 * handler of unclaimed presses. True when one consumed it (else the app would go back).
 */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return unclaimed?.() ?? false;
}
