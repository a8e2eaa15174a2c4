/*
 * Runs the store-dependent loading actions through a real runner and reads the state they leave.
 * Requests are answered from a queue on the APIManager.request spy, one entry taken per call, so a
 * test must queue its answers in the order the requests go out. Crash reports and toasts are
 * stubbed. The last group passes a recording dispatch instead, to see which reloads a newly
 * selected store starts and in what order.
 */
import { brokenStoreJson, pageJson, storeJson } from '../../test_utils/business_fixtures';
import { SharedPreferencesService } from '../../data/shared_preferences_service';
import { APIManager, RequestType, ResponseModel, ResponseStatus } from '../../utils/api_manager';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { createActionRunner, type AppAction } from '../action_runner';
import { AppState } from '../states/app_state';
import { createAppStore } from '../store';
import { dispatchBusinessReloads } from './business_reloads';
import { GetBusinessesDetailsAction } from './get_businesses_details_action';
import { GetPendingOrdersCountAction } from './get_pending_orders_count_action';

const ok = (data: unknown) =>
  new ResponseModel({ data, status: ResponseStatus.success200, statusCode: 200 });
const failed = new ResponseModel({ status: ResponseStatus.error500 });
const offline = new ResponseModel({ data: '', status: ResponseStatus.offline });

