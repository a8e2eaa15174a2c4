// The records of the order endpoints: a page of orders, one listed order with its parts, order
// lines and add-ons, delivery slots, delivery agents, and the bodies of the order actions.
// A missing or null key reads as its default; a value of the wrong JSON type fails the whole read.
import { z } from 'zod';

import type { Translator } from '../../app_translations';
import { withRupeePrefix } from '../../utils/extensions';
import {
  dateTimeOfEpochSeconds,
  formatDatePattern,
  parseIsoDateTime,
  SlotTimingUtility,
  StoreTimingUtility,
} from '../../utils/store_timing_utility';
import { getPriceStringWithRupeeSymbol } from '../../utils/utils';
import {
  assignDefined,
  emptyText,
  epochSeconds,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalReal,
  optionalText,
  pageSchema,
  pageToJson,
  withDefault,
} from './json_readers';
import { MkAddress } from './mk_business';

// ---- hashing ----

/** 31-based hash of a few values, stable for equal inputs. */
export function combineHash(...values: readonly (string | number | boolean | undefined)[]): number {
  // The seed makes a call without values return 17. The running value is multiplied by 31 before
  // each part is added, so order counts: hashing 1 then 2 differs from hashing 2 then 1.
  let hash = 17;
  for (const value of values) {
    // The type goes into the text, so the number 1 ("number:1") and the text "1" ("string:1") hash
    // differently, as do a missing value and the text "undefined".
    const text = `${typeof value}:${String(value)}`;
    let part = 0;
    // Math.imul keeps the product within 32 bits, and `| 0` wraps the sum to a signed 32-bit
    // integer. A plain `*` could pass the range of exact integers and lose low digits. The result
    // can therefore be negative.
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
  // NaN and the infinities have no decimal digits to work on, so they are refused here before
  // their text is taken apart. Callers that may hold such a value have to test first, as
  // `paiseOrNull` does.
  if (!Number.isFinite(rupees)) throw new RangeError(`Not an amount: ${rupees}`);
  // The sign is set aside and put back at the end. Very small and very large numbers print with an
  // exponent: 1.5e-7 splits into "1.5" and "-7", 1e+21 into "1" and "+21". Without an "e" the
  // exponent is "0".
  const [mantissa, exponent = '0'] = Math.abs(rupees).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  // The digits lose their point here, and `point` remembers where it belongs. For 12.345 rupees
  // the digits are "12345" and the point falls at 2 + 0 + 2 = 4, which keeps "1234", drops "5" and
  // gives 1235 paise.
  const digits = whole + fraction;
  // Where the decimal point falls once the value is multiplied by 100.
  const point = whole.length + Number(exponent) + 2;
  let paise: number;
  let firstDropped: string;
  // The point falls at or before the first digit, so the amount is less than one paisa. Only a
  // point directly before the first digit lets that digit decide the rounding; further left, a
  // zero stands there and nothing is rounded up.
  if (point <= 0) {
    paise = 0;
    firstDropped = point === 0 ? digits[0] : '0';
  } else if (point >= digits.length) {
    // There are no digits beyond whole paise, so nothing is rounded, but zeros may be needed: 12.5
    // has the digits "125" and its point at 4, giving "1250". Without the padding it would go out
    // as 125 paise.
    paise = Number(digits.padEnd(point, '0'));
    firstDropped = '0';
  } else {
    // For 1.005 the digits are "1005" and the point is 3: "100" is kept and "5" is the first digit
    // dropped, so the next step makes it 101.
    paise = Number(digits.slice(0, point));
    firstDropped = digits[point];
  }
  // Looking at the first dropped digit is enough for rounding halves up, whatever follows it. Both
  // sides are single digit characters, so comparing them as text orders them like numbers.
  if (firstDropped >= '5') paise += 1;
  // Since the rounding worked on the absolute value, -1.005 becomes -101, away from zero. The test
  // for 0 avoids negative zero: -0.001 rupees gives 0, not -0.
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

/**
 * The values of "delivery_status", which an order carries beside "order_status". All four texts
 * also occur in `MkOrderStatus`, so a comparison has to name the right field: "ASSIGNED_TO_DA" can
 * stand in either one.
 */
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
/**
 * Used by `MkOrder.dStatusString` when the status is missing or has no entry in the table above,
 * so a status added by the server still gets a label.
 */
export const unknownOrderStatusLabelKey = 'orders_page_order_status_unknown';

/** "₹1,23,456.78" for 12345678 paise. */
function currencyText(paise: number): string {
  // Takes paise as they are. `withRupeePrefix`, used elsewhere here, is given rupees, so
  // exchanging the two calls without converting would put the amount off by a factor of 100.
  return getPriceStringWithRupeeSymbol(paise);
}

// ---- addresses and pictures ----

export class GeoAddr {
  constructor(
    public city?: string,
    public pincode?: string,
  ) {}

  /**
   * The schemas here share this shape: the object part checks the JSON's snake_case keys, and the
   * transform builds the class instance, so a schema nested in another yields an instance too.
   * Nested schemas are read while the classes are being defined. `GeoAddr` must therefore stand
   * above `PickupAddress`, or the module fails as it loads.
   */
  static readonly schema = z
    .object({ city: optionalText, pincode: optionalText })
    .transform((json) => new GeoAddr(json.city, json.pincode));

  static fromJson(json: unknown): GeoAddr {
    // `parse` throws a ZodError on input that does not fit; no half-filled object is returned.
    return GeoAddr.schema.parse(json);
  }

  toJson(): { city: string | null; pincode: string | null } {
    // A missing value is written as null because JSON.stringify drops keys whose value is
    // undefined, and the key would disappear from the body.
    return { city: this.city ?? null, pincode: this.pincode ?? null };
  }
}

/** Degrees. */
export class LocationPoint {
  /**
   * Latitude comes first. Both arguments are plain numbers, so the compiler does not notice when
   * they are swapped.
   */
  constructor(
    public lat?: number,
    public lon?: number,
  ) {}

  static readonly schema = z
    .object({ lat: optionalReal, lon: optionalReal })
    .transform((json) => new LocationPoint(json.lat, json.lon));

  static fromJson(json: unknown): LocationPoint {
    return LocationPoint.schema.parse(json);
  }

  toJson(): { lat: number | null; lon: number | null } {
    // `??` replaces only null and undefined, so a coordinate of 0 degrees is kept; `||` would turn
    // it into null.
    return { lat: this.lat ?? null, lon: this.lon ?? null };
  }
}

/**
 * Absence shows in two ways: the two nested objects are left out, while the three texts are
 * present as null.
 */
export interface PickupAddressJson {
  geo_addr?: ReturnType<GeoAddr['toJson']>;
  location_point?: ReturnType<LocationPoint['toJson']>;
  address_id: string | null;
  address_name: string | null;
  pretty_address: string | null;
}

export class PickupAddress {
  geoAddr?: GeoAddr;
  addressId?: string;
  addressName?: string;
  locationPoint?: LocationPoint;
  /** The address as one line. */
  prettyAddress?: string;

  constructor(fields: Partial<PickupAddress> = {}) {
    assignDefined(this, fields);
  }

  /**
   * The nested parts arrive as `GeoAddr` and `LocationPoint` instances, which `toJson` relies on
   * when it calls their own `toJson`.
   */
  static readonly schema = z
    .object({
      geo_addr: optional(GeoAddr.schema),
      address_id: optionalText,
      address_name: optionalText,
      location_point: optional(LocationPoint.schema),
      pretty_address: optionalText,
    })
    .transform(
      (json) =>
        new PickupAddress({
          geoAddr: json.geo_addr,
          addressId: json.address_id,
          addressName: json.address_name,
          locationPoint: json.location_point,
          prettyAddress: json.pretty_address,
        }),
    );

  static fromJson(json: unknown): PickupAddress {
    return PickupAddress.schema.parse(json);
  }

  toJson(): PickupAddressJson {
    return {
      ...(this.geoAddr ? { geo_addr: this.geoAddr.toJson() } : {}),
      ...(this.locationPoint ? { location_point: this.locationPoint.toJson() } : {}),
      address_id: this.addressId ?? null,
      address_name: this.addressName ?? null,
      pretty_address: this.prettyAddress ?? null,
    };
  }
}

/** A store picture. A listed order leaves missing keys empty; the full order reads them as "". */
export class BusinessImages {
  constructor(
    public photoId?: string,
    public photoUrl?: string,
    public contentType?: string,
  ) {}

  static readonly schema = z
    .object({ photo_id: optionalText, photo_url: optionalText, content_type: optionalText })
    .transform((json) => new BusinessImages(json.photo_id, json.photo_url, json.content_type));

  /** The full order's reading: each missing key is "". */
  static readonly detailsSchema = BusinessImages.schema.transform(
    (image) =>
      new BusinessImages(image.photoId ?? '', image.photoUrl ?? '', image.contentType ?? ''),
  );

  static fromJson(json: unknown): BusinessImages {
    return BusinessImages.schema.parse(json);
  }

  /**
   * Runs the plain schema first and then replaces each undefined with "", so a value of the wrong
   * type fails here just as it does in `fromJson`. Only the treatment of missing keys differs.
   */
  static fromDetailsJson(json: unknown): BusinessImages {
    return BusinessImages.detailsSchema.parse(json);
  }

  /**
   * The two readings differ on the way out as well: a key missing from the input is written as
   * null after `fromJson`, but as "" after `fromDetailsJson`.
   */
  toJson(): { photo_id: string | null; photo_url: string | null; content_type: string | null } {
    return {
      photo_id: this.photoId ?? null,
      photo_url: this.photoUrl ?? null,
      content_type: this.contentType ?? null,
    };
  }
}

export class Rating {
  constructor(
    public ratingValue?: number,
    public ratingComment?: string,
  ) {}

  static readonly schema = z
    .object({ rating_value: optionalInt, rating_comment: optionalText })
    .transform((json) => new Rating(json.rating_value, json.rating_comment));

  static fromJson(json: unknown): Rating {
    return Rating.schema.parse(json);
  }

  /**
   * A rating value of 0 stays 0; only a missing one becomes null.
   */
  toJson(): { rating_value: number | null; rating_comment: string | null } {
    return { rating_value: this.ratingValue ?? null, rating_comment: this.ratingComment ?? null };
  }
}

// ---- delivery agent of an order ----

export class DeliveryAgentProfile {
  phone?: string;
  /**
   * Three states: true, false and not sent. `toJson` keeps them apart by writing false as false
   * and a missing flag as null.
   */
  isActive?: boolean;
  userId?: string;
  email?: string;

  constructor(fields: Partial<DeliveryAgentProfile> = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      phone: optionalText,
      is_active: optionalFlag,
      user_id: optionalText,
      email: optionalText,
    })
    .transform(
      (json) =>
        new DeliveryAgentProfile({
          phone: json.phone,
          isActive: json.is_active,
          userId: json.user_id,
          email: json.email,
        }),
    );

  static fromJson(json: unknown): DeliveryAgentProfile {
    return DeliveryAgentProfile.schema.parse(json);
  }

  toJson(): {
    phone: string | null;
    is_active: boolean | null;
    user_id: string | null;
    email: string | null;
  } {
    return {
      phone: this.phone ?? null,
      is_active: this.isActive ?? null,
      user_id: this.userId ?? null,
      email: this.email ?? null,
    };
  }
}

export class DeliveryInfo {
  constructor(
    public userProfile?: DeliveryAgentProfile,
    /** The agent's name. */
    public profileName?: string,
  ) {}

  static readonly schema = z
    .object({ user_profile: optional(DeliveryAgentProfile.schema), profile_name: optionalText })
    .transform((json) => new DeliveryInfo(json.user_profile, json.profile_name));

  static fromJson(json: unknown): DeliveryInfo {
    return DeliveryInfo.schema.parse(json);
  }

  /**
   * Without a profile the "user_profile" key is left out, whereas a missing name is still written
   * as null.
   */
  toJson(): {
    user_profile?: ReturnType<DeliveryAgentProfile['toJson']>;
    profile_name: string | null;
  } {
    return {
      ...(this.userProfile ? { user_profile: this.userProfile.toJson() } : {}),
      profile_name: this.profileName ?? null,
    };
  }
}

// ---- payment ----

export interface MkOrderPaymentInfoJson {
  /**
   * `via` is the one key that cannot be null, because the class holds "" when the way of paying is
   * unknown.
   */
  upi: string | null;
  status: string | null;
  dt: string | null;
  via: string;
  amount: number | null;
}

export class MkOrderPaymentInfo {
  /** The customer's payment address. */
  upi?: string;
  /** "INITIATED", "APPROVED", "SUCCESS", "REJECTED", "FAIL" or "REFUNDED". */
  status?: string;
  /** ISO 8601 date-time of the payment. */
  dt?: string;
  /** How the customer pays; "COD" is cash on delivery. */
  paymentMadeVia = '';
  /** Paise. */
  amount?: number;

  /**
   * Takes a separate fields type because `Partial<MkOrderPaymentInfo>` would also admit the
   * getters, and assigning to a property that has only a getter throws. The field initialisers
   * have run by now, so a given `paymentMadeVia` replaces the default "".
   */
  constructor(fields: Partial<MkOrderPaymentInfoFields> = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      upi: optionalText,
      status: optionalText,
      dt: optionalText,
      via: emptyText,
      amount: optionalInt,
    })
    .transform(
      (json) =>
        new MkOrderPaymentInfo({
          upi: json.upi,
          status: json.status,
          dt: json.dt,
          paymentMadeVia: json.via,
          amount: json.amount,
        }),
    );

  static fromJson(json: unknown): MkOrderPaymentInfo {
    return MkOrderPaymentInfo.schema.parse(json);
  }

  toJson(): MkOrderPaymentInfoJson {
    return {
      upi: this.upi ?? null,
      status: this.status ?? null,
      dt: this.dt ?? null,
      via: this.paymentMadeVia,
      amount: this.amount ?? null,
    };
  }

  /**
   * Holds only while the payment is still open. A "COD" payment whose status has moved on to
   * "SUCCESS" gives false here and true from `isAlreadyPaid`.
   */
  get isCodSelected(): boolean {
    return this.status === 'INITIATED' && this.paymentMadeVia === 'COD';
  }

  /**
   * Never true together with `isCodSelected`, but both can be false: "REJECTED", "FAIL",
   * "REFUNDED" and a missing status are neither.
   */
  get isAlreadyPaid(): boolean {
    return !this.isCodSelected && (this.status === 'APPROVED' || this.status === 'SUCCESS');
  }

  /** "₹1,234.50"; "" without an amount. */
  get dAmount(): string {
    // `== null` matches undefined and null but not 0, so a payment of 0 paise still shows as a
    // price instead of an empty text.
    return this.amount == null ? '' : currencyText(this.amount);
  }

  get dPaymentMadeVia(): string {
    return this.paymentMadeVia;
  }

  /** " 5 Mar, 09:30 AM" (with the leading blank); "" without a readable time. */
  get dTransactionTime(): string {
    const date = parseIsoDateTime(this.dt);
    return date ? formatDatePattern(date, ' d MMM, hh:mm a') : '';
  }
}

