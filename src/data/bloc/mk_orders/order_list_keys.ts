// The order lists of the orders holder and the query each one sends to "orders/".
import { SlotTimingUtility } from '../../../utils/store_timing_utility';

export const ORDERS_PATH = 'orders/';

export const OrderListKeys = {
  /** New tab. */
  created: 'CREATED',
  /** Accepted tab: today's deliveries only. */
  accepted: 'MERCHANT_ACCEPTED',
  /** Ready tab. */
  ready: 'READY_FOR_PICKUP',
  /** Delivery tab. */
  delivery: 'PICKED_UP_BY_DA',
  /** Every order of the store; no screen shows it. */
  allOrders: 'ALL_ORDERS',
  /** All tab, active orders. */
  active:
    'MERCHANT_ACCEPTED,READY_FOR_PICKUP,REQUESTING_TO_DA,MERCHANT_UPDATED,ASSIGNED_TO_DA,PICKED_UP_BY_DA',
  /** All tab, completed orders. */
  completed: 'COMPLETED',
  /** All tab, cancelled orders. */
  cancelled: 'MERCHANT_CANCELLED,CUSTOMER_CANCELLED,PROVIDER_CANCELLED',
} as const;

export type OrderListKey = (typeof OrderListKeys)[keyof typeof OrderListKeys];

/** The eight lists in the order a fresh state holds them. */
export const orderListKeys: readonly OrderListKey[] = [
  OrderListKeys.created,
  OrderListKeys.accepted,
  OrderListKeys.ready,
  OrderListKeys.delivery,
  OrderListKeys.allOrders,
  OrderListKeys.active,
  OrderListKeys.completed,
  OrderListKeys.cancelled,
];

export function isOrderListKey(text: string): text is OrderListKey {
  return (orderListKeys as readonly string[]).includes(text);
}

const HANDED_TO_DELIVERY = 'REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED';

interface OrderListFilter {
  orderStatus?: string;
  deliveryStatus?: string;
  /** Only orders to be delivered today (local day). */
  today?: boolean;
}

const filters: Readonly<Record<OrderListKey, OrderListFilter>> = {
  [OrderListKeys.created]: { orderStatus: 'CREATED' },
  [OrderListKeys.accepted]: {
    orderStatus: 'MERCHANT_ACCEPTED',
    deliveryStatus: HANDED_TO_DELIVERY,
    today: true,
  },
  [OrderListKeys.ready]: { orderStatus: 'READY_FOR_PICKUP', deliveryStatus: HANDED_TO_DELIVERY },
  [OrderListKeys.delivery]: {
    orderStatus: 'MERCHANT_ACCEPTED,READY_FOR_PICKUP',
    deliveryStatus: 'PICKED_UP_BY_DA',
  },
  [OrderListKeys.allOrders]: {},
  [OrderListKeys.active]: { orderStatus: OrderListKeys.active },
  [OrderListKeys.completed]: { orderStatus: 'COMPLETED' },
  [OrderListKeys.cancelled]: { orderStatus: OrderListKeys.cancelled },
};

export interface OrdersQueryOptions {
  /** A status or a comma-separated list of them. */
  orderStatus?: string;
  deliveryStatus?: string;
  /** [from, to) in epoch seconds. */
  deliveryDateRange?: readonly [number, number];
  hasSlot?: boolean;
}

/**
 * The query of "orders/" for one store, keys in the order the platform documents them. The
 * values go out as texts; the client encodes them.
 */
export function ordersQuery(businessId: string, options: OrdersQueryOptions = {}) {
  const query: Record<string, string> = {};
  if (options.hasSlot !== undefined) query.has_slot = String(options.hasSlot);
  query.business_id = businessId;
  if (options.orderStatus !== undefined) query.order_status = options.orderStatus;
  if (options.deliveryStatus !== undefined) query.delivery_status = options.deliveryStatus;
  if (options.deliveryDateRange !== undefined) {
    query.delivery_date_from = String(options.deliveryDateRange[0]);
    query.delivery_date_to = String(options.deliveryDateRange[1]);
  }
  return query;
}

/** The first-page query of a list; "today" is worked out at each call. */
export function orderListQuery(
  key: OrderListKey,
  businessId: string,
  todayRange: () => readonly [number, number] = SlotTimingUtility.getTodayTimestampRangeInSeconds,
): Record<string, string> {
  const filter = filters[key];
  return ordersQuery(businessId, {
    orderStatus: filter.orderStatus,
    deliveryStatus: filter.deliveryStatus,
    deliveryDateRange: filter.today ? todayRange() : undefined,
  });
}
