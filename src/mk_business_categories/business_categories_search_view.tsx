// The search page of the category picker; it ticks on the picker's own holder.
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ActivityIndicator, Appbar, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import {
  isCategorySelected,
  type MkBusinessCategoriesBloc,
} from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import type { MkBusinessCategory } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight, toWidth } from '../theme/size_config';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { CategoryRow } from './category_row';

export function BusinessCategoriesSearchView({ bloc }: { bloc: MkBusinessCategoriesBloc }) {
  const state = useBlocState(bloc);
  const translations = useAppTranslations();
  const { colors, textStyles, themeData } = useDorvaluTheme();

  const changeText = (text: string) => {
    bloc.setSearchText(text);
    // An emptied field keeps the last results on screen.
    if (text !== '') void bloc.getSearchResultsForBusinessCategoriesByQuery();
  };

  const onChange = (category: MkBusinessCategory, checked: boolean) =>
    bloc.updateCategorySelections(category, checked);

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="business-categories-search"
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        <Appbar.BackAction
          testID="business-categories-search-back"
          color={themeData.appBar.iconColor}
          onPress={() => NavigationHandler.pop()}
        />
        <Appbar.Content
          title={translations.text('search_business_category')}
          titleStyle={textStyles.sectionHeading2}
        />
      </Appbar.Header>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginVertical: 16 },
});
