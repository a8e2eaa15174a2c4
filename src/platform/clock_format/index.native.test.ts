import { getCalendars } from 'expo-localization';

import { clockFormat } from './index.native';

// The suite tests the phone module itself, not the fake every other suite sees.
jest.unmock('./index.native');
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

const calendars = jest.mocked(getCalendars);

describe('the phone’s clock', () => {
  it.each<[string, boolean | null, boolean]>([
    ['set to 24 hours', true, true],
    ['set to 12 hours', false, false],
    ['that does not tell', null, false],
  ])('a device %s', (_case, uses24hourClock, expected) => {
    calendars.mockReturnValue([{ uses24hourClock } as ReturnType<typeof getCalendars>[0]]);
    expect(clockFormat.uses24HourClock()).toBe(expected);
  });
});
