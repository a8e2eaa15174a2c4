/**
 * A store stocked from the master catalogue: whole child categories and single products become
 * the store's products under the store's copies of their categories, or the child categories
 * alone become store categories. What the store has already is left as it is.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { MasterProduct } from '../seed/master_catalogue';
import type { StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { ownStore } from './catalog';
import { newProduct, nextSkuId } from './catalog_product_writes';
import { masterChild, productsOfMasterChild } from './master_catalog_tree';
import { originOf } from './order_records';
import { categoryJson, storeCategoryForMaster } from './store_categories';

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

/** The store's copy of a master product, live and in stock; none when the store has it. */
function importProduct(data: PlatformData, store: StoreRecord, product: MasterProduct): boolean {
  const name = product.productName.toLowerCase();
  const has = data.catalogue.products.some(
    (p) =>
      p.businessId === store.businessId &&
      (p.masterId === product.masterId || p.productName.toLowerCase() === name),
  );
  if (has) return false;
  const child = masterChild(
    data,
    data.masterCatalogue.categories.find((c) => c.id === product.categoryId)?.masterId ?? -1,
  );
  const { category } = storeCategoryForMaster(data, store, child);
  const parent = data.storeCategories.find((c) => c.categoryId === category.parentCategoryId);
  const now = data.now();
  let skuId = nextSkuId(data);
  data.catalogue.products.push({
    ...newProduct(data, store, now),
    productName: product.productName,
    productDescription: product.productDescription,
    longDescription: product.longDescription,
    isActive: true,
    inStock: true,
    images: product.images.map((image) => ({ ...image })),
    categories: [
      { categoryName: category.categoryName, parentCategoryName: parent?.categoryName ?? '' },
    ],
    masterId: product.masterId,
    skus: product.skus.map((sku) => {
      const id = skuId++;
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
  return true;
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
    let added = 0;
    for (const product of new Set(products)) if (importProduct(data, store, product)) added += 1;
    return reply.status(202).send({ message: `${added} products are being added.` });
  });

  app.post('/api/v1/businesses/:id/catalog/master/categories', async (request) => {
    const store = ownStore(request, data);
    const body = parseInput(categoryImportBody, request.body);
    const children = body.master_category_ids.map((id) => masterChild(data, id));
    const origin = originOf(request);
    const added = children.flatMap((child) => storeCategoryForMaster(data, store, child).created);
    return { categories_added: added.map((category) => categoryJson(category, origin)) };
  });
}
