/*
 * Runs the product actions (lists, next pages, searches, sorting, resets, preview) on a real store
 * and action runner and checks the products slice, the requests sent and the failures reported.
 * The network is a spy on APIManager.request: a test queues its answer before the dispatch that
 * uses it, and a request without a script is noted and fails the test at its end. `setup` builds a
 * fresh store, and `loaded` also fills one list, so a test can start from rows that may be kept,
 * replaced or emptied. Tests about timing hold an answer back with `deferred`, dispatch something
 * else meanwhile, then release it.
 */
import { DataState, LoadingStatus } from '../../data/constants/state_constants';
import { MkProduct } from '../../data/model/mk_product';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner } from '../action_runner';
import { MkProductStateSelectors as S } from '../selectors/mk_product_state_selectors';
import { AppState } from '../states/app_state';
import { ProductFilters, ProductSorting } from '../states/mk_products_state';
import { createAppStore } from '../store';
import {
  ClearSearchAction,
  ExpandProductAction,
  GetProductForPreviewAction,
  GetProductFromProductId,
  GetProductsAction,
  GetProductsFromSearch,
  LoadMoreProductAction,
  OnSearchTextChangedAction,
  PREVIEW_REFRESH_DELAY_MS,
  ReloadProductsAction,
  ResetDataStateAction,
  SetSearchTextAction,
  SetSortingAction,
} from './mk_product_actions';
import {
  _SetDataStateIdleAction,
  _SetSortingActionHelper,
  setCatalogueBusinessIdReader,
} from './mk_product_set_actions';
import { StoreGeneration } from './request_turns';

/**
 * Relative and without a query: filters and sorting travel separately in the request's `params`.
 * B1 is the id that the reader installed in `beforeEach` returns.
 */
const LIST_PATH = 'businesses/B1/catalog/products';
/**
 * An absolute address with its own query, which loading more has to pass on unchanged. Failure
 * reports carry it cut off at the "?".
 */
const NEXT = 'http://127.0.0.1:8787/api/v1/businesses/B1/catalog/products?page=2';

/**
 * A null code stands for offline. 201 gets the same status as 200 here, so the cases expecting a
 * failure for 201 show that a success status alone does not let an answer into the slice.
 */
const response = (statusCode: number | null, data: unknown = null) =>
  new ResponseModel({
    data,
    statusCode,
    status:
      statusCode === null
        ? ResponseStatus.offline
        : statusCode >= 200 && statusCode < 300
          ? ResponseStatus.success200
          : ResponseStatus.error500,
  });
const ok = (data: unknown) => response(200, data);

/**
 * The sku id follows from the product id, so product 3 has sku 30. The name "P3" lets a test
 * recognise a product in the state or in a report.
 */
const productJson = (id: number, skus: object[] = [{ sku_id: id * 10, is_active: true }]) => ({
  product_id: id,
  product_name: `P${id}`,
  skus,
});
/**
 * `count` can differ from the number of rows, as it does when a list has further pages. Left out,
 * it equals the number of ids.
 */
const page = (ids: number[], next: string | null = null, count = ids.length) => ({
  count,
  next,
  previous: null,
  results: ids.map((id) => productJson(id)),
});

/**
 * A promise runs its executor at once, so `resolve` is already the real one when this returns. The
 * empty function is there to give the variable a value before that.
 */
function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

let request: jest.SpyInstance;
let unexpected: string[] = [];
let serverErrors: jest.SpyInstance;
let caughtErrors: jest.SpyInstance;
beforeEach(() => {
  unexpected = [];
  // A request the test did not script answers 599 and fails the test.
  request = jest.spyOn(APIManager, 'request').mockImplementation(async (_type, path) => {
    // The path is noted instead of an error being thrown, since an action that catches errors
    // could turn the throw into an ordinary FAILED list and hide the stray request.
    unexpected.push(path);
    return response(599);
  });
  serverErrors = jest
    .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
    .mockResolvedValue();
  caughtErrors = jest
    .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
    .mockResolvedValue();
  // The generation and the business id reader are kept outside the store, so the new store from
  // `setup` does not reset them and one test's reset or store switch would reach into the next.
  StoreGeneration.resetForTests();
  setCatalogueBusinessIdReader(() => 'B1');
});
afterEach(() => {
  expect(unexpected).toEqual([]);
  jest.restoreAllMocks();
  // The preview test switches to fake timers. Left on, they would hang the tests that wait for a
  // real `setTimeout` of 0.
  jest.useRealTimers();
  setCatalogueBusinessIdReader(null);
});

