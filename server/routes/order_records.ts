/** How the order routes find, judge and answer orders: totals, slots and the order's JSON. */
import type { FastifyRequest } from 'fastify';

import { notFound } from '../http_errors';
import type { PlatformData } from '../seed';
import { epochOfSlot, startOfLocalDay } from '../orders/local_days';
import { itemTotalOf, offerDiscountOf, orderTotalOf, unitWithAddons } from '../orders/order_money';
import type { OrderPayment, OrderRecord, OrderStatus } from '../orders/order_record';
import { findOwnStore, type StoreRecord } from '../seed/stores';

/** The page size of every order list. */
export const ORDERS_PAGE_SIZE = 10;

export const INVOICES_PATH = '/media/invoices/';

const closedStatuses: readonly OrderStatus[] = [
  'COMPLETED',
  'MERCHANT_CANCELLED',
  'CUSTOMER_CANCELLED',
  'PROVIDER_CANCELLED',
];

export const isClosed = (order: OrderRecord) => closedStatuses.includes(order.orderStatus);

export const isCancelled = (order: OrderRecord) => order.orderStatus.endsWith('_CANCELLED');

/** Paid as the app reads it: approved or settled, but never cash still to be collected. */
export function isPaid(payment: OrderPayment): boolean {
  const cashDue = payment.status === 'INITIATED' && payment.via === 'COD';
  return !cashDue && (payment.status === 'APPROVED' || payment.status === 'SUCCESS');
}

/** A new order, or one the customer has not yet answered, may still change. */
export const isEditableStatus = (order: OrderRecord) =>
  order.orderStatus === 'CREATED' || order.orderStatus === 'MERCHANT_UPDATED';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/** The caller's order with its store; another merchant's order is as unknown as a missing one. */
export function findOwnOrder(
  data: PlatformData,
  profileId: string,
  orderId: string,
): { order: OrderRecord; store: StoreRecord } {
  const order = data.orders.find((candidate) => candidate.orderId === orderId);
  const store = order ? findOwnStore(data.stores, profileId, order.businessId) : undefined;
  if (!order || !store) throw notFound();
  return { order, store };
}

export interface OrderTotals {
  itemTotal: number;
  deliveryCharges: number;
  otherCharges: number;
  offerDiscount: number;
  productDiscount: number;
  orderTotal: number;
}

/**
 * The order's amounts. The product discount is what the customer saves against the
 * struck-through prices; it is already inside the item total and is not taken off again.
 */
export function totalsOf(order: OrderRecord): OrderTotals {
  const itemTotal = itemTotalOf(order.lines);
  const deliveryCharges = order.charges
    .filter((charge) => charge.name === 'DELIVERY')
    .reduce((sum, charge) => sum + charge.value, 0);
  const otherCharges = order.charges
    .filter((charge) => charge.name !== 'DELIVERY')
    .reduce((sum, charge) => sum + charge.value, 0);
  const productDiscount = order.lines
    .filter((line) => line.status === 'IS_AVAILABLE' && line.originalPrice > line.unitPrice)
    .reduce((sum, line) => sum + line.quantity * (line.originalPrice - line.unitPrice), 0);
  return {
    itemTotal,
    deliveryCharges,
    otherCharges,
    offerDiscount: offerDiscountOf(order.offer, itemTotal),
    productDiscount,
    orderTotal: orderTotalOf(order),
  };
}

// ---- delivery slots ----

export interface DaySlot {
  /** "HHMM" as an integer. */
  from: number;
  to: number;
  /** Epoch seconds of the bounds on that day. */
  fromEpoch: number;
  toEpoch: number;
  active: boolean;
}

/** Orders that still hold their slot. */
const holdsSlot = (order: OrderRecord) => order.hasSlot && !isClosed(order);

/**
 * The store's slots of the local day that starts at `dayStart`: a slot is open while it has not
 * begun and has room; `exceptOrderId` does not count against the room (the order moving out).
 */
export function slotsOfDay(
  data: PlatformData,
  businessId: string,
  dayStart: number,
  exceptOrderId?: string,
): DaySlot[] {
  const now = data.now();
  return (data.orderBook.slotTimes.get(businessId) ?? []).map((time) => {
    const fromEpoch = epochOfSlot(dayStart, time.from);
    const toEpoch = epochOfSlot(dayStart, time.to);
    const taken = data.orders.filter(
      (order) =>
        order.businessId === businessId &&
        order.orderId !== exceptOrderId &&
        holdsSlot(order) &&
        order.slot?.from === fromEpoch &&
        order.slot?.to === toEpoch,
    ).length;
    return {
      from: time.from,
      to: time.to,
      fromEpoch,
      toEpoch,
      active: fromEpoch * 1000 > now && taken < data.orderBook.slotCapacity,
    };
  });
}

/** The slot of `from`/`to` (epoch seconds) when it is an open slot of today or a later day. */
export function slotProblem(
  data: PlatformData,
  order: OrderRecord,
  slot: { from: number; to: number },
): string | null {
  if (order.slot && order.slot.from === slot.from && order.slot.to === slot.to) return null;
  const dayStart = startOfLocalDay(slot.from * 1000);
  if (dayStart < startOfLocalDay(data.now())) return 'A slot of a past day cannot be chosen.';
  const match = slotsOfDay(data, order.businessId, dayStart, order.orderId).find(
    (candidate) => candidate.fromEpoch === slot.from && candidate.toEpoch === slot.to,
  );
  if (!match) return 'The store has no such delivery slot on that day.';
  if (!match.active) return 'This delivery slot is no longer open.';
  return null;
}

