// What the master catalogue's import pages show: the browsed tree and the last search answer side
// by side (the mode picks one), every record once in its map by master id, and the ticks.
import { DataState } from '../../constants/state_constants';
import type {
  ListOfIdsUnderParent,
  MkMasterCatalogueChildCategory,
  MkMasterCatalogueParentCategory,
  MkMasterCatalogueProduct,
} from '../../model/mk_master_catalogue_models';

export interface MkMasterCatalogueStateFields {
  /** An import request is running. */
  isSubmitting: boolean;
  /** The suggestion last chosen; "" is browse mode. */
  searchString: string;
  searchParentIds: readonly number[];
  searchChildIdsByParent: ReadonlyMap<number, ListOfIdsUnderParent>;
  parentsById: ReadonlyMap<number, MkMasterCatalogueParentCategory>;
  /** The browsed parents, page after page. */
  parentIds: readonly number[];
  /** The first page of parents, or the search. */
  parentLoadingState: DataState;
  parentNextPageState?: DataState;
  parentNextPageUrl?: string;
  childrenById: ReadonlyMap<number, MkMasterCatalogueChildCategory>;
  childIdsByParent: ReadonlyMap<number, ListOfIdsUnderParent>;
  childLoadingStates: ReadonlyMap<number, DataState>;
  productsById: ReadonlyMap<number, MkMasterCatalogueProduct>;
  productIdsByChild: ReadonlyMap<number, ListOfIdsUnderParent>;
  productLoadingStates: ReadonlyMap<number, DataState>;
}

/** One empty list for every absent entry, so per-record readers see no change. */
const NO_IDS: readonly number[] = Object.freeze([]);

function recordsOf<T>(ids: readonly number[] | undefined, byId: ReadonlyMap<number, T>): T[] {
  return (ids ?? []).flatMap((id) => {
    const record = byId.get(id);
    return record ? [record] : [];
  });
}

export class MkMasterCatalogueState implements MkMasterCatalogueStateFields {
  readonly isSubmitting!: boolean;
  readonly searchString!: string;
  readonly searchParentIds!: readonly number[];
  readonly searchChildIdsByParent!: ReadonlyMap<number, ListOfIdsUnderParent>;
  readonly parentsById!: ReadonlyMap<number, MkMasterCatalogueParentCategory>;
  readonly parentIds!: readonly number[];
  readonly parentLoadingState!: DataState;
  readonly parentNextPageState?: DataState;
  readonly parentNextPageUrl?: string;
  readonly childrenById!: ReadonlyMap<number, MkMasterCatalogueChildCategory>;
  readonly childIdsByParent!: ReadonlyMap<number, ListOfIdsUnderParent>;
  readonly childLoadingStates!: ReadonlyMap<number, DataState>;
  readonly productsById!: ReadonlyMap<number, MkMasterCatalogueProduct>;
  readonly productIdsByChild!: ReadonlyMap<number, ListOfIdsUnderParent>;
  readonly productLoadingStates!: ReadonlyMap<number, DataState>;

  private constructor(fields: MkMasterCatalogueStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): MkMasterCatalogueState {
    return new MkMasterCatalogueState({
      isSubmitting: false,
      searchString: '',
      searchParentIds: [],
      searchChildIdsByParent: new Map(),
      parentsById: new Map(),
      parentIds: [],
      parentLoadingState: DataState.IDLE,
      childrenById: new Map(),
      childIdsByParent: new Map(),
      childLoadingStates: new Map(),
      productsById: new Map(),
      productIdsByChild: new Map(),
      productLoadingStates: new Map(),
    });
  }

  copyWith(changes: Partial<MkMasterCatalogueStateFields>): MkMasterCatalogueState {
    return new MkMasterCatalogueState({ ...this, ...changes });
  }

  get isShowSearchResults(): boolean {
    return this.searchString !== '';
  }

  /** The ids of the parents shown: the search's in search mode, else the browsed ones. */
  get shownParentIds(): readonly number[] {
    return this.isShowSearchResults ? this.searchParentIds : this.parentIds;
  }

  get categoriesList(): MkMasterCatalogueParentCategory[] {
    return recordsOf(this.shownParentIds, this.parentsById);
  }

  /** A search answer lists children under the parent, and those are what it shows. */
  isShowingSearchChildren(parentId: number): boolean {
    return (
      this.isShowSearchResults && (this.searchChildIdsByParent.get(parentId)?.ids.length ?? 0) > 0
    );
  }

  /**
   * The ids of a parent's children shown: the search's hits under it, else its browsed children
   * (a searched parent without hits opens to those).
   */
  shownChildIds(parentId: number): readonly number[] {
    if (this.isShowingSearchChildren(parentId)) {
      return this.searchChildIdsByParent.get(parentId)?.ids ?? NO_IDS;
    }
    return this.childIdsByParent.get(parentId)?.ids ?? NO_IDS;
  }

  getSubCategoryListForCategory(parentId: number): MkMasterCatalogueChildCategory[] {
    return recordsOf(this.shownChildIds(parentId), this.childrenById);
  }

  getSubCategoriesLoadingStatus(parentId: number): DataState {
    return this.childLoadingStates.get(parentId) ?? DataState.IDLE;
  }

  getIsShowNextPageForChildCategory(parentId: number): boolean {
    return Boolean(this.childIdsByParent.get(parentId)?.nextUrl);
  }

  getIsShowLoadingNextPageForChildCategory(parentId: number): boolean {
    return this.childIdsByParent.get(parentId)?.isLoadingNextPage === true;
  }

  get isShowLoadingNextPageForParentCategory(): boolean {
    return this.parentNextPageState === DataState.LOADING;
  }

  getProductListForSubCategory(childId: number): MkMasterCatalogueProduct[] {
    return recordsOf(this.productIdsByChild.get(childId)?.ids, this.productsById);
  }

  getProductsLoadingStatus(childId: number): DataState {
    return this.productLoadingStates.get(childId) ?? DataState.IDLE;
  }

  getIsShowNextPageForProducts(childId: number): boolean {
    const paging = this.productIdsByChild.get(childId);
    return paging !== undefined && !paging.isLoadingNextPage && Boolean(paging.nextUrl);
  }

  getIsShowLoadingNextPageForProducts(childId: number): boolean {
    return this.productIdsByChild.get(childId)?.isLoadingNextPage === true;
  }

  /** What an import would add: each ticked child's whole count, then the single ticks. */
  get numberOfSelectedProducts(): number {
    let total = 0;
    for (const child of this.childrenById.values()) {
      if (!child.isSelected) continue;
      const paging = this.productIdsByChild.get(child.masterId);
      if (paging) total += paging.count ?? paging.ids.length;
    }
    for (const product of this.productsById.values()) if (product.isSelected) total += 1;
    return total;
  }

  get numberOfSelectedChildCategories(): number {
    let total = 0;
    for (const child of this.childrenById.values()) if (child.isSelected) total += 1;
    return total;
  }

  get selectedChildIds(): number[] {
    return [...this.childrenById.values()].filter((c) => c.isSelected).map((c) => c.masterId);
  }

  get selectedProductIds(): number[] {
    return [...this.productsById.values()].filter((p) => p.isSelected).map((p) => p.masterId);
  }
}
