// The writes of one variant: its stock, its price, and the out-of-stock list's in-stock control.
import { MkAddProductPayload, MkProduct, skuPriceEntry } from '../../../data/model/mk_product';
import type { Translator } from '../../../app_translations';
import { ResponseStatus, type ResponseModel } from '../../../utils/api_manager';
import { CustomToast } from '../../../utils/toast_queue';
import {
  dispatchAction,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../../action_runner';
import { FullProductPayload } from '../full_product_payload';
import { ReloadOutOfStockSkuList } from '../mk_out_of_stock_actions';
import { GetProductFromProductId } from '../mk_product_actions';
import { _SetUpdatedSkuAction, ProductSetAction } from '../mk_product_set_actions';
import {
  Callback,
  FILE,
  ProductWriteAction,
  ProductWriteTextKeys,
  requireSkus,
  stockEntry,
  storedProduct,
  UpdateEditedProductAction,
  WritePlan,
} from './product_write';
import { MarkInStockAction } from './stock_writes';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

/** Flips the stock of one variant; any 2xx answer with the product counts as success. */
export class ToggleSkuInStockAction extends ProductWriteAction {
  readonly name = 'ToggleSkuInStockAction';

  constructor(
    readonly product: MkProduct,
    override readonly onFailure: Callback,
    readonly skuId: number,
    override readonly onSuccess: Callback,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected plan(current: MkProduct): WritePlan {
    const captured = current.skus;
    const id = this.product.productId;
    const changed = captured?.map((sku) =>
      sku.skuId === this.skuId ? sku.copyWith({ inStock: !(sku.inStock ?? false) }) : sku,
    );
    return {
      local: changed ? [new _SetUpdatedSkuAction(id, changed)] : [],
      rollback: changed ? [new _SetUpdatedSkuAction(id, captured)] : [],
      body: new FullProductPayload({
        skuInfo: changed?.map(stockEntry),
        productInfo: new MkAddProductPayload({ productId: id }),
      }),
    };
  }

  protected override accepts(response: ResponseModel): boolean {
    return response.status === ResponseStatus.success200;
  }

  protected afterRead(answered: MkProduct): ProductSetAction[] {
    return [new UpdateEditedProductAction(answered, false)];
  }
}

/**
 * Sets the selling price (paise) of one variant. Only that variant is sent, with its price
 * before discount as it is, so the other variants and its own discount stay untouched. A price
 * below 1 paisa, or a variant the product does not have, sends nothing and fails.
 */
export class UpdateSkuPriceAction extends ProductWriteAction {
  readonly name = 'UpdateSkuPriceAction';

  constructor(
    readonly price: number,
    readonly skuId: number,
    readonly product: MkProduct,
    override readonly onFailure: Callback,
    dispatch: DispatchAction = dispatchAction,
  ) {
    super(dispatch);
  }

  protected plan(current: MkProduct): WritePlan | null {
    const captured = requireSkus(current, this.name);
    const edited = captured.find((sku) => sku.skuId === this.skuId);
    if (!Number.isSafeInteger(this.price) || this.price < 1 || !edited) {
      reportCaught(undefined, {
        id: this.skuId,
        file: FILE,
        title: `${this.name}: not a price of a variant of the product`,
      });
      this.onFailure();
      return null;
    }
    const changed = captured.map((sku) =>
      sku === edited ? sku.copyWith({ basePrice: this.price }) : sku,
    );
    const id = this.product.productId;
    const entry = skuPriceEntry(edited, this.price);
    return {
      local: [new _SetUpdatedSkuAction(id, changed)],
      rollback: [new _SetUpdatedSkuAction(id, captured)],
      body: new FullProductPayload({
        skuInfo: [entry],
        productInfo: new MkAddProductPayload({ productId: id }),
      }),
    };
  }

  protected override reportId(): number {
    return this.skuId;
  }

  // The row stays open on the edited price.
  protected afterRead(answered: MkProduct): ProductSetAction[] {
    return [new UpdateEditedProductAction(answered, true)];
  }
}

/**
 * The in-stock control of the out-of-stock list: puts the variant `skuId` of `productId` back in
 * stock (loading the product first when it is not loaded), then reloads the whole slice and the
 * list. A failure shows the stock toast.
 */
export class MarkSkuOutOfStock implements AppAction {
  readonly name = 'MarkSkuOutOfStock';

  constructor(
    readonly productId: number,
    readonly context: Translator,
    readonly skuId: number,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  private showFailure(): void {
    CustomToast.showToast(this.context.text(ProductWriteTextKeys.stockUpdateFailed));
  }

  async reduce({ getState }: ActionContext): Promise<null> {
    if (!storedProduct(getState(), this.productId)) {
      await this.dispatch(new GetProductFromProductId(this.productId));
    }
    const product = storedProduct(getState(), this.productId);
    if (!product) {
      this.showFailure();
      return null;
    }
    const outcome = await this.dispatch(
      new MarkInStockAction(product, () => this.showFailure(), [this.skuId], this.dispatch, {
        listReloadedAfter: true,
      }),
    );
    // A product the write cannot take (no variant list, a variant without its flag) ends it
    // with an error before its callback could run.
    if (outcome === 'failed') this.showFailure();
    await this.dispatch(new ReloadOutOfStockSkuList(this.dispatch));
    return null;
  }
}