/**
 * Plain data for the constructor, without the getters. `paymentMadeVia` is required here, but the
 * constructor takes a `Partial` of this type, so a caller may still leave it out.
 */
export interface MkOrderPaymentInfoFields {
  upi?: string;
  status?: string;
  dt?: string;
  paymentMadeVia: string;
  amount?: number;
}

// ---- delivery slots ----

/** "HHMM" with leading zeros: "5" gives "0005", "930" "0930"; other lengths stay as they are. */
function padHhmm(text: string): string {
  // Padding is needed because a time held as an integer loses its leading zeros: midnight arrives
  // as "0" and becomes "0000", and 09:05 arrives as "905" and becomes "0905". The text is not
  // checked to be a real time.
  switch (text.length) {
    case 1:
      return `000${text}`;
    case 2:
      return `00${text}`;
    case 3:
      return `0${text}`;
    default:
      return text;
  }
}

/** The slot sent with an order update, bounds in epoch seconds. */
export class CreateOrderDeliverySlotPayload {
  /**
   * Holds epoch seconds only; `DeliverySlotModel.getCreateOrderPayload` builds it from a store's
   * HHMM slot. Unlike the slot model it carries no "active" flag.
   */
  constructor(
    public from: number,
    public to: number,
  ) {}

  toJson(): { from: number; to: number } {
    return { from: this.from, to: this.to };
  }
}

