/**
 * The list of a store's own categories, all levels in one list, as the category picker reads it.
 * Kept apart from the other category routes: the catalogue tab's tree reads the same list.
 */
import type { FastifyInstance } from 'fastify';

import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';
import { ownStore } from './catalog';
import { originOf } from './order_records';
import { categoriesOfStore, categoryJson } from './store_categories';

export async function storeCategoryListRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/catalog/categories', async (request) => {
    const store = ownStore(request, data);
    const origin = originOf(request);
    return {
      categories: categoriesOfStore(data, store).map((category) => categoryJson(category, origin)),
    };
  });
}
