// The master catalogue's tree items, built from the answers by its holder and never sent.
export type { ListOfIdsUnderParent } from '../list_of_ids_under_parent';

export interface MkMasterCatalogueParentCategory {
  readonly masterId: number;
  readonly name?: string;
  readonly description?: string;
  /** Photo addresses; an entry may be none. */
  readonly images: readonly (string | undefined)[];
  readonly isExpanded: boolean;
}

export interface MkMasterCatalogueChildCategory {
  readonly masterId: number;
  readonly name?: string;
  readonly description?: string;
  readonly isExpanded: boolean;
  /** Ticked with all its products. */
  readonly isSelected: boolean;
  /** Its products are loading before it is ticked. */
  readonly isSelecting: boolean;
}

export interface MkMasterCatalogueProduct {
  readonly masterId: number;
  readonly name?: string;
  readonly description?: string;
  readonly images?: readonly (string | undefined)[];
  /** Ticked through its child category. */
  readonly isSelectedWithCategory: boolean;
  /** Ticked on its own. */
  readonly isSelected: boolean;
}

/** The first picture's address of a parent or product; none without pictures. */
export function firstImageUrl(
  item: Pick<MkMasterCatalogueParentCategory | MkMasterCatalogueProduct, 'images'>,
): string | undefined {
  return item.images?.[0];
}
