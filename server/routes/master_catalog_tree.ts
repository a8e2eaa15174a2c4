/**
 * The master catalogue's tree as the import pages browse it: parents, one parent's children and
 * one child's products, page by page, and the category search with its suggestions.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import type { MasterCategory } from '../seed/master_catalogue';
import type { PlatformSettings } from '../settings';
import { imageJson } from './catalog';
import { masterProductRowJson } from './master_catalog';
import { originOf } from './order_records';

/** Small pages, so that the parents page at the end of the scroll and a parent's children do. */
export const MASTER_PARENT_PAGE_SIZE = 4;
export const MASTER_CHILD_PAGE_SIZE = 3;
export const MASTER_PRODUCT_PAGE_SIZE = 20;
export const MASTER_SUGGESTION_COUNT = 8;
/** Products a search lists under each child found. */
const SEARCH_PRODUCTS_PER_CHILD = 5;

/**
 * Only checks the text; the handlers hand the request itself to pageOf instead of this value.
 */
const page = z
  .string()
  .regex(/^\d{1,6}$/, 'page must be a whole number')
  .optional();
/**
 * Digits only, so Number() never gives NaN, and nine of them stay well within exact integers.
 */
const masterIdText = z.string().regex(/^\d{1,9}$/, 'a master id is a whole number');

const categoriesQuery = z.object({ parent_master_id: masterIdText.optional(), page }).strict();
const productsParams = z.object({ childMasterId: masterIdText }).strict();
const searchQuery = z.object({ search_string: z.string().max(200) }).strict();
const pageQuery = z.object({ page }).strict();

const wordsOf = (text: string) => text.trim().toLowerCase().split(/\s+/).filter(Boolean);
/**
 * Each word must occur in the name, in any order: ["dal", "toor"] matches "Toor Dal". The length
 * check is needed because every() is true for no words, and a blank search would then match every
 * name.
 */
const matches = (name: string, words: readonly string[]) =>
  words.length > 0 && words.every((word) => name.toLowerCase().includes(word));

/**
 * Serves both levels. A child is described through its parent, as in "Dals & Pulses of Staples"; a
 * parent category has a null parentId, finds no parent and is described by its name alone.
 */
export function masterCategoryJson(data: PlatformData, category: MasterCategory, origin: string) {
  const parent = data.masterCatalogue.categories.find((c) => c.id === category.parentId);
  return {
    category_id: category.id,
    master_id: category.masterId,
    category_name: category.name,
    category_description: parent ? `${category.name} of ${parent.name}` : category.name,
    parent_category_id: category.parentId,
    images: category.images.map((image) => imageJson(image, origin)),
  };
}

/** The child category of a master id; 400 for any other id. */
export function masterChild(data: PlatformData, masterId: number): MasterCategory {
  // Parents and children share one list, so the parentId check is what turns a parent's master id
  // away.
  const child = data.masterCatalogue.categories.find(
    (category) => category.masterId === masterId && category.parentId !== null,
  );
  if (!child) throw badRequest(`Unknown master child category ${masterId}.`);
  return child;
}

/**
 * Products point to a category's id, not to its master id, so a master id from a request must go
 * through masterChild first. The product pages and the search both use this link.
 */
export const productsOfMasterChild = (data: PlatformData, child: MasterCategory) =>
  data.masterCatalogue.products.filter((product) => product.categoryId === child.id);