let request: jest.SpyInstance;
let serverReports: jest.SpyInstance;
beforeEach(() => {
  // No default answer is set: a request beyond the queued ones would go through to the real
  // method.
  request = jest.spyOn(APIManager, 'request');
  serverReports = jest
    .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
    .mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  jest.spyOn(CustomToast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup(initial: AppState = AppState.init()) {
  const store = createAppStore(initial);
  return { store, dispatch: createActionRunner(store) };
}

describe('GetPendingOrdersCountAction', () => {
  it('asks for the store and puts the count into the slot slice', async () => {
    const { store, dispatch } = setup();
    request.mockResolvedValueOnce(ok({ pending_slot_orders: 4 }));
    await dispatch(new GetPendingOrdersCountAction('B1'));
    expect(request).toHaveBeenCalledWith(RequestType.get, 'orders/pending_slot_orders', {
      params: { business_id: 'B1' },
    });
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(4);
  });

  it('reads a missing count as 0', async () => {
    const { store, dispatch } = setup();
    // Loading 4 first shows that the 0 is written by the second answer and is not just the slice's
    // starting value.
    request.mockResolvedValueOnce(ok({ pending_slot_orders: 4 }));
    await dispatch(new GetPendingOrdersCountAction('B1'));
    request.mockResolvedValueOnce(ok({}));
    await dispatch(new GetPendingOrdersCountAction('B1'));
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(0);
  });

  // The third answer succeeded but carries a text instead of an object, and must be treated like
  // the two failures.
  it.each([failed, offline, ok('text')])(
    'leaves the state on %p and reports it',
    async (answer) => {
      const { store, dispatch } = setup();
      const before = store.getState();
      request.mockResolvedValueOnce(answer);
      // An unusable answer is no thrown error: the request is reported and no new state is given,
      // so the runner answers 'unchanged'.
      await expect(dispatch(new GetPendingOrdersCountAction('B1'))).resolves.toBe('unchanged');
      expect(store.getState()).toBe(before);
      expect(serverReports).toHaveBeenCalledWith(
        expect.objectContaining({
          path: 'orders/pending_slot_orders',
          requestPayload: 'RequestType.get',
        }),
      );
    },
  );

  it('drops the count of a store switched away from', async () => {
    const { store, dispatch } = setup();
    let answerFirst: (value: ResponseModel) => void = () => undefined;
    // This promise stays open until answerFirst is called, so OLD's 9 arrives after NEW's 2.
    // Writing the late 9 over the 2 would show the former store's orders under the new one.
    request.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const first = dispatch(new GetPendingOrdersCountAction('OLD'));
    request.mockResolvedValueOnce(ok({ pending_slot_orders: 2 }));
    await dispatch(new GetPendingOrdersCountAction('NEW'));
    answerFirst(ok({ pending_slot_orders: 9 }));
    await first;
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(2);
  });
});

describe('GetBusinessesDetailsAction', () => {
  // The saved id and the page must both be in place before the dispatch, as the action reads them
  // while it runs. The spy on the setter only watches; a call would still go through.
  function run(saved: string | undefined, stores: unknown[], initial?: AppState) {
    jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(saved);
    const save = jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId');
    request.mockResolvedValueOnce(ok(pageJson(stores)));
    const { store, dispatch } = setup(initial);
    return dispatch(new GetBusinessesDetailsAction()).then(() => ({ store, save }));
  }

  // Each row gives its name, the saved id, the stores of the page and the id that must be
  // selected. With 'X' saved and B1 unapproved, the choice falls to B2; with B1 and B2 both
  // unapproved, it falls to B1, the first of the page.
  it.each<[string, string | undefined, unknown[], string]>([
    [
      'the saved store, whatever its status',
      'B1',
      [storeJson({ id: 'B2' }), storeJson({ id: 'B1', status: 1 })],
      'B1',
    ],
    [
      'a saved id of no store: the first approved',
      'X',
      [storeJson({ id: 'B1', status: 1 }), storeJson({ id: 'B2' })],
      'B2',
    ],
    [
      'all unapproved: the first',
      undefined,
      [storeJson({ id: 'B1', status: 1 }), storeJson({ id: 'B2', status: 1 })],
      'B1',
    ],
    [
      'an unreadable store is skipped',
      undefined,
      [brokenStoreJson('B0'), storeJson({ id: 'B2' })],
      'B2',
    ],
  ])('%s', async (_, saved, stores, chosen) => {
    const { store, save } = await run(saved, stores);
    expect(request).toHaveBeenCalledWith(RequestType.get, 'businesses/');
    expect(store.getState().mkBusinessesState.selectedBusiness.businessId).toBe(chosen);
    // The choice is not written back: a saved 'X' that matches no store stays saved.
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the slice after an empty page or a failed request', async () => {
    const { store } = await run(undefined, [storeJson({ id: 'B1' })]);
    const kept = store.getState().mkBusinessesState;
    const dispatch = createActionRunner(store);
    request.mockResolvedValueOnce(ok(pageJson([])));
    await dispatch(new GetBusinessesDetailsAction());
    request.mockResolvedValueOnce(failed);
    await dispatch(new GetBusinessesDetailsAction());
    request.mockResolvedValueOnce(ok('not a page'));
    await dispatch(new GetBusinessesDetailsAction());
    // One identity check after the three answers is enough, since a slice rebuilt by any of them
    // would be another object.
    expect(store.getState().mkBusinessesState).toBe(kept);
  });

  it('until then the slice holds the empty store record', () => {
    expect(AppState.init().mkBusinessesState.selectedBusiness).toMatchObject({
      businessId: undefined,
      hasSlotDelivery: false,
      hasSelfPickup: true,
      foodFilter: false,
    });
  });
});

describe('dispatchBusinessReloads', () => {
  it('dispatches the four reloads for the store, in order', async () => {
    // Records the actions without running them, so no request goes out. `as const` keeps the
    // answer at a literal that DispatchAction accepts; it would otherwise widen to string.
    const dispatch = jest.fn(async (_action: AppAction) => 'unchanged' as const);
    await dispatchBusinessReloads('B5', dispatch);
    const actions = dispatch.mock.calls.map(([action]) => action);
    expect(actions.map((action) => action.constructor.name)).toEqual([
      'ResetDataStateAction',
      'GetPendingOrdersCountAction',
      'GetSettlementsForBusinessAction',
      'GetSupportTicketsForBusinessAction',
    ]);
    // The reset action is given no store id, so it is left out here. `loadMore: false` asks both
    // lists for their first page.
    expect(actions.slice(1)).toEqual([
      expect.objectContaining({ businessId: 'B5' }),
      expect.objectContaining({ businessId: 'B5', loadMore: false }),
      expect.objectContaining({ businessId: 'B5', loadMore: false }),
    ]);
  });
});
