/*
 * Runs the product write actions against a real store and action runner, with `APIManager.request`
 * replaced by a spy. At each PATCH the spy notes what the store shows and what is sent, then
 * returns whatever `patchAnswer` gives, so a test can check the optimistic change, the body and
 * the final state separately. A table of writes is crossed with a table of bad answers to cover
 * rollback, and the later tests cover list statuses, late answers and refused input. The spies,
 * store id reader and store generation are shared between tests, so `beforeEach` and `afterEach`
 * must set and undo them.
 */
import { DataState } from '../../data/constants/state_constants';
import { MkProduct } from '../../data/model/mk_product';
import {
  APIManager,
  getResponseModel,
  RequestType,
  ResponseModel,
  ResponseStatus,
} from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner, type AppAction, type DispatchAction } from '../action_runner';
import { AppState } from '../states/app_state';
import {
  MkBusinessCatalogueProduct,
  MkProductsState,
  ProductFilters,
} from '../states/mk_products_state';
import { createAppStore, type AppStore } from '../store';
import {
  _SetProductsMapAction,
  applyAll,
  setCatalogueBusinessIdReader,
} from './mk_product_set_actions';
import {
  MarkInStockAction,
  MarkOutOfStockAction,
  MarkProductActiveAction,
  MarkSkuOutOfStock,
  ProductWriteTextKeys,
  ToggleSkuInStockAction,
  UpdateEditedProductAction,
  UpdateSkuPriceAction,
  UpdateSpotlightAction,
} from './mk_product_write_actions';
import { StoreGeneration } from './request_turns';

/**
 * `productJson`, the store lookups and the expected bodies share this id; the answer carrying
 * product 8 is wrong because it differs from it.
 */
const PRODUCT_ID = 7;
const WRITE_PATH = 'businesses/B1/catalog/products/full';

// 71 discounted and out of stock, 72 inactive and in stock, 73 undiscounted and out of stock.
const productJson = (extra: object = {}) => ({
  product_id: PRODUCT_ID,
  product_name: 'Tea',
  is_active: true,
  spotlight: false,
  skus: [
    { sku_id: 71, is_active: true, in_stock: false, base_price: 15000, original_price: 20000 },
    { sku_id: 72, is_active: false, in_stock: true, base_price: 9000, original_price: 0 },
    { sku_id: 73, is_active: true, in_stock: false, base_price: 5000 },
  ],
  ...extra,
});
/**
 * The product and its three variants are all inactive, so going live has to switch on every one of
 * them.
 */
const draftJson = () =>
  productJson({
    is_active: false,
    skus: productJson().skus.map((sku) => ({ ...sku, is_active: false })),
  });

/**
 * Goes through the app's own `getResponseModel`, so the mapping from status code to
 * `ResponseStatus` is the real one.
 */
const http = (statusCode: number, data: unknown) => getResponseModel({ status: statusCode, data });
const offline = () => new ResponseModel({ data: '', status: ResponseStatus.offline });

/** What a merchant sees of a product. */
const view = (product: MkProduct | undefined) =>
  product && {
    isActive: product.isActive,
    spotlight: product.spotlight,
    skus: product.skus?.map((sku) => [sku.skuId, sku.isActive, sku.inStock, sku.basePrice]),
  };

let store: AppStore;
let dispatch: DispatchAction;
let request: jest.SpyInstance;
let patchAnswer: () => ResponseModel | Promise<ResponseModel>;
/**
 * One record per PATCH, taken while the request is being made. The optimistic state has to be
 * caught here, because the answer replaces it or rolls it back before the dispatch ends.
 */
let atRequest: { view: ReturnType<typeof view>; body: unknown; path: string }[];

const stored = () => store.getState().mkProductsState.productsMap.get(PRODUCT_ID);
const status = (filter: ProductFilters) =>
  store.getState().mkProductsState.productsLoadingStatusMap.get(filter);
/**
 * Paths of the GET requests in call order, which shows the list fetches that a write sets off
 * without mixing in the PATCH.
 */
const gets = () =>
  request.mock.calls.filter(([type]) => type === RequestType.get).map(([, path]) => path);

/**
 * Puts the product straight into the store without a request, and returns the same object that was
 * stored, so tests can compare its `skus` by identity after a rollback.
 */
