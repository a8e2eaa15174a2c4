// The catalogue's quick product writes: go live, spotlight, stock and one variant's price. Each
// shows its change at once on the stored product, sends the partial product update, and then
// either puts the server's product in place or restores what it changed.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import {
  AddSkuPayload,
  MkAddProductPayload,
  MkProduct,
  type MkSku,
} from '../../data/model/mk_product';
import type { Translator } from '../../app_translations';
import {
  APIManager,
  RequestType,
  ResponseStatus,
  type ResponseModel,
} from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import {
  dispatchAction,
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import { MkProductStateReducer } from '../reducers/mk_product_state_reducer';
import type { AppState } from '../states/app_state';
import { ProductFilters } from '../states/mk_products_state';
import { FullProductPayload } from './full_product_payload';
import { ReloadOutOfStockSkuList } from './mk_out_of_stock_actions';
import { GetProductFromProductId, GetProductsAction } from './mk_product_actions';
import {
  _SetDataStateFailedAction,
  _SetDataStateIdleAction,
  _SetDataStateLoadingAction,
  _SetProductActiveAction,
  _SetProductInActiveAction,
  _SetProductSpotlightAction,
  _SetUpdatedSkuAction,
  applyAll,
  CatalogueRequestTag,
  ProductSetAction,
  selectedCatalogueBusinessId,
  withProducts,
} from './mk_product_set_actions';

/** The toasts the callers of these writes show. */
export const ProductWriteTextKeys = {
  stockUpdateFailed: 'business_catalogue_page_failed_to_update_stock',
  priceUpdateFailed: 'business_catalogue_page_failed_to_update_price',
  productMarkedLive: 'business_catalogue_page_product_marked_live',
} as const;

const FILE = 'mk_product_write_actions.ts';

type Callback = () => void;

/** The stored product of `productId`; an entry without a product counts as none. */
function storedProduct(state: AppState, productId: number | undefined): MkProduct | undefined {
  return state.mkProductsState.productsMap.get(productId)?.product;
}

/**
 * Replaces the stored product of the given product's id with it, with the row's expanded flag;
 * a product that is not loaded is left out.
 */
export class UpdateEditedProductAction extends ProductSetAction {
  readonly name = 'UpdateEditedProductAction';

  constructor(
    readonly product: MkProduct,
    readonly isExpanded: boolean,
  ) {
    super();
  }

  apply(state: AppState): AppState {
    if (!state.mkProductsState.productsMap.has(this.product.productId)) return state;
    return withProducts(state, {
      productsMap: MkProductStateReducer.setUpdatedProduct(state, this.product, this.isExpanded),
    });
  }
}

/** What one write changes, sends and restores. */
interface WritePlan {
  /** Shown at once on the stored product. */
  local: ProductSetAction[];
  /** Puts back what `local` changed. */
  rollback: ProductSetAction[];
  body: FullProductPayload;
  /** Before the request, whether the product is loaded or not. */
  beforeRequest?: ProductSetAction[];
}

const stockEntry = (sku: MkSku) => new AddSkuPayload({ skuId: sku.skuId, inStock: sku.inStock });

function requireSkus(product: MkProduct, action: string): MkSku[] {
  if (!product.skus) throw new Error(`${action}: the product has no variant list`);
  return product.skus;
}

function requireActiveFlags(skus: readonly MkSku[], action: string): void {
  if (skus.some((sku) => sku.isActive === undefined)) {
    throw new Error(`${action}: a variant has no active flag`);
  }
}

/**
 * The course every write takes. The variant list captured at the start is what a failure puts
 * back (the very list and records). An answer that arrives after the products slice was reset
 * or the store switched changes nothing in the fresh slice; the caller's callback still runs.
 */
abstract class ProductWriteAction implements AppAction {
  abstract readonly name: string;
  protected abstract readonly product: MkProduct;
  protected readonly onSuccess?: Callback;
  protected readonly onFailure?: Callback;

  protected constructor(protected readonly dispatch: DispatchAction) {}

  /** The plan for the stored product (else the caller's); null sends nothing. */
  protected abstract plan(current: MkProduct, isLoaded: boolean): WritePlan | null;

  /** Run on success before the answer is read; kept even when it cannot be read. */
  protected beforeRead(): ProductSetAction[] {
    return [];
  }

  /** Run on success with the server's product. */
  protected abstract afterRead(answered: MkProduct): ProductSetAction[];

  /** Run on failure besides the roll-back of a loaded product. */
  protected onFailed(): ProductSetAction[] {
    return [];
  }

  /** After the success steps have been published (not for a slice reset meanwhile). */
  protected afterSuccess(): void {}

  protected accepts(response: ResponseModel): boolean {
    return response.statusCode === 200;
  }

  /** An id of the write's object to add to its crash report. */
  protected reportId(): number | undefined {
    return undefined;
  }

  private publish(actions: readonly ProductSetAction[]): Promise<unknown> {
    if (actions.length === 0) return Promise.resolve();
    return this.dispatch({
      name: `${this.name}.change`,
      reduce: ({ getState }) => applyAll(getState(), actions),
    });
  }

  private reportThrown(path: string, error: unknown): void {
    void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
      id: this.reportId() ?? null,
      url: path || null,
      file: FILE,
      title: `${this.name} failed`,
      stackTrace: error instanceof Error ? (error.stack ?? null) : (new Error().stack ?? null),
    });
  }

  async reduce({ getState }: ActionContext): Promise<null> {
    const productId = this.product.productId;
    const state = getState();
    const stored = storedProduct(state, productId);
    const plan = this.plan(stored ?? this.product, stored !== undefined);
    if (plan === null) return null;

    const tag = CatalogueRequestTag.capture(state);
    const businessId = selectedCatalogueBusinessId(state);
    if (businessId === undefined) {
      // Nothing was changed yet: there is nothing to restore.
      this.reportThrown('', new Error('No store is selected'));
      this.onFailure?.();
      return null;
    }
    const path = MkApiPaths.patchUpdateFullProduct(businessId);

    await this.publish([...(stored ? plan.local : []), ...(plan.beforeRequest ?? [])]);

    const isWanted = () => tag.isCurrent(getState());
    const isLoaded = () => storedProduct(getState(), productId) !== undefined;
    try {
      const response = await APIManager.request(RequestType.patch, path, {
        params: plan.body.toJsonText(),
      });
      if (this.accepts(response)) {
        if (isWanted()) await this.publish(this.beforeRead());
        const answered = MkProduct.fromJson(response.data);
        if (answered.productId !== productId) {
          throw new Error('The answer describes another product');
        }
        if (isWanted()) {
          await this.publish(this.afterRead(answered));
          this.afterSuccess();
        }
        this.onSuccess?.();
        return null;
      }
      reportFailedRequest(RequestType.patch, path, response);
    } catch (error) {
      this.reportThrown(path, error);
    }

    if (isWanted()) {
      await this.publish([...(isLoaded() ? plan.rollback : []), ...this.onFailed()]);
    }
    this.onFailure?.();
    return null;
  }
}

