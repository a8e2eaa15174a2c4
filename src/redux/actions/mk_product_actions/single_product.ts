// One product: its row's expanded flag, the preview product and a product read by id.
import { MkApiPaths } from '../../../data/constants/mk_api_path';
import { LoadingStatus } from '../../../data/constants/state_constants';
import { withoutQuery } from '../../../data/http_service';
import { MkProduct } from '../../../data/model/mk_product';
import { APIManager, RequestType, ResponseStatus } from '../../../utils/api_manager';
import type { ActionContext, AppAction } from '../../action_runner';
import { MkProductStateReducer } from '../../reducers/mk_product_state_reducer';
import type { AppState } from '../../states/app_state';
import {
  MkBusinessCatalogueProduct,
  ProductFilters,
  type ProductId,
} from '../../states/mk_products_state';
import {
  _SetDataStateFailedAction,
  _SetExpandedAction,
  _SetLoadingPreviewProductAction,
  _SetProductsMapAction,
  CatalogueRequestTag,
  withProducts,
} from '../mk_product_set_actions';
import { PREVIEW_REFRESH_DELAY_MS, previewTurns, readProduct, wait, FILE } from './list_requests';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

/** Opens or closes a product's row; nothing for a product that is not loaded. */
export class ExpandProductAction implements AppAction {
  readonly name = 'ExpandProductAction';

  constructor(
    readonly productId: ProductId,
    readonly isExpanded: boolean,
  ) {}

  reduce({ getState }: ActionContext): AppState | null {
    const state = getState();
    if (!state.mkProductsState.productsMap.has(this.productId)) return null;
    return new _SetExpandedAction(this.productId, this.isExpanded).apply(state);
  }
}

/**
 * Loads the product of the preview page from the given store, after `PREVIEW_REFRESH_DELAY_MS`
 * when `withDelay` (the page's refresh after a change it made, so that the server has stored it).
 * The fetched product also replaces the stored one, collapsed. A failed fetch keeps the previous
 * preview product; the status ends SUCCESS either way once the latest preview fetch ends.
 */
export class GetProductForPreviewAction implements AppAction {
  readonly name = 'GetProductForPreviewAction';
  /** Read once the action has ended: the page shows its retry view for a failed fetch. */
  outcome: 'success' | 'failed' | 'dropped' = 'dropped';
  private turn = 0;
  private tag: CatalogueRequestTag | null = null;

  constructor(
    readonly businessId: string,
    readonly productId: number,
    readonly withDelay: boolean,
  ) {}

  before({ getState }: ActionContext): AppState {
    this.turn = previewTurns.begin();
    this.tag = CatalogueRequestTag.capture(getState());
    return new _SetLoadingPreviewProductAction(LoadingStatus.LOADING).apply(getState());
  }

  private isWanted(state: AppState): boolean {
    return this.tag !== null && this.tag.isCurrent(state) && previewTurns.isLatest(this.turn);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    if (this.withDelay) await wait(PREVIEW_REFRESH_DELAY_MS);
    const path = MkApiPaths.patchUpdateProduct(this.businessId, this.productId);
    const response = await APIManager.request(RequestType.get, path);
    const state = getState();
    if (!this.isWanted(state)) return null;
    if (response.status !== ResponseStatus.success200) {
      this.outcome = 'failed';
      return null;
    }
    let product: MkProduct;
    try {
      product = readProduct(response.data);
      if (product.productId !== this.productId) throw new Error('The answer is another product');
    } catch (error) {
      reportCaught(error, {
        id: this.productId,
        url: withoutQuery(path),
        file: FILE,
        title: 'The preview product could not be read',
      });
      this.outcome = 'failed';
      return null;
    }
    this.outcome = 'success';
    return withProducts(state, {
      productsMap: MkProductStateReducer.setUpdatedProduct(state, product, false),
      selectedProductForPreview: product,
    });
  }

  after({ getState }: ActionContext): AppState | null {
    const state = getState();
    // An earlier preview fetch ending leaves the status to the latest one.
    if (!this.tag?.isSameSlice(state) || !previewTurns.isLatest(this.turn)) return null;
    return new _SetLoadingPreviewProductAction(LoadingStatus.SUCCESS).apply(state);
  }
}

/**
 * Puts one product of the selected store into the products map (collapsed). A failure marks the
 * out-of-stock list FAILED, whose in-stock control asked for it.
 */
export class GetProductFromProductId implements AppAction {
  readonly name = 'GetProductFromProductId';

  constructor(readonly productId: number) {}

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const tag = CatalogueRequestTag.capture(getState());
    const failed = new _SetDataStateFailedAction(ProductFilters.outOfStock);
    if (tag.businessId === undefined) {
      reportCaught(undefined, {
        id: this.productId,
        file: FILE,
        title: 'No store is selected for the product',
      });
      return failed.apply(getState());
    }
    const path = MkApiPaths.getProductFromProductId({
      businessId: tag.businessId,
      productId: this.productId,
    });
    const response = await APIManager.request(RequestType.get, path);
    const state = getState();
    if (!tag.isCurrent(state)) return null;
    if (response.statusCode !== 200) {
      reportRefused({
        id: this.productId,
        path: withoutQuery(path),
        requestPayload: RequestType.get,
        title: `${response.status}${response.statusCode !== null ? ` ${response.statusCode}` : ''}`,
      });
      return failed.apply(state);
    }
    try {
      const product = readProduct(response.data);
      return new _SetProductsMapAction(
        product.productId,
        new MkBusinessCatalogueProduct(product),
      ).apply(state);
    } catch (error) {
      reportCaught(error, {
        id: this.productId,
        url: withoutQuery(path),
        file: FILE,
        title: 'The product could not be read',
      });
      return failed.apply(state);
    }
  }
}
