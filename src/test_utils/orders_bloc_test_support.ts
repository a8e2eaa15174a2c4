// Test doubles of the orders holder: a store source to switch, an API client whose answers a
// test releases one by one, and the set-up its tests share.
import { BehaviorSubject, Subject } from 'rxjs';

import { seedStoreIds } from '../../server/seed/stores';
import { startStandIn, type StandIn } from './stand_in_http';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import type { HttpResponse, QueryParams } from '../data/http_service';
import { MkBusinessesState } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import {
  MkOrdersBloc,
  type MkOrdersBlocOptions,
  type MkOrdersState,
  type OrdersBusinessSource,
  type OrdersHttpClient,
} from '../data/bloc/mk_orders/mk_orders_bloc';

/** `null`: no store selected. */
export function storeSource(initialId: string | null = 'S1') {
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
      states.next(new MkBusinessesState());
    },
    republish() {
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
    const found = [...this.calls].reverse().find((call) => call.path.startsWith(prefix));
    if (!found) throw new Error(`No call to ${prefix}; calls: ${this.calls.map((c) => c.path)}`);
    return found;
  }

  private hold(request: Pick<HeldCall, 'method' | 'path' | 'query' | 'body'>) {
    return new Promise<HttpResponse>((resolve, reject) => {
      this.calls.push({
        ...request,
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

export function ordersPage(ids: readonly string[], next: string | null = null, count?: number) {
  return {
    count: count ?? ids.length,
    next,
    previous: null,
    results: ids.map((id) => ({ order_id: id, order_status: 'CREATED' })),
  };
}

/**
 * Keeps every test's crash reports from the crash service and restores all spies after each
 * test; read the spies inside a test, they are new for each.
 */
export function spyOnCrashReports() {
  const spies = {} as { serverErrors: jest.SpyInstance; caughtErrors: jest.SpyInstance };
  beforeEach(() => {
    spies.serverErrors = jest
      .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
      .mockResolvedValue();
    spies.caughtErrors = jest
      .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
      .mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());
  return spies;
}

/** The stand-in of the enclosing `describe`: up before its first test, closed after its last. */
export function standInForSuite(): StandIn {
  const standIn = {} as StandIn;
  beforeAll(async () => {
    Object.assign(standIn, await startStandIn());
  });
  afterAll(() => standIn.close());
  return standIn;
}

/** A holder of the first merchant's provisions store, on the stand-in. */
export function provisionsBloc(standIn: StandIn) {
  const store = storeSource(seedStoreIds.provisions);
  return { bloc: new MkOrdersBloc(standIn.http, store.source, newOrderSession().session), store };
}

/** A holder whose requests wait for the test (`http`), with every state it publishes. */
export function heldBloc(storeId: string | null = 'S1', options?: MkOrdersBlocOptions) {
  const http = new HeldHttp();
  const store = storeSource(storeId);
  const { newOrderSubject, session } = newOrderSession();
  const bloc = new MkOrdersBloc(http, store.source, session, options);
  const published: MkOrdersState[] = [];
  bloc.mkOrdersStateObservable.subscribe((state) => published.push(state));
  return { bloc, http, store, newOrderSubject, published };
}
