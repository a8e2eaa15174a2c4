import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import type { PlatformSettings } from '../settings';
import { findOwnStore } from '../seed/stores';

const pendingQuery = z.object({ business_id: z.string().min(1) }).strict();

export async function orderRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/orders/pending_slot_orders', async (request) => {
    const { profile } = requireMerchant(request, data);
    const { business_id } = parseInput(pendingQuery, request.query);
    const store = findOwnStore(data.stores, profile.id, business_id);
    if (!store) throw notFound();
    return { pending_slot_orders: store.pendingSlotOrders };
  });
}
