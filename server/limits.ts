/**
 * What one merchant may keep on the platform, so that no merchant can grow the stand-in's memory
 * or slow it down for the others. Each is well above what the demo data, the app's tests and the
 * browser journeys use; a write past one answers 400 with a "message" and changes nothing.
 */
import { badRequest } from './http_errors';
import type { PlatformData } from './seed';

export const MAX_STORES_PER_MERCHANT = 25;
export const MAX_PRODUCTS_PER_MERCHANT = 5_000;
export const MAX_VARIANTS_PER_MERCHANT = 25_000;
export const MAX_CATEGORIES_PER_MERCHANT = 1_000;
export const MAX_TICKETS_PER_MERCHANT = 200;
export const MAX_DEVICES_PER_MERCHANT = 20;
export const MAX_SHORT_LINKS_PER_MERCHANT = 1_000;
/** The longest custom range of the dashboard's details: a year, a leap day included. */
export const MAX_DASHBOARD_RANGE_DAYS = 366;

/** The ids of the merchant's stores. */
export function storeIdsOf(data: PlatformData, profileId: string): Set<string> {
  return new Set(
    data.stores
      .filter((store) => store.ownerProfileId === profileId)
      .map((store) => store.businessId),
  );
}

/** Refuses a write that would take the merchant past `limit` of a kind of record. */
export function checkLimit(held: number, adding: number, limit: number, what: string): void {
  if (adding > 0 && held + adding > limit) {
    throw badRequest(`You can keep at most ${limit.toLocaleString('en-IN')} ${what}.`);
  }
}

/** The merchant's products and their variants, counted over all of the merchant's stores. */
export function catalogueHeld(
  data: PlatformData,
  profileId: string,
): { products: number; variants: number } {
  const own = storeIdsOf(data, profileId);
  let products = 0;
  let variants = 0;
  for (const product of data.catalogue.products) {
    if (!own.has(product.businessId)) continue;
    products += 1;
    variants += product.skus.length;
  }
  return { products, variants };
}

/** Refuses new products and variants past the merchant's limits. */
export function checkCatalogueRoom(
  data: PlatformData,
  profileId: string,
  adding: { products: number; variants: number },
): void {
  const held = catalogueHeld(data, profileId);
  checkLimit(held.products, adding.products, MAX_PRODUCTS_PER_MERCHANT, 'products');
  checkLimit(held.variants, adding.variants, MAX_VARIANTS_PER_MERCHANT, 'product variants (SKUs)');
}

/** Refuses new store categories past the merchant's limit. */
export function checkCategoryRoom(data: PlatformData, profileId: string, adding: number): void {
  const own = storeIdsOf(data, profileId);
  const held = data.storeCategories.filter((category) => own.has(category.businessId)).length;
  checkLimit(held, adding, MAX_CATEGORIES_PER_MERCHANT, 'categories');
}
