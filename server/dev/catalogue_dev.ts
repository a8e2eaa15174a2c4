/**
 * More products for a store, for benches and browser tests that need a long catalogue: copies of
 * the store's own products under new ids, names and variant ids.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { badRequest, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';

const addBody = z
  .object({ business_id: z.string().min(1).max(64), count: z.number().int().min(1).max(2000) })
  .strict();

export async function catalogueDevRoutes(app: FastifyInstance, data: PlatformData) {
  app.post('/__dev/catalogue/products', async (request, reply) => {
    const { business_id: businessId, count } = parseInput(addBody, request.body);
    const own = data.catalogue.products.filter((product) => product.businessId === businessId);
    if (own.length === 0) throw badRequest('The store has no products to copy.');
    let nextId = Math.max(...data.catalogue.products.map((product) => product.productId)) + 1;
    let nextSku =
      Math.max(
        ...data.catalogue.products.flatMap((product) => product.skus.map((sku) => sku.skuId)),
      ) + 1;
    for (let i = 0; i < count; i += 1) {
      const copy = structuredClone(own[i % own.length]);
      copy.productId = nextId++;
      copy.productName = `${copy.productName} ${Math.floor(i / own.length) + 2}`;
      for (const sku of copy.skus) {
        sku.skuId = nextSku++;
        sku.skuCode = `SKU-${sku.skuId}`;
      }
      data.catalogue.products.push(copy);
    }
    return reply.code(201).send({ added: count });
  });
}
