// The product the write tests change, the store holding it, and one case per quick write: what
// it shows at once and the body it sends. Every PATCH is answered by `patchAnswer`, set with
// `answerPatchesWith`; every GET by an empty page.
import { MkProduct } from '../../../data/model/mk_product';
import { RequestType, ResponseModel } from '../../../utils/api_manager';
import { CustomToast } from '../../../utils/toast_delegate';
import { type AppAction, type DispatchAction } from '../../action_runner';
import { MkBusinessCatalogueProduct, type ProductFilters } from '../../states/mk_products_state';
import { type AppStore } from '../../store';
import { _SetProductsMapAction, applyAll } from '../mk_product_set_actions';
import { actionStore, http, request } from '../../../test_utils/store_actions_harness';
import {
  MarkInStockAction,
  MarkOutOfStockAction,
  MarkProductActiveAction,
  ToggleSkuInStockAction,
  UpdateSkuPriceAction,
  UpdateSpotlightAction,
} from '.';

export const PRODUCT_ID = 7;
/**
 * Must name the store selected in the test store, because a write builds its path from the
 * selected business id.
 */
export const WRITE_PATH = 'businesses/B1/catalog/products/full';

// 71 discounted and out of stock, 72 inactive and in stock, 73 undiscounted and out of stock.
export const productJson = (extra: object = {}) => ({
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
 * The product and all its variants start inactive while stock and prices stay the same, so going
 * live has three variants to switch on, 72 included.
 */
export const draftJson = () =>
  productJson({
    is_active: false,
    skus: productJson().skus.map((sku) => ({ ...sku, is_active: false })),
  });

/** What a merchant sees of a product. */
export const view = (product: MkProduct | undefined) =>
  product && {
    isActive: product.isActive,
    spotlight: product.spotlight,
    skus: product.skus?.map((sku) => [sku.skuId, sku.isActive, sku.inStock, sku.basePrice]),
  };

/**
 * These are assigned anew before each test, and importers see the current value through the live
 * binding. Read them inside a test or a callback: while the modules load they are still undefined.
 */
export let store: AppStore;
export let dispatch: DispatchAction;
/**
 * It may return a promise, which lets a test change the store while the write is still waiting for
 * its answer.
 */
export let patchAnswer: () => ResponseModel | Promise<ResponseModel>;
/**
 * One entry per PATCH, in the order sent, with the view the store gave at that moment.
 */
export let atRequest: { view: ReturnType<typeof view>; body: unknown; path: string }[];

/**
 * Reads the store at each call and gives the whole entry, product and expanded flag, or undefined
 * when the product is not loaded.
 */
export const stored = () => store.getState().mkProductsState.productsMap.get(PRODUCT_ID);
/**
 * Undefined until something sets the filter's status, which is how tests tell an untouched list
 * from an IDLE one.
 */
export const status = (filter: ProductFilters) =>
  store.getState().mkProductsState.productsLoadingStatusMap.get(filter);
/**
 * The paths of the GETs in call order, so a test can check both how many were sent and which came
 * first.
 */
export const gets = () =>
  request.mock.calls.filter(([type]) => type === RequestType.get).map(([, path]) => path);

/**
 * Puts the product in by replacing the state, without running any write. The current state is the
 * base, so other entries stay and one with the same id is replaced. The returned product is the
 * one handed to the store, which lets tests compare its `skus` list by identity.
 */
export function load(json: object = productJson()) {
  const product = MkProduct.fromJson(json);
  store.dispatch({
    type: '@@app/replaceState',
    state: applyAll(store.getState(), [
      new _SetProductsMapAction(PRODUCT_ID, new MkBusinessCatalogueProduct(product)),
    ]),
  });
  return product;
}

// A test file that imports this module gets this hook too, so its tests each start with a new
// store, an empty `atRequest` and the successful default answer.
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({ store, dispatch } = actionStore());
  atRequest = [];
  patchAnswer = () => http(200, productJson({ product_name: 'From the server' }));
  request.mockImplementation(async (type, path, options) => {
    if (type === RequestType.patch) {
      // Recorded before `patchAnswer` is called, so an answer that itself changes the store cannot
      // alter the snapshot. The body is sent as JSON text and parsed here, so cases can compare
      // plain objects.
      atRequest.push({
        view: view(stored()?.product),
        body: JSON.parse(options?.params as string),
        path,
      });
      return patchAnswer();
    }
    return http(200, { count: 0, results: [] });
  });
  // Keeps toasts from being shown and records the calls for the tests that expect one or none.
  jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
});
/** Answers every PATCH from now on with `answer`. */
export function answerPatchesWith(answer: typeof patchAnswer): void {
  // The mock looks this variable up at each PATCH, so the new answer applies without installing
  // the mock again, and lasts until the next `beforeEach`.
  patchAnswer = answer;
}

/**
 * `hasSuccess` and `hasFailure` tell whether the action is given that callback; tests turn them
 * into one expected call or none. `shown` is the view while the request is pending, and `expanded`
 * the row's flag after success, false when left out.
 */
export interface WriteCase {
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
 * Order and names matter: other tests pick index 3 (out of stock) and index 4 (one variant
 * toggled), and the failure table leaves out one pair by the name 'one variant toggled'. Add new
 * cases at the end.
 */
export const writes: WriteCase[] = [
  {
    name: 'go live',
    json: draftJson,
    // `make` is a function because the product and `dispatch` exist only once a test runs; here
    // `dispatch` is read at the call.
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
    // No callbacks are passed, so both flags below are false. The product is loaded with
    // `spotlight` false and shown with true, and the body carries no variants.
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
    // Of the chosen ids only 73 changes, from false to true. 72 is inactive and keeps the true it
    // was loaded with, and 71 is not chosen and stays false. The body still lists all three.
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
    // All variants start in stock, since 71 and 73 are already out of stock in the base product
    // and would show no change.
    json: () =>
      productJson({ skus: productJson().skus.map((sku) => ({ ...sku, in_stock: true })) }),
    // The view and the body differ for 72: it is inactive, so it stays in stock on screen, yet
    // false is sent for it.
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
    // The failure callback comes before the variant id and the success callback after it. 73 is
    // loaded out of stock, so the toggle shows and sends true.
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
    // The price of 71 goes from 15000 to 12000, while its original price of 20000 is sent along
    // unchanged.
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

export async function run(write: WriteCase) {
  const product = load(write.json());
  // Taken between the load and the write. `skus` is the list itself, not a copy, so a test can
  // check that a roll-back puts back the same object.
  const before = { view: view(stored()?.product), skus: product.skus };
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  // By the time this resolves the answer has been handled and any roll-back published, so callers
  // can check the store at once. An answer other than the default has to be set before `run`.
  await dispatch(write.make(product, onSuccess, onFailure));
  return { before, onSuccess, onFailure };
}
