// The products list tests share: the answers of a list and a store with a first page loaded.
import { type ProductFilters } from '../../states/mk_products_state';
import { MkProductStateSelectors as S } from '../../selectors/mk_product_state_selectors';
import { actionStore, ok, request, serverErrors } from '../../../test_utils/store_actions_harness';
import { GetProductsAction } from './list_pages';

export const LIST_PATH = 'businesses/B1/catalog/products';
export const NEXT = 'http://127.0.0.1:8787/api/v1/businesses/B1/catalog/products?page=2';

/**
 * The default variant id is ten times the product id, so product 5 gets variant 50.
 */
export const productJson = (
  id: number,
  skus: object[] = [{ sku_id: id * 10, is_active: true }],
) => ({
  product_id: id,
  product_name: `P${id}`,
  skus,
});
/**
 * `count` follows the number of ids unless given, so `page([1, 2])` reports 2 and no next page.
 */
export const page = (ids: number[], next: string | null = null, count = ids.length) => ({
  count,
  next,
  previous: null,
  results: ids.map((id) => productJson(id)),
});

/**
 * The helpers read the store anew at each call, so they can be used before and after a dispatch.
 */
export function setup() {
  const { store, dispatch } = actionStore();
  const state = () => store.getState();
  const status = (filter: ProductFilters) => S.getProductsLoadingStatus(state(), filter);
  const moreStatus = (filter: ProductFilters) => S.getProductsLoadingMoreStatus(state(), filter);
  const ids = (filter: ProductFilters) =>
    S.getProducts(state(), filter).map((entry) => entry?.product?.productId);
  return { store, dispatch, state, status, moreStatus, ids };
}

/** A store whose `filter` list holds the first page `ids`. */
export async function loaded(filter: ProductFilters, ids: number[], next: string | null = null) {
  const env = setup();
  // The count claims ten products more than the page holds: 11 for `[1]`.
  request.mockResolvedValueOnce(ok(page(ids, next, ids.length + 10)));
  await env.dispatch(new GetProductsAction(filter));
  // Forgets the calls made while loading, so that a test's call checks start from zero.
  request.mockClear();
  serverErrors.mockClear();
  return env;
}
