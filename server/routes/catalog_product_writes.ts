/**
 * The full product writes: create and update with variants and the category part, delete, and
 * the categories one product is filed under. A product is live while one of its variants is,
 * and in stock while an offered one is.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import type { CatalogueProduct, CatalogueSku, PlatformData } from '../seed';
import { stockOfVariants, type CatalogueCategory } from '../catalogue/catalogue_record';
import { categoriesOfProduct } from '../seed/store_categories';
import { findOwnStore, type StoreRecord } from '../seed/stores';
import { takeId } from '../ids';
import { checkCatalogueRoom } from '../limits';
import type { MasterCategory } from '../seed/master_catalogue';
import type { PlatformSettings } from '../settings';
import { ownStore, productJson, productOfStore } from './catalog';
import { originOf } from './order_records';
import {
  checkRoomForMaster,
  storeCategoryForMaster,
  categoriesOfStore,
  categoryJson,
  imageBody,
  imagesOf,
} from './store_categories';

/**
 * The name is measured after trimming, so spaces around it do not count towards the 128; the
 * description is measured as sent.
 */
export const PRODUCT_NAME_MAX = 128;
export const PRODUCT_DESCRIPTION_MAX = 255;
/** 10,00,000 rupees. */
const MAX_PAISE = 100_000_000;

/**
 * Path parts arrive as text. Nine digits at most keeps the product id well inside the range a
 * number holds exactly once ownProduct converts it.
 */
const productParams = z
  .object({ id: z.string().min(1).max(64), productId: z.string().regex(/^\d{1,9}$/) })
  .strict();

/**
 * Sets only the upper bound, which is itself allowed. The lower bounds are left to checkVariant,
 * which can name the variant in its message.
 */
const paise = z.number().int('must be whole paise').max(MAX_PAISE);
const masterId = z.union([z.number().int(), z.string().max(64)]);

/**
 * Both keys must be sent, though either may be null. The value stays text here; checkVariant
 * decides whether it is a usable number.
 */
const quantBody = z
  .object({ unit: z.string().max(20).nullable(), val: z.string().max(20).nullable() })
  .strict();

/**
 * One shape serves new and existing variants, so every key is optional: an entry without sku_id
 * adds a variant, one with it changes only the keys it carries. What a new variant cannot do
 * without is checked in newSku. A misspelt key is refused, not silently dropped.
 */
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

/**
 * Shared by create and update, which have opposite needs: create wants a product_name and no
 * product_id, update wants the product_id. The routes check that themselves. Trimming runs before
 * the length checks, so a name of two spaces becomes empty and is refused as blank.
 */
const productInfoBody = z
  .object({
    product_id: z.number().int().optional(),
    product_name: z
      .string()
      .trim()
      .min(1, 'product_name may not be blank')
      .max(PRODUCT_NAME_MAX, `product_name may have at most ${PRODUCT_NAME_MAX} characters`)
      .optional(),
    product_description: z
      .string()
      .max(
        PRODUCT_DESCRIPTION_MAX,
        `product_description may have at most ${PRODUCT_DESCRIPTION_MAX} characters`,
      )
      .optional(),
    images: z.array(imageBody).max(20).optional(),
    master_id: masterId.optional(),
    spotlight: z.boolean().optional(),
    in_stock: z.boolean().optional(),
    is_active: z.boolean().optional(),
    composition: z.enum(['VEG', 'NONVEG', 'EGG', 'NA']).optional(),
  })
  .strict();

/**
 * Both keys must be present, with null for the one not used. When both carry a value,
 * planCategories goes by category_id.
 */
const categoriesInfoBody = z
  .object({ category_id: z.number().int().nullable(), master_id: z.number().int().nullable() })
  .strict();

const fullProductBody = z
  .object({
    product_info: productInfoBody,
    sku_info: z.array(skuBody).max(100).optional(),
    categories_info: categoriesInfoBody.optional(),
  })
  .strict();

type FullProductBody = z.infer<typeof fullProductBody>;
type SkuEntry = z.infer<typeof skuBody>;

/**
 * Asks for no category at all. It differs from null, which passes the choice on to master_id.
 */
const NO_CATEGORY = -1;

