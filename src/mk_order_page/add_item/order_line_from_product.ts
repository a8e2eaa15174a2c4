// The order lines the add-item page hands back, made from a catalogue product and its variants.
import { MkOrderItem } from '../../data/model/mk_orders';
import type { MkProduct, MkSku } from '../../data/model/mk_product';

/** Marks a line as taken from the store's own catalogue. */
export const CREATED_IN_CATALOGUE = 'CREATED_IN_CATALOGUE';

/**
 * One unit of `sku`. The unit prices are rupees while the original price stays in paise, as the
 * order line holds what it reads from an order.
 */
export function orderItemFromProduct(product: MkProduct, sku: MkSku): MkOrderItem {
  const unitPrice = sku.basePrice == null ? 0 : sku.basePrice / 100;
  return new MkOrderItem({
    productName: product.productName ?? '',
    productDescription: product.productDescription ?? '',
    quantity: 1,
    unitPrice,
    unitPriceWithAddons: unitPrice,
    originalPrice: sku.originalPrice ?? 0,
    skuId: sku.skuId == null ? undefined : String(sku.skuId),
    variationOption: sku.weight,
    composition: product.composition,
    addons: [],
    itemStatus: CREATED_IN_CATALOGUE,
  });
}

/**
 * The lines of the ticked variants in the order they were ticked. An id that is not one of the
 * product's variants gives no line: a line without a variant would only be refused by the order.
 */
export function orderItemsForSkuIds(product: MkProduct, skuIds: readonly number[]): MkOrderItem[] {
  const skus = product.skus ?? [];
  const lines: MkOrderItem[] = [];
  for (const skuId of skuIds) {
    const sku = skus.find((candidate) => candidate.skuId === skuId);
    if (sku) lines.push(orderItemFromProduct(product, sku));
  }
  return lines;
}
