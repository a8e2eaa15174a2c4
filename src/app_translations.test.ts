/*
 * Checks the text lookup, its fallbacks and its plural forms against the locale files, then the
 * files against each other. Most expected texts are read from the same JSON modules the loader
 * uses, so rewording a text rarely breaks a lookup test; the plural table and a few literals do
 * pin wording. The last loaded and fallback values are static and change with a load, so a test
 * that reads them loads its own language first.
 */
import { AppTranslations, localeFilePath, supportedLanguageCodes } from './app_translations';

const files: Record<string, Record<string, string>> = {
  en: require('../assets/locale/en-US.json'),
  hi: require('../assets/locale/hi-IN.json'),
  ta: require('../assets/locale/ta-IN.json'),
  te: require('../assets/locale/te-IN.json'),
  kn: require('../assets/locale/kn-IN.json'),
};
const englishKeys = Object.keys(files.en);

describe('AppTranslations.text', () => {
  it('reads the current language, then en-US, then answers the key itself', async () => {
    // A Tamil file of one text: every other key has to come from en-US.
    const oneText = { generic_ok: 'சரி (fixture)' };
    let tamil!: AppTranslations;
    // The import needs a fresh module registry: the copy imported at the top of this file belongs
    // to the registry that holds the real Tamil file.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../assets/locale/ta-IN.json', () => oneText);
      try {
        const isolated = await import('./app_translations');
        tamil = await isolated.AppTranslations.load('ta');
      } finally {
        // The mock registration outlives the isolated block, so it is taken back even when the
        // import throws; later Tamil loads would otherwise get the one-text file.
        jest.dontMock('../assets/locale/ta-IN.json');
      }
    });
    expect(tamil.text('generic_ok')).toBe(oneText.generic_ok);
    expect(tamil.text('app_update_banner_msg')).toBe(files.en.app_update_banner_msg);
    expect(tamil.text('no_such_key')).toBe('no_such_key');
    // Plain objects inherit a `constructor`, so a lookup that did not ask for own keys would
    // answer a function here instead of the key.
    expect(tamil.text('constructor')).toBe('constructor');
  });

  it.each(['hi', 'hi-IN', 'hi_IN'])('loads Hindi for the locale %s', async (locale) => {
    const hindi = await AppTranslations.load(locale);
    expect(hindi.currentLanguage).toBe('hi');
    expect(hindi.text('generic_cancel')).toBe(files.hi.generic_cancel);
  });

  it('loads en-US as both the current and the fallback texts for English', async () => {
    const english = await AppTranslations.load('en');
    expect(AppTranslations.lastLoadedValues).toEqual(files.en);
    expect(AppTranslations.fallbackValues).toEqual(files.en);
    expect(english.text('generic_retry')).toBe('Retry');
  });

  it('keeps the texts of an earlier load on an object loaded before', async () => {
    const kannada = await AppTranslations.load('kn');
    const telugu = await AppTranslations.load('te');
    // Loading Telugu moves the static values on, but the Kannada object must still answer from the
    // texts it was loaded with.
    expect(kannada.text('generic_ok')).toBe(files.kn.generic_ok);
    expect(telugu.text('generic_ok')).toBe(files.te.generic_ok);
    expect(AppTranslations.lastLoadedValues).toBe(files.te);
  });

  it('refuses a language the app has no file for', async () => {
    // The message names the path built from the code: `fr` gets the `-IN` ending, as the four
    // Indian languages do.
    await expect(AppTranslations.load('fr')).rejects.toThrow('assets/locale/fr-IN.json');
  });

  it('names the files after the language code', () => {
    expect(supportedLanguageCodes.map(localeFilePath)).toEqual([
      'assets/locale/en-US.json',
      'assets/locale/hi-IN.json',
      'assets/locale/ta-IN.json',
      'assets/locale/te-IN.json',
      'assets/locale/kn-IN.json',
    ]);
  });
});

describe('AppTranslations.count', () => {
  // Each row holds an item count for 1 and 3, then a variation count for 1 and 2. Hindi uses the
  // same word for both, so the other rows are the ones that show a plural form being picked.
  it.each([
    ['en', ['1 Item', '3 Items', '+1 variation', '+2 variations']],
    ['hi', ['1 आइटम', '3 आइटम', '+1 वैरिएशन', '+2 वैरिएशन']],
    ['ta', ['1 பொருள்', '3 பொருட்கள்', '+1 மாறுபாடு', '+2 மாறுபாடுகள்']],
    ['te', ['1 వస్తువు', '3 వస్తువులు', '+1 వేరియేషన్', '+2 వేరియేషన్‌లు']],
    ['kn', ['1 ವಸ್ತು', '3 ವಸ್ತುಗಳು', '+1 ವೇರಿಯೇಶನ್', '+2 ವೇರಿಯೇಶನ್‌ಗಳು']],
  ])('counts in %s by its plural rules', async (code, expected) => {
    const texts = await AppTranslations.load(code);
    expect([
      texts.count('orders_page_item_count', 1),
      texts.count('orders_page_item_count', 3),
      texts.count('products_page_more_variations', 1),
      texts.count('products_page_more_variations', 2),
    ]).toEqual(expected);
  });

  it('answers a key without plural forms with the key itself', async () => {
    const english = await AppTranslations.load('en');
    // The key does exist, with the text "Retry"; `count` still answers the key, because it does
    // not fall back to the plain text.
    expect(english.count('generic_retry', 2)).toBe('generic_retry');
  });
});

describe('locale files', () => {
  it('give every value as a non-empty text', () => {
    for (const content of Object.values(files)) {
      for (const value of Object.values(content)) {
        // The `Record` type of `files` is only declared, so a number or a nested object in the
        // JSON would show up here and not in the compiler.
        expect(typeof value === 'string' && value.trim().length > 0).toBe(true);
      }
    }
  });

  it.each(['hi', 'ta', 'te', 'kn'])('%s has every en-US key and no key of its own', (code) => {
    const keys = Object.keys(files[code]);
    // A key missing here would not fail on screen, since the lookup quietly answers in English;
    // filtering to a list makes the failure name the keys.
    expect(englishKeys.filter((key) => !keys.includes(key))).toEqual([]);
    expect(keys.filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it.each(['hi', 'ta', 'te', 'kn'])('%s is translated, not a copy of en-US', (code) => {
    const shared = Object.keys(files[code]);
    // Equality is exact and knows no exceptions: even a text made of nothing but a kept name fails
    // when it matches the English one.
    const copied = shared.filter((key) => files[code][key] === files.en[key]);
    expect(copied).toEqual([]);
    // Written in its own script: no Latin words beyond the names every language keeps and the
    // places a count is filled in.
    const keptNames = /\b(OTP|Google|ONDC|FSSAI|SKU)\b|\{\{count\}\}/g;
    // Three Latin letters in a row count as a word, so a unit such as "kg" passes. `{{count}}` is
    // removed first because "count" would match. The word boundaries keep a name exact: "SKU" is
    // removed, "SKUs" stays and fails.
    const latin = shared.filter((key) =>
      /[A-Za-z]{3,}/.test(files[code][key].replace(keptNames, '')),
    );
    expect(latin).toEqual([]);
  });
});
