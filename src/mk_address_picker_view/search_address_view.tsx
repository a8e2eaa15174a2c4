/*
 * Searches for places as the merchant types and hands the chosen one to the shared address holder.
 * Typed text and suggestions are local to the page; a press asks the holder for the place's
 * details, and the holder reports back through `searchStatus`. When that becomes SUCCESS, an
 * effect clears it and closes the page, so the press handler itself never navigates. Any other
 * status leaves the list in place for another choice.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import { LaodingStatus } from '../data/bloc/mk_address/mk_address_state';
import type { PlacePrediction } from '../platform/places/types';
import { MkAddressBlocToken } from '../scope_tokens';
import { toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { AppTextStyles } from './app_text_styles';
import { AppColors } from '../theme/app_colors';

/** Typing pauses this long before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * 'none' and an empty 'found' are kept apart on purpose: before the first search the page shows
 * nothing, while a search without results shows the "No Items Found!" text.
 */
type Suggestions =
  { kind: 'none' } | { kind: 'waiting' } | { kind: 'found'; items: PlacePrediction[] };

/** The place search: predictions for the typed text; a chosen one moves the picker's pin. */
export function SearchAddressView() {
  const bloc = useScoped(MkAddressBlocToken);
  const { searchStatus } = useBlocState(bloc);
  const t = useAppTranslations();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>({ kind: 'none' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the latest text is shown; an earlier, slower one is dropped.
  const latestQuery = useRef(0);

  // Leaving the page must stop both halves of a search. Clearing the timer drops one not yet sent,
  // and raising the counter makes an answer still on its way fail the comparison in `changeText`,
  // so it sets no state after unmount.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latestQuery.current += 1;
    },
    [],
  );

  // The status is reset before leaving because the holder outlives this page: with SUCCESS still
  // in it, the next visit would close as soon as this effect first ran.
  useEffect(() => {
    if (searchStatus !== LaodingStatus.SUCCESS) return;
    bloc.resetSearchDetails();
    NavigationHandler.pop();
  }, [bloc, searchStatus]);

  const changeText = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    // The number is taken at the keystroke, not when the search is sent, so typing at once
    // outdates an answer in flight. If 'MG' went out as query 2 and the merchant types on, the
    // counter becomes 3 and the answer for 'MG' is dropped even while the new pause is still
    // running.
    const query = ++latestQuery.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      // Set when the search goes out and not on each keystroke, so the earlier suggestions stay
      // visible and can be pressed during the pause.
      setSuggestions({ kind: 'waiting' });
      void bloc.getSuggestions(next, t).then((items) => {
        if (query === latestQuery.current) setSuggestions({ kind: 'found', items });
      });
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={styles.page}
      testID="search-address-view"
    >
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="search-address-back" onPress={() => NavigationHandler.pop()} />
        <Appbar.Content
          title={t.text('address_page_search_location')}
          titleStyle={AppTextStyles.topTileTitle}
        />
      </Appbar.Header>
      <View style={{ padding: toWidth(16) }}>
        <TextInput
          mode="outlined"
          testID="address-search-field"
          value={text}
          onChangeText={changeText}
          left={<TextInput.Icon icon="magnify" />}
          accessibilityLabel={t.text('address_page_search_location')}
        />
      </View>
      {suggestions.kind === 'waiting' ? (
        <ActivityIndicator testID="address-search-waiting" style={styles.waiting} />
      ) : null}
      {suggestions.kind === 'found' && suggestions.items.length === 0 ? (
        <Text style={[AppTextStyles.body1, styles.empty]} testID="address-search-empty">
          No Items Found!
        </Text>
      ) : null}
      {suggestions.kind === 'found' && suggestions.items.length > 0 ? (
        <FlatList
          data={suggestions.items}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${item.placeId ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              testID={`address-suggestion-${index}`}
              style={[styles.suggestion, { paddingHorizontal: toWidth(16) }]}
              onPress={() => void bloc.getPlaceDetails(item.placeId ?? '')}
            >
              <Text style={AppTextStyles.body1}>{item.description ?? ''}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor },
  bar: { backgroundColor: AppColors.surface },
  waiting: { marginTop: 16 },
  empty: { textAlign: 'center', marginTop: 16 },
  suggestion: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.dividerColor,
  },
});
