// The writes of a product's live state and spotlight.
import { AddSkuPayload, MkAddProductPayload, MkProduct } from '../../../data/model/mk_product';
import { dispatchAction, type DispatchAction } from '../../action_runner';
import { ProductFilters } from '../../states/mk_products_state';
import { FullProductPayload } from '../full_product_payload';
import { GetProductsAction } from '../mk_product_actions';
import {
  _SetDataStateFailedAction,
  _SetDataStateIdleAction,
  _SetDataStateLoadingAction,
  _SetProductActiveAction,
  _SetProductInActiveAction,
  _SetProductSpotlightAction,
  _SetUpdatedSkuAction,
  ProductSetAction,
} from '../mk_product_set_actions';
import {
  Callback,
  ProductWriteAction,
  requireSkus,
  UpdateEditedProductAction,
  WritePlan,
} from './product_write';

/**
 * Makes a draft live together with its variants and keeps the drafts list in step: LOADING before
 * the request, then IDLE and fetched again, or FAILED. The roll-back sets the product inactive
 * rather than to a remembered value, so the write presumes a product that was not live.
 */
export class MarkProductActiveAction extends ProductWriteAction {
  readonly name = 'MarkProductActiveAction';

  constructor(
    readonly product: MkProduct,
    override readonly onSuccess: Callback,
    override readonly onFailure: Callback,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected plan(current: MkProduct): WritePlan {
    // Throws when there is no variant list, before anything is published or sent, and then neither
    // callback runs.
    const captured = requireSkus(current, this.name);
    const changed = captured.map((sku) => sku.copyWith({ isActive: true }));
    const id = this.product.productId;
    // Each variant is sent with its id and active flag alone, which leaves stock and price out of
    // the payload.
    return {
      local: [new _SetProductActiveAction(id), new _SetUpdatedSkuAction(id, changed)],
      rollback: [new _SetProductInActiveAction(id), new _SetUpdatedSkuAction(id, captured)],
      body: new FullProductPayload({
        skuInfo: changed.map((sku) => new AddSkuPayload({ isActive: true, skuId: sku.skuId })),
        productInfo: new MkAddProductPayload({ productId: id }),
      }),
      beforeRequest: [new _SetDataStateLoadingAction(ProductFilters.draft)],
    };
  }

  // The drafts list was set LOADING for this write whether the product is loaded or not, so
  // it is ended either way, lest it spin on.
  protected afterRead(answered: MkProduct): ProductSetAction[] {
    return [
      new UpdateEditedProductAction(answered, false),
      new _SetDataStateIdleAction(ProductFilters.draft),
    ];
  }

  /**
   * Starts once IDLE has been published and is not awaited, so `onSuccess` does not wait for the
   * list.
   */
  protected override afterSuccess(): void {
    void this.dispatch(new GetProductsAction(ProductFilters.draft));
  }

  /**
   * Ends LOADING even when the product is not loaded and there is nothing to roll back.
   */
  protected override onFailed(): ProductSetAction[] {
    return [new _SetDataStateFailedAction(ProductFilters.draft)];
  }
}

/** Moves a loaded product in or out of the spotlight; a product not loaded is left alone. */
export class UpdateSpotlightAction extends ProductWriteAction {
  readonly name = 'UpdateSpotlightAction';

  constructor(
    readonly product: MkProduct,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected plan(current: MkProduct, isLoaded: boolean): WritePlan | null {
    if (!isLoaded) return null;
    // An absent flag counts as set.
    const spotlight = !(current.spotlight ?? true);
    const id = this.product.productId;
    // A stored false sends true and rolls back to false; an absent flag sends false and rolls back
    // to true, so a failure leaves it set rather than absent.
    return {
      local: [new _SetProductSpotlightAction(id, spotlight)],
      rollback: [new _SetProductSpotlightAction(id, !spotlight)],
      body: new FullProductPayload({
        productInfo: new MkAddProductPayload({ productId: id, spotlight }),
      }),
    };
  }

  /**
   * Unlike going live, this write does not set its list LOADING, so a failure has no list status
   * to end.
   */
  protected afterRead(answered: MkProduct): ProductSetAction[] {
    return [
      new UpdateEditedProductAction(answered, false),
      new _SetDataStateIdleAction(ProductFilters.spotlights),
    ];
  }

  protected override afterSuccess(): void {
    void this.dispatch(new GetProductsAction(ProductFilters.spotlights));
  }
}
