import { BehaviorSubject } from 'rxjs';

import type { HttpResponse } from '../../http_service';
import { NewOrdersPrefetch, type PrefetchStoresState } from './new_orders_prefetch';
import { ORDERS_PATH } from './order_list_keys';

const none: PrefetchStoresState = { isLoading: true };
const loaded = (businessId?: string, isLoading = false): PrefetchStoresState => ({
  isLoading,
  selectedBusiness: businessId === undefined ? undefined : { businessId },
});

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
  it.each<[string, Step]>([
    ['an ask for another store', (prefetch) => void prefetch.take('s-2')],
    ['a later stores state', (_prefetch, stores) => stores.next(loaded('s-1'))],
    ['disposal', (prefetch) => prefetch.dispose()],
  ])('gives the answer to nobody after %s', (_, step) => {
    const { prefetch, stores } = following(loaded('s-1'));
    step(prefetch, stores);
    expect(prefetch.take('s-1')).toBeUndefined();
  });

  it('keeps a failed answer that nobody takes from surfacing as unhandled', async () => {
    const mkGet = jest.fn(() => Promise.reject(new Error('offline')));
    const stores = new BehaviorSubject<PrefetchStoresState>(loaded('s-1'));
    const prefetch = new NewOrdersPrefetch({ mkGet });
    prefetch.follow({ stateObservable: stores });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(prefetch.take('s-1')).rejects.toThrow('offline');
  });
});
