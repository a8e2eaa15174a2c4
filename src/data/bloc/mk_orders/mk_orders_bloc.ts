// The selected store's order lists, the details and agents of its orders, and the order actions.
import type { Observable, Subscription } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import { DataState } from '../../constants/state_constants';
import { MkOrderDetailsResponse, type UpdateOrderPayload } from '../../model/mk_order_details';
import { MkDeliveryAgent, MkOrder } from '../../model/mk_orders';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import { MkOrdersState, withEntry } from './mk_orders_state';
import { OrderActions } from './order_actions';
import {
  freshAgent,
  isCreatedOk,
  type LoadSpec,
  type OrderFailureCallback,
  type OrderSuccessCallback,
} from './order_answers';
import type { NewListFirstPage } from './new_orders_prefetch';
import { merchantMayCompleteOrder } from './order_completion';
import { OrderListLoads } from './order_list_loads';
import {
  loadOnce,
  type OrdersBusinessSource,
  type OrdersHolderCore,
  type OrdersHttpClient,
} from './orders_holder_core';
import { RequestTurns } from '../../../utils/request_turns';

export {
  ORDERS_PATH,
  SOMETHING_WENT_WRONG_KEY,
  type OrderFailureCallback,
  type OrderSuccessCallback,
} from './order_answers';

export { MkOrdersState } from './mk_orders_state';
export type { OrderAgentsStatus, OrderListStatus } from './mk_orders_state';

/** The part of the session holder the orders read: its new-order signal. */
export interface NewOrderSource {
  readonly pushNotifications: { readonly newOrderSubject: Observable<boolean> };
}

export type { OrdersBusinessSource, OrdersHttpClient } from './orders_holder_core';

const SILENT_NOTICES: Notices = {
  showToast: () => undefined,
  showErrMessage: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
};

export interface MkOrdersBlocOptions {
  /** Epoch milliseconds; the completion check counts minutes from it. */
  now?: () => number;
  /** The busy indicator shown while a check runs; the scope entry hands in the app's. */
  notices?: Notices;
  /** The New list's first page asked when the stores answered; the holder's first ask takes it. */
  newListFirstPage?: NewListFirstPage;
}

/** The selected store's orders; a store switch or a reset drops what belonged to the old one. */
export class MkOrdersBloc extends Bloc<MkOrdersState> {
  /**
   * Bumped by every reset: an answer to a request of an earlier generation belongs to a state
   * that is gone (another store, another tab) and is dropped.
   */
  private readonly generations = new RequestTurns();
  private requestSeq = 0;
  private readonly latestOrderAgentsRequest = new Map<string, number>();
  private detailsInFlight = new Map<string, Promise<void>>();
  private readonly businessSubscription: Subscription;
  private readonly newOrderSubscription: Subscription;
  private readonly now: () => number;
  private readonly notices: Notices;
  private readonly lists: OrderListLoads;
  private readonly actions: OrderActions;
  /** The generation whose New list came with the holder; undefined once a page asked for it. */
  private answeredNewListGeneration?: number;

  constructor(
    protected readonly httpService: OrdersHttpClient,
    protected readonly businessesBloc: OrdersBusinessSource,
    authBloc: NewOrderSource,
    options: MkOrdersBlocOptions = {},
  ) {
    super(new MkOrdersState());
    this.now = options.now ?? Date.now;
    this.notices = options.notices ?? SILENT_NOTICES;
    const core: OrdersHolderCore = {
      httpService,
      businessesBloc,
      generation: () => this.generations.current,
      isCurrent: (generation) => this.isCurrent(generation),
      nextRequest: () => ++this.requestSeq,
      getState: () => this.getState(),
      update: (change) => this.update(change),
    };
    this.lists = new OrderListLoads(core, () => this.getDeliveryAgents(), options.newListFirstPage);
    this.actions = new OrderActions(core);
    // The store stream replays its latest state, so this resets once right away.
    this.businessSubscription = businessesBloc.stateObservable.subscribe(() =>
      this.resetDataState(),
    );
    this.newOrderSubscription = authBloc.pushNotifications.newOrderSubject.subscribe(() =>
      this.update((state) => state.copyWith({ isNewOrderAvailable: true })),
    );
    if (this.lists.startWithAnsweredNewList())
      this.answeredNewListGeneration = this.generations.current;
  }

