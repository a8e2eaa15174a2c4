/*
 * Checks how a product list gets its first page and grows by the next ones, using a store whose
 * requests are answered by a mock. A test queues an answer on `request`, dispatches an action and
 * reads the list's status, ids and maps back from the state. `loaded` hands over a list that
 * already holds a page, with no request counted yet, so call counts cover what the test itself
 * sends. Overlaps are staged with `deferred`, whose promise stays open until the rival action has
 * run.
 */
import { DataState } from '../../../data/constants/state_constants';
import { RequestType } from '../../../utils/api_manager';
import { MkProductStateSelectors as S } from '../../selectors/mk_product_state_selectors';
import { ProductFilters } from '../../states/mk_products_state';
import { _SetDataStateIdleAction } from '../mk_product_set_actions';
import {
  caughtErrors,
  deferred,
  ok,
  request,
  response,
  serverErrors,
} from '../../../test_utils/store_actions_harness';
import { LIST_PATH, loaded, NEXT, page, productJson, setup } from './test_support';
import { GetProductsAction, LoadMoreProductAction, SetSearchTextAction } from '.';

describe('GetProductsAction', () => {
  it('stores the page, its products (collapsed) and ids; a SUCCESS list is not fetched again until IDLE', async () => {
    const { dispatch, state, status, ids } = await loaded(ProductFilters.listView, [3, 1, 2]);
    expect(status(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(ids(ProductFilters.listView)).toEqual([3, 1, 2]);
    // The number shown is not the count of stored ids: three ids are held here, yet the text says
    // 13.
    expect(S.getNumberOfProducts(state(), ProductFilters.listView)).toBe(' (13)');
    expect(state().mkProductsState.productsMap.get(3)?.isExpanded).toBe(false);

    // The list is SUCCESS, so the action ends as 'cached' in `before` and sends nothing.
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(request).not.toHaveBeenCalled();

    request.mockResolvedValueOnce(ok(page([5])));
    // IDLE re-arms the list but keeps its old page. The new first page then replaces the ids
    // instead of being appended, so [3, 1, 2] becomes [5].
    await dispatch(new _SetDataStateIdleAction(ProductFilters.listView));
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
    expect(ids(ProductFilters.listView)).toEqual([5]);
  });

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
    // Without this step the SUCCESS list would count as cached, and the queued answer would never
    // be requested.
    await dispatch(new _SetDataStateIdleAction(ProductFilters.listView));
    request.mockResolvedValueOnce(answer);
    await dispatch(new GetProductsAction(ProductFilters.listView));
    expect(status(ProductFilters.listView)).toBe(DataState.FAILED);
    expect(ids(ProductFilters.listView)).toEqual([1, 2]);
    // `toBe` compares identity: a failed fetch must leave the very same maps in the state, not
    // equal copies. One bad entry therefore keeps the whole page out, including the valid product
    // 9 next to 'nine'.
    expect(state().mkProductsState.responseMap).toBe(before.responseMap);
    expect(state().mkProductsState.productsMap).toBe(before.productsMap);
    if (report === 'server') {
      expect(serverErrors).toHaveBeenCalledWith(
        expect.objectContaining({ path: LIST_PATH, requestPayload: RequestType.get }),
      );
    } else {
      expect(caughtErrors).toHaveBeenCalledWith(expect.objectContaining({ url: LIST_PATH }));
    }
    // Both mocks' calls are searched as one text, so the string would be found at any depth of a
    // report.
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

  it('of two overlapping fetches of one list, only the one started last is stored', async () => {
    const { dispatch, ids, status } = setup();
    const first = deferred();
    // Answers are handed out in call order: the search for 'a' gets the pending promise and the
    // one for 'ab' gets product 2 at once.
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(page([2])));
    await dispatch(new SetSearchTextAction('a'));
    // Not awaited, because it cannot end before `first` is resolved below. The list is LOADING
    // meanwhile, not SUCCESS, so the second fetch is not taken as cached.
    const slow = dispatch(new GetProductsAction(ProductFilters.searchView));
    await dispatch(new SetSearchTextAction('ab'));
    await dispatch(new GetProductsAction(ProductFilters.searchView));
    // The older answer arrives last. Its turn is no longer the latest, so it changes neither the
    // ids nor the status.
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
    // Traced through the append: 3 is new, 2 is already listed and skipped, 4 is new, so [1, 2]
    // grows to [1, 2, 3, 4]. The total becomes this page's 12, not the four ids held.
    request.mockResolvedValueOnce(ok(page([3, 2, 4], null, 12)));
    await dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledWith(RequestType.get, NEXT);
    // An id already listed (the order shifted between pages) is not shown twice.
    expect(ids(ProductFilters.listView)).toEqual([1, 2, 3, 4]);
    expect(moreStatus(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(S.getNumberOfProducts(state(), ProductFilters.listView)).toBe(' (12)');

    // The page just stored has null as its next address, so there is nothing more to ask for and
    // the count stays at 1.
    await dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a page, or while a next page or the first page is loading', async () => {
    const { dispatch, moreStatus } = setup();
    await dispatch(new LoadMoreProductAction(ProductFilters.draft));
    expect(request).not.toHaveBeenCalled();
    expect(moreStatus(ProductFilters.draft)).toBe(DataState.IDLE);

    const env = await loaded(ProductFilters.listView, [1], NEXT);
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    // Left running on purpose: the second dispatch has to meet a next page that is still in
    // flight.
    const running = env.dispatch(new LoadMoreProductAction(ProductFilters.listView));
    await env.dispatch(new LoadMoreProductAction(ProductFilters.listView));
    expect(request).toHaveBeenCalledTimes(1);
    // Settled and awaited so that the action's `after` can clear the in-flight mark, which is kept
    // per list outside the store.
    pending.resolve(ok(page([2])));
    await running;

    const refetching = await loaded(ProductFilters.spotlights, [1], NEXT);
    const firstPage = deferred();
    request.mockReturnValueOnce(firstPage.promise);
    // The refetch needs IDLE to start. The old page and its next address are still stored, so it
    // is the running first-page fetch that holds loading more back.
    await refetching.dispatch(new _SetDataStateIdleAction(ProductFilters.spotlights));
    const fetch = refetching.dispatch(new GetProductsAction(ProductFilters.spotlights));
    await refetching.dispatch(new LoadMoreProductAction(ProductFilters.spotlights));
    // The one call is the first-page fetch.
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
    // Loading more has its own status, so its failure does not turn the loaded list itself into a
    // failed one.
    expect(status(ProductFilters.listView)).toBe(DataState.SUCCESS);
    expect(serverErrors).toHaveBeenCalledWith(
      expect.objectContaining({ url: NEXT.replace(/\?.*/, ''), requestPayload: RequestType.get }),
    );
  });
});
