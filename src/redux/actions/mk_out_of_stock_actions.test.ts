/*
 * Checks the out-of-stock product list: its first page, the pages appended to it, changes of order
 * and a full reload. Actions run against a real store, while APIManager.request is replaced by a
 * spy, so a test sees both the addresses asked for and the resulting slice. The first page and the
 * loading of more pages have separate statuses, read by loading and loadingMore. Tests about
 * overlapping requests hold an answer back with deferred, start a second action and only then let
 * the first one finish.
 */
import { DataState } from '../../data/constants/state_constants';
import {
  APIManager,
  getResponseModel,
  ResponseModel,
  ResponseStatus,
} from '../../utils/api_manager';
import { createActionRunner, type DispatchAction } from '../action_runner';
import { AppState } from '../states/app_state';
import { ProductFilters, SkuSorting } from '../states/mk_products_state';
import { createAppStore, type AppStore } from '../store';
import {
  GetOutOfStockSkuList,
  LoadMoreOutOfStockSkus,
  ReloadOutOfStockSkuList,
  SetOutOfStockSkusSortingAction,
} from './mk_out_of_stock_actions';
import {
  _SetDataStateSuccessAction,
  applyAll,
  setCatalogueBusinessIdReader,
} from './mk_product_set_actions';
import { ResetDataStateAction } from './reset_data_state_action';

/**
 * The sort key is left off the end, so each expectation appends its own, such as "-modified" or
 * "base_price".
 */
const FIRST = 'businesses/B1/catalog/skus?in_stock=false&is_active=true&sort_by=';
/**
 * Next addresses are absolute, unlike the first page's path, and are expected to be requested
 * exactly as the server gave them.
 */
const PAGE_2 = 'http://127.0.0.1:8787/api/v1/businesses/B1/catalog/skus?page=2';
const PAGE_3 = 'http://127.0.0.1:8787/api/v1/businesses/B1/catalog/skus?page=3';

const row = (skuId: number) => ({ sku_id: skuId, in_stock: false, base_price: 100 * skuId });
/**
 * The count stays 5 however many rows a page holds, since it stands for the whole list and not for
 * the page.
 */
const page = (ids: number[], extra: object = {}) => ({
  count: 5,
  next: null,
  previous: null,
  results: ids.map(row),
  ...extra,
});
const http = (statusCode: number, data: unknown) => getResponseModel({ status: statusCode, data });
const offline = () => new ResponseModel({ data: '', status: ResponseStatus.offline });

let store: AppStore;
let dispatch: DispatchAction;
let request: jest.SpyInstance;

const slice = () => store.getState().mkProductsState;
/**
 * Undefined means that no first page has been asked for since the slice was created or reset.
 */
const loading = () => slice().productsLoadingStatusMap.get(ProductFilters.outOfStock);
const loadingMore = () => slice().productsLoadingMoreStatusMap.get(ProductFilters.outOfStock);
const rows = () => slice().outOfStockSkus.results?.map((sku) => sku.skuId);
const paths = () => request.mock.calls.map(([, path]) => path);

function deferred() {
  let resolve: (value: ResponseModel) => void = () => undefined;
  // The promise executor runs at once, so resolve is already the real function when the object is
  // returned.
  const promise = new Promise<ResponseModel>((done) => (resolve = done));
  return { promise, resolve };
}

/** A store whose out-of-stock list holds the first page with rows 1 and 2. */
async function loaded() {
  request.mockResolvedValueOnce(http(200, page([1, 2], { next: PAGE_2 })));
  await dispatch(new GetOutOfStockSkuList(dispatch));
  // Forgets the first page's call, so the tests that follow see only their own requests.
  request.mockClear();
}

beforeEach(() => {
  store = createAppStore(AppState.init());
  dispatch = createActionRunner(store);
  setCatalogueBusinessIdReader(() => 'B1');
  // Unscripted requests never reach a network.
  request = jest.spyOn(APIManager, 'request').mockResolvedValue(offline());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The reader is not a Jest mock, so restoring the mocks would not undo it.
  setCatalogueBusinessIdReader(null);
  jest.restoreAllMocks();
});

