// The New list's first page, asked the moment the stores' answer names the selected store, while
// the home page is still being built; the orders holder then takes this answer instead of asking.
import type { Observable, Subscription } from 'rxjs';

import type { HttpResponse } from '../../http_service';
import { OrderListKeys, orderListQuery, ORDERS_PATH } from './order_list_keys';
import type { OrdersHttpClient } from './orders_holder_core';

/** What the prefetch reads of a stores state. */
export interface PrefetchStoresState {
  readonly isLoading: boolean;
  readonly selectedBusiness?: { readonly businessId?: string | null };
}

/** What the orders holder asks of the prefetch. */
export interface NewListFirstPage {
  /**
   * The answer asked for this store, once: none when it was taken already, belongs to another
   * store, or a stores state came after it (every stores state resets the orders).
   */
  take(businessId: string): Promise<HttpResponse> | undefined;
  /**
   * The same, only when the answer has come already (so that the list can start with it);
   * otherwise none, and the answer stays there for `take`.
   */
  takeIfAnswered(businessId: string): HttpResponse | undefined;
}

interface Pending {
  readonly businessId: string;
  /** The stores state it answers for; none while it was asked for the store saved last time. */
  readonly storesState: PrefetchStoresState | null;
  readonly answer: Promise<HttpResponse>;
}

/** The answers that have come, by their request. */
const answered = new WeakMap<Promise<HttpResponse>, HttpResponse>();

export class NewOrdersPrefetch implements NewListFirstPage {
  private pending?: Pending;
  private selectedId?: string;
  private subscription?: Subscription;

  constructor(private readonly httpService: Pick<OrdersHttpClient, 'mkGet'>) {}

  /**
   * Watches the stores holder from before its first answer. Only a store selected where none was
   * (the stores' answer after start-up or sign-in) is prefetched: on a switch the orders page,
   * when shown, asks at once itself.
   */
  follow(stores: { readonly stateObservable: Observable<PrefetchStoresState> }): void {
    this.subscription?.unsubscribe();
    this.subscription = stores.stateObservable.subscribe((state) => this.onStoresState(state));
  }

  /**
   * A restored session: the store selected last time is most likely the one the stores' answer
   * selects again, so its New list is asked for alongside the stores. The first selection takes
   * it when it names that store; otherwise it is dropped and that store's page asked for.
   */
  startForSavedStore(businessId: string): void {
    if (this.selectedId !== undefined || this.pending) return;
    this.pending = { businessId, storesState: null, answer: this.ask(businessId) };
  }

  take(businessId: string): Promise<HttpResponse> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending?.businessId === businessId ? pending.answer : undefined;
  }

  takeIfAnswered(businessId: string): HttpResponse | undefined {
    const pending = this.pending;
    const answer = pending?.businessId === businessId ? answered.get(pending.answer) : undefined;
    if (answer) this.pending = undefined;
    return answer;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.pending = undefined;
  }

  private onStoresState(state: PrefetchStoresState): void {
    const businessId = state.selectedBusiness?.businessId ?? undefined;
    const known = this.selectedId !== undefined;
    const selects = !known && businessId !== undefined && !state.isLoading;
    const early = this.pending?.storesState === null ? this.pending : undefined;
    // The saved store's ask waits through the loading states for the first selection.
    if (early && state.isLoading) return;
    if (this.pending && this.pending.storesState !== state) this.pending = undefined;
    // A reload keeps the selection while it runs; sign-out clears it.
    if (businessId === undefined || !state.isLoading) this.selectedId = businessId;
    if (!selects) return;
    const answer = early?.businessId === businessId ? early.answer : this.ask(businessId);
    this.pending = { businessId, storesState: state, answer };
  }

  private ask(businessId: string): Promise<HttpResponse> {
    const answer = this.httpService.mkGet(
      ORDERS_PATH,
      orderListQuery(OrderListKeys.created, businessId),
    );
    // Left untaken, a failure is the client's to report; it must not surface as unhandled.
    answer.then(
      (response) => void answered.set(answer, response),
      () => undefined,
    );
    return answer;
  }
}