function load(json: object = productJson()) {
  const product = MkProduct.fromJson(json);
  store.dispatch({
    type: '@@app/replaceState',
    state: applyAll(store.getState(), [
      new _SetProductsMapAction(PRODUCT_ID, new MkBusinessCatalogueProduct(product)),
    ]),
  });
  return product;
}

beforeEach(() => {
  store = createAppStore(AppState.init());
  dispatch = createActionRunner(store);
  // Fixes the store id used in request paths without filling the selected-store slice.
  setCatalogueBusinessIdReader(() => 'B1');
  // The generation is static and outlives a store, so a switch noted by one test would otherwise
  // carry over to the next.
  StoreGeneration.resetForTests();
  atRequest = [];
  patchAnswer = () => http(200, productJson({ product_name: 'From the server' }));
  // A PATCH gets the test's answer; anything else gets an empty list, enough for a follow-up list
  // fetch to succeed.
  request = jest.spyOn(APIManager, 'request').mockImplementation(async (type, path, options) => {
    if (type === RequestType.patch) {
      // Must come before `patchAnswer` is called, since some tests change the store from inside
      // it.
      atRequest.push({
        view: view(stored()?.product),
        body: JSON.parse(options?.params as string),
        path,
      });
      // Looked up at call time, so a test may replace `patchAnswer` at any point before it
      // dispatches.
      return patchAnswer();
    }
    return http(200, { count: 0, results: [] });
  });
  // Failed writes would otherwise reach the real crash recorder and toast; the stubs also let
  // tests count toasts.
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // The reader is a module variable, which `restoreAllMocks` does not touch; null puts the default
  // reader back.
  setCatalogueBusinessIdReader(null);
  jest.restoreAllMocks();
});

/**
 * One row of the write table. `make` may ignore callbacks its action does not take, and
 * `hasSuccess` and `hasFailure` say which ones are wired. `shown` is the view expected while the
 * request is under way, and `expanded` the row's flag after success, false when left out.
 */
interface WriteCase {
  name: string;
  json: () => object;
  make: (product: MkProduct, onSuccess: () => void, onFailure: () => void) => AppAction;
  hasSuccess: boolean;
  hasFailure: boolean;
  shown: ReturnType<typeof view>;
  body: object;
  expanded?: boolean;
}

/**
 * Later tests pick rows by position (0 go live, 1 spotlight, 3 out of stock, 4 one variant) and
 * one filter matches a row by its name, so add new rows at the end and keep that name in step.
 */
