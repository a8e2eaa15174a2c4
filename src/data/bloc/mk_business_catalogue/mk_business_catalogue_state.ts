// The category tree of the selected store: the categories, the selected top-level one, and the
// products of each sub category loaded page by page, one record per product for all of them.
import { DataState } from '../../constants/state_constants';
import type { MkCategory, MkGetCategoriesResponse } from '../../model/mk_categories';
import type { ListOfIdsUnderParent } from '../../model/list_of_ids_under_parent';
import type { MkProduct } from '../../model/mk_product';

export type { ListOfIdsUnderParent };

/** A product of the tree and whether its row shows its variants. */
export interface TreeProductEntry {
  readonly product?: MkProduct;
  readonly isExpanded: boolean;
}

/**
 * The fields a copy may change. `generation` is left out, so `copyWith` offers no way to set it.
 */
export interface MkBusinessCatalogueStateFields {
  categoriesState: DataState;
  categoriesResponse?: MkGetCategoriesResponse;
  /**
   * Decides which categories are shown and in what order; `categoriesById` may hold records that
   * are no longer listed here.
   */
  categoryIds: readonly number[];
  categoriesById: ReadonlyMap<number, MkCategory>;
  selectedParentCategoryId?: number;
  productsById: ReadonlyMap<number, TreeProductEntry>;
  productIdsByCategory: ReadonlyMap<number, ListOfIdsUnderParent>;
  /**
   * A category without an entry counts as IDLE.
   */
  productsStateByCategory: ReadonlyMap<number, DataState>;
}

/**
 * Shared by all instances in this module, so fresh states of two blocs do not get the same number
 * either.
 */
let lastGeneration = 0;

export class MkBusinessCatalogueState implements MkBusinessCatalogueStateFields {
  readonly categoriesState: DataState;
  readonly categoriesResponse?: MkGetCategoriesResponse;
  readonly categoryIds: readonly number[];
  readonly categoriesById: ReadonlyMap<number, MkCategory>;
  readonly selectedParentCategoryId?: number;
  readonly productsById: ReadonlyMap<number, TreeProductEntry>;
  readonly productIdsByCategory: ReadonlyMap<number, ListOfIdsUnderParent>;
  readonly productsStateByCategory: ReadonlyMap<number, DataState>;
  /** New at every fresh state and kept by its copies: an answer to an older one is dropped. */
  readonly generation: number;

  /**
   * Private, so a state comes either from `fresh`, with a new generation, or from `copyWith`, with
   * the old one.
   */
  private constructor(fields: MkBusinessCatalogueStateFields, generation: number) {
    this.categoriesState = fields.categoriesState;
    this.categoriesResponse = fields.categoriesResponse;
    this.categoryIds = fields.categoryIds;
    this.categoriesById = fields.categoriesById;
    this.selectedParentCategoryId = fields.selectedParentCategoryId;
    this.productsById = fields.productsById;
    this.productIdsByCategory = fields.productIdsByCategory;
    this.productsStateByCategory = fields.productsStateByCategory;
    this.generation = generation;
    // Freezes the fields but not the contents of the maps, which are read-only by type alone;
    // whoever changes a map has to copy it first.
    Object.freeze(this);
  }

  static fresh(): MkBusinessCatalogueState {
    // Raised before use: after generation 3 the next fresh state gets 4, and answers meant for 3
    // no longer match.
    lastGeneration += 1;
    return new MkBusinessCatalogueState(
      {
        categoriesState: DataState.IDLE,
        categoryIds: [],
        categoriesById: new Map(),
        productsById: new Map(),
        productIdsByCategory: new Map(),
        productsStateByCategory: new Map(),
      },
      lastGeneration,
    );
  }

  /** A copy with the given fields; `selectedParentCategoryId` and the response may be cleared. */
  copyWith(changes: Partial<MkBusinessCatalogueStateFields>): MkBusinessCatalogueState {
    // A key present with the value undefined overrides the old one, which is how the selection is
    // cleared; an absent key keeps it.
    return new MkBusinessCatalogueState({ ...this, ...changes }, this.generation);
  }

  get categoryList(): MkCategory[] {
    // Follows the order of the ids and passes over an id without a record, so callers get no gaps.
    return this.categoryIds.flatMap((id) => {
      const category = this.categoriesById.get(id);
      return category ? [category] : [];
    });
  }

  get parentCategories(): MkCategory[] {
    // A null parent and a missing one both make a category top level.
    return this.categoryList.filter((category) => category.parentCategoryId == null);
  }

  get subCategories(): MkCategory[] {
    const parent = this.selectedParentCategoryId;
    // Without this, an undefined selection would match the categories whose parent is undefined
    // and list top-level ones as sub categories.
    if (parent === undefined) return [];
    return this.categoryList.filter((category) => category.parentCategoryId === parent);
  }

  get selectedParentCategory(): MkCategory | undefined {
    const id = this.selectedParentCategoryId;
    return id === undefined ? undefined : this.categoriesById.get(id);
  }

  getProductListForSubCategory(categoryId: number): TreeProductEntry[] {
    // Gives an empty list for a category not loaded yet, so the loading status is needed to tell
    // it from a loaded one without products.
    const ids = this.productIdsByCategory.get(categoryId)?.ids ?? [];
    return ids.flatMap((id) => {
      const entry = this.productsById.get(id);
      return entry ? [entry] : [];
    });
  }

  getProductsLoadingStatus(categoryId: number): DataState {
    return this.productsStateByCategory.get(categoryId) ?? DataState.IDLE;
  }

  /** " (12)" once the first page is in ("0" without a count), else "". */
  getNumberOfProducts(categoryId: number): string {
    if (this.getProductsLoadingStatus(categoryId) !== DataState.SUCCESS) return '';
    // The count is the one the server sent, not the number of ids loaded: with 10 of 12 products
    // loaded it still reads 12.
    return ` (${this.productIdsByCategory.get(categoryId)?.count ?? 0})`;
  }

  getIsShowNextPageForProducts(categoryId: number): boolean {
    const paging = this.productIdsByCategory.get(categoryId);
    // Matches the guard in `getProductsNextPage`, so it is true just when that call would send a
    // request.
    return paging !== undefined && !paging.isLoadingNextPage && Boolean(paging.nextUrl);
  }

  getIsShowLoadingNextPageForProducts(categoryId: number): boolean {
    return this.productIdsByCategory.get(categoryId)?.isLoadingNextPage === true;
  }
}
