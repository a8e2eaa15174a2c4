// The synchronous actions that set one member of the products slice, each through its reducer
// function; and what the catalogue's requests use to tell whether their answer is still wanted.
import type { LoadingStatus } from '../../data/constants/state_constants';
import type { ActionContext, AppAction } from '../action_runner';
import { MkProductStateReducer as Reducer } from '../reducers/mk_product_state_reducer';
import type { AppState } from '../states/app_state';
import { type MkProductsStateFields, type ProductSorting } from '../states/mk_products_state';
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

type SliceMember = keyof MkProductsStateFields;

/**
 * The set-action class `name`: built with the arguments of `compute` after the state, it sets the
 * products slice's `member` to what `compute` gives for the state it is applied to.
 */
function setAction<K extends SliceMember, A extends unknown[]>(
  name: string,
  member: K,
  compute: (state: AppState, ...args: A) => MkProductsStateFields[K],
) {
  const SetAction = class extends ProductSetAction {
    readonly name = name;
    readonly args: A;

    constructor(...args: A) {
      super();
      this.args = args;
    }

    apply(state: AppState): AppState {
      const changes: Partial<MkProductsStateFields> = { [member]: compute(state, ...this.args) };
      return withProducts(state, changes);
    }
  };
  Object.defineProperty(SetAction, 'name', { value: name });
  return SetAction;
}

export const _SetDataStateLoadingAction = setAction(
  '_SetDataStateLoadingAction',
  'productsLoadingStatusMap',
  Reducer.setDataStateLoading,
);
export const _SetDataStateSuccessAction = setAction(
  '_SetDataStateSuccessAction',
  'productsLoadingStatusMap',
  Reducer.setDataStateSuccess,
);
export const _SetDataStateFailedAction = setAction(
  '_SetDataStateFailedAction',
  'productsLoadingStatusMap',
  Reducer.setDataStateFailed,
);
/** Re-arms a list so that the next `GetProductsAction` fetches it; without a filter, the add-item list. */
export const _SetDataStateIdleAction = setAction(
  '_SetDataStateIdleAction',
  'productsLoadingStatusMap',
  Reducer.setDataStateIdle,
);
export const _SetDataStateLoadingMoreAction = setAction(
  '_SetDataStateLoadingMoreAction',
  'productsLoadingMoreStatusMap',
  Reducer.setDataStateLoadingMore,
);
export const _SetDataStateLoadingMoreSuccessAction = setAction(
  '_SetDataStateLoadingMoreSuccessAction',
  'productsLoadingMoreStatusMap',
  Reducer.setDataStateLoadingMoreSuccess,
);
export const _SetDataStateLoadingMoreFailedAction = setAction(
  '_SetDataStateLoadingMoreFailedAction',
  'productsLoadingMoreStatusMap',
  Reducer.setDataStateloadingMoreFailed,
);
/** Ends a next-page load whose answer is not wanted any more. */
export const _SetDataStateLoadingMoreIdleAction = setAction(
  '_SetDataStateLoadingMoreIdleAction',
  'productsLoadingMoreStatusMap',
  Reducer.setDataStateLoadingMoreIdle,
);
export const _SetResponseMapAction = setAction(
  '_SetResponseMapAction',
  'responseMap',
  Reducer.setResponseMap,
);
export const _SetProductIdsMapAction = setAction(
  '_SetProductIdsMapAction',
  'productIdsMap',
  Reducer.setProductIdsmap,
);
export const _SetProductsMapAction = setAction(
  '_SetProductsMapAction',
  'productsMap',
  Reducer.setProductsMap,
);
/** Sets the row's expanded flag, keeping the stored product (none when there is no entry). */
export const _SetExpandedAction = setAction(
  '_SetExpandedAction',
  'productsMap',
  Reducer.setExpanded,
);

// The four below put a changed copy of the stored product in its entry. Each expects the
// product to have an entry.

export const _SetProductActiveAction = setAction(
  '_SetProductActiveAction',
  'productsMap',
  Reducer.setProductActive,
);
export const _SetProductInActiveAction = setAction(
  '_SetProductInActiveAction',
  'productsMap',
  Reducer.setProductInActive,
);
export const _SetProductSpotlightAction = setAction(
  '_SetProductSpotlightAction',
  'productsMap',
  Reducer.setProductSpotlight,
);
export const _SetUpdatedSkuAction = setAction(
  '_SetUpdatedSkuAction',
  'productsMap',
  Reducer.setUpdatedSkus,
);

export const _SetSortingActionHelper = setAction(
  '_SetSortingActionHelper',
  'selectedSorting',
  (_state, sorting: ProductSorting) => sorting,
);
export const _SetLoadingPreviewProductAction = setAction(
  '_SetLoadingPreviewProductAction',
  'previewProductLoadingStatus',
  (_state, status: LoadingStatus) => status,
);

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
      StoreGeneration.isLatest(this.storeGeneration) &&
      selectedCatalogueBusinessId(state) === this.businessId
    );
  }
}