/**
 * The returned readers fetch the state on each call, so the same `status` or `ids` gives the value
 * of that moment, before or after a dispatch.
 */
function setup() {
  const store = createAppStore(AppState.init());
  const dispatch = createActionRunner(store);
  const state = () => store.getState();
  const status = (filter: ProductFilters) => S.getProductsLoadingStatus(state(), filter);
  const moreStatus = (filter: ProductFilters) => S.getProductsLoadingMoreStatus(state(), filter);
  // An id listed without a product in the map shows up as undefined here, so such a gap breaks a
  // comparison instead of passing unnoticed.
  const ids = (filter: ProductFilters) =>
    S.getProducts(state(), filter).map((entry) => entry?.product?.productId);
  return { store, dispatch, state, status, moreStatus, ids };
}

/** A store whose `filter` list holds the first page `ids`. */
async function loaded(filter: ProductFilters, ids: number[], next: string | null = null) {
  const env = setup();
  // The total is ten more than the rows, so that the two can't be confused: three ids give a count
  // of 13, shown as " (13)".
  request.mockResolvedValueOnce(ok(page(ids, next, ids.length + 10)));
  await env.dispatch(new GetProductsAction(filter));
  // Forgets the calls made while loading but keeps the fallback answer, so the test's own call
  // counts start at zero and unscripted requests are still caught.
  request.mockClear();
  serverErrors.mockClear();
  return env;
}

