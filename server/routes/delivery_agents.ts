/*
 * Answers one merchant-only GET route by filtering the order book's agents down to one store.
 * Control runs from the token check through the parsing of path and query to the lookup of the
 * store and, if named, the order, and only then are agents read; a failed step ends the request.
 * Nothing is written.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { notFound, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { findOwnOrder } from './order_records';

const storeParams = z.object({ id: z.string().min(1).max(64) }).strict();
const agentsQuery = z
  .object({
    order_id: z.string().min(1).max(64).optional(),
    is_active: z.enum(['true', 'false']).optional(),
  })
  .strict();

/**
 * "businesses/{id}/deliveryagents": the store's agents, a JSON array. With "order_id" each says
 * whether it was already asked for that order; "is_active" keeps agents of that state only.
 */
export async function deliveryAgentRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/deliveryagents', async (request) => {
    const { profile } = requireMerchant(request, data);
    const { id } = parseInput(storeParams, request.params);
    const query = parseInput(agentsQuery, request.query);
    const store = findOwnStore(data.stores, profile.id, id);
    if (!store) throw notFound();
    const order = query.order_id ? findOwnOrder(data, profile.id, query.order_id).order : null;
    // The order may be the merchant's own and still belong to another of their stores; without
    // this check "da_requested" would be judged by an order of the wrong store.
    if (order && order.businessId !== store.businessId) throw notFound();
    // The query value is text, so it is compared with 'true': Boolean('false') would be true.
    const active = query.is_active === undefined ? undefined : query.is_active === 'true';
    return data.orderBook.agents
      .filter((agent) => agent.businessId === store.businessId)
      .filter((agent) => active === undefined || agent.isActive === active)
      .map((agent) => ({
        name: agent.name,
        phone: agent.phone,
        delivery_agent_id: agent.deliveryAgentId,
        da_requested: order ? order.requestedAgentIds.includes(agent.deliveryAgentId) : false,
      }));
  });
}
