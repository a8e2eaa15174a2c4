// The master catalogue's product-name search and its products in full, as the product editor
// reads them. An absent or null key reads as none; a value of another JSON type fails the read.
import { z } from 'zod';

import { optional, optionalFlag, optionalInt, optionalText } from '../json_readers';
import { SKUProperties, SKUQuant } from '../mk_product/sku';
import { MkImage, type MkImageJson } from '../picture';

/**
 * The schemas below use this constant in shorthand, so its name is also the JSON key they read;
 * renaming it would change that key. parent_images names its key explicitly and shares the same
 * reader.
 */
const images = optional(z.array(MkImage.schema));
/**
 * Gives undefined for an absent list. The toJson methods below test the list first and leave the
 * key out, so no key holding undefined reaches their output.
 */
const imagesJson = (list?: MkImage[]) => (list ? list.map((image) => image.toJson()) : undefined);

/** One suggestion of the product-name search. Every value is a text. */
export class MkMasterCatalogueSearchedProduct {
  /**
   * All seven parameters are optional texts, so the compiler cannot catch two that trade places;
   * the order here must match the call in the schema.
   */
  constructor(
    readonly productMasterId?: string,
    readonly productName?: string,
    readonly productDesc?: string,
    readonly parentCategoryName?: string,
    readonly childCategoryName?: string,
    readonly brand?: string,
    readonly productImage?: string,
  ) {}

  /**
   * The category search reads its product hits with this same schema, so a change here alters both
   * searches. The id stays a text: '7' is kept as '7', and the number 7 is refused.
   */
  static readonly schema = z
    .object({
      product_master_id: optionalText,
      product_name: optionalText,
      product_desc: optionalText,
      parent_category_name: optionalText,
      child_category_name: optionalText,
      brand: optionalText,
      product_image: optionalText,
    })
    .transform(
      (json) =>
        new MkMasterCatalogueSearchedProduct(
          json.product_master_id,
          json.product_name,
          json.product_desc,
          json.parent_category_name,
          json.child_category_name,
          json.brand,
          json.product_image,
        ),
    );

  static fromJson(json: unknown): MkMasterCatalogueSearchedProduct {
    return MkMasterCatalogueSearchedProduct.schema.parse(json);
  }

  /**
   * Writes all seven keys every time, with null for a value that is absent.
   */
  toJson(): Record<string, string | null> {
    return {
      product_master_id: this.productMasterId ?? null,
      product_name: this.productName ?? null,
      product_desc: this.productDesc ?? null,
      parent_category_name: this.parentCategoryName ?? null,
      child_category_name: this.childCategoryName ?? null,
      brand: this.brand ?? null,
      product_image: this.productImage ?? null,
    };
  }
}

/** The answer of "master_catalog/products/search"; the editor uses only its hits. */
export class MkMasterCatalogueProductSearchResponse {
  constructor(
    readonly count?: number,
    readonly nextPageNumber?: number,
    readonly searchString?: string,
    readonly products?: MkMasterCatalogueSearchedProduct[],
  ) {}

  /**
   * One unreadable hit fails the whole answer. Without a "products" key the list is undefined, so
   * callers need a check before they index it.
   */
  static readonly schema = z
    .object({
      count: optionalInt,
      next_page_number: optionalInt,
      search_string: optionalText,
      products: optional(z.array(MkMasterCatalogueSearchedProduct.schema)),
    })
    .transform(
      (json) =>
        new MkMasterCatalogueProductSearchResponse(
          json.count,
          json.next_page_number,
          json.search_string,
          json.products,
        ),
    );

  static fromJson(json: unknown): MkMasterCatalogueProductSearchResponse {
    return MkMasterCatalogueProductSearchResponse.schema.parse(json);
  }

  /**
   * The three plain values are written as null when absent, while the hit list is left out; an
   * empty list is still written as [].
   */
  toJson(): Record<string, unknown> {
    return {
      count: this.count ?? null,
      next_page_number: this.nextPageNumber ?? null,
      search_string: this.searchString ?? null,
      ...(this.products ? { products: this.products.map((hit) => hit.toJson()) } : {}),
    };
  }
}

