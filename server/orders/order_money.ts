/** The money rules of an order: item total, add-ons, the offer's discount and the total; paise. */
import type { OrderLine, OrderOffer, OrderRecord } from './order_record';

/** Item total of the lines that count (available ones), add-ons included; paise. */
export function itemTotalOf(lines: readonly OrderLine[]): number {
  return lines
    .filter((line) => line.status === 'IS_AVAILABLE')
    .reduce((sum, line) => sum + line.quantity * unitWithAddons(line), 0);
}

export function unitWithAddons(line: OrderLine): number {
  return line.unitPrice + line.addons.reduce((sum, addon) => sum + addon.addon_price, 0);
}

/** The offer's discount on an item total; 0 below the offer's minimum. */
export function offerDiscountOf(offer: OrderOffer | null, itemTotal: number): number {
  if (!offer || itemTotal < offer.minimumOrderValue) return 0;
  if (offer.flatDiscount !== null) return Math.min(offer.flatDiscount, itemTotal);
  const percent = Math.floor((itemTotal * (offer.percentDiscount ?? 0)) / 100);
  return offer.maxOfferValue === null ? percent : Math.min(percent, offer.maxOfferValue);
}

export function orderTotalOf(order: Pick<OrderRecord, 'lines' | 'charges' | 'offer'>): number {
  const items = itemTotalOf(order.lines);
  const charges = order.charges.reduce((sum, charge) => sum + charge.value, 0);
  return Math.max(0, items + charges - offerDiscountOf(order.offer, items));
}
