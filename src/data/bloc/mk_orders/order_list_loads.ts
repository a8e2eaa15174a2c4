// The five order lists of the selected store: first pages and the pages after them.
import { DataState } from '../../constants/state_constants';
import { MkGetOrdersResponse } from '../../model/mk_orders';
import type { OrderListStatus } from './mk_orders_state';
import { isOk } from './order_answers';
import { isOrderListKey, OrderListKeys, orderListQuery, ORDERS_PATH } from './order_list_keys';
import type { NewListFirstPage } from './new_orders_prefetch';
import { loadOnce, type OrdersHolderCore } from './orders_holder_core';

export class OrderListLoads {
  /** The latest first-page request of each list; older answers and next pages give way to it. */
  private readonly latestListRequest = new Map<string, number>();

  constructor(
    private readonly core: OrdersHolderCore,
    /** Every first-page load also makes sure the store's agents are there. */
    private readonly loadStoreAgents: () => Promise<void>,
    /**
     * The New list's first page, when it was asked before the holder existed. Consulted by the
     * holder's first first-page load only: any later one must ask the platform afresh.
     */
    private newListFirstPage?: NewListFirstPage,
  ) {}

  /**
   * The New list from a first page that has come before the holder's first ask, as its first
   * state; false when there is none or it cannot be read (the list then loads as usual).
   */
  startWithAnsweredNewList(): boolean {
    const core = this.core;
    const businessId = core.businessesBloc.getSelectedBusinessId();
    const answer = businessId ? this.newListFirstPage?.takeIfAnswered(businessId) : undefined;
    if (!answer) return false;
    this.newListFirstPage = undefined;
    if (!isOk(answer.statusCode)) return false;
    let response: MkGetOrdersResponse;
    try {
      response = MkGetOrdersResponse.fromJson(JSON.parse(answer.body));
    } catch {
      return false;
    }
    this.latestListRequest.set(OrderListKeys.created, core.nextRequest());
    core.update((state) =>
      state
        .withList(OrderListKeys.created, {
          response,
          dataState: DataState.SUCCESS,
          loadMoreStatus: DataState.IDLE,
        })
        .copyWith({ isNewOrderAvailable: false }),
    );
    void this.loadStoreAgents();
    return true;
  }

  /** Loads the first page of a list again; clears the new-order flag for the New list. */
  async getOrders(statusKey: string): Promise<void> {
    if (!isOrderListKey(statusKey)) return;
    const core = this.core;
    const generation = core.generation();
    const request = core.nextRequest();
    this.latestListRequest.set(statusKey, request);
    const isFresh = () =>
      core.isCurrent(generation) && this.latestListRequest.get(statusKey) === request;
    core.update((state) =>
      state
        .withList(statusKey, {
          response: state.listStatus(statusKey).response,
          dataState: DataState.LOADING,
          loadMoreStatus: DataState.IDLE,
        })
        .copyWith(statusKey === OrderListKeys.created ? { isNewOrderAvailable: false } : {}),
    );
    void this.loadStoreAgents();

    const finish = (dataState: DataState, response?: MkGetOrdersResponse) =>
      core.update((state) => {
        const list = state.listStatus(statusKey);
        return state.withList(statusKey, {
          ...list,
          dataState,
          response: response ?? list.response,
        });
      });

    const businessId = core.businessesBloc.getSelectedBusinessId();
    if (!businessId) {
      finish(DataState.FAILED);
      return;
    }
    const prefetched = this.takePrefetched(statusKey, businessId);
    await loadOnce({
      path: ORDERS_PATH,
      send: () =>
        prefetched ?? core.httpService.mkGet(ORDERS_PATH, orderListQuery(statusKey, businessId)),
      accepts: isOk,
      // One order of a wrong type fails the whole page: a half list would hide orders.
      read: MkGetOrdersResponse.fromJson,
      isFresh,
      failureTitle: `The orders of ${statusKey} could not be loaded`,
      finish,
    });
  }

  private takePrefetched(statusKey: string, businessId: string) {
    const source = this.newListFirstPage;
    this.newListFirstPage = undefined;
    // Taken whatever the list, so that no answer is left for a later ask.
    const answer = source?.take(businessId);
    return statusKey === OrderListKeys.created ? answer : undefined;
  }

  /** Appends the next page of a loaded list; one next-page load per list at a time. */
  async loadMore(statusKey: string): Promise<void> {
    const core = this.core;
    const list = core.getState().listStatus(statusKey);
    const next = list.response?.next;
    if (
      !isOrderListKey(statusKey) ||
      list.dataState !== DataState.SUCCESS ||
      !next ||
      list.loadMoreStatus === DataState.LOADING
    ) {
      return;
    }
    const generation = core.generation();
    const request = this.latestListRequest.get(statusKey);
    // A first page asked for meanwhile starts the list afresh; this page belongs to the old one.
    const isFresh = () =>
      core.isCurrent(generation) && this.latestListRequest.get(statusKey) === request;
    const finish = (loadMoreStatus: DataState, page?: MkGetOrdersResponse) =>
      core.update((state) => {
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
    await loadOnce({
      path: ORDERS_PATH,
      send: () => core.httpService.mkGetUrl(next),
      accepts: isOk,
      read: MkGetOrdersResponse.fromJson,
      isFresh,
      failureTitle: `The next orders of ${statusKey} could not be loaded`,
      finish,
    });
  }
}
