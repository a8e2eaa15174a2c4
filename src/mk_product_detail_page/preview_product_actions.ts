// What the preview page's controls do: each change is followed by a fetch of the product after
// the platform has had time to store it.
import { ROUTES } from '../app_routes';
import type { Translator } from '../app_translations';
import type { MkProduct } from '../data/model/mk_product';
import type { DispatchAction } from '../redux/action_runner';
import { GetProductForPreviewAction } from '../redux/actions/mk_product_actions';
import {
  ProductWriteTextKeys,
  ToggleSkuInStockAction,
  UpdateSpotlightAction,
} from '../redux/actions/mk_product_write_actions';
import { MkProductDetailPageParam } from '../data/model/catalogue_route_contracts';
import { CatalogueRowActions } from '../mk_business_catalogue_page/catalogue_row_actions';
import {
  applyEditorResult,
  reloadListsAfterDelete,
  type EditedProductTree,
} from '../mk_business_catalogue_page/product_editor_results';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';

export class PreviewProductActions {
  private readonly rows: CatalogueRowActions;
  private pending = 0;

  constructor(
    private readonly dispatch: DispatchAction,
    private readonly t: Translator,
    private readonly businessId: string,
    private readonly productId: number,
    private readonly tree: EditedProductTree,
    /** Told how each fetch ended; the page shows its retry view after a failed one. */
    private readonly onFetched: (outcome: GetProductForPreviewAction['outcome']) => void,
  ) {
    this.rows = new CatalogueRowActions(dispatch, t);
  }

  /** Fetches the product: at once, or after the platform's storing delay. */
  async fetch(withDelay: boolean): Promise<void> {
    const action = new GetProductForPreviewAction(this.businessId, this.productId, withDelay);
    this.pending += 1;
    try {
      await this.dispatch(action);
    } finally {
      this.pending -= 1;
    }
    // A fetch overtaken by a later one leaves the word to it; one dropped by a reset of the
    // catalogue, with none after it, has nothing to show.
    if (action.outcome !== 'dropped') this.onFetched(action.outcome);
    else if (this.pending === 0) this.onFetched('failed');
  }

  async changeStock(product: MkProduct, inStock: boolean): Promise<void> {
    if (await this.rows.changeStock(product, inStock)) await this.fetch(true);
  }

  async changeSpotlight(product: MkProduct): Promise<void> {
    await this.dispatch(new UpdateSpotlightAction(product, this.dispatch));
    await this.fetch(true);
  }

  /** Only a variant change that succeeded is followed by a fetch. */
  async toggleSku(product: MkProduct, skuId: number): Promise<void> {
    let succeeded = false;
    await this.dispatch(
      new ToggleSkuInStockAction(
        product,
        () => CustomToast.showToast(this.t.text(ProductWriteTextKeys.stockUpdateFailed)),
        skuId,
        () => (succeeded = true),
        this.dispatch,
      ),
    );
    if (succeeded) await this.fetch(true);
  }

  /**
   * Opens the editor. After a delete the lists reload first, then the page closes and the tree
   * starts over; the product is not fetched again. Otherwise it is fetched again in every case.
   */
  async edit(product: MkProduct, closePage: () => void): Promise<void> {
    const response = await NavigationHandler.pushNamed(
      ROUTES.VIEW_MENU_ITEM,
      new MkProductDetailPageParam(product),
    );
    if (response?.isDeleted) {
      await reloadListsAfterDelete(this.dispatch, { waitForEachReload: true });
      closePage();
      this.tree.resetDataState();
      return;
    }
    if (response) await applyEditorResult(this.dispatch, this.tree, response);
    await this.fetch(true);
  }
}
