// A store as the platform sends it.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { BusinessHoursModel } from '../business_hours_model';
import { DeliverySlabList } from '../delivery_slab_list';
import {
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  type EveryKey,
  type OptionalWhereUndefined,
  type PartialBy,
  recordClass,
  withDefault,
} from '../json_readers';
import { MkCluster } from '../mk_clusters';
import { ShoppingListInfo } from '../shopping_list_info';
import { StoreTiming } from '../store_timing';
import { MkAddress, mkAddressSchema } from './address';
import {
  Bcats,
  BusinessRating,
  businessRatingSchema,
  categoryFields,
  MkBusinessCategory,
  MkBusinessNotificationInfo,
  mkBusinessNotificationInfoSchema,
  MkBusinessPaymentInfo,
  mkBusinessPaymentInfoSchema,
  MkImages,
  mkImagesSchema,
  MkTiming,
  mkTimingSchema,
} from './store_parts';

/** Who delivers a store's orders: the store itself, or the circle partner. */
export const DADeliveryType = {
  ownDelivery: 'ownDelivery',
  cpDelivery: 'cpDelivery',
} as const;
export type DADeliveryType = (typeof DADeliveryType)[keyof typeof DADeliveryType];

const OWN_DELIVERY = 'OWN_DELIVERY';
const CP_DELIVERY = 'CP_DELIVERY';

