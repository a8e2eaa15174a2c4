// Jest stand-in of the device's haptics; jest/setup-mocks.js puts it in place of the service.
// It counts the ticks, which a test reads and resets.
import type { Haptics } from './types';

export type { Haptics } from './types';

interface FakeHaptics extends Haptics {
  ticks: number;
  reset(): void;
}

export const haptics: FakeHaptics = {
  ticks: 0,
  selectionTick() {
    haptics.ticks += 1;
  },
  reset() {
    haptics.ticks = 0;
  },
};
