// Searches the platform's circles by text; a tapped result becomes the picker's selection.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { CircleTileGridView } from '../circles/circle_tile_grid_view';
import { LoadingStatus } from '../data/constants/state_constants';
import {
  MkSelectCircleBloc,
  toCircleTileList,
} from '../data/bloc/mk_select_circle/mk_select_circle_bloc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { backPress } from '../platform/back_press';
import { useRouteSettings } from '../route_settings';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { CirclesLoadingIndicator } from './circles_loading_indicator';

/** The route argument is the picker's holder; the page shows nothing without one. */
export function CircleSearchView() {
  const argument = useRouteSettings()?.arguments;
  // Tests the object itself, so one that merely has the same fields is refused. The hooks that
  // need a bloc live in CircleSearchContent, which keeps this early return from changing the order
  // of hooks between draws.
  if (!(argument instanceof MkSelectCircleBloc)) return null;
  return <CircleSearchContent bloc={argument} />;
}

function CircleSearchContent({ bloc }: { bloc: MkSelectCircleBloc }) {
  // The bloc belongs to the picker, so text, results and selection are kept there and not in this
  // page; they remain after it closes.
  const state = useBlocState(bloc);
  const translations = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();

  // What subscribe returns is handed to React as the effect's cleanup, so the page stops listening
  // when it is unmounted. Returning true marks the gesture as handled.
  useEffect(
    () =>
      backPress.subscribe(() => {
        NavigationHandler.pop();
        return true;
      }),
    [],
  );

  const changeText = (text: string) => {
    // Must come before the search, which takes no argument and so depends on the text already
    // stored. There is no delay between keystrokes: typing jay letter by letter starts three
    // searches, for j, ja and jay.
    bloc.setSearchText(text);
    // Clearing the field keeps the results on screen. A failed search has already ended with
    // no results and was recorded by the client.
    if (text !== '') bloc.getSearchResultsCircles().catch(() => undefined);
  };

  const pick = (code: string) => {
    // The selection is stored before the page closes, so the picker already shows it when it comes
    // back into view. It travels through the shared bloc, which is why pop carries no value.
    bloc.setCirclesAsSelected(code);
    NavigationHandler.pop();
  };

  let content: React.ReactNode;
  // Checked first, so results of the previous search are hidden while a new one runs.
  if (state.searchStatus === LoadingStatus.LOADING) {
    // No results covers three cases that look alike here: nothing searched yet, a search that
    // found nothing, and a failed one.
    content = <CirclesLoadingIndicator />;
  } else if (state.searchResults.length === 0) {
    content = (
      <View style={styles.hintArea}>
        <Text
          testID="circle-search-hint"
          style={[textStyles.sectionHeading1, styles.hint, { color: colors.disabledAreaColor }]}
        >
          {translations.text('circle_search_hint')}
        </Text>
      </View>
    );
  } else {
    // Taps are passed on to the tiles while the keyboard is open; otherwise the first tap would
    // just close the keyboard and a second would be needed to pick.
    content = (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <CircleTileGridView tiles={toCircleTileList(state.searchResults)} onTap={pick} />
      </ScrollView>
    );
  }

  // The field shows the bloc's text and sends each change back through changeText, so the two
  // can't drift apart. It sits outside the content, so it keeps its focus while hint, spinner and
  // results replace each other below.
  return (
    <SafeAreaView
      testID="circle-search-page"
      style={[styles.fill, { backgroundColor: colors.backgroundColor }]}
    >
      <View style={[styles.field, { borderColor: colors.shadowColor16 }]}>
        <IconButton
          testID="circle-search-back"
          icon="arrow-left"
          iconColor={colors.primaryColor}
          accessibilityLabel={translations.text('generic_back')}
          onPress={() => NavigationHandler.pop()}
        />
        <TextInput
          testID="circle-search-input"
          style={[textStyles.cardTitle, styles.input]}
          value={state.searchText}
          onChangeText={changeText}
          placeholder={translations.text('circle_search_action_hint')}
          placeholderTextColor={colors.disabledAreaColor}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderRadius: 5,
  },
  input: { flex: 1, paddingVertical: 12, paddingRight: 12 },
  hintArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  hint: { textAlign: 'center' },
});
