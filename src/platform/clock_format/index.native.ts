import { getCalendars } from 'expo-localization';

import type { ClockFormat } from './types';

export type { ClockFormat } from './types';

// Asked at every use: the merchant may switch the setting while the app runs.
export const clockFormat: ClockFormat = {
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock === true,
};