  /**
   * True once, when the New list came with the holder and no stores state has come since: the
   * orders page's first ask for it is answered already.
   */
  takeAnsweredNewList(): boolean {
    const answered = this.answeredNewListGeneration === this.generations.current;
    this.answeredNewListGeneration = undefined;
    return answered;
  }

  get mkOrdersStateObservable(): Observable<MkOrdersState> {
    return this.stateObservable;
  }

  get ordersState(): MkOrdersState {
    return this.getState();
  }

  resetDataState(): void {
    this.generations.dropAll();
    this.detailsInFlight = new Map();
    this.emit(new MkOrdersState());
  }

  /** Loads the first page of a list again; clears the new-order flag for the New list. */
  getOrders(statusKey: string): Promise<void> {
    return this.lists.getOrders(statusKey);
  }

  /** Appends the next page of a loaded list; one next-page load per list at a time. */
  loadMore(statusKey: string): Promise<void> {
    return this.lists.loadMore(statusKey);
  }

  /**
   * The full order, fetched once per state. Completes after the outcome is published; a call
   * while the same order loads waits for that load instead of sending again.
   */
  getOrderDetails(orderId: string): Promise<void> {
    const state = this.getState();
    if (state.orderDetails.has(orderId)) {
      if (state.detailsStatusOf(orderId) !== DataState.SUCCESS) {
        this.setDetailsStatus(orderId, DataState.SUCCESS);
      }
      return Promise.resolve();
    }
    const running = this.detailsInFlight.get(orderId);
    if (running) return running;
    const inFlight = this.detailsInFlight;
    const task = this.fetchDetails(orderId).finally(() => {
      if (inFlight.get(orderId) === task) inFlight.delete(orderId);
    });
    inFlight.set(orderId, task);
    return task;
  }

  private async fetchDetails(orderId: string): Promise<void> {
    const generation = this.generations.current;
    const path = MkApiPaths.getOrderDetail(orderId);
    this.setDetailsStatus(orderId, DataState.LOADING);
    await loadOnce({
      path,
      orderId,
      send: () => this.httpService.mkGet(path),
      accepts: isCreatedOk,
      read: MkOrderDetailsResponse.fromJson,
      isFresh: () => this.isCurrent(generation),
      failureTitle: 'The order could not be loaded',
      finish: (dataState, details) => {
        if (!details) {
          this.setDetailsStatus(orderId, dataState);
          return;
        }
        this.update((state) =>
          state.copyWith({
            orderDetails: withEntry(state.orderDetails, orderId, details),
            orderDetailsFetchingStatus: withEntry(
              state.orderDetailsFetchingStatus,
              orderId,
              dataState,
            ),
          }),
        );
      },
    });
  }

  /**
   * The store's agents, which decide whether cards offer "assign". Loaded once per state; after
   * a failure the next call (every list load) tries again.
   */
  async getDeliveryAgents(): Promise<void> {
    const status = this.getState().deliveryAgentsFetchingStatus;
    if (status === DataState.LOADING || status === DataState.SUCCESS) return;
    const generation = this.generations.current;
    const finish = (deliveryAgentsFetchingStatus: DataState, agents?: MkDeliveryAgent[]) =>
      this.update((state) =>
        state.copyWith({
          deliveryAgentsFetchingStatus,
          deliveryAgents: agents ?? state.deliveryAgents,
        }),
      );
    this.update((state) =>
      state.copyWith({
        deliveryAgentsFetchingStatus: DataState.LOADING,
        deliveryAgents: state.deliveryAgents ?? [],
      }),
    );
    await this.loadAgents({
      isFresh: () => this.isCurrent(generation),
      failureTitle: 'The delivery agents could not be loaded',
      finish,
    });
  }

  /**
   * The active agents that can take one order, kept apart from the store's list. Always sent:
   * each opening of the assign dialog starts from the platform's word, nothing ticked.
   */
  async getDeliveryAgentsForOrder(orderId: string): Promise<void> {
    const generation = this.generations.current;
    const request = ++this.requestSeq;
    this.latestOrderAgentsRequest.set(orderId, request);
    const isFresh = () =>
      this.isCurrent(generation) && this.latestOrderAgentsRequest.get(orderId) === request;
    const finish = (dataState: DataState, agents?: MkDeliveryAgent[]) =>
      this.update((state) =>
        state.withOrderAgents(orderId, {
          agents: agents ?? state.agentsForOrder(orderId).agents,
          dataState,
        }),
      );

    finish(DataState.LOADING);
    await this.loadAgents({
      orderId,
      isFresh,
      failureTitle: 'The delivery agents of the order could not be loaded',
      finish,
    });
  }

