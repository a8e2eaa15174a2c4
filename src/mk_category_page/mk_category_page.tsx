// The store category picker of "/categories": top-level categories open to their sub
// categories, one of which is chosen; "+" imports categories from the master catalogue.
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { parentCategories } from '../data/bloc/mk_categories/mk_categories_bloc';
import type { MkCategory } from '../data/model/mk_categories';
import { MkCategoriesBlocToken } from '../scope_tokens';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { expandableRowProps, MkExpandableStoreCategory } from './store_category_rows';

/**
 * Rows and requests both go through the one bloc from the scope. This component keeps no category
 * data of its own, so whatever the import page or a row adds must reach the bloc to be shown here.
 */
export function MkCategoryPage() {
  const bloc = useScoped(MkCategoriesBlocToken);
  const state = useBlocState(bloc);
  const t = useAppTranslations();
  const loaded = useRef(false);

  useEffect(() => {
    // The ref survives redraws and setting it causes none, so a second run of this effect sends no
    // second request. Retrying after a failure goes through the error view instead.
    if (loaded.current) return;
    loaded.current = true;
    void bloc.getCategories();
  }, [bloc]);

  const addItem = async () => {
    const imported = await NavigationHandler.pushNamed(ROUTES.ADD_CATEGORY);
    // Leaving the import page without a result gives nothing to loop over, and the list stays as
    // it is.
    imported?.forEach((category) => bloc.addUserCreatedCategory(category));
  };

  const parents = parentCategories(state);
  // A row's open flag is read from state, so state has to be a dependency: opening a row must give
  // the list a new renderItem. Rows whose props came out the same are then skipped by the memo
  // around MkExpandableStoreCategory.
  const renderItem = useCallback(
    ({ item }: { item: MkCategory }) => (
      <MkExpandableStoreCategory category={item} bloc={bloc} {...expandableRowProps(state, item)} />
    ),
    [bloc, state],
  );

  let body: React.ReactElement;
  // Loading wins over failure, and failure over the list, so a retry shows the spinner in place of
  // the error.
  if (state.isLoading)
    body = <ActivityIndicator style={styles.centre} testID="categories-loading" />;
  else if (state.isFailure) body = <SomethingWentWrong onRetry={() => void bloc.getCategories()} />;
  else if (parents.length > 0) {
    // A category without an id is keyed by its position, the third row as new-2; an id of 0 still
    // counts as an id.
    body = (
      <FlatList
        testID="categories-list"
        data={parents}
        keyExtractor={(category, index) => String(category.categoryId ?? `new-${index}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    body = (
      <EmptyList
        title={t.text('category_page_no_categories_found')}
        message={t.text('category_page_no_categories_found_message')}
      />
    );
  }

  return (
    <BackArrowPage
      title={t.text('category_page_select_a_category')}
      testID="category-picker-page"
      backTestID="category-picker-back"
      actions={
        <Appbar.Action icon="plus" testID="category-picker-import" onPress={() => void addItem()} />
      }
    >
      {body}
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1 },
  list: { paddingTop: 30, paddingBottom: 72, paddingRight: 16 },
});
