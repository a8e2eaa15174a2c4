// One product list of the catalogue tab (all, spotlights or drafts): its first page when shown,
// pull to refresh, the next page at the end, the count and the sort menu, and the rows.
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import {
  GetProductsAction,
  LoadMoreProductAction,
  ReloadProductsAction,
  SetSortingAction,
} from '../redux/actions/mk_product_actions';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import type { ProductFilters, ProductId, ProductSorting } from '../redux/states/mk_products_state';
import { orderListWindow } from '../mk_order_page/order_list_window';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { useBlocSelector } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { listTitleKey, productSortEntriesFor } from './catalogue_sortings';
import { useListRowCallbacks } from './use_row_callbacks';
import { ProductRow } from './widgets/catalogue_product_row';
import { ListHeaderTitle } from './widgets/sort_menu';

const NO_IDS: readonly ProductId[] = [];

const keyOf = (id: ProductId, index: number) => (id === undefined ? `at-${index}` : String(id));

export function MkBusinessCatalogueListView({ filter }: { filter: ProductFilters }) {
  const t = useAppTranslations();
  const dispatch = useActionDispatch();
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const showComposition = useBlocSelector(
    businessesBloc,
    (state) => state.selectedBusiness?.foodFilter === true,
  );
  const status = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingStatus(state, filter),
  );
  const loadingMore = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingMoreStatus(state, filter),
  );
  const ids = useAppSelector((state) => state.mkProductsState.productIdsMap.get(filter)) ?? NO_IDS;
  const count = useAppSelector((state) =>
    MkProductStateSelectors.getNumberOfProducts(state, filter),
  );
  const sorting = useAppSelector(MkProductStateSelectors.getSelectedSorting);
  const callbacks = useListRowCallbacks();

  // A list found IDLE (first shown, or set back for a refetch) asks for its first page.
  useEffect(() => {
    if (status === DataState.IDLE) void dispatch(new GetProductsAction(filter));
  }, [dispatch, filter, status]);

  const reload = useCallback(
    () => void dispatch(new ReloadProductsAction(filter, dispatch)),
    [dispatch, filter],
  );
  const loadMore = useCallback(
    () => void dispatch(new LoadMoreProductAction(filter)),
    [dispatch, filter],
  );
  const onSorted = useCallback(
    (value: ProductSorting) => void dispatch(new SetSortingAction(filter, value, dispatch)),
    [dispatch, filter],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProductId }) => (
      <ProductRow
        productId={item}
        filter={filter}
        showComposition={showComposition}
        callbacks={callbacks}
      />
    ),
    [filter, showComposition, callbacks],
  );

  const testID = `catalogue-list-${filter}`;
  const hasRows = ids.length > 0;
  const title = `${t.text(listTitleKey(filter))}${count}`;
  // Made again only when what they show changes, so that a page appended redraws none of them.
  const header = useMemo(
    () =>
      !hasRows ? null : (
        <ListHeaderTitle
          title={title}
          testID={`${testID}-header`}
          menu={{
            entries: productSortEntriesFor(filter),
            selected: sorting,
            onSelected: onSorted,
            testID: `${testID}-sort`,
          }}
        />
      ),
    [hasRows, title, testID, filter, sorting, onSorted],
  );
  const emptyView = useMemo(
    () => <EmptyList title={t.text('products_page_no_products_found')} />,
    [t],
  );
  const isLoadingMore = loadingMore === DataState.LOADING;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>{isLoadingMore ? <ActivityIndicator size={20} /> : null}</View>
    ),
    [isLoadingMore],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={reload} />,
    [reload],
  );

  if (status === DataState.LOADING) {
    return (
      <View style={[styles.fill, styles.centred]} testID={testID}>
        <ActivityIndicator size="large" testID={`${testID}-loading`} />
      </View>
    );
  }
  if (status === DataState.FAILED) {
    return (
      <View style={styles.fill} testID={testID}>
        <SomethingWentWrong onRetry={reload} />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        data={ids}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...orderListWindow}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        ListFooterComponent={footer}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        testID={`${testID}-scroll`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 72 },
  emptyContent: { flexGrow: 1 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
