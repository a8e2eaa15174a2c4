// The order page on a store of its own, its requests answered by the test: for the page's tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { emptyBusinessInfo } from '../data/model/mk_business';
import { MkOrderDetailsResponse } from '../data/model/mk_order_details';
import type { MkOrderDetailsParam } from '../mk_order_page/order_details_params';
import { MkOrderDetails } from '../redux/states/confirmed_slot';
import { createActionRunner, type DispatchAction } from '../redux/action_runner';
import {
  cancelScheduledPreviews,
  previewSchedulerFor,
} from '../redux/actions/mk_order_details_actions';
import { StoreGeneration } from '../redux/actions/request_turns';
import { AppState } from '../redux/states/app_state';
import { createAppStore, type AppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame } from './render_with_frame';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../utils/api_manager';
import { scopeEntry } from '../utils/dependency_scope';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkOrderDetailsPage } from '../mk_order_page/mk_order_details';

export const ORDER_ID = 'o-1';
/**
 * `cash` and `paid` carry the same amount, the order total of `orderJson`, so swapping them
 * changes the status and the way of payment but not the sums.
 */
export const cash = { status: 'INITIATED', via: 'COD', amount: 24000 };
export const paid = { status: 'SUCCESS', via: 'UPI', amount: 24000 };
export const cheese = { addon_id: 1, addon_list_id: 9, addon_name: 'Cheese', addon_price: 2500 };

/**
 * `extra` wins over the defaults, and no price is worked out: a line with `cheese` must state its
 * own `unit_price_with_addons`, 12000 + 2500 = 14500.
 */
export const line = (sku: number, extra: object = {}) => ({
  sku_id: sku,
  product_name: `P${sku}`,
  quantity: 1,
  unit_price: 12000,
  unit_price_with_addons: 12000,
  product_status: 'IS_AVAILABLE',
  ...extra,
});

/**
 * The totals are fixed numbers that fit the two default lines, 2 x 12000 = 24000. A test that
 * passes other `order_items` must pass matching totals as well. The merge is shallow: a nested
 * object in `extra` replaces the whole default.
 */
export const orderJson = (extra: object = {}) => ({
  order_id: ORDER_ID,
  order_short_number: '101',
  order_status: 'CREATED',
  customer_phones: ['9000000001'],
  delivery_address: { pretty_address: '12 Main Road' },
  payment_info: cash,
  order_items: [line(11), line(12)],
  item_total: 24000,
  order_total: 24000,
  ...extra,
});

export const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
export const refused = (statusCode: number, data: unknown) =>
  new ResponseModel({
    data,
    status: statusCode === 400 ? ResponseStatus.error404 : ResponseStatus.error500,
    statusCode,
  });

/** What the stand-in answers; a test changes it before or while the page runs. */
export let answers: {
  /**
   * Called anew for each request, so an answer can change between two loads, or hold back a
   * promise to keep the page waiting.
   */
  order: () => Promise<ResponseModel>;
  patch: (body: Record<string, unknown>) => Promise<ResponseModel>;
};
/**
 * Assigned anew before each test. Importers see the current value through the live binding, but a
 * copy taken outside a test goes stale.
 */
export let request: jest.SpyInstance;
/**
 * Set by `renderPage`. `typeQuantity` finds the preview scheduler through it, so a page must be
 * rendered first.
 */
export let pageDispatch: DispatchAction;

/** Types into the first line's quantity and lets its preview answer. */
export async function typeQuantity(text: string) {
  fireEvent.changeText(screen.getByTestId('order-line-quantity-0'), text);
  // Flushing runs the waiting preview now instead of after its delay; `act` lets the page take in
  // the answer before the test goes on.
  await act(() => previewSchedulerFor(pageDispatch).flushPreview());
}

// Registered on import, so these hooks run for every test of a file that uses this module. The two
// resets clear state that is held outside any store and would otherwise carry over from the
// previous test.
beforeEach(() => {
  MkOrderDetails.resetForNewPage();
  StoreGeneration.resetForTests();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  answers = {
    order: async () => ok(orderJson()),
    patch: async () => ok(orderJson({ order_status: 'MERCHANT_UPDATED' })),
  };
  // `answers` is read at request time, so a change made while the page is open counts for the next
  // request. Anything but the order's GET or a PATCH is refused with 500, so no request reaches
  // the network.
  request = jest.spyOn(APIManager, 'request').mockImplementation(async (type, path, options) => {
    if (type === RequestType.get && path === `orders/${ORDER_ID}`) return answers.order();
    if (type === RequestType.patch) {
      return answers.patch((options as { params: Record<string, unknown> }).params);
    }
    return refused(500, null);
  });
});

// Previews are cancelled first: one still waiting after the mocks are restored would go out
// through the real `APIManager.request`.
afterEach(() => {
  cancelScheduledPreviews();
  jest.restoreAllMocks();
});

/**
 * The bodies in the order they were sent, previews and saves alike when both go out as PATCH.
 */
export const patchBodies = () =>
  request.mock.calls
    .filter(([type]) => type === RequestType.patch)
    .map(([, , options]) => (options as { params: Record<string, unknown> }).params);

export function renderPage(
  options: {
    store?: AppStore;
    param?: Partial<MkOrderDetailsParam>;
    /** The selected store of the stores holder marks veg, non-veg and egg lines. */
    foodFilter?: boolean;
  } = {},
) {
  // A test passes its own store to start from a known state, such as one from `storeHolding`;
  // otherwise the page starts on the initial state.
  const store = options.store ?? createAppStore(AppState.init());
  pageDispatch = createActionRunner(store);
  const stores = new BehaviorSubject({
    selectedBusiness: { ...emptyBusinessInfo(), foodFilter: options.foodFilter ?? false },
  });
  // Just the members listed here exist, hence the `as never` where it enters the scope.
  const businessesBloc = {
    updateSelectedOrderTabIndex: jest.fn(),
    getState: () => stores.getValue(),
    stateObservable: stores,
  };
  // The test's `param` is spread last, so its callbacks replace the mocks. The merged object is
  // returned, so the test can check the ones in use.
  const param: MkOrderDetailsParam = {
    orderId: ORDER_ID,
    onAccept: jest.fn(),
    onReject: jest.fn(),
    ...options.param,
  };
  renderWithFrame(
    <DependencyScopeProvider
      entries={[scopeEntry(MkBusinessesBlocToken, () => businessesBloc as never)]}
    >
      <MkOrderDetailsPage param={param} />
    </DependencyScopeProvider>,
    { store, dispatch: pageDispatch },
  );
  return { store, param, businessesBloc };
}

/**
 * The answer is set before rendering so that the page's first load gets it. This overwrites
 * `answers.order`: a test that wants a refused or pending load sets its own and calls
 * `renderPage`. It fails if the title never appears.
 */
export async function openPage(json: object = {}, options: Parameters<typeof renderPage>[0] = {}) {
  answers.order = async () => ok(orderJson(json));
  const page = renderPage(options);
  await screen.findByTestId('order-details-title');
  return page;
}

/**
 * Builds on the initial state and replaces just the held order, so a page can open with an order
 * already in the store.
 */
export function storeHolding(order: MkOrderDetailsResponse): AppStore {
  const initial = AppState.init();
  return createAppStore(
    initial.copyWith({
      mkOrderDetailsState: initial.mkOrderDetailsState.copyWith({ orderDetails: order }),
    }),
  );
}
