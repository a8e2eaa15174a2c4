import type { ClockFormat } from './types';

export type { ClockFormat } from './types';

/** The browser tells no clock setting of its own; its locale's hour cycle stands for it. */
export function localeUses24HourClock(locale?: string): boolean {
  const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
  return options.hour12 === false;
}

export const clockFormat: ClockFormat = {
  uses24HourClock: () => localeUses24HourClock(),
};
