/*
 * Runs the search, sorting, reload and reset actions against a store whose requests are mocked,
 * and checks both the parameters sent and the lists left behind. Answers are queued before the
 * dispatch that uses them. Actions that end as soon as their fetch has started need a zero timeout
 * before the result is read, while OnSearchTextChangedAction waits for its answer and can be
 * checked at once. The last group adds a store subscriber that competes with the action for the
 * same first page.
 */
import { DataState } from '../../../data/constants/state_constants';
import { ProductFilters, ProductSorting } from '../../states/mk_products_state';
import { deferred, ok, request, response } from '../../../test_utils/store_actions_harness';
import type { DispatchAction } from '../../action_runner';
import { GetProductsAction } from './list_pages';
import { loaded, page, setup } from './test_support';
import {
  ClearSearchAction,
  GetProductsFromSearch,
  OnSearchTextChangedAction,
  ReloadProductsAction,
  ResetDataStateAction,
  SetSearchTextAction,
  SetSortingAction,
} from '.';

describe('searches', () => {
  it.each([
    [ok(page([4, 5])), DataState.SUCCESS, [4, 5]],
    [response(500), DataState.FAILED, []],
  ])(
    'GetProductsFromSearch keeps the list LOADING until the answer',
    async (answer, end, shown) => {
      const { dispatch, status, ids } = setup();
      await dispatch(new SetSearchTextAction('tea'));
      // The answer is held back until after the awaited dispatch. If the action waited for its
      // answer, that await would never return and the test would time out.
      const pending = deferred();
      request.mockReturnValueOnce(pending.promise);
      await dispatch(new GetProductsFromSearch(dispatch));
      expect(status(ProductFilters.compatibitilyView)).toBe(DataState.LOADING);
      expect(request.mock.calls[0][2].params).toEqual({ filter: 'tea', is_active: 'true' });
      pending.resolve(answer);
      // The fetch goes on after the action has ended, so nothing is left to await; the timer
      // callback runs only after the promise steps already queued, by which time the answer is
      // stored.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(status(ProductFilters.compatibitilyView)).toBe(end);
      expect(ids(ProductFilters.compatibitilyView)).toEqual(shown);
    },
  );

  it('GetProductsFromSearch fetches again a list already loaded', async () => {
    // The list starts as SUCCESS, which GetProductsAction alone would treat as 'cached'. The
    // search sets it IDLE first, so a request goes out. The result is [2] and not [1, 2] because a
    // first page replaces the ids, and only a next page appends to them.
    const { dispatch, ids } = await loaded(ProductFilters.compatibitilyView, [1]);
    request.mockResolvedValueOnce(ok(page([2])));
    await dispatch(new GetProductsFromSearch(dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(ProductFilters.compatibitilyView)).toEqual([2]);
  });

  it('OnSearchTextChangedAction searches the same text again, leaves IDLE after success and FAILED after a failure', async () => {
    const { dispatch, status, ids, state } = setup();
    request.mockResolvedValue(ok(page([1])));
    // Both rounds search the same text, and the second must still send its own request instead of
    // being answered by the first one's result.
    for (let i = 0; i < 2; i++) {
      await dispatch(new OnSearchTextChangedAction('rice', ProductFilters.searchView, dispatch));
    }
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][2].params).toEqual({ filter: 'rice' });
    expect(state().mkProductsState.searchText).toBe('rice');
    // The fetch itself ends in SUCCESS; the action then sets the list back to IDLE, and the ids
    // stay.
    expect(status(ProductFilters.searchView)).toBe(DataState.IDLE);
    expect(ids(ProductFilters.searchView)).toEqual([1]);

    // A status of null is not 200, so it takes the same path as an error status. Failing changes
    // only the list's status, which is why the ids found for "rice" are still there under the text
    // "rice b".
    request.mockResolvedValueOnce(response(null, ''));
    await dispatch(new OnSearchTextChangedAction('rice b', ProductFilters.searchView, dispatch));
    expect(status(ProductFilters.searchView)).toBe(DataState.FAILED);
    expect(ids(ProductFilters.searchView)).toEqual([1]);
  });

  it('ClearSearchAction empties the text and the field, and keeps the results', async () => {
    const { dispatch, state, ids } = await loaded(ProductFilters.searchView, [1]);
    await dispatch(new SetSearchTextAction('x'));
    // The old controller is kept and given a text, so that the checks below can tell a new, empty
    // controller from the old one emptied in place.
    const controller = state().mkProductsState.searchController;
    controller.text = 'x';
    await dispatch(new ClearSearchAction());
    expect(state().mkProductsState.searchText).toBe('');
    expect(state().mkProductsState.searchController).not.toBe(controller);
    expect(state().mkProductsState.searchController.text).toBe('');
    expect(ids(ProductFilters.searchView)).toEqual([1]);
  });
});

