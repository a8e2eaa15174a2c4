// The offer applied to an order ("offer_info" of the full order) and its discount figures.
import { z } from 'zod';

import { emptyText, optional, optionalInt } from './json_readers';

export interface OfferInfoJson {
  percent_discount: number | null;
  max_offer_value: number | null;
  flat_discount: number | null;
}

/** The discount figures of an offer; paise except the percentage. */
export class OfferInfo {
  constructor(
    public percentDiscount?: number,
    public maxOfferValue?: number,
    public flatDiscount?: number,
  ) {}

  /**
   * Zod drops keys the schema does not name, so an object with unknown keys alone gives an
   * OfferInfo with three undefined figures rather than an error.
   */
  static readonly schema = z
    .object({
      percent_discount: optionalInt,
      max_offer_value: optionalInt,
      flat_discount: optionalInt,
    })
    .transform(
      (json) => new OfferInfo(json.percent_discount, json.max_offer_value, json.flat_discount),
    );

  static fromJson(json: unknown): OfferInfo {
    return OfferInfo.schema.parse(json);
  }

  /**
   * A figure of 0 stays 0, since ?? replaces only null and undefined.
   */
  toJson(): OfferInfoJson {
    return {
      percent_discount: this.percentDiscount ?? null,
      max_offer_value: this.maxOfferValue ?? null,
      flat_discount: this.flatDiscount ?? null,
    };
  }
}

export interface OfferJson {
  header: string;
  promo_code: string;
  description: string;
  template: string;
  minimum_order_value: number | null;
  offer_info: OfferInfoJson | null;
}

/**
 * Must stay below OfferInfo: the static schema reads OfferInfo.schema while this class is being
 * defined.
 */
export class Offer {
  header = '';
  promoCode = '';
  description = '';
  template = '';
  /** Paise. */
  minimumOrderValue?: number;
  offerInfo?: OfferInfo;

  /**
   * The field defaults are set before this body runs, and skipping undefined keeps them. Without
   * the check, an explicit promoCode of undefined would replace the '' default.
   */
  constructor(fields: Partial<Omit<Offer, 'toJson'>> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /**
   * The union tries the strict empty object first. {} matches it and becomes undefined; {
   * percent_discount: 10 } has a key it refuses, so OfferInfo.schema reads it. In the other order
   * {} would pass as an OfferInfo without figures, and toJson would write an object instead of
   * null.
   */
  static readonly schema = z
    .object({
      header: emptyText,
      promo_code: emptyText,
      description: emptyText,
      template: emptyText,
      minimum_order_value: optionalInt,
      // An inner object without keys carries no figures.
      offer_info: optional(
        z.union([z.strictObject({}).transform(() => undefined), OfferInfo.schema]),
      ),
    })
    .transform(
      (json) =>
        new Offer({
          header: json.header,
          promoCode: json.promo_code,
          description: json.description,
          template: json.template,
          minimumOrderValue: json.minimum_order_value,
          offerInfo: json.offer_info,
        }),
    );

  static fromJson(json: unknown): Offer {
    return Offer.schema.parse(json);
  }

  toJson(): OfferJson {
    return {
      header: this.header,
      promo_code: this.promoCode,
      description: this.description,
      template: this.template,
      minimum_order_value: this.minimumOrderValue ?? null,
      offer_info: this.offerInfo ? this.offerInfo.toJson() : null,
    };
  }
}
