// What the order page decides from the order alone: whether it is paid or still editable, which
// button stands at the right of its action bar, and how its lines are keyed.
import { isOrderStatusEditable, type MkOrderDetailsResponse } from '../data/model/mk_order_details';
import type { MkOrderItem } from '../data/model/mk_orders';

export const NOT_IN_STOCK = 'NOT_IN_STOCK';
export const IS_AVAILABLE = 'IS_AVAILABLE';
export const FREE_FORM_ADDED = 'FREE_FORM_ADDED';
export const FREE_FORM_NOT_ADDED = 'FREE_FORM_NOT_ADDED';

/** An order without payment information counts as not paid. */
export function isOrderPaid(order: MkOrderDetailsResponse): boolean {
  return order.paymentInfo?.isAlreadyPaid === true;
}

/** The merchant may still change, accept or reject the order. */
export function canUpdateOrder(order: MkOrderDetailsResponse): boolean {
  return isOrderStatusEditable(order.orderStatus);
}

/** Every line is out of stock, or there is none. */
export function hasNoCatalogueItemAvailable(order: MkOrderDetailsResponse): boolean {
  return !(order.orderItems ?? []).some((item) => item.itemStatus !== NOT_IN_STOCK);
}

/** No free-form item is left undecided. */
export function allFreeFormItemsDecided(order: MkOrderDetailsResponse): boolean {
  return !(order.freeFormItems ?? []).some((item) => item.productStatus === IS_AVAILABLE);
}

export type RightButtonTap = 'accept' | 'updateDialog' | 'addAtLeastOneItem' | 'customerItemsDue';

export interface RightButton {
  /** The rule that chose it, 1 to 6. */
  rule: number;
  labelKey: 'orders_page_accept_order' | 'orders_page_update_order';
  tone: 'primary' | 'grey' | 'default';
  tap: RightButtonTap;
}

/** The right button of the action bar: the first rule that holds. */
export function rightActionButton(
  order: MkOrderDetailsResponse,
  isOrderUpdated: boolean,
  slotConfirmed: boolean,
): RightButton {
  if (isOrderPaid(order)) {
    return { rule: 1, labelKey: 'orders_page_accept_order', tone: 'primary', tap: 'accept' };
  }
  if (hasNoCatalogueItemAvailable(order)) {
    return {
      rule: 2,
      labelKey: 'orders_page_update_order',
      tone: 'grey',
      tap: 'addAtLeastOneItem',
    };
  }
  const freeFormItems = order.freeFormItems ?? [];
  if (freeFormItems.length === 0) {
    return isOrderUpdated || slotConfirmed
      ? { rule: 3, labelKey: 'orders_page_update_order', tone: 'primary', tap: 'updateDialog' }
      : { rule: 4, labelKey: 'orders_page_accept_order', tone: 'primary', tap: 'accept' };
  }
  return allFreeFormItemsDecided(order)
    ? { rule: 5, labelKey: 'orders_page_update_order', tone: 'default', tap: 'updateDialog' }
    : { rule: 6, labelKey: 'orders_page_update_order', tone: 'grey', tap: 'customerItemsDue' };
}

/**
 * The same variant can be added twice (the server's preview merges it later), so the variant id
 * alone does not tell two tiles apart; the position does.
 */
export function orderLineKey(item: MkOrderItem, index: number): string {
  return `${index}-${item.skuId ?? ''}`;
}
