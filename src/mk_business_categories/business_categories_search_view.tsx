// The search page of the category picker; it ticks on the picker's own holder.
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import {
  isCategorySelected,
  type MkBusinessCategoriesBloc,
} from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import type { MkBusinessCategory } from '../data/model/mk_business';
import { toHeight, toWidth } from '../theme/size_config';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { CategoryRow } from './category_row';

/**
 * Keeps no state of its own: text, results and ticks all live in the holder it is given. They
 * therefore outlast this page, and the picker beneath sees each tick without anything being popped
 * back to it.
 */
export function BusinessCategoriesSearchView({ bloc }: { bloc: MkBusinessCategoriesBloc }) {
  const state = useBlocState(bloc);
  const translations = useAppTranslations();

  // The text is stored on every change, the empty one included, because the field shows
  // state.searchText and would otherwise not follow the typing. It is stored before searchSoon,
  // which is given no text of its own.
  const changeText = (text: string) => {
    bloc.setSearchText(text);
    // An emptied field keeps the last results on screen.
    if (text !== '') bloc.searchSoon();
  };

  // Makes the same holder call as the picker's rows, so a tick has one meaning on both pages.
  const onChange = (category: MkBusinessCategory, checked: boolean) =>
    bloc.updateCategorySelections(category, checked);

  // The spinner sits above the results instead of replacing them, so earlier rows stay visible
  // during a search. With taps handled by the rows, a press ticks a category at once while the
  // keyboard is open, rather than just closing the keyboard.
  return (
    <BackArrowPage
      title={translations.text('search_business_category')}
      testID="business-categories-search"
      backTestID="business-categories-search-back"
    >
      <TextInput
        testID="business-categories-search-field"
        mode="outlined"
        autoFocus
        value={state.searchText}
        onChangeText={changeText}
        placeholder={translations.text('search_category')}
        left={<TextInput.Icon icon="magnify" />}
        style={{ marginHorizontal: toWidth(16), marginVertical: toHeight(8) }}
      />
      {state.searchResultsLoading ? (
        <ActivityIndicator style={styles.spinner} testID="business-categories-searching" />
      ) : null}
      <FlatList
        testID="business-categories-results"
        data={state.searchResults}
        keyExtractor={(category, index) => `${category.bcat ?? 'none'}:${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <CategoryRow
            category={item}
            checked={isCategorySelected(state.selectedBusinessCategories, item)}
            onChange={onChange}
          />
        )}
        extraData={state.selectedBusinessCategories}
      />
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
});
