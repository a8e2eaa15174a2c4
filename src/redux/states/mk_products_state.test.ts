/*
 * Checks the products slice from the outside: actions and reducer functions change an `AppState`,
 * then selectors or the slice itself are read back. Most cases start from `withList`, which loads
 * one list through the same actions. Two rules run through the suites: a change builds new maps
 * and records and leaves the earlier state alone, and untouched parts keep their identity. That is
 * why many checks use `toBe` on maps and products instead of comparing contents.
 */
import { DataState } from '../../data/constants/state_constants';
import { MkGetProductsResponse, MkProduct, MkSku } from '../../data/model/mk_product';
import {
  _SetDataStateFailedAction,
  _SetDataStateIdleAction,
  _SetDataStateSuccessAction,
  _SetProductIdsMapAction,
  _SetProductsMapAction,
  _SetProductSpotlightAction,
  _SetResponseMapAction,
  _SetUpdatedSkuAction,
  applyAll,
} from '../actions/mk_product_set_actions';
import { MkProductStateReducer } from '../reducers/mk_product_state_reducer';
import { MkProductStateSelectors as S } from '../selectors/mk_product_state_selectors';
import { AppState } from './app_state';
import { MkBusinessCatalogueProduct, MkProductsState, ProductFilters } from './mk_products_state';

/**
 * Leaving `isActive` out keeps it undefined, a third case beside true and false that the
 * active-variant test relies on.
 */
const sku = (skuId: number, isActive?: boolean) => new MkSku({ skuId, isActive, basePrice: 100 });
/**
 * The default variant's id is ten times the product's, so `product(7)` has the one active variant
 * 70.
 */
const product = (productId: number, skus: MkSku[] = [sku(productId * 10, true)]) =>
  new MkProduct({ productId, productName: `P${productId}`, skus });

/** A state whose `filter` list holds the given products, in order. */
function withList(filter: ProductFilters, products: MkProduct[], count = products.length) {
  // The products go into the shared map and the list gets only their ids. `count` is the total the
  // response reports and may differ from the number of products given, as in the test that loads
  // one product with a count of 42.
  return applyAll(AppState.init(), [
    new _SetDataStateSuccessAction(filter),
    new _SetResponseMapAction(filter, new MkGetProductsResponse({ count, results: products })),
    ...products.map(
      (p) => new _SetProductsMapAction(p.productId, new MkBusinessCatalogueProduct(p)),
    ),
    new _SetProductIdsMapAction(
      filter,
      products.map((p) => p.productId),
    ),
  ]);
}

describe('a fresh products slice', () => {
  // A string enum has no reverse entries, so `Object.values` gives just the list keys and the test
  // runs once for each.
  it.each(Object.values(ProductFilters))('reads %s as IDLE, without page or products', (filter) => {
    const state = AppState.init();
    expect(S.getProductsLoadingStatus(state, filter)).toBe(DataState.IDLE);
    expect(S.getProductsLoadingMoreStatus(state, filter)).toBe(DataState.IDLE);
    expect(S.getResponse(state, filter)).toBeUndefined();
    expect(S.getNumberOfProducts(state, filter)).toBe('');
    expect(S.getProducts(state, filter)).toEqual([]);
    expect(S.getProducts(state, filter, { filterInActiveProduct: true })).toEqual([]);
  });
});

describe('MkProductsState equality', () => {
  it('copyWith() gives an equal slice; a reset never compares equal (a new search controller)', () => {
    const slice = withList(ProductFilters.listView, [product(1)]).mkProductsState;
    // A null counts as absent here, so the search text stays and the copy differs in nothing.
    const copy = slice.copyWith({ searchText: null });
    expect(copy).not.toBe(slice);
    expect(copy.equals(slice)).toBe(true);
    expect(copy.hashCode()).toBe(slice.hashCode());
    // The maps of two fresh slices are all empty and equal; what differs are objects compared by
    // identity, such as the search controller.
    expect(MkProductsState.initial().equals(MkProductsState.initial())).toBe(false);
    // The generation takes no part in `equals()`. A copy carries it along, while each `initial()`
    // call takes the next higher number.
    expect(copy.generation).toBe(slice.generation);
    expect(MkProductsState.initial().generation).toBeGreaterThan(slice.generation);
  });

  it('a change to a product is a new record, seen by every list holding the product', () => {
    const p = product(7);
    let state = withList(ProductFilters.listView, [p]);
    // The second list gets only the id 7; no second product record is stored, so both lists
    // resolve to the same map entry.
    state = applyAll(state, [
      new _SetProductIdsMapAction(ProductFilters.spotlights, [7]),
      new _SetDataStateSuccessAction(ProductFilters.spotlights),
    ]);
    const before = state.mkProductsState;
    const after = new _SetProductSpotlightAction(7, true).apply(state);
    expect(after.mkProductsState.productsMap).not.toBe(before.productsMap);
    // The rows reading the product redraw; the record they showed is left as it was.
    expect(after.mkProductsState.equals(before)).toBe(false);
    // The action must build a new product: writing the flag into `p` would also alter what the
    // earlier state shows.
    expect(p.spotlight).toBeUndefined();
    for (const filter of [ProductFilters.listView, ProductFilters.spotlights]) {
      expect(S.getProducts(after, filter)[0]?.product?.spotlight).toBe(true);
    }
  });

  it('the product changes leave a map without the product as it is', () => {
    const state = AppState.init();
    const skus = [sku(1, true)];
    // `toBe` asks for the very same map, so an unknown id may neither add an entry nor cause a
    // needless copy.
    expect(new _SetUpdatedSkuAction(99, skus).apply(state).mkProductsState.productsMap).toBe(
      state.mkProductsState.productsMap,
    );
    expect(state.mkProductsState.productsMap.size).toBe(0);
  });
});

