// The sort menus of the product lists and of the out-of-stock list.
import { ProductFilters, ProductSorting, SkuSorting } from '../redux/states/mk_products_state';
import type { SortEntry } from './widgets/sort_menu';

/**
 * The entries stand in menu order. The list is shared by the callers, so a filter that needs fewer
 * entries gets a copy.
 */
const productSortEntries: readonly SortEntry<ProductSorting>[] = [
  {
    textKey: 'business_catalogue_page_recently_updated',
    value: ProductSorting.recentlyUpdatedAcending,
  },
  { textKey: 'business_catalogue_page_a_to_z', value: ProductSorting.alphabaticallyAcending },
  { textKey: 'business_catalogue_page_rating_high_to_low', value: ProductSorting.ratingDecending },
];

/** Drafts have no ratings to sort by. */
export function productSortEntriesFor(
  filter: ProductFilters,
): readonly SortEntry<ProductSorting>[] {
  // For drafts, filter builds a new two-entry array on each call, while other filters get the one
  // shared three-entry array. A caller that needs a stable reference must therefore keep the
  // result.
  return filter === ProductFilters.draft
    ? productSortEntries.filter((entry) => entry.value !== ProductSorting.ratingDecending)
    : productSortEntries;
}

/**
 * These values belong to SkuSorting, a separate enum from the product lists' sorting.
 */
export const skuSortEntries: readonly SortEntry<SkuSorting>[] = [
  {
    textKey: 'business_catalogue_page_recently_updated',
    value: SkuSorting.recentlyUpdatedAcending,
  },
  { textKey: 'business_catalogue_page_price_low_to_high', value: SkuSorting.priceAcending },
  { textKey: 'business_catalogue_page_price_high_to_low', value: SkuSorting.priceDecending },
];

/** The title of each product list. */
export function listTitleKey(filter: ProductFilters): string {
  // The result is a translation key, which the caller turns into text.
  switch (filter) {
    case ProductFilters.outOfStock:
      return 'business_catalogue_page_out_of_stock';
    case ProductFilters.spotlights:
      return 'business_catalogue_page_spotlights';
    case ProductFilters.draft:
      return 'business_catalogue_page_draft';
    // This covers listView and also any filter without its own case, such as searchView.
    default:
      return 'business_catalogue_page_all_products';
  }
}
