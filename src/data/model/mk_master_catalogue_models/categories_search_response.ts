// The master catalogue's category search: parents found, each with the children found under it.
// The two master ids come as texts holding integers; anything else fails the whole answer.
import { z } from 'zod';

import { optional, optionalInt, optionalText } from '../json_readers';
import { MkMasterCatalogueSearchedProduct } from './master_product';

/** A product hit of the search: the same record as the product-name search's. */
export { MkMasterCatalogueSearchedProduct as ProductSearchResult };

/**
 * At least one digit and at most fifteen: the largest, 999999999999999, lies below
 * Number.MAX_SAFE_INTEGER, so the conversion loses nothing. '17' becomes 17; '1x7', '1.5' and the
 * JSON number 17 are refused.
 */
const masterIdText = z
  .string()
  .regex(/^-?\d{1,15}$/, 'a master id is a text holding an integer')
  .transform(Number);

/**
 * A child found under a parent, with its product hits. Its own id is a number once read, while the
 * hits keep their master ids as texts.
 */
export class ChildCategorySearchResult {
  constructor(
    readonly childMasterId: number,
    readonly categoryName?: string,
    readonly products?: MkMasterCatalogueSearchedProduct[],
  ) {}

  /**
   * The id is the one required key. products stays undefined when the key is absent, which differs
   * from an empty list.
   */
  static readonly schema = z
    .object({
      child_master_id: masterIdText,
      category_name: optionalText,
      products: optional(z.array(MkMasterCatalogueSearchedProduct.schema)),
    })
    .transform(
      (json) =>
        new ChildCategorySearchResult(json.child_master_id, json.category_name, json.products),
    );

  /**
   * The id goes out as the number it became, so '17' is written as 17. An empty products list is
   * truthy and is written as []; an undefined one leaves the key out.
   */
  toJson(): Record<string, unknown> {
    return {
      child_master_id: this.childMasterId,
      category_name: this.categoryName ?? null,
      ...(this.products ? { products: this.products.map((hit) => hit.toJson()) } : {}),
    };
  }
}

export class ParentCategorySearchResult {
  constructor(
    readonly parentMasterId: number,
    readonly categoryName?: string,
    readonly categoryImage?: string,
    readonly childCategories?: ChildCategorySearchResult[],
  ) {}

  /**
   * Uses the child reader while this class is being defined, so ChildCategorySearchResult must
   * come first. A bad id in one child fails its parent and with it the whole answer.
   */
  static readonly schema = z
    .object({
      parent_master_id: masterIdText,
      category_name: optionalText,
      category_image: optionalText,
      child_categories: optional(z.array(ChildCategorySearchResult.schema)),
    })
    .transform(
      (json) =>
        new ParentCategorySearchResult(
          json.parent_master_id,
          json.category_name,
          json.category_image,
          json.child_categories,
        ),
    );

  /**
   * Absent texts are written as null, but an absent child list drops its key, so a reader can tell
   * "no list" from an empty one.
   */
  toJson(): Record<string, unknown> {
    return {
      parent_master_id: this.parentMasterId,
      category_name: this.categoryName ?? null,
      category_image: this.categoryImage ?? null,
      ...(this.childCategories
        ? { child_categories: this.childCategories.map((child) => child.toJson()) }
        : {}),
    };
  }
}

/**
 * The root of the tree of parents, children and product hits. It carries separate next-page
 * numbers for products and for categories, and either may be undefined.
 */
export class MkMasterCatalogueCategoriesSearchResponse {
  constructor(
    readonly nextProductPageNumber?: number,
    readonly nextCategoryPageNumber?: number,
    readonly searchString?: string,
    readonly results?: ParentCategorySearchResult[],
  ) {}

  static readonly schema = z
    .object({
      next_product_page_number: optionalInt,
      next_category_page_number: optionalInt,
      search_string: optionalText,
      results: optional(z.array(ParentCategorySearchResult.schema)),
    })
    .transform(
      (json) =>
        new MkMasterCatalogueCategoriesSearchResponse(
          json.next_product_page_number,
          json.next_category_page_number,
          json.search_string,
          json.results,
        ),
    );

  /**
   * Throws when any level of the tree is unreadable; no partial result comes back.
   */
  static fromJson(json: unknown): MkMasterCatalogueCategoriesSearchResponse {
    return MkMasterCatalogueCategoriesSearchResponse.schema.parse(json);
  }

  /**
   * Each level writes its own keys and calls toJson on the level below, so a key added to a record
   * needs changing in that record's schema and toJson alone.
   */
  toJson(): Record<string, unknown> {
    return {
      next_product_page_number: this.nextProductPageNumber ?? null,
      next_category_page_number: this.nextCategoryPageNumber ?? null,
      search_string: this.searchString ?? null,
      ...(this.results ? { results: this.results.map((parent) => parent.toJson()) } : {}),
    };
  }
}
