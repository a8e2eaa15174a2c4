// The page that adds products of the store's catalogue to an order being edited: a search, the
// store's active products, picks (with a variant dialog for products with several variants),
// and the picked lines handed back to the order page.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { DataState } from '../data/constants/state_constants';
import type { MkOrderItem } from '../data/model/mk_orders';
import type { MkProduct } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { MenuItemWidget } from '../menu_page/menu_item';
import { MenuSearchBar } from '../menu_page/menu_searchbar';
import { GetProductsFromSearch, LoadMoreProductAction } from '../redux/actions/mk_product_actions';
import { ResetDataStateAction } from '../redux/actions/reset_data_state_action';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import type { AppState } from '../redux/states/app_state';
import { ProductFilters } from '../redux/states/mk_products_state';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { toHeight } from '../theme/size_config';
import { fillTemplate } from '../utils/store_timing_utility';
import { NavigationHandler } from '../utils/navigation_delegate';
import { useBlocState } from '../utils/use_bloc_state';
import type { DialogHandle } from '../widgets/dialog_host';
import { useScoped } from '../widgets/dependency_scope_provider';
import { EmptyList } from '../widgets/empty_list';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { orderItemFromProduct, orderItemsForSkuIds } from './add_item/order_line_from_product';
import { MkProductDetailPageParam } from '../data/model/catalogue_route_contracts';
import { showSelectVariationDialogue } from './add_item/select_variation_dialogue';
import { useCloseOwnRoute } from './use_close_own_route';
import { AppColors } from '../theme/app_colors';

/**
 * The selectors below and the load-more action share this one key, so the status, page and
 * products shown belong to the list that scrolling extends.
 */
const LIST = ProductFilters.compatibitilyView;

/**
 * Kept at module level, so the selector hook gets the same function on each render instead of a
 * new closure.
 */
const selectLoading = (state: AppState) =>
  MkProductStateSelectors.getProductsLoadingStatus(state, LIST);
const selectLoadingMore = (state: AppState) =>
  MkProductStateSelectors.getProductsLoadingMoreStatus(state, LIST);
/**
 * ProductListArea only tests whether this response exists, to tell a list that has not loaded yet
 * from one that came back empty.
 */
const selectPage = (state: AppState) => MkProductStateSelectors.getResponse(state, LIST);
/**
 * An entry may come without a product; ProductListArea drops those before drawing.
 */
const selectOffered = (state: AppState) =>
  MkProductStateSelectors.getProducts(state, LIST, { filterInActiveProduct: true });

/** Picked lines by product id, in the order products were first picked. */
export type SelectedItems = ReadonlyMap<number, readonly MkOrderItem[]>;

/** The number of lines of all picks together (a product picked with two variants counts 2). */
export function selectedCountOf(selected: SelectedItems): number {
  // With one product holding 2 lines and another holding 1, this gives 2 + 1 = 3, where
  // `selected.size` would give 2.
  let count = 0;
  for (const lines of selected.values()) count += lines.length;
  return count;
}

/** Every picked line: products in the order picked, each product's lines in theirs. */
export function pickedLines(selected: SelectedItems): MkOrderItem[] {
  // A Map iterates in insertion order, even with numeric keys: {7: [a, b], 3: [c]} becomes [a, b,
  // c]. The result is a new array, so a receiver that changes it leaves the picks alone.
  return [...selected.values()].flat();
}

/** The picks without `productId`, or with its lines appended as the newest pick. */
function withPick(
  selected: SelectedItems,
  productId: number,
  lines: readonly MkOrderItem[] | null,
): SelectedItems {
  // Works on a copy, because React compares state by reference: changing the old Map in place
  // would not redraw the page.
  const next = new Map(selected);
  // Setting an existing key would keep its old place. Deleting first moves a product picked again
  // to the end: 7, 3 becomes 3, 7.
  next.delete(productId);
  // No entry is stored for null or empty lines, so a product in the map has at least one line. The
  // row marks and the done button rely on that when they use `has` and `size`.
  if (lines && lines.length > 0) next.set(productId, lines);
  return next;
}

