// A list's first page and its next pages.
import { withoutQuery } from '../../../data/http_service';
import { MkApiPaths } from '../../../data/constants/mk_api_path';
import { DataState } from '../../../data/constants/state_constants';
import { MkGetProductsResponse } from '../../../data/model/mk_product';
import { APIManager, RequestType } from '../../../utils/api_manager';
import { reportFailedRequest, type ActionContext, type AppAction } from '../../action_runner';
import type { AppState } from '../../states/app_state';
import { ProductFilters } from '../../states/mk_products_state';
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
} from '../mk_product_set_actions';
import {
  appendUnique,
  firstPageInFlight,
  nextPageInFlight,
  productListQuery,
  type ProductsFetchOutcome,
  readProductsPage,
  storePage,
  turnsOf,
  FILE,
} from './list_requests';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Loads the first page of one list unless it is loaded already (SUCCESS). Only status 200
 * counts; any other answer, and a page that cannot be read whole, leaves the list's earlier page
 * in place and marks it FAILED. An answer is dropped when the slice was reset or another fetch
 * of the same list started since.
 */
export class GetProductsAction implements AppAction {
  readonly name = 'GetProductsAction';
  /** Settles once the list is LOADING (or the fetch was not needed). */
  readonly started: Promise<void>;
  outcome: ProductsFetchOutcome = 'dropped';
  private markStarted: () => void = () => undefined;
  private turn = 0;
  private tag: CatalogueRequestTag | null = null;
  private query: Record<string, string> = {};
  /** The outcome of the fetch of this list already on its way, which this one waits for. */
  private joined: Promise<ProductsFetchOutcome> | null = null;
  private settle: (outcome: ProductsFetchOutcome) => void = () => undefined;

  constructor(readonly filter: ProductFilters) {
    this.started = new Promise((resolve) => (this.markStarted = resolve));
  }

  before({ getState }: ActionContext): AppState | null {
    const state = getState();
    const slice = state.mkProductsState;
    if (slice.productsLoadingStatusMap.get(this.filter) === DataState.SUCCESS) {
      this.outcome = 'cached';
      return null;
    }
    this.query = productListQuery(this.filter, slice.selectedSorting, slice.searchText);
    // The view that saw a list IDLE and the action that set it so both ask for it: a fetch of
    // the same query in this slice already on its way answers both.
    const running = firstPageInFlight.get(this.filter);
    if (
      running?.generation === slice.generation &&
      slice.productsLoadingStatusMap.get(this.filter) === DataState.LOADING &&
      sameQuery(running.query, this.query)
    ) {
      this.joined = running.settled;
      return null;
    }
    this.turn = turnsOf(this.filter).begin();
    this.tag = CatalogueRequestTag.capture(state);
    const settled = new Promise<ProductsFetchOutcome>((resolve) => (this.settle = resolve));
    firstPageInFlight.set(this.filter, {
      generation: slice.generation,
      turn: this.turn,
      query: this.query,
      settled,
    });
    return new _SetDataStateLoadingAction(this.filter).apply(state);
  }

  private isWanted(state: AppState): boolean {
    return (
      this.tag !== null && this.tag.isCurrent(state) && turnsOf(this.filter).isLatest(this.turn)
    );
  }

