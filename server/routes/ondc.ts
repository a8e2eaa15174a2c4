/*
 * Serves the payouts and support tickets of one store and lets its merchant open new tickets.
 * Every handler begins with the same step, which resolves the caller, the store id and the page
 * query and ends in 404 unless the store is the caller's own. The lists are then sorted, copied
 * and paged, while a new ticket is checked, counted against the merchant's limit, given an id and
 * added to the store's array in memory.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, notFound, parseInput } from '../http_errors';
import { takeId } from '../ids';
import { checkLimit, MAX_TICKETS_PER_MERCHANT } from '../limits';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { findOwnStore } from '../seed/stores';
import type { PlatformSettings } from '../settings';

const PAGE_SIZE = 10;
/** The shortest title the support desk takes: a word or two say nothing it can act on. */
export const MIN_TICKET_TITLE = 8;

/**
 * This only checks the page value; the parsed result is dropped, and the paging helper is handed
 * the request itself.
 */
const pageQuery = z
  .object({ page: z.string().regex(/^\d+$/, 'page must be a whole number').optional() })
  .strict();
const storeParams = z.object({ id: z.string().min(1) });
/**
 * The 50-character maximum counts the title as sent, blanks included. The minimum is left to the
 * handler because it applies to the trimmed title.
 */
const newTicket = z
  .object({ title: z.string().max(50), desc: z.string().max(1000).optional() })
  .strict();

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
  // The rows are spread into a new array because sort works in place and would otherwise reorder
  // the store's own list. Comparing as text gives time order as long as the values are ISO times
  // in UTC.
  const newestFirst = (rows: Record<string, unknown>[], key: string) =>
    [...rows].sort((a, b) => String(b[key]).localeCompare(String(a[key])));

  app.get('/api/v1/settlement/business/:id', async (request) => {
    const store = callerStore(request);
    // The clone is deep, so the answer shares no objects with the stored settlements.
    return pageOf(request, structuredClone(newestFirst(store.settlements, 'settle_dt')), PAGE_SIZE);
  });

  app.get('/api/v1/support/business/:id', async (request) => {
    const store = callerStore(request);
    return pageOf(
      request,
      structuredClone(newestFirst(store.supportTickets, 'created')),
      PAGE_SIZE,
    );
  });

  app.post('/api/v1/support/business/:id', async (request, reply) => {
    const store = callerStore(request);
    const body = parseInput(newTicket, request.body);
    const title = body.title.trim();
    if (title.length < MIN_TICKET_TITLE) {
      throw badRequest(`The title needs at least ${MIN_TICKET_TITLE} characters.`);
    }
    // The limit belongs to the merchant, not to the store, so tickets are added up over all stores
    // with the same owner: two in one store and one in another count as three.
    const held = data.stores
      .filter((one) => one.ownerProfileId === store.ownerProfileId)
      .reduce((sum, one) => sum + one.supportTickets.length, 0);
    checkLimit(held, 1, MAX_TICKETS_PER_MERCHANT, 'support tickets');
    // One reading of the clock serves both fields, so a new ticket has equal creation and
    // modification times.
    const at = new Date(data.now()).toISOString();
    const ticket = {
      ticket_id: takeId(data.nextIds, 'ticket'),
      business_id: store.businessId,
      cluster_id: String((store.business.cluster as { cluster_id: string }).cluster_id),
      title,
      desc: (body.desc ?? '').trim(),
      state: 'NEW',
      created: at,
      modified: at,
    };
    // Appending is enough, since the list route sorts by creation time whenever it is read.
    store.supportTickets.push(ticket);
    return reply.status(201).send(structuredClone(ticket));
  });
}
