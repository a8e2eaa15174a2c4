// The actions that fill the products slice from the platform: a list's first and next pages,
// the searches, sorting, reload, a row's expanded flag, the preview product and one product by id.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { DataState, LoadingStatus } from '../../data/constants/state_constants';
import { withoutQuery } from '../../data/http_service';
import { MkGetProductsResponse, MkProduct } from '../../data/model/mk_product';
import { APIManager, RequestType, ResponseStatus } from '../../utils/api_manager';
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
import {
  MkBusinessCatalogueProduct,
  ProductFilters,
  productSortingKeys,
  SearchTextController,
  type ProductId,
  type ProductSorting,
} from '../states/mk_products_state';
import {
  _SetDataStateFailedAction,
  _SetDataStateIdleAction,
  _SetDataStateLoadingAction,
  _SetDataStateLoadingMoreAction,
  _SetDataStateLoadingMoreFailedAction,
  _SetDataStateLoadingMoreIdleAction,
  _SetDataStateLoadingMoreSuccessAction,
  _SetDataStateSuccessAction,
  _SetExpandedAction,
  _SetLoadingPreviewProductAction,
  _SetProductIdsMapAction,
  _SetProductsMapAction,
  _SetResponseMapAction,
  _SetSortingActionHelper,
  applyAll,
  CatalogueRequestTag,
  withProducts,
} from './mk_product_set_actions';
import { RequestTurns } from './request_turns';
import { ResetDataStateAction } from './reset_data_state_action';

/** The wait before the preview page reads a product it has just changed. */
export const PREVIEW_REFRESH_DELAY_MS = 1500;

const FILE = 'mk_product_actions.ts';

/** The query of a list's first page, in the order it is sent. */
export function productListQuery(
  filter: ProductFilters,
  sorting: ProductSorting,
  searchText: string,
): Record<string, string> {
  const sortBy = productSortingKeys[sorting];
  switch (filter) {
    case ProductFilters.listView:
      return { sort_by: sortBy };
    case ProductFilters.outOfStock:
      return { in_stock: 'false', is_active: 'true', sort_by: sortBy };
    case ProductFilters.spotlights:
      return { spotlight: 'true', sort_by: sortBy };
    case ProductFilters.draft:
      return { is_active: 'false', sort_by: sortBy };
    case ProductFilters.searchView:
      return { filter: searchText };
    case ProductFilters.compatibitilyView:
      return { filter: searchText, is_active: 'true' };
  }
}

// Per list, the first-page fetch started last; only its answer is stored, so a slow answer for
// an earlier search text never replaces the results of a later one.
const firstPageTurns = new Map<ProductFilters, RequestTurns>();
const turnsOf = (filter: ProductFilters): RequestTurns => {
  let turns = firstPageTurns.get(filter);
  if (!turns) {
    turns = new RequestTurns();
    firstPageTurns.set(filter, turns);
  }
  return turns;
};
const previewTurns = new RequestTurns();

// Per list, the slice whose first or next page is being fetched. A step's state reaches the store
// a moment after the step, so two ends of scrolling in one moment (or an end of scrolling right
// after a refetch started) must not read the slice alone.
const firstPageInFlight = new Map<ProductFilters, { generation: number; turn: number }>();
const nextPageInFlight = new Map<ProductFilters, number>();

/** A page is used whole or not at all: it must list its products, each with its id. */
function readProductsPage(data: unknown): MkGetProductsResponse {
  const page = MkGetProductsResponse.fromJson(data);
  if (!page.results) throw new Error('The page of products has no "results"');
  if (page.results.some((product) => product.productId === undefined)) {
    throw new Error('A product of the page has no "product_id"');
  }
  return page;
}

function readProduct(data: unknown): MkProduct {
  const product = MkProduct.fromJson(data);
  if (product.productId === undefined) throw new Error('The product has no "product_id"');
  return product;
}

/** `ids` followed by those of `incoming` it does not hold yet (pages may overlap when the order shifts). */
function appendUnique(ids: readonly ProductId[], incoming: readonly ProductId[]): ProductId[] {
  const seen = new Set(ids);
  const grown = [...ids];
  for (const id of incoming) {
    if (seen.has(id)) continue;
    seen.add(id);
    grown.push(id);
  }
  return grown;
}

/** The page's products stored (collapsed), then the list's page and ids. */
function storePage(filter: ProductFilters, page: MkGetProductsResponse, ids: readonly ProductId[]) {
  return [
    new _SetResponseMapAction(filter, page),
    ...(page.results ?? []).map(
      (product) =>
        new _SetProductsMapAction(product.productId, new MkBusinessCatalogueProduct(product)),
    ),
    new _SetProductIdsMapAction(filter, ids),
  ];
}

function reportCaught(address: string, title: string, error?: unknown, id?: number): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    id: id ?? null,
    url: withoutQuery(address),
    file: FILE,
    title,
    stackTrace: error instanceof Error ? (error.stack ?? null) : (new Error().stack ?? null),
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How a first-page fetch ended for its list. */
export type ProductsFetchOutcome = 'cached' | 'success' | 'failed' | 'dropped';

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
    this.turn = turnsOf(this.filter).begin();
    this.tag = CatalogueRequestTag.capture(state);
    firstPageInFlight.set(this.filter, { generation: slice.generation, turn: this.turn });
    this.query = productListQuery(this.filter, slice.selectedSorting, slice.searchText);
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
    if (this.outcome === 'cached' || this.tag === null) return null;
    const businessId = this.tag.businessId;
    if (businessId === undefined) {
      reportCaught('', 'No store is selected for the product list');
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
      reportCaught(path, 'The page of products could not be read', error);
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
    if (firstPageInFlight.get(this.filter)?.turn === this.turn) {
      firstPageInFlight.delete(this.filter);
    }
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
      reportCaught(next, 'The next page of products could not be read', error);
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
    if (response.status !== ResponseStatus.success200) return null;
    const state = getState();
    if (!this.isWanted(state)) return null;
    let product: MkProduct;
    try {
      product = readProduct(response.data);
    } catch (error) {
      reportCaught(path, 'The preview product could not be read', error, this.productId);
      return null;
    }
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
      reportCaught('', 'No store is selected for the product', undefined, this.productId);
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
      void CrashlyticHelper.instance.recordServerErrorCrashlytics({
        id: this.productId,
        path: withoutQuery(path),
        requestPayload: RequestType.get,
        title: `${response.status}${response.statusCode !== null ? ` ${response.statusCode}` : ''}`,
        stackTrace: new Error().stack ?? null,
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
      reportCaught(path, 'The product could not be read', error, this.productId);
      return failed.apply(state);
    }
  }
}

export { ResetDataStateAction };
