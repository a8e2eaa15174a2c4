// The full order's small records: charges, free-text lines, variant charges and the status trail.
import { z } from 'zod';

import { optional, optionalFlag, optionalInt, optionalText } from '../json_readers';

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
