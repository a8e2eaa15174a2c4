// Jest stand-in: jest.mock('.../platform/back_press', () => jest.requireActual('.../fake')).
import type { BackPress, BackPressHandler } from './types';

export type { BackPress, BackPressHandler } from './types';

const handlers: BackPressHandler[] = [];

export const backPress: BackPress = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

/** Sends one system back press; true when a subscriber consumed it (else the app would go back). */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