/**
 * A delivery slot. On an order ("time_slot") the bounds are epoch seconds; in a store's slots of
 * a day they are times of day as the integer HHMM (930 is 09:30). Each getter names its reading.
 */
export class DeliverySlotModel {
  /**
   * Nothing in the object tells which of the two readings its bounds have, so the caller must know
   * where the slot came from and pick the matching getter. The default 0 is a valid bound in both:
   * midnight as HHMM, the start of 1970 as epoch seconds.
   */
  constructor(
    public deliverySlotBegin = 0,
    public deliverySlotEnd = 0,
    /** The slot can still be chosen. */
    public isActive = true,
  ) {}

  /**
   * A slot sent without "active" counts as one that can be chosen; only an explicit false closes
   * it.
   */
  static readonly schema = z
    .object({
      // Epoch seconds or HHMM: either way within what a date can hold.
      from: withDefault(epochSeconds, () => 0),
      to: withDefault(epochSeconds, () => 0),
      active: withDefault(z.boolean(), () => true),
    })
    .transform((json) => new DeliverySlotModel(json.from, json.to, json.active));

  static fromJson(json: unknown): DeliverySlotModel {
    return DeliverySlotModel.schema.parse(json);
  }

  /**
   * The bounds go out in the unit they were read in. For the body of an order update use
   * `getCreateOrderPayload`, which converts them.
   */
  toJson(): { from: number; to: number; active: boolean } {
    return { from: this.deliverySlotBegin, to: this.deliverySlotEnd, active: this.isActive };
  }