/** A variant the body adds: it needs its price; the quantity names its weight label. */
function newSku(entry: SkuEntry, skuId: number, now: number): CatalogueSku {
  // The schema lets base_price be absent because a change may leave it out; a new variant has no
  // earlier price to fall back on.
  if (entry.base_price === undefined) {
    throw badRequest('A new SKU (one without sku_id) needs its base_price.');
  }
  const quant = entry.properties?.quant ?? null;
  // A quantity of val '1' and unit 'Kg' gives the label '1 Kg', a null unit gives '1', and a
  // missing or empty val gives null. The quantity is copied so that the record does not share an
  // object with the request body.
  return {
    skuId,
    skuCode: `SKU-${skuId}`,
    isActive: entry.is_active ?? true,
    inStock: entry.in_stock ?? true,
    basePrice: entry.base_price,
    originalPrice: entry.original_price ?? 0,
    variation: quant?.val ? [quant.val, quant.unit].filter(Boolean).join(' ') : null,
    quant: quant ? { ...quant } : null,
    charges: null,
    labels: {},
    fssaiLogo: null,
    addons: [],
    modified: now,
  };
}

/** The rules every variant keeps, checked after the body is applied. */
function checkVariant(sku: CatalogueSku): void {
  const name = `SKU ${sku.skuId}`;
  // Prices are whole paise, so the lowest one allowed, 1, is the 0.01 of the message.
  if (sku.basePrice < 1) throw badRequest(`The price of ${name} cannot be below 0.01.`);
  if (sku.originalPrice < 0) throw badRequest(`The original_price of ${name} cannot be below 0.`);
  // An original price of 0 means there is no discount, and the comparison is skipped. Otherwise
  // 4000 against 6000 passes, while 6000 against 6000 is refused.
  if (sku.originalPrice > 0 && sku.basePrice >= sku.originalPrice) {
    throw badRequest(`The discounted price of ${name} cannot be at or above its price.`);
  }
  if (sku.quant?.val != null) {
    // An empty text converts to 0 and a text such as '1 kg' to NaN, so both are refused along with
    // zero and negative numbers. A null quantity value skips the check.
    const value = Number(sku.quant.val);
    if (!Number.isFinite(value) || value <= 0) {
      throw badRequest(`The quantity of ${name} must be a number above 0.`);
    }
  }
}

/**
 * Where the body files the product: links to one of the store's sub categories, a master child
 * category to take into the store, or nothing when the body leaves the links as they are. Checks
 * it all and changes nothing.
 */
type CategoryPlan = { links: CatalogueCategory[] } | { master: MasterCategory } | undefined;

/**
 * Reads category_id first and turns to master_id only when that is null. Must run before linksOf,
 * which does the writing this function only prepares.
 */
function planCategories(
  data: PlatformData,
  store: StoreRecord,
  info: FullProductBody['categories_info'],
): CategoryPlan {
  // No category part and -1 are different answers: undefined keeps an existing product's links,
  // while the empty list clears them.
  if (!info) return undefined;
  if (info.category_id === NO_CATEGORY) return { links: [] };
  const categories = categoriesOfStore(data, store);
  if (info.category_id !== null) {
    const chosen = categories.find((category) => category.categoryId === info.category_id);
    // Only a category with a parent in the same store can be chosen. A top-level category has a
    // null parent id, which matches no category, so it is refused with the same message as an
    // unknown id.
    const parent = categories.find((category) => category.categoryId === chosen?.parentCategoryId);
    if (!chosen || !parent) throw badRequest(`Unknown sub category ${info.category_id}.`);
    return {
      links: [{ categoryName: chosen.categoryName, parentCategoryName: parent.categoryName }],
    };
  }
  // Both keys null counts as no choice, the same as leaving the part out.
  if (info.master_id === null) return undefined;
  // The parentId condition keeps top-level master categories out, since a product's link needs
  // both a child and its parent.
  const child = data.masterCatalogue.categories.find(
    (category) => category.masterId === info.master_id && category.parentId !== null,
  );
  if (!child) throw badRequest(`Unknown master category ${info.master_id}.`);
  // Room is checked now, while nothing has been written; linksOf creates the category only after
  // the product has passed its own checks.
  checkRoomForMaster(data, store, [child]);
  return { master: child };
}

/** The links the plan gives, a master category taken into the store (or found there) first. */
function linksOf(
  data: PlatformData,
  store: StoreRecord,
  plan: CategoryPlan,
): CatalogueCategory[] | undefined {
  // Passes undefined through as it is, so the caller can tell links left alone from links cleared
  // with an empty list.
  if (plan === undefined || 'links' in plan) return plan?.links;
  // This call can add categories to the store, so linksOf belongs after the last check that may
  // refuse the request.
  const { category, parent } = storeCategoryForMaster(data, store, plan.master);
  return [{ categoryName: category.categoryName, parentCategoryName: parent.categoryName }];
}