export async function masterCatalogTreeRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // Taken once, when the routes are registered. The array may change in place, but one put in its
  // stead later would not be seen by these handlers, while productsOfMasterChild reads the
  // catalogue anew at each call.
  const { categories } = data.masterCatalogue;

  app.get('/api/v1/master_catalog/categories', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(categoriesQuery, request.query);
    const origin = originOf(request);
    // Without a parent's id the request is for the top level of the tree.
    if (query.parent_master_id === undefined) {
      const parents = categories.filter((category) => category.parentId === null);
      return pageOf(
        request,
        parents.map((parent) => masterCategoryJson(data, parent, origin)),
        MASTER_PARENT_PAGE_SIZE,
      );
    }
    // Master ids are compared as numbers with ===, so the text is converted first; "007" asks for
    // 7.
    const parentId = Number(query.parent_master_id);
    // A child's master id is refused here just like an unknown one, so this route never answers an
    // empty list for a category of the wrong level.
    const parent = categories.find((c) => c.masterId === parentId && c.parentId === null);
    if (!parent) throw badRequest(`Unknown master parent category ${parentId}.`);
    const children = categories.filter((category) => category.parentId === parent.id);
    return pageOf(
      request,
      children.map((child) => masterCategoryJson(data, child, origin)),
      MASTER_CHILD_PAGE_SIZE,
    );
  });

  app.get('/api/v1/master_catalog/:childMasterId/products', async (request) => {
    requireMerchant(request, data);
    const params = parseInput(productsParams, request.params);
    // Parsed only to refuse a malformed page or an unknown parameter; the result is dropped.
    parseInput(pageQuery, request.query);
    const child = masterChild(data, Number(params.childMasterId));
    const origin = originOf(request);
    return pageOf(
      request,
      productsOfMasterChild(data, child).map((product) => masterProductRowJson(product, origin)),
      MASTER_PRODUCT_PAGE_SIZE,
    );
  });

  // Category names first, then product names, each once, in catalogue order.
  app.get('/api/v1/master_catalog/typeahead', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(searchQuery, request.query);
    const words = wordsOf(query.search_string);
    const names = [
      ...categories.map((category) => category.name),
      ...data.masterCatalogue.products.map((product) => product.productName),
    ].filter((name) => matches(name, words));
    // Duplicates go before the cut, so a repeated name doesn't use up one of the eight places. A
    // Set keeps the first occurrence, which preserves the order built above.
    return {
      search_string: query.search_string,
      suggestions: [...new Set(names)].slice(0, MASTER_SUGGESTION_COUNT),
    };
  });

  // A child is found by its own name or by a product of it; a parent by its name or a child found.
  app.get('/api/v1/master_catalog/categories/search', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(searchQuery, request.query);
    const words = wordsOf(query.search_string);
    const origin = originOf(request);
    // Works from the leaves up: each child settles its own hits first, then the parent looks at
    // the children left. Returning an empty list from flatMap is what drops a category.
    const results = categories
      .filter((category) => category.parentId === null)
      .flatMap((parent) => {
        const children = categories
          .filter((category) => category.parentId === parent.id)
          .flatMap((child) => {
            const products = productsOfMasterChild(data, child);
            // A child matched by name offers all its products, even those without the words;
            // otherwise only the matching products count. "dal" matches "Dals & Pulses" by name,
            // while "toor dal" does not and keeps just the products with both words.
            const hits = matches(child.name, words)
              ? products
              : products.filter((product) => matches(product.productName, words));
            // This also drops a child whose name matches but which has no products.
            if (hits.length === 0) return [];
            return [
              {
                child_master_id: String(child.masterId),
                category_name: child.name,
                products: hits.slice(0, SEARCH_PRODUCTS_PER_CHILD).map((product) => ({
                  product_master_id: product.productId,
                  product_name: product.productName,
                  product_desc: product.productDescription,
                  parent_category_name: parent.name,
                  child_category_name: child.name,
                  brand: product.brand,
                  product_image: product.images[0]
                    ? imageJson(product.images[0], origin).photo_url
                    : null,
                })),
              },
            ];
          });
        // A parent matched only by its own name stays, with an empty child list: its children are
        // not added on the strength of the parent's name.
        if (children.length === 0 && !matches(parent.name, words)) return [];
        return [
          {
            parent_master_id: String(parent.masterId),
            category_name: parent.name,
            category_image: parent.images[0] ? imageJson(parent.images[0], origin).photo_url : null,
            child_categories: children,
          },
        ];
      });
    // Both page numbers are null because every category found is in this one answer; only the
    // products under a child are cut.
    return {
      next_product_page_number: null,
      next_category_page_number: null,
      search_string: query.search_string,
      results,
    };
  });
}
