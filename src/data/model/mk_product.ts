// The catalogue records: a product with its variants, the out-of-stock variant row, the pages both
// arrive in, and the bodies of a product write. Amounts are integer paise. A missing or null key
// reads as its default; a value of the wrong JSON type fails the whole read.
import { z } from 'zod';

import { getPriceStringWithRupeeSymbol } from '../../utils/utils';
import {
  assignDefined,
  emptyText,
  isJsonObject,
  listOf,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  pageSchema,
  pageToJson,
  type PageFields,
  withDefault,
} from './json_readers';
import { combineHash } from './mk_orders';
import { Photo } from './mk_video_models/photo';

export type JsonObject = Record<string, unknown>;

const jsonObject = z.custom<JsonObject>(isJsonObject, { message: 'Expected a JSON object' });

/** The first option's value as text; none for an empty object. */
function firstOptionValue(options: JsonObject, context: z.RefinementCtx): string | undefined {
  const first = Object.values(options)[0];
  if (first == null) return undefined;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  context.addIssue({
    code: 'custom',
    message: 'The first "variation_options" entry is not a text',
  });
  return undefined;
}

/** A variant's options object with the weight taken from it. */
const variationOptionsSchema = optional(jsonObject).transform((options, context) => ({
  options,
  weight: options === undefined ? undefined : firstOptionValue(options, context),
}));

/** The server sends a quantity's value as text or as a number; both are kept as text. */
const numberOrText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value == null ? undefined : String(value)));

// Grouping in lakhs and crores ("1,23,456.78"), always two decimals.
let indianAmountFormat: Intl.NumberFormat | undefined;

function indianAmount(rupees: number): string {
  indianAmountFormat ??= new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return indianAmountFormat.format(rupees);
}

function sameElements<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((element, index) => element === b[index]);
}

// ---- pictures ----

export interface MkImageJson {
  photo_id: string | null;
  photo_url: string | null;
  content_type: string | null;
}

export class MkImage {
  constructor(
    public photoId?: string,
    public photoUrl?: string,
    public contentType?: string,
  ) {}

  static readonly schema = z
    .object({ photo_id: optionalText, photo_url: optionalText, content_type: optionalText })
    .transform((json) => new MkImage(json.photo_id, json.photo_url, json.content_type));

  static fromJson(json: unknown): MkImage {
    return MkImage.schema.parse(json);
  }

  toJson(): MkImageJson {
    return {
      photo_id: this.photoId ?? null,
      photo_url: this.photoUrl ?? null,
      content_type: this.contentType ?? null,
    };
  }
}

// ---- quantity and label details of a variant ----

export class SKUQuant {
  constructor(
    public unit?: string,
    /** The amount as text ("1", "0.5"). */
    public val?: string,
  ) {}

  static readonly schema = z
    .object({ unit: optionalText, val: numberOrText })
    .transform((json) => new SKUQuant(json.unit, json.val));

  static fromJson(json: unknown): SKUQuant {
    return SKUQuant.schema.parse(json);
  }

  toJson(): { unit: string | null; val: string | null } {
    return { unit: this.unit ?? null, val: this.val ?? null };
  }
}

export class SKUProperties {
  constructor(public quant?: SKUQuant) {}

  static readonly schema = z
    .object({ quant: optional(SKUQuant.schema) })
    .transform((json) => new SKUProperties(json.quant));

  static fromJson(json: unknown): SKUProperties {
    return SKUProperties.schema.parse(json);
  }

  toJson(): { quant?: ReturnType<SKUQuant['toJson']> } {
    return this.quant ? { quant: this.quant.toJson() } : {};
  }
}

export type SkuDetailedInfoFields = Partial<
  Pick<
    SkuDetailedInfo,
    | 'manufacturerName'
    | 'manufacturerAddress'
    | 'manufacturerDate'
    | 'countryOfOrigin'
    | 'genericName'
    | 'ingredientsInfo'
    | 'additivesInfo'
    | 'nutritionalInfo'
    | 'brandOwnerFssaiLicense'
    | 'brandOwnerFssaiLogo'
  >
