/**
 * A store's catalogue: the product lists with their filters and orders, one product, the
 * partial product write and the list of variants by stock.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { CatalogueProduct, CatalogueSku, PlatformData } from '../seed';
import { stockOfVariants, type CatalogueImage } from '../seed/catalogue';
import { findOwnStore, type StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { originOf } from './order_records';

export const CATALOGUE_PAGE_SIZE = 20;

/** A "next" address carries the query, and a client may send the same keys again. */
const once = <T extends z.ZodType>(type: T) =>
  z.preprocess(
    (value) =>
      Array.isArray(value) && value.every((entry) => entry === value[0]) ? value[0] : value,
    type,
  );

const flag = once(z.enum(['true', 'false'])).optional();
const page = once(z.string().regex(/^\d{1,6}$/, 'page must be a whole number')).optional();

const productSortKeys = ['modified', 'product_name', 'rating_val'] as const;
const skuSortKeys = ['modified', 'base_price'] as const;
const signed = <K extends string>(keys: readonly K[]) =>
  keys.flatMap((key) => [key, `-${key}`]) as [string, ...string[]];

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

const skusQuery = z
  .object({
    in_stock: flag,
    is_active: flag,
    sort_by: once(z.enum(signed(skuSortKeys))).optional(),
    page,
  })
  .strict();

const storeParams = z.object({ id: z.string().min(1).max(64) }).strict();
const productParams = z
  .object({ id: z.string().min(1).max(64), productId: z.string().regex(/^\d{1,9}$/) })
  .strict();

// ---- the write body ----

const paise = z.number().int('must be whole paise').max(100_000_000);
const masterId = z.union([z.number().int(), z.string().max(64)]);

const imageBody = z
  .object({
    photo_id: z.string().max(64).nullable(),
    photo_url: z.string().max(2000).nullable(),
    content_type: z.string().max(100).nullable(),
  })
  .strict();

const quantBody = z
  .object({ unit: z.string().max(20).nullable(), val: z.string().max(20).nullable() })
  .strict();

const skuBody = z
  .object({
    sku_id: z.number().int().optional(),
    base_price: paise.optional(),
    original_price: paise.optional(),
    is_active: z.boolean().optional(),
    in_stock: z.boolean().optional(),
    master_id: masterId.optional(),
    properties: z.object({ quant: quantBody.optional() }).strict().optional(),
  })
  .strict();

const productInfoBody = z
  .object({
    product_id: z.number().int().optional(),
    product_name: z.string().trim().min(1, 'product_name may not be blank').max(200).optional(),
    product_description: z.string().max(2000).optional(),
    images: z.array(imageBody).max(20).optional(),
    master_id: masterId.optional(),
    spotlight: z.boolean().optional(),
    in_stock: z.boolean().optional(),
    is_active: z.boolean().optional(),
    composition: z.enum(['VEG', 'NONVEG', 'EGG', 'NA']).optional(),
  })
  .strict();

const fullProductBody = z
  .object({
    product_info: productInfoBody,
    sku_info: z.array(skuBody).max(100).optional(),
  })
  .strict();

type FullProductBody = z.infer<typeof fullProductBody>;

// ---- answers ----

const iso = (ms: number) => new Date(ms).toISOString();

function imageJson(image: CatalogueImage, origin: string) {
  const url = image.photoUrl;
  return {
    photo_id: image.photoId,
    photo_url: url?.startsWith('/') ? `${origin}${url}` : url,
    content_type: image.contentType,
  };
}

const variationOf = (sku: CatalogueSku) => (sku.variation ? { Weight: sku.variation } : null);
const propertiesOf = (sku: CatalogueSku) => (sku.quant ? { quant: { ...sku.quant } } : null);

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
  const { profile } = requireMerchant(request, data);
  const { id } = parseInput(storeParams, request.params);
  const store = findOwnStore(data.stores, profile.id, id);
  if (!store) throw notFound('No such store.');
  return store;
}

function productOfStore(
  data: PlatformData,
  store: StoreRecord,
  productId: number | undefined,
): CatalogueProduct {
  const product = data.catalogue.products.find(
    (candidate) => candidate.productId === productId && candidate.businessId === store.businessId,
  );
  if (!product) throw notFound('No such product.');
  return product;
}

const matchesFlag = (wanted: 'true' | 'false' | undefined, value: boolean) =>
  wanted === undefined || value === (wanted === 'true');

/** Sorted by the key, "-" first for descending; equal keys keep id order, so pages never shift. */
function sortedBy<T>(
  items: T[],
  sortBy: string,
  keyOf: (item: T, key: string) => number | string,
  idOf: (item: T) => number,
): T[] {
  const descending = sortBy.startsWith('-');
  const key = descending ? sortBy.slice(1) : sortBy;
  return [...items].sort((a, b) => {
    const x = keyOf(a, key);
    const y = keyOf(b, key);
    const order =
      typeof x === 'string' && typeof y === 'string'
        ? x.localeCompare(y, 'en', { sensitivity: 'base' })
        : Number(x) - Number(y);
    return (descending ? -order : order) || idOf(a) - idOf(b);
  });
}