  /** Ticks or unticks an agent in the order's list; an agent asked before stays as it is. */
  selectDeliveryAgent(orderId: string, agent: MkDeliveryAgent, value: boolean): void {
    const entry = this.getState().agentsForOrder(orderId);
    if (!entry.agents || agent.daRequested === true) return;
    const agents = entry.agents.map((candidate) =>
      candidate.deliveryAgentId === agent.deliveryAgentId
        ? freshAgent(candidate, value)
        : candidate,
    );
    this.update((state) => state.withOrderAgents(orderId, { ...entry, agents }));
  }

  // ---- order actions ----

  acceptOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.acceptOrder(orderId, onSuccess, onFailure);
  }

  cancelOrder(
    orderId: string,
    cancellationNote: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.cancelOrder(orderId, cancellationNote, onSuccess, onFailure);
  }

  markReady(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.markReady(orderId, onSuccess, onFailure);
  }

  /** Asks the agents ticked for this order (`selectDeliveryAgent`) to deliver it. */
  assignOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.assignOrder(orderId, onSuccess, onFailure);
  }

  /** Records that the order is paid: cash taken at the door, or an approved online payment. */
  updateOrderPaymentStatus(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.updateOrderPaymentStatus(orderId, onSuccess, onFailure);
  }

  /** The answer's body is not read: the platform may answer with none. */
  markComplete(
    orderId: string,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.markComplete(orderId, onSuccess, onFailure);
  }

  /** The completion dialog's action: the payment record when one is due, then completion. */
  completeOrder(
    order: MkOrder,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.actions.completeOrder(order, onSuccess, onFailure);
  }

  updateOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
    payload: UpdateOrderPayload,
  ): Promise<void> {
    return this.actions.updateOrder(orderId, onSuccess, onFailure, payload);
  }

  /**
   * Whether the merchant may complete an order: at once unless agents are on it; otherwise
   * once an agent was asked more than 30 minutes ago. None when the order's details could not
   * be loaded. Reads the state after the load, never a copy the caller held.
   */
  async checkIfMerchantIsAllowedToCompleteOrder(
    order: MkOrder,
    _state?: MkOrdersState,
  ): Promise<boolean | undefined> {
    if (!order.isDeliveryAssigned) return true;
    const orderId = order.orderId;
    if (orderId === undefined) return undefined;
    this.notices.showLoading();
    try {
      await this.getOrderDetails(orderId);
    } finally {
      this.notices.hideLoading();
    }
    const state = this.getState();
    const details = state.detailsOf(orderId);
    if (state.detailsStatusOf(orderId) !== DataState.SUCCESS || !details) return undefined;
    return merchantMayCompleteOrder(details, this.now());
  }

  override dispose(): void {
    this.generations.dropAll();
    this.businessSubscription.unsubscribe();
    this.newOrderSubscription.unsubscribe();
    super.dispose();
  }

  // ---- helpers ----

  /** The selected store's agents; with `orderId`, the active ones that can take that order. */
  private async loadAgents(
    spec: Pick<LoadSpec<MkDeliveryAgent[]>, 'orderId' | 'isFresh' | 'failureTitle' | 'finish'>,
  ): Promise<void> {
    const businessId = this.businessesBloc.getSelectedBusinessId();
    if (!businessId) {
      spec.finish(DataState.FAILED);
      return;
    }
    const path = MkApiPaths.getDeliveryAgents(businessId);
    const { orderId } = spec;
    await loadOnce({
      ...spec,
      path,
      send: () =>
        orderId === undefined
          ? this.httpService.mkGet(path)
          : this.httpService.mkGet(path, { order_id: orderId, is_active: 'true' }),
      accepts: (status) => status >= 200 && status <= 202,
      read: MkDeliveryAgent.listFromJson,
    });
  }

  private setDetailsStatus(orderId: string, status: DataState): void {
    this.update((state) =>
      state.copyWith({
        orderDetailsFetchingStatus: withEntry(state.orderDetailsFetchingStatus, orderId, status),
      }),
    );
  }

  private isCurrent(generation: number): boolean {
    return this.generations.isLatest(generation) && !this.isDisposed;
  }

  private update(change: (state: MkOrdersState) => MkOrdersState): void {
    if (this.isDisposed) return;
    this.emit(change(this.getState()));
  }
}