/** Accepted slot orders still waiting for delivery: the ones the slot-orders tab lists. */
export function pendingSlotOrdersOf(data: PlatformData, businessId: string): number {
  return data.orders.filter(
    (order) =>
      order.businessId === businessId &&
      order.hasSlot &&
      order.orderStatus === 'MERCHANT_ACCEPTED' &&
      ['REQUESTING_TO_DA', 'ASSIGNED_TO_DA', 'CREATED'].includes(order.deliveryStatus),
  ).length;
}

/** When the order is to be delivered: its slot, else the day it was placed. */
export function deliveryMomentOf(order: OrderRecord): number {
  return order.slot ? order.slot.from : Math.floor(order.created / 1000);
}

// ---- JSON ----

const iso = (ms: number) => new Date(ms).toISOString();

/** Invoices exist once the merchant has taken the order on, and not for cancelled ones. */
export const hasInvoice = (order: OrderRecord) => !isEditableStatus(order) && !isCancelled(order);

export function invoiceAddress(origin: string, order: OrderRecord): string {
  return `${origin}${INVOICES_PATH}${order.invoiceToken}/${order.shortNumber}.pdf`;
}

/** One order as the platform sends it, in lists and alone: the full record. */
export function orderJson(
  store: StoreRecord,
  order: OrderRecord,
  origin: string,
): Record<string, unknown> {
  const totals = totalsOf(order);
  const business = store.business as Record<string, unknown>;
  const cluster = (business.cluster ?? {}) as Record<string, unknown>;
  const payment = order.payment;
  return {
    order_id: order.orderId,
    business_id: order.businessId,
    order_short_number: order.shortNumber,
    delivery_type: order.deliveryType,
    order_status: order.orderStatus,
    delivery_status: order.deliveryStatus,
    item_total: totals.itemTotal,
    delivery_charges: totals.deliveryCharges,
    other_charges: totals.otherCharges,
    offer_discount: totals.offerDiscount,
    product_discount: totals.productDiscount,
    order_total: totals.orderTotal,
    business_images: structuredClone(business.images ?? []),
    business_name: business.business_name ?? null,
    cluster_name: cluster.cluster_name ?? null,
    business_phones: structuredClone(business.phones ?? []),
    pickup_address: structuredClone(business.address ?? null),
    customer_name: order.customerName,
    customer_phones: [...order.customerPhones],
    customer_note: order.customerNote,
    customer_note_images: order.customerNoteImages.map(
      (name) => `${origin}/__dev/pictures/${name}.png`,
    ),
    delivery_address: structuredClone(order.deliveryAddress),
    delivery_distance: order.deliveryDistance,
    cancellation_note: order.cancellationNote,
    order_items: order.lines.map((line) => ({
      product_name: line.productName,
      product_description: line.productDescription,
      quantity: line.quantity,
      unit_price: line.unitPrice,
      unit_price_with_addons: unitWithAddons(line),
      original_price: line.originalPrice,
      sku_id: line.skuId,
      variation_option: line.variationOption,
      product_status: line.status,
      composition: line.composition,
      addons: line.addons.map((addon) => ({ ...addon })),
    })),
    free_form_items: order.freeForm.map((item) => ({
      quantity: item.quantity,
      sku_name: item.skuName,
      product_status: item.status,
    })),
    other_charges_detail: order.charges.map((charge) => ({
      name: charge.name,
      value: charge.value,
      merchant_added: charge.merchantAdded,
    })),
    order_trail: order.trail.map((event) => ({
      event_name: event.eventName,
      event_info: {},
      created: iso(event.at),
    })),
    created: iso(order.created),
    modified: iso(order.modified),
    rating: order.rating ? { ...order.rating } : null,
    payment_info: {
      upi: payment.upi,
      status: payment.status,
      dt: iso(payment.at),
      via: payment.via,
      amount: payment.paidAmount ?? totals.orderTotal,
    },
    offer_info: order.offer
      ? {
          header: order.offer.header,
          promo_code: order.offer.promoCode,
          description: order.offer.description,
          template: order.offer.template,
          minimum_order_value: order.offer.minimumOrderValue,
          offer_info: {
            percent_discount: order.offer.percentDiscount,
            max_offer_value: order.offer.maxOfferValue,
            flat_discount: order.offer.flatDiscount,
          },
        }
      : null,
    promo_code: order.offer?.promoCode ?? null,
    da_info: order.assignedAgent
      ? {
          user_profile: {
            phone: order.assignedAgent.phone,
            is_active: true,
            user_id: order.assignedAgent.userId,
            email: null,
          },
          profile_name: order.assignedAgent.name,
        }
      : null,
    has_slot: order.hasSlot,
    time_slot: order.slot ? { from: order.slot.from, to: order.slot.to, active: true } : null,
    external_contact_info: order.externalContact ? { ...order.externalContact } : null,
    is_ondc_order: order.isOndc,
    buyer_terms: order.buyerTerms,
    order_invoice_url: hasInvoice(order) ? invoiceAddress(origin, order) : '',
  };
}

/** A deep copy to work on: previews must never reach the platform's own record. */
export function copyOrder(order: OrderRecord): OrderRecord {
  return structuredClone(order);
}
