/** The merchant's change of a new order: the body of PATCH "orders/{id}" and how it applies. */
import { z } from 'zod';

import { badRequest } from '../http_errors';
import type { PlatformData } from '../seed';
import { storeVariant } from '../catalogue/catalogue_record';
import type { FreeFormLine, OrderAddon, OrderLine, OrderRecord } from '../orders/order_record';
import { copyOrder, isEditableStatus, isPaid, slotProblem } from './order_records';

/**
 * Name and price are accepted in the body but not used: lineFrom looks an add-on up by its two
 * ids.
 */
const addonBody = z
  .object({
    addon_id: z.number().int(),
    addon_list_id: z.number().int(),
    addon_list_name: z.string().max(200).nullable().optional(),
    addon_price: z.number().nullable().optional(),
    addon_name: z.string().max(200).nullable().optional(),
  })
  .strict();

/**
 * Nulls pass the schema so that lineFrom can refuse them with a message naming the line or the
 * product.
 */
const lineBody = z
  .object({
    sku_id: z.number().int().nullable(),
    quantity: z.number().int().max(9999).nullable(),
    product_status: z.enum(['IS_AVAILABLE', 'NOT_IN_STOCK']).optional(),
    // Rupees times a hundred, so not always a whole number of paise.
    unit_price: z.number().max(100_000_000).nullable(),
    addons: z.array(addonBody).max(50).optional(),
  })
  .strict();

const freeFormBody = z
  .object({
    quantity: z.number().int().nullable().optional(),
    sku_name: z.string().max(500).nullable(),
    product_status: z.enum(['IS_AVAILABLE', 'FREE_FORM_ADDED', 'FREE_FORM_NOT_ADDED']).optional(),
  })
  .strict();

const chargeBody = z
  .object({
    value: z.number().int().max(10_000_000).nullable(),
    name: z.string().max(60).nullable(),
  })
  .strict();

/**
 * The order items are required because they replace the stored lines; the other lists and the slot
 * may be left out to stay unchanged. applyUpdate does not read `preview`.
 */
export const updateOrderBody = z
  .object({
    order_items: z.array(lineBody).max(200),
    free_form_items: z.array(freeFormBody).max(100).optional(),
    new_charges_detail: z.array(chargeBody).max(20).optional(),
    time_slot: z
      .object({ from: z.number().int().positive(), to: z.number().int().positive() })
      .strict()
      .optional(),
    preview: z.boolean(),
  })
  .strict();

export type UpdateOrderBody = z.infer<typeof updateOrderBody>;

/**
 * Builds one line from the body, with the stored line taking precedence over the catalogue for
 * names and retail price. `index` counts from zero, so messages add one.
 */
function lineFrom(
  data: PlatformData,
  order: OrderRecord,
  item: UpdateOrderBody['order_items'][number],
  index: number,
): OrderLine {
  if (item.sku_id === null) throw badRequest(`Line ${index + 1} names no SKU.`);
  const existing = order.lines.find((line) => line.skuId === item.sku_id);
  // The catalogue as it stands now: a variant added there, or its price changed, counts at once.
  const variant = storeVariant(data.catalogue, order.businessId, item.sku_id);
  // A SKU already on the order may stay even if the catalogue has dropped or deactivated it; a new
  // one must exist and be active. Past this check at least one of the two is present, which the
  // `variant!` uses below depend on.
  if (!existing && !variant) throw badRequest(`Unknown SKU ${item.sku_id}.`);
  if (!existing && variant && !variant.isActive) {
    throw badRequest(`${variant.productName} is not on sale.`);
  }
  const name = existing?.productName ?? variant!.productName;
  if (item.quantity === null || item.quantity < 1) {
    throw badRequest(`The quantity of ${name} must be at least 1.`);
  }
  if (item.unit_price === null) throw badRequest(`The price of ${name} is missing.`);
  if (item.unit_price < 0) throw badRequest(`The price of ${name} cannot be below 0.`);
  // No shop may charge more than the printed retail price.
  const retailPrice = existing?.originalPrice ?? variant!.originalPrice;
  // A retail price of 0 sets no ceiling. With 12000, a price of 12000 passes and 12001 is refused.
  if (retailPrice > 0 && item.unit_price > retailPrice) {
    throw badRequest(`The price of ${name} cannot be above its MRP.`);
  }

  // Add-ons keep the platform's own names and prices; the body only says which.
  const offered: OrderAddon[] = [...(existing?.addons ?? []), ...(variant?.addons ?? [])];
  // Both ids must match. The order's own add-ons come first in `offered`, so a price already on
  // the order wins over the catalogue's. The copy keeps the new line from sharing objects with
  // either source.
  const addons = (item.addons ?? []).map((given) => {
    const known = offered.find(
      (addon) => addon.addon_id === given.addon_id && addon.addon_list_id === given.addon_list_id,
    );
    if (!known) throw badRequest(`Unknown add-on ${given.addon_id} for ${name}.`);
    return { ...known };
  });
  // Duplicates are judged by `addon_id` alone and the first stays: ids 5, 7, 5 become 5, 7, even
  // when the two 5s come from different lists.
  const unique = addons.filter(
    (addon, position) =>
      addons.findIndex((other) => other.addon_id === addon.addon_id) === position,
  );
  // The price is rounded to whole paise, so 1998.9999999999998 is stored as 1999. A missing
  // product status counts as available.
  return {
    skuId: item.sku_id,
    productName: name,
    productDescription: existing?.productDescription ?? variant!.productDescription,
    variationOption: existing?.variationOption ?? variant!.variation,
    composition: existing?.composition ?? variant!.composition,
    quantity: item.quantity,
    unitPrice: Math.round(item.unit_price),
    originalPrice: existing?.originalPrice ?? variant!.originalPrice,
    status: item.product_status === 'NOT_IN_STOCK' ? 'NOT_IN_STOCK' : 'IS_AVAILABLE',
    addons: unique,
  };
}

