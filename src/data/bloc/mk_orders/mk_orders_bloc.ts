// The selected store's order lists, the details and agents of its orders, and the order actions.
import type { Observable, Subscription } from 'rxjs';

import { LoadingDialog } from '../../../widgets/loading_dialog';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { MkApiPaths } from '../../constants/mk_api_path';
import { DataState } from '../../constants/state_constants';
import { httpFailureText, type HttpResponse, type HttpService } from '../../http_service';
import { MkOrderDetailsResponse, type UpdateOrderPayload } from '../../model/mk_order_details';
import {
  MkCancelOrderPayload,
  MkDeliveryAgent,
  MkGetOrdersResponse,
  MkOrder,
  MkRequestDeliveryPayload,
} from '../../model/mk_orders';
import { Bloc } from '../bloc';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { MkOrdersState, withEntry, type OrderListStatus } from './mk_orders_state';
import { merchantMayCompleteOrder, needsPaymentRecord } from './order_completion';
import { isOrderListKey, OrderListKeys, orderListQuery } from './order_list_keys';

export { MkOrdersState } from './mk_orders_state';
export type { OrderAgentsStatus, OrderListStatus } from './mk_orders_state';

/** The part of the session holder the orders read: its new-order signal. */
export interface NewOrderSource {
  readonly pushNotifications: { readonly newOrderSubject: Observable<boolean> };
}

export type OrdersHttpClient = Pick<HttpService, 'mkGet' | 'mkGetUrl' | 'mkPost' | 'mkPatch'>;
/** The store holder as the orders see it: the selected store and its publications. */
export type OrdersBusinessSource = Pick<
  MkBusinessesBloc,
  'getSelectedBusinessId' | 'stateObservable'
>;

/** The app-wide modal spinner, or a stand-in for it. */
export interface BusyIndicator {
  show(): void;
  hide(): void;
}

export interface MkOrdersBlocOptions {
  /** Epoch milliseconds; the completion check counts minutes from it. */
  now?: () => number;
  busyIndicator?: BusyIndicator;
}

/** A failure text for the result card; none when the platform gave no reason. */
export type OrderFailureCallback = (message?: string) => void;
export type OrderSuccessCallback = (order: MkOrder) => void;

export const ORDERS_PATH = 'orders/';
export const SOMETHING_WENT_WRONG_KEY = 'generic_something_went_wrong';
const FILE = 'mk_orders_bloc.ts';

const statusText = (response: HttpResponse) => `error :- ${response.statusCode}`;
const isOk = (status: number) => status === 200;
const isCreatedOk = (status: number) => status === 200 || status === 201;

/** The answer as a JSON object; anything else is an unreadable answer. */
function jsonObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

function messageOf(body: string): string | undefined {
  const message = jsonObject(body).message;
  return typeof message === 'string' ? message : undefined;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function reportRefused(context: {
  path: string;
  status: number;
  method: string;
  ID?: string;
}): void {
  void CrashlyticHelper.instance.recordServerErrorCrashlytics({
    ID: context.ID ?? null,
    path: context.path,
    requestPayload: context.method,
    title: `Answered ${context.status}`,
    stackTrace: new Error().stack ?? null,
  });
}

function reportCaught(error: unknown, title: string, ID?: string): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    ID: ID ?? null,
    file: FILE,
    title,
    stackTrace: stackOf(error),
  });
}

/** Accept and cancel: a 400 carries the platform's reason, which may be absent. */
function messageOn400(response: HttpResponse): string | undefined {
  return response.statusCode === 400 ? messageOf(response.body) : statusText(response);
}

function freshAgent(agent: MkDeliveryAgent, isSelected: boolean): MkDeliveryAgent {
  return new MkDeliveryAgent({
    name: agent.name,
    phone: agent.phone,
    deliveryAgentId: agent.deliveryAgentId,
    daRequested: agent.daRequested,
    isSelected,
  });
}

interface LoadSpec<T> {
  path: string;
  /** The order the load is for, reported with its failures. */
  orderId?: string;
  send: () => Promise<HttpResponse>;
  accepts: (status: number) => boolean;
  read: (json: unknown) => T;
  /** False once a reset or a newer request has overtaken this one: its outcome is dropped. */
  isFresh: () => boolean;
  failureTitle: string;
  finish: (dataState: DataState, value?: T) => void;
}

