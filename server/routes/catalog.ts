/**
 * A store's catalogue: the product lists with their filters and orders, one product and the
 * list of variants by stock. The product writes are in catalog_product_writes.ts.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { CatalogueProduct, CatalogueSku, PlatformData } from '../seed';
import type { CatalogueImage } from '../catalogue/catalogue_record';
import { findOwnStore, type StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { originOf } from './order_records';

/**
 * Both the product list and the variant list hand this size to pageOf.
 */
export const CATALOGUE_PAGE_SIZE = 20;

/** A "next" address carries the query, and a client may send the same keys again. */
const once = <T extends z.ZodType>(type: T) =>
  z.preprocess(
    (value) =>
      Array.isArray(value) && value.every((entry) => entry === value[0]) ? value[0] : value,
    type,
  );

/**
 * Query values arrive as text, so a flag stays 'true' or 'false' and matchesFlag translates it.
 * Coercing to a boolean would turn the text 'false' into true. A repeated ['true', 'true']
 * collapses to 'true', while ['true', 'false'] stays an array and is refused.
 */
const flag = once(z.enum(['true', 'false'])).optional();
/**
 * Only the form is checked here. The handlers don't read query.page; they pass the whole request
 * to pageOf.
 */
const page = once(z.string().regex(/^\d{1,6}$/, 'page must be a whole number')).optional();

/**
 * A key added here also needs a branch in productKey, which otherwise sorts it by modified without
 * any error.
 */
const productSortKeys = ['modified', 'product_name', 'rating_val'] as const;
/**
 * The variant list's key function treats any key but base_price as modified, so a new key needs a
 * case there too.
 */
const skuSortKeys = ['modified', 'base_price'] as const;
/**
 * Each key is followed by its descending form: modified and base_price give modified, -modified,
 * base_price, -base_price. The cast is there because flatMap returns a plain array while z.enum
 * wants a non-empty tuple, so keys must not be empty.
 */
const signed = <K extends string>(keys: readonly K[]) =>
  keys.flatMap((key) => [key, `-${key}`]) as [string, ...string[]];

/**
 * Being strict, it refuses a misspelt or unknown query key instead of ignoring it. The limit of
 * 200 characters counts the filter before it is trimmed.
 */
const productsQuery = z
  .object({
    in_stock: flag,
    is_active: flag,
    spotlight: flag,
    filter: once(z.string().max(200)).optional(),
    sort_by: once(z.enum(signed(productSortKeys))).optional(),
    page,
  })
  .strict();

/**
 * There is no spotlight or filter here, so sending either to the variant list is refused.
 */
const skusQuery = z
  .object({
    in_stock: flag,
    is_active: flag,
    sort_by: once(z.enum(signed(skuSortKeys))).optional(),
    page,
  })
  .strict();

/**
 * Strict, so ownStore fits only routes whose single path parameter is id. A path that also has
 * productId would fail here, which is why the single product route does its own lookup.
 */
const storeParams = z.object({ id: z.string().min(1).max(64) }).strict();
/**
 * At most nine digits, so Number() in the route converts the id exactly.
 */
const productParams = z
  .object({ id: z.string().min(1).max(64), productId: z.string().regex(/^\d{1,9}$/) })
  .strict();

// ---- answers ----

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Only a path starting with "/" gets the origin in front, so a client can load it directly. Any
 * other address, and a missing one, goes out unchanged.
 */
export function imageJson(image: CatalogueImage, origin: string) {
  const url = image.photoUrl;
  return {
    photo_id: image.photoId,
    photo_url: url?.startsWith('/') ? `${origin}${url}` : url,
    content_type: image.contentType,
  };
}

/**
 * A missing or empty variation gives null rather than an object with a blank Weight.
 */
const variationOf = (sku: CatalogueSku) => (sku.variation ? { Weight: sku.variation } : null);
/**
 * The spread copies quant, so the answer doesn't share that object with the stored variant.
 */
const propertiesOf = (sku: CatalogueSku) => (sku.quant ? { quant: { ...sku.quant } } : null);

