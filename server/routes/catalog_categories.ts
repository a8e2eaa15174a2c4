/**
 * A store's own categories: the tree (the catalogue tab and the editor's category picker read the
 * same list), the products of one category page by page, deleting a category and marking all of
 * its products in or out of stock.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { stockOfVariants } from '../catalogue/catalogue_record';
import {
  listedCategories,
  productsOfCategory,
  type StoreCategoryRecord,
} from '../seed/store_categories';
import type { PlatformSettings } from '../settings';
import { ownStore, productJson } from './catalog';
import { originOf } from './order_records';
import { acceptEmptyJson } from './orders';
import { categoryJson, ownStoreCategory } from './store_categories';

/** Small pages, so that a sub category's "see more" has something to fetch. */
export const CATEGORY_PAGE_SIZE = 6;

const pageQuery = z
  .object({
    page: z
      .string()
      .regex(/^\d{1,6}$/, 'page must be a whole number')
      .optional(),
  })
  .strict();

/** The caller's category of the path; 404 for any other. */
const ownCategory = (request: FastifyRequest, data: PlatformData): StoreCategoryRecord =>
  ownStoreCategory(request, data).category;

/** Every active variant of the category's products (its sub categories' for a top level). */
function setStock(data: PlatformData, category: StoreCategoryRecord, inStock: boolean): void {
  const now = data.now();
  const placed =
    category.parentCategoryId === null
      ? data.storeCategories.filter((child) => child.parentCategoryId === category.categoryId)
      : [category];
  const seen = new Set<number>();
  for (const where of placed) {
    for (const product of productsOfCategory(
      data.storeCategories,
      data.catalogue.products,
      where,
    )) {
      if (seen.has(product.productId)) continue;
      seen.add(product.productId);
      for (const sku of product.skus) {
        if (!sku.isActive || sku.inStock === inStock) continue;
        sku.inStock = inStock;
        sku.modified = now;
      }
      product.inStock = stockOfVariants(product.skus);
      product.modified = now;
    }
  }
}

export async function catalogCategoryRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // The app sends its stock and delete requests with an empty JSON body.
  await app.register(async (scope) => {
    acceptEmptyJson(scope);
    categoryRoutes(scope, data);
  });
}

function categoryRoutes(app: FastifyInstance, data: PlatformData): void {
  const categoriesPath = '/api/v1/businesses/:id/catalog/categories';

  app.get(categoriesPath, async (request) => {
    const store = ownStore(request, data);
    const origin = originOf(request);
    return {
      categories: listedCategories(data.storeCategories, store.businessId).map((category) =>
        categoryJson(category, origin),
      ),
    };
  });

  app.get(`${categoriesPath}/:categoryId/products`, async (request) => {
    const category = ownCategory(request, data);
    parseInput(pageQuery, request.query);
    const origin = originOf(request);
    const products = productsOfCategory(data.storeCategories, data.catalogue.products, category);
    return pageOf(
      request,
      products.map((product) => productJson(product, origin)),
      CATEGORY_PAGE_SIZE,
    );
  });

  // A top-level category goes with its sub categories; the products stay in the catalogue.
  app.delete(`${categoriesPath}/:categoryId`, async (request, reply: FastifyReply) => {
    const category = ownCategory(request, data);
    data.storeCategories = data.storeCategories.filter(
      (candidate) => candidate !== category && candidate.parentCategoryId !== category.categoryId,
    );
    return reply.code(204).send();
  });

  app.post(`${categoriesPath}/:categoryId/stock`, async (request, reply: FastifyReply) => {
    setStock(data, ownCategory(request, data), true);
    return reply.code(204).send();
  });

  app.delete(`${categoriesPath}/:categoryId/stock`, async (request, reply: FastifyReply) => {
    setStock(data, ownCategory(request, data), false);
    return reply.code(204).send();
  });
}
