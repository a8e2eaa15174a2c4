/**
 * More products for a store, for benches and browser tests that need a long catalogue: copies of
 * the store's own products under new ids, names and variant ids.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import { takeId } from '../ids';
import { checkCatalogueRoom } from '../limits';
import type { PlatformData } from '../seed';

const addBody = z
  .object({ business_id: z.string().min(1).max(64), count: z.number().int().min(1).max(2000) })
  .strict();

export async function catalogueDevRoutes(app: FastifyInstance, data: PlatformData) {
  app.post('/__dev/catalogue/products', async (request, reply) => {
    const { business_id: businessId, count } = parseInput(addBody, request.body);
    const own = data.catalogue.products.filter((product) => product.businessId === businessId);
    if (own.length === 0) throw badRequest('The store has no products to copy.');
    const copies = Array.from({ length: count }, (_, i) => own[i % own.length]);
    const owner = data.stores.find((store) => store.businessId === businessId)?.ownerProfileId;
    // The merchant's limits hold for copies too, so a bench cannot make what the app could not.
    if (owner !== undefined) {
      checkCatalogueRoom(data, owner, {
        products: count,
        variants: copies.reduce((sum, product) => sum + product.skus.length, 0),
      });
    }
    for (const [i, product] of copies.entries()) {
      const copy = structuredClone(product);
      copy.productId = takeId(data.nextIds, 'product');
      copy.productName = `${copy.productName} ${Math.floor(i / own.length) + 2}`;
      for (const sku of copy.skus) {
        sku.skuId = takeId(data.nextIds, 'sku');
        sku.skuCode = `SKU-${sku.skuId}`;
      }
      data.catalogue.products.push(copy);
    }
    return reply.code(201).send({ added: count });
  });
}
