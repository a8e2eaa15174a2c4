// Opens the language page over whatever route shows, from the sign-in page and the drawer alike.
import React, { lazy } from 'react';

import { AppTranslationsBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useScoped } from '../widgets/dependency_scope_provider';

// Off the start-up path: loaded when the merchant first opens it.
const LanguageSelectionPage = lazy(() =>
  import('./language_selection_page').then((module) => ({
    default: module.LanguageSelectionPage,
  })),
);

/** Opens the language page over the current route. */
export function useOpenLanguagePage(): () => void {
  const translationsBloc = useScoped(AppTranslationsBlocToken);
  return () =>
    void NavigationHandler.pushPage(() => (
      <LanguageSelectionPage bloc={translationsBloc} onClose={() => NavigationHandler.pop()} />
    ));
}
