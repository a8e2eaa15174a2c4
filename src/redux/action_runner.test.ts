/*
 * Drives the step runner on a new store for each test and checks what the dispatch promise
 * answers, which states reach subscribers and what is reported. The inline actions change one
 * number, pendingOrdersCount, so an applied state is told by its count. Crash reports go to spies
 * that are set before each test and restored after it. A second group calls reportFailedRequest
 * directly and reads what the server-error spy received.
 */
import { ResponseModel, ResponseStatus, RequestType } from '../utils/api_manager';
import { createActionRunner, reportFailedRequest, type AppAction } from './action_runner';
import { AppState } from './states/app_state';
import { MkSlotDeliveryState } from './states/mk_slot_delivery_state';
import { createAppStore } from './store';
import { spyOnCrashReports } from '../test_utils/crash_report_spies';

/**
 * The slot slice starts from its initial value here, not from the one in `state`, so its other
 * fields are not carried over. The answer is a new AppState object, which the runner's identity
 * check takes as a change.
 */
const withCount = (state: AppState, pendingOrdersCount: number) =>
  state.copyWith({
    mkSlotDeliveryState: MkSlotDeliveryState.initial().copyWith({ pendingOrdersCount }),
  });

let catchReports: jest.SpyInstance;
let serverReports: jest.SpyInstance;
beforeEach(() => {
  ({ caughtErrors: catchReports, serverErrors: serverReports } = spyOnCrashReports());
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  const store = createAppStore();
  const counts: number[] = [];
  // One entry per store notification and none for the starting state: an empty array shows that no
  // step's answer was applied.
  store.subscribe(() => counts.push(store.getState().mkSlotDeliveryState.pendingOrdersCount));
  return { store, counts, dispatch: createActionRunner(store) };
}

describe('createActionRunner', () => {
  it('runs before, reduce and after in order, each on the latest state', async () => {
    const { store, counts, dispatch } = setup();
    const seen: string[] = [];
    const action: AppAction = {
      before: ({ getState }) => {
        seen.push('before');
        return withCount(getState(), 1);
      },
      reduce: async ({ getState }) => {
        await Promise.resolve();
        seen.push(`reduce saw ${getState().mkSlotDeliveryState.pendingOrdersCount}`);
        return withCount(getState(), 2);
      },
      after: ({ getState }) => {
        seen.push(`after saw ${getState().mkSlotDeliveryState.pendingOrdersCount}`);
      },
    };
    await expect(dispatch(action)).resolves.toBe('changed');
    expect(seen).toEqual(['before', 'reduce saw 1', 'after saw 2']);
    expect(counts).toEqual([1, 2]);
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(2);
  });

  it('applies a step that answers at once before the next dispatch runs', async () => {
    const { store, dispatch } = setup();
    const add = (by: number): AppAction => ({
      reduce: ({ getState }) =>
        withCount(getState(), getState().mkSlotDeliveryState.pendingOrdersCount + by),
    });
    // No step here gives a promise, so the runner reaches no await and has applied the 1 before it
    // returns. The second action then adds 10 to 1; had both started from 0, the count would end
    // at 10.
    const first = dispatch(add(1));
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(1);
    await Promise.all([first, dispatch(add(10))]);
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(11);
  });

  it.each([null, undefined])('a reduce answering %s changes nothing', async (answer) => {
    const { counts, dispatch } = setup();
    await expect(dispatch({ reduce: () => answer })).resolves.toBe('unchanged');
    expect(counts).toEqual([]);
  });

  it('answering the current state is no change either', async () => {
    const { dispatch, counts } = setup();
    await expect(dispatch({ reduce: ({ getState }) => getState() })).resolves.toBe('unchanged');
    expect(counts).toEqual([]);
  });

  it.each(['before', 'reduce'] as const)(
    'a failing %s is reported, leaves the state and still runs after',
    async (failing) => {
      const { store, dispatch } = setup();
      const initial = store.getState();
      const after = jest.fn();
      // Being async, this step fails by rejection, while `before` throws directly; both must land
      // in the same catch, titled by the step that was running. The count 5 never reaches the
      // store: reduce is either skipped or throws first.
      const reduce = jest.fn(async () => {
        if (failing === 'reduce') throw new Error('boom');
        return withCount(initial, 5);
      });
      const action: AppAction = {
        name: 'Failing',
        before: () => {
          if (failing === 'before') throw new Error('boom');
        },
        reduce,
        after,
      };
      await expect(dispatch(action)).resolves.toBe('failed');
      expect(reduce).toHaveBeenCalledTimes(failing === 'before' ? 0 : 1);
      expect(after).toHaveBeenCalledTimes(1);
      expect(store.getState()).toBe(initial);
      expect(catchReports).toHaveBeenCalledWith(
        expect.objectContaining({ title: `Failing.${failing} failed` }),
      );
    },
  );

  // Reduce alone would give 'unchanged'; the later throw turns the outcome into 'failed' without
  // rejecting the promise.
  it('a failing after is reported and the promise still settles', async () => {
    const { dispatch } = setup();
    const action: AppAction = {
      reduce: () => null,
      after: () => {
        throw new Error('late');
      },
    };
    await expect(dispatch(action)).resolves.toBe('failed');
    expect(catchReports).toHaveBeenCalledTimes(1);
  });
});

describe('reportFailedRequest', () => {
  it('reports the kind and the path without the query, never a body', () => {
    reportFailedRequest(
      RequestType.get,
      'orders/pending_slot_orders?business_id=B1',
      new ResponseModel({
        data: { secret: 'x' },
        status: ResponseStatus.error500,
        statusCode: 404,
      }),
    );
    // An address with a scheme goes to `url` and leaves `path` null; the query is cut in both
    // forms.
    reportFailedRequest(
      RequestType.get,
      'https://api.example.test/api/v1/settlement/business/B1?page=2',
    );
    expect(serverReports.mock.calls[0][0]).toMatchObject({
      path: 'orders/pending_slot_orders',
      requestPayload: 'RequestType.get',
      title: 'error500 404',
    });
    // The whole report is searched as text, so the body would be found in whichever field it
    // landed.
    expect(JSON.stringify(serverReports.mock.calls[0][0])).not.toContain('secret');
    expect(serverReports.mock.calls[1][0]).toMatchObject({
      url: 'https://api.example.test/api/v1/settlement/business/B1',
      path: null,
    });
  });
});