const writes: WriteCase[] = [
  {
    name: 'go live',
    json: draftJson,
    // Only the active flags change: 71 and 73 go live while still out of stock.
    make: (p, ok, fail) => new MarkProductActiveAction(p, ok, fail, dispatch),
    hasSuccess: true,
    hasFailure: true,
    shown: {
      isActive: true,
      spotlight: false,
      skus: [
        [71, true, false, 15000],
        [72, true, true, 9000],
        [73, true, false, 5000],
      ],
    },
    body: {
      sku_info: [
        { is_active: true, sku_id: 71 },
        { is_active: true, sku_id: 72 },
        { is_active: true, sku_id: 73 },
      ],
      product_info: { product_id: PRODUCT_ID },
    },
  },
  {
    name: 'spotlight',
    json: productJson,
    // This action takes no callbacks, so both counts are expected to stay at zero.
    make: (p) => new UpdateSpotlightAction(p, dispatch),
    hasSuccess: false,
    hasFailure: false,
    shown: {
      isActive: true,
      spotlight: true,
      skus: [
        [71, true, false, 15000],
        [72, false, true, 9000],
        [73, true, false, 5000],
      ],
    },
    body: { product_info: { product_id: PRODUCT_ID, spotlight: true } },
  },
  {
    name: 'in stock of chosen variants (an inactive one among them stays)',
    json: productJson,
    // 71 is not chosen and keeps false, 72 is already in stock, and 73 turns from false to true.
    // The body still lists all three variants, each with its resulting flag.
    make: (p, _ok, fail) => new MarkInStockAction(p, fail, [72, 73], dispatch),
    hasSuccess: false,
    hasFailure: true,
    shown: {
      isActive: true,
      spotlight: false,
      skus: [
        [71, true, false, 15000],
        [72, false, true, 9000],
        [73, true, true, 5000],
      ],
    },
    body: {
      sku_info: [
        { in_stock: false, sku_id: 71 },
        { in_stock: true, sku_id: 72 },
        { in_stock: true, sku_id: 73 },
      ],
      product_info: { product_id: PRODUCT_ID },
    },
  },
  {
    name: 'out of stock (the server is told of inactive variants too)',
    // All variants start in stock so that the change is visible. The store then keeps inactive 72
    // in stock, while the body sends false for 72 as well.
    json: () =>
      productJson({ skus: productJson().skus.map((sku) => ({ ...sku, in_stock: true })) }),
    make: (p, _ok, fail) => new MarkOutOfStockAction(p, fail, dispatch),
    hasSuccess: false,
    hasFailure: true,
    shown: {
      isActive: true,
      spotlight: false,
      skus: [
        [71, true, false, 15000],
        [72, false, true, 9000],
        [73, true, false, 5000],
      ],
    },
    body: {
      sku_info: [71, 72, 73].map((id) => ({ in_stock: false, sku_id: id })),
      product_info: { product_id: PRODUCT_ID },
    },
  },
  {
    name: 'one variant toggled',
    json: productJson,
    // Only 73 flips, from false to true; 71 and 72 are sent with the values they already have. The
    // failure callback comes before the variant id and the success callback after it.
    make: (p, ok, fail) => new ToggleSkuInStockAction(p, fail, 73, ok, dispatch),
    hasSuccess: true,
    hasFailure: true,
    shown: {
      isActive: true,
      spotlight: false,
      skus: [
        [71, true, false, 15000],
        [72, false, true, 9000],
        [73, true, true, 5000],
      ],
    },
    body: {
      sku_info: [
        { in_stock: false, sku_id: 71 },
        { in_stock: true, sku_id: 72 },
        { in_stock: true, sku_id: 73 },
      ],
      product_info: { product_id: PRODUCT_ID },
    },
  },
  {
    name: 'price of a discounted variant',
    json: productJson,
    // The price of 71 drops from 15000 to 12000 while its original price stays 20000. Unlike the
    // stock writes, the body leaves the other variants out.
    make: (p, _ok, fail) => new UpdateSkuPriceAction(12000, 71, p, fail, dispatch),
    hasSuccess: false,
    hasFailure: true,
    shown: {
      isActive: true,
      spotlight: false,
      skus: [
        [71, true, false, 12000],
        [72, false, true, 9000],
        [73, true, false, 5000],
      ],
    },
    // Only the edited variant, its struck-through price kept.
    body: {
      sku_info: [{ base_price: 12000, original_price: 20000, sku_id: 71 }],
      product_info: { product_id: PRODUCT_ID },
    },
    expanded: true,
  },
];

/**
 * Loads the row's product, notes its state before the write, and dispatches. `view` builds plain
 * values, so the noted view cannot change with the store, while `skus` is kept as a reference for
 * the identity check.
 */
async function run(write: WriteCase) {
  const product = load(write.json());
  const before = { view: view(stored()?.product), skus: product.skus };
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await dispatch(write.make(product, onSuccess, onFailure));
  return { before, onSuccess, onFailure };
}