describe('GetProductsAction', () => {
  // Each row gives the list, the sorting and the exact query expected. The two search lists send
  // no `sort_by`, whatever sorting is chosen.
  it.each([
    [ProductFilters.listView, ProductSorting.recentlyUpdatedAcending, { sort_by: '-modified' }],
    [ProductFilters.listView, ProductSorting.alphabaticallyAcending, { sort_by: 'product_name' }],
    [ProductFilters.listView, ProductSorting.ratingDecending, { sort_by: '-rating_val' }],
    [
      ProductFilters.outOfStock,
      ProductSorting.recentlyUpdatedAcending,
      { in_stock: 'false', is_active: 'true', sort_by: '-modified' },
    ],
    [
      ProductFilters.spotlights,
      ProductSorting.ratingDecending,
      { spotlight: 'true', sort_by: '-rating_val' },
    ],
    [
      ProductFilters.draft,
      ProductSorting.alphabaticallyAcending,
      { is_active: 'false', sort_by: 'product_name' },
    ],
    [ProductFilters.searchView, ProductSorting.ratingDecending, { filter: 'dal' }],
    [
      ProductFilters.compatibitilyView,
      ProductSorting.alphabaticallyAcending,
      { filter: 'dal', is_active: 'true' },
    ],
  ])('%s sorted by %s sends %j', async (filter, sorting, query) => {
    const { dispatch } = setup();
    // A standing answer, not a single one: a second request would get a page too and not reach the
    // 599 fallback, so the call count below is what rules it out.
    request.mockResolvedValue(ok(page([1])));
    // The text is set for all rows of the table, so the rows without `filter` also show that a
    // leftover search text stays out of the other lists' queries.
    await dispatch(new SetSearchTextAction('dal'));
    await dispatch(new _SetSortingActionHelper(sorting));
    await dispatch(new GetProductsAction(filter));
    expect(request).toHaveBeenCalledTimes(1);
    const [type, path, options] = request.mock.calls[0];
    expect([type, path]).toEqual([RequestType.get, LIST_PATH]);
    // Comparing entries as arrays checks the order of the parameters too, which comparing the
    // objects would not.
    expect(Object.entries(options.params)).toEqual(Object.entries(query));
  });

  // The ids 3, 1, 2 are out of order on purpose of the check: the list has to keep the order of
  // the answer, not sort by id.
  it('stores the page, its products (collapsed) and ids; a SUCCESS list is not fetched again until IDLE', async () => {
    const { dispatch, state, status, ids } = await loaded(ProductFilters.listView, [3, 1, 2]);
    expect(status(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(ids(ProductFilters.listView)).toEqual([3, 1, 2]);
    expect(S.getNumberOfProducts(state(), ProductFilters.listView)).toBe(' (13)');
    expect(state().mkProductsState.productsMap.get(3)?.isExpanded).toBe(false);

    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(request).not.toHaveBeenCalled();

    request.mockResolvedValueOnce(ok(page([5])));
    // SUCCESS is what holds the fetch back, so setting IDLE is how a caller asks for fresh data.
    // The new page then replaces the old rows: [5], not [3, 1, 2, 5].
    await dispatch(new _SetDataStateIdleAction(ProductFilters.listView));
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
    expect(ids(ProductFilters.listView)).toEqual([5]);
  });

  // The last column tells which reporter is expected: "server" for an answer whose code is not
  // 200, "caught" for a 200 whose body can't be read. In the wrong-type case the first entry is
  // good, which shows that a page is taken whole or not at all.
  it.each([
    ['status 201', response(201, page([9])), 'server'],
    ['status 500', response(500, { message: 'x' }), 'server'],
    ['offline', response(null, ''), 'server'],
    ['no "results"', ok({ count: 1 }), 'caught'],
    [
      'an entry of the wrong type',
      ok({ ...page([9]), results: [productJson(9), 'nine'] }),
      'caught',
    ],
    ['a product id as text', ok({ ...page([]), results: [{ product_id: '9' }] }), 'caught'],
    [
      'a product without "product_id"',
      ok({ ...page([]), results: [{ product_name: 'x' }] }),
      'caught',
    ],
  ])('%s: the list is FAILED and keeps its page and ids', async (_case, answer, report) => {
    const { dispatch, status, ids, state } = await loaded(ProductFilters.listView, [1, 2]);
    const before = state().mkProductsState;
    await dispatch(new _SetDataStateIdleAction(ProductFilters.listView));
    request.mockResolvedValueOnce(answer);
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(status(ProductFilters.listView)).toBe(DataState.FAILED);
    expect(ids(ProductFilters.listView)).toEqual([1, 2]);
    // `toBe` compares identity: the very same map objects must remain, so a refused page may not
    // write even a part of itself or copy the maps.
    expect(state().mkProductsState.responseMap).toBe(before.responseMap);
    expect(state().mkProductsState.productsMap).toBe(before.productsMap);
    if (report === 'server') {
      expect(serverErrors).toHaveBeenCalledWith(
        expect.objectContaining({ path: LIST_PATH, requestPayload: RequestType.get }),
      );
    } else {
      expect(caughtErrors).toHaveBeenCalledWith(expect.objectContaining({ url: LIST_PATH }));
    }
    // Product 9 exists only in the refused answers, so finding "P9" would mean that response
    // contents had leaked into a report.
    expect(JSON.stringify([serverErrors.mock.calls, caughtErrors.mock.calls])).not.toContain('P9');
  });

  it('ignores keys it does not know', async () => {
    const { dispatch, status, ids } = setup();
    request.mockResolvedValueOnce(
      ok({ ...page([]), extra: 1, results: [{ ...productJson(4), rating_val: 4.5 }] }),
    );
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(status(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(ids(ProductFilters.listView)).toEqual([4]);
  });

  // The search for "a" starts first but is answered last. By then "ab" has stored [2], so the late
  // [1] must be dropped and must not disturb the SUCCESS status either.
  it('of two overlapping fetches of one list, only the one started last is stored', async () => {
    const { dispatch, ids, status } = setup();
    const first = deferred();
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(page([2])));
    await dispatch(new SetSearchTextAction('a'));
    // Not awaited here, since its answer is released further down and waiting now would never end.
    const slow = dispatch(new GetProductsAction(ProductFilters.searchView));
    await dispatch(new SetSearchTextAction('ab'));
    await dispatch(new GetProductsAction(ProductFilters.searchView));
    first.resolve(ok(page([1])));
    await slow;
    expect(ids(ProductFilters.searchView)).toEqual([2]);
    expect(status(ProductFilters.searchView)).toBe(DataState.SUCCESS);
  });
});

describe('LoadMoreProductAction', () => {
  it('appends the next page as given and keeps the total of the newest page', async () => {
    const { dispatch, ids, moreStatus, state } = await loaded(
      ProductFilters.listView,
      [1, 2],
      NEXT,
    );
    request.mockResolvedValueOnce(ok(page([3, 2, 4], null, 12)));
    await dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledWith(RequestType.get, NEXT);
    // An id already listed (the order shifted between pages) is not shown twice.
    expect(ids(ProductFilters.listView)).toEqual([1, 2, 3, 4]);
    expect(moreStatus(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(S.getNumberOfProducts(state(), ProductFilters.listView)).toBe(' (12)');

    // The page just appended had a null `next`, so there is nothing more to ask for and the count
    // stays at one.
    await dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Three separate stores cover the three reasons to do nothing. A fresh list has no "next"
  // address and stays IDLE, without even a passing LOADING left behind.
  it('does nothing without a page, or while a next page or the first page is loading', async () => {
    const { dispatch, moreStatus } = setup();
    await dispatch(new LoadMoreProductAction(ProductFilters.draft));
    expect(request).not.toHaveBeenCalled();
    expect(moreStatus(ProductFilters.draft)).toBe(DataState.IDLE);

    const env = await loaded(ProductFilters.listView, [1], NEXT);
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const running = env.dispatch(new LoadMoreProductAction(ProductFilters.listView));
    await env.dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
    pending.resolve(ok(page([2])));
    await running;

    const refetching = await loaded(ProductFilters.spotlights, [1], NEXT);
    const firstPage = deferred();
    request.mockReturnValueOnce(firstPage.promise);
    await refetching.dispatch(new _SetDataStateIdleAction(ProductFilters.spotlights));
    const fetch = refetching.dispatch(new GetProductsAction(ProductFilters.spotlights));
    // The stored page still has its "next" address, but its first page is being fetched again. A
    // next page asked for now would continue rows that are about to be replaced.
    await refetching.dispatch(new LoadMoreProductAction(ProductFilters.spotlights));
    expect(request).toHaveBeenCalledTimes(1);
    firstPage.resolve(ok(page([7])));
    await fetch;
  });

  it('a failed next page leaves the rows and marks loading more FAILED', async () => {
    const { dispatch, ids, moreStatus, status } = await loaded(ProductFilters.listView, [1], NEXT);
    request.mockResolvedValueOnce(response(500));
    await dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(ids(ProductFilters.listView)).toEqual([1]);
    expect(moreStatus(ProductFilters.listView)).toBe(DataState.FAILED);
    // The first page and the next pages have separate statuses. A failed next page leaves this one
    // at SUCCESS, so the rows already loaded still count as loaded.
    expect(status(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(serverErrors).toHaveBeenCalledWith(
      expect.objectContaining({ url: NEXT.replace(/\?.*/, ''), requestPayload: RequestType.get }),
    );
  });
});

describe('a reset while a request runs', () => {
  // The first-page cases use another list than the one `loaded` fills, because a list at SUCCESS
  // would send no request. The next-page case needs the filled one, for its "next" address.
  const cases: [string, (env: Awaited<ReturnType<typeof loaded>>) => Promise<unknown>, unknown][] =
    [
      [
        'first page',
        (env) => env.dispatch(new GetProductsAction(ProductFilters.compatibitilyView)),
        ok(page([9])),
      ],
      [
        'next page',
        (env) => env.dispatch(new LoadMoreProductAction(ProductFilters.listView)),
        ok(page([9])),
      ],
      [
        'preview product',
        (env) => env.dispatch(new GetProductForPreviewAction('B1', 9, false)),
        ok(productJson(9)),
      ],
      ['product by id', (env) => env.dispatch(new GetProductFromProductId(9)), ok(productJson(9))],
      [
        'failed first page',
        (env) => env.dispatch(new GetProductsAction(ProductFilters.compatibitilyView)),
        response(500),
      ],
    ];

  it.each(cases)(
    'leaves nothing of the old store in the fresh slice (%s)',
    async (_c, start, answer) => {
      const env = await loaded(ProductFilters.listView, [1], NEXT);
      const pending = deferred();
      request.mockReturnValueOnce(pending.promise);
      const running = start(env);
      // Gives the action a turn to get under way, so that the reset falls in the middle of its
      // work.
      await Promise.resolve();
      await env.dispatch(new ResetDataStateAction());
      const fresh = env.state().mkProductsState;
      pending.resolve(answer as ResponseModel);
      await running;
      // The slice must be the same object as right after the reset: a late answer, good or failed,
      // may not write anything, not even a loading status.
      expect(env.state().mkProductsState).toBe(fresh);
      expect(fresh.productsMap.size).toBe(0);
      expect(fresh.productsLoadingStatusMap.size).toBe(0);
      expect(fresh.previewProductLoadingStatus).toBe(LoadingStatus.INITIAL);
    },
  );

  it('drops an answer for a store switched away from', async () => {
    const { dispatch, state } = setup();
    let selected = 'B1';
    // The reader looks at the variable on each call, so assigning "B2" below switches the store
    // without resetting the slice. This tests the business id check apart from the reset check.
    setCatalogueBusinessIdReader(() => selected);
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const running = dispatch(new GetProductsAction(ProductFilters.listView));
    await Promise.resolve();
    selected = 'B2';
    pending.resolve(ok(page([1])));
    await running;
    expect(state().mkProductsState.productsMap.size).toBe(0);
    // Re-armed, so that it is fetched for the store now selected.
    expect(S.getProductsLoadingStatus(state(), ProductFilters.listView)).toBe(DataState.IDLE);
  });
});

describe('searches', () => {
  it.each([
    [ok(page([4, 5])), DataState.SUCCESS, [4, 5]],
    [response(500), DataState.FAILED, []],
  ])(
    'GetProductsFromSearch keeps the list LOADING until the answer',
    async (answer, end, shown) => {
      const { dispatch, status, ids } = setup();
      await dispatch(new SetSearchTextAction('tea'));
      const pending = deferred();
      request.mockReturnValueOnce(pending.promise);
      // This await ends while the answer is still held back, so the action does not wait for its
      // fetch. That is why the status can be checked as LOADING here.
      await dispatch(new GetProductsFromSearch(dispatch));
      expect(status(ProductFilters.compatibitilyView)).toBe(DataState.LOADING);
      expect(request.mock.calls[0][2].params).toEqual({ filter: 'tea', is_active: 'true' });
      pending.resolve(answer);
      // A timer of 0 runs after the promise callbacks already queued, which lets the fetch nobody
      // awaited store its result first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(status(ProductFilters.compatibitilyView)).toBe(end);
      expect(ids(ProductFilters.compatibitilyView)).toEqual(shown);
    },
  );

  // The list is at SUCCESS, which by itself would hold a plain fetch back, so the search has to
  // lift that status before it fetches.
  it('GetProductsFromSearch fetches again a list already loaded', async () => {
    const { dispatch, ids } = await loaded(ProductFilters.compatibitilyView, [1]);
    request.mockResolvedValueOnce(ok(page([2])));
    await dispatch(new GetProductsFromSearch(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(ProductFilters.compatibitilyView)).toEqual([2]);
  });

  // Leaving IDLE after success is what lets the same text be searched twice: two rounds with
  // "rice" make two requests. Here the dispatch does wait for the answer, so no timer is needed
  // before the checks.
  it('OnSearchTextChangedAction searches the same text again, leaves IDLE after success and FAILED after a failure', async () => {
    const { dispatch, status, ids, state } = setup();
    request.mockResolvedValue(ok(page([1])));
    for (let i = 0; i < 2; i++) {
      await dispatch(new OnSearchTextChangedAction('rice', ProductFilters.searchView, dispatch));
    }
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][2].params).toEqual({ filter: 'rice' });
    expect(state().mkProductsState.searchText).toBe('rice');
    expect(status(ProductFilters.searchView)).toBe(DataState.IDLE);
    expect(ids(ProductFilters.searchView)).toEqual([1]);

    // A one-time answer goes before the standing one, so just this search is offline. Its failure
    // keeps the rows [1] of the search before.
    request.mockResolvedValueOnce(response(null, ''));
    await dispatch(new OnSearchTextChangedAction('rice b', ProductFilters.searchView, dispatch));
    expect(status(ProductFilters.searchView)).toBe(DataState.FAILED);
    expect(ids(ProductFilters.searchView)).toEqual([1]);
  });

  it('ClearSearchAction empties the text and the field, and keeps the results', async () => {
    const { dispatch, state, ids } = await loaded(ProductFilters.searchView, [1]);
    await dispatch(new SetSearchTextAction('x'));
    const controller = state().mkProductsState.searchController;
    // Filled by hand so that the empty text checked below can't come from a field that was empty
    // all along. The controller is replaced by a new object, not cleared in place.
    controller.text = 'x';
    await dispatch(new ClearSearchAction());
    expect(state().mkProductsState.searchText).toBe('');
    expect(state().mkProductsState.searchController).not.toBe(controller);
    expect(state().mkProductsState.searchController.text).toBe('');
    expect(ids(ProductFilters.searchView)).toEqual([1]);
  });
});

describe('sorting, reload and reset', () => {
  // The chosen sorting is a single value in the slice, but only the given list is fetched again.
  // The spotlights keep the rows they loaded under the former order.
  it('SetSortingAction refetches the given list; another loaded list keeps its page', async () => {
    const { dispatch, state, ids } = await loaded(ProductFilters.spotlights, [1, 2]);
    request.mockResolvedValueOnce(ok(page([3])));
    await dispatch(
      new SetSortingAction(ProductFilters.listView, ProductSorting.ratingDecending, dispatch),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][2].params).toEqual({ sort_by: '-rating_val' });
    expect(state().mkProductsState.selectedSorting).toBe(ProductSorting.ratingDecending);
    expect(ids(ProductFilters.spotlights)).toEqual([1, 2]);
    expect(ids(ProductFilters.listView)).toEqual([3]);
  });

  it('ReloadProductsAction empties every list, resets the sorting and fetches only the given list', async () => {
    const { dispatch, state, ids, status } = await loaded(ProductFilters.listView, [1]);
    await dispatch(new SetSearchTextAction('x'));
    request.mockResolvedValueOnce(ok(page([2])));
    // Fills a second list and moves the sorting away from its default, so that the reload has two
    // lists to empty and a sorting to reset.
    await dispatch(
      new SetSortingAction(ProductFilters.draft, ProductSorting.alphabaticallyAcending, dispatch),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    request.mockClear();
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    await dispatch(new ReloadProductsAction(ProductFilters.spotlights, dispatch));
    expect(status(ProductFilters.spotlights)).toBe(DataState.LOADING);
    pending.resolve(ok(page([7])));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(1);
    // "-modified" is the default order, not the alphabetical one chosen before, which proves that
    // the reset is done before the new request is built.
    expect(request.mock.calls[0][2].params).toEqual({ spotlight: 'true', sort_by: '-modified' });
    expect(ids(ProductFilters.spotlights)).toEqual([7]);
    for (const filter of [ProductFilters.listView, ProductFilters.draft]) {
      expect(ids(filter)).toEqual([]);
      expect(status(filter)).toBe(DataState.IDLE);
    }
    expect(state().mkProductsState.selectedSorting).toBe(ProductSorting.recentlyUpdatedAcending);
    expect(state().mkProductsState.searchText).toBe('');
  });

  it('ResetDataStateAction leaves the other slices alone', async () => {
    const { dispatch, state } = await loaded(ProductFilters.listView, [1]);
    const before = state();
    await dispatch(new ResetDataStateAction());
    expect(state().mkProductsState.productsMap.size).toBe(0);
    // Identity again: the other slices must be the same objects, neither rebuilt nor copied by the
    // reset.
    expect(state().mkOrderDetailsState).toBe(before.mkOrderDetailsState);
    expect(state().mkBusinessesState).toBe(before.mkBusinessesState);
  });

  it('ExpandProductAction changes a loaded row and nothing for an unknown id', async () => {
    const { dispatch, state } = await loaded(ProductFilters.listView, [1]);
    const before = state();
    await dispatch(new ExpandProductAction(99, true));
    // For an unknown id the whole state stays the same object, so `before` still describes the
    // state used in the second half.
    expect(state()).toBe(before);
    await dispatch(new ExpandProductAction(1, true));
    const entry = state().mkProductsState.productsMap.get(1);
    expect(entry?.isExpanded).toBe(true);
    // The entry changes but the product inside it is the same object, so expanding a row does not
    // rebuild its product.
    expect(entry?.product).toBe(before.mkProductsState.productsMap.get(1)?.product);
  });
});

describe('GetProductForPreviewAction', () => {
  it('is LOADING at once, asks 1,500 ms later, and stores the product collapsed', async () => {
    jest.useFakeTimers();
    const { dispatch, state } = await loaded(ProductFilters.listView, [1]);
    // Expanded first, so that `isExpanded` false at the end shows that storing the fresh product
    // collapsed the row.
    await dispatch(new ExpandProductAction(1, true));
    request.mockResolvedValueOnce(ok({ ...productJson(1), product_name: 'Fresh' }));
    const running = dispatch(new GetProductForPreviewAction('B7', 1, true));
    // Advancing by 0 runs the promise callbacks without using up any of the delay. LOADING must be
    // visible before the wait, not after it.
    await jest.advanceTimersByTimeAsync(0);
    expect(state().mkProductsState.previewProductLoadingStatus).toBe(LoadingStatus.LOADING);
    // One millisecond short of the delay there must be no request yet; the last millisecond below
    // sets it off.
    await jest.advanceTimersByTimeAsync(PREVIEW_REFRESH_DELAY_MS - 1);
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    // The path has B7 from the action's argument, although the reader still answers B1.
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/B7/catalog/products/1');
    const slice = state().mkProductsState;
    expect(slice.selectedProductForPreview.productName).toBe('Fresh');
    // Preview and map must share one product object, so the two views can't show different
    // versions of it.
    expect(slice.productsMap.get(1)?.product).toBe(slice.selectedProductForPreview);
    expect(slice.productsMap.get(1)?.isExpanded).toBe(false);
    expect(slice.previewProductLoadingStatus).toBe(LoadingStatus.SUCCESS);
  });

  // The answer's status is the one other server failures carry, so it is the code 404 that sets it
  // apart. The status ends at SUCCESS with the old product still in place.
  it('a 404 keeps the previous product, still ends SUCCESS, and is not reported', async () => {
    const { dispatch, state } = setup();
    request.mockResolvedValueOnce(ok(productJson(2)));
    await dispatch(new GetProductForPreviewAction('B1', 2, false));
    const shown = state().mkProductsState.selectedProductForPreview;
    request.mockResolvedValueOnce(
      new ResponseModel({ status: ResponseStatus.error500, statusCode: 404 }),
    );
    await dispatch(new GetProductForPreviewAction('B1', 2, false));
    expect(state().mkProductsState.selectedProductForPreview).toBe(shown);
    expect(shown).toBeInstanceOf(MkProduct);
    expect(state().mkProductsState.previewProductLoadingStatus).toBe(LoadingStatus.SUCCESS);
    expect(serverErrors).not.toHaveBeenCalled();
  });
});

describe('GetProductFromProductId', () => {
  it('puts the product into the map', async () => {
    const { dispatch, state } = setup();
    request.mockResolvedValueOnce(ok(productJson(5)));
    await dispatch(new GetProductFromProductId(5));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/B1/catalog/products/5');
    expect(state().mkProductsState.productsMap.get(5)?.product?.productName).toBe('P5');
  });

  // The failure shows under the out-of-stock list's status, although no list was asked for, so a
  // caller has to look there.
  it.each([
    ['status 201', response(201, productJson(5))],
    ['an unreadable answer', ok({ product_id: 'five' })],
  ])('%s leaves the map unchanged and the out-of-stock list FAILED', async (_case, answer) => {
    const { dispatch, state, status } = setup();
    const before = state().mkProductsState.productsMap;
    request.mockResolvedValueOnce(answer);
    await dispatch(new GetProductFromProductId(5));
    expect(state().mkProductsState.productsMap).toBe(before);
    expect(status(ProductFilters.outOfStock)).toBe(DataState.FAILED);
    // The two cases are reported through different reporters, so both call lists are joined. Each
    // call is an array of arguments, hence the one-element array in the check.
    const reports = [...serverErrors.mock.calls, ...caughtErrors.mock.calls];
    expect(reports).toContainEqual([expect.objectContaining({ id: 5 })]);
  });
});