interface ActionOptions {
  /** Default POST. */
  method?: 'POST' | 'PATCH';
  /** The JSON text; built once the busy state is out, so a fault in it fails the action. */
  body?: () => string;
  /**
   * The text for an answer other than 200 or 201; "error :- " and the status by default. May
   * throw when the answer cannot be read; that counts as an error of the request.
   */
  failureText?: (response: HttpResponse) => string | undefined;
  /** Accept reports its refused answers without the order id. */
  refusalWithoutId?: boolean;
}

interface ActionSpec<T> extends ActionOptions {
  path: string;
  orderId: string;
  read: (response: HttpResponse) => T;
  onSuccess: (value: T) => void;
  onFailure: OrderFailureCallback;
}

export class MkOrdersBloc extends Bloc<MkOrdersState> {
  /**
   * Bumped by every reset: an answer to a request of an earlier generation belongs to a state
   * that is gone (another store, another tab) and is dropped.
   */
  private generation = 0;
  private requestSeq = 0;
  /** The latest first-page request of each list; older answers and next pages give way to it. */
  private readonly latestListRequest = new Map<string, number>();
  private readonly latestOrderAgentsRequest = new Map<string, number>();
  private detailsInFlight = new Map<string, Promise<void>>();
  private readonly businessSubscription: Subscription;
  private readonly newOrderSubscription: Subscription;
  private readonly now: () => number;
  private readonly busyIndicator: BusyIndicator;

  constructor(
    protected readonly httpService: OrdersHttpClient,
    protected readonly businessesBloc: OrdersBusinessSource,
    authBloc: NewOrderSource,
    options: MkOrdersBlocOptions = {},
  ) {
    super(new MkOrdersState());
    this.now = options.now ?? Date.now;
    this.busyIndicator = options.busyIndicator ?? LoadingDialog;
    // The store stream replays its latest state, so this resets once right away.
    this.businessSubscription = businessesBloc.stateObservable.subscribe(() =>
      this.resetDataState(),
    );
    this.newOrderSubscription = authBloc.pushNotifications.newOrderSubject.subscribe(() =>
      this.update((state) => state.copyWith({ isNewOrderAvailable: true })),
    );
  }

  get mkOrdersStateObservable(): Observable<MkOrdersState> {
    return this.stateObservable;
  }

  get ordersState(): MkOrdersState {
    return this.getState();
  }

  resetDataState(): void {
    this.generation += 1;
    this.detailsInFlight = new Map();
    this.emit(new MkOrdersState());
  }

  /** Loads the first page of a list again; clears the new-order flag for the New list. */
  async getOrders(statusKey: string): Promise<void> {
    if (!isOrderListKey(statusKey)) return;
    const generation = this.generation;
    const request = ++this.requestSeq;
    this.latestListRequest.set(statusKey, request);
    const isFresh = () =>
      this.isCurrent(generation) && this.latestListRequest.get(statusKey) === request;
    this.update((state) =>
      state
        .withList(statusKey, {
          response: state.listStatus(statusKey).response,
          dataState: DataState.LOADING,
          loadMoreStatus: DataState.IDLE,
        })
        .copyWith(statusKey === OrderListKeys.created ? { isNewOrderAvailable: false } : {}),
    );
    void this.getDeliveryAgents();

    const finish = (dataState: DataState, response?: MkGetOrdersResponse) =>
      this.update((state) => {
        const list = state.listStatus(statusKey);
        return state.withList(statusKey, {
          ...list,
          dataState,
          response: response ?? list.response,
        });
      });

    const businessId = this.businessesBloc.getSelectedBusinessId();
    if (!businessId) {
      finish(DataState.FAILED);
      return;
    }
    await this.load({
      path: ORDERS_PATH,
      send: () => this.httpService.mkGet(ORDERS_PATH, orderListQuery(statusKey, businessId)),
      accepts: isOk,
      // One order of a wrong type fails the whole page: a half list would hide orders.
      read: MkGetOrdersResponse.fromJson,
      isFresh,
      failureTitle: `The orders of ${statusKey} could not be loaded`,
      finish,
    });
  }

