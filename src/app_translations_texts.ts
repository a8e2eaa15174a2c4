// The languages of the app and the loaded texts of one language, free of React so that holders
// and the language delegate may load them; app_translations.tsx adds the screens' hook.
import { createInstance, type i18n } from 'i18next';

/** Anything that resolves a translation key: what validators and dialogs are given. */
export interface Translator {
  text(key: string): string;
}

export type TranslationMap = Readonly<Record<string, string>>;

/** The languages of the app, in the order the language page lists them. */
export const supportedLanguageCodes = ['en', 'hi', 'ta', 'te', 'kn'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** Name shown for each language, in the order of `supportedLanguageCodes`. */
export const supportedLanguages = [
  'English',
  'हिन्दी (Hindi)',
  'தமிழ் (Tamil)',
  'తెలుగు (Telugu)',
  'ಕನ್ನಡ (Kannada)',
] as const;

export const fallbackLanguageCode: LanguageCode = 'en';

/** The language code of a locale text such as "ta", "ta-IN" or "ta_IN". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** "assets/locale/en-US.json" for English, "assets/locale/<code>-IN.json" for the others. */
export function localeFilePath(code: string): string {
  return `assets/locale/${code === 'en' ? 'en-US' : `${code}-IN`}.json`;
}

// English is bundled with the app, for it is the fallback of every other language; each of the
// others is a chunk of its own, fetched when it is first chosen.
const localeFiles: Record<LanguageCode, () => Promise<unknown>> = {
  en: async () => require('../assets/locale/en-US.json'),
  hi: () => import('../assets/locale/hi-IN.json').then(contentOf),
  ta: () => import('../assets/locale/ta-IN.json').then(contentOf),
  te: () => import('../assets/locale/te-IN.json').then(contentOf),
  kn: () => import('../assets/locale/kn-IN.json').then(contentOf),
};

// A JSON file imported as a module: its content is the module's default.
function contentOf(module: { default: unknown }): unknown {
  return module.default;
}

async function readLocaleFile(code: string): Promise<TranslationMap> {
  if (!isSupportedLanguage(code)) throw new Error(`No translation file ${localeFilePath(code)}`);
  const content = await localeFiles[code]();
  if (typeof content !== 'object' || content === null || Array.isArray(content)) {
    throw new Error(`${localeFilePath(code)} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(content)) {
    if (typeof value !== 'string') {
      throw new Error(`${localeFilePath(code)}: the text of "${key}" is not a string`);
    }
  }
  return content as TranslationMap;
}

// Own members only: a key such as "constructor" must not find Object's.
function ownText(values: TranslationMap, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

export class AppTranslations implements Translator {
  /** The language loaded last; replaced at every load. */
  private static _localizedValues: TranslationMap = {};
  /** The English texts, read once per process. */
  private static _localizedFallbackValues: TranslationMap = {};

  /**
   * Each object keeps the texts it was loaded with, so one that is still on screen while a
   * later load runs never shows a mix of two languages.
   */
  private readonly i18n: i18n;

  private constructor(
    readonly locale: string,
    private readonly values: TranslationMap,
  ) {
    // Keys are flat texts such as "generic_retry": no nesting, no namespaces in them.
    this.i18n = createInstance();
    void this.i18n.init({
      initAsync: false,
      lng: languageCodeOf(locale),
      fallbackLng: fallbackLanguageCode,
      resources: {
        [fallbackLanguageCode]: { translation: AppTranslations._localizedFallbackValues },
        [languageCodeOf(locale)]: { translation: values },
      },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      showSupportNotice: false,
    });
  }

  static async load(locale: string): Promise<AppTranslations> {
    if (Object.keys(AppTranslations._localizedFallbackValues).length === 0) {
      AppTranslations._localizedFallbackValues = await readLocaleFile(fallbackLanguageCode);
    }
    const values = await readLocaleFile(languageCodeOf(locale));
    AppTranslations._localizedValues = values;
    return new AppTranslations(locale, values);
  }

  /** The language code of the locale these texts were loaded for. */
  get currentLanguage(): string {
    return languageCodeOf(this.locale);
  }

  text(key: string): string {
    const known =
      ownText(this.values, key) !== undefined ||
      ownText(AppTranslations._localizedFallbackValues, key) !== undefined;
    return known ? this.i18n.t(key) : key;
  }

  /**
   * The text for `count` things: the language's plural form of `key` ("key_one", "key_other"
   * and so on, as its plural rules name them) with "{{count}}" filled in.
   */
  count(key: string, count: number): string {
    const forms = [this.values, AppTranslations._localizedFallbackValues];
    const known = forms.some((values) => ownText(values, `${key}_other`) !== undefined);
    return known ? this.i18n.t(key, { count }) : key;
  }

  static get lastLoadedValues(): TranslationMap {
    return AppTranslations._localizedValues;
  }

  static get fallbackValues(): TranslationMap {
    return AppTranslations._localizedFallbackValues;
  }

  /** A text of the language loaded last, for code outside the screens; the key when unknown. */
  static lastLoadedText(key: string): string {
    return (
      ownText(AppTranslations._localizedValues, key) ??
      ownText(AppTranslations._localizedFallbackValues, key) ??
      key
    );
  }

  static of: () => AppTranslations;
}
