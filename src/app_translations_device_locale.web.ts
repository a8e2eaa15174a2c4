// The language code of the browser's first language, or null when it names none. Read from the
// navigator itself: expo-localization works out every language's separators, units and writing
// direction as well, some 30 ms before the first frame that the app does not use.
import { languageCodeOf } from './app_translations_texts';

export function deviceLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? languageCodeOf(tag) : null;
}