>;

/** Label details of a variant, as printed on its pack. */
export class SkuDetailedInfo {
  /** The maker, else the brand owner. */
  manufacturerName = '';
  manufacturerAddress = '';
  manufacturerDate = '';
  countryOfOrigin = '';
  genericName = '';
  ingredientsInfo = '';
  additivesInfo = '';
  nutritionalInfo = '';
  /** Food-safety licence number. */
  brandOwnerFssaiLicense = '';
  brandOwnerFssaiLogo?: Photo;

  constructor(fields: SkuDetailedInfoFields = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      'Manufacturer Name': optionalText,
      'Brand Owner Name': optionalText,
      'Manufacturer Address': optionalText,
      'Brand Owner Address': optionalText,
      'Manufacturer Date': emptyText,
      'Country of Origin': emptyText,
      'Generic Name': emptyText,
      'Ingredients Info': emptyText,
      'Additives Info': emptyText,
      'Nutritional Info': emptyText,
      'Brand Owner FSSAI License': emptyText,
      'Brand Owner FSSAI Logo': optional(Photo.schema),
    })
    .transform(
      (json) =>
        new SkuDetailedInfo({
          manufacturerName: json['Manufacturer Name'] ?? json['Brand Owner Name'] ?? '',
          manufacturerAddress: json['Manufacturer Address'] ?? json['Brand Owner Address'] ?? '',
          manufacturerDate: json['Manufacturer Date'],
          countryOfOrigin: json['Country of Origin'],
          genericName: json['Generic Name'],
          ingredientsInfo: json['Ingredients Info'],
          additivesInfo: json['Additives Info'],
          nutritionalInfo: json['Nutritional Info'],
          brandOwnerFssaiLicense: json['Brand Owner FSSAI License'],
          brandOwnerFssaiLogo: json['Brand Owner FSSAI Logo'],
        }),
    );

  static fromJson(json: unknown): SkuDetailedInfo {
    return SkuDetailedInfo.schema.parse(json);
  }
}

// ---- variant ----

export type MkSkuFields = Partial<
  Pick<
    MkSku,
    | 'skuId'
    | 'skuCode'
    | 'isActive'
    | 'inStock'
    | 'charges'
    | 'variationOptions'
    | 'originalPrice'
    | 'basePrice'
    | 'weight'
    | 'properties'
    | 'detailedInfo'
  >
>;

export interface MkSkuJson {
  sku_id: number | null;
  sku_code: string | null;
  is_active: boolean | null;
  in_stock: boolean | null;
  charges: JsonObject | null;
  original_price: number | null;
  base_price: number | null;
  variation_options?: { Weight: string };
  properties?: ReturnType<SKUProperties['toJson']>;
}

export class MkSku {
  skuId?: number;
  /** The merchant's own code. */
  skuCode?: string;
  /** Inactive variants are not offered. */
  isActive?: boolean;
  inStock?: boolean;
  /** Carried unread, written back as received. */
  charges?: JsonObject;
  /** Option name to value; the weight sits under "Weight". */
  variationOptions?: JsonObject;
  /** Paise before discount; 0 means no discount. */
  originalPrice?: number;
  /** Selling price in paise. */
  basePrice?: number;
  /** The first option's value. */
  weight?: string;
  properties?: SKUProperties;
  detailedInfo: SkuDetailedInfo = new SkuDetailedInfo();

