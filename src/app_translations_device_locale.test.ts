// The device's first language on the phones, from expo-localization.
import { getLocales } from 'expo-localization';

import { deviceLanguageCode as nativeLanguageCode } from './app_translations_device_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('the device language on the phones', () => {
  // A null code falls back to the tag, so `kn-IN` gives `kn`. With two languages the first one
  // wins, and an empty list has no first entry, which gives null and not an error.
  it.each([
    [[{ languageCode: 'ta', languageTag: 'ta-IN' }], 'ta'],
    [[{ languageCode: null, languageTag: 'kn-IN' }], 'kn'],
    [[{ languageCode: 'hi' }, { languageCode: 'en' }], 'hi'],
    [[], null],
  ])('reads %j as %s', (locales, code) => {
    (getLocales as jest.Mock).mockReturnValue(locales);
    expect(nativeLanguageCode()).toBe(code);
  });
});
