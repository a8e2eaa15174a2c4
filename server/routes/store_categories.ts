/**
 * A store's own categories as the category pages change them: a new sub category, and a new name
 * or new pictures for a category.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import { takeId } from '../ids';
import { checkCategoryRoom } from '../limits';
import type { PlatformData } from '../seed';
import type { CatalogueImage } from '../catalogue/catalogue_record';
import type { MasterCategory } from '../seed/master_catalogue';
import type { StoreCategoryRecord } from '../seed/store_categories';
import { findOwnStore, type StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { imageJson, ownStore } from './catalog';
import { originOf } from './order_records';

export const CATEGORY_NAME_MAX = 128;

const categoryParams = z
  .object({ id: z.string().min(1).max(64), categoryId: z.string().regex(/^\d{1,9}$/) })
  .strict();

const categoryName = z
  .string()
  .trim()
  .min(1, 'category_name may not be blank')
  .max(CATEGORY_NAME_MAX, `category_name may have at most ${CATEGORY_NAME_MAX} characters`);

export const imageBody = z
  .object({
    photo_id: z.string().max(64).nullable(),
    photo_url: z.string().max(2000).nullable(),
    content_type: z.string().max(100).nullable(),
  })
  .strict();

const newCategoryBody = z
  .object({ category_name: categoryName, parent_category_id: z.number().int().optional() })
  .strict();

const categoryUpdateBody = z
  .object({ category_name: categoryName, images: z.array(imageBody).max(10).optional() })
  .strict();

export function categoryJson(category: StoreCategoryRecord, origin: string) {
  return {
    category_id: category.categoryId,
    category_name: category.categoryName,
    category_description: category.categoryDescription,
    parent_category_id: category.parentCategoryId,
    is_active: category.isActive,
    images: category.images.map((image) => imageJson(image, origin)),
  };
}

export const imagesOf = (images: z.infer<typeof imageBody>[]): CatalogueImage[] =>
  images.map((image) => ({
    photoId: image.photo_id,
    photoUrl: image.photo_url,
    contentType: image.content_type,
  }));

/** The caller's category of the path with its store; 404 for any other. */
export function ownStoreCategory(
  request: FastifyRequest,
  data: PlatformData,
): { store: StoreRecord; category: StoreCategoryRecord } {
  const { profile } = requireMerchant(request, data);
  const params = categoryParams.safeParse(request.params);
  if (!params.success) throw notFound('No such category.');
  const store = findOwnStore(data.stores, profile.id, params.data.id);
  if (!store) throw notFound('No such store.');
  const categoryId = Number(params.data.categoryId);
  const category = categoriesOfStore(data, store).find((c) => c.categoryId === categoryId);
  if (!category) throw notFound('No such category.');
  return { store, category };
}

export function categoriesOfStore(data: PlatformData, store: StoreRecord): StoreCategoryRecord[] {
  return data.storeCategories.filter((category) => category.businessId === store.businessId);
}

/** Category names are one name whatever their case: "staples" is "Staples". */
export const sameCategoryName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The store's category of that name under the parent (null: a top-level one), in any case. */
function namedCategory(
  categories: readonly StoreCategoryRecord[],
  name: string,
  parentCategoryId: number | null,
): StoreCategoryRecord | undefined {
  return categories.find(
    (category) =>
      category.parentCategoryId === parentCategoryId &&
      sameCategoryName(category.categoryName, name),
  );
}

/** A new category of the store; a sub category when a parent is given. */
export function addStoreCategory(
  data: PlatformData,
  store: StoreRecord,
  name: string,
  parentCategoryId: number | null,
): StoreCategoryRecord {
  if (namedCategory(categoriesOfStore(data, store), name, parentCategoryId)) {
    throw badRequest(`A category named "${name}" is there already.`);
  }
  checkCategoryRoom(data, store.ownerProfileId, 1);
  const record: StoreCategoryRecord = {
    categoryId: takeId(data.nextIds, 'storeCategory'),
    businessId: store.businessId,
    categoryName: name,
    categoryDescription: '',
    parentCategoryId,
    isActive: true,
    images: [],
  };
  data.storeCategories.push(record);
  return record;
}

