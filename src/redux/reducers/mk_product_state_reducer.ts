// Each function computes the new value of one member of the products slice from the app state;
// none dispatches anything.
import { DataState } from '../../data/constants/state_constants';
import type { MkGetProductsResponse, MkProduct, MkSku } from '../../data/model/mk_product';
import type { AppState } from '../states/app_state';
import {
  MkBusinessCatalogueProduct,
  ProductFilters,
  type ProductId,
} from '../states/mk_products_state';

/** A copy of `map` with `key` set to `value`. */
function copyWith<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

type StatusMap = ReadonlyMap<ProductFilters, DataState>;
type ProductsMap = ReadonlyMap<ProductId, MkBusinessCatalogueProduct>;

const loading = (state: AppState, filter: ProductFilters, value: DataState): StatusMap =>
  copyWith(state.mkProductsState.productsLoadingStatusMap, filter, value);

const loadingMore = (state: AppState, filter: ProductFilters, value: DataState): StatusMap =>
  copyWith(state.mkProductsState.productsLoadingMoreStatusMap, filter, value);

/**
 * Puts a changed copy of the stored product of `productId` in a new map, so every list showing
 * the product sees the change and the rows that read that product (and only they) redraw;
 * without a stored product the map is left as it is.
 */
function changedCopy(
  state: AppState,
  productId: ProductId,
  change: (product: MkProduct) => void,
): ProductsMap {
  const map = state.mkProductsState.productsMap;
  const entry = map.get(productId);
  if (!entry?.product) return map;
  const product = entry.product.copyWith();
  change(product);
  return copyWith(map, productId, new MkBusinessCatalogueProduct(product, entry.isExpanded));
}

export const MkProductStateReducer = {
  setDataStateLoading: (state: AppState, filter: ProductFilters): StatusMap =>
    loading(state, filter, DataState.LOADING),

  setDataStateSuccess: (state: AppState, filter: ProductFilters): StatusMap =>
    loading(state, filter, DataState.SUCCESS),

  setDataStateFailed: (state: AppState, filter: ProductFilters): StatusMap =>
    loading(state, filter, DataState.FAILED),

  /** Without a filter: the order add-item list. */
  setDataStateIdle: (
    state: AppState,
    filter: ProductFilters = ProductFilters.compatibitilyView,
  ): StatusMap => loading(state, filter, DataState.IDLE),

  setDataStateLoadingMore: (state: AppState, filter: ProductFilters): StatusMap =>
    loadingMore(state, filter, DataState.LOADING),

  setDataStateLoadingMoreSuccess: (state: AppState, filter: ProductFilters): StatusMap =>
    loadingMore(state, filter, DataState.SUCCESS),

  setDataStateloadingMoreFailed: (state: AppState, filter: ProductFilters): StatusMap =>
    loadingMore(state, filter, DataState.FAILED),

  /** Not a member of the original set: ends a next-page load whose answer was dropped. */
  setDataStateLoadingMoreIdle: (state: AppState, filter: ProductFilters): StatusMap =>
    loadingMore(state, filter, DataState.IDLE),

  setResponseMap: (
    state: AppState,
    filter: ProductFilters,
    page: MkGetProductsResponse | undefined,
  ): ReadonlyMap<ProductFilters, MkGetProductsResponse | undefined> =>
    copyWith(state.mkProductsState.responseMap, filter, page),

  setProductIdsmap: (
    state: AppState,
    filter: ProductFilters,
    ids: readonly ProductId[] | undefined,
  ): ReadonlyMap<ProductFilters, readonly ProductId[] | undefined> =>
    copyWith(state.mkProductsState.productIdsMap, filter, ids),

  setProductsMap: (
    state: AppState,
    productId: ProductId,
    entry: MkBusinessCatalogueProduct,
  ): ProductsMap => copyWith(state.mkProductsState.productsMap, productId, entry),

  setUpdatedProduct: (state: AppState, product: MkProduct, isExpanded: boolean): ProductsMap =>
    copyWith(
      state.mkProductsState.productsMap,
      product.productId,
      new MkBusinessCatalogueProduct(product, isExpanded),
    ),

  setExpanded: (state: AppState, productId: ProductId, isExpanded: boolean): ProductsMap => {
    const map = state.mkProductsState.productsMap;
    return copyWith(
      map,
      productId,
      new MkBusinessCatalogueProduct(map.get(productId)?.product, isExpanded),
    );
  },

  setProductActive: (state: AppState, productId: ProductId): ProductsMap =>
    changedCopy(state, productId, (product) => {
      product.isActive = true;
    }),

  setProductInActive: (state: AppState, productId: ProductId): ProductsMap =>
    changedCopy(state, productId, (product) => {
      product.isActive = false;
    }),

  setProductSpotlight: (state: AppState, productId: ProductId, spotlight: boolean): ProductsMap =>
    changedCopy(state, productId, (product) => {
      product.spotlight = spotlight;
    }),

  setUpdatedSkus: (state: AppState, productId: ProductId, skus: MkSku[] | undefined): ProductsMap =>
    changedCopy(state, productId, (product) => {
      product.skus = skus;
    }),
} as const;
