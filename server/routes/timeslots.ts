/*
 * Answers which delivery slots a store offers on a day. The route checks the merchant, the path
 * and query, the ownership of the store and its slot delivery in that order, and only then has
 * slotsOfDay make the list.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import type { PlatformData } from '../seed';
import { startOfLocalDay } from '../orders/local_days';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';
import { slotsOfDay } from './order_records';

const storeParams = z.object({ id: z.string().min(1).max(64) }).strict();
const slotsQuery = z
  .object({
    timestamp: z
      .string()
      .regex(/^\d{1,12}$/, 'timestamp must be epoch seconds')
      .transform(Number),
  })
  .strict();

/**
 * "businesses/{id}/timeslots": the store's delivery slots of the local day holding "timestamp",
 * as "HHMM" integers; a slot that has begun or is full is listed inactive.
 */
export async function timeslotRoutes(
  app: FastifyInstance,
  data: PlatformData,
  _settings: PlatformSettings,
): Promise<void> {
  app.get('/api/v1/businesses/:id/timeslots', async (request) => {
    const { profile } = requireMerchant(request, data);
    const { id } = parseInput(storeParams, request.params);
    const { timestamp } = parseInput(slotsQuery, request.query);
    // Looks for the store under the caller's profile, so another merchant's store ends in a 404.
    const store = findOwnStore(data.stores, profile.id, id);
    if (!store) throw notFound();
    // A missing flag counts as no: only the value true passes.
    if ((store.business as { has_slot_delivery?: unknown }).has_slot_delivery !== true) {
      throw badRequest('This store does not deliver in slots.');
    }
    // The query is in seconds, the day helper takes milliseconds. A timestamp of 12:30 still lists
    // the whole day.
    return slotsOfDay(data, store.businessId, startOfLocalDay(timestamp * 1000)).map((slot) => ({
      from: slot.from,
      to: slot.to,
      active: slot.active,
    }));
  });
}