/**
 * Holds the picks as local state and lends them to ProductListArea, which reports taps back
 * through `onAdd`. Only `finish` hands the picked lines over; the back action passes none of them
 * on.
 */
export function MkOrderAddItem() {
  const t = useAppTranslations();
  const dispatch = useActionDispatch();
  const { colors, textStyles, themeData } = useDorvaluTheme();
  const closePage = useCloseOwnRoute();
  const [selectedItems, setSelectedItems] = useState<SelectedItems>(() => new Map());
  // A ref and not state, since the async functions below read it after an await and need the value
  // of that moment, not that of the render they started in.
  const mounted = useRef(true);
  const variantDialog = useRef<DialogHandle<number[]> | null>(null);

  useEffect(() => {
    // Set again here because development double runs call the cleanup and then the effect on the
    // same ref. Left false, it would make `addItem` drop each variant choice.
    mounted.current = true;
    void dispatch(new GetProductsFromSearch(dispatch));
    return () => {
      mounted.current = false;
      // `mounted` is already false here, and null is what `addItem` takes as no choice, so closing
      // the dialog this way cannot add a pick to a page that is gone.
      variantDialog.current?.close(null);
      // The catalogue's own lists load afresh after this page, whichever way it was left.
      void dispatch(new ResetDataStateAction());
    };
  }, [dispatch]);

  // The picks as this build shows them: the row that was tapped was drawn from them.
  const addItem = async (product: MkProduct | undefined) => {
    const productId = product?.productId;
    // The id is the key of the pick, so a product without one cannot be picked. The loose
    // comparison catches null and undefined but lets an id of 0 through.
    if (!product || productId == null) return;
    // Tapping a picked product takes it off with all its lines, and no dialog opens for that.
    if (selectedItems.has(productId)) {
      setSelectedItems((selected) => withPick(selected, productId, null));
      return;
    }
    // The number of variants decides the path: none picks nothing, exactly one is taken without
    // asking, two or more open the dialog.
    const skus = product.skus ?? [];
    let lines: MkOrderItem[] = [];
    if (skus.length > 1) {
      const dialog = showSelectVariationDialogue(product);
      // Stored before the await, so that leaving the page can close the dialog while it is still
      // open.
      variantDialog.current = dialog;
      const skuIds = await dialog.result;
      // Clears the handle only if it is still this dialog's; one opened in the meantime must stay
      // reachable for the cleanup.
      if (variantDialog.current === dialog) variantDialog.current = null;
      // Null means the dialog ended without a choice. An empty array passes here and is stopped by
      // the length check below.
      if (!mounted.current || skuIds === null) return;
      lines = orderItemsForSkuIds(product, skuIds);
    } else if (skus.length === 1) {
      lines = [orderItemFromProduct(product, skus[0])];
    }
    if (lines.length === 0) return;
    // The updater form starts from the latest picks, so whatever changed while the dialog was open
    // is kept. If this product was picked meanwhile, its lines are replaced, not doubled.
    setSelectedItems((selected) => withPick(selected, productId, lines));
  };

  const addProduct = useCallback(async () => {
    // The search runs again only after the awaited navigation settles, and only if this page still
    // exists; otherwise it would refill lists that the cleanup has just reset.
    await NavigationHandler.pushNamed(ROUTES.VIEW_MENU_ITEM, new MkProductDetailPageParam());
    if (mounted.current) void dispatch(new GetProductsFromSearch(dispatch));
  }, [dispatch]);

  // Once only: a second tap would pop the order page under this one.
  const finished = useRef(false);
  const finish = () => {
    // A ref changes at once, so a second tap before the next render already sees it; a state value
    // would still read false.
    if (finished.current) return;
    finished.current = true;
    NavigationHandler.pop(pickedLines(selectedItems));
  };

  // The label counts lines while the button's visibility tests products. The two agree on empty,
  // because no pick is stored without lines.
  const selectedCount = selectedCountOf(selectedItems);

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="add-item-page"
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        <Appbar.BackAction
          testID="add-item-back"
          color={themeData.appBar.iconColor}
          onPress={closePage}
        />
        <Appbar.Content
          title={t.text('products_page_add_item')}
          titleStyle={textStyles.sectionHeading2}
        />
        <Appbar.Action
          icon="plus"
          color={themeData.appBar.iconColor}
          testID="add-item-add-product"
          accessibilityLabel="add product"
          onPress={() => void addProduct()}
        />
      </Appbar.Header>
      <MenuSearchBar />
      <ProductListArea selectedItems={selectedItems} onAdd={(product) => void addItem(product)} />
      {selectedItems.size > 0 ? (
        <View style={[styles.floating, { bottom: toHeight(24) }]}>
          <Button
            mode="contained"
            elevation={3}
            testID="add-item-done"
            style={styles.done}
            labelStyle={styles.doneLabel}
            textColor={colors.onFill}
            onPress={finish}
          >
            {fillTemplate(t.text('products_page_add_n_item'), selectedCount)}
          </Button>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

interface ListProps {
  selectedItems: SelectedItems;
  /**
   * Works as a toggle: the page removes the product if it is already picked.
   */
  onAdd: (product: MkProduct) => void;
}

/**
 * Shows exactly one of spinner, failure, empty text or list, tested in that order. The picks live
 * in the parent, so they survive a new search that swaps the list for the spinner.
 */
function ProductListArea({ selectedItems, onAdd }: ListProps) {
  const t = useAppTranslations();
  const dispatch = useActionDispatch();
  const status = useAppSelector(selectLoading);
  // Loading more has its own status, so it only adds a spinner to the footer and leaves the rows
  // in place.
  const loadingMore = useAppSelector(selectLoadingMore) === DataState.LOADING;
  const page = useAppSelector(selectPage);
  const entries = useAppSelector(selectOffered);
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const foodFilter = useBlocState(businessesBloc).selectedBusiness?.foodFilter ?? false;

  // Until a first page has come in, an idle list is one whose fetch is about to start.
  const loading = status === DataState.LOADING || (status === DataState.IDLE && !page);
  // Without the idle case the first render, which comes before the page's effect has dispatched
  // the search, would briefly say that no products were found.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="add-item-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (status === DataState.FAILED) {
    return (
      <View style={styles.fill} testID="add-item-failed">
        <SomethingWentWrong onRetry={() => void dispatch(new GetProductsFromSearch(dispatch))} />
      </View>
    );
  }
  // Returning an empty array drops an entry and a one-element array keeps it, so filtering and
  // unwrapping happen in one pass.
  const products = entries.flatMap((entry) => (entry?.product ? [entry.product] : []));
  if (products.length === 0) {
    return (
      <View style={styles.fill} testID="add-item-empty">
        <EmptyList
          title={t.text('products_page_no_products_found')}
          message={t.text('products_page_no_products_found_description')}
        />
      </View>
    );
  }
  // The index in the key keeps rows apart when products lack an id or repeat one, as in "12:0" and
  // "none:1". `extraData` names the picks as a further input of the rows, and "handled" lets a tap
  // reach a row's button while the search keyboard is open.
  return (
    <FlatList
      testID="add-item-list"
      style={styles.fill}
      data={products}
      keyExtractor={(product, index) => `${product.productId ?? 'none'}:${index}`}
      renderItem={({ item }) => (
        <MenuItemWidget
          product={item}
          showComposition={foodFilter}
          isSelected={item.productId != null && selectedItems.has(item.productId)}
          onAdd={() => onAdd(item)}
        />
      )}
      extraData={selectedItems}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      onEndReached={() => void dispatch(new LoadMoreProductAction(LIST))}
      onEndReachedThreshold={0.05}
      ListFooterComponent={
        <View style={styles.footer}>
          {loadingMore ? (
            <ActivityIndicator testID="add-item-loading-more" style={styles.moreSpinner} />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The list's bottom padding of 72 lets the last row scroll clear of the floating button. That
 * button's container spans the full width, and "box-none" lets touches beside the button reach the
 * list beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: 8, paddingBottom: 72 },
  footer: { alignItems: 'center' },
  moreSpinner: { width: 36, height: 36, margin: 4 },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  done: { borderRadius: 999 },
  doneLabel: { ...fontStyle('Lato', 700), fontSize: 16, color: AppColors.onFill },
});
