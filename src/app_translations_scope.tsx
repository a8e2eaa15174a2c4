// Loads the texts of the current delegate and provides them to everything below the frame.
import React, { useEffect, useState } from 'react';

import {
  AppTranslations,
  AppTranslationsContext,
  fallbackLanguageCode,
  isSupportedLanguage,
} from './app_translations';
import { deviceLanguageCode } from './app_translations_device_locale';
import type { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import { useBlocState } from './utils/use_bloc_state';
import { reportCaught } from './utils/wrapper/crash_reports';

/** The device's first language when the app speaks it, else English. */
export function resolveDeviceLocale(): string {
  let code: string | null = null;
  try {
    code = deviceLanguageCode();
  } catch {
    code = null;
  }
  const normalised = code?.toLowerCase() ?? '';
  return isSupportedLanguage(normalised) ? normalised : fallbackLanguageCode;
}

interface Props {
  bloc: AppTranslationsBloc;
  children: React.ReactNode;
}

/**
 * Renders nothing until the first texts are loaded. A new delegate (another language) is
 * loaded in the background and then swapped in; the children stay mounted throughout, so the
 * navigator keeps its open pages.
 */
export function AppTranslationsScope({ bloc, children }: Props) {
  const { delegate } = useBlocState(bloc);
  const [translations, setTranslations] = useState<AppTranslations | null>(null);

  useEffect(() => {
    // Only the newest delegate's answer counts; a slower earlier load is dropped.
    let current = true;
    delegate.load(resolveDeviceLocale()).then(
      (loaded) => {
        if (current) setTranslations(loaded);
      },
      (error: unknown) => {
        reportCaught(error, {
          title: 'AppTranslationsDelegate.load',
          file: 'app_translations_scope',
        });
        if (!current) return;
        // Keep the language on screen; with none yet, English rather than a blank app.
        AppTranslations.load(fallbackLanguageCode).then(
          (english) => {
            if (current) setTranslations((shown) => shown ?? english);
          },
          () => undefined,
        );
      },
    );
    return () => {
      current = false;
    };
  }, [delegate]);

  if (!translations) return null;
  return (
    <AppTranslationsContext.Provider value={translations}>
      {children}
    </AppTranslationsContext.Provider>
  );
}
