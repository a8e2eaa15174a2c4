// The orders holder's state: one immutable object per publication.
import { DataState } from '../../constants/state_constants';
import type { MkOrderDetailsResponse } from '../../model/mk_order_details';
import type { MkDeliveryAgent, MkGetOrdersResponse } from '../../model/mk_orders';
import { orderListKeys } from './order_list_keys';

export interface OrderListStatus {
  /** Every order fetched so far, with "count", "next" and "previous" of the last page. */
  readonly response?: MkGetOrdersResponse;
  /** The first-page load. */
  readonly dataState: DataState;
  /** The next-page load of this list. */
  readonly loadMoreStatus: DataState;
}

/** The agents that can take one order, each with the merchant's tick. */
export interface OrderAgentsStatus {
  /** Absent until the first answer; kept through a failed reload. */
  readonly agents?: readonly MkDeliveryAgent[];
  readonly dataState: DataState;
}

const idleList: OrderListStatus = Object.freeze({
  dataState: DataState.IDLE,
  loadMoreStatus: DataState.IDLE,
});
const idleAgents: OrderAgentsStatus = Object.freeze({ dataState: DataState.IDLE });

export interface MkOrdersStateFields {
  ordersListStatus: ReadonlyMap<string, OrderListStatus>;
  orderDetails: ReadonlyMap<string, MkOrderDetailsResponse>;
  orderDetailsFetchingStatus: ReadonlyMap<string, DataState>;
  /** The store's agents; absent until loaded. */
  deliveryAgents?: readonly MkDeliveryAgent[];
  deliveryAgentsFetchingStatus: DataState;
  /** Per order id: the agents the assign dialog offers for that order. */
  orderDeliveryAgents: ReadonlyMap<string, OrderAgentsStatus>;
  /** The latest next-page load of any list. */
  loadMoreStatus: DataState;
  /** The running order action; one for all actions. */
  orderUpdateStatus: DataState;
  isNewOrderAvailable: boolean;
}

export class MkOrdersState implements MkOrdersStateFields {
  readonly ordersListStatus: ReadonlyMap<string, OrderListStatus>;
  readonly orderDetails: ReadonlyMap<string, MkOrderDetailsResponse>;
  readonly orderDetailsFetchingStatus: ReadonlyMap<string, DataState>;
  readonly deliveryAgents?: readonly MkDeliveryAgent[];
  readonly deliveryAgentsFetchingStatus: DataState;
  readonly orderDeliveryAgents: ReadonlyMap<string, OrderAgentsStatus>;
  readonly loadMoreStatus: DataState;
  readonly orderUpdateStatus: DataState;
  readonly isNewOrderAvailable: boolean;

  constructor(fields: Partial<MkOrdersStateFields> = {}) {
    this.ordersListStatus =
      fields.ordersListStatus ?? new Map(orderListKeys.map((key) => [key, idleList]));
    this.orderDetails = fields.orderDetails ?? new Map();
    this.orderDetailsFetchingStatus = fields.orderDetailsFetchingStatus ?? new Map();
    this.deliveryAgents = fields.deliveryAgents;
    this.deliveryAgentsFetchingStatus = fields.deliveryAgentsFetchingStatus ?? DataState.IDLE;
    this.orderDeliveryAgents = fields.orderDeliveryAgents ?? new Map();
    this.loadMoreStatus = fields.loadMoreStatus ?? DataState.IDLE;
    this.orderUpdateStatus = fields.orderUpdateStatus ?? DataState.IDLE;
    this.isNewOrderAvailable = fields.isNewOrderAvailable ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MkOrdersStateFields>): MkOrdersState {
    return new MkOrdersState({
      ordersListStatus: this.ordersListStatus,
      orderDetails: this.orderDetails,
      orderDetailsFetchingStatus: this.orderDetailsFetchingStatus,
      deliveryAgents: this.deliveryAgents,
      deliveryAgentsFetchingStatus: this.deliveryAgentsFetchingStatus,
      orderDeliveryAgents: this.orderDeliveryAgents,
      loadMoreStatus: this.loadMoreStatus,
      orderUpdateStatus: this.orderUpdateStatus,
      isNewOrderAvailable: this.isNewOrderAvailable,
      ...changes,
    });
  }

  /** The list of a key; an unknown key reads as a list never loaded. */
  listStatus(key: string): OrderListStatus {
    return this.ordersListStatus.get(key) ?? idleList;
  }

  /** The orders a list holds so far, in fetch order. */
  ordersOf(key: string) {
    return this.listStatus(key).response?.results ?? [];
  }

  detailsOf(orderId: string | undefined): MkOrderDetailsResponse | undefined {
    return orderId === undefined ? undefined : this.orderDetails.get(orderId);
  }

  /** IDLE for an order whose details were never asked for. */
  detailsStatusOf(orderId: string | undefined): DataState {
    return (orderId && this.orderDetailsFetchingStatus.get(orderId)) || DataState.IDLE;
  }

  /** The store has no agent to offer (or its list is not there): cards hide "assign". */
  get noDeliveryAgents(): boolean {
    return !this.deliveryAgents || this.deliveryAgents.length === 0;
  }

  agentsForOrder(orderId: string): OrderAgentsStatus {
    return this.orderDeliveryAgents.get(orderId) ?? idleAgents;
  }

  /** The ids the merchant ticked for the order, in list order; agents asked before never count. */
  selectedDeliveryAgentIds(orderId: string): string[] {
    return (this.agentsForOrder(orderId).agents ?? [])
      .filter((agent) => agent.isSelected && agent.daRequested !== true)
      .flatMap((agent) => (agent.deliveryAgentId === undefined ? [] : [agent.deliveryAgentId]));
  }

  withList(key: string, list: OrderListStatus): MkOrdersState {
    return this.copyWith({ ordersListStatus: withEntry(this.ordersListStatus, key, list) });
  }

  withOrderAgents(orderId: string, entry: OrderAgentsStatus): MkOrdersState {
    return this.copyWith({
      orderDeliveryAgents: withEntry(this.orderDeliveryAgents, orderId, entry),
    });
  }
}

/** A new map with one entry set; the given map is left as it is. */
export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}