  /**
   * `isActive` takes part, so a chosen slot stops being equal to its reloaded copy once the store
   * closes it. Compare the two bounds alone to find the same time span whatever its state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeliverySlotModel &&
      other.deliverySlotBegin === this.deliverySlotBegin &&
      other.deliverySlotEnd === this.deliverySlotEnd &&
      other.isActive === this.isActive
    );
  }

  /**
   * Built from the same three fields as `equals`, and the two must change together, or equal slots
   * would get different hashes. JavaScript's own Map, Set and `===` call neither method.
   */
  hashCode(): number {
    return combineHash(this.deliverySlotBegin, this.deliverySlotEnd, this.isActive);
  }

  // Epoch-second reading (an order's slot).

  get beginTimeStampToDateTime(): Date {
    // For an order's slot only. A store slot's 930 would be taken as 930 seconds, a quarter of an
    // hour into 1 January 1970 UTC, and no error would point to it.
    return dateTimeOfEpochSeconds(this.deliverySlotBegin);
  }

  get endTimeStampToDateTime(): Date {
    return dateTimeOfEpochSeconds(this.deliverySlotEnd);
  }

  /** "09:00 AM - 11:30 AM". */
  get timeStringForSlot(): string {
    // The bounds are passed on unpadded, as epoch seconds; the chips getter below is the one for
    // HHMM bounds.
    return SlotTimingUtility.getDeliverySlotHrs(this.deliverySlotBegin, this.deliverySlotEnd);
  }

