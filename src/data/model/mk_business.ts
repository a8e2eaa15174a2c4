// A merchant's store (business) as the platform API sends it, a page of stores, and its parts.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { BusinessHoursModel, type BusinessHoursModelJson } from './business_hours_model';
import { DeliverySlabList, type DeliverySlabListJson } from './delivery_slab_list';
import {
  isJsonObject,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalReal,
  optionalText,
  withDefault,
} from './json_readers';
import { MkCluster, type MkClusterJson } from './mk_clusters';
import { ShoppingListInfo, type ShoppingListInfoJson } from './shopping_list_info';
import { StoreTiming } from './store_timing';

// ---- address ----

export const mkGeoAddrSchema = z
  .object({
    pincode: optionalText,
    city: optionalText,
    landmark: optionalText,
    house: optionalText,
    state: optionalText,
  })
  .transform((json): MkGeoAddr => ({
    pincode: json.pincode,
    city: json.city,
    landmark: json.landmark,
    house: json.house,
    state: json.state,
  }));

/**
 * Each part may be absent on its own; code that joins them must supply its own text for a missing
 * one.
 */
export interface MkGeoAddr {
  pincode?: string;
  city?: string;
  landmark?: string;
  house?: string;
  state?: string;
}

export interface MkGeoAddrJson {
  pincode: string | null;
  city: string | null;
  landmark: string | null;
  house: string | null;
  state: string | null;
}

export const MkGeoAddr = {
  schema: mkGeoAddrSchema,
  fromJson(json: unknown): MkGeoAddr {
    return mkGeoAddrSchema.parse(json);
  },
  // Writes all five keys, with null for an absent part, so even an empty record gives a full set
  // of keys.
  toJson(geo: MkGeoAddr): MkGeoAddrJson {
    return {
      pincode: geo.pincode ?? null,
      city: geo.city ?? null,
      landmark: geo.landmark ?? null,
      house: geo.house ?? null,
      state: geo.state ?? null,
    };
  },
};

/**
 * Neither coordinate is required, so a point with one side or none still parses. Code that needs
 * both must decide what a missing side means, as selectedAddCoordinates does.
 */
export const mkLocationPointSchema = z
  .object({ lon: optionalReal, lat: optionalReal })
  .transform((json): MkLocationPoint => ({ lon: json.lon, lat: json.lat }));

/** Degrees. */
export interface MkLocationPoint {
  lon?: number;
  lat?: number;
}

export const MkLocationPoint = {
  schema: mkLocationPointSchema,
  fromJson(json: unknown): MkLocationPoint {
    return mkLocationPointSchema.parse(json);
  },
  toJson(point: MkLocationPoint): { lon: number | null; lat: number | null } {
    return { lon: point.lon ?? null, lat: point.lat ?? null };
  },
};

/**
 * The nested schemas run their own transforms first, so the point and the parts reach this
 * transform already in camel case. Both must be declared above this constant, because they are
 * used as soon as it is built.
 */
export const mkAddressSchema = z
  .object({
    address_id: optionalText,
    address_name: optionalText,
    pretty_address: optionalText,
    location_point: optional(mkLocationPointSchema),
    geo_addr: optional(mkGeoAddrSchema),
  })
  .transform((json): MkAddress => ({
    addressId: json.address_id,
    addressName: json.address_name,
    prettyAddress: json.pretty_address,
    locationPoint: json.location_point,
    geoAddr: json.geo_addr,
  }));

export interface MkAddress {
  addressId?: string;
  addressName?: string;
  /** The one-line address shown to people. */
  prettyAddress?: string;
  locationPoint?: MkLocationPoint;
  geoAddr?: MkGeoAddr;
}

export interface MkAddressJson {
  address_id: string | null;
  address_name: string | null;
  pretty_address: string | null;
  location_point?: { lon: number | null; lat: number | null };
  geo_addr?: MkGeoAddrJson;
}

export const MkAddress = {
  schema: mkAddressSchema,
  fromJson(json: unknown): MkAddress {
    return mkAddressSchema.parse(json);
  },
  // The three text keys are written even when absent, as null, but the point and the parts are
  // left out when not set. A parts record with nothing in it still counts as set and is written as
  // five nulls.
  toJson(address: MkAddress): MkAddressJson {
    return {
      address_id: address.addressId ?? null,
      address_name: address.addressName ?? null,
      pretty_address: address.prettyAddress ?? null,
      ...(address.locationPoint
        ? { location_point: MkLocationPoint.toJson(address.locationPoint) }
        : {}),
      ...(address.geoAddr ? { geo_addr: MkGeoAddr.toJson(address.geoAddr) } : {}),
    };
  },
};