describe('GetOutOfStockSkuList', () => {
  it('asks for the active variants out of stock, newest first, and is LOADING meanwhile', async () => {
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    const running = dispatch(new GetOutOfStockSkuList(dispatch));
    // A zero timeout lets the queued promise steps run first, so the request is out and its status
    // set before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading()).toBe(DataState.LOADING);
    answer.resolve(http(200, page([1, 2])));
    await running;
    expect(paths()).toEqual([`${FIRST}-modified`]);
    expect([loading(), rows(), slice().outOfStockSkus.count]).toEqual([
      DataState.SUCCESS,
      [1, 2],
      5,
    ]);
  });

  it('sends nothing once loaded; a new order asks again in that order', async () => {
    await loaded();
    // The list is already SUCCESS, so a plain get has nothing to do; only a change of order below
    // makes it ask again.
    await dispatch(new GetOutOfStockSkuList(dispatch));
    expect(request).not.toHaveBeenCalled();

    for (const [sorting, key] of [
      [SkuSorting.priceDecending, '-base_price'],
      [SkuSorting.priceAcending, 'base_price'],
    ] as const) {
      request.mockResolvedValueOnce(http(200, page([2, 1])));
      await dispatch(new SetOutOfStockSkusSortingAction(sorting, dispatch));
      // paths builds a new array at each call, so pop takes the latest address without touching
      // the spy's record.
      expect(paths().pop()).toBe(`${FIRST}${key}`);
      expect([slice().skuSorting, loading()]).toEqual([sorting, DataState.SUCCESS]);
    }
  });

  it.each([
    ['201', () => http(201, page([9]))],
    ['500', () => http(500, {})],
    ['offline', offline],
    ['an unreadable page', () => http(200, { results: 'none' })],
  ])('%s marks the list FAILED and keeps the page shown', async (_name, answer) => {
    // A page is loaded first so that there are rows to keep. A 201 counts as a failure even though
    // its body is a readable page.
    await loaded();
    request.mockResolvedValueOnce(answer());
    await dispatch(new SetOutOfStockSkusSortingAction(SkuSorting.priceAcending, dispatch));
    expect([loading(), rows()]).toEqual([DataState.FAILED, [1, 2]]);
    // A FAILED list is asked for again.
    request.mockResolvedValueOnce(http(200, page([2, 1])));
    // The same action that sends nothing for a loaded list does send here, because the status is
    // FAILED.
    await dispatch(new GetOutOfStockSkuList(dispatch));
    expect([loading(), rows()]).toEqual([DataState.SUCCESS, [2, 1]]);
  });

  it('keeps only the latest first page when the order changes while one loads', async () => {
    const old = deferred();
    request.mockReturnValueOnce(old.promise);
    const first = dispatch(new GetOutOfStockSkuList(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    request.mockResolvedValueOnce(http(200, page([3, 1])));
    await dispatch(new SetOutOfStockSkusSortingAction(SkuSorting.priceDecending, dispatch));
    // The older answer arrives last, with rows 1 and 3. The rows stay 3 and 1, so the latest
    // request wins and not the latest arrival.
    old.resolve(http(200, page([1, 3])));
    await first;
    expect([loading(), rows()]).toEqual([DataState.SUCCESS, [3, 1]]);
  });

  it('drops a first page that arrives after the slice was reset', async () => {
    const late = deferred();
    request.mockReturnValueOnce(late.promise);
    const running = dispatch(new GetOutOfStockSkuList(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await dispatch(new ResetDataStateAction());
    late.resolve(http(200, page([1])));
    await running;
    // Neither the rows nor a status come back: a late SUCCESS would make the emptied list look
    // loaded.
    expect([loading(), rows()]).toEqual([undefined, undefined]);
  });
});

describe('LoadMoreOutOfStockSkus', () => {
  it('appends pages in order, keeping the first count and the last previous', async () => {
    await loaded();
    request
      .mockResolvedValueOnce(http(200, page([3], { count: 99, next: PAGE_3, previous: 'p1' })))
      .mockResolvedValueOnce(http(200, page([4, 5], { count: 99, previous: 'p2' })));
    await dispatch(new LoadMoreOutOfStockSkus(dispatch));
    expect([loadingMore(), rows()]).toEqual([DataState.SUCCESS, [1, 2, 3]]);
    await dispatch(new LoadMoreOutOfStockSkus(dispatch));
    const { count, next, previous } = slice().outOfStockSkus;
    expect([loadingMore(), rows(), count, next, previous]).toEqual([
      DataState.SUCCESS,
      [1, 2, 3, 4, 5],
      5,
      undefined,
      'p2',
    ]);
    expect(paths()).toEqual([PAGE_2, PAGE_3]);
    // The last page has no next address.
    await dispatch(new LoadMoreOutOfStockSkus(dispatch));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing on the initial empty page', async () => {
    // No page has been loaded, so there is no next address, and neither status is touched.
    await dispatch(new LoadMoreOutOfStockSkus(dispatch));
    expect(request).not.toHaveBeenCalled();
    expect([loading(), loadingMore()]).toEqual([undefined, undefined]);
  });

  it.each([
    ['offline', offline],
    ['201', () => http(201, page([3]))],
    ['a page without rows', () => http(200, { count: 5 })],
  ])(
    '%s marks loading more FAILED, keeps the rows, and retries the same address',
    async (_name, answer) => {
      await loaded();
      request.mockResolvedValueOnce(answer());
      await dispatch(new LoadMoreOutOfStockSkus(dispatch));
      // Only the status for more pages fails. The first page's status stays SUCCESS, so the rows
      // already shown still count as loaded.
      expect([loadingMore(), loading(), rows()]).toEqual([
        DataState.FAILED,
        DataState.SUCCESS,
        [1, 2],
      ]);
      request.mockResolvedValueOnce(http(200, page([3])));
      await dispatch(new LoadMoreOutOfStockSkus(dispatch));
      // The failed attempt left the next address in place, so the retry asks for page 2 again and
      // skips nothing.
      expect(paths()).toEqual([PAGE_2, PAGE_2]);
      expect(rows()).toEqual([1, 2, 3]);
    },
  );

  it('refuses to start while a next page loads', async () => {
    await loaded();
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    const first = dispatch(new LoadMoreOutOfStockSkus(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sent while page 2 is still on its way; a second request for the same address would append
    // row 3 twice.
    await dispatch(new LoadMoreOutOfStockSkus(dispatch));
    answer.resolve(http(200, page([3])));
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([1, 2, 3]);
  });

  it('drops a next page of a list loaded again in another order meanwhile', async () => {
    await loaded();
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    const more = dispatch(new LoadMoreOutOfStockSkus(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new first page replaces rows 1 and 2, so the page 2 still in flight continues a list
    // that no longer exists.
    request.mockResolvedValueOnce(http(200, page([7, 8], { next: PAGE_3 })));
    await dispatch(new SetOutOfStockSkusSortingAction(SkuSorting.priceAcending, dispatch));
    answer.resolve(http(200, page([3])));
    await more;
    // The status for more pages is IDLE and not LOADING, so the dropped page does not block
    // loading the page after rows 7 and 8.
    expect([rows(), loadingMore()]).toEqual([[7, 8], DataState.IDLE]);
  });
});

describe('ReloadOutOfStockSkuList', () => {
  it('empties the slice and asks again newest first', async () => {
    await loaded();
    // Marks another list as loaded by replacing the whole state, so that the check on listView
    // below can show the reload emptied more than the out-of-stock list.
    store.dispatch({
      type: '@@app/replaceState',
      state: applyAll(store.getState(), [new _SetDataStateSuccessAction(ProductFilters.listView)]),
    });
    request.mockResolvedValueOnce(http(200, page([9])));
    await dispatch(new SetOutOfStockSkusSortingAction(SkuSorting.priceDecending, dispatch));
    request.mockResolvedValueOnce(http(200, page([1])));
    await dispatch(new ReloadOutOfStockSkuList(dispatch));
    // The price order set just before is gone: the reload asks with the default key, not with the
    // one last chosen.
    expect(paths()).toEqual([`${FIRST}-base_price`, `${FIRST}-modified`]);
    expect(slice().skuSorting).toBe(SkuSorting.recentlyUpdatedAcending);
    expect(slice().productsLoadingStatusMap.get(ProductFilters.listView)).toBeUndefined();
    expect([loading(), rows()]).toEqual([DataState.SUCCESS, [1]]);
  });
});