describe('sorting, reload and reset', () => {
  it('SetSortingAction refetches the given list; another loaded list keeps its page', async () => {
    const { dispatch, state, ids } = await loaded(ProductFilters.spotlights, [1, 2]);
    request.mockResolvedValueOnce(ok(page([3])));
    await dispatch(
      new SetSortingAction(ProductFilters.listView, ProductSorting.ratingDecending, dispatch),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One request proves that the loaded spotlights list was not fetched along with listView,
    // although the sorting is shared by all lists.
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
    // Loads a second list under another sorting, so that the reload has two lists, a sorting and a
    // search text to clear.
    await dispatch(
      new SetSortingAction(ProductFilters.draft, ProductSorting.alphabaticallyAcending, dispatch),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Forgets the draft list's request, so that the count and `calls[0]` below speak of the reload
    // alone.
    request.mockClear();
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    await dispatch(new ReloadProductsAction(ProductFilters.spotlights, dispatch));
    expect(status(ProductFilters.spotlights)).toBe(DataState.LOADING);
    pending.resolve(ok(page([7])));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(request).toHaveBeenCalledTimes(1);
    // The sorting was alphabetical before the reload, which would have sent 'product_name';
    // '-modified' shows that the reset came before the query was built.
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
    // Identity shows that the reset carried these slices over untouched and did not rebuild them
    // with equal contents.
    expect(state().mkOrderDetailsState).toBe(before.mkOrderDetailsState);
    expect(state().mkBusinessesState).toBe(before.mkBusinessesState);
  });
});

describe('a refetch watched by the list on screen', () => {
  // The list on screen asks for its first page the moment it sees it IDLE, as a browser may
  // draw between two steps of the action that set it so.
  function watchedByItsView(env: Awaited<ReturnType<typeof loaded>>, filter: ProductFilters) {
    // The fetch is not awaited, as a view would not wait for it either. Once the list is LOADING
    // the condition is false, so the subscriber does not keep asking.
    env.store.subscribe(() => {
      if (env.status(filter) === DataState.IDLE) void env.dispatch(new GetProductsAction(filter));
    });
  }

  it.each([
    [
      'a sort change',
      (dispatch: DispatchAction) =>
        new SetSortingAction(ProductFilters.listView, ProductSorting.ratingDecending, dispatch),
    ],
    [
      'a reload',
      (dispatch: DispatchAction) => new ReloadProductsAction(ProductFilters.listView, dispatch),
    ],
  ])('%s sends one request for the first page', async (_name, make) => {
    const env = await loaded(ProductFilters.listView, [1]);
    watchedByItsView(env, ProductFilters.listView);
    // Answers any number of requests, so a duplicate would succeed as well and show up only in the
    // count below.
    request.mockResolvedValue(ok(page([2])));
    await env.dispatch(make(env.dispatch));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two fetches are dispatched, the subscriber's and the action's own. The later one finds a
    // fetch of the same slice and query under way with the list LOADING, and takes over its
    // outcome instead of sending a request.
    expect(request).toHaveBeenCalledTimes(1);
    expect(env.ids(ProductFilters.listView)).toEqual([2]);
  });
});
