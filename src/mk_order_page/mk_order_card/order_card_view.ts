// What an order card writes about an order, worked out once per order record and language: a
// card is drawn again on every scroll back into the list's window, its record seldom changes.
import type { Translator } from '../../app_translations';
import type { MkOrder } from '../../data/model/mk_orders';
import {
  deliverySlotTexts,
  listedPaymentLook,
  type DeliverySlotTexts,
  type PaymentLook,
} from '../widgets/order_card_parts';
import {
  createdTimeLine,
  hasValidSlot,
  orderStatusLook,
  type StatusLook,
} from './order_card_rules';

export interface OrderCardView {
  /** "Order #17". */
  readonly headline: string;
  readonly statusLook: StatusLook;
  readonly statusText: string;
  readonly createdLine: string;
  readonly totalText: string;
  readonly deliveryTypeText: string;
  /** None for a new order not paid yet. */
  readonly payment?: PaymentLook;
  /** None without a real slot interval. */
  readonly slot?: DeliverySlotTexts;
}

const views = new WeakMap<MkOrder, { translator: Translator; view: OrderCardView }>();

function viewOf(order: MkOrder, translator: Translator): OrderCardView {
  const { deliverySlotBegin, deliverySlotEnd } = order.deliverySlot;
  return {
    headline: `${translator.text('orders_page_order')} #${order.orderShortNumber ?? ''}`,
    statusLook: orderStatusLook(order.orderStatus),
    statusText: order.dStatusString(translator),
    createdLine: createdTimeLine(order),
    totalText: order.dOrderTotal,
    deliveryTypeText: order.dDeliveryType(translator),
    payment: listedPaymentLook(order, translator),
    slot: hasValidSlot(order)
      ? deliverySlotTexts(deliverySlotBegin, deliverySlotEnd, translator)
      : undefined,
  };
}

/**
 * The card's texts of an order record. Records are never changed in place (a reload brings new
 * ones), so the record itself is the key; another language makes them again.
 */
export function orderCardView(order: MkOrder, translator: Translator): OrderCardView {
  const cached = views.get(order);
  if (cached?.translator === translator) return cached.view;
  const view = viewOf(order, translator);
  views.set(order, { translator, view });
  return view;
}