  /** Appends the next page of a loaded list; one next-page load per list at a time. */
  async loadMore(statusKey: string): Promise<void> {
    const list = this.getState().listStatus(statusKey);
    const next = list.response?.next;
    if (
      !isOrderListKey(statusKey) ||
      list.dataState !== DataState.SUCCESS ||
      !next ||
      list.loadMoreStatus === DataState.LOADING
    ) {
      return;
    }
    const generation = this.generation;
    const request = this.latestListRequest.get(statusKey);
    // A first page asked for meanwhile starts the list afresh; this page belongs to the old one.
    const isFresh = () =>
      this.isCurrent(generation) && this.latestListRequest.get(statusKey) === request;
    const finish = (loadMoreStatus: DataState, page?: MkGetOrdersResponse) =>
      this.update((state) => {
        const current = state.listStatus(statusKey);
        const entry: OrderListStatus = page
          ? {
              ...current,
              loadMoreStatus,
              response: new MkGetOrdersResponse(page.count, page.next, page.previous, [
                ...(current.response?.results ?? []),
                ...(page.results ?? []),
              ]),
            }
          : { ...current, loadMoreStatus };
        return state.withList(statusKey, entry).copyWith({ loadMoreStatus });
      });

    finish(DataState.LOADING);
    await this.load({
      path: ORDERS_PATH,
      send: () => this.httpService.mkGetUrl(next),
      accepts: isOk,
      read: MkGetOrdersResponse.fromJson,
      isFresh,
      failureTitle: `The next orders of ${statusKey} could not be loaded`,
      finish,
    });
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
    const generation = this.generation;
    const path = MkApiPaths.getOrderDetail(orderId);
    this.setDetailsStatus(orderId, DataState.LOADING);
    await this.load({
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
    const generation = this.generation;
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
    const generation = this.generation;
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
    return this.orderAction(MkApiPaths.postAcceptOrder(orderId), orderId, onSuccess, onFailure, {
      failureText: messageOn400,
      refusalWithoutId: true,
    });
  }

  cancelOrder(
    orderId: string,
    cancellationNote: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postCancelOrder(orderId), orderId, onSuccess, onFailure, {
      body: () => JSON.stringify(new MkCancelOrderPayload(cancellationNote).toJson()),
      failureText: messageOn400,
    });
  }

  markReady(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postReadyOrder(orderId), orderId, onSuccess, onFailure);
  }