  // HHMM reading (a store's slot of a day).

  /** "09:30 AM - 05:30 PM" for 930 to 1730. */
  get timeStringForSlotChips(): string {
    // Each bound goes from integer to text to four digits before it is formatted: 930 becomes
    // "930", then "0930". Skipping the padding would hand the formatter a three-digit time.
    const readable = (bound: number) =>
      StoreTimingUtility.getReadableTimeFromHHMMFormat(
        this.convertTimeInMilitryFormat(String(bound)),
      );
    return `${readable(this.deliverySlotBegin)} - ${readable(this.deliverySlotEnd)}`;
  }

  convertTimeInMilitryFormat(text: string): string {
    return padHhmm(text);
  }

  /** This store slot placed on the calendar date of `date`, in epoch seconds. */
  getCreateOrderPayload(date: Date): CreateOrderDeliverySlotPayload {
    // Both bounds are placed on the same `date`. This works on HHMM bounds only: an order's epoch
    // seconds are ten digits long today, would pass the padding unchanged and then be handed on as
    // a time of day.
    const epoch = (bound: number) =>
      SlotTimingUtility.selectedSlotEpochForPayload(
        date,
        this.convertTimeInMilitryFormat(String(bound)),
      );
    return new CreateOrderDeliverySlotPayload(
      epoch(this.deliverySlotBegin),
      epoch(this.deliverySlotEnd),
    );
  }
}

// ---- order lines ----

export interface AddonCartAndOrderDetailModelJson {
  /**
   * No key here is nullable: the class requires both ids and fills the other three with "" or 0.
   */
  addon_id: number;
  addon_list_id: number;
  addon_list_name: string;
  addon_price: number;
  addon_name: string;
}

/** One add-on of an order line. Equal add-ons share id, group name and group id. */
export class AddonCartAndOrderDetailModel {
  /**
   * The two ids come first because they have no default. Both are numbers, so swapping them
   * compiles; the add-on's own id precedes its group's.
   */
  constructor(
    public addonId: number,
    public addonListId: number,
    public addonName = '',
    /** Paise, for one unit of the line. */
    public addonPrice = 0,
    /** Name of the add-on group. */
    public addonListName = '',
  ) {}

  /**
   * A missing name or price is filled in, but a missing id is not: the id and the group id
   * identify the add-on in `equals` and are sent back in an order update.
   */
  static readonly schema = z
    .object({
      addon_id: z.number().int(),
      addon_name: emptyText,
      addon_price: withDefault(z.number().int(), () => 0),
      addon_list_name: emptyText,
      addon_list_id: z.number().int(),
    })
    .transform(
      (json) =>
        new AddonCartAndOrderDetailModel(
          json.addon_id,
          json.addon_list_id,
          json.addon_name,
          json.addon_price,
          json.addon_list_name,
        ),
    );

  /** Throws without "addon_id" or "addon_list_id". */
  static fromJson(json: unknown): AddonCartAndOrderDetailModel {
    return AddonCartAndOrderDetailModel.schema.parse(json);
  }

  toJson(): AddonCartAndOrderDetailModelJson {
    return {
      addon_id: this.addonId,
      addon_list_id: this.addonListId,
      addon_list_name: this.addonListName,
      addon_price: this.addonPrice,
      addon_name: this.addonName,
    };
  }

  /**
   * Name and price are left out on purpose of identity: the same add-on at 1000 and at 1200 paise
   * counts as equal. Code that has to notice a price change must compare `addonPrice` itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AddonCartAndOrderDetailModel &&
      other.addonId === this.addonId &&
      other.addonListName === this.addonListName &&
      other.addonListId === this.addonListId
    );
  }

  /**
   * Uses exactly the fields that `equals` compares. Adding the price here would give equal add-ons
   * different hashes.
   */
  hashCode(): number {
    return combineHash(this.addonId, this.addonListName, this.addonListId);
  }
}

/**
 * Turns the amounts that `rupeesToWholePaise` would throw on into null, so one unusable price does
 * not stop the whole order from being written. 12.5 gives 1250, NaN gives null.
 */
const paiseOrNull = (rupees: number | undefined) =>
  rupees === undefined || !Number.isFinite(rupees) ? null : rupeesToWholePaise(rupees);

/** Paise (a whole or a real number) as rupees. */
const rupeesFromPaise = z
  .number()
  .nullish()
  .transform((paise) => (paise == null ? 0 : paise / 100));

/** An id sent as a number or a text, held as text. */
const idAsText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value == null ? undefined : String(value)));

