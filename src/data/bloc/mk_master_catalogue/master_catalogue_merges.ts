// How answers join the master catalogue's maps: a record met again stays as it is, except for
// the flags a rule names; every change makes new maps, so per-record readers see it.
import type {
  MkMasterCatalogueCategory,
  Product,
  ParentCategorySearchResult,
  ListOfIdsUnderParent,
  MkMasterCatalogueChildCategory,
  MkMasterCatalogueParentCategory,
  MkMasterCatalogueProduct,
} from '../../model/mk_master_catalogue_models';
import type { MkMasterCatalogueState } from './mk_master_catalogue_state';

/** The map with one entry set. */
export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/** The map with the record under `id` given new flags; unchanged without that record. */
export function withFlags<T extends object>(
  map: ReadonlyMap<number, T>,
  id: number,
  flags: Partial<T>,
): ReadonlyMap<number, T> {
  const record = map.get(id);
  return record ? withEntry(map, id, { ...record, ...flags }) : map;
}

const photoAddresses = (images?: readonly { photoUrl?: string }[]) =>
  images?.map((image) => image.photoUrl);

export function mergeParents(
  known: ReadonlyMap<number, MkMasterCatalogueParentCategory>,
  page: readonly MkMasterCatalogueCategory[],
): ReadonlyMap<number, MkMasterCatalogueParentCategory> {
  const next = new Map(known);
  for (const category of page) {
    if (category.masterId === undefined) continue;
    // A parent of a page always carries its pictures, even none.
    if (!category.images) throw new Error('A parent category has no "images"');
    if (next.has(category.masterId)) continue;
    next.set(category.masterId, {
      masterId: category.masterId,
      name: category.categoryName,
      description: category.categoryDescription,
      images: photoAddresses(category.images) ?? [],
      isExpanded: false,
    });
  }
  return next;
}

export function mergeChildren(
  known: ReadonlyMap<number, MkMasterCatalogueChildCategory>,
  page: readonly MkMasterCatalogueCategory[],
): ReadonlyMap<number, MkMasterCatalogueChildCategory> {
  const next = new Map(known);
  for (const category of page) {
    if (category.masterId === undefined || next.has(category.masterId)) continue;
    next.set(category.masterId, {
      masterId: category.masterId,
      name: category.categoryName,
      description: category.categoryDescription,
      isExpanded: false,
      isSelected: false,
      isSelecting: false,
    });
  }
  return next;
}

/**
 * New products are added; with `withCategory` given (a next page of a ticked or unticked child),
 * every product of the page takes it, and a product ticked through its child drops its own tick.
 */
export function mergeProducts(
  known: ReadonlyMap<number, MkMasterCatalogueProduct>,
  page: readonly Product[],
  withCategory?: boolean,
): ReadonlyMap<number, MkMasterCatalogueProduct> {
  const next = new Map(known);
  for (const product of page) {
    if (product.masterId === undefined) continue;
    const stored = next.get(product.masterId);
    if (stored) {
      if (withCategory === undefined) continue;
      next.set(product.masterId, {
        ...stored,
        isSelectedWithCategory: withCategory,
        isSelected: withCategory ? false : stored.isSelected,
      });
      continue;
    }
    next.set(product.masterId, {
      masterId: product.masterId,
      name: product.productName,
      description: product.productDescription,
      images: photoAddresses(product.images),
      isSelectedWithCategory: withCategory ?? false,
      isSelected: false,
    });
  }
  return next;
}

/** The search answer as the search-mode lists: parents with hits open, their children closed. */
export function mergeSearchAnswer(
  state: MkMasterCatalogueState,
  results: readonly ParentCategorySearchResult[],
): MkMasterCatalogueState {
  const parents = new Map(state.parentsById);
  const children = new Map(state.childrenById);
  const childLists = new Map<number, ListOfIdsUnderParent>();
  for (const result of results) {
    const found = result.childCategories ?? [];
    const isExpanded = found.length > 0;
    const stored = parents.get(result.parentMasterId);
    parents.set(
      result.parentMasterId,
      stored
        ? { ...stored, isExpanded }
        : {
            masterId: result.parentMasterId,
            name: result.categoryName,
            images: [result.categoryImage],
            isExpanded,
          },
    );
    childLists.set(result.parentMasterId, {
      count: 0,
      ids: found.map((child) => child.childMasterId),
      isLoadingNextPage: false,
    });
    for (const child of found) {
      const known = children.get(child.childMasterId);
      children.set(
        child.childMasterId,
        known
          ? { ...known, isExpanded: false }
          : {
              masterId: child.childMasterId,
              name: child.categoryName,
              isExpanded: false,
              isSelected: false,
              isSelecting: false,
            },
      );
    }
  }
  return state.copyWith({
    searchParentIds: results.map((result) => result.parentMasterId),
    searchChildIdsByParent: childLists,
    parentsById: parents,
    childrenById: children,
  });
}
