// What the product editor ("/view-menu-item") hands back after a save or a delete.
import type { MkProduct } from '../data/model/mk_product';

export class MkEditProductResponse {
  constructor(
    /** The product as the server answered the save; none after a delete. */
    readonly product: MkProduct | undefined,
    /** The product's categories may have changed: the category trees start over. */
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
