// The out-of-stock tab: the store's active variants that are out of stock, across products,
// with their count, order, refresh, paging and the switch that puts one back in stock.
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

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
        ListHeaderComponent={
          rows.length === 0 ? null : (
            <ListHeaderTitle
              title={`${t.text('business_catalogue_page_out_of_stock_variations')} (${page.count ?? 0})`}
              testID={`${testID}-header`}
              menu={{
                entries: skuSortEntries,
                selected: sorting,
                onSelected: onSorted,
                testID: `${testID}-sort`,
              }}
            />
          )
        }
        ListEmptyComponent={
          <EmptyList title={t.text('products_page_no_out_of_stock_skus_found')} />
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {loadingMore === DataState.LOADING ? <ActivityIndicator size={20} /> : null}
          </View>
        }
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        onEndReached={() => void dispatch(new LoadMoreOutOfStockSkus(dispatch))}
        onEndReachedThreshold={0.5}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void dispatch(new ReloadOutOfStockSkuList(dispatch))}
          />
        }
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
