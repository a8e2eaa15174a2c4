// The catalogue's out-of-stock tab: the selected store's active variants that are out of stock,
// loaded page by page in the chosen order. Its loading states live under the `outOfStock` key
// of the products slice; failures show there only (the list renders them), never as reports.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { DataState } from '../../data/constants/state_constants';
import { MkGetSkuResponse } from '../../data/model/mk_product';
import { APIManager, RequestType } from '../../utils/api_manager';
import { makeQuery } from '../../utils/formatters';
import {
  dispatchAction,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import type { AppState } from '../states/app_state';
import { ProductFilters, skuSortingKeys, type SkuSorting } from '../states/mk_products_state';
import {
  _SetDataStateFailedAction,
  _SetDataStateIdleAction,
  _SetDataStateLoadingAction,
  _SetDataStateLoadingMoreAction,
  _SetDataStateLoadingMoreFailedAction,
  _SetDataStateLoadingMoreIdleAction,
  _SetDataStateLoadingMoreSuccessAction,
  _SetDataStateSuccessAction,
  applyAll,
  CatalogueRequestTag,
  ProductSetAction,
  withProducts,
} from './mk_product_set_actions';
import { RequestTurns } from '../../utils/request_turns';
import { ResetDataStateAction } from './reset_data_state_action';

const LIST = ProductFilters.outOfStock;

/** The path of the first page: the store's variants that are active and out of stock. */
export function outOfStockSkusPath(businessId: string, sorting: SkuSorting): string {
  return (
    MkApiPaths.getSkus(businessId) +
    makeQuery({ in_stock: 'false', is_active: 'true', sort_by: skuSortingKeys[sorting] })
  );
}

function logFailure(error: unknown): void {
  console.debug(
    `Out-of-stock variants failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** Publishes the actions' changes as one new state. */
function publish(dispatch: DispatchAction, actions: readonly ProductSetAction[]): Promise<unknown> {
  return dispatch({
    name: 'OutOfStockSkusChange',
    reduce: ({ getState }) => applyAll(getState(), actions),
  });
}

/** Stores the out-of-stock page. */
export class SetOutOfStockSkus extends ProductSetAction {
  readonly name = 'SetOutOfStockSkus';
  constructor(readonly page: MkGetSkuResponse) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, { outOfStockSkus: this.page });
  }
}

/** Stores the order of the out-of-stock list. */
export class _SetOutOfStockSortingTypeAction extends ProductSetAction {
  readonly name = '_SetOutOfStockSortingTypeAction';
  constructor(readonly sorting: SkuSorting) {
    super();
  }
  apply(state: AppState): AppState {
    return withProducts(state, { skuSorting: this.sorting });
  }
}

// Only the first-page request started last may fill the list: after a change of order, a slow
// answer in the old order must not replace the new one.
const firstPageTurns = new RequestTurns();
let firstPageInFlight: { generation: number; sorting: SkuSorting; settled: Promise<void> } | null =
  null;

/**
 * Loads the first page unless the list is loaded (SUCCESS). Only status 200 with a readable page
 * fills it; anything else leaves the page shown and marks the list FAILED. An answer is dropped
 * when the slice was reset or the store switched since, or a later first page was asked for.
 */
export class GetOutOfStockSkuList implements AppAction {
  readonly name = 'GetOutOfStockSkuList';

  constructor(private readonly dispatch: DispatchAction = dispatchAction) {}

  async reduce({ getState }: ActionContext): Promise<null> {
    const state = getState();
    const slice = state.mkProductsState;
    const status = slice.productsLoadingStatusMap.get(LIST);
    if (status === DataState.SUCCESS) return null;
    const sorting = slice.skuSorting;
    // The view that saw the list IDLE and the action that set it so both ask for it: a fetch in
    // this slice in the same order already on its way answers both.
    const running = firstPageInFlight;
    if (running?.generation === slice.generation && running.sorting === sorting) {
      await running.settled;
      return null;
    }
    const turn = firstPageTurns.begin();
    const tag = CatalogueRequestTag.capture(state);
    let settle: () => void = () => undefined;
    const own = {
      generation: slice.generation,
      sorting,
      settled: new Promise<void>((resolve) => (settle = resolve)),
    };
    firstPageInFlight = own;
    try {
      await this.fetch(getState, tag, turn, sorting);
    } finally {
      if (firstPageInFlight === own) firstPageInFlight = null;
      settle();
    }
    return null;
  }

  private async fetch(
    getState: () => AppState,
    tag: CatalogueRequestTag,
    turn: number,
    sorting: SkuSorting,
  ): Promise<void> {
    await publish(this.dispatch, [new _SetDataStateLoadingAction(LIST)]);

    const wanted = () => tag.isCurrent(getState()) && firstPageTurns.isLatest(turn);
    const fail = async (error: unknown) => {
      if (error !== null) logFailure(error);
      if (wanted()) await publish(this.dispatch, [new _SetDataStateFailedAction(LIST)]);
    };

    if (tag.businessId === undefined) {
      await fail(new Error('no store is selected'));
      return;
    }
    const response = await APIManager.request(
      RequestType.get,
      outOfStockSkusPath(tag.businessId, sorting),
    );
    if (!wanted()) return;
    if (response.statusCode !== 200) {
      await fail(null);
      return;
    }
    let page: MkGetSkuResponse;
    try {
      page = MkGetSkuResponse.fromJson(response.data);
    } catch (error) {
      await fail(error);
      return;
    }
    await publish(this.dispatch, [
      new _SetDataStateSuccessAction(LIST),
      new SetOutOfStockSkus(page),
    ]);
  }
}

/**
 * Appends the next page, when the page shown has a "next" address and no next page is loading.
 * The first page's `count` stays. A failed page leaves the rows as they are, so the next call
 * asks for the same address again. The first-page loading state is not touched.
 */
export class LoadMoreOutOfStockSkus implements AppAction {
  readonly name = 'LoadMoreOutOfStockSkus';

  constructor(private readonly dispatch: DispatchAction = dispatchAction) {}

  async reduce({ getState }: ActionContext): Promise<null> {
    const state = getState();
    const slice = state.mkProductsState;
    const next = slice.outOfStockSkus.next;
    if (slice.productsLoadingMoreStatusMap.get(LIST) === DataState.LOADING || !next) return null;
    const tag = CatalogueRequestTag.capture(state);
    await publish(this.dispatch, [new _SetDataStateLoadingMoreAction(LIST)]);

    let outcome: ProductSetAction[];
    try {
      const response = await APIManager.request(RequestType.get, next);
      // The slice it was meant for is gone: the fresh one has nothing of it to end.
      if (!tag.isCurrent(getState())) return null;
      if (response.statusCode !== 200) throw new Error(`answered ${String(response.statusCode)}`);
      const page = MkGetSkuResponse.fromJson(response.data);
      const stored = getState().mkProductsState.outOfStockSkus;
      if (!stored.results || !page.results) throw new Error('a page without "results"');
      if (stored.next !== next) {
        // The list was loaded again meanwhile (another order): this page continues another list.
        outcome = [new _SetDataStateLoadingMoreIdleAction(LIST)];
      } else {
        // A new page object, so that a screen holding the old one sees the rows grow.
        const grown = new MkGetSkuResponse({
          count: stored.count,
          next: page.next,
          previous: page.previous,
          results: [...stored.results, ...page.results],
        });
        outcome = [new SetOutOfStockSkus(grown), new _SetDataStateLoadingMoreSuccessAction(LIST)];
      }
    } catch (error) {
      logFailure(error);
      if (!tag.isCurrent(getState())) return null;
      outcome = [new _SetDataStateLoadingMoreFailedAction(LIST)];
    }
    await publish(this.dispatch, outcome);
    return null;
  }
}

/** Empties the whole products slice (sorting included), then loads the first page again. */
export class ReloadOutOfStockSkuList implements AppAction {
  readonly name = 'ReloadOutOfStockSkuList';

  constructor(private readonly dispatch: DispatchAction = dispatchAction) {}

  async reduce(): Promise<null> {
    await this.dispatch(new ResetDataStateAction());
    await this.dispatch(new GetOutOfStockSkuList(this.dispatch));
    return null;
  }
}

/**
 * Orders the list by `sorting` and loads its first page in that order; the page shown stays
 * until the new one replaces it.
 */
export class SetOutOfStockSkusSortingAction implements AppAction {
  readonly name = 'SetOutOfStockSkusSortingAction';

  constructor(
    readonly sorting: SkuSorting,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  async reduce(): Promise<null> {
    await publish(this.dispatch, [
      new _SetOutOfStockSortingTypeAction(this.sorting),
      new _SetDataStateIdleAction(LIST),
    ]);
    await this.dispatch(new GetOutOfStockSkuList(this.dispatch));
    return null;
  }
}
