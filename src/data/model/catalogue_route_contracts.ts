// What the catalogue's routes are pushed with and what their pages hand back: the product
// editor, the product preview, the store category picker and the category editors.
import type { MkProduct } from './mk_product';

/** The argument of "/view-menu-item": the product to edit; none opens the editor on a new one. */
export class MkProductDetailPageParam {
  constructor(readonly product?: MkProduct) {}

  get isAddMode(): boolean {
    return this.product === undefined;
  }
}

/** The route's argument as a param; anything else (no argument included) means a new product. */
export function productDetailPageParamOf(argument: unknown): MkProductDetailPageParam {
  if (argument instanceof MkProductDetailPageParam) return argument;
  return new MkProductDetailPageParam();
}

/**
 * What "/view-menu-item" hands back after a save or a delete; nothing when the merchant leaves.
 * An opener replaces its copy of `product` (the server's answer), rebuilds its category tree
 * when `isCategoryChanged`, and reloads its lists when `isDeleted`.
 */
export class MkEditProductResponse {
  constructor(
    /** The product as the server answered the save; none after a delete. */
    readonly product: MkProduct | undefined,
    /** The product's categories may have changed. */
    readonly isCategoryChanged: boolean,
    readonly isDeleted: boolean,
  ) {}

  static saved(product: MkProduct, isCategoryChanged: boolean): MkEditProductResponse {
    return new MkEditProductResponse(product, isCategoryChanged, false);
  }

  static deleted(): MkEditProductResponse {
    return new MkEditProductResponse(undefined, true, true);
  }
}

/**
 * The argument of "/ProductPreviewScreen", with the key of the list that opened it (the route
 * registry names the product lists' key type, which records do not see).
 */
export interface ProductPreviewScreenParamOf<ListKey extends string> {
  /** The selected store's id; every fetch of the product goes to it. */
  businessId?: string;
  /** The product tapped; the page opens on it and fetches it again by its id. */
  product: MkProduct;
  /** The list that opened the page; every opener passes the search list's key. */
  listKey: ListKey;
}

/** The argument of "/add-sub-category": the parent category. */
export interface MkAddSubCategoryPageParams {
  categoryName: string;
  categoryId: number;
}
