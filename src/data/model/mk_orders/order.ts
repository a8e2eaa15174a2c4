// An order as the order lists show it, and a page of them.
import { z } from 'zod';

import type { Translator } from '../../../app_translations';
import { withRupeePrefix } from '../../../utils/extensions';
import { formatDatePattern, parseIsoDateTime } from '../../../utils/store_timing_utility';
import {
  assignDefined,
  emptyText,
  listOf,
  optional,
  optionalInt,
  optionalText,
  pageSchema,
  pageToJson,
  withDefault,
} from '../json_readers';
import { MkAddress } from '../mk_business';
import {
  currencyText,
  orderStatusLabelKeys,
  SELF_PICK_UP,
  unknownOrderStatusLabelKey,
} from './amounts_and_statuses';
import { BusinessImages } from '../picture';
import { PickupAddress, type PickupAddressJson, Rating } from './addresses';
import { DeliveryInfo } from './delivery_agents';
import { MkOrderPaymentInfo } from './payment_info';
import { DeliverySlotModel } from './delivery_slot';

export interface MkOrderFields {
  orderId?: string;
  orderShortNumber?: string;
  deliveryType?: string;
  orderStatus?: string;
  itemTotal?: number;
  otherCharges?: number;
  orderTotal?: number;
  businessImages?: BusinessImages[];
  businessName?: string;
  clusterName?: string;
  customerName?: string;
  customerNote?: string;
  pickupAddress?: PickupAddress;
  deliveryAddress?: MkAddress;
  cancellationNote?: string;
  businessPhones?: string[];
  customerPhones?: string[];
  created?: string;
  paymentInfo?: MkOrderPaymentInfo;
  daInfo?: DeliveryInfo;
  promoCode?: string;
  rating?: Rating;
  hasSlot?: boolean;
  deliverySlot?: DeliverySlotModel;
  deliveryStatus?: string;
  isOndcOrder?: boolean;
  orderInvoiceUrl?: string;
}

export interface MkOrderJson {
  order_id: string | null;
  order_short_number: string | null;
  delivery_type: string | null;
  order_status: string | null;
  item_total: number | null;
  other_charges: number | null;
  order_total: number | null;
  business_images?: ReturnType<BusinessImages['toJson']>[];
  business_name: string | null;
  cluster_name: string | null;
  customer_name: string | null;
  customer_note: string | null;
  pickup_address?: PickupAddressJson;
  delivery_address: ReturnType<typeof MkAddress.toJson> | null;
  cancellation_note: string | null;
  business_phones: string[];
  customer_phones: string[];
  da_info: ReturnType<DeliveryInfo['toJson']> | Record<string, never>;
  promo_code: string | null;
  rating?: ReturnType<Rating['toJson']>;
  has_slot: boolean;
  time_slot: ReturnType<DeliverySlotModel['toJson']>;
  delivery_status: string | null;
  is_ondc_order: boolean;
  order_invoice_url: string;
}

/** An order as the order lists show it. Amounts in paise. */
export class MkOrder {
  orderId?: string;
  orderShortNumber?: string;
  /** "SELF_PICK_UP" for a customer pickup; any other value is a delivery. */
  deliveryType?: string;
  orderStatus?: string;
  itemTotal?: number;
  otherCharges?: number;
  orderTotal?: number;
  businessImages?: BusinessImages[];
  businessName?: string;
  /** Name of the store's circle. */
  clusterName?: string;
  customerName?: string;
  customerNote?: string;
  pickupAddress?: PickupAddress;
  deliveryAddress?: MkAddress;
  cancellationNote?: string;
  businessPhones: string[] = [];
  customerPhones: string[] = [];
  /** ISO 8601 date-time. */
  created?: string;
  paymentInfo?: MkOrderPaymentInfo;
  daInfo?: DeliveryInfo;
  promoCode?: string;
  rating?: Rating;
  hasSlot = true;
  /** Bounds in epoch seconds. */
  deliverySlot: DeliverySlotModel = new DeliverySlotModel();
  deliveryStatus?: string;
  isOndcOrder = false;
  /** "" when the order has no invoice. */
  orderInvoiceUrl = '';

