// One full order ("orders/" + id) with its small records, the body that updates or previews it,
// the arguments of the two order routes and the slot confirmed for the order on screen.
import { z } from 'zod';

import type { Translator } from '../../app_translations';
import type { DependencyScope } from '../../utils/dependency_scope';
import { parseIsoDateTime } from '../../utils/store_timing_utility';
import {
  assignDefined,
  emptyText,
  isJsonObject,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  withDefault,
} from './json_readers';
import { Offer, type OfferJson } from './mk_offer_model';
import {
  AddonCartAndOrderDetailModel,
  type AddonCartAndOrderDetailModelJson,
  BusinessImages,
  CreateOrderDeliverySlotPayload,
  DeliverySlotModel,
  MkOrderItem,
  type MkOrderItemJson,
  MkOrderPaymentInfo,
  type MkOrderPaymentInfoJson,
  PickupAddress,
  type PickupAddressJson,
  Rating,
  rupeesToWholePaise,
  SELF_PICK_UP,
} from './mk_orders';

// The full order shares the address records of the listed one.
export {
  BusinessImages,
  GeoAddr,
  LocationPoint,
  PickupAddress,
  rupeesToWholePaise,
} from './mk_orders';

// ---- the order's small records ----

/** One of the order's charges; `name` is its key, such as "DELIVERY". Paise. */
export class AdditionalChargesDetails {
  constructor(
    public value?: number,
    public name?: string,
    /** A charge the merchant added to this order. */
    public merchantAdded?: boolean,
  ) {}

  static readonly schema = z
    .object({ value: optionalInt, name: optionalText, merchant_added: optionalFlag })
    .transform((json) => new AdditionalChargesDetails(json.value, json.name, json.merchant_added));

  static fromJson(json: unknown): AdditionalChargesDetails {
    return AdditionalChargesDetails.schema.parse(json);
  }

  toJson(): { value: number | null; name: string | null } {
    return { value: this.value ?? null, name: this.name ?? null };
  }
}

export interface FreeFormItemsJson {
  quantity: number | null;
  sku_name: string | null;
  product_status?: string;
}

/** A line the customer typed as free text. */
export class FreeFormItems {
  constructor(
    public quantity?: number,
    /** What the customer typed. */
    public skuName?: string,
    /** Set by the page: "FREE_FORM_ADDED" or "FREE_FORM_NOT_ADDED". */
    public productStatus?: string,
  ) {}

  static readonly schema = z
    .object({ quantity: optionalInt, sku_name: optionalText, product_status: optionalText })
    .transform((json) => new FreeFormItems(json.quantity, json.sku_name, json.product_status));

  static fromJson(json: unknown): FreeFormItems {
    return FreeFormItems.schema.parse(json);
  }

  toJson(): FreeFormItemsJson {
    return {
      quantity: this.quantity ?? null,
      sku_name: this.skuName ?? null,
      ...(this.productStatus !== undefined ? { product_status: this.productStatus } : {}),
    };
  }
}

/** The details of an order event; none of them is read. */
export class SkuCharges {
  toJson(): Record<string, never> {
    return {};
  }
}

export class OrderTrail {
  constructor(
    /** Such as "DA_REQUEST_SENT". */
    public eventName?: string,
    public eventInfo?: SkuCharges,
    /** ISO 8601 date-time. */
    public created?: string,
  ) {}

  static readonly schema = z
    .object({
      event_name: optionalText,
      event_info: optional(z.record(z.string(), z.unknown()).transform(() => new SkuCharges())),
      created: optionalText,
    })
    .transform((json) => new OrderTrail(json.event_name, json.event_info, json.created));

  static fromJson(json: unknown): OrderTrail {
    return OrderTrail.schema.parse(json);
  }

  toJson(): {
    event_name: string | null;
    event_info?: Record<string, never>;
    created: string | null;
  } {
    return {
      event_name: this.eventName ?? null,
      ...(this.eventInfo ? { event_info: this.eventInfo.toJson() } : {}),
      created: this.created ?? null,
    };
  }
}

// ---- the full order ----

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

// ---- the update body ----

export interface UpdateOrderItemsJson {
  sku_id: number | null;
  quantity: number | null;
  product_status?: string;
  unit_price: number | null;
  addons: AddonCartAndOrderDetailModelJson[];
}

/** One line of an update body. */
export class UpdateOrderItems {
  constructor(
    public skuId: number | undefined,
    public quantity: number | undefined,
    /** Sent only when set. */
    public productStatus: string | undefined,
    /** Rupees; sent as whole paise. */
    public unitPrice: number | undefined,
    public addons: AddonCartAndOrderDetailModel[],
  ) {}

  /** Throws on a unit price that is no finite number. */
  toJson(): UpdateOrderItemsJson {
    return {
      sku_id: this.skuId ?? null,
      quantity: this.quantity ?? null,
      ...(this.productStatus !== undefined ? { product_status: this.productStatus } : {}),
      unit_price: this.unitPrice === undefined ? null : rupeesToWholePaise(this.unitPrice),
      addons: this.addons.map((addon) => addon.toJson()),
    };
  }
}