/** The address sent when a store's address is set; never read. */
export class MkAddressPayload {
  /**
   * The coordinates are required and sit flat beside the name, unlike in MkAddress, where they are
   * nested in an optional point.
   */
  constructor(
    public addressName: string,
    public prettyAddress: string | undefined,
    public lat: number,
    public lon: number,
    public geoAddr: MkGeoAddr,
  ) {}

  toJson(): {
    address_name: string;
    pretty_address: string | null;
    lat: number;
    lon: number;
    geo_addr: MkGeoAddrJson;
  } {
    return {
      address_name: this.addressName,
      pretty_address: this.prettyAddress ?? null,
      lat: this.lat,
      lon: this.lon,
      geo_addr: MkGeoAddr.toJson(this.geoAddr),
    };
  }
}

// ---- pictures, categories, ratings, payment, notification, timing ----

export const mkImagesSchema = z
  .object({ photo_id: optionalText, photo_url: optionalText, content_type: optionalText })
  .transform((json): MkImages => ({
    photoId: json.photo_id,
    photoUrl: json.photo_url,
    contentType: json.content_type,
  }));

/** A store picture. */
export interface MkImages {
  photoId?: string;
  photoUrl?: string;
  contentType?: string;
}

/**
 * The id is nullable and its key is written in every case; the other two keys are left out when
 * absent.
 */
export interface MkImagesJson {
  photo_id: string | null;
  photo_url?: string;
  content_type?: string;
}

export const MkImages = {
  schema: mkImagesSchema,
  fromJson(json: unknown): MkImages {
    return mkImagesSchema.parse(json);
  },
  // Testing against undefined keeps empty text, which a plain truth test would drop. The store's
  // toJson hands this function straight to `map`, so it must not come to depend on `this`.
  toJson(image: MkImages): MkImagesJson {
    return {
      photo_id: image.photoId ?? null,
      ...(image.photoUrl !== undefined ? { photo_url: image.photoUrl } : {}),
      ...(image.contentType !== undefined ? { content_type: image.contentType } : {}),
    };
  },
};

/**
 * The raw category fields, without a transform. The category class and Bcats each add their own,
 * while the store's schema uses the bare fields and builds both forms from one list.
 */
const categoryFields = z.object({ bcat: optionalInt, name: optionalText });

/** A kind of shop. Two categories are the same when their numbers are, whatever their names. */
export class MkBusinessCategory {
  constructor(
    public bcat?: number,
    public name?: string,
  ) {}

  static readonly schema = categoryFields.transform(
    (json) => new MkBusinessCategory(json.bcat, json.name),
  );

  static fromJson(json: unknown): MkBusinessCategory {
    return MkBusinessCategory.schema.parse(json);
  }

  toJson(): { bcat: number | null; name: string | null } {
    return { bcat: this.bcat ?? null, name: this.name ?? null };
  }

  /**
   * Two categories that both lack a number are equal too, as undefined matches undefined. Anything
   * that is not an instance of this class is unequal, even with the same number.
   */
  equals(other: unknown): boolean {
    return other instanceof MkBusinessCategory && other.bcat === this.bcat;
  }

  /**
   * Must depend on the number alone, as `equals` does, so that equal categories share a hash. A
   * category without a number hashes to 0, the same as number 0, although the two are not equal;
   * such a clash is allowed for a hash.
   */
  get hashCode(): number {
    return this.bcat ?? 0;
  }
}

export const bcatsSchema = categoryFields.transform((json): Bcats => ({
  name: json.name,
  bcat: json.bcat,
}));

/** The category as a store writes it back. */
export interface Bcats {
  name?: string;
  bcat?: number;
}

export const Bcats = {
  schema: bcatsSchema,
  fromJson(json: unknown): Bcats {
    return bcatsSchema.parse(json);
  },
  // Also passed straight to `map` by the store's toJson, so it must work without `this`.
  toJson(category: Bcats): { name: string | null; bcat: number | null } {
    return { name: category.name ?? null, bcat: category.bcat ?? null };
  },
};

