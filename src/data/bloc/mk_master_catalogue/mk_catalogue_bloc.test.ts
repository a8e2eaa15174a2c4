import { seedStoreIds } from '../../../../server/seed/stores';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { DataState } from '../../constants/state_constants';
import type { HttpResponse } from '../../http_service';
import { MkCatalogueBloc, type MasterCatalogueHttp } from './mk_catalogue_bloc';

/**
 * The selected store is fixed, so the import path and the imported products can be compared with
 * this id.
 */
const store = { getSelectedBusinessId: () => seedStoreIds.provisions };
/**
 * A text is passed on untouched, which lets a case send an empty body or one that is not JSON;
 * anything else is serialised.
 */
const answer = (body: unknown, statusCode = 200): HttpResponse => ({
  statusCode,
  headers: {},
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const names = (list: readonly { name?: string }[]) => list.map((item) => item.name);

/**
 * A promise the test settles by hand, to decide which of two open requests is answered first. The
 * `!` declarations hold because a promise runs its executor at once, so both functions are set
 * before they are returned.
 */
function deferred() {
  let settle!: (response: HttpResponse) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<HttpResponse>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** A client whose every answer the test gives. */
function scriptedHttp() {
  // A mock without a scripted answer returns undefined, so a case must queue its answers in the
  // order in which the bloc asks for them.
  const http = { mkGet: jest.fn(), mkGetUrl: jest.fn(), mkPost: jest.fn() };
  return { http, bloc: new MkCatalogueBloc(http as unknown as MasterCatalogueHttp, store) };
}

/**
 * Serves for parents and children alike. The empty `images` list matters for parents, since
 * `mergeParents` throws for a category without one.
 */
const parentsPage = (ids: number[], next: string | null = null) => ({
  count: ids.length,
  next,
  results: ids.map((id) => ({ master_id: id, category_name: `Parent ${id}`, images: [] })),
});
/**
 * The answer's own `search_string` is 'x' whatever was searched, so a search text found in the
 * state has to come from the caller.
 */
const searchAnswer = (results: unknown[]) => ({ search_string: 'x', results });

describe('MkCatalogueBloc against the stand-in', () => {
  let platform: StandIn;
  beforeEach(async () => {
    platform = await startStandIn();
  });
  afterEach(() => platform.close());

  // Ids are looked up by name in the served data; an unknown name throws here instead of sending a
  // wrong id.
  const masterId = (name: string) =>
    platform.data.masterCatalogue.categories.find((category) => category.name === name)!.masterId;
  const blocOnStandIn = () => new MkCatalogueBloc(platform.http, store);

  it('pages the parents at the end of the scroll in browse mode only, and not past the last', async () => {
    // The spy lets the calls through, so it counts the requests for next pages while they still
    // work.
    const next = jest.spyOn(platform.http, 'mkGetUrl');
    const bloc = blocOnStandIn();
    await bloc.getParentCategoriesList();
    expect(bloc.getState().categoriesList).toHaveLength(4);
    await bloc.getParentCategoryNextPage();
    expect(bloc.getState().categoriesList).toHaveLength(6);
    // The first page gave 4 parents and the second brought them to 6 without a further address, so
    // this third call must send nothing.
    await bloc.getParentCategoryNextPage();
    expect(next).toHaveBeenCalledTimes(1);

    const searching = blocOnStandIn();
    await searching.getParentCategoriesList();
    await searching.onSuggestionSelected('toor dal');
    await searching.getParentCategoryNextPage();
    expect(next).toHaveBeenCalledTimes(1);
    // `parentIds` is the browsed list; the search keeps its hits apart, and scrolling in search
    // mode must not lengthen the hidden list.
    expect(searching.getState().parentIds).toHaveLength(4);
  });

  it('clearing a search shows the browsed tree again without a request, and its children load', async () => {
    const bloc = blocOnStandIn();
    await bloc.getParentCategoriesList();
    const browsed = names(bloc.getState().categoriesList);
    await bloc.onSuggestionSelected('toor dal');
    expect(names(bloc.getState().categoriesList)).toEqual(['Staples']);
    const staples = masterId('Staples');
    expect(names(bloc.getState().getSubCategoryListForCategory(staples))).toEqual([
      'Dals & Pulses',
    ]);

    // Set after the search, so the count starts at zero and covers clearing alone.
    const get = jest.spyOn(platform.http, 'mkGet');
    bloc.clearSearch();
    expect(bloc.getState()).toMatchObject({ searchString: '', parentLoadingState: 'SUCCESS' });
    expect(names(bloc.getState().categoriesList)).toEqual(browsed);
    expect(get).not.toHaveBeenCalled();
    // The search had listed this parent's children; browsing loads its own.
    await bloc.getChildCategoriesList(staples);
    expect(names(bloc.getState().getSubCategoryListForCategory(staples))).toEqual([
      'Dals & Pulses',
      'Rice',
      'Flours',
    ]);
    // Three children came with the first page and the fourth comes with the next one, after which
    // the button for more has to go.
    expect(bloc.getState().getIsShowNextPageForChildCategory(staples)).toBe(true);
    await bloc.getChildCategoryNextPage(staples);
    expect(bloc.getState().getSubCategoryListForCategory(staples)).toHaveLength(4);
    expect(bloc.getState().getIsShowNextPageForChildCategory(staples)).toBe(false);
    expect(bloc.getState().getIsShowLoadingNextPageForChildCategory(staples)).toBe(false);
  });

  it('ticking an unloaded child spins, then counts its server total; unticking a product leaves 39', async () => {
    const bloc = blocOnStandIn();
    const staples = masterId('Staples');
    const dals = masterId('Dals & Pulses');
    await bloc.getParentCategoriesList();
    await bloc.getChildCategoriesList(staples);
    const ticking = bloc.selectChildCategory(dals, true);
    // Read before the promise is awaited: while the child's products are loading it shows a
    // spinner and is not ticked yet.
    expect(bloc.getState().childrenById.get(dals)).toMatchObject({
      isSelecting: true,
      isSelected: false,
    });
    await ticking;
    const state = bloc.getState();
    expect(state.childrenById.get(dals)).toMatchObject({ isSelecting: false, isSelected: true });
    const loaded = state.getProductListForSubCategory(dals);
    expect(loaded).toHaveLength(20);
    expect(loaded.every((product) => product.isSelectedWithCategory)).toBe(true);
    // Only 20 products are loaded, but the total is the `count` the server gave for the list, 40.
    expect(state.numberOfSelectedProducts).toBe(40);

    // Unticking one keeps the other 39, those of the page not loaded yet too.
    const post = jest.spyOn(platform.http, 'mkPost');
    await bloc.selectProduct(dals, loaded[0].masterId, false);
    // 40 less the one unticked makes 39. The child's own tick cannot express that, so it goes and
    // the remaining products are ticked one by one, which needs the second page as well.
    expect(bloc.getState().numberOfSelectedProducts).toBe(39);
    expect(bloc.getState().childrenById.get(dals)).toMatchObject({
      isSelected: false,
      isSelecting: false,
    });
    const onSuccess = jest.fn();
    await bloc.createBusinessCatalogue({ onSuccess, onFailure: jest.fn() });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.getState().isSubmitting).toBe(false);
    const body = JSON.parse(post.mock.calls[0][1] as string);
    // With the child unticked, the import has to name the 39 products themselves; sending the
    // child's id too would bring the unticked one back.
    expect(body.child_master_ids).toEqual([]);
    expect(body.product_master_ids).toHaveLength(39);
    expect(body.product_master_ids).not.toContain(loaded[0].masterId);
    // What the store had already was skipped; the rest is in its catalogue now.
    const imported = platform.data.catalogue.products.filter(
      (product) => product.businessId === seedStoreIds.provisions && product.masterId,
    );
    expect(imported.length).toBeGreaterThan(30);
  });

  it('a next page of a ticked child arrives ticked through it', async () => {
    const bloc = blocOnStandIn();
    const rice = masterId('Rice');
    await bloc.getChildCategoriesList(masterId('Staples'));
    await bloc.selectChildCategory(rice, true);
    // In `mergeProducts`, `withCategory` set to true marks the products of a page as ticked
    // through their child.
    await bloc.getProductsNextPage(rice);
    const products = bloc.getState().getProductListForSubCategory(rice);
    expect(products).toHaveLength(30);
    expect(products.every((product) => product.isSelectedWithCategory)).toBe(true);
    // The ticked child already counted its full 30, so loading the second page must not add to the
    // total.
    expect(bloc.getState().numberOfSelectedProducts).toBe(30);
  });
});

describe('MkCatalogueBloc with scripted answers', () => {
  it('opens only the search parents with child hits, their children closed', async () => {
    const { http, bloc } = scriptedHttp();
    // Search answers carry their ids as texts; '1' and '11' become the numbers 1 and 11 that key
    // the maps below.
    http.mkGet.mockResolvedValueOnce(
      answer(
        searchAnswer([
          {
            parent_master_id: '1',
            category_name: 'Staples',
            child_categories: [{ child_master_id: '11', category_name: 'Dals' }],
          },
          { parent_master_id: '2', category_name: 'Snacks', child_categories: [] },
        ]),
      ),
    );
    await bloc.onSuggestionSelected('dal');
    const state = bloc.getState();
    // `mergeSearchAnswer` opens a parent when its list of hits is not empty: parent 1 has one
    // child, parent 2 has none.
    expect(state.parentsById.get(1)?.isExpanded).toBe(true);
    expect(state.parentsById.get(2)?.isExpanded).toBe(false);
    expect(state.childrenById.get(11)?.isExpanded).toBe(false);
    expect(names(state.getSubCategoryListForCategory(1))).toEqual(['Dals']);
    expect(http.mkGet).toHaveBeenCalledWith('master_catalog/categories/search', {
      search_string: 'dal',
    });
    // The children a search gave are not loaded again.
    await bloc.getChildCategoriesList(1);
    expect(http.mkGet).toHaveBeenCalledTimes(1);
  });

  // A search id has to be a text made of digits. The number 17 and the text '17a' both fail the
  // whole answer, while '17' in the retry passes.
  it.each([
    ['a number', 17],
    ['a text with a letter', '17a'],
  ])('a search parent id that is %s fails the search; the retry repeats it', async (_c, id) => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(
      answer(searchAnswer([{ parent_master_id: id, category_name: 'Bad', child_categories: [] }])),
    );
    await bloc.onSuggestionSelected('dal');
    expect(bloc.getState().parentLoadingState).toBe(DataState.FAILED);
    http.mkGet.mockResolvedValueOnce(
      answer(
        searchAnswer([{ parent_master_id: '17', category_name: 'Good', child_categories: [] }]),
      ),
    );
    bloc.onRetry();
    // `onRetry()` is not awaited, so one `setImmediate` turn lets the promise callbacks of the
    // repeated search finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(http.mkGet).toHaveBeenLastCalledWith('master_catalog/categories/search', {
      search_string: 'dal',
    });
    expect(bloc.getState().parentLoadingState).toBe(DataState.SUCCESS);
    expect(names(bloc.getState().categoriesList)).toEqual(['Good']);
  });

  it.each([
    ['suggestions and the typed text last', { suggestions: ['Toor Dal'] }, ['Toor Dal', 'dal']],
    ['no "suggestions" as none at all', { search_string: 'dal' }, []],
  ])('suggests %s', async (_case, body, expected) => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(body));
    // With suggestions the typed text is added at the end; without the key the list stays empty
    // and the typed text is not added.
    await expect(bloc.typeAheadSearch('dal')).resolves.toEqual(expected);
    // An empty text gives an empty list without a request, which is why the count below stays at
    // one.
    await expect(bloc.typeAheadSearch('')).resolves.toEqual([]);
    expect(http.mkGet).toHaveBeenCalledTimes(1);
  });

  it('drops the late answer of an earlier search', async () => {
    const { http, bloc } = scriptedHttp();
    const first = deferred();
    // The first search stays open while the second is answered at once, so the older answer
    // arrives last.
    http.mkGet.mockReturnValueOnce(first.promise);
    http.mkGet.mockResolvedValueOnce(
      answer(searchAnswer([{ parent_master_id: '2', category_name: 'New', child_categories: [] }])),
    );
    const older = bloc.onSuggestionSelected('old');
    await bloc.onSuggestionSelected('new');
    first.settle(
      answer(searchAnswer([{ parent_master_id: '1', category_name: 'Old', child_categories: [] }])),
    );
    // Waits until the late answer has been handled; reading the state earlier would prove nothing.
    await older;
    expect(bloc.getState().searchString).toBe('new');
    expect(names(bloc.getState().categoriesList)).toEqual(['New']);
  });

  it('a search failing after it was cleared leaves the browsed tree shown', async () => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([1, 2])));
    await bloc.getParentCategoriesList();
    const search = deferred();
    http.mkGet.mockReturnValueOnce(search.promise);
    const searching = bloc.onSuggestionSelected('dal');
    // Cleared while the search is open, so its failure arrives when the browsed tree is already on
    // show.
    bloc.clearSearch();
    search.fail(new Error('offline'));
    await searching;
    // The late failure must not turn the loaded tree into a failed one.
    expect(bloc.getState().parentLoadingState).toBe(DataState.SUCCESS);
    expect(names(bloc.getState().categoriesList)).toEqual(['Parent 1', 'Parent 2']);
  });

  it('parents asked before a search neither end its spinner nor replace its answer', async () => {
    const { http, bloc } = scriptedHttp();
    const parents = deferred();
    const search = deferred();
    // The queue follows the order of the calls below: the first answer is for the parents, the
    // second for the search.
    http.mkGet.mockReturnValueOnce(parents.promise).mockReturnValueOnce(search.promise);
    const browsing = bloc.getParentCategoriesList();
    const searching = bloc.onSuggestionSelected('dal');
    parents.settle(answer(parentsPage([1, 2])));
    await browsing;
    // The parents have arrived, but the spinner now belongs to the search that is still open.
    expect(bloc.getState().parentLoadingState).toBe(DataState.LOADING);
    search.settle(
      answer(searchAnswer([{ parent_master_id: '9', category_name: 'Hit', child_categories: [] }])),
    );
    await searching;
    expect(names(bloc.getState().categoriesList)).toEqual(['Hit']);
    bloc.clearSearch();
    // The parents that came during the search were kept behind it, so clearing shows them and the
    // number of requests stays at two.
    expect(names(bloc.getState().categoriesList)).toEqual(['Parent 1', 'Parent 2']);
    expect(http.mkGet).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer of the latest first page of children, whichever arrives last', async () => {
    const { http, bloc } = scriptedHttp();
    const slow = deferred();
    http.mkGet
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(answer(parentsPage([21, 22])));
    // Both calls load the children of parent 1. `loadFirstPage` takes a new turn for the list at
    // each call, which makes the first one stale.
    const first = bloc.getChildCategoriesList(1);
    await bloc.getChildCategoriesList(1);
    slow.settle(answer(parentsPage([99])));
    await first;
    // The answer with 99 came last but holds an older turn, so it is dropped without being merged.
    expect(bloc.getState().childIdsByParent.get(1)?.ids).toEqual([21, 22]);
  });

  it('writes the import body of a lone child as both keys, and sends one import at a time', async () => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([12])));
    await bloc.getChildCategoriesList(1);
    // A child with no products can be ticked all the same; its import then rests on the child's id
    // alone.
    http.mkGet.mockResolvedValueOnce(answer({ count: 0, next: null, results: [] }));
    await bloc.selectChildCategory(12, true);
    http.mkPost.mockResolvedValue(answer({}, 202));
    const onSuccess = jest.fn();
    // Both calls start before the post is answered. In `submitImport` the second finds the context
    // busy and returns at once.
    await Promise.all([
      bloc.createBusinessCatalogue({ onSuccess, onFailure: jest.fn() }),
      bloc.createBusinessCatalogue({ onSuccess, onFailure: jest.fn() }),
    ]);
    expect(http.mkPost).toHaveBeenCalledTimes(1);
    // The body is compared as text: both keys are present, in this order, with an empty list where
    // nothing is ticked.
    expect(http.mkPost).toHaveBeenCalledWith(
      `businesses/${seedStoreIds.provisions}/catalog/master/products`,
      '{"child_master_ids":[12],"product_master_ids":[]}',
    );
    // The call that was turned away reports neither success nor failure, so its page hears
    // nothing.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // A 2xx counts as done even with an empty body. A refusal hands over the "message" of its body,
  // and a body that is not JSON, as in the 500 row, gives undefined.
  it.each([
    [200, 'success', '{}'],
    [201, 'success', ''],
    [202, 'success', '{"message":"Being added"}'],
    [400, 'Unknown master product 5.', '{"message":"Unknown master product 5."}'],
    [500, undefined, 'Server Error'],
  ])('a product import answered %i ends in %s, the ticks kept', async (status, outcome, body) => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([12])));
    await bloc.getChildCategoriesList(1);
    // No products answer is scripted for this tick, unlike with `selectChildCategory`, which loads
    // an unloaded child's products first.
    bloc.selectChildCategoryInAddCategoryPage(12, true);
    http.mkPost.mockResolvedValueOnce(answer(body, status));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await bloc.createBusinessCatalogue({ onSuccess, onFailure });
    if (outcome === 'success') expect(onSuccess).toHaveBeenCalled();
    else expect(onFailure).toHaveBeenCalledWith(outcome);
    // The ticks survive a success as well as a failure, and the busy flag is down in both cases.
    expect(bloc.getState()).toMatchObject({ isSubmitting: false, selectedChildIds: [12] });
  });

  // Here the body matters, unlike in the product import. In `submitImport` an error thrown by
  // `read` turns even a 2xx into `onFailure` without a message.
  it.each([
    [
      'a 2xx with "categories_added" hands them over',
      201,
      { categories_added: [{ category_id: 5 }] },
      1,
    ],
    ['a 2xx without "categories_added" is a failure', 200, {}, undefined],
  ])('a category import: %s', async (_case, status, body, handed) => {
    const { http, bloc } = scriptedHttp();
    http.mkPost.mockResolvedValueOnce(answer(body, status));
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await bloc.addCategoriesFromMasterCatalogue({ onSuccess, onFailure });
    if (handed === undefined) expect(onFailure).toHaveBeenCalledWith(undefined);
    else expect(onSuccess.mock.calls[0][0]).toHaveLength(handed);
    // Nothing was ticked, and the key is still sent with an empty list.
    expect(http.mkPost.mock.calls[0][1]).toBe('{"master_category_ids":[]}');
  });

  // `loadFirstPage` accepts 200 alone unless its caller passes `readStatuses`; the products list
  // has to take 202 as a page too.
  it.each([200, 202])('reads a first page of products answered %i', async (status) => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([12])));
    await bloc.getChildCategoriesList(1);
    http.mkGet.mockResolvedValueOnce(
      answer({ count: 2, next: null, results: [{ master_id: 500 }, { master_id: 501 }] }, status),
    );
    await bloc.getProductsList(12);
    expect(bloc.getState().getProductsLoadingStatus(12)).toBe(DataState.SUCCESS);
    expect(bloc.getState().productIdsByChild.get(12)?.ids).toEqual([500, 501]);
  });

  it('a child whose products fail to load stays unticked', async () => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([12])));
    await bloc.getChildCategoriesList(1);
    http.mkGet.mockRejectedValueOnce(new Error('offline'));
    await bloc.selectChildCategory(12, true);
    // The spinner must end on a failure as well, otherwise the child would look as if it were
    // still being ticked.
    expect(bloc.getState().childrenById.get(12)).toMatchObject({
      isSelected: false,
      isSelecting: false,
    });
    expect(bloc.getState().getProductsLoadingStatus(12)).toBe(DataState.FAILED);
  });

  it('an untick whose remaining products cannot be fetched leaves the child ticked', async () => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([12])));
    await bloc.getChildCategoriesList(1);
    // One product is loaded out of 40 and there is a further address, so unticking that one needs
    // the other 39 fetched first.
    http.mkGet.mockResolvedValueOnce(
      answer({ count: 40, next: 'http://127.0.0.1:9/p2', results: [{ master_id: 500 }] }),
    );
    await bloc.selectChildCategory(12, true);
    http.mkGetUrl.mockRejectedValueOnce(new Error('offline'));
    await bloc.selectProduct(12, 500, false);
    const state = bloc.getState();
    // The untick takes effect as a whole or not at all: the child, the product and the total of 40
    // are as they were before.
    expect(state.childrenById.get(12)).toMatchObject({ isSelected: true, isSelecting: false });
    expect(state.productsById.get(500)?.isSelectedWithCategory).toBe(true);
    expect(state.numberOfSelectedProducts).toBe(40);
  });

  it('a searched parent without hits opens to its browsed children', async () => {
    const { http, bloc } = scriptedHttp();
    http.mkGet.mockResolvedValueOnce(
      answer(
        searchAnswer([{ parent_master_id: '2', category_name: 'Snacks', child_categories: [] }]),
      ),
    );
    await bloc.onSuggestionSelected('snacks');
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([21])));
    // The search left an empty list of children for parent 2. That must not pass for a loaded
    // list, so a request follows.
    await bloc.getChildCategoriesList(2);
    // 'Parent 21' is simply the name `parentsPage` gives to id 21; here it is a child.
    expect(names(bloc.getState().getSubCategoryListForCategory(2))).toEqual(['Parent 21']);
  });

  it('asks for one next page of children at a time', async () => {
    const { http, bloc } = scriptedHttp();
    // The page needs an address for the next one, since `loadNextPage` returns at once without it.
    http.mkGet.mockResolvedValueOnce(answer(parentsPage([21], 'http://127.0.0.1:9/p2')));
    await bloc.getChildCategoriesList(1);
    // Answers any number of calls, so a second request would show up in the count below and not as
    // a missing answer.
    http.mkGetUrl.mockResolvedValue(answer(parentsPage([22])));
    // `loadNextPage` sets `isLoadingNextPage` before it first waits, so the second call already
    // finds the flag up and leaves.
    await Promise.all([bloc.getChildCategoryNextPage(1), bloc.getChildCategoryNextPage(1)]);
    expect(http.mkGetUrl).toHaveBeenCalledTimes(1);
    expect(bloc.getState().childIdsByParent.get(1)?.ids).toEqual([21, 22]);
  });

  it('publishes nothing for an answer after dispose', async () => {
    const { http, bloc } = scriptedHttp();
    const late = deferred();
    http.mkGet.mockReturnValueOnce(late.promise);
    const seen = jest.fn();
    bloc.mkOrdersStateObservable.subscribe(seen);
    const loading = bloc.getParentCategoriesList();
    bloc.dispose();
    // Counted after `dispose()`, so whatever was published up to then does not matter; the late
    // answer must not add to it.
    const published = seen.mock.calls.length;
    late.settle(answer(parentsPage([1])));
    // The open load has to end quietly, without rejecting, although its answer is no longer
    // wanted.
    await expect(loading).resolves.toBeUndefined();
    expect(seen).toHaveBeenCalledTimes(published);
  });
});
