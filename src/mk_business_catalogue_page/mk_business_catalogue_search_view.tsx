// The catalogue search page: a debounced search of the store's products, the results page by
// page, and each result's stock and price controls; a live product opens in the preview, a
// draft in the editor, whose answer reaches the catalogue tab's category tree.
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../app_translations';
import type { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { DataState } from '../data/constants/state_constants';
import type { MkProduct } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { useSelectedStoreFoodFilter } from '../mk_business_guard/use_selected_store';
import { orderListWindow } from '../mk_order_page/order_list_window';
import { useCloseOwnRoute } from '../mk_order_page/use_close_own_route';
import { GetProductsAction, LoadMoreProductAction } from '../redux/actions/mk_product_actions';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import { ProductFilters, type ProductId } from '../redux/states/mk_products_state';
import { MkBusinessCatalogueBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { Unfocuser } from '../widgets/unfocuser';
import { openProductPreview } from './catalogue_row_actions';
import { editProduct } from './product_editor_results';
import { useCatalogueSearch } from './use_catalogue_search';
import { useRowActions } from './use_row_callbacks';
import { ProductRow } from './widgets/catalogue_product_row';
import type { ProductTileCallbacks } from './widgets/product_tile';
import { CatalogueSearchField } from './widgets/search_field';

/**
 * Every selector and action below that works on a list is given this one key, so the page reads
 * and pages the search results and no other product list.
 */
const LIST = ProductFilters.searchView;
/**
 * One shared empty array: a fresh `[]` on each render would hand the list new data each time.
 */
const NO_IDS: readonly ProductId[] = [];
/**
 * A missing id falls back to the row's position, such as `at-3`; without it, rows lacking an id
 * would share the key `undefined`.
 */
const keyOf = (id: ProductId, index: number) => (id === undefined ? `at-${index}` : String(id));

/**
 * The store, not this component, holds the results: the search hook feeds the field, the selectors
 * report text, status and ids, and `body` is chosen from these on each render. The holder comes in
 * as a prop because the page can be opened with the tab's own one, so that an edit shows in that
 * tab's tree.
 */
export function MkBusinessCatalogueSearchView({
  catalogueBloc,
}: {
  catalogueBloc: MkBusinessCatalogueBloc;
}) {
  const t = useAppTranslations();
  const { colors, textStyles, themeData } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const closePage = useCloseOwnRoute();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const showComposition = useSelectedStoreFoodFilter();
  // Gives the field its own text and handlers; `searchText` below is the store's text, and it
  // alone decides between the prompt and the results.
  const search = useCatalogueSearch(LIST);
  const searchText = useAppSelector(MkProductStateSelectors.getSearchText);
  const status = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingStatus(state, LIST),
  );
  // The map has no entry for the list until one is stored, hence the fallback.
  const ids = useAppSelector((state) => state.mkProductsState.productIdsMap.get(LIST)) ?? NO_IDS;
  // Shown in the heading in place of `ids.length`, since the ids arrive page by page.
  const count = useAppSelector((state) => MkProductStateSelectors.getNumberOfProducts(state, LIST));
  const actions = useRowActions();

  // One object serves all rows. `renderItem` depends on it, so a new object on each render would
  // also give the list a new `renderItem` each time.
  const callbacks = useMemo<ProductTileCallbacks>(
    () => ({
      onStockChanged: (product: MkProduct, value: boolean) =>
        void actions.changeStock(product, value),
      // The price travels in paise, so 19.99 is passed on as 1999.
      onSkuPriceChanged: (product: MkProduct, paise: number, skuId: number) =>
        actions.changeSkuPrice(product, paise, skuId),
      onTap: (product: MkProduct) => {
        // Compared with `true` on purpose of the outcome: a product whose `isActive` is undefined
        // opens in the editor, like a draft.
        if (product.isActive === true)
          openProductPreview(businessesBloc.getSelectedBusinessId(), product);
        else void editProduct(dispatch, catalogueBloc, product);
      },
    }),
    [actions, businessesBloc, catalogueBloc, dispatch],
  );
  // The row gets an id and the list key rather than the product, so the ids array is all the list
  // itself needs.
  const renderItem = useCallback(
    ({ item }: { item: ProductId }) => (
      <ProductRow
        productId={item}
        filter={LIST}
        showComposition={showComposition}
        callbacks={callbacks}
      />
    ),
    [callbacks, showComposition],
  );

  // Wrapped so that the list gets no promise back and the callback keeps its identity between
  // renders.
  const loadMore = useCallback(() => void dispatch(new LoadMoreProductAction(LIST)), [dispatch]);

  let body: React.ReactNode;
  // The order of these branches matters. Blank text is tested first, so the prompt covers whatever
  // status or ids an earlier search left in the store.
  if (searchText === '') {
    body = (
      <View style={styles.centred} testID="catalogue-search-prompt">
        <Icon source="magnify" size={60} color={colors.primaryColor} />
        <Text style={[textStyles.sectionHeading2Primary, styles.prompt]}>
          {t.text('business_catalogue_page_search_for_products')}
        </Text>
      </View>
    );
  } else if (status === DataState.LOADING) {
    // Loading takes the place of the whole list, even when ids are already held.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" testID="catalogue-search-loading" />
      </View>
    );
  } else if (status === DataState.FAILED) {
    // The retry names just the list; the search text is not passed along with it.
    body = <SomethingWentWrong onRetry={() => void dispatch(new GetProductsAction(LIST))} />;
  } else if (ids.length === 0) {
    // Reached with no ids under any status other than loading or failed.
    body = <EmptyList title={t.text('products_page_no_products_found')} />;
  } else {
    // The count is the list's header, so it scrolls away with the rows. The next page is asked for
    // when the end is within a fifth of the visible height. `handled` lets a tap reach a row's
    // control while the keyboard is open, instead of being spent on closing it.
    body = (
      <FlatList
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text
            style={[textStyles.sectionHeading2Primary, styles.header]}
            testID="catalogue-search-count"
          >
            {`${t.text('business_catalogue_page_title_products_found')}${count}`}
          </Text>
        }
        contentContainerStyle={styles.content}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        {...orderListWindow}
        keyboardShouldPersistTaps="handled"
        testID="catalogue-search-results"
      />
    );
  }

  // The top edge is left out because `Appbar.Header` adds the status bar inset itself; including
  // it would leave a double gap.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={styles.page}
      testID="catalogue-search-page"
    >
      <Unfocuser>
        <Appbar.Header elevated style={{ backgroundColor: themeData.appBar.backgroundColor }}>
          <Appbar.BackAction
            color={colors.primaryColor}
            onPress={closePage}
            testID="catalogue-search-back"
          />
          <CatalogueSearchField
            text={search.text}
            searchText={searchText}
            onChangeText={search.changeText}
            onClear={search.clear}
          />
        </Appbar.Header>
        <View style={styles.page}>{body}</View>
      </Unfocuser>
    </SafeAreaView>
  );
}

/** Pushed without the tab's tree holder: the route's own. */
export function MkBusinessCatalogueSearchViewWithOwnTree() {
  // The holder is looked up in the surrounding scope here, so the view above works the same with
  // either source.
  return <MkBusinessCatalogueSearchView catalogueBloc={useScoped(MkBusinessCatalogueBlocToken)} />;
}

/**
 * `page` is used twice, for the screen and for the area under the header; `centred` needs that
 * second one to have height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { marginTop: 8 },
  header: { textAlign: 'center', marginBottom: 19 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 72 },
});
