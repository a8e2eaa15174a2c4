// The course every quick product write takes, and what the writes share.
import { MkApiPaths } from '../../../data/constants/mk_api_path';
import { AddSkuPayload, MkProduct, type MkSku } from '../../../data/model/mk_product';
import { APIManager, RequestType, type ResponseModel } from '../../../utils/api_manager';
import {
  reportFailedRequest,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../../action_runner';
import { MkProductStateReducer } from '../../reducers/mk_product_state_reducer';
import type { AppState } from '../../states/app_state';
import { FullProductPayload } from '../full_product_payload';
import {
  applyAll,
  CatalogueRequestTag,
  ProductSetAction,
  selectedCatalogueBusinessId,
  withProducts,
} from '../mk_product_set_actions';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

/** The toasts the callers of these writes show. */
export const ProductWriteTextKeys = {
  stockUpdateFailed: 'business_catalogue_page_failed_to_update_stock',
  priceUpdateFailed: 'business_catalogue_page_failed_to_update_price',
  productMarkedLive: 'business_catalogue_page_product_marked_live',
} as const;

export const FILE = 'mk_product_write_actions.ts';

export type Callback = () => void;

/** The stored product of `productId`; an entry without a product counts as none. */
export function storedProduct(
  state: AppState,
  productId: number | undefined,
): MkProduct | undefined {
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
export interface WritePlan {
  /** Shown at once on the stored product. */
  local: ProductSetAction[];
  /** Puts back what `local` changed. */
  rollback: ProductSetAction[];
  body: FullProductPayload;
  /** Before the request, whether the product is loaded or not. */
  beforeRequest?: ProductSetAction[];
}

export const stockEntry = (sku: MkSku) =>
  new AddSkuPayload({ skuId: sku.skuId, inStock: sku.inStock });

export function requireSkus(product: MkProduct, action: string): MkSku[] {
  if (!product.skus) throw new Error(`${action}: the product has no variant list`);
  return product.skus;
}

export function requireActiveFlags(skus: readonly MkSku[], action: string): void {
  if (skus.some((sku) => sku.isActive === undefined)) {
    throw new Error(`${action}: a variant has no active flag`);
  }
}

/**
 * The course every write takes. The variant list captured at the start is what a failure puts
 * back (the very list and records). An answer that arrives after the products slice was reset
 * or the store switched changes nothing in the fresh slice; the caller's callback still runs.
 */
export abstract class ProductWriteAction implements AppAction {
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
      reportCaught(new Error('No store is selected'), {
        id: this.reportId() ?? null,
        file: FILE,
        title: `${this.name} failed`,
      });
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
      reportCaught(error, {
        id: this.reportId() ?? null,
        url: path || null,
        file: FILE,
        title: `${this.name} failed`,
      });
    }

    if (isWanted()) {
      await this.publish([...(isLoaded() ? plan.rollback : []), ...this.onFailed()]);
    }
    this.onFailure?.();
    return null;
  }
}
