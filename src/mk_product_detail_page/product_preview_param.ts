// The check of the preview route's argument: a product to preview, with its id.
import type { ProductPreviewScreenParam } from '../app_routes';
import { MkProduct } from '../data/model/mk_product';

export function isProductPreviewScreenParam(
  argument: unknown,
): argument is ProductPreviewScreenParam {
  if (typeof argument !== 'object' || argument === null) return false;
  const { product } = argument as { product?: unknown };
  return product instanceof MkProduct && product.productId !== undefined;
}
