// One full order as "orders/" + id answers it.
import { z } from 'zod';

import { parseIsoDateTime } from '../../../utils/store_timing_utility';
import {
  assignDefined,
  emptyText,
  isJsonObject,
  listOf,
  optional,
  optionalInt,
  optionalText,
  withDefault,
} from '../json_readers';
import { Offer, type OfferJson } from '../mk_offer_model';
import {
  BusinessImages,
  DeliverySlotModel,
  MkOrderItem,
  type MkOrderItemJson,
  MkOrderPaymentInfo,
  type MkOrderPaymentInfoJson,
  PickupAddress,
  type PickupAddressJson,
  Rating,
  SELF_PICK_UP,
} from '../mk_orders';
import {
  AdditionalChargesDetails,
  FreeFormItems,
  FreeFormItemsJson,
  OrderTrail,
} from './small_records';

/**
 * Note pictures come as addresses or as picture objects: a list of texts is taken whole; a list
 * of objects gives each object's "photo_url" (an object without keys first means no pictures).
 * Anything else, or an empty list, means none.
 */
const noteImagesSchema = z.unknown().transform((value, context): string[] | undefined => {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const [first] = value;
  if (typeof first === 'string') {
    if (value.every((element) => typeof element === 'string')) return [...value];
    context.issues.push({
      code: 'custom',
      message: '"customer_note_images" mixes texts with other values',
      input: value,
    });
    return z.NEVER;
  }
  if (!isJsonObject(first)) return undefined;
  if (Object.keys(first).length === 0) return [];
  return value.flatMap((element) =>
    isJsonObject(element) && typeof element.photo_url === 'string' ? [element.photo_url] : [],
  );
});

const externalContactSchema = z.object({ name: emptyText, phone: emptyText });

export interface MkOrderDetailsResponseFields {
  orderId: string;
  businessId?: string;
  orderShortNumber: string;
  deliveryType?: string;
  orderStatus?: string;
  itemTotal?: number;
  otherCharges?: number;
  deliveryCharges?: number;
  orderTotal?: number;
  businessImages?: BusinessImages[];
  businessName?: string;
  clusterName?: string;
  customerName?: string;
  customerNote?: string;
  customerNoteImages?: string[];
  deliveryDistance?: number;
  pickupAddress?: PickupAddress;
  deliveryAddress?: PickupAddress;
  cancellationNote?: string;
  businessPhones?: string[];
  customerPhones?: string[];
  orderItems?: MkOrderItem[];
  freeFormItems?: FreeFormItems[];
  otherChargesDetail?: AdditionalChargesDetails[];
  orderTrail?: OrderTrail[];
  created?: string;
  modified?: string;
  rating?: Rating;
  paymentInfo?: MkOrderPaymentInfo;
  offerInfo?: Offer;
  offerDiscount?: number;
  productDiscount?: number;
  hasSlot?: boolean;
  deliverySlot?: DeliverySlotModel;
  externalContactInfoName?: string;
  externalContactInfoPhone?: string;
  isOndcOrder?: boolean;
  buyerTerms?: string;
  orderInvoiceUrl?: string;
}

export interface MkOrderDetailsResponseJson {
  order_id: string;
  business_id: string | null;
  order_short_number: string;
  delivery_type: string | null;
  order_status: string | null;
  item_total: number | null;
  other_charges: number | null;
  delivery_charges: number | null;
  order_total: number | null;
  business_images?: ReturnType<BusinessImages['toJson']>[];
  business_name: string | null;
  cluster_name: string | null;
  customer_name: string | null;
  customer_note: string | null;
  customer_note_images: string[] | null;
  delivery_distance: number;
  pickup_address?: PickupAddressJson;
  delivery_address?: PickupAddressJson;
  cancellation_note: string | null;
  business_phones: string[] | null;
  customer_phones: string[];
  order_items?: MkOrderItemJson[];
  free_form_items?: FreeFormItemsJson[];
  other_charges_detail?: ReturnType<AdditionalChargesDetails['toJson']>[];
  order_trail?: ReturnType<OrderTrail['toJson']>[];
  created: string | null;
  modified: string | null;
  rating?: ReturnType<Rating['toJson']>;
  payment_info?: MkOrderPaymentInfoJson;
  offer_info: OfferJson | null;
  offer_discount: number | null;
  product_discount: number | null;
  has_slot: boolean;
  time_slot: ReturnType<DeliverySlotModel['toJson']>;
  is_ondc_order: boolean;
  buyer_terms: string;
  order_invoice_url: string;
}

const DA_REQUEST_SENT = 'DA_REQUEST_SENT';
const MINUTES_BEFORE_COMPLETION = 30;

/**
 * One full order. No value equality: every change makes a new record, and holders tell changes
 * apart by identity. Amounts in paise.
 */
