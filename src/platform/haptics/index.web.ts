import type { Haptics } from './types';

export type { Haptics } from './types';

/** Long enough to feel, short enough to read as a tick. */
const TICK_MS = 10;

// Browsers on phones with a vibrator offer it; the others have no such call.
export const haptics: Haptics = {
  selectionTick() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(TICK_MS);
  },
};