  /** Asks the agents ticked for this order (`selectDeliveryAgent`) to deliver it. */
  assignOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    const ids = this.getState().selectedDeliveryAgentIds(orderId);
    const path = MkApiPaths.postOrderRequestDeliveryAgent(orderId);
    return this.orderAction(path, orderId, onSuccess, onFailure, {
      body: () => JSON.stringify(new MkRequestDeliveryPayload(ids).toJson()),
      failureText: (response) => messageOf(response.body) ?? SOMETHING_WENT_WRONG_KEY,
    });
  }

  /** Records that the order is paid: cash taken at the door, or an approved online payment. */
  updateOrderPaymentStatus(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.orderPaymentUpdate(orderId), orderId, onSuccess, onFailure);
  }

  /** The answer's body is not read: the platform may answer with none. */
  markComplete(
    orderId: string,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    return this.runAction({
      path: MkApiPaths.postCompleteOrder(orderId),
      orderId,
      read: () => undefined,
      onSuccess,
      onFailure,
    });
  }

  /**
   * The completion dialog's action: records the payment first unless it is settled already,
   * then completes. The second request starts inside the first one's outcome, so the busy state
   * never drops between them.
   */
  async completeOrder(
    order: MkOrder,
    onSuccess: () => void,
    onFailure: OrderFailureCallback,
  ): Promise<void> {
    const orderId = order.orderId;
    if (orderId === undefined) {
      onFailure(undefined);
      return;
    }
    if (!needsPaymentRecord(order)) return this.markComplete(orderId, onSuccess, onFailure);
    let completion: Promise<void> = Promise.resolve();
    await this.updateOrderPaymentStatus(
      orderId,
      () => {
        completion = this.markComplete(orderId, onSuccess, onFailure);
      },
      onFailure,
    );
    await completion;
  }

  updateOrder(
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
    payload: UpdateOrderPayload,
  ): Promise<void> {
    return this.orderAction(MkApiPaths.postUpdateOrder(orderId), orderId, onSuccess, onFailure, {
      method: 'PATCH',
      body: () => JSON.stringify(payload.toJson()),
    });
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
    this.busyIndicator.show();
    try {
      await this.getOrderDetails(orderId);
    } finally {
      this.busyIndicator.hide();
    }
    const state = this.getState();
    const details = state.detailsOf(orderId);
    if (state.detailsStatusOf(orderId) !== DataState.SUCCESS || !details) return undefined;
    return merchantMayCompleteOrder(details, this.now());
  }

  override dispose(): void {
    this.generation += 1;
    this.businessSubscription.unsubscribe();
    this.newOrderSubscription.unsubscribe();
    super.dispose();
  }

  // ---- helpers ----

  /**
   * One GET whose outcome goes to `finish` unless it was overtaken; an unreadable answer fails
   * like a refused one.
   */
  private async load<T>(spec: LoadSpec<T>): Promise<void> {
    try {
      const response = await spec.send();
      if (!spec.isFresh()) return;
      if (!spec.accepts(response.statusCode)) {
        reportRefused({
          path: spec.path,
          status: response.statusCode,
          method: 'GET',
          ID: spec.orderId,
        });
        spec.finish(DataState.FAILED);
        return;
      }
      spec.finish(DataState.SUCCESS, spec.read(JSON.parse(response.body)));
    } catch (error) {
      if (!spec.isFresh()) return;
      reportCaught(error, spec.failureTitle, spec.orderId);
      spec.finish(DataState.FAILED);
    }
  }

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
    await this.load({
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

  /** An action whose answer is the order. */
  private orderAction(
    path: string,
    orderId: string,
    onSuccess: OrderSuccessCallback,
    onFailure: OrderFailureCallback,
    options: ActionOptions = {},
  ): Promise<void> {
    return this.runAction({ ...options, path, orderId, read: readOrder, onSuccess, onFailure });
  }

  /**
   * One order action: busy while it runs, then the outcome is published before the caller
   * hears of it, so a follow-up action the caller starts publishes its busy state last.
   */
  private async runAction<T>(spec: ActionSpec<T>): Promise<void> {
    const generation = this.generation;
    this.update((state) => state.copyWith({ orderUpdateStatus: DataState.LOADING }));
    const { path, orderId, method = 'POST', body, failureText = statusText } = spec;
    let outcome: { ok: true; value: T } | { ok: false; message?: string };
    try {
      const text = body?.() ?? '';
      const response = await (method === 'PATCH'
        ? this.httpService.mkPatch(path, text)
        : this.httpService.mkPost(path, text));
      if (isCreatedOk(response.statusCode)) {
        outcome = { ok: true, value: spec.read(response) };
      } else {
        const message = failureText(response);
        reportRefused({
          path,
          status: response.statusCode,
          method,
          ID: spec.refusalWithoutId ? undefined : orderId,
        });
        outcome = { ok: false, message };
      }
    } catch (error) {
      reportCaught(error, `The order action ${path} failed`, orderId);
      outcome = { ok: false, message: httpFailureText(error) };
    }
    // After a reset the action still happened; only the state it would mark is gone.
    if (this.isCurrent(generation)) {
      const orderUpdateStatus = outcome.ok ? DataState.SUCCESS : DataState.FAILED;
      this.update((state) => state.copyWith({ orderUpdateStatus }));
    }
    if (outcome.ok) spec.onSuccess(outcome.value);
    else spec.onFailure(outcome.message);
  }

  private setDetailsStatus(orderId: string, status: DataState): void {
    this.update((state) =>
      state.copyWith({
        orderDetailsFetchingStatus: withEntry(state.orderDetailsFetchingStatus, orderId, status),
      }),
    );
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  private update(change: (state: MkOrdersState) => MkOrdersState): void {
    if (this.isDisposed) return;
    this.emit(change(this.getState()));
  }
}

function readOrder(response: HttpResponse): MkOrder {
  return MkOrder.fromJson(JSON.parse(response.body));
}