/**
 * charges is cloned deeply to keep the answer apart from stored data. In detailed_info the logo is
 * spread after the labels, so it wins over a label of the same name, and its key is absent when
 * there is no logo.
 */
function skuJson(sku: CatalogueSku, origin: string) {
  return {
    sku_id: sku.skuId,
    sku_code: sku.skuCode,
    is_active: sku.isActive,
    in_stock: sku.inStock,
    charges: sku.charges ? structuredClone(sku.charges) : null,
    variation_options: variationOf(sku),
    original_price: sku.originalPrice,
    base_price: sku.basePrice,
    properties: propertiesOf(sku),
    detailed_info: {
      ...sku.labels,
      ...(sku.fssaiLogo ? { 'Brand Owner FSSAI Logo': imageJson(sku.fssaiLogo, origin) } : {}),
    },
    modified: iso(sku.modified),
  };
}

/**
 * The product list, the single product and the category pages all answer with this shape, so a
 * change here shows in all three. The variants keep their stored order.
 */
export function productJson(product: CatalogueProduct, origin: string) {
  return {
    product_id: product.productId,
    product_name: product.productName,
    product_description: product.productDescription,
    is_active: product.isActive,
    in_stock: product.inStock,
    spotlight: product.spotlight,
    images: product.images.map((image) => imageJson(image, origin)),
    long_description: product.longDescription,
    display_line_1: product.displayLine1,
    unit_name: product.unitName,
    skus: product.skus.map((sku) => skuJson(sku, origin)),
    composition: product.composition,
    categories: product.categories.map((where) => ({
      category_name: where.categoryName,
      parent_category_name: where.parentCategoryName,
    })),
    is_return_possible: product.isReturnable,
    is_cancellable: product.isCancellable,
    ondc_category: product.ondcCategory,
    time_to_ship: product.timeToShip,
    rating_val: product.ratingVal,
    created: iso(product.created),
    modified: iso(product.modified),
  };
}

/** A row of the variant list: the variant with its product's id, name and pictures. */
function skuRowJson(product: CatalogueProduct, sku: CatalogueSku, origin: string) {
  // Unlike skuJson it has no detailed_info, and modified is the variant's own time, not the
  // product's. A new variant field has to be added in both places to appear in both answers.
  return {
    sku_id: sku.skuId,
    sku_code: sku.skuCode,
    is_active: sku.isActive,
    in_stock: sku.inStock,
    charges: sku.charges ? structuredClone(sku.charges) : null,
    base_price: sku.basePrice,
    original_price: sku.originalPrice,
    variation_options: variationOf(sku),
    properties: propertiesOf(sku),
    product_id: product.productId,
    product_name: product.productName,
    product_images: product.images.map((image) => imageJson(image, origin)),
    modified: iso(sku.modified),
  };
}

// ---- lookups and orders ----

export function ownStore(request: FastifyRequest, data: PlatformData): StoreRecord {
  // The merchant is settled before the path is parsed, because the store is looked up by the
  // merchant's profile id together with the id in the path.
  const { profile } = requireMerchant(request, data);
  const { id } = parseInput(storeParams, request.params);
  const store = findOwnStore(data.stores, profile.id, id);
  if (!store) throw notFound('No such store.');
  return store;
}

export function productOfStore(
  data: PlatformData,
  store: StoreRecord,
  productId: number | undefined,
): CatalogueProduct {
  // The business id is part of the match, so another store's product gets the same 404 as an
  // unknown one. An undefined productId ends in that 404 too.
  const product = data.catalogue.products.find(
    (candidate) => candidate.productId === productId && candidate.businessId === store.businessId,
  );
  if (!product) throw notFound('No such product.');
  return product;
}

/**
 * An absent flag lets both values through; 'false' keeps only items whose value is false.
 */
const matchesFlag = (wanted: 'true' | 'false' | undefined, value: boolean) =>
  wanted === undefined || value === (wanted === 'true');

