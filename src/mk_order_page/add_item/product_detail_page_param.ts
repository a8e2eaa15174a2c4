// The argument of the product editor's route "/view-menu-item".
import type { MkProduct } from '../../data/model/mk_product';

/** The product to edit; none opens the editor on a new product. */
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
