// The out-of-stock tab: the store's active variants that are out of stock, across products,
// with their count, order, refresh, paging and the switch that puts one back in stock.
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import type { MkSkuWithProductInformation } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { orderListWindow } from '../mk_order_page/order_list_window';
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
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { tinted } from './catalogue_look';
import { skuSortEntries } from './catalogue_sortings';
import { MkBusinessSkuViewTile } from './widgets/out_of_stock_sku_tile';
import { ListHeaderTitle } from './widgets/sort_menu';

const LIST = ProductFilters.outOfStock;
const NO_ROWS: readonly MkSkuWithProductInformation[] = [];

const keyOf = (sku: MkSkuWithProductInformation, index: number) =>
  sku.skuId === undefined ? `at-${index}` : String(sku.skuId);

export function MkBusinessCatalogueSkuView() {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const dispatch = useActionDispatch();
  const status = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingStatus(state, LIST),
  );
  const loadingMore = useAppSelector((state) =>
    MkProductStateSelectors.getProductsLoadingMoreStatus(state, LIST),
  );
  const page = useAppSelector((state) => state.mkProductsState.outOfStockSkus);
  const sorting = useAppSelector((state) => state.mkProductsState.skuSorting);
  const rows = page.results ?? NO_ROWS;

  useEffect(() => {
    if (status === DataState.IDLE) void dispatch(new GetOutOfStockSkuList(dispatch));
  }, [dispatch, status]);

  const onInStock = useCallback(
    async (sku: MkSkuWithProductInformation) => {
      if (sku.productId === undefined || sku.skuId === undefined) return;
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

  const testID = 'catalogue-out-of-stock';
  const hasRows = rows.length > 0;
  const title = `${t.text('business_catalogue_page_out_of_stock_variations')} (${page.count ?? 0})`;
  // Made again only when what they show changes, so that a page appended redraws none of them.
  const header = useMemo(
    () =>
      !hasRows ? null : (
        <ListHeaderTitle
          title={title}
          testID={`${testID}-header`}
          menu={{
            entries: skuSortEntries,
            selected: sorting,
            onSelected: onSorted,
            testID: `${testID}-sort`,
          }}
        />
      ),
    [hasRows, title, sorting, onSorted],
  );
  const emptyView = useMemo(
    () => <EmptyList title={t.text('products_page_no_out_of_stock_skus_found')} />,
    [t],
  );
  const isLoadingMore = loadingMore === DataState.LOADING;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>{isLoadingMore ? <ActivityIndicator size={20} /> : null}</View>
    ),
    [isLoadingMore],
  );
  const loadMore = useCallback(
    () => void dispatch(new LoadMoreOutOfStockSkus(dispatch)),
    [dispatch],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={() => void dispatch(new ReloadOutOfStockSkuList(dispatch))}
      />
    ),
    [dispatch],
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
        <SomethingWentWrong onRetry={() => void dispatch(new GetOutOfStockSkuList(dispatch))} />
      </View>
    );
  }
  return (
    <View
      style={[styles.fill, { backgroundColor: tinted(colors.primaryColor, 0.05) }]}
      testID={testID}
    >
      <FlatList
        data={rows}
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
  content: { padding: 16, paddingBottom: 72 },
  emptyContent: { flexGrow: 1 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