  private failed(state: AppState): AppState {
    this.outcome = 'failed';
    return new _SetDataStateFailedAction(this.filter).apply(state);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    this.markStarted();
    if (this.joined) {
      this.outcome = await this.joined;
      return null;
    }
    if (this.outcome === 'cached' || this.tag === null) return null;
    const businessId = this.tag.businessId;
    if (businessId === undefined) {
      reportCaught(undefined, { file: FILE, title: 'No store is selected for the product list' });
      return this.isWanted(getState()) ? this.failed(getState()) : null;
    }
    const path = MkApiPaths.getProducts(businessId);
    const response = await APIManager.request(RequestType.get, path, { params: this.query });
    const state = getState();
    if (!this.isWanted(state)) {
      // Another store was selected without a reset: the list is re-armed for that one.
      const stillOurs =
        this.tag.isSameSlice(state) &&
        turnsOf(this.filter).isLatest(this.turn) &&
        state.mkProductsState.productsLoadingStatusMap.get(this.filter) === DataState.LOADING;
      return stillOurs ? new _SetDataStateIdleAction(this.filter).apply(state) : null;
    }
    if (response.statusCode !== 200) {
      reportFailedRequest(RequestType.get, path, response);
      return this.failed(state);
    }
    let page: MkGetProductsResponse;
    try {
      page = readProductsPage(response.data);
    } catch (error) {
      reportCaught(error, {
        url: withoutQuery(path),
        file: FILE,
        title: 'The page of products could not be read',
      });
      return this.failed(state);
    }
    const ids = appendUnique(
      [],
      (page.results ?? []).map((product) => product.productId),
    );
    this.outcome = 'success';
    return applyAll(state, [
      new _SetDataStateSuccessAction(this.filter),
      ...storePage(this.filter, page, ids),
    ]);
  }

  after(): null {
    this.markStarted();
    if (this.joined) return null;
    if (firstPageInFlight.get(this.filter)?.turn === this.turn) {
      firstPageInFlight.delete(this.filter);
    }
    this.settle(this.outcome);
    return null;
  }
}

/**
 * Appends the next page of one list: only when it has a page with a "next" address, no next
 * page of it is loading, and its first page is not being fetched again (the old "next" belongs
 * to the old query).
 */
export class LoadMoreProductAction implements AppAction {
  readonly name = 'LoadMoreProductAction';
  private next: string | null = null;
  private tag: CatalogueRequestTag | null = null;
  private firstPageTurn = 0;

  constructor(readonly filter: ProductFilters) {}

  before({ getState }: ActionContext): AppState | null {
    const state = getState();
    const slice = state.mkProductsState;
    const page = slice.responseMap.get(this.filter);
    if (
      !page?.next ||
      nextPageInFlight.get(this.filter) === slice.generation ||
      firstPageInFlight.get(this.filter)?.generation === slice.generation ||
      slice.productsLoadingMoreStatusMap.get(this.filter) === DataState.LOADING ||
      slice.productsLoadingStatusMap.get(this.filter) === DataState.LOADING
    ) {
      return null;
    }
    nextPageInFlight.set(this.filter, slice.generation);
    this.next = page.next;
    this.tag = CatalogueRequestTag.capture(state);
    this.firstPageTurn = turnsOf(this.filter).current;
    return new _SetDataStateLoadingMoreAction(this.filter).apply(state);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const next = this.next;
    if (next === null || this.tag === null) return null;
    const response = await APIManager.request(RequestType.get, next);
    const state = getState();
    // The slice it was asked for is gone: the fresh one has nothing of it to end.
    if (!this.tag.isSameSlice(state)) return null;
    if (!this.tag.isCurrent(state) || turnsOf(this.filter).current !== this.firstPageTurn) {
      return new _SetDataStateLoadingMoreIdleAction(this.filter).apply(state);
    }
    const loadFailed = new _SetDataStateLoadingMoreFailedAction(this.filter);
    if (response.statusCode !== 200) {
      reportFailedRequest(RequestType.get, next, response);
      return loadFailed.apply(state);
    }
    try {
      const page = readProductsPage(response.data);
      const ids = state.mkProductsState.productIdsMap.get(this.filter);
      if (!ids) throw new Error('The list has no products to append to');
      const grown = appendUnique(
        ids,
        (page.results ?? []).map((product) => product.productId),
      );
      return applyAll(state, [
        ...storePage(this.filter, page, grown),
        new _SetDataStateLoadingMoreSuccessAction(this.filter),
      ]);
    } catch (error) {
      reportCaught(error, {
        url: withoutQuery(next),
        file: FILE,
        title: 'The next page of products could not be read',
      });
      return loadFailed.apply(state);
    }
  }

  after(): null {
    if (this.tag !== null && nextPageInFlight.get(this.filter) === this.tag.sliceGeneration) {
      nextPageInFlight.delete(this.filter);
    }
    return null;
  }
}
