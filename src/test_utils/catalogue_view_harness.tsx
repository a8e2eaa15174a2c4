// Rendering a catalogue view in the app's frame with its own store, a selected store B1 and the
// products slice's requests answered by `answer`, which a test replaces.
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { setCatalogueBusinessIdReader } from '../redux/actions/mk_product_set_actions';
import { StoreGeneration } from '../redux/actions/request_turns';
import { AppState } from '../redux/states/app_state';
import { createAppStore, type AppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../utils/api_manager';
import { scopeEntry, type ScopeEntry } from '../utils/dependency_scope';
import { clearOverlaysForTests, CustomToast } from '../utils/toast_delegate';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { renderWithFrame } from './render_with_frame';

export const STORE_ID = 'B1';
export const LIST_PATH = `businesses/${STORE_ID}/catalog/products`;

/**
 * Values follow from the id: 11 gives code 'C11', base price 1100 and weight '11 g'. `extra` is
 * spread last and overrides them.
 */
export const skuJson = (id: number, extra: object = {}) => ({
  sku_id: id,
  sku_code: `C${id}`,
  is_active: true,
  in_stock: true,
  base_price: id * 100,
  original_price: 0,
  variation_options: { Weight: `${id} g` },
  ...extra,
});

/**
 * The single SKU's id is the product's id times ten plus one, so product 1 has SKU 11 and product
 * 2 has SKU 21.
 */
export const productJson = (id: number, extra: object = {}) => ({
  product_id: id,
  product_name: `P${id}`,
  product_description: `D${id}`,
  is_active: true,
  spotlight: false,
  composition: 'VEG',
  skus: [skuJson(id * 10 + 1)],
  ...extra,
});

/**
 * `count` defaults to the length of this page; pass it explicitly when the total should differ
 * from the results given.
 */
export const pageJson = (
  results: object[],
  next: string | null = null,
  count = results.length,
) => ({
  count,
  next,
  previous: null,
  results,
});

export const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
/**
 * Only the numeric code varies: refused(404) carries statusCode 404 but still has the status
 * error500.
 */
export const refused = (statusCode = 500, data: unknown = null) =>
  new ResponseModel({ data, status: ResponseStatus.error500, statusCode });

export type Answer = (
  type: RequestType,
  path: string,
  params: unknown,
) => Promise<ResponseModel> | ResponseModel;

/**
 * The two spies are undefined until the hook below runs, so read them inside a test and not while
 * the test file is loading.
 */
export const harness: { answer: Answer; request: jest.SpyInstance; toasts: jest.SpyInstance } = {
  answer: () => ok(pageJson([])),
  request: undefined as unknown as jest.SpyInstance,
  toasts: undefined as unknown as jest.SpyInstance,
};

/** The query of every GET of `path`. */
export const queriesOf = (path: string = LIST_PATH) =>
  harness.request.mock.calls
    .filter(([type, called]) => type === RequestType.get && called === path)
    .map(([, , options]) => (options as { params?: Record<string, string> } | undefined)?.params);

// Importing this module registers the hooks for the importing test file. They also put back the
// default empty page, so an answer set by one test does not reach the next.
beforeEach(() => {
  StoreGeneration.resetForTests();
  setCatalogueBusinessIdReader(() => STORE_ID);
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  harness.answer = () => ok(pageJson([]));
  // `harness.answer` is looked up at each request, so a test can replace it between two requests.
  // A plain response and a promise both work because the mock is async.
  harness.request = jest
    .spyOn(APIManager, 'request')
    .mockImplementation(async (type, path, options) =>
      harness.answer(type, path, (options as { params?: unknown } | undefined)?.params),
    );
  harness.toasts = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
});

// Undoes what restoring mocks does not reach: fake timers a test switched on, the module-level id
// reader and leftover overlays.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCatalogueBusinessIdReader(null);
  clearOverlaysForTests();
});

/** A stand-in of the stores holder with store B1 selected. */
export function storesHolder(foodFilter = false) {
  const states = new BehaviorSubject({
    selectedBusiness: { businessId: STORE_ID, foodFilter },
  });
  // Both observable names share one subject, so a single `states.next` reaches listeners of either
  // and changes getState. getSelectedBusinessId is fixed and does not follow such a change.
  return {
    stateObservable: states,
    mkBusinessesStateObservable: states,
    getState: () => states.getValue(),
    getSelectedBusinessId: () => STORE_ID,
    states,
  };
}

/**
 * The defaults are made afresh for each call, so renders share no state unless a test passes its
 * own store or holder, for example one filled before rendering.
 */
export function renderCatalogueView(
  ui: React.ReactElement,
  {
    store = createAppStore(AppState.init()),
    entries = [],
    stores = storesHolder(),
  }: {
    store?: AppStore;
    entries?: ScopeEntry<any>[];
    stores?: ReturnType<typeof storesHolder>;
  } = {},
) {
  const view = renderWithFrame(
    <DependencyScopeProvider
      entries={[scopeEntry(MkBusinessesBlocToken, () => stores as never), ...entries]}
    >
      {ui}
    </DependencyScopeProvider>,
    { store },
  );
  // Returns the store and holder actually used, including defaults, so a test can dispatch or push
  // a state after rendering.
  return { store, view, stores };
}
