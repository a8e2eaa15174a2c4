// What the catalogue screens and the order add-item page read of the products slice.
import { DataState, type LoadingStatus } from '../../data/constants/state_constants';
import type { MkGetProductsResponse, MkProduct } from '../../data/model/mk_product';
import type { AppState } from '../states/app_state';
import {
  MkBusinessCatalogueProduct,
  type MkProductsState,
  type ProductFilters,
  type ProductSorting,
  type SearchTextController,
} from '../states/mk_products_state';

export type CatalogueEntry = MkBusinessCatalogueProduct | undefined;

// A list is built anew from the maps; it is kept per slice object, so that an unchanged slice
// answers the very same list (screens compare what they read) and any change of the slice
// builds it again.
const builtLists = new WeakMap<MkProductsState, Map<string, readonly CatalogueEntry[]>>();

function memoised(
  slice: MkProductsState,
  key: string,
  build: () => readonly CatalogueEntry[],
): readonly CatalogueEntry[] {
  let lists = builtLists.get(slice);
  if (!lists) {
    lists = new Map();
    builtLists.set(slice, lists);
  }
  let list = lists.get(key);
  if (!list) {
    list = build();
    lists.set(key, list);
  }
  return list;
}

function entriesOf(slice: MkProductsState, filter: ProductFilters): CatalogueEntry[] {
  const ids = slice.productIdsMap.get(filter) ?? [];
  return ids.map((id) => slice.productsMap.get(id));
}

/** Only products with an active variant, each a copy showing only its active variants. */
function withActiveVariantsOnly(entries: readonly CatalogueEntry[]): CatalogueEntry[] {
  const offered: CatalogueEntry[] = [];
  for (const entry of entries) {
    const product = entry?.product;
    if (!entry || !product) continue;
    const active = product.dActiveSkus;
    if (active.length === 0) continue;
    offered.push(
      new MkBusinessCatalogueProduct(product.copyWith({ skus: active }), entry.isExpanded),
    );
  }
  return offered;
}

export const MkProductStateSelectors = {
  getProductsLoadingStatus: (state: AppState, filter: ProductFilters): DataState =>
    state.mkProductsState.productsLoadingStatusMap.get(filter) ?? DataState.IDLE,

  getProductsLoadingMoreStatus: (state: AppState, filter: ProductFilters): DataState =>
    state.mkProductsState.productsLoadingMoreStatusMap.get(filter) ?? DataState.IDLE,

  getResponse: (state: AppState, filter: ProductFilters): MkGetProductsResponse | undefined =>
    state.mkProductsState.responseMap.get(filter),

  /** " (42)" for a list whose page counts 42 products, "" before its first page. */
  getNumberOfProducts: (state: AppState, filter: ProductFilters): string => {
    const page = state.mkProductsState.responseMap.get(filter);
    return page ? ` (${page.count ?? 0})` : '';
  },

  /**
   * The list's entries in its order (undefined where a product is missing). With
   * `filterInActiveProduct` only products with an active variant, as copies restricted to those
   * variants; the stored products keep all of theirs.
   */
  getProducts: (
    state: AppState,
    filter: ProductFilters,
    { filterInActiveProduct = false }: { filterInActiveProduct?: boolean } = {},
  ): readonly CatalogueEntry[] => {
    const slice = state.mkProductsState;
    return memoised(slice, `${filter}:${String(filterInActiveProduct)}`, () => {
      const entries = entriesOf(slice, filter);
      return filterInActiveProduct ? withActiveVariantsOnly(entries) : entries;
    });
  },

  getSelectedSorting: (state: AppState): ProductSorting => state.mkProductsState.selectedSorting,

  getSearchText: (state: AppState): string => state.mkProductsState.searchText,

  /** The search fields' controller; a new one after a clear or a reset. */
  getSearchController: (state: AppState): SearchTextController =>
    state.mkProductsState.searchController,

  getSelectedProductForPreview: (state: AppState): MkProduct =>
    state.mkProductsState.selectedProductForPreview,

  getPreviewProductLoadingStatus: (state: AppState): LoadingStatus =>
    state.mkProductsState.previewProductLoadingStatus,
} as const;