describe('optimistic product writes', () => {
  it.each(writes)('$name: shows the change at once and sends its body', async (write) => {
    await run(write);
    // Comparing the whole array also proves that exactly one PATCH went out.
    expect(atRequest).toEqual([{ view: write.shown, body: write.body, path: WRITE_PATH }]);
  });

  it.each(writes)('$name: on 200 keeps the server product', async (write) => {
    const { onSuccess, onFailure } = await run(write);
    const entry = stored();
    // The answer's name differs from the loaded 'Tea', so this tells the server's product from the
    // optimistic copy.
    expect(entry?.product?.productName).toBe('From the server');
    // Only the price row expects an open row; the others end collapsed.
    expect(entry?.isExpanded).toBe(write.expanded ?? false);
    expect(onSuccess).toHaveBeenCalledTimes(write.hasSuccess ? 1 : 0);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Each answer counts as a failure even where the HTTP status is a success: 201 is not 200, and a
  // 200 must hold a readable product with id 7, not 8.
  const outcomes: [string, () => ResponseModel][] = [
    ['201', () => http(201, productJson())],
    ['400 with a message', () => http(400, { message: 'No' })],
    ['400 without one', () => http(400, {})],
    ['404', () => http(404, {})],
    ['500', () => http(500, 'oops')],
    ['offline', offline],
    ['an unreadable 200', () => http(200, 'not a product')],
    ['a 200 of another product', () => http(200, productJson({ product_id: 8 }))],
  ];
  // Six writes times eight answers give 48 cases; leaving out the 201 for the variant switch makes
  // 47.
  const failures = writes.flatMap((write) =>
    outcomes
      // A variant's own switch takes any 2xx.
      .filter(([outcome]) => !(outcome === '201' && write.name === 'one variant toggled'))
      .map(([outcome, answer]) => ({ ...write, outcome, answer })),
  );

  it.each(failures)('$name: $outcome restores and calls the failure callback', async (write) => {
    patchAnswer = write.answer;
    const { before, onSuccess, onFailure } = await run(write);
    expect(atRequest).toHaveLength(1);
    // Checks the visible values, which would differ if any part of the optimistic change had
    // stayed.
    expect(view(stored()?.product)).toEqual(before.view);
    // The very list captured, not one rebuilt.
    expect(stored()?.product?.skus).toBe(before.skus);
    // An action without a failure callback must still roll back, so only the count depends on the
    // row.
    expect(onFailure).toHaveBeenCalledTimes(write.hasFailure ? 1 : 0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a variant switch counts a 201 with the product as success', async () => {
    patchAnswer = () => http(201, productJson({ product_name: 'From the server' }));
    const { onSuccess, onFailure } = await run(writes[4]);
    expect(stored()?.product?.productName).toBe('From the server');
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
  });

  // A null `skuInfo` marks a write that must be refused before any request. Variant 73 has no
  // original price in its JSON, and the body sends 0 for it.
  it.each([
    ['the undiscounted variant', 4000, 73, [{ base_price: 4000, original_price: 0, sku_id: 73 }]],
    ['a price of 0', 0, 71, null],
    ['a variant the product lacks', 4000, 99, null],
  ])('the price write of %s', async (_name, price, skuId, skuInfo) => {
    const product = load();
    const onFailure = jest.fn();
    await dispatch(new UpdateSkuPriceAction(price, skuId, product, onFailure, dispatch));
    if (skuInfo === null) {
      expect(request).not.toHaveBeenCalled();
      // A refused price leaves the very same list in the store, so no optimistic copy was made,
      // yet the caller is still told through `onFailure`.
      expect(stored()?.product?.skus).toBe(product.skus);
      expect(onFailure).toHaveBeenCalledTimes(1);
    } else {
      expect(atRequest.map(({ body }) => body)).toEqual([
        { sku_info: skuInfo, product_info: { product_id: PRODUCT_ID } },
      ]);
    }
  });

  it('go live moves the drafts list: LOADING, then IDLE and fetched again, or FAILED', async () => {
    let during: DataState | undefined;
    // LOADING is a passing status, so it is read from inside the answer, while the write is still
    // waiting.
    patchAnswer = () => {
      during = status(ProductFilters.draft);
      return http(200, productJson());
    };
    await run(writes[0]);
    expect(during).toBe(DataState.LOADING);
    // The drafts fetch is not covered by the awaited dispatch; one timer turn lets it finish
    // against the mock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gets()).toEqual(['businesses/B1/catalog/products']);
    // SUCCESS rather than IDLE, because the fetch set off by the re-armed list has ended by now.
    expect(status(ProductFilters.draft)).toBe(DataState.SUCCESS);

    patchAnswer = () => http(500, {});
    // `run` loads the inactive draft again over the live product, so the second write starts from
    // the same point as the first.
    await run(writes[0]);
    expect(status(ProductFilters.draft)).toBe(DataState.FAILED);
  });

  it('a successful stock write re-arms the out-of-stock list, even if its answer is unreadable', async () => {
    const outOfStockOf = async (answer: () => ResponseModel) => {
      // Starts each answer from an empty state, so an IDLE left by the previous one cannot pass
      // for a new one.
      store.dispatch({
        type: '@@app/replaceState',
        state: AppState.init(),
      });
      patchAnswer = answer;
      await run(writes[3]);
      return status(ProductFilters.outOfStock);
    };
    expect(await outOfStockOf(() => http(200, productJson()))).toBe(DataState.IDLE);
    // The 200 means the server took the change, so the list is stale even though the product
    // itself was rolled back.
    expect(await outOfStockOf(() => http(200, 'x'))).toBe(DataState.IDLE);
    // Undefined means the status map has no entry for the list: a failed write never touched it.
    expect(await outOfStockOf(() => http(500, {}))).toBeUndefined();
  });

  it('a successful spotlight write re-arms and fetches the spotlights', async () => {
    await run(writes[1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The third argument of the GET holds the query, which tells the spotlights fetch from other
    // list requests.
    expect(request.mock.calls.find(([type]) => type === RequestType.get)?.[2]).toEqual({
      params: { spotlight: 'true', sort_by: '-modified' },
    });
  });

  it('the spotlight of a product not loaded sends nothing; an absent flag counts as set', async () => {
    // Nothing was loaded, so there is no stored flag to turn over.
    await dispatch(new UpdateSpotlightAction(MkProduct.fromJson(productJson()), dispatch));
    expect(request).not.toHaveBeenCalled();

    patchAnswer = () => http(500, {});
    // With a null flag taken as true, the toggle sends false.
    await run({ ...writes[1], json: () => productJson({ spotlight: null }) });
    expect(atRequest[0].body).toEqual({
      product_info: { product_id: PRODUCT_ID, spotlight: false },
    });
    // The rollback writes true, the value the null was read as, and not the null itself.
    expect(stored()?.product?.spotlight).toBe(true);
  });

  it('a write of a product not loaded is sent and calls back, changing nothing', async () => {
    const onFailure = jest.fn();
    patchAnswer = () => http(500, {});
    await dispatch(
      new MarkOutOfStockAction(MkProduct.fromJson(productJson()), onFailure, dispatch),
    );
    expect(atRequest).toHaveLength(1);
    // Neither the optimistic step nor the rollback may create an entry for a product that had
    // none.
    expect(store.getState().mkProductsState.productsMap.size).toBe(0);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the slice is reset',
      () =>
        store.dispatch({
          type: '@@app/replaceState',
          state: store.getState().copyWith({ mkProductsState: MkProductsState.initial() }),
        }),
    ],
    [
      'the store is switched',
      () => {
        // The id reader keeps answering B1, so comparing ids would not notice this switch; the
        // noted store generation has to.
        StoreGeneration.noteSelectedBusiness('B1');
        StoreGeneration.noteSelectedBusiness('B2');
      },
    ],
  ])('an answer that arrives after %s leaves the slice alone', async (_name, change) => {
    // Tries both endings, because a late success must not store its product and a late failure
    // must not roll back.
    for (const answer of [() => http(200, productJson({ product_name: 'Late' })), offline]) {
      store.dispatch({ type: '@@app/replaceState', state: AppState.init() });
      StoreGeneration.resetForTests();
      // Gives the generation a starting store before the write begins, so that the later move to
      // B2 is a switch.
      StoreGeneration.noteSelectedBusiness('B1');
      patchAnswer = async () => {
        // Runs after the request has started and before its answer, the window in which a reset or
        // a switch makes the answer stale.
        change();
        // Loads the product afresh, so a late answer would have an entry to overwrite.
        load();
        return answer();
      };
      const onFailure = jest.fn();
      const fresh = await (async () => {
        await dispatch(new MarkInStockAction(load(), onFailure, undefined, dispatch));
        return stored()?.product;
      })();
      // 'Late' here would mean that the stale answer was stored.
      expect(fresh?.productName).toBe('Tea');
      // Compares with an untouched product, where 71 and 73 are out of stock, so leftover
      // optimistic stock flags would show as well.
      expect(view(fresh)).toEqual(view(MkProduct.fromJson(productJson())));
      // The out-of-stock list now belongs to the fresh slice and must not be re-armed by the old
      // write.
      expect(status(ProductFilters.outOfStock)).toBeUndefined();
    }
  });

  it('a product without its variants or their flags is refused before any change', async () => {
    const onFailure = jest.fn();
    // The first product has no variant list at all; the second has a variant with an id but no
    // active or stock flag.
    for (const json of [productJson({ skus: null }), productJson({ skus: [{ sku_id: 1 }] })]) {
      const product = load(json);
      const outcome = await dispatch(
        new MarkInStockAction(product, onFailure, undefined, dispatch),
      );
      // The runner hands the refusal back as an outcome instead of rejecting, so the caller can
      // await it without a catch.
      expect(outcome).toBe('failed');
      expect(stored()?.product?.skus).toBe(product.skus);
    }
    expect(request).not.toHaveBeenCalled();
  });
});

describe('UpdateEditedProductAction', () => {
  it('replaces a loaded product with its expanded flag, and ignores one not loaded', async () => {
    const before = store.getState();
    await dispatch(new UpdateEditedProductAction(MkProduct.fromJson(productJson()), true));
    // The same state object comes back, so the edit of a product that is not loaded added no
    // entry.
    expect(store.getState()).toBe(before);

    load();
    const edited = MkProduct.fromJson(productJson({ product_name: 'Edited' }));
    await dispatch(new UpdateEditedProductAction(edited, true));
    // Covers the whole entry: the edited product and the expanded flag given to the action.
    expect(stored()).toEqual(new MkBusinessCatalogueProduct(edited, true));
  });
});

describe('MarkSkuOutOfStock', () => {
  // The prefix shows in the toast text that the key went through the translator.
  const translator = { text: (key: string) => `t:${key}` };

  it('loads a product not loaded, puts the variant in stock, then reloads the list', async () => {
    // Replaces the default spy, whose empty list could not be read as a product. The product's own
    // path gets the product, and other GETs get an empty list.
    request.mockImplementation(async (type, path, options) => {
      if (type === RequestType.patch) {
        // The view is left undefined because this test compares only the bodies.
        atRequest.push({ view: undefined, body: JSON.parse(options?.params as string), path });
        return http(200, productJson());
      }
      return path === `businesses/B1/catalog/products/${PRODUCT_ID}`
        ? http(200, productJson())
        : http(200, { count: 0, results: [] });
    });
    await dispatch(new MarkSkuOutOfStock(PRODUCT_ID, translator, 73, dispatch));
    expect(atRequest.map(({ body }) => body)).toEqual([
      {
        sku_info: [
          { in_stock: false, sku_id: 71 },
          { in_stock: true, sku_id: 72 },
          { in_stock: true, sku_id: 73 },
        ],
        product_info: { product_id: PRODUCT_ID },
      },
    ]);
    // The order matters: the product has to be read before its variants can be sent, and the list
    // is reloaded after that.
    expect(gets()).toEqual([
      `businesses/B1/catalog/products/${PRODUCT_ID}`,
      'businesses/B1/catalog/skus?in_stock=false&is_active=true&sort_by=-modified',
    ]);
    // The reload emptied the slice.
    expect(stored()).toBeUndefined();
    expect(CustomToast.showToast).not.toHaveBeenCalled();
  });

  // The last column says whether a PATCH is expected: without the product there is nothing to
  // send, while a refused write has already gone out.
  it.each([
    ['the product cannot be loaded', () => http(404, {}), false],
    ['the write fails', () => http(200, productJson()), true],
  ])('shows the stock toast when %s', async (_name, productAnswer, patched) => {
    request.mockImplementation(async (type, path) => {
      if (type === RequestType.patch) return http(400, { message: 'No' });
      // The list path is told apart first, so the reload succeeds in both rows and the toast can
      // only come from the product or the write.
      return path.includes('/catalog/skus') ? http(200, { results: [] }) : productAnswer();
    });
    await dispatch(new MarkSkuOutOfStock(PRODUCT_ID, translator, 73, dispatch));
    expect(CustomToast.showToast).toHaveBeenCalledWith(
      `t:${ProductWriteTextKeys.stockUpdateFailed}`,
    );
    expect(request.mock.calls.some(([type]) => type === RequestType.patch)).toBe(patched);
  });
});
