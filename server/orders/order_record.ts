/**
 * An order as the stand-in keeps it: its status, lines, charges, payment and trail, and the
 * order book the order routes draw on (variants, delivery agents, slots, short numbers).
 */
import { randomBytes } from 'node:crypto';

export type OrderStatus =
  | 'CREATED'
  | 'MERCHANT_UPDATED'
  | 'MERCHANT_ACCEPTED'
  | 'READY_FOR_PICKUP'
  | 'REQUESTING_TO_DA'
  | 'ASSIGNED_TO_DA'
  | 'PICKED_UP_BY_DA'
  | 'COMPLETED'
  | 'MERCHANT_CANCELLED'
  | 'CUSTOMER_CANCELLED'
  | 'PROVIDER_CANCELLED';

export const orderStatuses: readonly OrderStatus[] = [
  'CREATED',
  'MERCHANT_UPDATED',
  'MERCHANT_ACCEPTED',
  'READY_FOR_PICKUP',
  'REQUESTING_TO_DA',
  'ASSIGNED_TO_DA',
  'PICKED_UP_BY_DA',
  'COMPLETED',
  'MERCHANT_CANCELLED',
  'CUSTOMER_CANCELLED',
  'PROVIDER_CANCELLED',
];

export type DeliveryStatus =
  'CREATED' | 'REQUESTING_TO_DA' | 'ASSIGNED_TO_DA' | 'PICKED_UP_BY_DA' | 'DELIVERED';

export const deliveryStatuses: readonly DeliveryStatus[] = [
  'CREATED',
  'REQUESTING_TO_DA',
  'ASSIGNED_TO_DA',
  'PICKED_UP_BY_DA',
  'DELIVERED',
];

export type LineStatus = 'IS_AVAILABLE' | 'NOT_IN_STOCK' | 'CANCELLED';
export type FreeFormStatus = 'IS_AVAILABLE' | 'FREE_FORM_ADDED' | 'FREE_FORM_NOT_ADDED';
export type PaymentStatus = 'INITIATED' | 'APPROVED' | 'SUCCESS' | 'REJECTED' | 'FAIL' | 'REFUNDED';
export type Composition = 'VEG' | 'NONVEG' | 'EGG' | 'NA';

/** One add-on as an order line carries it; the price is for one unit of the line, in paise. */
export interface OrderAddon {
  addon_id: number;
  addon_name: string;
  addon_price: number;
  addon_list_name: string;
  addon_list_id: number;
}

/** A catalogue variant as order lines read it: its product's name, its price and flags. */
export interface OrderSku {
  skuId: number;
  businessId: string;
  productId: number;
  productName: string;
  productDescription: string;
  /** The variant's option ("1 kg"); null for a product with one plain variant. */
  variation: string | null;
  composition: Composition;
  /** What the customer pays, paise. */
  basePrice: number;
  /** The struck-through price, paise; 0 when there is none. */
  originalPrice: number;
  isActive: boolean;
  inStock: boolean;
  /** The add-ons a line of this variant may carry. */
  addons: OrderAddon[];
}

export interface OrderLine {
  skuId: number;
  productName: string;
  productDescription: string;
  variationOption: string | null;
  composition: Composition;
  quantity: number;
  /** Paise, without the add-ons. */
  unitPrice: number;
  originalPrice: number;
  status: LineStatus;
  addons: OrderAddon[];
}

export interface FreeFormLine {
  quantity: number;
  skuName: string;
  status: FreeFormStatus;
}

export interface OrderCharge {
  name: string;
  value: number;
  merchantAdded: boolean;
}

export interface OrderPayment {
  /** "COD" for cash on delivery, else the online channel. */
  via: string;
  status: PaymentStatus;
  upi: string | null;
  /** When the payment was made or last changed, epoch milliseconds. */
  at: number;
  /** What was paid, paise; null while the payment follows the order total. */
  paidAmount: number | null;
}

export interface OrderOffer {
  header: string;
  promoCode: string;
  description: string;
  template: string;
  minimumOrderValue: number;
  percentDiscount: number | null;
  maxOfferValue: number | null;
  flatDiscount: number | null;
}

export interface TrailEvent {
  eventName: string;
  at: number;
}

/** The agent who took the order, as the order keeps it. */
export interface AssignedAgent {
  userId: string;
  name: string;
  phone: string;
}

export interface DeliveryAgentRecord {
  deliveryAgentId: string;
  businessId: string;
  userId: string;
  name: string;
  phone: string;
  isActive: boolean;
}

export interface OrderRecord {
  orderId: string;
  shortNumber: string;
  businessId: string;
  deliveryType: 'DELIVERY' | 'SELF_PICK_UP';
  orderStatus: OrderStatus;
  deliveryStatus: DeliveryStatus;
  customerName: string;
  customerPhones: string[];
  customerNote: string | null;
  /** Picture names served by the stand-in; made absolute on the way out. */
  customerNoteImages: string[];
  deliveryAddress: Record<string, unknown> | null;
  /** Metres from the store. */
  deliveryDistance: number;
  lines: OrderLine[];
  freeForm: FreeFormLine[];
  charges: OrderCharge[];
  offer: OrderOffer | null;
  payment: OrderPayment;
  hasSlot: boolean;
  /** Epoch seconds. */
  slot: { from: number; to: number } | null;
  trail: TrailEvent[];
  requestedAgentIds: string[];
  assignedAgent: AssignedAgent | null;
  rating: { rating_value: number; rating_comment: string } | null;
  cancellationNote: string | null;
  /** Epoch milliseconds. */
  created: number;
  modified: number;
  isOndc: boolean;
  buyerTerms: string;
  externalContact: { name: string; phone: string } | null;
  /** The secret part of the invoice's address; invoices open without a token, like a signed link. */
  invoiceToken: string;
}

/** A slot of a store's day, as "HHMM" integers. */
export interface SlotTime {
  from: number;
  to: number;
}

export interface OrderBook {
  /** The stores' catalogue variants as they stand at each reading (a fresh view every time). */
  readonly skus: readonly OrderSku[];
  agents: DeliveryAgentRecord[];
  /** The delivery slots of every day, by store id. */
  slotTimes: Map<string, SlotTime[]>;
  /** How many open orders one slot of one day takes before it closes. */
  slotCapacity: number;
  /** The next short number of each store's new orders. */
  nextNumber: Map<string, number>;
}

/** The secret part of a new invoice address. */
export function newInvoiceToken(): string {
  return randomBytes(16).toString('hex');
}