export interface UpdateOrderPayloadJson {
  new_charges_detail?: ReturnType<AdditionalChargesDetails['toJson']>[];
  order_items: UpdateOrderItemsJson[];
  free_form_items?: FreeFormItemsJson[];
  time_slot?: { from: number; to: number };
  preview: boolean;
}

/** A decimal integer text ("42", "-7"); none for anything else. */
function skuIdNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The body of PATCH "orders/" + id: an update, or with `preview` the order as it would become. */
export class UpdateOrderPayload {
  constructor(
    public orderItems: UpdateOrderItems[],
    public preview: boolean,
    public newChargesDetail?: AdditionalChargesDetails[],
    public freeFormItems?: FreeFormItems[],
    public timeSlot?: CreateOrderDeliverySlotPayload,
  ) {}

  /**
   * The body for `order` as it stands: every line with its quantity, unit price and add-ons
   * (status only for out-of-stock lines), the merchant's own charges, the free-text lines, and
   * the slot confirmed in the slot picker when there is one. The confirmed slot is read when the
   * body is built.
   */
  static fromOrderDetails(
    order: MkOrderDetailsResponse,
    preview: boolean,
    confirmedDate: Date | undefined = MkOrderDetails.updatedDateForSlot,
    confirmedSlot: DeliverySlotModel | undefined = MkOrderDetails.updatedTimeSlot,
  ): UpdateOrderPayload {
    const lines = (order.orderItems ?? []).map(
      (item) =>
        new UpdateOrderItems(
          skuIdNumber(item.skuId),
          item.quantity,
          item.itemStatus === 'NOT_IN_STOCK' ? 'NOT_IN_STOCK' : undefined,
          item.unitPrice,
          item.addons,
        ),
    );
    const merchantCharges = order.otherChargesDetail?.filter(
      (charge) => charge.merchantAdded === true,
    );
    // A slot without its day cannot be placed on the calendar; the body then keeps the old slot.
    const timeSlot =
      confirmedSlot && confirmedDate
        ? confirmedSlot.getCreateOrderPayload(confirmedDate)
        : undefined;
    return new UpdateOrderPayload(
      lines,
      preview,
      merchantCharges,
      order.freeFormItems ? [...order.freeFormItems] : undefined,
      timeSlot,
    );
  }

  toJson(): UpdateOrderPayloadJson {
    return {
      ...(this.newChargesDetail
        ? { new_charges_detail: this.newChargesDetail.map((charge) => charge.toJson()) }
        : {}),
      order_items: this.orderItems.map((line) => line.toJson()),
      ...(this.freeFormItems
        ? { free_form_items: this.freeFormItems.map((item) => item.toJson()) }
        : {}),
      ...(this.timeSlot ? { time_slot: this.timeSlot.toJson() } : {}),
      preview: this.preview,
    };
  }
}

// ---- route arguments and the confirmed slot ----

/** What the order page hands to the opener's accept and reject flows. */
export interface OrderPageContext {
  /** The page's dependency scope (the route's orders holder among its entries). */
  readonly scope: DependencyScope;
  readonly translator: Translator;
}

/** The argument of "/order_details". */
export interface MkOrderDetailsParam {
  orderId: string;
  /** Called with the page's own context; the page neither waits nor looks at the result. */
  onAccept: (context: OrderPageContext) => void;
  onReject: (context: OrderPageContext) => void;
}

/** The argument of "/order_details_container": the ids of a tapped push message. */
export interface MkOrderDetailsContainerParam {
  orderId: string;
  businessId?: string;
}

type Listener = () => void;

/** A value that tells its listeners when it changes (`subscribe` suits useSyncExternalStore). */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getValue = (): T => this.current;
}

/**
 * The slot the merchant confirmed for the order on screen: one set for the whole app, kept until
 * the next order page opens or the confirmed slot is cleared. Every update body reads it.
 */
export class MkOrderDetails {
  /** The day of the confirmed slot. */
  static updatedDateForSlot: Date | undefined = undefined;
  /** The confirmed slot, bounds as "HHMM" times of day. */
  static updatedTimeSlot: DeliverySlotModel | undefined = undefined;
  /** True once a slot was confirmed; the page's action bar listens to it. */
  static orderNeedsUpdation = new ValueNotifier(false);

  /** What the slot picker's confirmation sets; listeners hear of the change first. */
  static confirmSlot(date: Date | undefined, slot: DeliverySlotModel | undefined): void {
    MkOrderDetails.orderNeedsUpdation.value = true;
    MkOrderDetails.updatedDateForSlot = date;
    MkOrderDetails.updatedTimeSlot = slot;
  }

  /** Forgets the confirmed slot; `orderNeedsUpdation` stays as it is. */
  static clearConfirmedSlot(): void {
    MkOrderDetails.updatedDateForSlot = undefined;
    MkOrderDetails.updatedTimeSlot = undefined;
  }

  /** When an order page opens: no confirmed slot, and a new false holder (old listeners hear nothing more). */
  static resetForNewPage(): void {
    MkOrderDetails.clearConfirmedSlot();
    MkOrderDetails.orderNeedsUpdation = new ValueNotifier(false);
  }
}
