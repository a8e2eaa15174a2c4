/*
 * Drives a NewOrdersPrefetch with a hand-fed stream of stores states and a mocked mkGet, then
 * checks which requests go out and who receives their answer. Each case subscribes through follow,
 * pushes states in order, and reads the result from the recorded calls and from take. A request
 * starts from a finished stores state that selects a store, or earlier from startForSavedStore.
 * The answer can be taken once, for the store it was asked for, until a later event drops it.
 */
import { BehaviorSubject } from 'rxjs';

import type { HttpResponse } from '../../http_service';
import { NewOrdersPrefetch, type PrefetchStoresState } from './new_orders_prefetch';
import { ORDERS_PATH } from './order_list_keys';

const none: PrefetchStoresState = { isLoading: true };
/**
 * With no id the load has finished without a selection, unlike none, where it is still running.
 */
const loaded = (businessId?: string, isLoading = false): PrefetchStoresState => ({
  isLoading,
  selectedBusiness: businessId === undefined ? undefined : { businessId },
});

/**
 * The subject replays none on subscription, so each case starts unselected before its own states
 * arrive. A single promise serves every request, which lets a test compare what take returns by
 * identity.
 */
function following(...states: PrefetchStoresState[]) {
  const answer: Promise<HttpResponse> = Promise.resolve({ statusCode: 200, body: '{}' } as never);
  const mkGet = jest.fn(() => answer);
  const stores = new BehaviorSubject<PrefetchStoresState>(none);
  const prefetch = new NewOrdersPrefetch({ mkGet });
  prefetch.follow({ stateObservable: stores });
  for (const state of states) stores.next(state);
  return { mkGet, answer, stores, prefetch };
}

describe('NewOrdersPrefetch', () => {
  it("asks the New list's first page once the stores' answer selects a store", () => {
    const { mkGet, answer, prefetch } = following(loaded(undefined), loaded('s-1'));
    expect(mkGet.mock.calls).toEqual([
      [ORDERS_PATH, { business_id: 's-1', order_status: 'CREATED' }],
    ]);
    expect(prefetch.take('s-1')).toBe(answer);
    // Once only: a later ask goes to the platform.
    expect(prefetch.take('s-1')).toBeUndefined();
  });

  // The number is the total of requests over the whole sequence. After s-1, moving to s-2 adds
  // nothing, so the total stays 1; going back through none allows another ask, so s-1, none, s-1
  // gives 2.
  it.each([
    ['a store switch', 1, [loaded('s-1'), loaded('s-2')]],
    ['a reload that keeps the selection', 1, [loaded('s-1'), loaded('s-1', true), loaded('s-1')]],
    ['a load still running', 0, [loaded('s-1', true)]],
    ['no store selected', 0, [loaded(undefined)]],
    ['sign-out and sign-in again', 2, [loaded('s-1'), none, loaded('s-1')]],
  ])('after %s sends %i request(s)', (_, requests, states) => {
    expect(following(...states).mkGet).toHaveBeenCalledTimes(requests);
  });

  type Step = (prefetch: NewOrdersPrefetch, stores: BehaviorSubject<PrefetchStoresState>) => void;
  // Each step ends the answer's life, even for the store it belongs to: asking for s-2 uses it up,
  // and so does a stores state that selects s-1 again.
  it.each<[string, Step]>([
    ['an ask for another store', (prefetch) => void prefetch.take('s-2')],
    ['a later stores state', (_prefetch, stores) => stores.next(loaded('s-1'))],
    ['disposal', (prefetch) => prefetch.dispose()],
  ])('gives the answer to nobody after %s', (_, step) => {
    const { prefetch, stores } = following(loaded('s-1'));
    step(prefetch, stores);
    expect(prefetch.take('s-1')).toBeUndefined();
  });

  describe("the saved store's New list, asked alongside the stores", () => {
    function savedFirst(savedId: string, ...states: PrefetchStoresState[]) {
      const mkGet = jest.fn((_path: string, query: { business_id: string }) =>
        Promise.resolve({ statusCode: 200, body: query.business_id } as never),
      );
      const stores = new BehaviorSubject<PrefetchStoresState>(none);
      const prefetch = new NewOrdersPrefetch({ mkGet });
      prefetch.follow({ stateObservable: stores });
      // Must follow the subscription and precede the pushed states, because a store already
      // selected suppresses this request.
      prefetch.startForSavedStore(savedId);
      for (const state of states) stores.next(state);
      const asked = mkGet.mock.calls.map(([, query]) => query.business_id);
      return { asked, prefetch };
    }

    // The answer's body is the store it was asked for.
    it.each<[string, PrefetchStoresState[], string[], string, string | undefined]>([
      ['selected again', [loaded(undefined, true), loaded('s-1')], ['s-1'], 's-1', 's-1'],
      ['replaced', [loaded(undefined, true), loaded('s-2')], ['s-1', 's-2'], 's-2', 's-2'],
      [
        'dropped by a failed load',
        [loaded(undefined, true), loaded(undefined)],
        ['s-1'],
        's-1',
        undefined,
      ],
    ])('is %s', async (_, states, asked, takenFor, body) => {
      const run = savedFirst('s-1', ...states);
      expect(run.asked).toEqual(asked);
      const answer = run.prefetch.take(takenFor);
      // In the failed-load row take gives undefined, so the short circuit compares undefined with
      // undefined instead of reading a body.
      expect(answer && (await answer).body).toBe(body);
    });

    it('is not asked once a store has been selected', () => {
      const mkGet = jest.fn(() => Promise.resolve({ statusCode: 200, body: '{}' } as never));
      const stores = new BehaviorSubject<PrefetchStoresState>(loaded('s-1'));
      const prefetch = new NewOrdersPrefetch({ mkGet });
      prefetch.follow({ stateObservable: stores });
      prefetch.startForSavedStore('s-2');
      // The mock declares no parameters, so its calls are typed as empty tuples; the cast allows
      // reading the query at index 1.
      expect(mkGet.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
        { business_id: 's-1', order_status: 'CREATED' },
      ]);
    });
  });

  it('keeps a failed answer that nobody takes from surfacing as unhandled', async () => {
    const mkGet = jest.fn(() => Promise.reject(new Error('offline')));
    const stores = new BehaviorSubject<PrefetchStoresState>(loaded('s-1'));
    const prefetch = new NewOrdersPrefetch({ mkGet });
    prefetch.follow({ stateObservable: stores });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Node reports an unhandled rejection only after pending microtasks have run, so the test
    // waits on a timer before removing the listener.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Silencing the unclaimed rejection must not swallow it: whoever takes the answer still sees
    // the failure.
    await expect(prefetch.take('s-1')).rejects.toThrow('offline');
  });
});
