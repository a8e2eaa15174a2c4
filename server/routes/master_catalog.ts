/** The master catalogue's product-name search and its products in full. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { MasterCategory, MasterProduct } from '../seed/master_catalogue';
import type { PlatformSettings } from '../settings';
import { imageJson } from './catalog';
import { originOf } from './order_records';

/**
 * Used both to cut the page and to decide whether a next one exists, so the two agree.
 */
export const MASTER_SEARCH_PAGE_SIZE = 20;

const searchQuery = z
  .object({
    search_string: z.string().max(200).default(''),
    page: z
      .string()
      .regex(/^\d{1,4}$/)
      .optional(),
  })
  .strict();

/**
 * The 2000 characters bound the whole comma-separated list, not one id.
 */
const productsQuery = z.object({ product_master_ids: z.string().min(1).max(2000) }).strict();

/**
 * Answers a list of one entry, or an empty one when the product's category or that category's
 * parent isn't found. A product filed directly under a top category has no parent to name, so it
 * gets the empty list too.
 */
function linkJson(data: PlatformData, product: MasterProduct, origin: string) {
  const child = data.masterCatalogue.categories.find((c) => c.id === product.categoryId);
  const parent = data.masterCatalogue.categories.find((c) => c.id === child?.parentId);
  if (!child || !parent) return [];
  const images = (category: MasterCategory) => category.images.map((i) => imageJson(i, origin));
  return [
    {
      id: child.id,
      name: child.name,
      images: images(child),
      child_master_id: child.masterId,
      parent_master_id: parent.masterId,
      parent_id: parent.id,
      parent_name: parent.name,
      parent_images: images(parent),
    },
  ];
}

/** A master product as the tree's product pages list it: without variants or categories. */
export function masterProductRowJson(product: MasterProduct, origin: string) {
  return {
    product_id: product.productId,
    master_id: product.masterId,
    product_name: product.productName,
    product_description: product.productDescription,
    images: product.images.map((image) => imageJson(image, origin)),
    long_description: product.longDescription,
  };
}

/**
 * Extends the row of the tree's pages with variants and categories, so a field added to the row
 * appears here as well. "quant" is spread into a new object, which keeps the answer from sharing
 * it with the catalogue.
 */
export function masterProductJson(data: PlatformData, product: MasterProduct, origin: string) {
  return {
    ...masterProductRowJson(product, origin),
    skus: product.skus.map((sku) => ({
      is_active: true,
      in_stock: true,
      base_price: sku.basePrice,
      variation_options: { Weight: sku.weight },
      properties: { quant: { ...sku.quant } },
      master_id: sku.masterId,
    })),
    categories_info: linkJson(data, product, origin),
  };
}

export async function masterCatalogRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/master_catalog/products/search', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(searchQuery, request.query);
    // "  Toor  Dal " becomes ["toor", "dal"]. Splitting a blank text yields one empty word, which
    // filter(Boolean) drops.
    const words = query.search_string.trim().toLowerCase().split(/\s+/).filter(Boolean);
    // The empty case needs its own branch, since every() is true for no words and a blank search
    // would list the whole catalogue. Otherwise each word must occur somewhere in the name, in any
    // order and also inside a longer word.
    const found =
      words.length === 0
        ? []
        : data.masterCatalogue.products.filter((product) =>
            words.every((word) => product.productName.toLowerCase().includes(word)),
          );
    const page = Number(query.page ?? 1);
    const origin = originOf(request);
    // Pages count from 1: page 2 takes hits 20 to 39. With 45 found, page 2 names page 3 as next
    // because 40 < 45, and page 3 answers null because 60 is not. "count" is that of all hits, not
    // of the page.
    const hits = found.slice((page - 1) * MASTER_SEARCH_PAGE_SIZE, page * MASTER_SEARCH_PAGE_SIZE);
    return {
      count: found.length,
      next_page_number: page * MASTER_SEARCH_PAGE_SIZE < found.length ? page + 1 : null,
      search_string: query.search_string,
      products: hits.map((product) => {
        // A category that isn't found leaves its name null here and the product stays in the list,
        // unlike linkJson, which drops the whole entry.
        const child = data.masterCatalogue.categories.find((c) => c.id === product.categoryId);
        const parent = data.masterCatalogue.categories.find((c) => c.id === child?.parentId);
        return {
          product_master_id: product.productId,
          product_name: product.productName,
          product_desc: product.productDescription,
          parent_category_name: parent?.name ?? null,
          child_category_name: child?.name ?? null,
          brand: product.brand,
          product_image: product.images[0] ? imageJson(product.images[0], origin).photo_url : null,
        };
      }),
    };
  });

  // Unknown ids are left out; the answer keeps the order of the ids asked for.
  app.get('/api/v1/master_catalog/products', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(productsQuery, request.query);
    const origin = originOf(request);
    // Ids are trimmed, so "a, b" works like "a,b". An id asked for twice is answered twice.
    return query.product_master_ids
      .split(',')
      .map((id) => data.masterCatalogue.products.find((product) => product.productId === id.trim()))
      .filter((product): product is MasterProduct => product !== undefined)
      .map((product) => masterProductJson(data, product, origin));
  });
}
