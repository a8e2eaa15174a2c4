// The out-of-stock tab: the store's active variants that are out of stock, across products,
// with their count, order, refresh, paging and the switch that puts one back in stock.
import React, { useCallback, useEffect } from 'react';

import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import type { MkSkuWithProductInformation } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import {
  GetOutOfStockSkuList,
  LoadMoreOutOfStockSkus,
  ReloadOutOfStockSkuList,
  SetOutOfStockSkusSortingAction,
} from '../redux/actions/mk_out_of_stock_actions';
import { MarkSkuOutOfStock } from '../redux/actions/mk_product_write_actions';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import { ProductFilters, type SkuSorting } from '../redux/states/mk_products_state';
import { tinted } from './catalogue_look';
import { skuSortEntries } from './catalogue_sortings';
import { MkBusinessSkuViewTile } from './widgets/out_of_stock_sku_tile';
import { SortedPagedList } from './widgets/sorted_paged_list';

/**
 * Key of this list's loading statuses; the rows themselves lie in `outOfStockSkus`.
 */
const LIST = ProductFilters.outOfStock;
/**
 * A constant fallback, so that absent results do not look like new data on each render.
 */
const NO_ROWS: readonly MkSkuWithProductInformation[] = [];

/**
 * Falls back to the position, such as `at-2`, to keep rows without an id apart.
 */
const keyOf = (sku: MkSkuWithProductInformation, index: number) =>
  sku.skuId === undefined ? `at-${index}` : String(sku.skuId);

/**
 * Wires the store to the shared paged list: state comes in through selectors, and each gesture
 * goes out as one action. Most of these actions are handed `dispatch` itself as an argument too.
 */
export function MkBusinessCatalogueSkuView() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const status = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingStatus(state, LIST),
  );
  // Kept apart from `status`, so fetching a further page is not taken for loading the list anew.
  const loadingMore = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingMoreStatus(state, LIST),
  );
  const page = useAppSelector((state) => state.mkProductsState.outOfStockSkus);
  const sorting = useAppSelector((state) => state.mkProductsState.skuSorting);
  const rows = page.results ?? NO_ROWS;

  // Loads on first show and whenever the status returns to idle. A failed load does not match, so
  // it waits for the retry instead of repeating itself endlessly.
  useEffect(() => {
    if (status === DataState.IDLE) void dispatch(new GetOutOfStockSkuList(dispatch));
  }, [dispatch, status]);

  const onInStock = useCallback(
    async (sku: MkSkuWithProductInformation) => {
      // Both ids are needed to address the variant; with either missing nothing is sent.
      if (sku.productId === undefined || sku.skuId === undefined) return;
      // Whatever the action's name suggests, here it puts the variant back: for variant 11 of
      // product 1 the request carries `in_stock: true`. Awaiting it keeps the returned promise
      // open until the dispatch has finished.
      await dispatch(new MarkSkuOutOfStock(sku.productId, t, sku.skuId, dispatch));
    },
    [dispatch, t],
  );
  const renderItem = useCallback(
    ({ item }: { item: MkSkuWithProductInformation }) => (
      <MkBusinessSkuViewTile sku={item} onInStock={onInStock} />
    ),
    [onInStock],
  );
  const onSorted = useCallback(
    (value: SkuSorting) => void dispatch(new SetOutOfStockSkusSortingAction(value, dispatch)),
    [dispatch],
  );

  const loadMore = useCallback(
    () => void dispatch(new LoadMoreOutOfStockSkus(dispatch)),
    [dispatch],
  );
  // Pulling to refresh uses the reload action, whereas `retry` below repeats the first load.
  const refresh = useCallback(
    () => void dispatch(new ReloadOutOfStockSkuList(dispatch)),
    [dispatch],
  );
  const retry = useCallback(() => void dispatch(new GetOutOfStockSkuList(dispatch)), [dispatch]);

  // The title shows the stored count, 0 until there is one: two loaded rows out of 45 still read
  // "(45)".
  return (
    <SortedPagedList
      testID="catalogue-out-of-stock"
      status={status}
      isLoadingMore={loadingMore === DataState.LOADING}
      rows={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      title={`${t.text('business_catalogue_page_out_of_stock_variations')} (${page.count ?? 0})`}
      emptyTitle={t.text('products_page_no_out_of_stock_skus_found')}
      sort={{ entries: skuSortEntries, selected: sorting, onSelected: onSorted }}
      onRetry={retry}
      onRefresh={refresh}
      onLoadMore={loadMore}
      backgroundColor={tinted(colors.primaryColor, 0.05)}
    />
  );
}