/** A map coordinate as the map view takes it. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180, as a map coordinate does. */
export function toMapCoordinate(lat: number, lon: number): MapCoordinate {
  const latitude = Math.min(90, Math.max(-90, lat));
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The keys a store is read from. */
const mkBusinessInfoKeys = z.object({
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
});

/** A store as written back. */
export type MkBusinessInfoJson = ReturnType<MkBusinessInfo['toJson']>;
/** The fields of a store read from its keys (the opening hours read twice, as each reader needs). */
function storeFields(
  json: z.output<typeof mkBusinessInfoKeys>,
  businessHours: BusinessHoursModel,
  storeTiming: StoreTiming | undefined,
) {
  return {
    businessId: json.business_id,
    businessName: json.business_name,
    description: json.description,
    notice: json.notice,
    /** 1: not yet approved (not published); any other value, or none, counts as approved. */
    status: json.status,
    isOpen: json.is_open,
    address: json.address,
    timing: json.timing,
    images: json.images as MkImages[] | undefined,
    phones: json.phones,
    businessCategories: json.bcats?.map((c) => new MkBusinessCategory(c.bcat, c.name)),
    hasDelivery: json.has_delivery,
    cluster: json.cluster,
    paymentInfo: json.payment_info,
    notificationInfo: json.notification_info,
    bcats: json.bcats?.map((c): Bcats => ({ name: c.name, bcat: c.bcat })),
    shoppingListInfo: json.shopping_list_info,
    storeTiming,
    hasSelfPickup: json.has_self_pick_up,
    daDeliveryType:
      json.da_delivery_type === OWN_DELIVERY
        ? DADeliveryType.ownDelivery
        : DADeliveryType.cpDelivery,
    isSurgeActive: json.surge_is_active,
    deliverySlabList: json.slab_based_delivery_charges,
    businessHours,
    foodFilter: json.food_filter,
    ratingsInfo: json.ratings_info,
    hasSlotDelivery: json.has_slot_delivery,
    /** The circle's id, "" when the circle has none. */
    clusterId: json.cluster.clusterId ?? '',
    ondcEnabled: json.ondc_enabled,
  };
}

/**
 * Every field a store may be built with: what a store read from JSON holds, the circle, phones and
 * shopping list optional as well (absent only on the empty store record).
 */
export type MkBusinessInfoFields = OptionalWhereUndefined<
  PartialBy<ReturnType<typeof storeFields>, 'cluster' | 'phones' | 'shoppingListInfo'>
>;

// Every field is an own property of a store, set or not, in this order.
const fieldNames = [
  'businessId',
  'businessName',
  'description',
  'notice',
  'status',
  'isOpen',
  'address',
  'timing',
  'images',
  'phones',
  'businessCategories',
  'hasDelivery',
  'cluster',
  'paymentInfo',
  'notificationInfo',
  'bcats',
  'shoppingListInfo',
  'storeTiming',
  'hasSelfPickup',
  'daDeliveryType',
  'isSurgeActive',
  'deliverySlabList',
  'businessHours',
  'foodFilter',
  'ratingsInfo',
  'hasSlotDelivery',
  'clusterId',
  'ondcEnabled',
] as const;
const storeFieldNames: EveryKey<MkBusinessInfoFields, typeof fieldNames> = fieldNames;

export const mkBusinessInfoSchema = mkBusinessInfoKeys.transform((json, context) => {
  const hours = BusinessHoursModel.schema.safeParse(json.business_hours);
  const week = StoreTiming.schema.safeParse(json.business_hours);
  for (const result of [hours, week]) {
    if (!result.success) {
      for (const issue of result.error.issues) {
        context.addIssue({ ...issue, path: ['business_hours', ...issue.path] } as never);
      }
      return z.NEVER;
    }
  }
  return new MkBusinessInfo(storeFields(json, hours.data!, week.data));
});

/**
 * A store. Fields are public and may be changed in place by the editors (the address after a
 * saved change), so the holder's list and its selected store stay one object.
 */
export class MkBusinessInfo extends recordClass<MkBusinessInfoFields>(storeFieldNames) {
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

  get dImages(): MkImages[] {
    return this.images ?? [];
  }

  get dPhones(): string[] {
    return [...(this.phones ?? [])];
  }

  get notificationEmails(): string[] {
    return this.notificationInfo?.notificationEmails ?? [];
  }

  get businessCategoriesNamesList(): (string | undefined)[] {
    return (this.businessCategories ?? []).map((category) => category.name);
  }

  get dBusinessAddressWithDetails(): string {
    if (!this.address) return '';
    const geo = this.address.geoAddr;
    return `${geo?.house ?? ''}, ${geo?.landmark ?? ''}\n${this.address.prettyAddress ?? ''}`;
  }

  get selectedAddCoordinates(): MapCoordinate | undefined {
    const point = this.address?.locationPoint;
    return point ? toMapCoordinate(point.lat ?? 0, point.lon ?? 0) : undefined;
  }

  /**
   * The notification settings, the delivery flags, the slab charges and the opening hours come
   * last: without them a written store could not be read back.
   */
  toJson() {
    const categories = this.bcats
      ? this.bcats.map(Bcats.toJson)
      : this.businessCategories?.map((category) => category.toJson());
    return {
      business_id: this.businessId ?? null,
      ondc_enabled: this.ondcEnabled,
      has_slot_delivery: this.hasSlotDelivery,
      business_name: this.businessName ?? null,
      description: this.description ?? null,
      notice: this.notice ?? null,
      status: this.status ?? null,
      food_filter: this.foodFilter,
      is_open: this.isOpen ?? null,
      ...(this.address ? { address: MkAddress.toJson(this.address) } : {}),
      ...(this.timing ? { timing: MkTiming.toJson(this.timing) } : {}),
      phones: this.dPhones,
      has_delivery: this.hasDelivery ?? null,
      cluster: (this.cluster ?? new MkCluster()).toJson(),
      ...(this.images ? { images: this.images.map(MkImages.toJson) } : {}),
      ...(categories ? { bcats: categories } : {}),
      ...(this.paymentInfo ? { payment_info: MkBusinessPaymentInfo.toJson(this.paymentInfo) } : {}),
      shopping_list_info: ShoppingListInfo.toJson(
        this.shoppingListInfo ?? ShoppingListInfo.create(false, ''),
      ),
      ...(this.ratingsInfo ? { ratings_info: BusinessRating.toJson(this.ratingsInfo) } : {}),
      ...(this.notificationInfo
        ? { notification_info: MkBusinessNotificationInfo.toJson(this.notificationInfo) }
        : {}),
      has_self_pick_up: this.hasSelfPickup,
      da_delivery_type:
        this.daDeliveryType === DADeliveryType.ownDelivery ? OWN_DELIVERY : CP_DELIVERY,
      surge_is_active: this.isSurgeActive,
      slab_based_delivery_charges: DeliverySlabList.toJson(this.deliverySlabList),
      business_hours: BusinessHoursModel.toJson(this.businessHours),
    };
  }
}

/** The store record before any store is known: nothing set, the always-set fields at their defaults. */
export function emptyBusinessInfo(): MkBusinessInfo {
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