/** A text, or an object whose first entry's value is taken. */
const variationOptionSchema = z
  .union([z.string(), z.record(z.string(), z.unknown())])
  .nullish()
  .transform((value, context): string | undefined => {
    // null and undefined both come out as undefined, while a text, even an empty one, is returned
    // unchanged.
    if (value == null || typeof value === 'string') return value ?? undefined;
    // "First" follows JavaScript's key order: whole-number keys come first in ascending order,
    // then the others as they were inserted. {"size": "L", "1": "Red"} therefore gives "Red". An
    // empty object has no first value and reads as no variation.
    const first = Object.values(value)[0];
    if (first === undefined || typeof first === 'string') return first;
    // Recording an issue instead of throwing lets zod report the failure with its path, along with
    // any others. An object such as {"size": 5} ends up here.
    context.issues.push({
      code: 'custom',
      message: 'The first "variation_option" entry is not a text',
      input: first,
    });
    // This value is not used as a result; it satisfies the return type, and the issue recorded
    // above is what makes the parse fail.
    return z.NEVER;
  });

export interface MkOrderItemFields {
  productName?: string;
  quantity?: number;
  unitPrice?: number;
  unitPriceWithAddons?: number;
  skuId?: string;
  variationOption?: string;
  itemStatus?: string;
  originalPrice?: number;
  composition?: string;
  productDescription?: string;
  addons?: AddonCartAndOrderDetailModel[];
}

/**
 * The two unit prices are whole paise here, although the class holds them in rupees. The reader's
 * "product_status" has no key in this shape, so `itemStatus` does not survive writing and reading
 * again.
 */
export interface MkOrderItemJson {
  product_name: string | null;
  quantity: number | null;
  unit_price_with_addons: number | null;
  unit_price: number | null;
  original_price: number;
  sku_id: string | null;
  variation_option: string | null;
  composition: string;
  addons: AddonCartAndOrderDetailModelJson[];
  product_description: string;
}

/** One line of an order. Unit prices are held in rupees; the JSON carries paise. */
export class MkOrderItem {
  productName?: string;
  quantity?: number;
  /** Rupees. */
  unitPrice?: number;
  /** Rupees, the add-ons included. */
  unitPriceWithAddons?: number;
  /** The variant id as text. */
  skuId?: string;
  /**
   * The text itself, or the first entry's text when the JSON held an object; `toJson` writes it as
   * a plain text in both cases.
   */
  variationOption?: string;
  /** "product_status" of the line. */
  itemStatus?: string;
  /** Paise. */
  originalPrice = 0;
  /** Veg, non-veg or egg marker. */
  composition = 'NA';
  productDescription = '';
  /**
   * The initialiser runs for each new line, so lines do not share one default array.
   */
  addons: AddonCartAndOrderDetailModel[] = [];

  constructor(fields: MkOrderItemFields = {}) {
    assignDefined(this, fields);
  }

  /**
   * Units part ways here: a "unit_price" of 1250 becomes 12.5 rupees, while an "original_price" of
   * 1250 stays 1250 paise, so convert one before comparing them. A missing unit price reads as 0,
   * but a missing quantity stays undefined.
   */
  static readonly schema = z
    .object({
      product_name: optionalText,
      quantity: optionalInt,
      unit_price: rupeesFromPaise,
      unit_price_with_addons: rupeesFromPaise,
      sku_id: idAsText,
      variation_option: variationOptionSchema,
      product_status: optionalText,
      original_price: withDefault(z.number().int(), () => 0),
      composition: withDefault(z.string(), () => 'NA'),
      product_description: emptyText,
      addons: listOf(AddonCartAndOrderDetailModel.schema),
    })
    .transform(
      (json) =>
        new MkOrderItem({
          productName: json.product_name,
          quantity: json.quantity,
          unitPrice: json.unit_price,
          unitPriceWithAddons: json.unit_price_with_addons,
          skuId: json.sku_id,
          variationOption: json.variation_option,
          itemStatus: json.product_status,
          originalPrice: json.original_price,
          composition: json.composition,
          productDescription: json.product_description,
          addons: json.addons,
        }),
    );

  static fromJson(json: unknown): MkOrderItem {
    return MkOrderItem.schema.parse(json);
  }

  /** Unit prices go back in whole paise, as the reader takes them. */
  toJson(): MkOrderItemJson {
    // A unit price that is undefined or not finite goes out as null, which the reader turns into
    // 0. The variant id is written as text even when it arrived as a number: 42 comes back as
    // "42".
    return {
      product_name: this.productName ?? null,
      quantity: this.quantity ?? null,
      unit_price_with_addons: paiseOrNull(this.unitPriceWithAddons),
      unit_price: paiseOrNull(this.unitPrice),
      original_price: this.originalPrice,
      sku_id: this.skuId ?? null,
      variation_option: this.variationOption ?? null,
      composition: this.composition,
      addons: this.addons.map((addon) => addon.toJson()),
      product_description: this.productDescription,
    };
  }

