// A product variant with its quantity and label details.
import { z } from 'zod';

import {
  assignDefined,
  emptyText,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  withDefault,
} from '../json_readers';
import { Photo } from '../mk_video_models/photo';
import {
  indianAmount,
  JsonObject,
  jsonObject,
  numberOrText,
  variationOptionsSchema,
} from './readers';

/**
 * A quantity such as 1 kg. Its schema is read while `SKUProperties` is being defined, so this
 * class has to stay above that one, and both have to stay above `MkSku`.
 */
export class SKUQuant {
  constructor(
    public unit?: string,
    /** The amount as text ("1", "0.5"). */
    public val?: string,
  ) {}

  /**
   * The transform builds an instance, so schemas that nest this one also deliver real `SKUQuant`
   * objects. A numeric amount is turned into text: `val: 1` is kept as "1".
   */
  static readonly schema = z
    .object({ unit: optionalText, val: numberOrText })
    .transform((json) => new SKUQuant(json.unit, json.val));

  static fromJson(json: unknown): SKUQuant {
    return SKUQuant.schema.parse(json);
  }

  /**
   * Both keys are written each time, with null for a missing part: a quantity with the unit "kg"
   * alone gives `{ unit: 'kg', val: null }`.
   */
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

  /**
   * Unlike the parts of a quantity, a missing quantity is left out and not written as null, so an
   * empty object gives `{}`.
   */
  toJson(): { quant?: ReturnType<SKUQuant['toJson']> } {
    return this.quant ? { quant: this.quant.toJson() } : {};
  }
}

/**
 * Names the data fields one by one so that methods are not accepted as constructor input. A new
 * field has to be added here as well as to the class, the schema and its transform.
 */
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

  /**
   * The field initialisers run before this body, so a field that is not given keeps its '' from
   * above.
   */
  constructor(fields: SkuDetailedInfoFields = {}) {
    assignDefined(this, fields);
  }

  /**
   * Name and address fall back to the brand owner independently, so a pack with "Manufacturer
   * Name" and "Brand Owner Address" ends up with one value from each. The `??` chain steps over a
   * missing value but not over an empty text. The logo has no default and stays undefined when it
   * is not sent.
   */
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

  /**
   * Throws a `ZodError` when the input is not an object or a value has the wrong type.
   */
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

/**
 * Keys typed with null are present in each written variant; the last two are left out when there
 * is nothing to write. Label details are not part of this shape, so reading written JSON back
 * gives empty ones.
 */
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

/**
 * Input goes through `schema`, which checks it and hands renamed values to the constructor.
 * `toJson` does the reverse for the keys of `MkSkuJson`, and `copyWith` builds a changed copy
 * without touching this object. Prices stay in paise throughout, and just the display getter
 * converts them to rupees.
 */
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
  /**
   * Starts as an empty record, so callers can read a label field without first checking that the
   * details exist.
   */
  detailedInfo: SkuDetailedInfo = new SkuDetailedInfo();

  constructor(fields: MkSkuFields = {}) {
    assignDefined(this, fields);
  }

  /**
   * One key, `variation_options`, feeds two fields: the options as received and the weight taken
   * from them. A missing or null `detailed_info` is first replaced by `{}` and then piped through
   * the label schema, which turns it into a record of empty texts. A missing `original_price`
   * becomes 0, while a missing `base_price` stays undefined.
   */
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

  /**
   * The options are rebuilt from `weight` and not from `variationOptions`: a variant read with `{
   * Size: '1 kg' }` is written with `{ Weight: '1 kg' }`, and further options are not written. A
   * missing or empty weight leaves the key out.
   */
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
    // `??` falls back on null and undefined alone, so false and a price of 0 count as real
    // changes; with `||` a variant could not be switched to out of stock. Options, charges,
    // properties and label details are shared with the old variant, so changing one of them in
    // place shows in both.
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
    // `== null` covers undefined and null but lets 0 through to the formatter. Dividing by 100
    // turns paise into rupees, as in 12345678 to 123456.78, before the digits are grouped.
    return this.basePrice == null ? '0.00' : indianAmount(this.basePrice / 100);
  }
}
