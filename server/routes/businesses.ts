/*
 * Lists a merchant's stores, creates new ones and lists the platform's store categories. Each
 * route checks the merchant token first, then parses its input, and works on the data object
 * shared with the other routes. Stores are matched to the caller by ownerProfileId, which creation
 * sets from the caller's profile. Answers are built from copies, and both lists pass through
 * pageOf, which cuts them into pages.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireMerchant } from '../auth_tokens';
import { badRequest, parseInput } from '../http_errors';
import { checkLimit, MAX_STORES_PER_MERCHANT } from '../limits';
import { pageOf } from '../paging';
import type { PlatformData } from '../seed';
import { store, type StoreRecord } from '../seed/stores';
import type { PlatformSettings } from '../settings';

/**
 * The page key is only checked for digits here. The route hands pageOf the request itself, not
 * this parsed result.
 */
const listQuery = z
  .object({
    ag_ratings: z.enum(['true', 'false']).optional(),
    base_type: z.enum(['PRODUCT', 'SERVICE']).optional(),
    page: z.string().regex(/^\d+$/, 'page must be a whole number').optional(),
  })
  .strict();

// The store editors' own limits: a name of 1 to 63 characters, and the store categories, of which
// the platform offers fewer than 50.
const STORE_NAME_MAX = 63;
const STORE_CATEGORIES_MAX = 50;

/**
 * The name may have 252 UTF-16 units as sent and 63 code points after trimming. A circle code that
 * is too long gets the same message as an unknown one.
 */
const createBody = z
  .object({
    business_name: z
      .string()
      .max(4 * STORE_NAME_MAX, `business_name may have at most ${STORE_NAME_MAX} characters`)
      .trim()
      .min(1, 'business_name may not be blank')
      // Characters as people count them, not UTF-16 units.
      .refine(
        (name) => [...name].length <= STORE_NAME_MAX,
        `business_name may have at most ${STORE_NAME_MAX} characters`,
      ),
    cluster_code: z.string().max(32, 'No circle has this code.'),
    bcats: z
      .array(z.number().int())
      .max(STORE_CATEGORIES_MAX, `Choose at most ${STORE_CATEGORIES_MAX} store categories.`),
  })
  .strict();

const categoriesQuery = z
  .object({
    filter: z.string().optional(),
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
    // Ownership is applied first, and a missing base_type keeps both kinds. Filtering comes before
    // paging, so the count covers the caller's matching stores.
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

  // A new store starts unpublished (status 1) and without an address, in the chosen circle.
  app.post('/api/v1/businesses/', async (request, reply) => {
    // The profile owns the new store; the account supplies its first phone number.
    const { account, profile } = requireMerchant(request, data);
    const body = parseInput(createBody, request.body);
    // The match is exact, so "jaya4b" does not find "JAYA4B".
    const circle = data.clusters.find((record) => record.json.cluster_code === body.cluster_code);
    if (!circle) throw badRequest('No circle has this code.');
    // Duplicates go before the lookup: 3, 7, 3 becomes 3, 7, in the order first sent.
    const chosen = [...new Set(body.bcats)].map((bcat) =>
      data.businessCategories.find((category) => category.bcat === bcat),
    );
    // Past this check no entry is undefined, which is what the non-null assertions in the record
    // below rely on.
    if (chosen.some((category) => category === undefined)) {
      throw badRequest('Unknown store category.');
    }
    // Counted before the new store is pushed; the 1 passed to checkLimit stands for the store
    // about to be added.
    const held = data.stores.filter((one) => one.ownerProfileId === profile.id).length;
    checkLimit(held, 1, MAX_STORES_PER_MERCHANT, 'stores');
    // The same id goes into the record and into its business details. The two must agree, since
    // clients see only the latter.
    const businessId = randomUUID();
    const record: StoreRecord = {
      businessId,
      ownerProfileId: profile.id,
      baseType: 'PRODUCT',
      business: store({
        id: businessId,
        name: body.business_name,
        description: '',
        status: 1,
        isOpen: false,
        address: null,
        phones: [account.phone],
        bcats: chosen.map((category) => ({ bcat: category!.bcat, name: category!.name })),
        cluster: structuredClone(circle.json),
        upi: null,
        notificationEmails: [],
        shoppingList: { allowed: false, header: '' },
        hours: {},
        ownDelivery: false,
        slots: false,
        ondc: false,
        foodFilter: false,
      }),
      ratingsInfo: { ratings_count: 0, ratings_avg: 0 },
      pendingSlotOrders: 0,
      settlements: [],
      supportTickets: [],
    };
    // All checks that can refuse the request lie above, so a refused one leaves no partial store.
    data.stores.push(record);
    return reply.status(201).send(structuredClone(record.business));
  });

  // A fixed path: it wins over any "businesses/:id" route whatever the registration order.
  app.get('/api/v1/businesses/bcats', async (request) => {
    requireMerchant(request, data);
    const query = parseInput(categoriesQuery, request.query);
    // Both sides are lower-cased, so "& v" finds "Fruits & Vegetables".
    const filter = query.filter?.trim().toLowerCase() ?? '';
    const categories = data.businessCategories
      .filter((category) => category.name.toLowerCase().includes(filter))
      .map((category) => ({ ...category }));
    return pageOf(request, categories);
  });
}