  /** "₹ 37.50" for 3 at 12.5 rupees; a line without a quantity counts once. */
  get itemTotal(): string {
    // Only a missing quantity counts as one; a quantity of 0 gives a total of zero. The total uses
    // `unitPrice`, so it does not draw on `unitPriceWithAddons`.
    return withRupeePrefix((this.quantity ?? 1) * (this.unitPrice ?? 0));
  }
}

// ---- the listed order ----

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

/**
 * Absence takes three forms: most plain values are null, the pictures, pickup address and rating
 * are left out, and an order without an agent has an empty object as "da_info".
 */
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
  /**
   * Kept as free text, not limited to `MkOrderStatus`, so an order with an unfamiliar status can
   * still be read. Such a status turns the status-based getters false and gets the "unknown"
   * label.
   */
  orderStatus?: string;
  itemTotal?: number;
  otherCharges?: number;
  orderTotal?: number;
  /**
   * undefined and an empty list differ: `toJson` leaves the key out for the first and writes []
   * for the second.
   */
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
  /**
   * True unless the JSON says otherwise, even when it holds no "time_slot"; `deliverySlot` then
   * has both bounds at 0. This flag alone does not prove that real bounds were sent.
   */
  hasSlot = true;
  /** Bounds in epoch seconds. */
  deliverySlot: DeliverySlotModel = new DeliverySlotModel();
  /**
   * Follows the delivery, apart from `orderStatus`. `dIsShowReadyButton` combines the two.
   */
  deliveryStatus?: string;
  isOndcOrder = false;
  /** "" when the order has no invoice. */
  orderInvoiceUrl = '';

  /**
   * The defaults above are set before this body runs, so the given fields replace them. A new
   * property needs an entry in `MkOrderFields`, in both halves of the schema and, if it is to be
   * written, in `toJson`.
   */
  constructor(fields: MkOrderFields = {}) {
    assignDefined(this, fields);
  }

  /**
   * The default for "time_slot" is a function that builds a new slot per call. One shared instance
   * would let a change to one order's slot show up in others, because the slot's fields can be
   * changed.
   */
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
    // The two phone lists are the order's own arrays, not copies, so changing them in the result
    // changes the order. A missing agent is written as {}, which reads back as a `DeliveryInfo`
    // with nothing in it, not as undefined.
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

  /**
   * Looks at `orderStatus` and already holds while an agent is merely being sought.
   * `dIsDeliveryAgentAssigned` looks at `deliveryStatus` and needs an agent who has accepted or
   * picked up, so the two can disagree about one order.
   */
  get isDeliveryAssigned(): boolean {
    return (
      this.orderStatus === 'PICKED_UP_BY_DA' ||
      this.orderStatus === 'ASSIGNED_TO_DA' ||
      this.orderStatus === 'REQUESTING_TO_DA'
    );
  }

  /**
   * An order without a delivery type counts as a delivery, because only the exact pickup value is
   * excluded.
   */
  get dIsDelivery(): boolean {
    return this.deliveryType !== SELF_PICK_UP;
  }

  get dIsStatusComplete(): boolean {
    return this.orderStatus === 'COMPLETED';
  }

  /**
   * "REQUESTING_TO_DA" is left out here, since at that stage no agent has taken the order.
   */
  get dIsDeliveryAgentAssigned(): boolean {
    return this.deliveryStatus === 'ASSIGNED_TO_DA' || this.deliveryStatus === 'PICKED_UP_BY_DA';
  }

  get dIsShowRejectAndCheckButton(): boolean {
    return this.orderStatus === 'CREATED';
  }

  /**
   * Both statuses are needed: an accepted order keeps the button while its agent is assigned, and
   * loses it once the delivery status says the agent has picked it up.
   */
  get dIsShowReadyButton(): boolean {
    return this.orderStatus === 'MERCHANT_ACCEPTED' && this.deliveryStatus !== 'PICKED_UP_BY_DA';
  }

  /**
   * Never shown together with the assign button: for a ready order the delivery type decides
   * between them. A ready delivery in a store without agents gets neither.
   */
  get dIsShowMarkCompletedButton(): boolean {
    return this.orderStatus === 'READY_FOR_PICKUP' && this.deliveryType === SELF_PICK_UP;
  }

  /** `noDeliveryAgents`: the store has no delivery agents. */
  dIsShowAssignDAButton(noDeliveryAgents: boolean): boolean {
    // The order cannot know the store's agents, so the caller has to supply that fact.
    return this.orderStatus === 'READY_FOR_PICKUP' && this.dIsDelivery && !noDeliveryAgents;
  }

  /** Paise as "₹1,23,456.78". */
  getPrice(price: number): string {
    return currencyText(price);
  }

  /** "₹1,23,456.78"; "₹ 0.00" without a total. */
  get dOrderTotal(): string {
    // A total of 0 paise is a real total and takes the `getPrice` path; only a missing one uses
    // the fallback, whose text has a blank after the rupee sign.
    return this.orderTotal == null ? withRupeePrefix(0) : this.getPrice(this.orderTotal);
  }

  /** "09:30 AM, 05 Mar, 2023" in local time; "" when the creation time is missing or unreadable. */
  getCreatedTimeText(): string {
    const created = parseIsoDateTime(this.created);
    return created ? formatDatePattern(created, 'hh:mm a, dd MMM, yyyy') : '';
  }

  dStatusString(translator: Translator): string {
    // The comparison is exact, including upper case. A missing status matches no entry and so
    // falls through to the unknown label.
    const match = orderStatusLabelKeys.find(([status]) => status === this.orderStatus);
    return translator.text(match ? match[1] : unknownOrderStatusLabelKey);
  }

  /**
   * Applies the same rule as `dIsDelivery`: a missing or unfamiliar type is labelled as a
   * delivery. Change the two together.
   */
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

  /**
   * The page schema is given the order schema, so `results` holds `MkOrder` instances with their
   * getters ready to use.
   */
  static readonly schema = pageSchema(MkOrder.schema).transform(
    (json) => new MkGetOrdersResponse(json.count, json.next, json.previous, json.results),
  );

  /** Throws when any order of the page holds a value of the wrong type. */
  static fromJson(json: unknown): MkGetOrdersResponse {
    return MkGetOrdersResponse.schema.parse(json);
  }

  toJson() {
    // Each order is written by its own `toJson`, so a page that is written and read again lacks
    // the creation times and payment details.
    return pageToJson(this, (order): MkOrderJson => order.toJson());
  }
}

