// The store-category picker: a growing list of tickable categories and a box that opens search.
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { isCategorySelected } from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import { MkBusinessCategory } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useRouteSettings } from '../route_settings';
import { MkBusinessCategoriesBlocToken } from '../scope_tokens';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { VnSubmitButton } from '../widgets/vn_submit_button';
import { BusinessCategoriesSearchView } from './business_categories_search_view';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { CategoryRow } from './category_row';
import { businessCategoriesScope } from './business_categories_scope';

/**
 * Lets an importer take the page and its scope entries from this one module.
 */
export { businessCategoriesScope };

/** Past this share of the scroll extent the next page is asked for. */
const LOAD_MORE_RATIO = 0.7;

/**
 * Route arguments are untyped, so anything but an array counts as no choice. Entries must be real
 * MkBusinessCategory instances: a plain object with the same fields is dropped. Filtering also
 * builds a new array, so the opener's own array is not the one given to the holder.
 */
function categoriesOf(argument: unknown): MkBusinessCategory[] {
  if (!Array.isArray(argument)) return [];
  return argument.filter(
    (entry): entry is MkBusinessCategory => entry instanceof MkBusinessCategory,
  );
}

/** The ticked list, or nothing when it holds the same categories as the opener's. */
export function pickerResult(
  initial: readonly MkBusinessCategory[],
  ticked: readonly MkBusinessCategory[],
): MkBusinessCategory[] | undefined {
  // Order does not matter: [3, 7] against [7, 3] is unchanged, while [3, 7] against [3] already
  // differs in length. With equal lengths, checking one direction is enough as long as neither
  // list repeats a category.
  const unchanged =
    ticked.length === initial.length &&
    initial.every((category) => isCategorySelected(ticked, category));
  // Unticking everything gives an empty array, which the opener must tell apart from undefined,
  // the sign that nothing changed.
  return unchanged ? undefined : [...ticked];
}

/**
 * Opened with the current choice as its route argument; pops the new choice, or nothing when
 * the merchant changed nothing or went back. The opener's list is never changed in place.
 */
export function BusinessCategoriesPickerView() {
  const bloc = useScoped(MkBusinessCategoriesBlocToken);
  const settings = useRouteSettings();
  const translations = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // Taken once: the search page opening over this one must not reset the ticks.
  const [initialCategories] = useState(() => {
    // Without route settings or an argument this is an empty list, so the picker opens with
    // nothing ticked.
    const given = categoriesOf(settings?.arguments);
    // Seeding happens during the first render, ahead of useBlocState below, so the opener's ticks
    // are in the holder before this page reads its state.
    bloc.setSelectedBusinessCategories(given);
    return given;
  });
  const state = useBlocState(bloc);

  // Asks for the first categories after mounting. The holder is the only dependency, so redraws
  // caused by ticks or arriving pages do not ask again.
  useEffect(() => {
    void bloc.getBusinessCategories();
  }, [bloc]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The distance that can be scrolled, not the content height: content of 2000 in a viewport
      // of 800 gives 1200, so an offset of 900 is 0.75 of the way and asks for more, while 600 is
      // 0.5 and does not.
      const extent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      // Content that fits the viewport gives an extent of zero or less; the first test keeps that
      // out of the division.
      if (extent > 0 && nativeEvent.contentOffset.y / extent > LOAD_MORE_RATIO) {
        // Runs for each scroll event past the threshold, not once per page, so the holder can get
        // this call while a page is still loading.
        void bloc.getBusinessCategories();
      }
    },
    [bloc],
  );

  // The same holder goes along as a prop, so ticks made while searching are already in the state
  // that done reads.
  const openSearch = () =>
    void NavigationHandler.pushPage(() => <BusinessCategoriesSearchView bloc={bloc} />);

  // Reads the holder at the moment of the press and compares with the list taken at opening, so
  // ticks from both pages count.
  const done = () =>
    NavigationHandler.pop(
      pickerResult(initialCategories, bloc.getState().selectedBusinessCategories),
    );

  const onChange = (category: MkBusinessCategory, checked: boolean) =>
    bloc.updateCategorySelections(category, checked);

  // The full spinner stands in only while there is nothing to list. Later pages keep the list
  // mounted, and with it the scroll position, and show their spinner in the footer.
  const firstLoad = state.businessCategoriesLoading && state.businessCategories.length === 0;

  // The list redraws its rows when data or extraData changes; a tick changes only the selection,
  // so it has to be passed as extraData. The index in each key keeps keys unique when categories
  // lack a number or share one.
  return (
    <BackArrowPage
      title={translations.text('business_categories')}
      testID="business-categories-picker"
      backTestID="business-categories-back"
    >
      <Pressable
        testID="business-categories-search-box"
        accessibilityRole="search"
        onPress={openSearch}
        style={[
          styles.searchBox,
          {
            borderColor: colors.dividerColor,
            marginHorizontal: toWidth(16),
            marginVertical: toHeight(8),
            paddingHorizontal: toWidth(12),
          },
        ]}
      >
        <Icon source="magnify" size={22} color={colors.disabledAreaColor} />
        <Text style={[textStyles.cardTitleFaded, { marginLeft: toWidth(8) }]}>
          {translations.text('search_business_category')}
        </Text>
      </Pressable>
      {firstLoad ? (
        <ActivityIndicator style={styles.spinner} testID="business-categories-loading" />
      ) : (
        <FlatList
          testID="business-categories-list"
          data={state.businessCategories}
          keyExtractor={(category, index) => `${category.bcat ?? 'none'}:${index}`}
          renderItem={({ item }) => (
            <CategoryRow
              category={item}
              checked={isCategorySelected(state.selectedBusinessCategories, item)}
              onChange={onChange}
            />
          )}
          extraData={state.selectedBusinessCategories}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={
            // Room for the floating button, so it never covers the last row.
            <View style={{ height: toHeight(96) }}>
              {state.businessCategoriesLoading ? (
                <ActivityIndicator testID="business-categories-loading-more" />
              ) : null}
            </View>
          }
        />
      )}
      <View style={[styles.floating, { bottom: toHeight(24) }]} testID="business-categories-done">
        <VnSubmitButton text={translations.text('done_category')} isEnabled onPressed={done} />
      </View>
    </BackArrowPage>
  );
}

/**
 * The floating style lifts the button out of the column, so the list scrolls beneath it; zero left
 * and right stretch the holder across the page so the button can be centred.
 */
const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 44,
  },
  spinner: { marginTop: 32 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
