// The writes of a whole product's stock.
import {
  AddSkuPayload,
  MkAddProductPayload,
  MkProduct,
  type MkSku,
} from '../../../data/model/mk_product';
import { dispatchAction, type DispatchAction } from '../../action_runner';
import { ProductFilters } from '../../states/mk_products_state';
import { FullProductPayload } from '../full_product_payload';
import {
  _SetDataStateIdleAction,
  _SetUpdatedSkuAction,
  ProductSetAction,
} from '../mk_product_set_actions';
import {
  Callback,
  ProductWriteAction,
  requireActiveFlags,
  requireSkus,
  stockEntry,
  UpdateEditedProductAction,
  WritePlan,
} from './product_write';

abstract class StockWriteAction extends ProductWriteAction {
  protected abstract changedSkus(captured: MkSku[]): MkSku[];
  protected abstract bodyEntry(sku: MkSku): AddSkuPayload;

  protected plan(current: MkProduct): WritePlan {
    const captured = requireSkus(current, this.name);
    requireActiveFlags(captured, this.name);
    const changed = this.changedSkus(captured);
    const id = this.product.productId;
    return {
      local: [new _SetUpdatedSkuAction(id, changed)],
      rollback: [new _SetUpdatedSkuAction(id, captured)],
      body: new FullProductPayload({
        skuInfo: changed.map((sku) => this.bodyEntry(sku)),
        productInfo: new MkAddProductPayload({ productId: id }),
      }),
    };
  }

  /** Set by a caller that reloads the out-of-stock list itself once the write is in. */
  protected listReloadedAfter = false;

  protected override beforeRead(): ProductSetAction[] {
    // The out-of-stock list asks again when next shown, unless its reload follows anyway.
    return this.listReloadedAfter ? [] : [new _SetDataStateIdleAction(ProductFilters.outOfStock)];
  }

  protected afterRead(answered: MkProduct): ProductSetAction[] {
    return [new UpdateEditedProductAction(answered, false)];
  }
}

/** Marks in stock the active variants, or only those of them named in `skuIds`. */
export class MarkInStockAction extends StockWriteAction {
  readonly name = 'MarkInStockAction';

  constructor(
    readonly product: MkProduct,
    override readonly onFailure: Callback,
    readonly skuIds?: readonly number[],
    dispatch: DispatchAction = dispatchAction,
    { listReloadedAfter = false }: { listReloadedAfter?: boolean } = {},
  ) {
    super(dispatch);
    this.listReloadedAfter = listReloadedAfter;
  }

  protected changedSkus(captured: MkSku[]): MkSku[] {
    const chosen = this.skuIds;
    return captured.map((sku) =>
      sku.isActive === true && (!chosen || (sku.skuId !== undefined && chosen.includes(sku.skuId)))
        ? sku.copyWith({ inStock: true })
        : sku,
    );
  }

  protected bodyEntry(sku: MkSku): AddSkuPayload {
    return stockEntry(sku);
  }
}

/** Marks every active variant out of stock; the server is told so of the inactive ones too. */
export class MarkOutOfStockAction extends StockWriteAction {
  readonly name = 'MarkOutOfStockAction';

  constructor(
    readonly product: MkProduct,
    override readonly onFailure: Callback,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected changedSkus(captured: MkSku[]): MkSku[] {
    return captured.map((sku) => (sku.isActive === true ? sku.copyWith({ inStock: false }) : sku));
  }

  protected bodyEntry(sku: MkSku): AddSkuPayload {
    return new AddSkuPayload({ skuId: sku.skuId, inStock: false });
  }
}
