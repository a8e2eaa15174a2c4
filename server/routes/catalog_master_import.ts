/**
 * A store stocked from the master catalogue: whole child categories and single products become
 * the store's products under the store's copies of their categories, or the child categories
 * alone become store categories. What the store has already is left as it is.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import { takeId } from '../ids';
import { checkCatalogueRoom } from '../limits';
import type { MasterCategory, MasterProduct } from '../seed/master_catalogue';
import type { StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { ownStore } from './catalog';
import { newProduct } from './catalog_product_writes';
import { masterChild, productsOfMasterChild } from './master_catalog_tree';
import { originOf } from './order_records';
import { categoryJson, checkRoomForMaster, storeCategoryForMaster } from './store_categories';

const masterIds = z.array(z.number().int()).max(500);

const productImportBody = z
  .object({ child_master_ids: masterIds, product_master_ids: masterIds })
  .strict();
const categoryImportBody = z.object({ master_category_ids: masterIds.min(1) }).strict();

function masterProduct(data: PlatformData, masterId: number): MasterProduct {
  const product = data.masterCatalogue.products.find((p) => p.masterId === masterId);
  if (!product) throw badRequest(`Unknown master product ${masterId}.`);
  return product;
}

/** The master child category a master product sits in. */
function childOf(data: PlatformData, product: MasterProduct): MasterCategory {
  const category = data.masterCatalogue.categories.find((c) => c.id === product.categoryId);
  return masterChild(data, category?.masterId ?? -1);
}

/**
 * The products of the list the store has not got yet, by master id or by name in any case, each
 * once. Checks that the merchant has room for them and their categories; changes nothing.
 */
function productsToImport(
  data: PlatformData,
  store: StoreRecord,
  products: readonly MasterProduct[],
): MasterProduct[] {
  const held = new Set<number>();
  const names = new Set<string>();
  for (const product of data.catalogue.products) {
    if (product.businessId !== store.businessId) continue;
    if (product.masterId !== undefined) held.add(product.masterId);
    names.add(product.productName.toLowerCase());
  }
  const chosen: MasterProduct[] = [];
  for (const product of products) {
    const name = product.productName.toLowerCase();
    if (held.has(product.masterId) || names.has(name)) continue;
    held.add(product.masterId);
    names.add(name);
    chosen.push(product);
  }
  checkRoomForMaster(
    data,
    store,
    chosen.map((product) => childOf(data, product)),
  );
  checkCatalogueRoom(data, store.ownerProfileId, {
    products: chosen.length,
    variants: chosen.reduce((sum, product) => sum + product.skus.length, 0),
  });
  return chosen;
}

/** The store's copy of a master product, live and in stock, under the store's categories. */
function importProduct(data: PlatformData, store: StoreRecord, product: MasterProduct): void {
  const { category, parent } = storeCategoryForMaster(data, store, childOf(data, product));
  const now = data.now();
  data.catalogue.products.push({
    ...newProduct(store, takeId(data.nextIds, 'product'), now),
    productName: product.productName,
    productDescription: product.productDescription,
    longDescription: product.longDescription,
    isActive: true,
    inStock: true,
    images: product.images.map((image) => ({ ...image })),
    categories: [{ categoryName: category.categoryName, parentCategoryName: parent.categoryName }],
    masterId: product.masterId,
    skus: product.skus.map((sku) => {
      const id = takeId(data.nextIds, 'sku');
      return {
        skuId: id,
        skuCode: `SKU-${id}`,
        isActive: true,
        inStock: true,
        basePrice: sku.basePrice,
        originalPrice: 0,
        variation: sku.weight,
        quant: { ...sku.quant },
        charges: null,
        labels: {},
        fssaiLogo: null,
        addons: [],
        modified: now,
      };
    }),
  });
}

export async function catalogMasterImportRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // Every id is checked before anything is made, so a refused import changes nothing.
  app.post('/api/v1/businesses/:id/catalog/master/products', async (request, reply) => {
    const store = ownStore(request, data);
    const body = parseInput(productImportBody, request.body);
    if (body.child_master_ids.length + body.product_master_ids.length === 0) {
      throw badRequest('Nothing to import.');
    }
    const products = [
      ...body.child_master_ids.flatMap((id) => productsOfMasterChild(data, masterChild(data, id))),
      ...body.product_master_ids.map((id) => masterProduct(data, id)),
    ];
    const chosen = productsToImport(data, store, products);
    for (const product of chosen) importProduct(data, store, product);
    return reply.status(202).send({ message: `${chosen.length} products are being added.` });
  });

  app.post('/api/v1/businesses/:id/catalog/master/categories', async (request) => {
    const store = ownStore(request, data);
    const body = parseInput(categoryImportBody, request.body);
    const children = body.master_category_ids.map((id) => masterChild(data, id));
    checkRoomForMaster(data, store, children);
    const origin = originOf(request);
    const added = children.flatMap((child) => storeCategoryForMaster(data, store, child).created);
    return { categories_added: added.map((category) => categoryJson(category, origin)) };
  });
}
