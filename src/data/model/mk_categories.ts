// The store's catalogue categories: top-level ones and their sub categories, in one list.
// A missing or null key reads as absent; a value of the wrong JSON type fails the whole read.
import { z } from 'zod';

import { assignDefined, optional, optionalFlag, optionalInt, optionalText } from './json_readers';
import {
  MkUploadImageResponse,
  MkUploadImageResponseSchema,
  type MkUploadImageResponseJson,
} from './mk_media';
import { MkImage, type MkImageJson } from './picture';

export type MkCategoryFields = Partial<
  Pick<
    MkCategory,
    | 'categoryId'
    | 'masterCategoryId'
    | 'categoryName'
    | 'categoryDescription'
    | 'parentCategoryId'
    | 'masterParentCategoryId'
    | 'isActive'
    | 'masterId'
    | 'images'
    | 'isSelected'
    | 'dIsExpanded'
  >
>;

export interface MkCategoryJson {
  category_id: number | null;
  category_name: string | null;
  category_description: string | null;
  parent_category_id: number | null;
  is_active: boolean | null;
  images?: MkUploadImageResponseJson[];
}

const pictureSchema = MkUploadImageResponseSchema.transform(
  (json) => new MkUploadImageResponse(json.photo_id, json.photo_url, json.content_type),
);

export class MkCategory {
  /** The store's id of the category. */
  categoryId?: number;
  /** The master catalogue's id; set by the product editor, never read from JSON. */
  masterCategoryId?: string;
  categoryName?: string;
  categoryDescription?: string;
  /** Absent for a top-level category. */
  parentCategoryId?: number;
  /** The master catalogue's id of the parent; set by the product editor. */
  masterParentCategoryId?: string;
  isActive?: boolean;
  /** Sent with a product save by the product editor. */
  masterId?: number;
  images?: MkUploadImageResponse[];
  /** Ticked in the category picker. */
  isSelected?: boolean;
  /** The category's row is open in the category picker. */
  dIsExpanded?: boolean;

  constructor(fields: MkCategoryFields = {}) {
    assignDefined(this, fields);
  }

  static readonly schema = z
    .object({
      category_id: optionalInt,
      category_name: optionalText,
      category_description: optionalText,
      parent_category_id: optionalInt,
      is_active: optionalFlag,
      images: optional(z.array(pictureSchema)),
    })
    .transform(
      (json) =>
        new MkCategory({
          categoryId: json.category_id,
          categoryName: json.category_name,
          categoryDescription: json.category_description,
          parentCategoryId: json.parent_category_id,
          isActive: json.is_active,
          images: json.images,
        }),
    );

  static fromJson(json: unknown): MkCategory {
    return MkCategory.schema.parse(json);
  }

  toJson(): MkCategoryJson {
    return {
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      category_description: this.categoryDescription ?? null,
      parent_category_id: this.parentCategoryId ?? null,
      is_active: this.isActive ?? null,
      ...(this.images ? { images: this.images.map((image) => image.toJson()) } : {}),
    };
  }

  /** The first picture's address; "" without one. */
  get dImageUrl(): string {
    return this.images?.[0]?.photoUrl ?? '';
  }
}

export class MkGetCategoriesResponse {
  constructor(public categories?: MkCategory[]) {}

  static readonly schema = z
    .object({ categories: optional(z.array(MkCategory.schema)) })
    .transform((json) => new MkGetCategoriesResponse(json.categories));

  static fromJson(json: unknown): MkGetCategoriesResponse {
    return MkGetCategoriesResponse.schema.parse(json);
  }

  toJson(): { categories?: MkCategoryJson[] } {
    return this.categories
      ? { categories: this.categories.map((category) => category.toJson()) }
      : {};
  }
}

/** The store categories one product is filed under. */
export class MkGetCategoriesForProductResponse {
  constructor(public categories?: MkCategory[]) {}

  static readonly schema = z
    .object({ categories: optional(z.array(MkCategory.schema)) })
    .transform((json) => new MkGetCategoriesForProductResponse(json.categories));

  static fromJson(json: unknown): MkGetCategoriesForProductResponse {
    return MkGetCategoriesForProductResponse.schema.parse(json);
  }

  toJson(): { categories?: MkCategoryJson[] } {
    return this.categories
      ? { categories: this.categories.map((category) => category.toJson()) }
      : {};
  }
}

/** The body that creates a sub category. */
export class MkAddSubCategoryPayload {
  constructor(
    readonly categoryName: string,
    readonly parentCategoryId: number,
  ) {}

  toJson(): { category_name: string; parent_category_id: number } {
    return { category_name: this.categoryName, parent_category_id: this.parentCategoryId };
  }
}

/** The body that renames a category and sets its pictures ("images" is always sent). */
export class MkAddCategoryPayload {
  constructor(
    readonly categoryName: string,
    readonly images: readonly MkImage[],
  ) {}

  toJson(): { category_name: string; images: MkImageJson[] } {
    return { category_name: this.categoryName, images: this.images.map((image) => image.toJson()) };
  }
}

/** The body of the category import: the master child categories to create in the store. */
export class MkAddCategorisFromMasterCataloguePayload {
  constructor(readonly masterCategoryIds: readonly number[]) {}

  toJson(): { master_category_ids: number[] } {
    return { master_category_ids: [...this.masterCategoryIds] };
  }
}

/** The answer of the category import: the store categories it created. */
export class MkAddCategorisFromMasterCatalogueResponse {
  constructor(readonly categoriesAdded?: MkCategory[]) {}

  static readonly schema = z
    .object({ categories_added: optional(z.array(MkCategory.schema)) })
    .transform((json) => new MkAddCategorisFromMasterCatalogueResponse(json.categories_added));

  static fromJson(json: unknown): MkAddCategorisFromMasterCatalogueResponse {
    return MkAddCategorisFromMasterCatalogueResponse.schema.parse(json);
  }

  toJson(): { categories_added?: MkCategoryJson[] } {
    return this.categoriesAdded
      ? { categories_added: this.categoriesAdded.map((category) => category.toJson()) }
      : {};
  }
}
