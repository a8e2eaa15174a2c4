import type { Observable } from 'rxjs';

import { supportedLanguageCodes, supportedLanguages } from '../../app_translations_texts';
import { AppTranslationsDelegate } from '../../app_translations_delegate';
import type { SharedPreferencesService } from '../shared_preferences_service';
import { Bloc } from './bloc';

export interface AppTranslationsState {
  readonly delegate: AppTranslationsDelegate;
}

/** The app-wide holder of the current translations delegate; the frame loads from its state. */
export class AppTranslationsBloc extends Bloc<AppTranslationsState> {
  static readonly supportedLanguageCodes: readonly string[] = supportedLanguageCodes;
  static readonly supportedLanguages: readonly string[] = supportedLanguages;

  constructor(private readonly preferences?: SharedPreferencesService) {
    super({ delegate: new AppTranslationsDelegate({ preferences }) });
  }

  get appTranslationsStateObservable(): Observable<AppTranslationsState> {
    return this.stateObservable;
  }

  /**
   * Publishes a state with a delegate for `locale` at once; the returned promise settles when
   * the choice has been stored for the next start.
   */
  onLocaleChanged(locale: string): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const delegate = new AppTranslationsDelegate({
      newLocale: locale,
      preferences: this.preferences,
    });
    this.emit({ delegate });
    return delegate.stored;
  }

  /** The supported locales, language code only, in the page's order. */
  supportedLocales(): string[] {
    return [...AppTranslationsBloc.supportedLanguageCodes];
  }
}
