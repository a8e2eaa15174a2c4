/*
 * Checks which language the delegate loads and what it writes to storage. The storage mock keeps
 * its values from one test to the next, so it is cleared before each, and the device's languages
 * come from `deviceIn`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { AppTranslationsDelegate } from './app_translations_delegate';
import { resolveDeviceLocale } from './app_translations_scope';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = getLocales as jest.Mock;

/**
 * A null tag stands for a device that lists no locales at all; otherwise `hi-IN` gives the code
 * `hi`.
 */
function deviceIn(languageTag: string | null) {
  deviceLocales.mockReturnValue(
    languageTag === null ? [] : [{ languageTag, languageCode: languageTag.split('-')[0] }],
  );
}

describe('AppTranslationsDelegate', () => {
  beforeEach(() => AsyncStorage.clear());

  // Columns: title, chosen locale, stored code, device tag, expected language. In the last row
  // `fr` is stored but not supported, so the device's `ta-IN` decides and `ta` is loaded.
  it.each([
    ['the chosen locale first', 'kn', 'te', 'hi-IN', 'kn'],
    ['the stored code without a choice', null, 'te', 'hi-IN', 'te'],
    ['the device language with nothing stored', null, null, 'hi-IN', 'hi'],
    ['English for a device in French', null, null, 'fr-FR', 'en'],
    ['English for a device without locales', null, null, null, 'en'],
    ['the device language over a stored code it cannot speak', null, 'fr', 'ta-IN', 'ta'],
  ])('loads %s', async (_case, newLocale, stored, device, expected) => {
    if (stored) await AsyncStorage.setItem('language_code', stored);
    deviceIn(device);
    const delegate = new AppTranslationsDelegate({ newLocale });
    // Storing starts in the constructor; without this wait the write of `kn` could land after the
    // next test has cleared the storage.
    await delegate.stored;
    expect(delegate.currentLanguage).toBeNull();
    const loaded = await delegate.load(resolveDeviceLocale());
    expect(loaded.currentLanguage).toBe(expected);
    expect(delegate.loadedTranslations).toBe(loaded);
    expect(delegate.currentLanguage).toBe(expected);
  });

  it('stores the chosen language code, and nothing without a choice', async () => {
    await new AppTranslationsDelegate().stored;
    expect(await AsyncStorage.getItem('language_code')).toBeNull();
    await new AppTranslationsDelegate({ newLocale: 'ta-IN' }).stored;
    expect(await AsyncStorage.getItem('language_code')).toBe('ta');
  });

  it('still loads the chosen language when storing it fails', async () => {
    // Only the next write fails. The device locale passed to `load` below is English, so getting
    // Hindi proves that the choice survived the failed write.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const delegate = new AppTranslationsDelegate({ newLocale: 'hi' });
    await expect(delegate.stored).resolves.toBeUndefined();
    expect((await delegate.load('en')).currentLanguage).toBe('hi');
  });

  it('supports the five languages, with or without a country', () => {
    const delegate = new AppTranslationsDelegate();
    expect(['en', 'hi-IN', 'ta', 'te_IN', 'kn'].every((l) => delegate.isSupported(l))).toBe(true);
    expect(delegate.isSupported('fr')).toBe(false);
    // Two delegates with equal options still ask for a reload.
    expect(delegate.shouldReload(new AppTranslationsDelegate())).toBe(true);
  });
});
