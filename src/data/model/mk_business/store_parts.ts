// The smaller records of a store: pictures, categories, rating, payment, notification and timing.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { listOf, optionalFlag, optionalInt, optionalText, withDefault } from '../json_readers';
import { MkImage, type MkImageJson } from '../picture';

/**
 * Defines the records nested in a store, each with a zod schema that reads it and a toJson that
 * writes it. The schemas map the wire keys to camelCase fields, and fromJson runs the same schema
 * on a single record, throwing when it does not fit. Categories come in two forms, a class
 * compared by number and a plain record, both read from the same two keys. Unset optional fields
 * are written as null, except that a picture leaves out its unset address and type.
 */
export const mkImagesSchema = MkImage.schema;

/** A store picture. */
export type MkImages = Pick<MkImage, 'photoId' | 'photoUrl' | 'contentType'>;

/** A store picture written back: the id always, the address and type only when set. */
export type MkImagesJson = Pick<MkImageJson, 'photo_id'> & {
  photo_url?: string;
  content_type?: string;
};

export const MkImages = {
  schema: mkImagesSchema,
  fromJson(json: unknown): MkImages {
    return mkImagesSchema.parse(json);
  },
  // The tests are for undefined, not emptiness, so a photoUrl of "" is still written as photo_url
  // "", while a missing photoId becomes null.
  toJson(image: MkImages): MkImagesJson {
    return {
      photo_id: image.photoId ?? null,
      ...(image.photoUrl !== undefined ? { photo_url: image.photoUrl } : {}),
      ...(image.contentType !== undefined ? { content_type: image.contentType } : {}),
    };
  },
};

/**
 * Has no transform, so each user builds its own form from it: the store turns one parsed entry
 * into both an MkBusinessCategory and a Bcats. It must stay above the class, whose static schema
 * is built from it as the class is defined.
 */
export const categoryFields = z.object({ bcat: optionalInt, name: optionalText });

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
   * Category 3 named "Food" equals category 3 named "Grocery". Two categories without a number are
   * equal too, as undefined === undefined; a plain Bcats with the same number is not, because it
   * fails the instanceof test.
   */
  equals(other: unknown): boolean {
    return other instanceof MkBusinessCategory && other.bcat === this.bcat;
  }

  /**
   * Depends on the number alone, to agree with equals. A category without a number shares hash 0
   * with category 0 although the two are not equal, which a hash permits.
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
  toJson(category: Bcats): { name: string | null; bcat: number | null } {
    return { name: category.name ?? null, bcat: category.bcat ?? null };
  },
};

/**
 * The count must be a whole number, so 4.5 is rejected there but accepted as the average. Both
 * fields default to 0 and are always set on the result, so toJson needs no null fallback.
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
  // A flag of false is written as false; only an unset one becomes null. The schema above reads a
  // different key for the flag, so this output is not a form that carries it back through
  // fromJson.
  toJson(info: MkBusinessPaymentInfo): { upi: string | null; upi_status: boolean | null } {
    return { upi: info.upi ?? null, upi_status: info.upiStatus ?? null };
  },
};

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
  // The two lists go out as the same array objects the record holds, not copies, so changing the
  // output's lists also changes the record.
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
 * MONDAY is the one key kept; zod drops keys the object schema does not name. The list itself is
 * required, though single entries in it may be unset.
 */
export const mkTimingSchema = z
  .object({ MONDAY: z.array(optionalText) })
  .transform((json): MkTiming => ({ monday: json.MONDAY }));

export interface MkTiming {
  /**
   * Optional for a timing built in code; one read through the schema has the list.
   */
  monday?: (string | undefined)[];
}

export const MkTiming = {
  schema: mkTimingSchema,
  /** "MONDAY" must be a list. */
  fromJson(json: unknown): MkTiming {
    return mkTimingSchema.parse(json);
  },
  // Unset entries become null in place, so positions hold: ["a", undefined] is written as ["a",
  // null]. An empty list stays empty, and only a missing list makes MONDAY itself null.
  toJson(timing: MkTiming): { MONDAY: (string | null)[] | null } {
    return { MONDAY: timing.monday?.map((entry) => entry ?? null) ?? null };
  },
};