// ---- the store's delivery agents and the action bodies ----

export class MkDeliveryAgent {
  name?: string;
  phone?: string;
  /** The id sent when delivery is requested. */
  deliveryAgentId?: string;
  /** Already asked to deliver this order; none counts as not asked. */
  daRequested?: boolean;
  /** Ticked in the assign dialog; never sent. */
  isSelected = false;

  /**
   * The two methods are taken out of the accepted type, so callers pass data only. `isSelected`
   * can be given and is false otherwise.
   */
  constructor(fields: Partial<Omit<MkDeliveryAgent, 'selectAgent' | 'toJson'>> = {}) {
    assignDefined(this, fields);
  }

  /**
   * `isSelected` is not among the keys read, so agents come in unticked and loading the list again
   * loses the ticks made so far.
   */
  static readonly schema = z
    .object({
      name: optionalText,
      phone: optionalText,
      delivery_agent_id: optionalText,
      da_requested: optionalFlag,
    })
    .transform(
      (json) =>
        new MkDeliveryAgent({
          name: json.name,
          phone: json.phone,
          deliveryAgentId: json.delivery_agent_id,
          daRequested: json.da_requested,
        }),
    );

  static fromJson(json: unknown): MkDeliveryAgent {
    return MkDeliveryAgent.schema.parse(json);
  }

  /** The agents of the delivery-agent endpoint (a JSON array). */
  static listFromJson(json: unknown): MkDeliveryAgent[] {
    // The endpoint's answer is a bare array, not a page with "results". One agent with a value of
    // the wrong type makes the whole list throw.
    return z.array(MkDeliveryAgent.schema).parse(json);
  }

  /**
   * Sets the tick to the given value and does not toggle it, so repeating a call changes nothing.
   */
  selectAgent(value: boolean): void {
    this.isSelected = value;
  }

  toJson(): {
    name: string | null;
    phone: string | null;
    delivery_agent_id: string | null;
    da_requested: boolean | null;
  } {
    // An agent whose request state is unknown is written as null, apart from false for one who was
    // not asked.
    return {
      name: this.name ?? null,
      phone: this.phone ?? null,
      delivery_agent_id: this.deliveryAgentId ?? null,
      da_requested: this.daRequested ?? null,
    };
  }
}

export class MkCancelOrderPayload {
  constructor(public cancellationNote: string) {}

  /**
   * The note is sent exactly as given, an empty one included; any check on it belongs to the
   * caller.
   */
  toJson(): { cancellation_note: string } {
    return { cancellation_note: this.cancellationNote };
  }
}

export class MkRequestDeliveryPayload {
  /**
   * Takes ids that are present: `MkDeliveryAgent.deliveryAgentId` may be undefined, so agents
   * without one have to be filtered out before this body is built.
   */
  constructor(public deliveryagentIds: string[]) {}

  toJson(): { deliveryagent_ids: string[] } {
    // The list is copied, so changing the payload's ids later does not alter a body that has
    // already been built. The key is written "deliveryagent_ids", without an underscore between
    // the first two words.
    return { deliveryagent_ids: [...this.deliveryagentIds] };
  }
}
