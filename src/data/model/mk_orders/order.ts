// An order as the order lists show it, and a page of them.
import { z } from 'zod';

import type { Translator } from '../../../app_translations';
import { withRupeePrefix } from '../../../utils/extensions';
import { formatDatePattern, parseIsoDateTime } from '../../../utils/store_timing_utility';
import {
  inKeyOrder,
  optional,
  optionalText,
  type OptionalWhereUndefined,
  pageSchema,
  pageToJson,
  recordClassWithDefaults,
} from '../json_readers';
import { MkAddress } from '../mk_business';
import {
  currencyText,
  orderStatusLabelKeys,
  SELF_PICK_UP,
  unknownOrderStatusLabelKey,
} from './amounts_and_statuses';
import { BusinessImages } from '../picture';
import { DeliveryInfo } from './delivery_agents';
import { orderFieldsAlike, orderJsonAlike, orderReader } from './order_keys_alike';

// The keys of an order in the order it is read and written.
const keyOrder = [
  'order_id',
  'order_short_number',
  'delivery_type',
  'order_status',
  'item_total',
  'other_charges',
  'order_total',
  'business_images',
  'business_name',
  'cluster_name',
  'customer_name',
  'customer_note',
  'pickup_address',
  'delivery_address',
  'cancellation_note',
  'business_phones',
  'customer_phones',
  'created',
  'payment_info',
  'da_info',
  'promo_code',
  'rating',
  'has_slot',
  'time_slot',
  'delivery_status',
  'is_ondc_order',
  'order_invoice_url',
] as const;

const orderKeys = orderReader(
  {
    order_id: optionalText,
    order_short_number: optionalText,
    business_images: optional(z.array(BusinessImages.schema)),
    delivery_address: optional(MkAddress.schema),
    da_info: optional(DeliveryInfo.schema),
    promo_code: optionalText,
    delivery_status: optionalText,
  },
  keyOrder,
);

function orderFields(json: z.output<typeof orderKeys>) {
  return {
    orderId: json.order_id,
    orderShortNumber: json.order_short_number,
    ...orderFieldsAlike(json),
    businessImages: json.business_images,
    deliveryAddress: json.delivery_address,
    daInfo: json.da_info,
    promoCode: json.promo_code,
    deliveryStatus: json.delivery_status,
  };
}

/** The fields of an order; a new order takes for each field not given what a missing key reads as. */
export type MkOrderFields = Partial<OptionalWhereUndefined<ReturnType<typeof orderFields>>>;
export type MkOrderJson = ReturnType<MkOrder['toJson']>;

/** An order as the order lists show it. Amounts in paise. */
export class MkOrder extends recordClassWithDefaults<
  OptionalWhereUndefined<ReturnType<typeof orderFields>>
>(() => orderFields(orderKeys.parse({}))) {
  static readonly schema = orderKeys.transform((json) => new MkOrder(orderFields(json)));

  static fromJson(json: unknown): MkOrder {
    return MkOrder.schema.parse(json);
  }

  /** Every key of the reader but "created" and "payment_info". */
  toJson() {
    return inKeyOrder(keyOrder, {
      order_id: this.orderId ?? null,
      order_short_number: this.orderShortNumber ?? null,
      ...orderJsonAlike(this),
      ...(this.businessImages
        ? { business_images: this.businessImages.map((image) => image.toJson()) }
        : {}),
      delivery_address: this.deliveryAddress ? MkAddress.toJson(this.deliveryAddress) : null,
      da_info: this.daInfo ? this.daInfo.toJson() : {},
      promo_code: this.promoCode ?? null,
      delivery_status: this.deliveryStatus ?? null,
    });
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
