// One product list of the catalogue tab (all, spotlights or drafts): its first page when shown,
// pull to refresh, the next page at the end, the count and the sort menu, and the rows.
import React, { useCallback, useEffect, useMemo } from 'react';

import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import {
  GetProductsAction,
  LoadMoreProductAction,
  ReloadProductsAction,
  SetSortingAction,
} from '../redux/actions/mk_product_actions';
import { useSelectedStoreFoodFilter } from '../mk_business_guard/use_selected_store';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import type { ProductFilters, ProductId, ProductSorting } from '../redux/states/mk_products_state';
import { listTitleKey, productSortEntriesFor } from './catalogue_sortings';
import { useListRowCallbacks } from './use_row_callbacks';
import { ProductRow } from './widgets/catalogue_product_row';
import { SortedPagedList } from './widgets/sorted_paged_list';

/**
 * One constant for a filter that has no ids in the map yet. An array literal in its place would be
 * a new rows value on each render.
 */
const NO_IDS: readonly ProductId[] = [];

/**
 * An id may be undefined, and String would give all such rows the same key. The position is used
 * for them instead: id 7 gives "7", while a missing id at index 2 gives "at-2".
 */
const keyOf = (id: ProductId, index: number) => (id === undefined ? `at-${index}` : String(id));

/**
 * Holds no state of its own: ids, statuses and count come from the store under this filter, user
 * gestures go back as actions, and the list redraws when the slice changes. Rows receive an id,
 * not a product.
 */
export function MkBusinessCatalogueListView({ filter }: { filter: ProductFilters }) {
  const t = useAppTranslations();
  const dispatch = useActionDispatch();
  const showComposition = useSelectedStoreFoodFilter();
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
  // Read without the filter, unlike the values above, so the selected sorting is the same
  // whichever product list asks.
  const sorting = useAppSelector(MkProductStateSelectors.getSelectedSorting);
  const callbacks = useListRowCallbacks();

  // A list found IDLE (first shown, or set back for a refetch) asks for its first page.
  useEffect(() => {
    // Status is a dependency, so a list that returns to IDLE while mounted loads again without
    // being remounted. In any other status the effect does nothing.
    if (status === DataState.IDLE) void dispatch(new GetProductsAction(filter));
  }, [dispatch, filter, status]);

  // Serves both the retry button and pull to refresh. The action is given dispatch so that it can
  // dispatch further actions itself.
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
  // Memoised so that the list gets the same function until the filter, the composition flag or the
  // callbacks change.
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

  // Kept per filter because the draft case would otherwise produce a new array on each render.
  const sortEntries = useMemo(() => productSortEntriesFor(filter), [filter]);

  // The title and count are joined without a space because the count text brings its own, for
  // example " (42)".
  return (
    <SortedPagedList
      testID={`catalogue-list-${filter}`}
      status={status}
      isLoadingMore={loadingMore === DataState.LOADING}
      rows={ids}
      keyOf={keyOf}
      renderItem={renderItem}
      title={`${t.text(listTitleKey(filter))}${count}`}
      emptyTitle={t.text('products_page_no_products_found')}
      sort={{ entries: sortEntries, selected: sorting, onSelected: onSorted }}
      onRetry={reload}
      onRefresh={reload}
      onLoadMore={loadMore}
    />
  );
}
