// The out-of-stock variant row, and the pages products and rows arrive in.
import { z } from 'zod';

import { getPriceStringWithRupeeSymbol } from '../../../utils/formatters';
import {
  assignDefined,
  optional,
  optionalFlag,
  optionalInt,
  optionalText,
  pageSchema,
  pageToJson,
  type PageFields,
} from '../json_readers';
import { variationOptionsSchema } from './readers';
import { MkImage } from '../picture';
import { MkProduct, MkProductJson } from './product';

/**
 * Limits the constructor to data fields, which keeps `dPrice` and the methods out of its input.
 */
export type MkSkuWithProductInformationFields = Partial<
  Pick<
    MkSkuWithProductInformation,
    'skuId' | 'inStock' | 'basePrice' | 'weight' | 'productName' | 'productId' | 'productImages'
  >
>;

/**
 * A flat mix of variant and product values, made for display: it can be read from JSON but has no
 * writer. Its schema is used by `MkGetSkuResponse` while that class is being defined, so it has to
 * be declared first.
 */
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

  /**
   * Uses the same options reader as the full variant but keeps the weight alone, so `{ Weight: '2
   * kg' }` becomes '2 kg' and the options are dropped. Keys not named here, such as `sku_code`,
   * are stripped by `z.object` without an error.
   */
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

  /**
   * A missing price gives a fixed text with a space after the sign, while 123450 paise give
   * "₹1,234.50" without one. A price of 0 is not missing and goes through the formatter.
   */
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
  /**
   * A null from the platform reads as undefined and is written back as null.
   */
  previous?: string;
  results?: MkProduct[];

  constructor(fields: PageFields<MkProduct> = {}) {
    assignDefined(this, fields);
  }

  /**
   * The items are parsed with the product's own schema first, so the constructor receives finished
   * `MkProduct` objects and not raw JSON.
   */
  static readonly schema = pageSchema(MkProduct.schema).transform(
    (json) => new MkGetProductsResponse(json),
  );

  static fromJson(json: unknown): MkGetProductsResponse {
    return MkGetProductsResponse.schema.parse(json);
  }

  /**
   * Each product writes itself, and the shared helper adds the envelope. A page holding just a
   * count of 0 gives null for both neighbours and no `results` key.
   */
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

  /**
   * Follows the product page, with rows as items. This page has no `toJson`, as its rows cannot be
   * written either.
   */
  static readonly schema = pageSchema(MkSkuWithProductInformation.schema).transform(
    (json) => new MkGetSkuResponse(json),
  );

  static fromJson(json: unknown): MkGetSkuResponse {
    return MkGetSkuResponse.schema.parse(json);
  }
}
