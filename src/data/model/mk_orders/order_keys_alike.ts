// The keys a listed order and a full order read and write alike.
import { z } from 'zod';

import {
  emptyText,
  type EveryKey,
  inKeyOrder,
  listOf,
  optional,
  optionalInt,
  optionalText,
  type OptionalWhereUndefined,
  type PartialBy,
  withDefault,
} from '../json_readers';
import { PickupAddress, Rating } from './addresses';
import { DeliverySlotModel } from './delivery_slot';
import { MkOrderPaymentInfo } from './payment_info';

export const orderKeysAlike = {
  delivery_type: optionalText,
  order_status: optionalText,
  item_total: optionalInt,
  other_charges: optionalInt,
  order_total: optionalInt,
  business_name: optionalText,
  cluster_name: optionalText,
  customer_name: optionalText,
  customer_note: optionalText,
  pickup_address: optional(PickupAddress.schema),
  cancellation_note: optionalText,
  business_phones: listOf(z.string()),
  customer_phones: listOf(z.string()),
  created: optionalText,
  payment_info: optional(MkOrderPaymentInfo.schema),
  rating: optional(Rating.schema),
  has_slot: withDefault(z.boolean(), () => true),
  time_slot: withDefault(DeliverySlotModel.schema, () => new DeliverySlotModel()),
  is_ondc_order: withDefault(z.boolean(), () => false),
  order_invoice_url: emptyText,
};

type OrderJsonAlike = z.output<z.ZodObject<typeof orderKeysAlike>>;

/** The fields both orders read from the keys above. Amounts in paise. */
export function orderFieldsAlike(json: OrderJsonAlike) {
  return {
    /** "SELF_PICK_UP" for an order the customer collects; any other value is a delivery. */
    deliveryType: json.delivery_type,
    orderStatus: json.order_status,
    itemTotal: json.item_total,
    otherCharges: json.other_charges,
    orderTotal: json.order_total,
    businessName: json.business_name,
    /** Name of the store's circle. */
    clusterName: json.cluster_name,
    customerName: json.customer_name,
    customerNote: json.customer_note,
    pickupAddress: json.pickup_address,
    cancellationNote: json.cancellation_note,
    businessPhones: json.business_phones,
    customerPhones: json.customer_phones,
    /** ISO 8601 date-time. */
    created: json.created,
    paymentInfo: json.payment_info,
    rating: json.rating,
    hasSlot: json.has_slot,
    /** Bounds in epoch seconds. */
    deliverySlot: json.time_slot,
    isOndcOrder: json.is_ondc_order,
    /** "" when the order has no invoice. */
    orderInvoiceUrl: json.order_invoice_url,
  };
}

/** What either order holds of the fields above (a full order may lack the store's phones). */
export type OrderFieldsAlike = OptionalWhereUndefined<
  PartialBy<ReturnType<typeof orderFieldsAlike>, 'businessPhones'>
>;

/** The keys above as both orders write them; each writes "created" and "payment_info" its own way. */
export function orderJsonAlike(order: OrderFieldsAlike) {
  return {
    delivery_type: order.deliveryType ?? null,
    order_status: order.orderStatus ?? null,
    item_total: order.itemTotal ?? null,
    other_charges: order.otherCharges ?? null,
    order_total: order.orderTotal ?? null,
    business_name: order.businessName ?? null,
    cluster_name: order.clusterName ?? null,
    customer_name: order.customerName ?? null,
    customer_note: order.customerNote ?? null,
    ...(order.pickupAddress ? { pickup_address: order.pickupAddress.toJson() } : {}),
    cancellation_note: order.cancellationNote ?? null,
    business_phones: order.businessPhones ?? null,
    customer_phones: order.customerPhones,
    ...(order.rating ? { rating: order.rating.toJson() } : {}),
    has_slot: order.hasSlot,
    time_slot: order.deliverySlot.toJson(),
    is_ondc_order: order.isOndcOrder,
    order_invoice_url: order.orderInvoiceUrl,
  };
}

/**
 * The reader of an order: the keys above and its own, in the order `keyOrder` names them (so a
 * wrong value is reported where it always was); a key left out of `keyOrder` is a type error.
 */
export function orderReader<
  O extends z.ZodRawShape,
  const L extends readonly (keyof (typeof orderKeysAlike & O))[],
>(own: O, keyOrder: L & EveryKey<typeof orderKeysAlike & O, L>) {
  return z.object(inKeyOrder(keyOrder, { ...orderKeysAlike, ...own }));
}