  constructor(fields: MkOrderFields = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      order_id: optionalText,
      order_short_number: optionalText,
      delivery_type: optionalText,
      order_status: optionalText,
      item_total: optionalInt,
      other_charges: optionalInt,
      order_total: optionalInt,
      business_images: optional(z.array(BusinessImages.schema)),
      business_name: optionalText,
      cluster_name: optionalText,
      customer_name: optionalText,
      customer_note: optionalText,
      pickup_address: optional(PickupAddress.schema),
      delivery_address: optional(MkAddress.schema),
      cancellation_note: optionalText,
      business_phones: listOf(z.string()),
      customer_phones: listOf(z.string()),
      created: optionalText,
      payment_info: optional(MkOrderPaymentInfo.schema),
      da_info: optional(DeliveryInfo.schema),
      promo_code: optionalText,
      rating: optional(Rating.schema),
      has_slot: withDefault(z.boolean(), () => true),
      time_slot: withDefault(DeliverySlotModel.schema, () => new DeliverySlotModel()),
      delivery_status: optionalText,
      is_ondc_order: withDefault(z.boolean(), () => false),
      order_invoice_url: emptyText,
    })
    .transform(
      (json) =>
        new MkOrder({
          orderId: json.order_id,
          orderShortNumber: json.order_short_number,
          deliveryType: json.delivery_type,
          orderStatus: json.order_status,
          itemTotal: json.item_total,
          otherCharges: json.other_charges,
          orderTotal: json.order_total,
          businessImages: json.business_images,
          businessName: json.business_name,
          clusterName: json.cluster_name,
          customerName: json.customer_name,
          customerNote: json.customer_note,
          pickupAddress: json.pickup_address,
          deliveryAddress: json.delivery_address,
          cancellationNote: json.cancellation_note,
          businessPhones: json.business_phones,
          customerPhones: json.customer_phones,
          created: json.created,
          paymentInfo: json.payment_info,
          daInfo: json.da_info,
          promoCode: json.promo_code,
          rating: json.rating,
          hasSlot: json.has_slot,
          deliverySlot: json.time_slot,
          deliveryStatus: json.delivery_status,
          isOndcOrder: json.is_ondc_order,
          orderInvoiceUrl: json.order_invoice_url,
        }),
    );

  static fromJson(json: unknown): MkOrder {
    return MkOrder.schema.parse(json);
  }

  /** Every key of the reader but "created" and "payment_info". */
  toJson(): MkOrderJson {
    return {
      order_id: this.orderId ?? null,
      order_short_number: this.orderShortNumber ?? null,
      delivery_type: this.deliveryType ?? null,
      order_status: this.orderStatus ?? null,
      item_total: this.itemTotal ?? null,
      other_charges: this.otherCharges ?? null,
      order_total: this.orderTotal ?? null,
      ...(this.businessImages
        ? { business_images: this.businessImages.map((image) => image.toJson()) }
        : {}),
      business_name: this.businessName ?? null,
      cluster_name: this.clusterName ?? null,
      customer_name: this.customerName ?? null,
      customer_note: this.customerNote ?? null,
      ...(this.pickupAddress ? { pickup_address: this.pickupAddress.toJson() } : {}),
      delivery_address: this.deliveryAddress ? MkAddress.toJson(this.deliveryAddress) : null,
      cancellation_note: this.cancellationNote ?? null,
      business_phones: this.businessPhones,
      customer_phones: this.customerPhones,
      da_info: this.daInfo ? this.daInfo.toJson() : {},
      promo_code: this.promoCode ?? null,
      ...(this.rating ? { rating: this.rating.toJson() } : {}),
      has_slot: this.hasSlot,
      time_slot: this.deliverySlot.toJson(),
      delivery_status: this.deliveryStatus ?? null,
      is_ondc_order: this.isOndcOrder,
      order_invoice_url: this.orderInvoiceUrl,
    };
  }

  get isDeliveryAssigned(): boolean {
    return (
      this.orderStatus === 'PICKED_UP_BY_DA' ||
      this.orderStatus === 'ASSIGNED_TO_DA' ||
      this.orderStatus === 'REQUESTING_TO_DA'
    );
  }

  get dIsDelivery(): boolean {
    return this.deliveryType !== SELF_PICK_UP;
  }

  get dIsStatusComplete(): boolean {
    return this.orderStatus === 'COMPLETED';
  }

  get dIsDeliveryAgentAssigned(): boolean {
    return this.deliveryStatus === 'ASSIGNED_TO_DA' || this.deliveryStatus === 'PICKED_UP_BY_DA';
  }

  get dIsShowRejectAndCheckButton(): boolean {
    return this.orderStatus === 'CREATED';
  }

  get dIsShowReadyButton(): boolean {
    return this.orderStatus === 'MERCHANT_ACCEPTED' && this.deliveryStatus !== 'PICKED_UP_BY_DA';
  }

  get dIsShowMarkCompletedButton(): boolean {
    return this.orderStatus === 'READY_FOR_PICKUP' && this.deliveryType === SELF_PICK_UP;
  }

  /** `noDeliveryAgents`: the store has no delivery agents. */
  dIsShowAssignDAButton(noDeliveryAgents: boolean): boolean {
    return this.orderStatus === 'READY_FOR_PICKUP' && this.dIsDelivery && !noDeliveryAgents;
  }

  /** Paise as "₹1,23,456.78". */
  getPrice(price: number): string {
    return currencyText(price);
  }

  /** "₹1,23,456.78"; "₹ 0.00" without a total. */
  get dOrderTotal(): string {
    return this.orderTotal == null ? withRupeePrefix(0) : this.getPrice(this.orderTotal);
  }

  /** "09:30 AM, 05 Mar, 2023" in local time; "" when the creation time is missing or unreadable. */
  getCreatedTimeText(): string {
    const created = parseIsoDateTime(this.created);
    return created ? formatDatePattern(created, 'hh:mm a, dd MMM, yyyy') : '';
  }

  dStatusString(translator: Translator): string {
    const match = orderStatusLabelKeys.find(([status]) => status === this.orderStatus);
    return translator.text(match ? match[1] : unknownOrderStatusLabelKey);
  }

  dDeliveryType(translator: Translator): string {
    return translator.text(
      this.deliveryType === SELF_PICK_UP ? 'orders_page_self_pickup' : 'orders_page_delivery',
    );
  }
}

// ---- a page of orders ----

export class MkGetOrdersResponse {
  constructor(
    /** Orders of the whole query. */
    public count?: number,
    /** Absolute address of the following page; none on the last page. */
    public next?: string,
    public previous?: string,
    public results?: MkOrder[],
  ) {}

  static readonly schema = pageSchema(MkOrder.schema).transform(
    (json) => new MkGetOrdersResponse(json.count, json.next, json.previous, json.results),
  );

  /** Throws when any order of the page holds a value of the wrong type. */
  static fromJson(json: unknown): MkGetOrdersResponse {
    return MkGetOrdersResponse.schema.parse(json);
  }

  toJson() {
    return pageToJson(this, (order): MkOrderJson => order.toJson());
  }
}
