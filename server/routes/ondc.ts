import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';

const pageQuery = z
  .object({ page: z.string().regex(/^\d+$/, 'page must be a whole number').optional() })
  .strict();
const storeParams = z.object({ id: z.string().min(1) });

/** Settlements and support tickets of ONDC stores, one store at a time, newest first. */
export async function ondcRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  const callerStore = (request: Parameters<typeof requireMerchant>[0]) => {
    const { profile } = requireMerchant(request, data);
    const { id } = parseInput(storeParams, request.params);
    parseInput(pageQuery, request.query);
    const store = findOwnStore(data.stores, profile.id, id);
    if (!store) throw notFound();
    return store;
  };
  const newestFirst = (rows: Record<string, unknown>[], key: string) =>
    [...rows].sort((a, b) => String(b[key]).localeCompare(String(a[key])));

  app.get('/api/v1/settlement/business/:id', async (request) => {
    const store = callerStore(request);
    return pageOf(request, structuredClone(newestFirst(store.settlements, 'settle_dt')));
  });

  app.get('/api/v1/support/business/:id', async (request) => {
    const store = callerStore(request);
    return pageOf(request, structuredClone(newestFirst(store.supportTickets, 'created')));
  });
}
