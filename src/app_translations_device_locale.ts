// The language code of the device's first language, or null when the device names none.
import { getLocales } from 'expo-localization';

import { languageCodeOf } from './app_translations_texts';

export function deviceLanguageCode(): string | null {
  const first = getLocales()[0];
  return first?.languageCode ?? (first?.languageTag ? languageCodeOf(first.languageTag) : null);
}
