// Jest stand-in of the formatter warm-up; jest/setup-mocks.js puts it in place of the service.
import type { FormatWarmUp } from './types';

export type { FormatWarmUp } from './types';

export const formatWarmUp: FormatWarmUp = {
  warmUpNumberFormat() {},
};
