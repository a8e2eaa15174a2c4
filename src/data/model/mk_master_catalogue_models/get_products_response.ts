// A page of the master products of one child category.
import { z } from 'zod';

import { optional, optionalInt, optionalText, pageSchema, pageToJson } from '../json_readers';
import { MkImage, type MkImageJson } from '../picture';

/** One master product as a child category's page lists it. */
export class Product {
  /**
   * Several neighbouring parameters are optional texts, so swapping the name and the description
   * would still compile; keep calls in this order.
   */
  constructor(
    readonly productId?: string,
    readonly masterId?: number,
    readonly productName?: string,
    readonly productDescription?: string,
    readonly images?: MkImage[],
    readonly longDescription?: string,
  ) {}

  /**
   * long_description is passed last, after the images, to match the constructor.
   */
  static readonly schema = z
    .object({
      product_id: optionalText,
      master_id: optionalInt,
      product_name: optionalText,
      product_description: optionalText,
      images: optional(z.array(MkImage.schema)),
      long_description: optionalText,
    })
    .transform(
      (json) =>
        new Product(
          json.product_id,
          json.master_id,
          json.product_name,
          json.product_description,
          json.images,
          json.long_description,
        ),
    );

  static fromJson(json: unknown): Product {
    return Product.schema.parse(json);
  }

  /**
   * A product read without pictures writes no "images" key, while one read with an empty list
   * writes []. Absent texts and an absent master id are written as null.
   */
  toJson(): Record<string, string | number | null | MkImageJson[]> {
    return {
      product_id: this.productId ?? null,
      master_id: this.masterId ?? null,
      product_name: this.productName ?? null,
      product_description: this.productDescription ?? null,
      ...(this.images ? { images: this.images.map((image) => image.toJson()) } : {}),
      long_description: this.longDescription ?? null,
    };
  }
}

export class GetProductsResponse {
  constructor(
    readonly count?: number,
    readonly next?: string,
    readonly previous?: string,
    readonly results?: Product[],
  ) {}

  /**
   * The same page reader as for categories, with Product as the item. results is undefined when
   * the key is absent, so callers must handle that as well as an empty list.
   */
  static readonly schema = pageSchema(Product.schema).transform(
    (json) => new GetProductsResponse(json.count, json.next, json.previous, json.results),
  );

  static fromJson(json: unknown): GetProductsResponse {
    return GetProductsResponse.schema.parse(json);
  }

  /**
   * Passes the response itself as the page, along with the function that writes one product, so
   * the field names count, next, previous and results matter here.
   */
  toJson() {
    return pageToJson(this, (product) => product.toJson());
  }
}