/**
 * The product as the body makes it, on a copy: nothing is kept when any part is refused. New
 * variants are numbered from the next variant id; the caller moves the counter on past them
 * once it keeps the product.
 */
function applyWrite(
  data: PlatformData,
  stored: CatalogueProduct,
  body: FullProductBody,
  now: number,
): { product: CatalogueProduct; newVariants: number } {
  // A deep copy, because the loop below changes variants in place and may throw halfway through
  // the list.
  const next = structuredClone(stored);
  const info = body.product_info;
  if (info.product_name !== undefined) next.productName = info.product_name;
  if (info.product_description !== undefined) next.productDescription = info.product_description;
  if (info.composition !== undefined) next.composition = info.composition;
  if (info.spotlight !== undefined) next.spotlight = info.spotlight;
  if (info.images !== undefined) next.images = imagesOf(info.images);

  const named = new Set<number>();
  // Set when a variant is added or an is_active is sent. Without either, the product's own flag
  // stays, so changing a price does not put a switched-off product back on sale.
  let liveDecided = false;
  // Set only when a variant's in_stock really changes; sending the value it already has leaves the
  // product's stock flag as it was.
  let stockChanged = false;
  // The counter is read here but not moved, so a refused write uses up no ids. With the counter at
  // 50, two new variants get 50 and 51, newVariants is 2 and the caller moves the counter to 52.
  // The callers must not await between this read and that step, or another request could hand out
  // the same ids.
  const firstSkuId = data.nextIds.sku;
  let skuId = firstSkuId;
  for (const entry of body.sku_info ?? []) {
    if (entry.sku_id === undefined) {
      next.skus.push(newSku(entry, skuId++, now));
      liveDecided = true;
      continue;
    }
    // Two entries for one variant could contradict each other, so the second is refused instead of
    // winning by its position.
    if (named.has(entry.sku_id)) throw badRequest(`SKU ${entry.sku_id} is named twice.`);
    named.add(entry.sku_id);
    const sku = next.skus.find((candidate) => candidate.skuId === entry.sku_id);
    if (!sku) throw badRequest(`Unknown SKU ${entry.sku_id} for this product.`);
    if (entry.base_price !== undefined) sku.basePrice = entry.base_price;
    if (entry.original_price !== undefined) sku.originalPrice = entry.original_price;
    if (entry.is_active !== undefined) {
      liveDecided = true;
      sku.isActive = entry.is_active;
    }
    if (entry.in_stock !== undefined) {
      // Compares with the old value, so it has to come before the assignment below.
      stockChanged ||= entry.in_stock !== sku.inStock;
      sku.inStock = entry.in_stock;
    }
    if (entry.properties?.quant !== undefined) sku.quant = { ...entry.properties.quant };
    // Neither sku_id nor master_id alters the variant, so an entry carrying nothing else keeps its
    // modified time.
    if (Object.keys(entry).some((key) => key !== 'sku_id' && key !== 'master_id')) {
      sku.modified = now;
    }
  }
  // Runs once all entries are applied, so a variant's two prices can move together without passing
  // through a refused state. Variants the body did not name are checked as well.
  next.skus.forEach(checkVariant);

  if (liveDecided) next.isActive = next.skus.some((sku) => sku.isActive);
  // Only variants on offer count towards stock, so switching one on or off calls for a new answer
  // even when no in_stock was sent.
  if (liveDecided || stockChanged) next.inStock = stockOfVariants(next.skus);
  // Flags sent for the product itself come last and win over what the variants gave: with every
  // variant on, is_active false still makes a draft.
  if (info.is_active !== undefined) next.isActive = info.is_active;
  if (info.in_stock !== undefined) next.inStock = info.in_stock;
  next.modified = now;
  // The number of ids handed out above, which the caller needs for the room check and for moving
  // the counter.
  return { product: next, newVariants: skuId - firstSkuId };
}

/** A blank product of the store; its id is given when it is kept. */
export function newProduct(store: StoreRecord, productId: number, now: number): CatalogueProduct {
  // Both flags start false: applyWrite works them out from the variants, and the master import
  // sets them itself. The arrays are made anew on each call, so no two products share one.
  return {
    productId,
    businessId: store.businessId,
    productName: '',
    productDescription: '',
    longDescription: null,
    displayLine1: null,
    unitName: null,
    isActive: false,
    inStock: false,
    spotlight: false,
    composition: 'NA',
    images: [],
    categories: [],
    isReturnable: false,
    isCancellable: true,
    ondcCategory: '',
    timeToShip: '',
    ratingVal: 0,
    created: now,
    modified: now,
    skus: [],
  };
}

