// Jest stand-in of the device's clock setting; jest/setup-mocks.js puts it in place of the
// service. The 12-hour clock unless a test sets the other (and resets it after).
import type { ClockFormat } from './types';

export type { ClockFormat } from './types';

interface FakeClockFormat extends ClockFormat {
  twentyFourHour: boolean;
  reset(): void;
}

export const clockFormat: FakeClockFormat = {
  twentyFourHour: false,
  uses24HourClock: () => clockFormat.twentyFourHour,
  reset() {
    clockFormat.twentyFourHour = false;
  },
};
