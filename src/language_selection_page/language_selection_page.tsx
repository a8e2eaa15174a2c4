/*
 * Lists the supported languages and switches the app to the one tapped. Rows are built from two
 * static lists of the translations bloc, paired by position, while the bloc's state names the
 * language in use and so decides which row is ticked. A tap on a row or on its box takes the same
 * path: the bloc is told the code, then the page closes through the callback its opener passed in.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { AppTranslationsBloc } from '../data/bloc/app_translations_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useBlocState } from '../utils/use_bloc_state';
import { TickBox } from '../widgets/tick_box';

interface Props {
  bloc: AppTranslationsBloc;
  /**
   * Runs for the back arrow and after a pick; the page never pops the route itself.
   */
  onClose: () => void;
}

/**
 * Codes and names are separate lists joined by index, so both must keep the same order and length,
 * or a row would show one language's name and switch to another.
 */
const languageCodesList = AppTranslationsBloc.supportedLanguageCodes;
const languagesList = AppTranslationsBloc.supportedLanguages;

/** The language screen opened from the drawer: one row per language, the one in use ticked. */
export function LanguageSelectionPage({ bloc, onClose }: Props) {
  const translations = useAppTranslations();
  const theme = useDorvaluTheme();
  const { delegate } = useBlocState(bloc);
  const currentLanguage = delegate.currentLanguage;

  // Picking the language already in use is not special: the bloc is still told and the page still
  // closes.
  const choose = (code: string) => {
    // The page closes at once; the frame swaps the texts when the new language has loaded.
    void bloc.onLocaleChanged(code);
    onClose();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColor }]}>
      <Appbar.Header style={{ backgroundColor: theme.themeData.appBar.backgroundColor }}>
        <Appbar.BackAction
          onPress={onClose}
          color={theme.themeData.appBar.iconColor}
          testID="language-page-back"
        />
        <Appbar.Content
          title={translations.text('language_selection_page_change_language')}
          titleStyle={theme.textStyles.sectionHeading2}
        />
      </Appbar.Header>
      <ScrollView>
        {languageCodesList.map((code, index) => {
          const name = languagesList[index];
          // Compared by code, not by the displayed name; a current code missing from the list
          // leaves every row unticked.
          const checked = currentLanguage === code;
          return (
            <List.Item
              key={code}
              testID={`language-row-${code}`}
              title={name}
              titleStyle={theme.textStyles.cardTitle}
              onPress={() => choose(code)}
              // The aria form: the browser build reads no `accessibilityState`.
              role="checkbox"
              aria-label={name}
              aria-checked={checked}
              style={[styles.row, { borderBottomColor: theme.colors.dividerColor }]}
              right={() => (
                // The row carries the checkbox role and state for screen readers.
                <View aria-hidden>
                  <TickBox
                    testID={`language-checkbox-${code}`}
                    status={checked ? 'checked' : 'unchecked'}
                    color={theme.colors.primaryColor}
                    uncheckedColor={theme.colors.disabledAreaColor}
                    onPress={() => choose(code)}
                    focusable={false}
                  />
                </View>
              )}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