// A master SKU's quantity and properties read and write exactly as a store SKU's: one record
// serves both, under the names the master catalogue uses.
export { SKUQuant as Quant, SKUProperties as Properties };

/** The weight label of a master SKU, under "Weight". */
export class VariationOptions {
  constructor(readonly weight?: string) {}

  /**
   * Keys are case-sensitive: "weight" in lower case would be ignored and leave the label
   * undefined.
   */
  static readonly schema = z
    .object({ Weight: optionalText })
    .transform((json) => new VariationOptions(json.Weight));

  toJson(): { Weight: string | null } {
    return { Weight: this.weight ?? null };
  }
}

/** One SKU of a master product. */
export class Skus {
  /**
   * Everything is optional, and undefined is distinct from false: a SKU sent without "in_stock" is
   * unknown, not out of stock. basePrice is in paise, so 120.50 rupees is 12050.
   */
  constructor(
    readonly skuId?: number,
    readonly skuCode?: string,
    readonly isActive?: boolean,
    readonly inStock?: boolean,
    /** Paise. */
    readonly basePrice?: number,
    readonly variationOptions?: VariationOptions,
    readonly properties?: SKUProperties,
    /** Sent back as the variant's "master_id" when the product is created. */
    readonly masterId?: number,
  ) {}

  /**
   * variation_options and properties are read by their own records, and a wrong type inside either
   * fails the SKU and the product that holds it. The arguments follow the constructor's order,
   * with master_id last.
   */
  static readonly schema = z
    .object({
      sku_id: optionalInt,
      sku_code: optionalText,
      is_active: optionalFlag,
      in_stock: optionalFlag,
      base_price: optionalInt,
      variation_options: optional(VariationOptions.schema),
      properties: optional(SKUProperties.schema),
      master_id: optionalInt,
    })
    .transform(
      (json) =>
        new Skus(
          json.sku_id,
          json.sku_code,
          json.is_active,
          json.in_stock,
          json.base_price,
          json.variation_options,
          json.properties,
          json.master_id,
        ),
    );

  static fromJson(json: unknown): Skus {
    return Skus.schema.parse(json);
  }

  /**
   * ?? keeps false and 0, so an inactive SKU writes false and a zero price writes 0; || would turn
   * both into null. The two nested records are left out when absent, but an empty one is still
   * written: variation options without a weight give { "Weight": null }.
   */
  toJson(): Record<string, unknown> {
    return {
      sku_id: this.skuId ?? null,
      sku_code: this.skuCode ?? null,
      is_active: this.isActive ?? null,
      in_stock: this.inStock ?? null,
      base_price: this.basePrice ?? null,
      master_id: this.masterId ?? null,
      ...(this.variationOptions ? { variation_options: this.variationOptions.toJson() } : {}),
      ...(this.properties ? { properties: this.properties.toJson() } : {}),
    };
  }
}

