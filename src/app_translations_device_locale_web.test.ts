// The device's first language in the browser, from the navigator: expo-localization, which costs
// time before the first frame there, is not asked.
import { getLocales } from 'expo-localization';

import { deviceLanguageCode as browserLanguageCode } from './app_translations_device_locale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('the device language in the browser', () => {
  // The whole descriptor is kept, not just the value, so the global comes back as it was defined;
  // where there was none, the property is deleted again.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => (getLocales as jest.Mock).mockClear());
  afterEach(() => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // Must stay configurable, or the next case could not redefine the property and the clean-up
  // could not remove it.
  const browserWith = (navigator: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  // An empty `languages` list has no first entry, so `language` is read next; with neither, the
  // answer is null.
  it.each([
    [{ languages: ['te-IN', 'en-US'], language: 'en-US' }, 'te'],
    [{ languages: ['hi_IN'] }, 'hi'],
    [{ languages: [], language: 'ta' }, 'ta'],
    [{ language: 'kn-IN' }, 'kn'],
    [{ languages: [] }, null],
  ])('reads %j as %s', (navigator, code) => {
    browserWith(navigator);
    expect(browserLanguageCode()).toBe(code);
    expect(getLocales).not.toHaveBeenCalled();
  });

  it('names none where there is no navigator', () => {
    browserWith(undefined);
    expect(browserLanguageCode()).toBeNull();
  });
});