describe('MkProductStateReducer', () => {
  it('a failed draft leaves the loading-more states and the other lists as they were', () => {
    const state = withList(ProductFilters.listView, [product(1)]);
    const next = new _SetDataStateFailedAction(ProductFilters.draft).apply(state);
    expect(S.getProductsLoadingStatus(next, ProductFilters.draft)).toBe(DataState.FAILED);
    expect(S.getProductsLoadingStatus(next, ProductFilters.listView)).toBe(DataState.SUCCESS);
    // Identity shows that the loading-more map was not even copied, which an equal copy would
    // hide.
    expect(next.mkProductsState.productsLoadingMoreStatusMap).toBe(
      state.mkProductsState.productsLoadingMoreStatusMap,
    );
  });

  it('IDLE without a filter re-arms the add-item list only', () => {
    let state = withList(ProductFilters.listView, [product(1)]);
    // Both lists stand at SUCCESS before the action, so a reset that reached every list would show
    // up in `listView`.
    state = new _SetDataStateSuccessAction(ProductFilters.compatibitilyView).apply(state);
    const next = new _SetDataStateIdleAction().apply(state);
    expect(S.getProductsLoadingStatus(next, ProductFilters.compatibitilyView)).toBe(DataState.IDLE);
    expect(S.getProductsLoadingStatus(next, ProductFilters.listView)).toBe(DataState.SUCCESS);
  });

  it('setExpanded keeps the product and changes the flag; setUpdatedProduct replaces both', () => {
    const p = product(3);
    const state = withList(ProductFilters.listView, [p]);
    // The reducer functions answer the new products map, not a state, hence the direct `.get(3)`.
    const expanded = MkProductStateReducer.setExpanded(state, 3, true).get(3);
    expect(expanded?.product).toBe(p);
    expect(expanded?.isExpanded).toBe(true);
    // For an id not in the map no product may appear; the check accepts a missing entry as well as
    // one without a product.
    expect(MkProductStateReducer.setExpanded(state, 4, true).get(4)?.product).toBeUndefined();
    // Same id as `p` but another object, so `toBe` can tell which of the two the map holds.
    const newer = product(3);
    const replaced = MkProductStateReducer.setUpdatedProduct(state, newer, false).get(3);
    expect(replaced?.product).toBe(newer);
    expect(state.mkProductsState.productsMap.get(3)?.product).toBe(p);
  });
});

describe('MkProductStateSelectors', () => {
  it('counts the products of the last page between " (" and ")"', () => {
    // One product is loaded but the response reports 42, which proves that the number comes from
    // the response and not from the list's length.
    const state = withList(ProductFilters.draft, [product(1)], 42);
    expect(S.getNumberOfProducts(state, ProductFilters.draft)).toBe(' (42)');
  });

  it('keeps a missing product as a gap in the plain list', () => {
    // The list names ids 1 and 2 while the map holds only product 1. The gap keeps each entry at
    // the position of its id.
    const state = new _SetProductIdsMapAction(ProductFilters.listView, [1, 2]).apply(
      withList(ProductFilters.listView, [product(1)]),
    );
    const entries = S.getProducts(state, ProductFilters.listView);
    expect(entries.map((entry) => entry?.product?.productId)).toEqual([1, undefined]);
  });

  it('offers only products with an active variant, as copies holding only those variants', () => {
    const mixed = product(1, [sku(11, true), sku(12, false), sku(13, true)]);
    // Variant 21 is inactive and 22 has no flag; neither counts as active, so product 2 drops out,
    // as does product 3, which has no variants at all.
    const inactive = product(2, [sku(21, false), sku(22)]);
    const none = new MkProduct({ productId: 3 });
    const state = withList(ProductFilters.compatibitilyView, [mixed, inactive, none]);
    const offered = S.getProducts(state, ProductFilters.compatibitilyView, {
      filterInActiveProduct: true,
    });
    expect(offered.map((entry) => entry?.product?.productId)).toEqual([1]);
    const shown = offered[0]!.product!;
    expect(shown).not.toBe(mixed);
    expect(shown.skus?.map((v) => v.skuId)).toEqual([11, 13]);
    // The filter must work on a copy: the stored product keeps variant 12, which the unfiltered
    // lists still read.
    expect(mixed.skus?.map((v) => v.skuId)).toEqual([11, 12, 13]);
    expect(state.mkProductsState.productsMap.get(1)?.product).toBe(mixed);
  });

  it('answers the same list for the same slice and builds it anew after any change', () => {
    const state = withList(ProductFilters.listView, [product(1)]);
    const first = S.getProducts(state, ProductFilters.listView, { filterInActiveProduct: true });
    // The filtered list holds copies, so without a remembered result each read would answer a new
    // array and look like a change to its reader.
    expect(S.getProducts(state, ProductFilters.listView, { filterInActiveProduct: true })).toBe(
      first,
    );
    // The action replaces the whole variant list: the default variant 10 is gone and 5 and 6 stand
    // alone. A stale remembered list would still show 10.
    const changed = new _SetUpdatedSkuAction(1, [sku(5, true), sku(6, true)]).apply(state);
    const second = S.getProducts(changed, ProductFilters.listView, { filterInActiveProduct: true });
    expect(second).not.toBe(first);
    expect(second[0]?.product?.skus?.map((v) => v.skuId)).toEqual([5, 6]);
  });
});
