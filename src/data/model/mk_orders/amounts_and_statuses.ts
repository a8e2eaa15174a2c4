// What every order record shares: the value hash, rupees to paise, and the order statuses.
import { getPriceStringWithRupeeSymbol } from '../../../utils/formatters';

/** 31-based hash of a few values, stable for equal inputs. */
export function combineHash(...values: readonly (string | number | boolean | undefined)[]): number {
  let hash = 17;
  for (const value of values) {
    const text = `${typeof value}:${String(value)}`;
    let part = 0;
    for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}

// ---- amounts ----

/**
 * Rupees as whole paise, halves away from zero, computed on the number's decimal digits: 1.005
 * rupees is 100.5 paise and goes out as 101 (1.005 × 100 in floating point is 100.4999…).
 */
export function rupeesToWholePaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${rupees}`);
  const [mantissa, exponent = '0'] = Math.abs(rupees).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // Where the decimal point falls once the value is multiplied by 100.
  const point = whole.length + Number(exponent) + 2;
  let paise: number;
  let firstDropped: string;
  if (point <= 0) {
    paise = 0;
    firstDropped = point === 0 ? digits[0] : '0';
  } else if (point >= digits.length) {
    paise = Number(digits.padEnd(point, '0'));
    firstDropped = '0';
  } else {
    paise = Number(digits.slice(0, point));
    firstDropped = digits[point];
  }
  if (firstDropped >= '5') paise += 1;
  return rupees < 0 && paise !== 0 ? -paise : paise;
}

// ---- statuses ----

export const MkOrderStatus = {
  CREATED: 'CREATED',
  COMPLETED: 'COMPLETED',
  MERCHANT_ACCEPTED: 'MERCHANT_ACCEPTED',
  MERCHANT_CANCELLED: 'MERCHANT_CANCELLED',
  READY_FOR_PICKUP: 'READY_FOR_PICKUP',
  REQUESTING_TO_DA: 'REQUESTING_TO_DA',
  ASSIGNED_TO_DA: 'ASSIGNED_TO_DA',
  CUSTOMER_CANCELLED: 'CUSTOMER_CANCELLED',
  MERCHANT_UPDATED: 'MERCHANT_UPDATED',
  PICKED_UP_BY_DA: 'PICKED_UP_BY_DA',
  PROVIDER_CANCELLED: 'PROVIDER_CANCELLED',
} as const;

export const MkDeliveryStatus = {
  CREATED: 'CREATED',
  REQUESTING_TO_DA: 'REQUESTING_TO_DA',
  ASSIGNED_TO_DA: 'ASSIGNED_TO_DA',
  PICKED_UP_BY_DA: 'PICKED_UP_BY_DA',
} as const;

/** The delivery type of an order the customer collects; any other value is a delivery. */
export const SELF_PICK_UP = 'SELF_PICK_UP';

/** Label key of each known order status, in the order they are compared. */
export const orderStatusLabelKeys: readonly (readonly [string, string])[] = [
  ['CREATED', 'orders_page_order_status_new'],
  ['COMPLETED', 'orders_page_order_status_complete'],
  ['MERCHANT_ACCEPTED', 'orders_page_order_status_preparing'],
  ['MERCHANT_CANCELLED', 'orders_page_order_status_merchant_cancelled'],
  ['READY_FOR_PICKUP', 'orders_page_order_status_ready'],
  ['REQUESTING_TO_DA', 'orders_page_order_status_searching_agent'],
  ['ASSIGNED_TO_DA', 'orders_page_order_status_agent_assigned'],
  ['CUSTOMER_CANCELLED', 'orders_page_order_status_customer_cancelled'],
  ['MERCHANT_UPDATED', 'orders_page_order_status_awaiting_customer_confirmation'],
  ['PICKED_UP_BY_DA', 'orders_page_order_status_delivering'],
];
export const unknownOrderStatusLabelKey = 'orders_page_order_status_unknown';

/** "₹1,23,456.78" for 12345678 paise. */
export function currencyText(paise: number): string {
  return getPriceStringWithRupeeSymbol(paise);
}
