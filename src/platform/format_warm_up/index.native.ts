import type { FormatWarmUp } from './types';

export type { FormatWarmUp } from './types';

// The phone's engine builds its formatters without a loading cost worth moving.
export const formatWarmUp: FormatWarmUp = {
  warmUpNumberFormat() {},
};