/**
 * A missing count or average is read as 0, so a record with 0 and 0 may come from an empty object.
 * The count must be a whole number; the average may be a fraction such as 4.5.
 */
export const businessRatingSchema = z
  .object({
    ratings_count: withDefault(z.number().int(), () => 0),
    ratings_avg: withDefault(z.number(), () => 0),
  })
  .transform((json): BusinessRating => ({
    ratingsCount: json.ratings_count,
    ratingsAvg: json.ratings_avg,
  }));

export interface BusinessRating {
  ratingsCount: number;
  ratingsAvg: number;
}

export const BusinessRating = {
  schema: businessRatingSchema,
  fromJson(json: unknown): BusinessRating {
    return businessRatingSchema.parse(json);
  },
  toJson(rating: BusinessRating): { ratings_count: number; ratings_avg: number } {
    return { ratings_count: rating.ratingsCount, ratings_avg: rating.ratingsAvg };
  },
};

// The platform sends the UPI state as "upi_active" but takes it back as "upi_status".
export const mkBusinessPaymentInfoSchema = z
  .object({ upi: optionalText, upi_active: optionalFlag })
  .transform((json): MkBusinessPaymentInfo => ({ upi: json.upi, upiStatus: json.upi_active }));

export interface MkBusinessPaymentInfo {
  /** The store's UPI payment address. */
  upi?: string;
  upiStatus?: boolean;
}

export const MkBusinessPaymentInfo = {
  schema: mkBusinessPaymentInfoSchema,
  fromJson(json: unknown): MkBusinessPaymentInfo {
    return mkBusinessPaymentInfoSchema.parse(json);
  },
  // Reading this output with fromJson gives back the address but leaves upiStatus undefined,
  // because the schema looks for "upi_active".
  toJson(info: MkBusinessPaymentInfo): { upi: string | null; upi_status: boolean | null } {
    return { upi: info.upi ?? null, upi_status: info.upiStatus ?? null };
  },
};

/**
 * A missing list is read as an empty one, so callers can loop without a check. The two flags stay
 * undefined when missing, which keeps "not said" apart from false.
 */
export const mkBusinessNotificationInfoSchema = z
  .object({
    notification_emails: listOf(z.string()),
    notification_phones: listOf(z.string()),
    notify_via_email: optionalFlag,
    notify_via_phone: optionalFlag,
  })
  .transform((json): MkBusinessNotificationInfo => ({
    notificationEmails: json.notification_emails,
    notificationPhones: json.notification_phones,
    notifyViaEmail: json.notify_via_email,
    notifyViaPhone: json.notify_via_phone,
  }));

export interface MkBusinessNotificationInfo {
  notificationEmails: string[];
  notificationPhones: string[];
  notifyViaEmail?: boolean;
  notifyViaPhone?: boolean;
}

export interface MkBusinessNotificationInfoJson {
  notification_emails: string[];
  notification_phones: string[];
  notify_via_email: boolean | null;
  notify_via_phone: boolean | null;
}

export const MkBusinessNotificationInfo = {
  schema: mkBusinessNotificationInfoSchema,
  fromJson(json: unknown): MkBusinessNotificationInfo {
    return mkBusinessNotificationInfoSchema.parse(json);
  },
  // The two lists go into the JSON as the same arrays, not as copies, so a later change to either
  // side shows in the other.
  toJson(info: MkBusinessNotificationInfo): MkBusinessNotificationInfoJson {
    return {
      notification_emails: info.notificationEmails,
      notification_phones: info.notificationPhones,
      notify_via_email: info.notifyViaEmail ?? null,
      notify_via_phone: info.notifyViaPhone ?? null,
    };
  },
};

/**
 * "timing" may be missing from a store, but once it is present it must hold a "MONDAY" list, and
 * {} fails. Keys for other days are dropped, since the object does not name them.
 */
export const mkTimingSchema = z
  .object({ MONDAY: z.array(optionalText) })
  .transform((json): MkTiming => ({ monday: json.MONDAY }));

export interface MkTiming {
  monday?: (string | undefined)[];
}

