// What the product list actions share: the list query, the request turns, the readers of an
// answer and where a page is stored.
import { MkGetProductsResponse, MkProduct } from '../../../data/model/mk_product';
import {
  MkBusinessCatalogueProduct,
  ProductFilters,
  productSortingKeys,
  type ProductId,
  type ProductSorting,
} from '../../states/mk_products_state';
import {
  _SetProductIdsMapAction,
  _SetProductsMapAction,
  _SetResponseMapAction,
} from '../mk_product_set_actions';
import { RequestTurns } from '../../../utils/request_turns';

/** The wait before the preview page reads a product it has just changed. */
export const PREVIEW_REFRESH_DELAY_MS = 1500;

/** The file the product actions' crash reports name. */
export const FILE = 'mk_product_actions.ts';

/** The query of a list's first page, in the order it is sent. */
export function productListQuery(
  filter: ProductFilters,
  sorting: ProductSorting,
  searchText: string,
): Record<string, string> {
  const sortBy = productSortingKeys[sorting];
  switch (filter) {
    case ProductFilters.listView:
      return { sort_by: sortBy };
    case ProductFilters.outOfStock:
      return { in_stock: 'false', is_active: 'true', sort_by: sortBy };
    case ProductFilters.spotlights:
      return { spotlight: 'true', sort_by: sortBy };
    case ProductFilters.draft:
      return { is_active: 'false', sort_by: sortBy };
    case ProductFilters.searchView:
      return { filter: searchText };
    case ProductFilters.compatibitilyView:
      return { filter: searchText, is_active: 'true' };
  }
}

// Per list, the first-page fetch started last; only its answer is stored, so a slow answer for
// an earlier search text never replaces the results of a later one.
const firstPageTurns = new Map<ProductFilters, RequestTurns>();
export const turnsOf = (filter: ProductFilters): RequestTurns => {
  let turns = firstPageTurns.get(filter);
  if (!turns) {
    turns = new RequestTurns();
    firstPageTurns.set(filter, turns);
  }
  return turns;
};
export const previewTurns = new RequestTurns();

// Per list, the slice whose first or next page is being fetched. A step's state reaches the store
// a moment after the step, so two ends of scrolling in one moment (or an end of scrolling right
// after a refetch started) must not read the slice alone.
export const firstPageInFlight = new Map<
  ProductFilters,
  {
    generation: number;
    turn: number;
    query: Record<string, string>;
    settled: Promise<ProductsFetchOutcome>;
  }
>();
export const nextPageInFlight = new Map<ProductFilters, number>();

/** A page is used whole or not at all: it must list its products, each with its id. */
export function readProductsPage(data: unknown): MkGetProductsResponse {
  const page = MkGetProductsResponse.fromJson(data);
  if (!page.results) throw new Error('The page of products has no "results"');
  if (page.results.some((product) => product.productId === undefined)) {
    throw new Error('A product of the page has no "product_id"');
  }
  return page;
}

export function readProduct(data: unknown): MkProduct {
  const product = MkProduct.fromJson(data);
  if (product.productId === undefined) throw new Error('The product has no "product_id"');
  return product;
}

/** `ids` followed by those of `incoming` it does not hold yet (pages may overlap when the order shifts). */
export function appendUnique(
  ids: readonly ProductId[],
  incoming: readonly ProductId[],
): ProductId[] {
  const seen = new Set(ids);
  const grown = [...ids];
  for (const id of incoming) {
    if (seen.has(id)) continue;
    seen.add(id);
    grown.push(id);
  }
  return grown;
}

/** The page's products stored (collapsed), then the list's page and ids. */
export function storePage(
  filter: ProductFilters,
  page: MkGetProductsResponse,
  ids: readonly ProductId[],
) {
  return [
    new _SetResponseMapAction(filter, page),
    ...(page.results ?? []).map(
      (product) =>
        new _SetProductsMapAction(product.productId, new MkBusinessCatalogueProduct(product)),
    ),
    new _SetProductIdsMapAction(filter, ids),
  ];
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How a first-page fetch ended for its list. */
export type ProductsFetchOutcome = 'cached' | 'success' | 'failed' | 'dropped';