/** Makes a draft live: the product and every variant become active. */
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
    const captured = requireSkus(current, this.name);
    const changed = captured.map((sku) => sku.copyWith({ isActive: true }));
    const id = this.product.productId;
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

  protected override afterSuccess(): void {
    void this.dispatch(new GetProductsAction(ProductFilters.draft));
  }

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
    return {
      local: [new _SetProductSpotlightAction(id, spotlight)],
      rollback: [new _SetProductSpotlightAction(id, !spotlight)],
      body: new FullProductPayload({
        productInfo: new MkAddProductPayload({ productId: id, spotlight }),
      }),
    };
  }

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

/** A stock write of several variants; a success re-arms the out-of-stock list. */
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

  protected override beforeRead(): ProductSetAction[] {
    return [new _SetDataStateIdleAction(ProductFilters.outOfStock)];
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
  ) {
    super(dispatch);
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
      this.reportRefused();
      this.onFailure();
      return null;
    }
    const changed = captured.map((sku) =>
      sku === edited ? sku.copyWith({ basePrice: this.price }) : sku,
    );
    const id = this.product.productId;
    const originalPrice = edited.originalPrice ?? 0;
    // A discounted variant keeps its struck-through price; an undiscounted one stays so.
    const entry =
      originalPrice > 0
        ? new AddSkuPayload({
            price: originalPrice,
            discountedPrice: this.price,
            skuId: this.skuId,
          })
        : new AddSkuPayload({ price: this.price, skuId: this.skuId });
    return {
      local: [new _SetUpdatedSkuAction(id, changed)],
      rollback: [new _SetUpdatedSkuAction(id, captured)],
      body: new FullProductPayload({
        skuInfo: [entry],
        productInfo: new MkAddProductPayload({ productId: id }),
      }),
    };
  }

  private reportRefused(): void {
    void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
      id: this.skuId,
      file: FILE,
      title: `${this.name}: not a price of a variant of the product`,
      stackTrace: new Error().stack ?? null,
    });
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
      new MarkInStockAction(product, () => this.showFailure(), [this.skuId], this.dispatch),
    );
    // A product the write cannot take (no variant list, a variant without its flag) ends it
    // with an error before its callback could run.
    if (outcome === 'failed') this.showFailure();
    await this.dispatch(new ReloadOutOfStockSkuList(this.dispatch));
    return null;
  }
}
