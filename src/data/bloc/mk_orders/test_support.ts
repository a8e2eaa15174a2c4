// Test doubles of the orders holder: a store source to switch, and an API client whose answers
// a test releases one by one.
import { BehaviorSubject, Subject } from 'rxjs';

import type { HttpResponse, QueryParams } from '../../http_service';
import { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import type { OrdersBusinessSource, OrdersHttpClient } from './mk_orders_bloc';

/** `null`: no store selected. */
export function storeSource(initialId: string | null = 'S1') {
  // The parameter default fills in for undefined only, so an explicit null reaches this line and
  // becomes the undefined that stands for no store.
  let selected = initialId ?? undefined;
  const states = new BehaviorSubject(new MkBusinessesState());
  const source: OrdersBusinessSource = {
    getSelectedBusinessId: () => selected,
    get stateObservable() {
      return states.asObservable();
    },
  };
  return {
    source,
    /** Another store selected: the store holder publishes. */
    switchTo(id: string | undefined) {
      selected = id;
      // The id is set first because a BehaviorSubject calls its subscribers synchronously: one
      // that asks for the selected id during this publication must get the new one.
      states.next(new MkBusinessesState());
    },
    republish() {
      // A fresh state object goes out while the id stays, which gives a publication that is no
      // store switch.
      states.next(new MkBusinessesState());
    },
  };
}

export function newOrderSession() {
  const newOrderSubject = new Subject<boolean>();
  return { newOrderSubject, session: { pushNotifications: { newOrderSubject } } };
}

export interface HeldCall {
  method: string;
  path: string;
  query?: QueryParams | null;
  body?: string;
  answer(statusCode: number, body?: unknown): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * Resolves after the promise callbacks already queued, so code awaiting an answer has moved on by
 * then; work that waits on longer timers is not covered.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Every request waits until the test answers it; `calls` lists them in the order sent. */
export class HeldHttp implements OrdersHttpClient {
  readonly calls: HeldCall[] = [];

  mkGet(path: string, query?: QueryParams | null): Promise<HttpResponse> {
    return this.hold({ method: 'GET', path, query });
  }

  mkGetUrl(address: string | null | undefined): Promise<HttpResponse> {
    return this.hold({ method: 'GET', path: address ?? '' });
  }

  mkPost(path: string, body: string): Promise<HttpResponse> {
    return this.hold({ method: 'POST', path, body });
  }

  mkPatch(path: string, body: string): Promise<HttpResponse> {
    return this.hold({ method: 'PATCH', path, body });
  }

  /** The latest call whose path starts with `prefix`. */
  last(prefix: string): HeldCall {
    // Reversed on a copy, since reverse works in place and would turn `calls` around.
    const found = [...this.calls].reverse().find((call) => call.path.startsWith(prefix));
    if (!found) throw new Error(`No call to ${prefix}; calls: ${this.calls.map((c) => c.path)}`);
    return found;
  }

  private hold(request: Pick<HeldCall, 'method' | 'path' | 'query' | 'body'>) {
    return new Promise<HttpResponse>((resolve, reject) => {
      // A promise runs this function at once, so the call is listed as soon as mkGet or its
      // siblings return.
      this.calls.push({
        ...request,
        // A string goes out untouched, so a test can send broken JSON; an omitted body becomes
        // "{}", while null becomes "null".
        answer: async (statusCode, body = {}) => {
          resolve({
            statusCode,
            headers: {},
            body: typeof body === 'string' ? body : JSON.stringify(body),
          });
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  }
}

/**
 * The count may differ from the ids given: two ids with a count of 5 make one page of a longer
 * list.
 */
export function ordersPage(ids: readonly string[], next: string | null = null, count?: number) {
  return {
    count: count ?? ids.length,
    next,
    previous: null,
    results: ids.map((id) => ({ order_id: id, order_status: 'CREATED' })),
  };
}