function masterParentOf(data: PlatformData, child: MasterCategory): MasterCategory {
  const masterParent = data.masterCatalogue.categories.find((c) => c.id === child.parentId);
  if (!masterParent) throw badRequest(`Unknown master category ${child.masterId}.`);
  return masterParent;
}

/**
 * How many store categories taking these master child categories would add: a top-level one
 * for a master parent the store has no category of, a sub category for a child it lacks. Checks
 * every child and the merchant's room, and changes nothing.
 */
export function checkRoomForMaster(
  data: PlatformData,
  store: StoreRecord,
  children: readonly MasterCategory[],
): void {
  const categories = categoriesOfStore(data, store);
  const added = new Set<string>();
  for (const child of children) {
    const parentName = masterParentOf(data, child).name;
    const parent = namedCategory(categories, parentName, null);
    if (!parent) added.add(parentName.toLowerCase());
    if (!parent || !namedCategory(categories, child.name, parent.categoryId)) {
      added.add(`${parentName.toLowerCase()}/${child.name.toLowerCase()}`);
    }
  }
  checkCategoryRoom(data, store.ownerProfileId, added.size);
}

/**
 * The store's sub category for a master child category, under a top-level one of the master
 * parent's name; either is made when the store has none of that name in any case, so a store
 * category of the name in another case is the one taken. Answers it with what was made.
 */
export function storeCategoryForMaster(
  data: PlatformData,
  store: StoreRecord,
  child: MasterCategory,
): { category: StoreCategoryRecord; parent: StoreCategoryRecord; created: StoreCategoryRecord[] } {
  const masterParent = masterParentOf(data, child);
  const created: StoreCategoryRecord[] = [];
  let parent = namedCategory(categoriesOfStore(data, store), masterParent.name, null);
  if (!parent) {
    parent = addStoreCategory(data, store, masterParent.name, null);
    created.push(parent);
  }
  let category = namedCategory(categoriesOfStore(data, store), child.name, parent.categoryId);
  if (!category) {
    category = addStoreCategory(data, store, child.name, parent.categoryId);
    created.push(category);
  }
  return { category, parent, created };
}

/** Product links name their categories, so a new name follows into them. */
function renameInProducts(
  data: PlatformData,
  store: StoreRecord,
  category: StoreCategoryRecord,
  name: string,
): void {
  const parent = data.storeCategories.find(
    (entry) => entry.categoryId === category.parentCategoryId,
  );
  for (const product of data.catalogue.products) {
    if (product.businessId !== store.businessId) continue;
    for (const link of product.categories) {
      if (parent === undefined && link.parentCategoryName === category.categoryName) {
        link.parentCategoryName = name;
      } else if (
        parent !== undefined &&
        link.parentCategoryName === parent.categoryName &&
        link.categoryName === category.categoryName
      ) {
        link.categoryName = name;
      }
    }
  }
}

export async function storeCategoryRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.post('/api/v1/businesses/:id/catalog/categories', async (request) => {
    const store = ownStore(request, data);
    const body = parseInput(newCategoryBody, request.body);
    const parentId = body.parent_category_id ?? null;
    if (parentId !== null) {
      const parent = categoriesOfStore(data, store).find((c) => c.categoryId === parentId);
      if (!parent) throw badRequest(`Unknown category ${parentId}.`);
      if (parent.parentCategoryId !== null) {
        throw badRequest('A sub category cannot have sub categories of its own.');
      }
    }
    return categoryJson(
      addStoreCategory(data, store, body.category_name, parentId),
      originOf(request),
    );
  });

  app.patch('/api/v1/businesses/:id/catalog/categories/:categoryId', async (request) => {
    const { store, category } = ownStoreCategory(request, data);
    const body = parseInput(categoryUpdateBody, request.body);
    const taken = categoriesOfStore(data, store).some(
      (other) =>
        other !== category &&
        other.parentCategoryId === category.parentCategoryId &&
        sameCategoryName(other.categoryName, body.category_name),
    );
    if (taken) throw badRequest(`A category named "${body.category_name}" is there already.`);
    renameInProducts(data, store, category, body.category_name);
    category.categoryName = body.category_name;
    if (body.images !== undefined) category.images = imagesOf(body.images);
    return categoryJson(category, originOf(request));
  });
}
