import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';

const listQuery = z
  .object({
    ag_ratings: z.enum(['true', 'false']).optional(),
    base_type: z.enum(['PRODUCT', 'SERVICE']).optional(),
    page: z.string().regex(/^\d+$/, 'page must be a whole number').optional(),
  })
  .strict();

/** The caller's stores; never another merchant's. */
export async function businessRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/', async (request) => {
    const { profile } = requireMerchant(request, data);
    const query = parseInput(listQuery, request.query);
    const stores = data.stores
      .filter((store) => store.ownerProfileId === profile.id)
      .filter((store) => !query.base_type || store.baseType === query.base_type)
      .map((store) => {
        // A copy: callers must not reach into the platform's own records.
        const business = structuredClone(store.business);
        return query.ag_ratings === 'true'
          ? { ...business, ratings_info: { ...store.ratingsInfo } }
          : business;
      });
    return pageOf(request, stores);
  });
}
