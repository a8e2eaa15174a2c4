// The synchronous actions that set one member of the products slice, each through its reducer
// function; and what the catalogue's requests use to tell whether their answer is still wanted.
import type { LoadingStatus } from '../../data/constants/state_constants';
import type { MkGetProductsResponse, MkSku } from '../../data/model/mk_product';
import type { ActionContext, AppAction } from '../action_runner';
import { MkProductStateReducer as Reducer } from '../reducers/mk_product_state_reducer';
import type { AppState } from '../states/app_state';
import {
  MkBusinessCatalogueProduct,
  type MkProductsStateFields,
  type ProductFilters,
  type ProductId,
  type ProductSorting,
} from '../states/mk_products_state';
import { StoreGeneration } from './request_turns';

/** `state` with the products slice changed by `changes`. */
export function withProducts(state: AppState, changes: Partial<MkProductsStateFields>): AppState {
  return state.copyWith({ mkProductsState: state.mkProductsState.copyWith(changes) });
}

/** A set-action: computes its state from any given state, and reduces onto the store's. */
export abstract class ProductSetAction implements AppAction {
  abstract readonly name: string;

  abstract apply(state: AppState): AppState;

  reduce({ getState }: ActionContext): AppState {
    return this.apply(getState());
  }
}

/** The state after each action in turn, as if dispatched one after the other. */
export function applyAll(state: AppState, actions: readonly ProductSetAction[]): AppState {
  return actions.reduce((current, action) => action.apply(current), state);
}

export class _SetDataStateLoadingAction extends ProductSetAction {
  readonly name = '_SetDataStateLoadingAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingStatusMap: Reducer.setDataStateLoading(state, this.filter),
    });
  }
}

export class _SetDataStateSuccessAction extends ProductSetAction {
  readonly name = '_SetDataStateSuccessAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingStatusMap: Reducer.setDataStateSuccess(state, this.filter),
    });
  }
}

export class _SetDataStateFailedAction extends ProductSetAction {
  readonly name = '_SetDataStateFailedAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingStatusMap: Reducer.setDataStateFailed(state, this.filter),
    });
  }
}

/** Re-arms a list so that the next `GetProductsAction` fetches it; without a filter, the add-item list. */
export class _SetDataStateIdleAction extends ProductSetAction {
  readonly name = '_SetDataStateIdleAction';
  constructor(readonly filter?: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingStatusMap: Reducer.setDataStateIdle(state, this.filter),
    });
  }
}

export class _SetDataStateLoadingMoreAction extends ProductSetAction {
  readonly name = '_SetDataStateLoadingMoreAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingMoreStatusMap: Reducer.setDataStateLoadingMore(state, this.filter),
    });
  }
}

export class _SetDataStateLoadingMoreSuccessAction extends ProductSetAction {
  readonly name = '_SetDataStateLoadingMoreSuccessAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingMoreStatusMap: Reducer.setDataStateLoadingMoreSuccess(state, this.filter),
    });
  }
}

export class _SetDataStateLoadingMoreFailedAction extends ProductSetAction {
  readonly name = '_SetDataStateLoadingMoreFailedAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingMoreStatusMap: Reducer.setDataStateloadingMoreFailed(state, this.filter),
    });
  }
}

/** Ends a next-page load whose answer is not wanted any more. */
export class _SetDataStateLoadingMoreIdleAction extends ProductSetAction {
  readonly name = '_SetDataStateLoadingMoreIdleAction';
  constructor(readonly filter: ProductFilters) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsLoadingMoreStatusMap: Reducer.setDataStateLoadingMoreIdle(state, this.filter),
    });
  }
}

export class _SetResponseMapAction extends ProductSetAction {
  readonly name = '_SetResponseMapAction';
  constructor(
    readonly filter: ProductFilters,
    readonly response: MkGetProductsResponse | undefined,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      responseMap: Reducer.setResponseMap(state, this.filter, this.response),
    });
  }
}

export class _SetProductIdsMapAction extends ProductSetAction {
  readonly name = '_SetProductIdsMapAction';
  constructor(
    readonly filter: ProductFilters,
    readonly productIds: readonly ProductId[] | undefined,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productIdsMap: Reducer.setProductIdsmap(state, this.filter, this.productIds),
    });
  }
}

