// The list query each filter and sorting sends, and answers that come after a reset or a store switch.
import { DataState, LoadingStatus } from '../../../data/constants/state_constants';
import { RequestType, ResponseModel } from '../../../utils/api_manager';
import { MkProductStateSelectors as S } from '../../selectors/mk_product_state_selectors';
import { ProductFilters, ProductSorting } from '../../states/mk_products_state';
import { setCatalogueBusinessIdReader, _SetSortingActionHelper } from '../mk_product_set_actions';
import { deferred, ok, request, response } from '../../../test_utils/store_actions_harness';
import { LIST_PATH, loaded, NEXT, page, productJson, setup } from './test_support';
import {
  GetProductForPreviewAction,
  GetProductFromProductId,
  GetProductsAction,
  LoadMoreProductAction,
  ResetDataStateAction,
  SetSearchTextAction,
} from '.';

// Every row runs with the search text "dal" set, so the rows whose query has no `filter` also show
// that the text stays out of those lists. In the same way the searchView and compatibitilyView
// rows show that the chosen sorting is not sent with a text search.
describe('GetProductsAction', () => {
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
    request.mockResolvedValue(ok(page([1])));
    // Text and sorting go into the slice first, because GetProductsAction builds its query from
    // the slice in `before`, once, when it is dispatched.
    await dispatch(new SetSearchTextAction('dal'));
    await dispatch(new _SetSortingActionHelper(sorting));
    await dispatch(new GetProductsAction(filter));
    expect(request).toHaveBeenCalledTimes(1);
    const [type, path, options] = request.mock.calls[0];
    expect([type, path]).toEqual([RequestType.get, LIST_PATH]);
    // Comparing the entries as arrays makes the order of the parameters count, which toEqual on
    // two plain objects would ignore.
    expect(Object.entries(options.params)).toEqual(Object.entries(query));
  });
});

describe('a reset while a request runs', () => {
  // Each row starts one request and names the answer that arrives after the reset. The first-page
  // rows use compatibitilyView because listView is already loaded here: its SUCCESS status would
  // end the fetch as 'cached' with no request sent. The next-page row needs listView for the
  // opposite reason, since only a list with a stored page can grow.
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
      // NEXT gives the loaded page a "next" address; without one LoadMoreProductAction stops in
      // `before` and the row would test nothing.
      const env = await loaded(ProductFilters.listView, [1], NEXT);
      const pending = deferred();
      request.mockReturnValueOnce(pending.promise);
      const running = start(env);
      // The reset has to land after the action has started and before its answer. A tag captured
      // after the reset would belong to the fresh slice, and the answer would rightly be stored.
      await Promise.resolve();
      await env.dispatch(new ResetDataStateAction());
      const fresh = env.state().mkProductsState;
      pending.resolve(answer as ResponseModel);
      await running;
      // Identity is checked, not equality: a late answer that wrote even the same values would
      // produce a new slice object. The row answered with 500 passes because the list action
      // checks whether the answer is still wanted before it looks at the status code, so no FAILED
      // is written either.
      expect(env.state().mkProductsState).toBe(fresh);
      expect(fresh.productsMap.size).toBe(0);
      expect(fresh.productsLoadingStatusMap.size).toBe(0);
      expect(fresh.previewProductLoadingStatus).toBe(LoadingStatus.INITIAL);
    },
  );

  it('drops an answer for a store switched away from', async () => {
    const { dispatch, state } = setup();
    let selected = 'B1';
    setCatalogueBusinessIdReader(() => selected);
    const pending = deferred();
    request.mockReturnValueOnce(pending.promise);
    const running = dispatch(new GetProductsAction(ProductFilters.listView));
    await Promise.resolve();
    // The reader returns this variable, so the store changes with no action dispatched and the
    // slice is not reset. The tag is then no longer current but still of the same slice, which is
    // the case where the answer is dropped and a list still LOADING goes back to IDLE.
    selected = 'B2';
    pending.resolve(ok(page([1])));
    await running;
    expect(state().mkProductsState.productsMap.size).toBe(0);
    // Re-armed, so that it is fetched for the store now selected.
    expect(S.getProductsLoadingStatus(state(), ProductFilters.listView)).toBe(DataState.IDLE);
  });
});
