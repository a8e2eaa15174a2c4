// One line of an order with its add-ons; unit prices in rupees, paise in the JSON.
import { z } from 'zod';

import { withRupeePrefix } from '../../../utils/extensions';
import {
  assignDefined,
  emptyText,
  listOf,
  optionalInt,
  optionalText,
  withDefault,
} from '../json_readers';
import { combineHash, rupeesToWholePaise } from './amounts_and_statuses';

export interface AddonCartAndOrderDetailModelJson {
  addon_id: number;
  addon_list_id: number;
  addon_list_name: string;
  addon_price: number;
  addon_name: string;
}

/** One add-on of an order line. Equal add-ons share id, group name and group id. */
export class AddonCartAndOrderDetailModel {
  constructor(
    public addonId: number,
    public addonListId: number,
    public addonName = '',
    /** Paise, for one unit of the line. */
    public addonPrice = 0,
    /** Name of the add-on group. */
    public addonListName = '',
  ) {}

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

  equals(other: unknown): boolean {
    return (
      other instanceof AddonCartAndOrderDetailModel &&
      other.addonId === this.addonId &&
      other.addonListName === this.addonListName &&
      other.addonListId === this.addonListId
    );
  }

  hashCode(): number {
    return combineHash(this.addonId, this.addonListName, this.addonListId);
  }
}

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
    if (value == null || typeof value === 'string') return value ?? undefined;
    const first = Object.values(value)[0];
    if (first === undefined || typeof first === 'string') return first;
    context.issues.push({
      code: 'custom',
      message: 'The first "variation_option" entry is not a text',
      input: first,
    });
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
  variationOption?: string;
  /** "product_status" of the line. */
  itemStatus?: string;
  /** Paise. */
  originalPrice = 0;
  /** Veg, non-veg or egg marker. */
  composition = 'NA';
  productDescription = '';
  addons: AddonCartAndOrderDetailModel[] = [];

  constructor(fields: MkOrderItemFields = {}) {
    assignDefined(this, fields);
  }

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
    return withRupeePrefix((this.quantity ?? 1) * (this.unitPrice ?? 0));
  }
}