/** A master product's category link: the child category and its parent. */
export class CategoriesInfo {
  /**
   * Holds two kinds of id for each side: a text id and a numeric master id. id, name and images
   * belong to the child, and the parent's counterparts carry the parent prefix. The master ids
   * come before parentId in this list, which matters when calling it by position.
   */
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly images?: MkImage[],
    /** Sent as the category part's "master_id" when the product is created. */
    readonly childMasterId?: number,
    readonly parentMasterId?: number,
    readonly parentId?: string,
    readonly parentName?: string,
    readonly parentImages?: MkImage[],
  ) {}

  /**
   * Both picture lists go through the shared reader, so one bad picture on either side fails the
   * link.
   */
  static readonly schema = z
    .object({
      id: optionalText,
      name: optionalText,
      images,
      child_master_id: optionalInt,
      parent_master_id: optionalInt,
      parent_id: optionalText,
      parent_name: optionalText,
      parent_images: images,
    })
    .transform(
      (json) =>
        new CategoriesInfo(
          json.id,
          json.name,
          json.images,
          json.child_master_id,
          json.parent_master_id,
          json.parent_id,
          json.parent_name,
          json.parent_images,
        ),
    );

  static fromJson(json: unknown): CategoriesInfo {
    return CategoriesInfo.schema.parse(json);
  }

  /**
   * Each picture list is tested separately, so a link may write the child's pictures without the
   * parent's. Absent ids and names are written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      ...(this.images ? { images: imagesJson(this.images) } : {}),
      parent_id: this.parentId ?? null,
      parent_name: this.parentName ?? null,
      child_master_id: this.childMasterId ?? null,
      parent_master_id: this.parentMasterId ?? null,
      ...(this.parentImages ? { parent_images: imagesJson(this.parentImages) } : {}),
    };
  }
}

/** One master product in full, an element of the "master_catalog/products" answer. */
export class GetMasterCatalogueProductWithMasterIdResponse {
  /**
   * skus and categoriesInfo may each be undefined or empty; { master_id: 1 } leaves both
   * undefined, so use optional access before reaching into them.
   */
  constructor(
    readonly productId?: string,
    readonly masterId?: number,
    readonly productName?: string,
    readonly productDescription?: string,
    readonly images?: MkImage[],
    readonly longDescription?: string,
    readonly skus?: Skus[],
    readonly categoriesInfo?: CategoriesInfo[],
  ) {}

  /**
   * Reads the product and everything below it in one pass, down to SKU properties and category
   * pictures. It uses the schemas of Skus and CategoriesInfo while this class is being defined, so
   * both classes must stay above it.
   */
  static readonly schema = z
    .object({
      product_id: optionalText,
      master_id: optionalInt,
      product_name: optionalText,
      product_description: optionalText,
      images,
      long_description: optionalText,
      skus: optional(z.array(Skus.schema)),
      categories_info: optional(z.array(CategoriesInfo.schema)),
    })
    .transform(
      (json) =>
        new GetMasterCatalogueProductWithMasterIdResponse(
          json.product_id,
          json.master_id,
          json.product_name,
          json.product_description,
          json.images,
          json.long_description,
          json.skus,
          json.categories_info,
        ),
    );

  /**
   * Static fields are set in the order they are written, so this line must stay below schema;
   * above it, schema would still be undefined. One unreadable element fails the whole list.
   */
  static readonly listSchema = z.array(GetMasterCatalogueProductWithMasterIdResponse.schema);

  /**
   * Takes a single product object; an array is refused here and belongs to listFromJson.
   */
  static fromJson(json: unknown): GetMasterCatalogueProductWithMasterIdResponse {
    return GetMasterCatalogueProductWithMasterIdResponse.schema.parse(json);
  }

  /** The whole answer: a JSON array of master products. */
  static listFromJson(json: unknown): GetMasterCatalogueProductWithMasterIdResponse[] {
    return GetMasterCatalogueProductWithMasterIdResponse.listSchema.parse(json);
  }

  /**
   * Nested records write themselves through their own toJson. An absent list loses its key,
   * whereas an absent text or master id is written as null, and an empty skus list stays [].
   */
  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId ?? null,
      master_id: this.masterId ?? null,
      product_name: this.productName ?? null,
      product_description: this.productDescription ?? null,
      ...(this.images ? { images: imagesJson(this.images) } : {}),
      long_description: this.longDescription ?? null,
      ...(this.skus ? { skus: this.skus.map((sku) => sku.toJson()) } : {}),
      ...(this.categoriesInfo
        ? { categories_info: this.categoriesInfo.map((link) => link.toJson()) }
        : {}),
    };
  }
}

/**
 * Passes the picture's JSON type on to importers of this module. It is the one use of that import
 * here, and being a type it leaves nothing at run time.
 */
export type { MkImageJson };