/** The merchant may still change, accept or reject an order in this status. */
export function isOrderStatusEditable(status: string | undefined | null): boolean {
  return status === 'CREATED' || status === 'MERCHANT_UPDATED';
}

export class MkOrderDetailsResponse {
  orderId: string;
  businessId?: string;
  orderShortNumber: string;
  /** "SELF_PICK_UP" for an order the customer collects. */
  deliveryType?: string;
  orderStatus?: string;
  itemTotal?: number;
  otherCharges?: number;
  deliveryCharges?: number;
  orderTotal?: number;
  businessImages?: BusinessImages[];
  businessName?: string;
  clusterName?: string;
  customerName?: string;
  customerNote?: string;
  /** Picture addresses attached to the note. */
  customerNoteImages?: string[];
  /** Metres from the store to the customer. */
  deliveryDistance = 0;
  pickupAddress?: PickupAddress;
  deliveryAddress?: PickupAddress;
  cancellationNote?: string;
  businessPhones?: string[];
  customerPhones: string[] = [];
  orderItems?: MkOrderItem[];
  freeFormItems?: FreeFormItems[];
  otherChargesDetail?: AdditionalChargesDetails[];
  /** Oldest first, as sent. */
  orderTrail?: OrderTrail[];
  created?: string;
  modified?: string;
  rating?: Rating;
  paymentInfo?: MkOrderPaymentInfo;
  offerInfo?: Offer;
  offerDiscount?: number;
  productDiscount?: number;
  hasSlot = true;
  /** Bounds in epoch seconds. */
  deliverySlot: DeliverySlotModel = new DeliverySlotModel();
  externalContactInfoName = '';
  externalContactInfoPhone = '';
  isOndcOrder = false;
  buyerTerms = '';
  orderInvoiceUrl = '';

  constructor(fields: MkOrderDetailsResponseFields) {
    this.orderId = fields.orderId;
    this.orderShortNumber = fields.orderShortNumber;
    assignDefined(this, fields);
  }

  /** The order a fresh slice holds: no lists but the customer's phones, and no slot. */
  static empty(): MkOrderDetailsResponse {
    return new MkOrderDetailsResponse({ orderId: '', orderShortNumber: '', hasSlot: false });
  }

  static readonly schema = z
    .object({
      order_id: z.string(),
      business_id: optionalText,
      order_short_number: z.string(),
      delivery_type: optionalText,
      order_status: optionalText,
      item_total: optionalInt,
      other_charges: optionalInt,
      delivery_charges: optionalInt,
      order_total: optionalInt,
      business_images: listOf(BusinessImages.detailsSchema),
      business_name: optionalText,
      cluster_name: optionalText,
      customer_name: optionalText,
      customer_note: optionalText,
      customer_note_images: noteImagesSchema.optional(),
      delivery_distance: withDefault(z.number().int(), () => 0),
      pickup_address: optional(PickupAddress.schema),
      delivery_address: optional(PickupAddress.schema),
      cancellation_note: optionalText,
      business_phones: listOf(z.string()),
      customer_phones: listOf(z.string()),
      order_items: listOf(MkOrderItem.schema),
      free_form_items: listOf(FreeFormItems.schema),
      other_charges_detail: listOf(AdditionalChargesDetails.schema),
      order_trail: listOf(OrderTrail.schema),
      created: optionalText,
      modified: optionalText,
      rating: optional(Rating.schema),
      payment_info: optional(MkOrderPaymentInfo.schema),
      offer_info: optional(Offer.schema),
      offer_discount: optionalInt,
      product_discount: optionalInt,
      has_slot: withDefault(z.boolean(), () => true),
      time_slot: withDefault(DeliverySlotModel.schema, () => new DeliverySlotModel()),
      external_contact_info: optional(externalContactSchema),
      is_ondc_order: withDefault(z.boolean(), () => false),
      buyer_terms: emptyText,
      order_invoice_url: emptyText,
    })
    .transform(
      (json) =>
        new MkOrderDetailsResponse({
          orderId: json.order_id,
          businessId: json.business_id,
          orderShortNumber: json.order_short_number,
          deliveryType: json.delivery_type,
          orderStatus: json.order_status,
          itemTotal: json.item_total,
          otherCharges: json.other_charges,
          deliveryCharges: json.delivery_charges,
          orderTotal: json.order_total,
          businessImages: json.business_images,
          businessName: json.business_name,
          clusterName: json.cluster_name,
          customerName: json.customer_name,
          customerNote: json.customer_note,
          customerNoteImages: json.customer_note_images,
          deliveryDistance: json.delivery_distance,
          pickupAddress: json.pickup_address,
          deliveryAddress: json.delivery_address,
          cancellationNote: json.cancellation_note,
          businessPhones: json.business_phones,
          customerPhones: json.customer_phones,
          orderItems: json.order_items,
          freeFormItems: json.free_form_items,
          otherChargesDetail: json.other_charges_detail,
          orderTrail: json.order_trail,
          created: json.created,
          modified: json.modified,
          rating: json.rating,
          paymentInfo: json.payment_info,
          offerInfo: json.offer_info,
          offerDiscount: json.offer_discount,
          productDiscount: json.product_discount,
          hasSlot: json.has_slot,
          deliverySlot: json.time_slot,
          externalContactInfoName: json.external_contact_info?.name ?? '',
          externalContactInfoPhone: json.external_contact_info?.phone ?? '',
          isOndcOrder: json.is_ondc_order,
          buyerTerms: json.buyer_terms,
          orderInvoiceUrl: json.order_invoice_url,
        }),
    );