export const MkTiming = {
  schema: mkTimingSchema,
  /** "MONDAY" must be a list. */
  fromJson(json: unknown): MkTiming {
    return mkTimingSchema.parse(json);
  },
  // Absent entries become null, so the list keeps its length and positions. A null list can arise
  // just for a record built in code, because the schema lets none through, and fromJson would
  // refuse it.
  toJson(timing: MkTiming): { MONDAY: (string | null)[] | null } {
    return { MONDAY: timing.monday?.map((entry) => entry ?? null) ?? null };
  },
};

// ---- the store ----

/** Who delivers a store's orders: the store itself, or the circle partner. */
export const DADeliveryType = {
  ownDelivery: 'ownDelivery',
  cpDelivery: 'cpDelivery',
} as const;
/**
 * The union of the object's values, so a new entry in the constant above widens the type by
 * itself.
 */
export type DADeliveryType = (typeof DADeliveryType)[keyof typeof DADeliveryType];

/**
 * The spellings used in JSON, shared by the schema and toJson so that reading and writing agree.
 * They differ from the values of DADeliveryType, and the comparison is exact, including case.
 */
const OWN_DELIVERY = 'OWN_DELIVERY';
const CP_DELIVERY = 'CP_DELIVERY';

/** A map coordinate as the map view takes it. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180, as a map coordinate does. */
export function toMapCoordinate(lat: number, lon: number): MapCoordinate {
  // The inner max lifts anything under -90 and the outer min cuts anything over 90: 95 passes the
  // max unchanged and becomes 90.
  const latitude = Math.min(90, Math.max(-90, lat));
  // A longitude already in range is returned untouched, which spares it any rounding from the
  // arithmetic. The second `+ 360) % 360` is needed because `%` keeps the sign of its left side:
  // for -190, -10 % 360 is -10, plus 360 gives 350, and 350 - 180 = 170. The upper end is not in
  // the range, so 180 becomes -180.
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/**
 * The transform builds the store once every key has passed. "cluster" and "business_hours" are
 * checked as plain records first, so a list in their place is refused. "da_delivery_type" accepts
 * any value at all, so a new or odd one cannot fail the store; the transform maps it to one of the
 * two known types.
 */
export const mkBusinessInfoSchema = z
  .object({
    ondc_enabled: withDefault(z.boolean(), () => false),
    has_slot_delivery: withDefault(z.boolean(), () => false),
    business_id: optionalText,
    cluster: z.record(z.string(), z.unknown()).pipe(MkCluster.schema),
    business_name: optionalText,
    description: optionalText,
    notice: optionalText,
    status: optionalInt,
    is_open: optionalFlag,
    address: optional(mkAddressSchema),
    timing: optional(mkTimingSchema),
    images: optional(z.array(mkImagesSchema)),
    bcats: optional(z.array(categoryFields)),
    phones: z.array(z.string()),
    has_delivery: optionalFlag,
    has_self_pick_up: withDefault(z.boolean(), () => true),
    payment_info: optional(mkBusinessPaymentInfoSchema),
    notification_info: optional(mkBusinessNotificationInfoSchema),
    shopping_list_info: ShoppingListInfo.schema,
    da_delivery_type: z.unknown().optional(),
    surge_is_active: withDefault(z.boolean(), () => false),
    food_filter: withDefault(z.boolean(), () => false),
    slab_based_delivery_charges: DeliverySlabList.schema,
    business_hours: z.record(z.string(), z.unknown()),
    ratings_info: optional(businessRatingSchema),
  })
  .transform((json, context) => {
    const cluster = json.cluster;
    // The same hours are read twice, into a model of slots by day number and into one by weekday
    // name. safeParse is used because problems inside a transform should be reported through
    // `context`, which lets a caller's own safeParse return a failure instead of meeting an
    // exception.
    const hours = BusinessHoursModel.schema.safeParse(json.business_hours);
    const week = StoreTiming.schema.safeParse(json.business_hours);
    // Stops at the first reading that failed, so when both fail only the issues of `hours` are
    // reported, not a double set.
    for (const result of [hours, week]) {
      if (!result.success) {
        for (const issue of result.error.issues) {
          // The inner schema knows nothing of the key it was read from. Putting "business_hours"
          // in front turns a path such as "0", 0 into "business_hours", "0", 0, which points to
          // the right place in the store.
          context.addIssue({ ...issue, path: ['business_hours', ...issue.path] } as never);
        }
        // The issues added above are what make the parse fail; z.NEVER just satisfies the return
        // type and does not become a result.
        return z.NEVER;
      }
    }
    // `bcats` and `businessCategories` come from one list but are built as separate objects, so a
    // change to one does not reach the other. An absent list leaves both undefined; an empty one
    // gives two empty lists.
    return new MkBusinessInfo({
      businessId: json.business_id,
      businessName: json.business_name,
      description: json.description,
      notice: json.notice,
      status: json.status,
      isOpen: json.is_open,
      address: json.address,
      timing: json.timing,
      images: json.images,
      phones: json.phones,
      businessCategories: json.bcats?.map((c) => new MkBusinessCategory(c.bcat, c.name)),
      hasDelivery: json.has_delivery,
      cluster,
      paymentInfo: json.payment_info,
      notificationInfo: json.notification_info,
      bcats: json.bcats?.map((c): Bcats => ({ name: c.name, bcat: c.bcat })),
      shoppingListInfo: json.shopping_list_info,
      storeTiming: week.data,
      hasSelfPickup: json.has_self_pick_up,
      daDeliveryType:
        json.da_delivery_type === OWN_DELIVERY
          ? DADeliveryType.ownDelivery
          : DADeliveryType.cpDelivery,
      isSurgeActive: json.surge_is_active,
      deliverySlabList: json.slab_based_delivery_charges,
      businessHours: hours.data!,
      foodFilter: json.food_filter,
      ratingsInfo: json.ratings_info,
      hasSlotDelivery: json.has_slot_delivery,
      clusterId: cluster.clusterId ?? '',
      ondcEnabled: json.ondc_enabled,
    });
  });

/**
 * Two kinds of absence: a key marked `?` is left out of the output, while a key typed with null is
 * still written. Neither storeTiming nor clusterId has a key of its own here.
 */
export interface MkBusinessInfoJson {
  business_id: string | null;
  ondc_enabled: boolean;
  has_slot_delivery: boolean;
  business_name: string | null;
  description: string | null;
  notice: string | null;
  status: number | null;
  food_filter: boolean;
  is_open: boolean | null;
  address?: MkAddressJson;
  timing?: { MONDAY: (string | null)[] | null };
  phones: string[];
  has_delivery: boolean | null;
  cluster: MkClusterJson;
  images?: MkImagesJson[];
  bcats?:
    { name: string | null; bcat: number | null }[] | { bcat: number | null; name: string | null }[];
  payment_info?: { upi: string | null; upi_status: boolean | null };
  shopping_list_info: ShoppingListInfoJson;
  ratings_info?: { ratings_count: number; ratings_avg: number };
  notification_info?: MkBusinessNotificationInfoJson;
  has_self_pick_up: boolean;
  da_delivery_type: string;
  surge_is_active: boolean;
  slab_based_delivery_charges: DeliverySlabListJson;
  business_hours: BusinessHoursModelJson;
}

/** Every field a store may be built with; the always-set ones are required. */
export interface MkBusinessInfoFields {
  businessId?: string;
  businessName?: string;
  description?: string;
  notice?: string;
  status?: number;
  isOpen?: boolean;
  address?: MkAddress;
  timing?: MkTiming;
  images?: MkImages[];
  phones?: string[];
  businessCategories?: MkBusinessCategory[];
  hasDelivery?: boolean;
  cluster?: MkCluster;
  paymentInfo?: MkBusinessPaymentInfo;
  notificationInfo?: MkBusinessNotificationInfo;
  bcats?: Bcats[];
  shoppingListInfo?: ShoppingListInfo;
  storeTiming?: StoreTiming;
  hasSelfPickup: boolean;
  daDeliveryType: DADeliveryType;
  isSurgeActive: boolean;
  deliverySlabList: DeliverySlabList;
  businessHours: BusinessHoursModel;
  foodFilter: boolean;
  ratingsInfo?: BusinessRating;
  hasSlotDelivery: boolean;
  /**
   * Not worked out from `cluster` by the constructor, so whoever builds a store must pass two
   * values that agree.
   */
  clusterId: string;
  ondcEnabled: boolean;
}

/**
 * A store. Fields are public and may be changed in place by the editors (the address after a
 * saved change), so the holder's list and its selected store stay one object.
 */
export class MkBusinessInfo {
  businessId?: string;
  businessName?: string;
  description?: string;
  notice?: string;
  /** 1: not yet approved (not published); any other value, or none, counts as approved. */
  status?: number;
  isOpen?: boolean;
  address?: MkAddress;
  /**
   * Holds just the "MONDAY" list of the "timing" key. The hours of the other days are found in
   * businessHours and storeTiming.
   */
  timing?: MkTiming;
  images?: MkImages[];
  /** Always set on a store read from JSON; absent only on the empty store record. */
  phones?: string[];
  /**
   * toJson uses this list when `bcats` is absent. While `bcats` is set, a change made here alone
   * is not written, so an editor must change or clear both.
   */
  businessCategories?: MkBusinessCategory[];
  hasDelivery?: boolean;
  /** Always set on a store read from JSON; absent only on the empty store record. */
  cluster?: MkCluster;
  paymentInfo?: MkBusinessPaymentInfo;
  notificationInfo?: MkBusinessNotificationInfo;
  bcats?: Bcats[];
  /** Always set on a store read from JSON; absent only on the empty store record. */
  shoppingListInfo?: ShoppingListInfo;
  /**
   * The "business_hours" key by weekday. toJson writes businessHours and ignores this field, so
   * the two must be changed together.
   */
  storeTiming?: StoreTiming;
  /**
   * True when the key is missing, unlike the other defaulted flags, which fall back to false.
   */
  hasSelfPickup: boolean;
  /**
   * The original text is not kept: a store that came with an unknown value is written back as
   * "CP_DELIVERY".
   */
  daDeliveryType: DADeliveryType;
  isSurgeActive: boolean;
  deliverySlabList: DeliverySlabList;
  businessHours: BusinessHoursModel;
  foodFilter: boolean;
  ratingsInfo?: BusinessRating;
  hasSlotDelivery: boolean;
  /** The circle's id, "" when the circle has none. */
  clusterId: string;
  ondcEnabled: boolean;

  /**
   * Takes over the lists and nested records as they are, without copying, so the store shares them
   * with whoever passed them in.
   */
  constructor(fields: MkBusinessInfoFields) {
    this.businessId = fields.businessId;
    this.businessName = fields.businessName;
    this.description = fields.description;
    this.notice = fields.notice;
    this.status = fields.status;
    this.isOpen = fields.isOpen;
    this.address = fields.address;
    this.timing = fields.timing;
    this.images = fields.images;
    this.phones = fields.phones;
    this.businessCategories = fields.businessCategories;
    this.hasDelivery = fields.hasDelivery;
    this.cluster = fields.cluster;
    this.paymentInfo = fields.paymentInfo;
    this.notificationInfo = fields.notificationInfo;
    this.bcats = fields.bcats;
    this.shoppingListInfo = fields.shoppingListInfo;
    this.storeTiming = fields.storeTiming;
    this.hasSelfPickup = fields.hasSelfPickup;
    this.daDeliveryType = fields.daDeliveryType;
    this.isSurgeActive = fields.isSurgeActive;
    this.deliverySlabList = fields.deliverySlabList;
    this.businessHours = fields.businessHours;
    this.foodFilter = fields.foodFilter;
    this.ratingsInfo = fields.ratingsInfo;
    this.hasSlotDelivery = fields.hasSlotDelivery;
    this.clusterId = fields.clusterId;
    this.ondcEnabled = fields.ondcEnabled;
  }

  /**
   * The schema constant can stand above this class because it names the class only inside its
   * transform, which runs at parse time, when the class has long been defined.
   */
  static readonly schema = mkBusinessInfoSchema;

  /**
   * Throws when "cluster", "phones", "shopping_list_info", "slab_based_delivery_charges" or
   * "business_hours" is missing, "timing" has no "MONDAY" list, or any value is of the wrong kind.
   */
  static fromJson(json: unknown): MkBusinessInfo {
    return mkBusinessInfoSchema.parse(json);
  }

  /** Not yet approved by the platform, so not shown to shoppers. */
  get isNotPublished(): boolean {
    return this.status === 1;
  }

  /**
   * Gives the store's own array when there is one, so a change to the result changes the store.
   * When there is none, the empty list is a new one and is not kept.
   */
  get dImages(): MkImages[] {
    return this.images ?? [];
  }

  /**
   * A copy, unlike dImages, so callers may edit the result freely; to change the store they must
   * assign `phones`. toJson uses it as well, which is why a store without phones writes an empty
   * list.
   */
  get dPhones(): string[] {
    return [...(this.phones ?? [])];
  }

  get notificationEmails(): string[] {
    return this.notificationInfo?.notificationEmails ?? [];
  }

  /**
   * Keeps one entry per category, in order. A category without a name gives undefined rather than
   * being dropped, so positions still match businessCategories.
   */
  get businessCategoriesNamesList(): (string | undefined)[] {
    return (this.businessCategories ?? []).map((category) => category.name);
  }

  /**
   * Without an address the result is empty text. Otherwise the shape is fixed: house, comma,
   * landmark, then the one-line address on a second line, with missing parts left empty.
   */
  get dBusinessAddressWithDetails(): string {
    if (!this.address) return '';
    const geo = this.address.geoAddr;
    return `${geo?.house ?? ''}, ${geo?.landmark ?? ''}\n${this.address.prettyAddress ?? ''}`;
  }

  /**
   * No point gives undefined, but a point lacking one coordinate counts that side as 0 degrees: a
   * latitude of 12.93 alone gives 12.93 and 0.
   */
  get selectedAddCoordinates(): MapCoordinate | undefined {
    const point = this.address?.locationPoint;
    return point ? toMapCoordinate(point.lat ?? 0, point.lon ?? 0) : undefined;
  }

  /**
   * The notification settings, the delivery flags, the slab charges and the opening hours come
   * last: without them a written store could not be read back.
   */
  toJson(): MkBusinessInfoJson {
    // Partial because the keys are added step by step. The order of assignment is the order of the
    // written JSON, and a test compares the first 19 keys, so a new key should not be put in among
    // them without changing that test.
    const json: Partial<MkBusinessInfoJson> = {
      business_id: this.businessId ?? null,
      ondc_enabled: this.ondcEnabled,
      has_slot_delivery: this.hasSlotDelivery,
      business_name: this.businessName ?? null,
      description: this.description ?? null,
      notice: this.notice ?? null,
      status: this.status ?? null,
      food_filter: this.foodFilter,
      is_open: this.isOpen ?? null,
    };
    if (this.address) json.address = MkAddress.toJson(this.address);
    if (this.timing) json.timing = MkTiming.toJson(this.timing);
    // Written through the copying getter, so the JSON does not share the store's list.
    json.phones = this.dPhones;
    json.has_delivery = this.hasDelivery ?? null;
    // "cluster" is a required key when a store is read, so a store without one writes an empty
    // cluster instead of leaving the key out.
    json.cluster = (this.cluster ?? new MkCluster()).toJson();
    if (this.images) json.images = this.images.map(MkImages.toJson);
    // An empty list is truthy, so a cleared `bcats` is written as [] and does not fall through to
    // the categories; undefined does.
    if (this.bcats) json.bcats = this.bcats.map(Bcats.toJson);
    else if (this.businessCategories) {
      json.bcats = this.businessCategories.map((category) => category.toJson());
    }
    if (this.paymentInfo) json.payment_info = MkBusinessPaymentInfo.toJson(this.paymentInfo);
    // Also required when reading, hence a filled-in record for a store that has none.
    json.shopping_list_info = ShoppingListInfo.toJson(
      this.shoppingListInfo ?? ShoppingListInfo.create(false, ''),
    );
    if (this.ratingsInfo) json.ratings_info = BusinessRating.toJson(this.ratingsInfo);
    if (this.notificationInfo) {
      json.notification_info = MkBusinessNotificationInfo.toJson(this.notificationInfo);
    }
    json.has_self_pick_up = this.hasSelfPickup;
    json.da_delivery_type =
      this.daDeliveryType === DADeliveryType.ownDelivery ? OWN_DELIVERY : CP_DELIVERY;
    json.surge_is_active = this.isSurgeActive;
    json.slab_based_delivery_charges = DeliverySlabList.toJson(this.deliverySlabList);
    json.business_hours = BusinessHoursModel.toJson(this.businessHours);
    // The cast is not checked by the compiler: a key added to MkBusinessInfoJson as required must
    // also be assigned above, or it would be missing without an error.
    return json as MkBusinessInfoJson;
  }
}

/** The store record before any store is known: nothing set, the always-set fields at their defaults. */
export function emptyBusinessInfo(): MkBusinessInfo {
  // Builds new slab and hours models from {} on each call, so two empty stores share nothing and
  // one can be changed without affecting the other. With no status set, isNotPublished is false on
  // this store.
  return new MkBusinessInfo({
    hasSelfPickup: true,
    daDeliveryType: DADeliveryType.cpDelivery,
    isSurgeActive: false,
    deliverySlabList: DeliverySlabList.fromJson({}),
    businessHours: BusinessHoursModel.fromJson({}),
    hasSlotDelivery: false,
    clusterId: '',
    foodFilter: false,
    ondcEnabled: false,
  });
}

// ---- a page of stores ----

const envelopeSchema = z.object({
  count: optionalInt,
  next: optionalText,
  previous: optionalText,
  results: optional(z.array(z.unknown())),
});

/** One page of stores from "businesses/". */
export interface MkGetBusinessesResponse {
  count?: number;
  /** Absolute address of the following page. */
  next?: string;
  previous?: string;
  /** Present, possibly empty, whenever the answer carries "results". */
  results?: MkBusinessInfo[];
}

/**
 * An absent "results" is left out, while the other three keys are written as null, so a written
 * page still tells "no list" from "empty list".
 */
export interface MkGetBusinessesResponseJson {
  count: number | null;
  next: string | null;
  previous: string | null;
  results?: MkBusinessInfoJson[];
}

export const MkGetBusinessesResponse = {
  /** Strict: one store that cannot be read fails the whole page. */
  fromJson(json: unknown): MkGetBusinessesResponse {
    // The envelope checks only that "results" is a list; the entries stay unknown until each is
    // read below. That split is what lets parseBusinessesPage share the envelope and treat broken
    // entries differently.
    const envelope = envelopeSchema.parse(json);
    return {
      count: envelope.count,
      next: envelope.next,
      previous: envelope.previous,
      results: envelope.results?.map((entry) => MkBusinessInfo.fromJson(entry)),
    };
  },
  // Calls toJson on every store, so the entries must be real MkBusinessInfo objects; a spread copy
  // has no such method.
  toJson(page: MkGetBusinessesResponse): MkGetBusinessesResponseJson {
    return {
      count: page.count ?? null,
      next: page.next ?? null,
      previous: page.previous ?? null,
      ...(page.results ? { results: page.results.map((store) => store.toJson()) } : {}),
    };
  },
};

/**
 * Reads a page but leaves out each store that cannot be read, so one broken store does not hide
 * the merchant's others. `skippedIds` names the left-out stores ("" for one without an id).
 * Throws only when the envelope itself is unreadable.
 */
export function parseBusinessesPage(json: unknown): {
  page: MkGetBusinessesResponse;
  skippedIds: string[];
} {
  // Uses `parse`, not safeParse: if the envelope cannot be read there are no entries to save, and
  // the error goes to the caller.
  const envelope = envelopeSchema.parse(json);
  const skippedIds: string[] = [];
  // Stays undefined when the answer has no "results". Once a list was sent the result is a list
  // too, even an empty one when every store was skipped.
  let results: MkBusinessInfo[] | undefined;
  if (envelope.results) {
    results = [];
    for (const entry of envelope.results) {
      // safeParse hands back a failure instead of throwing, so the loop goes on to the next entry.
      // It is the same schema that MkBusinessInfo.fromJson uses, so both page readers agree on
      // which stores are readable.
      const read = mkBusinessInfoSchema.safeParse(entry);
      if (read.success) {
        results.push(read.data);
      } else {
        // The entry failed to parse and may be anything, text or null included, so it must be
        // known to be an object before its id is looked up.
        const id = isJsonObject(entry) ? entry.business_id : undefined;
        // One item is added per skipped store, in page order, so the length of the list is the
        // number left out and "" may occur more than once. An id that is not text, such as 7, is
        // also reported as "".
        skippedIds.push(typeof id === 'string' ? id : '');
      }
    }
  }
  // The count and the links are passed on unchanged, so `count` can exceed the stores returned
  // even when there is a single page, and paging goes on past broken stores.
  return {
    page: {
      count: envelope.count,
      next: envelope.next,
      previous: envelope.previous,
      results,
    },
    skippedIds,
  };
}
