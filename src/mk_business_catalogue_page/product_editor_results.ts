// Opening a product in the editor from the catalogue, and what its answer changes: the product
// lists and the category tree follow a save, and start over after a delete.
import { ROUTES } from '../app_routes';
import type { MkProduct } from '../data/model/mk_product';
import type { DispatchAction } from '../redux/action_runner';
import { ReloadProductsAction } from '../redux/actions/mk_product_actions';
import { UpdateEditedProductAction } from '../redux/actions/mk_product_write_actions';
import { ProductFilters } from '../redux/states/mk_products_state';
import {
  MkProductDetailPageParam,
  type MkEditProductResponse,
} from '../data/model/catalogue_route_contracts';
import { NavigationHandler } from '../utils/navigation_delegate';

/** The part of a category-tree holder an editor answer changes. */
export interface EditedProductTree {
  resetDataState(): void;
  updateEditedProduct(product: MkProduct): void;
}

/** The lists a deleted product may have been in, reloaded in this order. */
export const LISTS_AFTER_DELETE = [
  ProductFilters.compatibitilyView,
  ProductFilters.draft,
  ProductFilters.listView,
  ProductFilters.spotlights,
] as const;

/** Reloads every list a deleted product may have been in: one after another, or all at once. */
export async function reloadListsAfterDelete(
  dispatch: DispatchAction,
  { waitForEachReload }: { waitForEachReload: boolean },
): Promise<void> {
  for (const filter of LISTS_AFTER_DELETE) {
    const reload = dispatch(new ReloadProductsAction(filter, dispatch));
    if (waitForEachReload) await reload;
  }
}

/** What the search and the tree do with the editor's answer: the reloads are not waited for. */
export async function applyEditorResult(
  dispatch: DispatchAction,
  tree: EditedProductTree,
  response: MkEditProductResponse,
): Promise<void> {
  if (response.isDeleted) {
    await reloadListsAfterDelete(dispatch, { waitForEachReload: false });
  } else if (response.product) {
    await dispatch(new UpdateEditedProductAction(response.product, false));
  }
  if (response.isCategoryChanged || response.isDeleted) tree.resetDataState();
  else if (response.product) tree.updateEditedProduct(response.product);
}

/** Opens the editor on `product` and applies its answer; back changes nothing. */
export async function editProduct(
  dispatch: DispatchAction,
  tree: EditedProductTree,
  product: MkProduct,
): Promise<void> {
  const response = await NavigationHandler.pushNamed(
    ROUTES.VIEW_MENU_ITEM,
    new MkProductDetailPageParam(product),
  );
  if (response) await applyEditorResult(dispatch, tree, response);
}
