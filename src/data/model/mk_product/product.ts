// A catalogue product.
import { z } from 'zod';

import {
  assignDefined,
  emptyText,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  withDefault,
} from '../json_readers';
import { combineHash } from '../mk_orders';
import { sameElements } from './readers';
import { MkImage, MkImageJson } from '../picture';
import { MkSku, MkSkuJson } from './sku';

export class LinkedProductCategories {
  constructor(
    public categoryName = '',
    public parentCategoryName = '',
  ) {}

  static readonly schema = z
    .object({ category_name: emptyText, parent_category_name: emptyText })
    .transform(
      (json) => new LinkedProductCategories(json.category_name, json.parent_category_name),
    );

  static fromJson(json: unknown): LinkedProductCategories {
    return LinkedProductCategories.schema.parse(json);
  }
}

export const ondcCategoryTextKeys: Readonly<Record<string, string>> = {
  PACKAGED_FOOD: 'ondc_packaged_food',
  PACKAGED_COMMODITIES: 'ondc_packaged_commodities',
  RESTAURANT: 'ondc_restaurant',
  FRUITS_N_VEGGIES: 'ondc_fruits_veggies',
};

export type MkProductFields = Partial<
  Pick<
    MkProduct,
    | 'productId'
    | 'productName'
    | 'productDescription'
    | 'isActive'
    | 'inStock'
    | 'spotlight'
    | 'images'
    | 'longDescription'
    | 'displayLine1'
    | 'unitName'
    | 'skus'
    | 'composition'
    | 'categories'
    | 'isReturnable'
    | 'isCancellable'
    | 'ondcCategory'
    | 'timeToShip'
  >
>;

export interface MkProductJson {
  product_id: number | null;
  product_name: string | null;
  product_description: string | null;
  is_active: boolean | null;
  in_stock: boolean | null;
  long_description: string | null;
  display_line_1: string | null;
  unit_name: string | null;
  spotlight: boolean | null;
  composition: string;
  skus?: MkSkuJson[];
  images?: MkImageJson[];
}

export class MkProduct {
  productId?: number;
  productName?: string;
  productDescription?: string;
  /** False for a draft. */
  isActive?: boolean;
  /** The server's own flag; lists show `dInStock`. */
  inStock?: boolean;
  spotlight?: boolean;
  /** The first is the main picture. */
  images?: MkImage[];
  longDescription?: string;
  displayLine1?: string;
  unitName?: string;
  /** In the server's order. */
  skus?: MkSku[];
  /** Veg, non-veg or egg marker; "NA" for none. */
  composition = 'NA';
  categories: LinkedProductCategories[] = [];
  isReturnable = false;
  isCancellable = false;
  /** ONDC category code, see `ondcCategoryTextKey`. */
  ondcCategory = '';
  timeToShip = '';

  constructor(fields: MkProductFields = {}) {
    assignDefined(this, fields);
  }

  /** A product with nothing known: every optional field absent. */
  static empty(): MkProduct {
    return new MkProduct();
  }

  static readonly schema = z
    .object({
      product_id: optionalInt,
      product_name: optionalText,
      product_description: optionalText,
      is_active: optionalFlag,
      in_stock: optionalFlag,
      spotlight: optionalFlag,
      images: optional(z.array(MkImage.schema)),
      long_description: optionalText,
      display_line_1: optionalText,
      unit_name: optionalText,
      skus: optional(z.array(MkSku.schema)),
      composition: withDefault(z.string(), () => 'NA'),
      categories: listOf(LinkedProductCategories.schema),
      is_return_possible: withDefault(z.boolean(), () => false),
      is_cancellable: withDefault(z.boolean(), () => false),
      ondc_category: emptyText,
      time_to_ship: emptyText,
    })
    .transform(
      (json) =>
        new MkProduct({
          productId: json.product_id,
          productName: json.product_name,
          productDescription: json.product_description,
          isActive: json.is_active,
          inStock: json.in_stock,
          spotlight: json.spotlight,
          images: json.images,
          longDescription: json.long_description,
          displayLine1: json.display_line_1,
          unitName: json.unit_name,
          skus: json.skus,
          composition: json.composition,
          categories: json.categories,
          isReturnable: json.is_return_possible,
          isCancellable: json.is_cancellable,
          ondcCategory: json.ondc_category,
          timeToShip: json.time_to_ship,
        }),
    );

  static fromJson(json: unknown): MkProduct {
    return MkProduct.schema.parse(json);
  }

  toJson(): MkProductJson {
    return {
      product_id: this.productId ?? null,
      product_name: this.productName ?? null,
      product_description: this.productDescription ?? null,
      is_active: this.isActive ?? null,
      in_stock: this.inStock ?? null,
      long_description: this.longDescription ?? null,
      display_line_1: this.displayLine1 ?? null,
      unit_name: this.unitName ?? null,
      spotlight: this.spotlight ?? null,
      composition: this.composition,
      ...(this.skus ? { skus: this.skus.map((sku) => sku.toJson()) } : {}),
      ...(this.images ? { images: this.images.map((image) => image.toJson()) } : {}),
    };
  }

  /**
   * A new product with the given values; an absent (undefined) value keeps the old one. Lists are
   * shared with this product, not copied.
   */
  copyWith(changes: MkProductFields = {}): MkProduct {
    const copy = new MkProduct(this);
    assignDefined(copy, changes);
    return copy;
  }

  /** Compares the product's own values; its variants and pictures are compared one by one by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof MkProduct &&
      other.productId === this.productId &&
      other.productName === this.productName &&
      other.productDescription === this.productDescription &&
      other.isActive === this.isActive &&
      other.inStock === this.inStock &&
      other.spotlight === this.spotlight &&
      sameElements(other.images, this.images) &&
      other.longDescription === this.longDescription &&
      other.displayLine1 === this.displayLine1 &&
      other.unitName === this.unitName &&
      sameElements(other.skus, this.skus) &&
      other.composition === this.composition
    );
  }

  hashCode(): number {
    return combineHash(
      this.productId,
      this.productName,
      this.productDescription,
      this.isActive,
      this.inStock,
      this.spotlight,
      this.images?.length,
      this.longDescription,
      this.displayLine1,
      this.unitName,
      this.skus?.length,
      this.composition,
    );
  }

  /** Variants on offer, in order; an absent flag counts as inactive. */
  get dActiveSkus(): MkSku[] {
    return (this.skus ?? []).filter((sku) => sku.isActive === true);
  }

  /** Some active variant is in stock. */
  get dInStock(): boolean {
    return this.dActiveSkus.some((sku) => sku.inStock === true);
  }

  /** The first variant, active or not. */
  get firstSku(): MkSku | undefined {
    return this.skus?.[0];
  }

  /** The first variant's selling price in paise; 0 without one. */
  get basePrice(): number {
    return this.firstSku?.basePrice ?? 0;
  }

  /** The first variant's price before discount in paise; 0 without one. */
  get originalPrice(): number {
    return this.firstSku?.originalPrice ?? 0;
  }

  /** Pictures beyond the main one. */
  get dNumberOfMorePhotos(): number {
    return Math.max((this.images?.length ?? 0) - 1, 0);
  }

  /** Active variants beyond the first. */
  get dNumberOfMoreVariations(): number {
    return Math.max(this.dActiveSkus.length - 1, 0);
  }

  /** Translation key of the ONDC category; "" for an unknown one. */
  get ondcCategoryTextKey(): string {
    return Object.prototype.hasOwnProperty.call(ondcCategoryTextKeys, this.ondcCategory)
      ? ondcCategoryTextKeys[this.ondcCategory]
      : '';
  }
}
