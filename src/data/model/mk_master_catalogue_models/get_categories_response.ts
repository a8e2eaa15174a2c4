// A page of master categories, parents or one parent's children. An absent or null key reads as
// none; a value of another JSON type fails the read.
import { z } from 'zod';

import { optional, optionalInt, optionalText, pageSchema, pageToJson } from '../json_readers';
import { MkImage, type MkImageJson } from '../picture';

/**
 * Every field is optional, so {} reads as a category with nothing set and callers must check
 * masterId before using it. Here master_id is a JSON number, unlike the text ids of the category
 * search.
 */
export class MkMasterCatalogueCategory {
  constructor(
    readonly categoryId?: string,
    readonly masterId?: number,
    readonly categoryName?: string,
    readonly categoryDescription?: string,
    readonly parentCategoryId?: string,
    readonly images?: MkImage[],
  ) {}

  /**
   * Keys not listed here are dropped by the object reader, so toJson cannot give them back.
   */
  static readonly schema = z
    .object({
      category_id: optionalText,
      master_id: optionalInt,
      category_name: optionalText,
      category_description: optionalText,
      parent_category_id: optionalText,
      images: optional(z.array(MkImage.schema)),
    })
    .transform(
      (json) =>
        new MkMasterCatalogueCategory(
          json.category_id,
          json.master_id,
          json.category_name,
          json.category_description,
          json.parent_category_id,
          json.images,
        ),
    );

  static fromJson(json: unknown): MkMasterCatalogueCategory {
    return MkMasterCatalogueCategory.schema.parse(json);
  }

  /**
   * Uses ?? and not ||, so a masterId of 0 and an empty name are written as they are; only an
   * absent value becomes null. Without a picture list the "images" key is left out.
   */
  toJson(): Record<string, string | number | null | MkImageJson[]> {
    return {
      category_id: this.categoryId ?? null,
      master_id: this.masterId ?? null,
      category_name: this.categoryName ?? null,
      category_description: this.categoryDescription ?? null,
      parent_category_id: this.parentCategoryId ?? null,
      ...(this.images ? { images: this.images.map((image) => image.toJson()) } : {}),
    };
  }
}

export class GetCategoriesResponse {
  constructor(
    readonly count?: number,
    readonly next?: string,
    readonly previous?: string,
    readonly results?: MkMasterCatalogueCategory[],
  ) {}

  /**
   * pageSchema supplies the page's own keys around the category reader given to it; the transform
   * then turns the plain page into this class. A null next reads as undefined, which is how the
   * last page shows.
   */
  static readonly schema = pageSchema(MkMasterCatalogueCategory.schema).transform(
    (json) => new GetCategoriesResponse(json.count, json.next, json.previous, json.results),
  );

  static fromJson(json: unknown): GetCategoriesResponse {
    return GetCategoriesResponse.schema.parse(json);
  }

  toJson() {
    return pageToJson(this, (category) => category.toJson());
  }
}