  /** Throws without "order_id" or "order_short_number", or on a value of the wrong type. */
  static fromJson(json: unknown): MkOrderDetailsResponse {
    return MkOrderDetailsResponse.schema.parse(json);
  }

  /** Never writes "external_contact_info". */
  toJson(): MkOrderDetailsResponseJson {
    const present = <K extends string, V>(key: K, value: V | undefined) =>
      (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
    return {
      order_id: this.orderId,
      business_id: this.businessId ?? null,
      order_short_number: this.orderShortNumber,
      delivery_type: this.deliveryType ?? null,
      order_status: this.orderStatus ?? null,
      item_total: this.itemTotal ?? null,
      other_charges: this.otherCharges ?? null,
      delivery_charges: this.deliveryCharges ?? null,
      order_total: this.orderTotal ?? null,
      ...present(
        'business_images',
        this.businessImages?.map((image) => image.toJson()),
      ),
      business_name: this.businessName ?? null,
      cluster_name: this.clusterName ?? null,
      customer_name: this.customerName ?? null,
      customer_note: this.customerNote ?? null,
      customer_note_images: this.customerNoteImages ?? null,
      delivery_distance: this.deliveryDistance,
      ...present('pickup_address', this.pickupAddress?.toJson()),
      ...present('delivery_address', this.deliveryAddress?.toJson()),
      cancellation_note: this.cancellationNote ?? null,
      business_phones: this.businessPhones ?? null,
      customer_phones: this.customerPhones,
      ...present(
        'order_items',
        this.orderItems?.map((item) => item.toJson()),
      ),
      ...present(
        'free_form_items',
        this.freeFormItems?.map((item) => item.toJson()),
      ),
      ...present(
        'other_charges_detail',
        this.otherChargesDetail?.map((charge) => charge.toJson()),
      ),
      ...present(
        'order_trail',
        this.orderTrail?.map((event) => event.toJson()),
      ),
      created: this.created ?? null,
      modified: this.modified ?? null,
      ...present('rating', this.rating?.toJson()),
      ...present('payment_info', this.paymentInfo?.toJson()),
      offer_info: this.offerInfo ? this.offerInfo.toJson() : null,
      offer_discount: this.offerDiscount ?? null,
      product_discount: this.productDiscount ?? null,
      has_slot: this.hasSlot,
      time_slot: this.deliverySlot.toJson(),
      is_ondc_order: this.isOndcOrder,
      buyer_terms: this.buyerTerms,
      order_invoice_url: this.orderInvoiceUrl,
    };
  }

  /** A new record with the given item list; every other field is shared with this one. */
  copyWith(changes: { orderItems?: MkOrderItem[] } = {}): MkOrderDetailsResponse {
    const copy = Object.assign(Object.create(MkOrderDetailsResponse.prototype), this);
    if (changes.orderItems !== undefined) copy.orderItems = changes.orderItems;
    return copy as MkOrderDetailsResponse;
  }

  private itemsWithStatus(status: string): MkOrderItem[] {
    return (this.orderItems ?? []).filter((item) => item.itemStatus === status);
  }

  get availableOrderItems(): MkOrderItem[] {
    return this.itemsWithStatus('IS_AVAILABLE');
  }

  get unavailableOrderItems(): MkOrderItem[] {
    return this.itemsWithStatus('NOT_IN_STOCK');
  }

  get cancelledOrderItems(): MkOrderItem[] {
    return this.itemsWithStatus('CANCELLED');
  }

  get isSelfPickupOrder(): boolean {
    return this.deliveryType === SELF_PICK_UP;
  }

  /** A delivery agent was requested more than 30 whole minutes ago. */
  get isMerchantallowedToCompleteOrder(): boolean {
    const now = Date.now();
    for (const event of this.orderTrail ?? []) {
      if (event.eventName !== DA_REQUEST_SENT) continue;
      const requested = parseIsoDateTime(event.created);
      if (!requested) continue;
      const minutes = Math.trunc((now - requested.getTime()) / 60_000);
      if (__DEV__) console.debug(`duration in minutes => ${minutes}`);
      if (minutes > MINUTES_BEFORE_COMPLETION) return true;
    }
    return false;
  }
}