/** The caller's product named by the path; 404 for anything else. */
function ownProduct(request: FastifyRequest, data: PlatformData): CatalogueProduct {
  // The merchant is established before the path is looked at, so a call without a valid token
  // fails the same way for any product.
  const { profile } = requireMerchant(request, data);
  const params = productParams.safeParse(request.params);
  // A malformed product id answers 404 like an unknown one, not 400.
  if (!params.success) throw notFound('No such product.');
  const store = findOwnStore(data.stores, profile.id, params.data.id);
  if (!store) throw notFound('No such store.');
  return productOfStore(data, store, Number(params.data.productId));
}

export async function catalogProductWriteRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  // A new product with its variants; answered 201 with the product as it was made.
  app.post('/api/v1/businesses/:id/catalog/products/full', async (request, reply) => {
    const store = ownStore(request, data);
    const body = parseInput(fullProductBody, request.body);
    if (body.product_info.product_id !== undefined) {
      throw badRequest('A new product has no product_id; PATCH changes an existing one.');
    }
    if (body.product_info.product_name === undefined) {
      throw badRequest('product_info needs the product_name.');
    }
    // Catches a missing list as well as an empty one; the schema allows both because an update may
    // leave the variants alone.
    if (!body.sku_info?.length) throw badRequest('A product needs at least one SKU.');
    // Store ids of the master catalogue's SKUs do not name variants of a new product.
    const fresh = { ...body, sku_info: body.sku_info.map(({ sku_id: _id, ...rest }) => rest) };
    const now = data.now();
    // Everything is checked before anything is kept: a refused product makes no category.
    const plan = planCategories(data, store, body.categories_info);
    // Built under the placeholder id 0. The real id is taken only after the room check, the last
    // step that is meant to refuse the request.
    const { product: created, newVariants } = applyWrite(
      data,
      newProduct(store, 0, now),
      fresh,
      now,
    );
    checkCatalogueRoom(data, store.ownerProfileId, { products: 1, variants: newVariants });
    created.productId = takeId(data.nextIds, 'product');
    // Claims the ids applyWrite gave the new variants. Leaving this out would number the next
    // product's variants the same.
    data.nextIds.sku += newVariants;
    // A new product has no earlier links to keep, so a body without a category choice gives an
    // empty list.
    created.categories = linksOf(data, store, plan) ?? [];
    data.catalogue.products.push(created);
    return reply.status(201).send(productJson(created, originOf(request)));
  });

  // Only the keys sent change; the answer is the whole product as it now stands.
  app.patch('/api/v1/businesses/:id/catalog/products/full', async (request) => {
    const store = ownStore(request, data);
    const body = parseInput(fullProductBody, request.body);
    if (body.product_info.product_id === undefined) {
      throw badRequest('product_info needs the product_id of the product to change.');
    }
    const stored = productOfStore(data, store, body.product_info.product_id);
    // Planned against the store as it stands, before the copy is made; an unknown category
    // therefore refuses the update with the product unchanged.
    const plan = planCategories(data, store, body.categories_info);
    const { product: changed, newVariants } = applyWrite(data, stored, body, data.now());
    // An update adds no product, so only the new variants need room.
    checkCatalogueRoom(data, store.ownerProfileId, { products: 0, variants: newVariants });
    data.nextIds.sku += newVariants;
    const links = linksOf(data, store, plan);
    // An empty list is a real choice and clears the links; only undefined keeps them.
    if (links !== undefined) changed.categories = links;
    // Puts the changed copy in the old record's place, which keeps the order of the list. The
    // search is by identity, so productOfStore has to hand back the stored record itself and not a
    // copy.
    data.catalogue.products[data.catalogue.products.indexOf(stored)] = changed;
    return productJson(changed, originOf(request));
  });

  app.delete('/api/v1/businesses/:id/catalog/products/:productId', async (request, reply) => {
    const product = ownProduct(request, data);
    // Also found by identity: ownProduct must return the very record held in the list, since an
    // index of -1 would make splice remove the last product.
    data.catalogue.products.splice(data.catalogue.products.indexOf(product), 1);
    return reply.status(204).send();
  });

  app.get('/api/v1/businesses/:id/catalog/products/:productId/categories', async (request) => {
    const product = ownProduct(request, data);
    const origin = originOf(request);
    // A product stores its links as names, so they are matched with the store's category records
    // here to answer with ids and pictures.
    return {
      categories: categoriesOfProduct(data.storeCategories, product).map((category) =>
        categoryJson(category, origin),
      ),
    };
  });
}