function productKey(product: CatalogueProduct, key: string): number | string {
  if (key === 'product_name') return product.productName;
  if (key === 'rating_val') return product.ratingVal;
  return product.modified;
}

// ---- the write ----

/** The product as the body makes it; nothing is kept when any part is refused. */
function applyWrite(
  stored: CatalogueProduct,
  body: FullProductBody,
  now: number,
): CatalogueProduct {
  const next = structuredClone(stored);
  const info = body.product_info;
  if (info.product_name !== undefined) next.productName = info.product_name;
  if (info.product_description !== undefined) next.productDescription = info.product_description;
  if (info.composition !== undefined) next.composition = info.composition;
  if (info.spotlight !== undefined) next.spotlight = info.spotlight;
  if (info.images !== undefined) {
    next.images = info.images.map((image) => ({
      photoId: image.photo_id,
      photoUrl: image.photo_url,
      contentType: image.content_type,
    }));
  }

  const named = new Set<number>();
  let activeChanged = false;
  let stockChanged = false;
  for (const entry of body.sku_info ?? []) {
    if (entry.sku_id === undefined) throw badRequest('Every sku_info entry needs its sku_id.');
    if (named.has(entry.sku_id)) throw badRequest(`SKU ${entry.sku_id} is named twice.`);
    named.add(entry.sku_id);
    const sku = next.skus.find((candidate) => candidate.skuId === entry.sku_id);
    if (!sku) throw badRequest(`Unknown SKU ${entry.sku_id} for this product.`);
    for (const [key, value] of [
      ['base_price', entry.base_price],
      ['original_price', entry.original_price],
    ] as const) {
      if (value !== undefined && value < 0) {
        throw badRequest(`The ${key} of SKU ${sku.skuId} cannot be below 0.`);
      }
    }
    if (entry.base_price !== undefined) sku.basePrice = entry.base_price;
    if (entry.original_price !== undefined) sku.originalPrice = entry.original_price;
    if (sku.originalPrice > 0 && sku.basePrice > sku.originalPrice) {
      throw badRequest(`The price of SKU ${sku.skuId} cannot be above its original price.`);
    }
    if (entry.is_active !== undefined) {
      activeChanged ||= entry.is_active !== sku.isActive;
      sku.isActive = entry.is_active;
    }
    if (entry.in_stock !== undefined) {
      stockChanged ||= entry.in_stock !== sku.inStock;
      sku.inStock = entry.in_stock;
    }
    if (entry.properties?.quant !== undefined) sku.quant = { ...entry.properties.quant };
    if (Object.keys(entry).some((key) => key !== 'sku_id' && key !== 'master_id')) {
      sku.modified = now;
    }
  }

  // A product is live while a variant is offered, and in stock while an offered one is.
  if (activeChanged) next.isActive = next.skus.some((sku) => sku.isActive);
  if (activeChanged || stockChanged) next.inStock = stockOfVariants(next.skus);
  if (info.is_active !== undefined) next.isActive = info.is_active;
  if (info.in_stock !== undefined) next.inStock = info.in_stock;
  next.modified = now;
  return next;
}

export async function catalogRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/catalog/products', async (request) => {
    const store = ownStore(request, data);
    const query = parseInput(productsQuery, request.query);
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
    if (!params.success) throw notFound('No such product.');
    const store = findOwnStore(data.stores, profile.id, params.data.id);
    if (!store) throw notFound('No such store.');
    const product = productOfStore(data, store, Number(params.data.productId));
    return productJson(product, originOf(request));
  });

  // Only the keys sent change; the answer is the whole product as it now stands.
  app.patch('/api/v1/businesses/:id/catalog/products/full', async (request) => {
    const store = ownStore(request, data);
    const body = parseInput(fullProductBody, request.body);
    if (body.product_info.product_id === undefined) {
      throw badRequest('product_info needs the product_id of the product to change.');
    }
    const stored = productOfStore(data, store, body.product_info.product_id);
    const changed = applyWrite(stored, body, data.now());
    data.catalogue.products[data.catalogue.products.indexOf(stored)] = changed;
    return productJson(changed, originOf(request));
  });

  app.get('/api/v1/businesses/:id/catalog/skus', async (request) => {
    const store = ownStore(request, data);
    const query = parseInput(skusQuery, request.query);
    const rows = data.catalogue.products
      .filter((product) => product.businessId === store.businessId)
      .flatMap((product) => product.skus.map((sku) => ({ product, sku })))
      .filter(
        ({ sku }) =>
          matchesFlag(query.in_stock, sku.inStock) && matchesFlag(query.is_active, sku.isActive),
      );
    const origin = originOf(request);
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