function freeFormFrom(
  order: OrderRecord,
  given: NonNullable<UpdateOrderBody['free_form_items']>,
): FreeFormLine[] {
  // An unknown name refuses the whole change, so the merchant cannot add free-form items this way.
  for (const entry of given) {
    if (!order.freeForm.some((item) => item.skuName === entry.sku_name)) {
      throw badRequest(`Unknown customer item "${entry.sku_name ?? ''}".`);
    }
  }
  // The customer's own lines stay; only the merchant's decision on each comes from the body.
  return order.freeForm.map((item) => {
    // An item the body does not mention, or mentions without a status, keeps its status. The
    // quantity stays the customer's, whatever the body sends.
    const entry = given.find((candidate) => candidate.sku_name === item.skuName);
    return { ...item, status: entry?.product_status ?? item.status };
  });
}

/** The order as the body would make it; the stored order is left as it was. */
export function applyUpdate(
  data: PlatformData,
  order: OrderRecord,
  body: UpdateOrderBody,
): OrderRecord {
  if (!isEditableStatus(order)) throw badRequest('This order can no longer be changed.');
  // Cash still to be collected does not count as paid, so such an order remains changeable.
  if (isPaid(order.payment)) throw badRequest('A paid order cannot be changed.');
  const next = copyOrder(order);
  // The list is replaced whole: a stored line missing from the body is dropped. Lookups go to
  // `order`, since the lines of `next` are being rebuilt.
  next.lines = body.order_items.map((item, index) => lineFrom(data, order, item, index));
  if (body.free_form_items) next.freeForm = freeFormFrom(order, body.free_form_items);
  if (body.new_charges_detail) {
    const added = body.new_charges_detail.map((charge) => {
      if (!charge.name?.trim()) throw badRequest('A charge needs a name.');
      if (charge.value === null) throw badRequest(`The charge ${charge.name} needs an amount.`);
      if (charge.value < 0) throw badRequest(`The charge ${charge.name} cannot be below 0.`);
      return { name: charge.name.trim(), value: charge.value, merchantAdded: true };
    });
    // The merchant's earlier charges are replaced, the others kept. With DELIVERY 3000 and the
    // merchant's Packing 500 stored, a body of Gift 200 leaves DELIVERY and Gift. An empty list
    // removes the merchant's charges.
    next.charges = [...order.charges.filter((charge) => !charge.merchantAdded), ...added];
  }
  if (body.time_slot) {
    if (!order.hasSlot) throw badRequest('This order has no delivery slot.');
    if (body.time_slot.to <= body.time_slot.from) {
      throw badRequest('A slot must end after it begins.');
    }
    // The stored order is passed so that resending its current slot is accepted even when that
    // slot has begun or is full, and so that the order does not take up room against itself.
    const problem = slotProblem(data, order, body.time_slot);
    if (problem) throw badRequest(problem);
    next.slot = { from: body.time_slot.from, to: body.time_slot.to };
  }
  // Nothing is saved here; the caller has to store the result for the change to last.
  return next;
}