export class _SetProductsMapAction extends ProductSetAction {
  readonly name = '_SetProductsMapAction';
  constructor(
    readonly productId: ProductId,
    readonly catalogueProduct: MkBusinessCatalogueProduct,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsMap: Reducer.setProductsMap(state, this.productId, this.catalogueProduct),
    });
  }
}

/** Sets the row's expanded flag, keeping the stored product (none when there is no entry). */
export class _SetExpandedAction extends ProductSetAction {
  readonly name = '_SetExpandedAction';
  constructor(
    readonly productId: ProductId,
    readonly isExpanded: boolean,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsMap: Reducer.setExpanded(state, this.productId, this.isExpanded),
    });
  }
}

// The four below change the stored product itself; the slice is still published anew, so the
// screens redraw. Each expects the product to have an entry.

export class _SetProductActiveAction extends ProductSetAction {
  readonly name = '_SetProductActiveAction';
  constructor(readonly productId: ProductId) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, { productsMap: Reducer.setProductActive(state, this.productId) });
  }
}

export class _SetProductInActiveAction extends ProductSetAction {
  readonly name = '_SetProductInActiveAction';
  constructor(readonly productId: ProductId) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsMap: Reducer.setProductInActive(state, this.productId),
    });
  }
}

export class _SetProductSpotlightAction extends ProductSetAction {
  readonly name = '_SetProductSpotlightAction';
  constructor(
    readonly productId: ProductId,
    readonly spotlight: boolean,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsMap: Reducer.setProductSpotlight(state, this.productId, this.spotlight),
    });
  }
}

export class _SetUpdatedSkuAction extends ProductSetAction {
  readonly name = '_SetUpdatedSkuAction';
  constructor(
    readonly productId: ProductId,
    readonly skus: MkSku[] | undefined,
  ) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, {
      productsMap: Reducer.setUpdatedSkus(state, this.productId, this.skus),
    });
  }
}

export class _SetSortingActionHelper extends ProductSetAction {
  readonly name = '_SetSortingActionHelper';
  constructor(readonly sorting: ProductSorting) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, { selectedSorting: this.sorting });
  }
}

export class _SetLoadingPreviewProductAction extends ProductSetAction {
  readonly name = '_SetLoadingPreviewProductAction';
  constructor(readonly status: LoadingStatus) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, { previewProductLoadingStatus: this.status });
  }
}

// ---- the store the catalogue belongs to ----

export type SelectedBusinessIdReader = (state: AppState) => string | null | undefined;

const fromSelectedBusinessSlice: SelectedBusinessIdReader = (state) =>
  state.mkBusinessesState.selectedBusiness.businessId;

let businessIdReader: SelectedBusinessIdReader = fromSelectedBusinessSlice;

/**
 * Where the catalogue actions read the selected store's id at the moment of a request. The app
 * points it at the stores holder; without that, the selected-store slice is read.
 */
export function setCatalogueBusinessIdReader(reader?: SelectedBusinessIdReader | null): void {
  businessIdReader = reader ?? fromSelectedBusinessSlice;
}

/** The selected store's id now; undefined while none is selected. */
export function selectedCatalogueBusinessId(state: AppState): string | undefined {
  const id = businessIdReader(state);
  return id === null || id === undefined || id === '' ? undefined : id;
}

/**
 * Taken when a catalogue request starts; its answer is used only while the products slice has
 * not been reset since and the same store is selected, so that an answer for the store switched
 * away from (or for a slice emptied meanwhile) never lands in the fresh slice.
 */
export class CatalogueRequestTag {
  private constructor(
    readonly sliceGeneration: number,
    readonly storeGeneration: number,
    readonly businessId: string | undefined,
  ) {}

  static capture(state: AppState): CatalogueRequestTag {
    return new CatalogueRequestTag(
      state.mkProductsState.generation,
      StoreGeneration.current,
      selectedCatalogueBusinessId(state),
    );
  }

  /** The slice has not been reset since: what the request set going (LOADING) is its to end. */
  isSameSlice(state: AppState): boolean {
    return state.mkProductsState.generation === this.sliceGeneration;
  }

  isCurrent(state: AppState): boolean {
    return (
      this.isSameSlice(state) &&
      StoreGeneration.isCurrent(this.storeGeneration) &&
      selectedCatalogueBusinessId(state) === this.businessId
    );
  }
}