  constructor(fields: MkSkuFields = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      sku_id: optionalInt,
      sku_code: optionalText,
      is_active: optionalFlag,
      in_stock: optionalFlag,
      charges: optional(jsonObject),
      variation_options: variationOptionsSchema,
      original_price: withDefault(z.number().int(), () => 0),
      base_price: optionalInt,
      properties: optional(SKUProperties.schema),
      detailed_info: withDefault(jsonObject, () => ({})).pipe(SkuDetailedInfo.schema),
    })
    .transform(
      (json) =>
        new MkSku({
          skuId: json.sku_id,
          skuCode: json.sku_code,
          isActive: json.is_active,
          inStock: json.in_stock,
          charges: json.charges,
          variationOptions: json.variation_options.options,
          originalPrice: json.original_price,
          basePrice: json.base_price,
          weight: json.variation_options.weight,
          properties: json.properties,
          detailedInfo: json.detailed_info,
        }),
    );

  static fromJson(json: unknown): MkSku {
    return MkSku.schema.parse(json);
  }

  toJson(): MkSkuJson {
    return {
      sku_id: this.skuId ?? null,
      sku_code: this.skuCode ?? null,
      is_active: this.isActive ?? null,
      in_stock: this.inStock ?? null,
      charges: this.charges ?? null,
      original_price: this.originalPrice ?? null,
      base_price: this.basePrice ?? null,
      ...(this.weight ? { variation_options: { Weight: this.weight } } : {}),
      ...(this.properties ? { properties: this.properties.toJson() } : {}),
    };
  }

  /** A new variant with the given values; an argument left out (or undefined) keeps the old one. */
  copyWith(changes: { basePrice?: number; inStock?: boolean; isActive?: boolean } = {}): MkSku {
    return new MkSku({
      skuId: this.skuId,
      skuCode: this.skuCode,
      isActive: changes.isActive ?? this.isActive,
      inStock: changes.inStock ?? this.inStock,
      charges: this.charges,
      variationOptions: this.variationOptions,
      originalPrice: this.originalPrice,
      basePrice: changes.basePrice ?? this.basePrice,
      weight: this.weight,
      properties: this.properties,
      detailedInfo: this.detailedInfo,
    });
  }

  /** "1,23,456.78" for 12345678 paise; "0.00" without a price. Shown beside its own rupee sign. */
  get dBasePriceWithoutRupeeSymbol(): string {
    return this.basePrice == null ? '0.00' : indianAmount(this.basePrice / 100);
  }
}

// ---- product ----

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

// ---- out-of-stock variant row ----

export type MkSkuWithProductInformationFields = Partial<
  Pick<
    MkSkuWithProductInformation,
    'skuId' | 'inStock' | 'basePrice' | 'weight' | 'productName' | 'productId' | 'productImages'
  >
>;

export class MkSkuWithProductInformation {
  skuId?: number;
  inStock?: boolean;
  /** Paise. */
  basePrice?: number;
  weight?: string;
  productName?: string;
  productId?: number;
  productImages?: MkImage[];

  constructor(fields: MkSkuWithProductInformationFields = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      sku_id: optionalInt,
      in_stock: optionalFlag,
      base_price: optionalInt,
      variation_options: variationOptionsSchema,
      product_name: optionalText,
      product_id: optionalInt,
      product_images: optional(z.array(MkImage.schema)),
    })
    .transform(
      (json) =>
        new MkSkuWithProductInformation({
          skuId: json.sku_id,
          inStock: json.in_stock,
          basePrice: json.base_price,
          weight: json.variation_options.weight,
          productName: json.product_name,
          productId: json.product_id,
          productImages: json.product_images,
        }),
    );

  static fromJson(json: unknown): MkSkuWithProductInformation {
    return MkSkuWithProductInformation.schema.parse(json);
  }

  /** "₹1,23,456.78" for 12345678 paise. */
  getPrice(price: number): string {
    return getPriceStringWithRupeeSymbol(price);
  }

  get dPrice(): string {
    return this.basePrice == null ? '₹ 0.00' : this.getPrice(this.basePrice);
  }
}

// ---- pages ----

export class MkGetProductsResponse {
  /** Products over all pages. */
  count?: number;
  /** Absolute address of the next page; absent on the last one. */
  next?: string;
  previous?: string;
  results?: MkProduct[];

  constructor(fields: PageFields<MkProduct> = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = pageSchema(MkProduct.schema).transform(
    (json) => new MkGetProductsResponse(json),
  );

  static fromJson(json: unknown): MkGetProductsResponse {
    return MkGetProductsResponse.schema.parse(json);
  }

  toJson() {
    return pageToJson(this, (product): MkProductJson => product.toJson());
  }
}

export class MkGetSkuResponse {
  /** Rows over all pages. */
  count?: number;
  /** Absolute address of the next page; absent on the last one. */
  next?: string;
  previous?: string;
  results?: MkSkuWithProductInformation[];

