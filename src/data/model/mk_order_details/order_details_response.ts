// One full order as "orders/" + id answers it.
import { z } from 'zod';

import { parseIsoDateTime } from '../../../utils/store_timing_utility';
import {
  emptyText,
  inKeyOrder,
  isJsonObject,
  listOf,
  optional,
  optionalInt,
  optionalText,
  type OptionalWhereUndefined,
  type PartialBy,
  recordClassWithDefaults,
  withDefault,
} from '../json_readers';
import { Offer } from '../mk_offer_model';
import {
  BusinessImages,
  MkOrderItem,
  orderFieldsAlike,
  orderJsonAlike,
  orderReader,
  PickupAddress,
  SELF_PICK_UP,
} from '../mk_orders';
import { AdditionalChargesDetails, FreeFormItems, OrderTrail } from './small_records';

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

// The keys of a full order in the order it is read and written.
const keyOrder = [
  'order_id',
  'business_id',
  'order_short_number',
  'delivery_type',
  'order_status',
  'item_total',
  'other_charges',
  'delivery_charges',
  'order_total',
  'business_images',
  'business_name',
  'cluster_name',
  'customer_name',
  'customer_note',
  'customer_note_images',
  'delivery_distance',
  'pickup_address',
  'delivery_address',
  'cancellation_note',
  'business_phones',
  'customer_phones',
  'order_items',
  'free_form_items',
  'other_charges_detail',
  'order_trail',
  'created',
  'modified',
  'rating',
  'payment_info',
  'offer_info',
  'offer_discount',
  'product_discount',
  'has_slot',
  'time_slot',
  'external_contact_info',
  'is_ondc_order',
  'buyer_terms',
  'order_invoice_url',
] as const;

const detailsKeys = orderReader(
  {
    order_id: z.string(),
    business_id: optionalText,
    order_short_number: z.string(),
    delivery_charges: optionalInt,
    business_images: listOf(BusinessImages.detailsSchema),
    customer_note_images: noteImagesSchema.optional(),
    delivery_distance: withDefault(z.number().int(), () => 0),
    delivery_address: optional(PickupAddress.schema),
    order_items: listOf(MkOrderItem.schema),
    free_form_items: listOf(FreeFormItems.schema),
    other_charges_detail: listOf(AdditionalChargesDetails.schema),
    order_trail: listOf(OrderTrail.schema),
    modified: optionalText,
    offer_info: optional(Offer.schema),
    offer_discount: optionalInt,
    product_discount: optionalInt,
    external_contact_info: optional(externalContactSchema),
    buyer_terms: emptyText,
  },
  keyOrder,
);

function detailsFields(json: z.output<typeof detailsKeys>) {
  return {
    orderId: json.order_id,
    businessId: json.business_id,
    orderShortNumber: json.order_short_number,
    ...orderFieldsAlike(json),
    deliveryCharges: json.delivery_charges,
    businessImages: json.business_images,
    /** Picture addresses attached to the note. */
    customerNoteImages: json.customer_note_images,
    /** Metres from the store to the customer. */
    deliveryDistance: json.delivery_distance,
    deliveryAddress: json.delivery_address,
    orderItems: json.order_items,
    freeFormItems: json.free_form_items,
    otherChargesDetail: json.other_charges_detail,
    /** Oldest first, as sent. */
    orderTrail: json.order_trail,
    modified: json.modified,
    offerInfo: json.offer_info,
    offerDiscount: json.offer_discount,
    productDiscount: json.product_discount,
    externalContactInfoName: json.external_contact_info?.name ?? '',
    externalContactInfoPhone: json.external_contact_info?.phone ?? '',
    buyerTerms: json.buyer_terms,
  };
}

// The lists a reader always fills, but that a record built in code may lack.
type DetailsRecord = OptionalWhereUndefined<
  PartialBy<
    ReturnType<typeof detailsFields>,
    | 'businessImages'
    | 'businessPhones'
    | 'orderItems'
    | 'freeFormItems'
    | 'otherChargesDetail'
    | 'orderTrail'
  >
>;
/** The fields of a full order: the ids it must have, and any others. */
export type MkOrderDetailsResponseFields = PartialBy<
  DetailsRecord,
  Exclude<keyof DetailsRecord, 'orderId' | 'orderShortNumber'>
>;
export type MkOrderDetailsResponseJson = ReturnType<MkOrderDetailsResponse['toJson']>;

/** What a field not given starts as: what a missing key reads as, but no lists bar the phones. */
function detailsDefaults(): DetailsRecord {
  return {
    ...detailsFields(detailsKeys.parse({ order_id: '', order_short_number: '' })),
    businessImages: undefined,
    businessPhones: undefined,
    orderItems: undefined,
    freeFormItems: undefined,
    otherChargesDetail: undefined,
    orderTrail: undefined,
  };
}

const DA_REQUEST_SENT = 'DA_REQUEST_SENT';
const MINUTES_BEFORE_COMPLETION = 30;

/** The merchant may still change, accept or reject an order in this status. */
export function isOrderStatusEditable(status: string | undefined | null): boolean {
  return status === 'CREATED' || status === 'MERCHANT_UPDATED';
}

/**
 * One full order. No value equality: every change makes a new record, and holders tell changes
 * apart by identity. Amounts in paise.
 */
export class MkOrderDetailsResponse extends recordClassWithDefaults<
  DetailsRecord,
  MkOrderDetailsResponseFields
>(detailsDefaults) {
  /** The order a fresh slice holds: no lists but the customer's phones, and no slot. */
  static empty(): MkOrderDetailsResponse {
    return new MkOrderDetailsResponse({ orderId: '', orderShortNumber: '', hasSlot: false });
  }

  static readonly schema = detailsKeys.transform(
    (json) => new MkOrderDetailsResponse(detailsFields(json)),
  );

  /** Throws without "order_id" or "order_short_number", or on a value of the wrong type. */
  static fromJson(json: unknown): MkOrderDetailsResponse {
    return MkOrderDetailsResponse.schema.parse(json);
  }

  /** Never writes "external_contact_info". */
  toJson() {
    const present = <K extends string, V>(key: K, value: V | undefined) =>
      (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
    return inKeyOrder(keyOrder, {
      order_id: this.orderId,
      business_id: this.businessId ?? null,
      order_short_number: this.orderShortNumber,
      ...orderJsonAlike(this),
      delivery_charges: this.deliveryCharges ?? null,
      ...present(
        'business_images',
        this.businessImages?.map((image) => image.toJson()),
      ),
      customer_note_images: this.customerNoteImages ?? null,
      delivery_distance: this.deliveryDistance,
      ...present('delivery_address', this.deliveryAddress?.toJson()),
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
      ...present('payment_info', this.paymentInfo?.toJson()),
      offer_info: this.offerInfo ? this.offerInfo.toJson() : null,
      offer_discount: this.offerDiscount ?? null,
      product_discount: this.productDiscount ?? null,
      buyer_terms: this.buyerTerms,
    });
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
