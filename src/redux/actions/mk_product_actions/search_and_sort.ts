// The add-item search, the sorting and the reload of the product lists.
import { DataState } from '../../../data/constants/state_constants';
import {
  dispatchAction,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../../action_runner';
import type { AppState } from '../../states/app_state';
import {
  ProductFilters,
  SearchTextController,
  type ProductSorting,
} from '../../states/mk_products_state';
import {
  _SetDataStateIdleAction,
  _SetSortingActionHelper,
  withProducts,
} from '../mk_product_set_actions';
import { ResetDataStateAction } from '../reset_data_state_action';
import { GetProductsAction } from './list_pages';

/** Starts `fetch` and settles once its list is LOADING, not when its answer is in. */
async function startFetch(dispatch: DispatchAction, fetch: GetProductsAction): Promise<void> {
  const running = dispatch(fetch);
  await Promise.race([fetch.started, running]);
}

/**
 * Fetches the add-item list afresh for the present search text. The list stays LOADING until
 * the answer, which makes it SUCCESS or FAILED; the action itself ends once the fetch started.
 */
export class GetProductsFromSearch implements AppAction {
  readonly name = 'GetProductsFromSearch';

  constructor(private readonly dispatch: DispatchAction = dispatchAction) {}

  async reduce(): Promise<null> {
    await this.dispatch(new _SetDataStateIdleAction());
    await startFetch(this.dispatch, new GetProductsAction(ProductFilters.compatibitilyView));
    return null;
  }
}

/** Sets the search text; the search field's controller is left alone. */
export class SetSearchTextAction implements AppAction {
  readonly name = 'SetSearchTextAction';

  constructor(readonly searchText: string) {}

  reduce({ getState }: ActionContext): AppState {
    return withProducts(getState(), { searchText: this.searchText });
  }
}

/**
 * Runs one search of `filter` for `searchText`, even for the text searched last, and waits for
 * its answer. A successful search leaves the list IDLE (re-armed); a failed one leaves it FAILED
 * so that the list shows its retry view.
 */
export class OnSearchTextChangedAction implements AppAction {
  readonly name = 'OnSearchTextChangedAction';

  constructor(
    readonly searchText: string,
    readonly filter: ProductFilters,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    await this.dispatch(new SetSearchTextAction(this.searchText));
    await this.dispatch(new _SetDataStateIdleAction(this.filter));
    const fetch = new GetProductsAction(this.filter);
    await this.dispatch(fetch);
    const state = getState();
    const status = state.mkProductsState.productsLoadingStatusMap.get(this.filter);
    // A later search may have started meanwhile; its LOADING stays.
    if (fetch.outcome !== 'success' || status !== DataState.SUCCESS) return null;
    return new _SetDataStateIdleAction(this.filter).apply(state);
  }
}

/** Empties the search text and gives the search fields a new, empty controller. */
export class ClearSearchAction implements AppAction {
  readonly name = 'ClearSearchAction';

  reduce({ getState }: ActionContext): AppState {
    return withProducts(getState(), {
      searchText: '',
      searchController: new SearchTextController(),
    });
  }
}

/** Sorts every product list by `sorting`; only `filter` is fetched again at once. */
export class SetSortingAction implements AppAction {
  readonly name = 'SetSortingAction';

  constructor(
    readonly filter: ProductFilters,
    readonly sorting: ProductSorting,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  async reduce(): Promise<null> {
    await this.dispatch(new _SetSortingActionHelper(this.sorting));
    await this.dispatch(new _SetDataStateIdleAction(this.filter));
    await startFetch(this.dispatch, new GetProductsAction(this.filter));
    return null;
  }
}

/**
 * Empties the whole slice and fetches `filter` again; the other lists load when next shown.
 * Ends once the fetch started.
 */
export class ReloadProductsAction implements AppAction {
  readonly name = 'ReloadProductsAction';

  constructor(
    readonly filter: ProductFilters,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  async reduce(): Promise<null> {
    await this.dispatch(new ResetDataStateAction());
    await startFetch(this.dispatch, new GetProductsAction(this.filter));
    return null;
  }
}
