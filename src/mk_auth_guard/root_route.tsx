import React, { lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { MkAppUpdateBloc } from '../data/bloc/app_update_bloc';
import { LogoPage } from '../logo_page/logo_page';
import { AppTranslationsBlocToken, MkAppUpdateBlocToken } from '../scope_tokens';
import { disposeHolder, scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useScoped } from '../widgets/dependency_scope_provider';

// Off the start-up path: loaded when the merchant first opens it.
const LanguageSelectionPage = lazy(() =>
  import('../language_selection_page/language_selection_page').then((module) => ({
    default: module.LanguageSelectionPage,
  })),
);

/** Holders that live as long as one route "/". */
export function rootRouteScope() {
  return [scopeEntry(MkAppUpdateBlocToken, () => new MkAppUpdateBloc(), disposeHolder)];
}

/**
 * Route "/": the splash, with the language choice at its foot, until the sign-in gate takes
 * its place. Offers a due update once after its first frame.
 */
export function RootRoutePage() {
  const updateBloc = useScoped(MkAppUpdateBlocToken);
  const translationsBloc = useScoped(AppTranslationsBlocToken);
  const translations = useAppTranslations();

  useEffect(() => {
    // After the first frame: the dialog needs the frame to draw over.
    const frame = requestAnimationFrame(() => void updateBloc.checkForUpdate(translations));
    return () => cancelAnimationFrame(frame);
    // Offered once per route "/", whatever the language does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updateBloc]);

  const openLanguages = () =>
    void NavigationHandler.pushPage(() => (
      <LanguageSelectionPage bloc={translationsBloc} onClose={() => NavigationHandler.pop()} />
    ));

  return (
    <View style={styles.page}>
      <LogoPage />
      <View style={styles.foot}>
        <Button icon="translate" mode="text" onPress={openLanguages} testID="open-language-page">
          {translations.text('language_selection_page_change_language')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
