// The loaded texts of one language and the lookup every screen uses.
import { createContext, useContext } from 'react';

import { AppTranslations } from './app_translations_texts';

export * from './app_translations_texts';

export const AppTranslationsContext = createContext<AppTranslations | null>(null);

/** The texts of the language in use; the caller redraws when the language changes. */
export function useAppTranslations(): AppTranslations {
  const translations = useContext(AppTranslationsContext);
  if (!translations) throw new Error('useAppTranslations() called outside the app frame');
  return translations;
}

AppTranslations.of = useAppTranslations;
