// The date pickers' texts: the picker's own for the languages it has, English for the others.
import { en, hi, registerTranslation } from 'react-native-paper-dates';

import { supportedLanguageCodes } from '../app_translations';

const ownTranslations: Record<string, typeof en> = { en, hi };
let registered = false;

/** The picker's locale for an app language, its texts registered on first use. */
export function datePickerLocale(languageCode: string): string {
  if (!registered) {
    for (const code of supportedLanguageCodes)
      registerTranslation(code, ownTranslations[code] ?? en);
    registered = true;
  }
  return (supportedLanguageCodes as readonly string[]).includes(languageCode) ? languageCode : 'en';
}

/** 1 January 2020: the first day the platform keeps figures of. */
export const firstPickableDay = new Date(2020, 0, 1);

/** The icons the picker draws, named here so that the app's icon font keeps them. */
export const datePickerIcons = [
  'calendar',
  'calendar-blank',
  'pencil',
  'close',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
] as const;
