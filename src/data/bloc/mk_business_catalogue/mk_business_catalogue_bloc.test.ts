/*
 * Drives `MkBusinessCatalogueBloc` through its public methods and checks the states it publishes.
 * `beforeEach` renews the HTTP source, the stores subject and the selected id, and `holder` builds
 * a bloc over them. Most tests go through `loadedTree`, so they start from a loaded category list.
 * Tests that need a particular answer pass a client which answers some requests itself and hands
 * the others on to `standIn.http`.
 */
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../../../server/seed/stores';
import { EMPTY_TOP_LEVEL_NAME } from '../../../../server/seed/store_categories';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { DataState } from '../../constants/state_constants';
import type { HttpResponse } from '../../http_service';
import { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import { MkBusinessCatalogueBloc, type CatalogueHttpClient } from './mk_business_catalogue_bloc';

let standIn: StandIn;
let stores: BehaviorSubject<MkBusinessesState>;
/**
 * Read through a closure at each request, so a test changes the store by assigning this and then
 * publishing on `stores`.
 */
let selected: string;
const notices = { showLoading: jest.fn(), hideLoading: jest.fn() };

beforeEach(async () => {
  standIn = await startStandIn();
  selected = seedStoreIds.provisions;
  stores = new BehaviorSubject(new MkBusinessesState());
  // Refusals and caught errors are provoked on purpose below; the mocks keep them from reaching
  // the real reporting methods.
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * The default client is evaluated at each call, so it is the one `beforeEach` has just made.
 */
function holder(http: CatalogueHttpClient = standIn.http) {
  return new MkBusinessCatalogueBloc(
    http,
    { getSelectedBusinessId: () => selected, stateObservable: stores },
    notices,
  );
}

/**
 * Checks the load here, so a test that goes on to read `parentCategories[0]` fails at the load and
 * not at a missing element.
 */
async function loadedTree(http?: CatalogueHttpClient) {
  const bloc = holder(http);
  await bloc.getCategories();
  expect(bloc.getState().categoriesState).toBe(DataState.SUCCESS);
  return bloc;
}

/** Answers the requests whose path matches with `answer`, the others as the stand-in does. */
function interceptedHttp(
  matches: RegExp,
  answer: () => Promise<HttpResponse>,
): CatalogueHttpClient {
  // Taken when the function is called, so it has to be called inside a test, once `beforeEach` has
  // run.
  const http = standIn.http;
  return {
    mkGet: (path, query) => (matches.test(path) ? answer() : http.mkGet(path, query)),
    // Next pages are fetched by full address and are not intercepted, whatever `matches` is.
    mkGetUrl: (address) => http.mkGetUrl(address),
    mkPost: (path, body) => (matches.test(path) ? answer() : http.mkPost(path, body)),
    mkPatch: (path, body) => (matches.test(path) ? answer() : http.mkPatch(path, body)),
    mkDel: (path, body) => (matches.test(path) ? answer() : http.mkDel(path, body)),
  };
}

describe('MkBusinessCatalogueBloc', () => {
  it('selects the first top-level category; after a delete, the first one left', async () => {
    const bloc = await loadedTree();
    // A function and not a value, because each state is an unchanging snapshot and the ids must be
    // read again after each delete.
    const tops = () => bloc.getState().parentCategories.map((category) => category.categoryId);
    const [first, second] = tops();
    expect(bloc.getState().selectedParentCategoryId).toBe(first);

    // A middle one that is not selected leaves the selection alone.
    const middle = tops()[Math.floor(tops().length / 2)];
    // With four top-level categories the index is 2, so neither the first nor the second is
    // deleted here; the second has to remain for the check after the next delete.
    expect(await bloc.deleteCategory(middle!)).toBe(true);
    expect(bloc.getState().selectedParentCategoryId).toBe(first);
    expect(tops()).not.toContain(middle);

    // The selected one gives way to the first remaining.
    expect(await bloc.deleteCategory(first!)).toBe(true);
    expect(bloc.getState().selectedParentCategoryId).toBe(second);

    // `tops()` is evaluated once for the loop, so the deletes inside it do not shift the ids still
    // to come.
    for (const id of tops()) await bloc.deleteCategory(id!);
    expect(tops()).toEqual([]);
    expect(bloc.getState().selectedParentCategoryId).toBeUndefined();
    // The two counts are compared with each other, so the check holds for however many requests
    // were made: each shown indicator was hidden again.
    expect(notices.hideLoading).toHaveBeenCalledTimes(notices.showLoading.mock.calls.length);
    bloc.dispose();
  });

  it('a category out of stock flips only the active variants of its loaded products', async () => {
    const bloc = await loadedTree();
    // The test needs a top-level category that has sub categories, since `loadedSub` is used right
    // after.
    const top = bloc
      .getState()
      .parentCategories.find((c) => c.categoryName !== EMPTY_TOP_LEVEL_NAME)!;
    bloc.selectParentCategory(top.categoryId!);
    const [loadedSub, ...rest] = bloc.getState().subCategories;
    await bloc.getProductsList(loadedSub.categoryId!);
    // Later changes put new entries into a new map, so this list still shows the products as they
    // were before the stock change.
    const before = bloc.getState().getProductListForSubCategory(loadedSub.categoryId!);
    const inactive = before.flatMap((entry) => entry.product!.skus!.filter((sku) => !sku.isActive));

    expect(await bloc.updateCategoryStock(top, false)).toBe(true);
    const after = bloc.getState().getProductListForSubCategory(loadedSub.categoryId!);
    const skus = after.flatMap((entry) => entry.product!.skus!);
    expect(skus.filter((sku) => sku.isActive).every((sku) => sku.inStock === false)).toBe(true);
    const inactiveAfter = skus.filter((sku) => !sku.isActive);
    expect(inactiveAfter.map((sku) => sku.inStock)).toEqual(inactive.map((sku) => sku.inStock));
    // The other sub categories were not loaded, and a stock change must not make up lists for
    // them.
    for (const sub of rest)
      expect(bloc.getState().getProductListForSubCategory(sub.categoryId!)).toEqual([]);
    bloc.dispose();
  });

  it('a refused stock change answers false and changes nothing', async () => {
    // Only paths ending in `/stock` are refused, so the category load before it still succeeds.
    const bloc = await loadedTree(
      interceptedHttp(/\/stock$/, async () => ({ statusCode: 400, headers: {}, body: '{}' })),
    );
    const before = bloc.getState();
    expect(await bloc.updateCategoryStock(before.parentCategories[0], true)).toBe(false);
    // Compares by identity: a refusal publishes no new state, not even an equal copy.
    expect(bloc.getState()).toBe(before);
    bloc.dispose();
  });

  it('a store-holder event empties the tree and drops the answer of the store left', async () => {
    // The promise's executor runs at once and replaces this empty function, so `release` is ready
    // before the request is made.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bloc = holder(
      interceptedHttp(/\/catalog\/categories$/, async () => {
        await held;
        // Answers with the first store's categories even though `selected` has changed by then,
        // which is the late answer that must be dropped.
        return standIn.http.mkGet(`businesses/${seedStoreIds.provisions}/catalog/categories`);
      }),
    );
    // Not awaited: the method runs up to its first `await`, so LOADING can be seen on the next
    // line while the answer is held.
    const loading = bloc.getCategories();
    expect(bloc.getState().categoriesState).toBe(DataState.LOADING);
    selected = seedStoreIds.vegetables;
    // The subject calls its subscribers before `next` returns, so the reset has already happened
    // when the state is read.
    stores.next(new MkBusinessesState());
    expect(bloc.getState().categoriesState).toBe(DataState.IDLE);
    release();
    await loading;
    expect(bloc.getState().categoryIds).toEqual([]);
    bloc.dispose();
  });

  it('a product page with one product of a wrong type fails the whole page', async () => {
    // The first product is readable and the second has a text id; the readable one must not be
    // shown alone.
    const bloc = await loadedTree(
      interceptedHttp(/\/products$/, async () => ({
        statusCode: 200,
        headers: {},
        body: JSON.stringify({
          count: 2,
          next: null,
          results: [{ product_id: 1 }, { product_id: 'x' }],
        }),
      })),
    );
    const sub = bloc.getState().subCategories[0];
    await bloc.getProductsList(sub.categoryId!);
    expect(bloc.getState().getProductsLoadingStatus(sub.categoryId!)).toBe(DataState.FAILED);
    expect(bloc.getState().getProductListForSubCategory(sub.categoryId!)).toEqual([]);
    bloc.dispose();
  });

  it('a price change sends only the edited variant, and a refusal restores the variants', async () => {
    const bodies: unknown[] = [];
    let refuse = false;
    const http = standIn.http;
    // The spread supplies the other four methods, and `mkPatch`, written after it, replaces the
    // intercepted one.
    const bloc = await loadedTree({
      ...interceptedHttp(/^$/, async () => ({ statusCode: 500, headers: {}, body: '' })),
      mkPatch: async (path, body) => {
        bodies.push(JSON.parse(body));
        // `refuse` is read at each call, so one client can accept the first write and refuse the
        // second.
        return refuse ? { statusCode: 404, headers: {}, body: '{}' } : http.mkPatch(path, body);
      },
    });
    const sub = bloc.getState().subCategories[0];
    await bloc.getProductsList(sub.categoryId!);
    const entry = bloc.getState().getProductListForSubCategory(sub.categoryId!)[0];
    const product = entry.product!;
    const sku = product.skus![0];
    const onFailed = jest.fn();

    await bloc.updateSkuPrice(101, sku.skuId!, product, onFailed);
    expect(bodies[0]).toEqual({
      sku_info: [
        sku.originalPrice! > 0
          ? { base_price: 101, original_price: sku.originalPrice, sku_id: sku.skuId }
          : { base_price: 101, original_price: 0, sku_id: sku.skuId },
      ],
      product_info: { product_id: product.productId },
    });
    // Read from the state again, because the write replaced the stored product and left `product`
    // as it was.
    const priced = bloc.getState().productsById.get(product.productId!)!.product!;
    expect(priced.skus![0].basePrice).toBe(101);

    refuse = true;
    await bloc.updateSkuPrice(202, sku.skuId!, priced, onFailed);
    // The very same array comes back, not an equal one, since the bloc keeps a reference to the
    // variants it replaced.
    expect(bloc.getState().productsById.get(product.productId!)!.product!.skus).toBe(priced.skus);
    // One call in total also shows that the accepted first write did not report a failure.
    expect(onFailed).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
  it('a price change of one of two variants keeps the other one’s discount off the write', async () => {
    // Two variants: a plain one and a discounted one (₹ 60 struck through, sold at ₹ 50).
    const twoVariants = {
      product_id: 7001,
      product_name: 'Basmati rice',
      is_active: true,
      skus: [
        { sku_id: 70011, base_price: 9000, original_price: 0, is_active: true, in_stock: true },
        { sku_id: 70012, base_price: 5000, original_price: 6000, is_active: true, in_stock: true },
      ],
    };
    const bodies: { sku_info: unknown[] }[] = [];
    const ok = (body: unknown): HttpResponse => ({
      statusCode: 200,
      headers: {},
      body: JSON.stringify(body),
    });
    const bloc = await loadedTree({
      ...interceptedHttp(/\/products/, async () =>
        ok({ count: 1, next: null, results: [twoVariants] }),
      ),
      // Each write is answered with the unedited product, so the stored record is back at 9000 and
      // 5000 before the second write, and its id 7001 passes the bloc's check.
      mkPatch: async (_path, body) => {
        bodies.push(JSON.parse(body));
        return ok(twoVariants);
      },
    });
    const sub = bloc.getState().subCategories[0];
    await bloc.getProductsList(sub.categoryId!);
    const product = bloc.getState().getProductListForSubCategory(sub.categoryId!)[0].product!;
    const onFailed = jest.fn();

    await bloc.updateSkuPrice(4500, 70012, product, onFailed);
    await bloc.updateSkuPrice(8000, 70011, product, onFailed);
    expect(bodies.map((body) => body.sku_info)).toEqual([
      // The discounted variant keeps its struck-through price; the other variant is not sent.
      [{ base_price: 4500, original_price: 6000, sku_id: 70012 }],
      [{ base_price: 8000, original_price: 0, sku_id: 70011 }],
    ]);
    expect(onFailed).not.toHaveBeenCalled();
    bloc.dispose();
  });
});
