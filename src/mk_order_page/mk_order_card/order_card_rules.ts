// What an order card shows of an order, decided apart from drawing it.
import type { MkOrder } from '../../data/model/mk_orders';
import { AppColors } from '../../theme/app_colors';
import { Utils } from '../../utils/utils';

/** How an accept or a reject from the order details page ends. */
export interface OrderActionOptions {
  /** The action came from the details page this card opened. */
  popOnCompletion?: boolean;
  /** Closes exactly that page; the list calls it after the action succeeded. */
  closePage?: () => void;
}

export type OrderActionCallback = (options?: OrderActionOptions) => Promise<unknown>;

export function orderCardStorageKey(orderId: string | undefined): string {
  return `order-card-${orderId ?? ''}`;
}

export function shouldHighlightOrder(order: MkOrder, highlightedOrderId: string): boolean {
  return highlightedOrderId !== '' && highlightedOrderId === order.orderId;
}

export function orderCardColor(order: MkOrder, highlighted: boolean): string {
  if (highlighted) return AppColors.orderCardHighlight;
  return order.hasSlot ? AppColors.slotOrderTint : AppColors.surface;
}

/** The slot line needs a real interval. */
export function hasValidSlot(order: MkOrder): boolean {
  const { deliverySlotBegin: from, deliverySlotEnd: to } = order.deliverySlot;
  return order.hasSlot && from > 0 && to > 0 && to >= from;
}

/** "09:30 AM, 05 Mar, 2023  (2 hours ago)"; an order without a readable time shows none. */
export function createdTimeLine(order: MkOrder): string {
  const created = order.getCreatedTimeText();
  if (created === '' || order.created === undefined) return '';
  try {
    return `${created}  (${Utils.getTimeDiffrence(order.created)})`;
  } catch {
    return created;
  }
}

export type StatusLook = { icon: string; color: 'orange' | 'error' | 'default' };

export function orderStatusLook(orderStatus: string | undefined): StatusLook {
  switch (orderStatus) {
    case 'CREATED':
    case 'MERCHANT_UPDATED':
      return { icon: 'new-box', color: 'orange' };
    case 'CUSTOMER_CANCELLED':
    case 'MERCHANT_CANCELLED':
      return { icon: 'close-circle', color: 'error' };
    case 'COMPLETED':
      return { icon: 'check-all', color: 'default' };
    default:
      return { icon: 'sync', color: 'default' };
  }
}

/** Where an order stands for the card's buttons; each stage has its own buttons. */
export type OrderCardStage = 'new' | 'to-complete' | 'to-assign' | 'to-ready';

export function orderCardStage(
  order: MkOrder,
  noDeliveryAgents: boolean,
): OrderCardStage | undefined {
  if (order.dIsShowRejectAndCheckButton) return 'new';
  if (order.dIsShowMarkCompletedButton) return 'to-complete';
  if (order.dIsShowAssignDAButton(noDeliveryAgents)) return 'to-assign';
  if (order.dIsShowReadyButton) return 'to-ready';
  return undefined;
}