  constructor(fields: PageFields<MkSkuWithProductInformation> = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = pageSchema(MkSkuWithProductInformation.schema).transform(
    (json) => new MkGetSkuResponse(json),
  );

  static fromJson(json: unknown): MkGetSkuResponse {
    return MkGetSkuResponse.schema.parse(json);
  }
}

// ---- bodies of a product write ----

export type MkAddProductPayloadFields = Partial<
  Pick<
    MkAddProductPayload,
    | 'productId'
    | 'productName'
    | 'productDescription'
    | 'images'
    | 'masterId'
    | 'spotlight'
    | 'inStock'
    | 'composition'
  >
>;

export interface MkAddProductPayloadJson {
  product_name?: string;
  product_description?: string;
  images?: MkImageJson[];
  master_id?: number;
  product_id?: number;
  spotlight?: boolean;
  in_stock?: boolean;
  composition?: string;
}

/** The product part of a product write; only the values that are set are sent. */
export class MkAddProductPayload {
  productId?: number;
  productName?: string;
  productDescription?: string;
  images?: MkImage[];
  /** The master-catalogue product it comes from. */
  masterId?: number;
  spotlight?: boolean;
  inStock?: boolean;
  composition?: string;

  constructor(fields: MkAddProductPayloadFields = {}) {
    assignDefined(this, fields);
  }

  toJson(): MkAddProductPayloadJson {
    const json: MkAddProductPayloadJson = {};
    if (this.productName != null) json.product_name = this.productName;
    if (this.productDescription != null) json.product_description = this.productDescription;
    if (this.images != null) json.images = this.images.map((image) => image.toJson());
    if (this.masterId != null) json.master_id = this.masterId;
    if (this.productId != null) json.product_id = this.productId;
    if (this.spotlight != null) json.spotlight = this.spotlight;
    if (this.inStock != null) json.in_stock = this.inStock;
    if (this.composition != null) json.composition = this.composition;
    return json;
  }
}

export type AddSkuPayloadFields = Partial<
  Pick<
    AddSkuPayload,
    'price' | 'discountedPrice' | 'skuId' | 'isActive' | 'inStock' | 'properties' | 'masterId'
  >
>;

export interface AddSkuPayloadJson {
  base_price?: number;
  original_price?: number;
  is_active?: boolean;
  in_stock?: boolean;
  master_id?: number;
  properties?: ReturnType<SKUProperties['toJson']>;
  sku_id?: number;
}

/** The variant part of a product write; only the values that are set are sent. */
export class AddSkuPayload {
  /** Paise before any discount. */
  price?: number;
  /** Paise the customer pays when discounted; 0 means no discount. */
  discountedPrice?: number;
  skuId?: number;
  isActive?: boolean;
  inStock?: boolean;
  properties?: SKUProperties;
  masterId?: number;

  constructor(fields: AddSkuPayloadFields = {}) {
    assignDefined(this, fields);
  }

  toJson(): AddSkuPayloadJson {
    const json: AddSkuPayloadJson = {};
    // The server's "base_price" is what the customer pays, "original_price" the struck-through
    // price (0: no discount).
    const discounted = this.discountedPrice != null && this.discountedPrice > 0;
    const basePrice = discounted ? this.discountedPrice : this.price;
    if (basePrice != null) {
      json.base_price = basePrice;
      json.original_price = discounted ? (this.price ?? 0) : 0;
    }
    if (this.isActive != null) json.is_active = this.isActive;
    if (this.inStock != null) json.in_stock = this.inStock;
    if (this.masterId != null) json.master_id = this.masterId;
    if (this.properties != null) json.properties = this.properties.toJson();
    if (this.skuId != null) json.sku_id = this.skuId;
    return json;
  }
}