/** Sorted by the key, "-" first for descending; equal keys keep id order, so pages never shift. */
function sortedBy<T>(
  items: T[],
  sortBy: string,
  keyOf: (item: T, key: string) => number | string,
  idOf: (item: T) => number,
): T[] {
  // '-base_price' becomes descending with the key base_price.
  const descending = sortBy.startsWith('-');
  const key = descending ? sortBy.slice(1) : sortBy;
  // sort works in place, so it runs on a copy and leaves the caller's array in its order.
  return [...items].sort((a, b) => {
    const x = keyOf(a, key);
    const y = keyOf(b, key);
    // Names compare without regard to case or accents, so "rice" and "Rice" count as equal and the
    // id decides between them.
    const order =
      typeof x === 'string' && typeof y === 'string'
        ? x.localeCompare(y, 'en', { sensitivity: 'base' })
        : Number(x) - Number(y);
    // Only the key's order is negated. Items 7 and 3 with equal keys come out as 3, 7 in both
    // directions.
    return (descending ? -order : order) || idOf(a) - idOf(b);
  });
}

function productKey(product: CatalogueProduct, key: string): number | string {
  if (key === 'product_name') return product.productName;
  if (key === 'rating_val') return product.ratingVal;
  return product.modified;
}

export async function catalogRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/catalog/products', async (request) => {
    const store = ownStore(request, data);
    const query = parseInput(productsQuery, request.query);
    // " Rice " becomes "rice" and matches "Basmati Rice". With no filter, or one of spaces only,
    // the name test lets every product pass.
    const needle = query.filter?.trim().toLowerCase() ?? '';
    const found = data.catalogue.products.filter(
      (product) =>
        product.businessId === store.businessId &&
        matchesFlag(query.in_stock, product.inStock) &&
        matchesFlag(query.is_active, product.isActive) &&
        matchesFlag(query.spotlight, product.spotlight) &&
        product.productName.toLowerCase().includes(needle),
    );
    const origin = originOf(request);
    // The whole filtered list is sorted before pageOf gets it, so pages are cut from one complete
    // order. Without sort_by the latest modified comes first.
    return pageOf(
      request,
      sortedBy(found, query.sort_by ?? '-modified', productKey, (p) => p.productId).map((product) =>
        productJson(product, origin),
      ),
      CATALOGUE_PAGE_SIZE,
    );
  });

  app.get('/api/v1/businesses/:id/catalog/products/:productId', async (request) => {
    const { profile } = requireMerchant(request, data);
    const params = productParams.safeParse(request.params);
    // A malformed id such as "abc" is answered as a product that doesn't exist, which is why
    // safeParse is used here instead of parseInput.
    if (!params.success) throw notFound('No such product.');
    const store = findOwnStore(data.stores, profile.id, params.data.id);
    if (!store) throw notFound('No such store.');
    const product = productOfStore(data, store, Number(params.data.productId));
    return productJson(product, originOf(request));
  });

  app.get('/api/v1/businesses/:id/catalog/skus', async (request) => {
    const store = ownStore(request, data);
    const query = parseInput(skusQuery, request.query);
    // One row per variant. The flags are tested against the variant, so an active variant of an
    // inactive product is still listed under is_active=true.
    const rows = data.catalogue.products
      .filter((product) => product.businessId === store.businessId)
      .flatMap((product) => product.skus.map((sku) => ({ product, sku })))
      .filter(
        ({ sku }) =>
          matchesFlag(query.in_stock, sku.inStock) && matchesFlag(query.is_active, sku.isActive),
      );
    const origin = originOf(request);
    // The product travels with its variant through the sort because the row needs both. Ties are
    // settled by skuId, as one product can give several rows.
    return pageOf(
      request,
      sortedBy(
        rows,
        query.sort_by ?? '-modified',
        ({ sku }, key) => (key === 'base_price' ? sku.basePrice : sku.modified),
        ({ sku }) => sku.skuId,
      ).map(({ product, sku }) => skuRowJson(product, sku, origin)),
      CATALOGUE_PAGE_SIZE,
    );
  });
}
