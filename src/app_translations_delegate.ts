// Decides which language the frame loads: the one just chosen, else the stored one, else the device's.
import {
  AppTranslations,
  isSupportedLanguage,
  languageCodeOf,
  supportedLanguageCodes,
} from './app_translations_texts';
import { PreferenceKeys, SharedPreferencesService } from './data/shared_preferences_service';
import { reportCaught } from './utils/wrapper/crash_reports';

const FILE = 'app_translations_delegate';

export interface AppTranslationsDelegateOptions {
  /** The locale the merchant chose in this run, if any. */
  newLocale?: string | null;
  preferences?: SharedPreferencesService;
}

export class AppTranslationsDelegate {
  readonly newLocale: string | null;
  loadedTranslations: AppTranslations | null = null;
  /** Settles when the chosen language has been stored (at once when none was chosen). */
  readonly stored: Promise<void>;
  private readonly preferences: SharedPreferencesService;

  constructor({ newLocale = null, preferences }: AppTranslationsDelegateOptions = {}) {
    this.newLocale = newLocale;
    this.preferences = preferences ?? SharedPreferencesService.instance;
    // The chosen language is used in this run even when storing it fails.
    this.stored = newLocale
      ? this.storeLanguageCode(languageCodeOf(newLocale)).catch((error: unknown) =>
          reportCaught(error, { title: 'storeLanguageCode', file: FILE }),
        )
      : Promise.resolve();
  }

  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
  }

  /** `locale` is the device locale, already matched against the supported ones. */
  async load(locale: string): Promise<AppTranslations> {
    let chosen = this.newLocale;
    if (!chosen) {
      const stored = await this.getLanguageCode().catch((error: unknown) => {
        reportCaught(error, { title: 'getLanguageCode', file: FILE });
        return null;
      });
      // A stored code the app no longer speaks must not leave the app without texts.
      chosen = stored && isSupportedLanguage(stored) ? stored : locale;
    }
    const translations = await AppTranslations.load(chosen);
    this.loadedTranslations = translations;
    return translations;
  }

  shouldReload(_old: AppTranslationsDelegate): boolean {
    return true;
  }

  getLanguageCode(): Promise<string | null> {
    return this.preferences.getString(PreferenceKeys.languageCode);
  }

  storeLanguageCode(code: string): Promise<void> {
    return this.preferences.setString(PreferenceKeys.languageCode, code);
  }

  get currentLanguage(): string | null {
    return this.loadedTranslations?.currentLanguage ?? null;
  }
}
