import { localeUses24HourClock } from './index.web';

describe('the browser’s clock', () => {
  it.each([
    ['en-US', false],
    ['en-IN', false],
    ['hi-IN', false],
    ['en-GB', true],
    ['de-DE', true],
    // The locale's own extension wins over its region's habit.
    ['en-US-u-hc-h23', true],
    ['de-DE-u-hc-h12', false],
  ])('%s uses the 24-hour clock: %s', (locale, expected) => {
    expect(localeUses24HourClock(locale)).toBe(expected);
  });
});
