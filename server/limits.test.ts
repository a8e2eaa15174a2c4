/*
 * Checks each per-merchant limit in the same way: fill the first merchant's room, send one more
 * write, and expect a refusal that leaves the data as it was. The same write from the second
 * merchant must then succeed, which shows that the limit counts per merchant and not over the
 * whole platform. The table holds only functions, because it is built before any platform has
 * started; they read the shared `platform` once a test runs. A last test covers repeated
 * registration of one device.
 */
import {
  MAX_CATEGORIES_PER_MERCHANT,
  MAX_DEVICES_PER_MERCHANT,
  MAX_PRODUCTS_PER_MERCHANT,
  MAX_SHORT_LINKS_PER_MERCHANT,
  MAX_STORES_PER_MERCHANT,
  MAX_TICKETS_PER_MERCHANT,
  MAX_VARIANTS_PER_MERCHANT,
  storeIdsOf,
} from './limits';
import type { PlatformData } from './seed';
import { seedIds } from './seed/accounts';
import { seedStoreIds } from './seed/stores';
import { snapshotOf, startPlatform, type Answer, type TestPlatform } from './test_client';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

type Who = 'merchant' | 'merchantTwo';
/**
 * Each merchant writes to a store of their own, so the second one's success does not hinge on
 * access to the first one's store.
 */
const storeOf: Record<Who, string> = {
  merchant: seedStoreIds.provisions,
  merchantTwo: seedStoreIds.medicals,
};

/** Room taken by stand-in records of the first merchant, up to `limit` in all. */
function fillUp<T>(held: number, limit: number, add: (n: number) => T): T[] {
  // Adds only what is lacking: with 3 held and a limit of 25 it makes 22 records, n running from 0
  // to 21. When `held` is already at or over the limit the array is empty.
  return Array.from({ length: limit - held }, (_, n) => add(n));
}

/**
 * Fills one limit without touching the other. With `skusEach` at 0 it adds products that have no
 * variants, so only the product count rises; otherwise it adds a single product that holds all the
 * lacking variants.
 */
function fillProducts(data: PlatformData, limit: number, skusEach: number) {
  const own = storeIdsOf(data, seedIds.merchantProfile);
  // The merchant must own a seeded product, and for the variants case that product needs at least
  // one variant to copy.
  const template = data.catalogue.products.find((product) => own.has(product.businessId))!;
  const held = data.catalogue.products.filter((product) => own.has(product.businessId));
  if (skusEach === 0) {
    data.catalogue.products.push(
      ...fillUp(held.length, limit, (n) => ({ ...template, productId: 900_000 + n, skus: [] })),
    );
    return;
  }
  const variants = held.reduce((sum, product) => sum + product.skus.length, 0);
  // The same variant object is repeated, duplicate id included, which is enough because
  // catalogueHeld only adds up the lengths of the lists.
  const skus = fillUp(variants, limit, () => template.skus[0]);
  data.catalogue.products.push({ ...template, productId: 900_000, skus });
}

/**
 * Brings one product and one variant, so it goes exactly one past whichever of the two limits was
 * filled.
 */
const product = {
  product_info: { product_name: 'Past the limit' },
  sku_info: [{ base_price: 1000 }],
};

interface Case {
  fill: (data: PlatformData) => void | Promise<void>;
  send: (who: Who) => Promise<Answer>;
}

const call = (who: Who, method: string, path: string, body?: unknown) =>
  platform.call(method, path, { token: platform[who], body });

const cases: [string, Case][] = [
  [
    'products',
    {
      fill: (data) => fillProducts(data, MAX_PRODUCTS_PER_MERCHANT, 0),
      send: (who) =>
        call(who, 'POST', `api/v1/businesses/${storeOf[who]}/catalog/products/full`, product),
    },
  ],
  [
    'variants',
    {
      fill: (data) => fillProducts(data, MAX_VARIANTS_PER_MERCHANT, 1),
      send: (who) =>
        call(who, 'POST', `api/v1/businesses/${storeOf[who]}/catalog/products/full`, product),
    },
  ],
  [
    'categories',
    {
      fill: (data) => {
        const own = storeIdsOf(data, seedIds.merchantProfile);
        const held = data.storeCategories.filter((category) => own.has(category.businessId));
        // The fillers copy the merchant's first category, and with it a businessId the merchant
        // owns; without that they would not count towards the limit.
        data.storeCategories.push(
          ...fillUp(held.length, MAX_CATEGORIES_PER_MERCHANT, (n) => ({
            ...held[0],
            categoryId: 900_000 + n,
            categoryName: `Filler ${n}`,
            parentCategoryId: null,
          })),
        );
      },
      send: (who) =>
        call(who, 'POST', `api/v1/businesses/${storeOf[who]}/catalog/categories`, {
          category_name: 'One more',
        }),
    },
  ],
  [
    'stores',
    {
      fill: (data) => {
        const own = data.stores.filter((store) => store.ownerProfileId === seedIds.merchantProfile);
        // ownerProfileId comes along with the copy, so the fillers count as this merchant's
        // stores, while the new businessId keeps them distinct.
        data.stores.push(
          ...fillUp(own.length, MAX_STORES_PER_MERCHANT, (n) => ({
            ...own[0],
            businessId: `filler-${n}`,
          })),
        );
      },
      send: (who) =>
        call(who, 'POST', 'api/v1/businesses/', {
          business_name: 'Asha Kirana',
          cluster_code: 'JAYA4B',
          bcats: [3],
        }),
    },
  ],
  [
    'support tickets',
    {
      fill: (data) => {
        const own = data.stores.filter((store) => store.ownerProfileId === seedIds.merchantProfile);
        // Tickets are counted over all the merchant's stores, yet the fillers all go to the first
        // one, so the total is what reaches the limit.
        const held = own.reduce((sum, store) => sum + store.supportTickets.length, 0);
        own[0].supportTickets.push(
          ...fillUp(held, MAX_TICKETS_PER_MERCHANT, (n) => ({ ticket_id: 900_000 + n })),
        );
      },
      send: (who) =>
        call(who, 'POST', `api/v1/support/business/${storeOf[who]}`, {
          title: 'The payout is late',
        }),
    },
  ],
  [
    'devices',
    {
      fill: async () => {
        // Registers through the API and counts from zero, so it relies on the merchant having no
        // device at the start. The 201 expected each time also shows that the last device within
        // the limit is still accepted.
        for (let n = 0; n < MAX_DEVICES_PER_MERCHANT; n += 1) {
          const answer = await call('merchant', 'POST', 'api/v1/notifications/mobile/tokens', {
            fcm_token: `device-token-${n}`,
            token_type: 'ANDROID',
          });
          expect(answer.status).toBe(201);
        }
      },
      // The token names the merchant, so the second merchant's request registers a new device and
      // not the one just refused to the first.
      send: (who) =>
        call(who, 'POST', 'api/v1/notifications/mobile/tokens', {
          fcm_token: `another-device-of-${who}`,
          token_type: 'ANDROID',
        }),
    },
  ],
  [
    'short links',
    {
      fill: async () => {
        // Sends 100 requests at a time to keep the fill quick: a limit of 1,000 takes ten batches.
        // A limit that is not a multiple of 100 would be overshot, and the check on the answers
        // would then fail.
        for (let batch = 0; batch < MAX_SHORT_LINKS_PER_MERCHANT; batch += 100) {
          const answers = await Promise.all(
            Array.from({ length: 100 }, () =>
              call('merchant', 'POST', '__links/v1/shortLinks', {
                longDynamicLink: 'http://127.0.0.1/__links/?link=a',
              }),
            ),
          );
          expect(answers.every((answer) => answer.status === 200)).toBe(true);
        }
      },
      send: (who) =>
        call(who, 'POST', '__links/v1/shortLinks', {
          longDynamicLink: 'http://127.0.0.1/__links/?link=b',
        }),
    },
  ],
];

describe("a merchant's limits", () => {
  it.each(cases)(
    'refuse a merchant past the limit of %s with a message, and not the others',
    async (_kind, { fill, send }) => {
      await fill(platform.data);
      // Taken after the fill and before the refused write, so that any trace the refusal left in
      // the data would show as a difference.
      const before = snapshotOf(platform.data);
      const refused = await send('merchant');
      expect([400, 429]).toContain(refused.status);
      expect(refused.json.message).toEqual(expect.any(String));
      expect(snapshotOf(platform.data)).toEqual(before);

      // Runs while the first merchant is still full, on the same platform.
      const other = await send('merchantTwo');
      expect(other.status).toBeLessThan(300);
    },
  );

  it('leave a device registered again in its place', async () => {
    // `<=` makes one request more than the limit, 21 for a limit of 20. If the same token took a
    // new place each time, the last request would be refused.
    for (let n = 0; n <= MAX_DEVICES_PER_MERCHANT; n += 1) {
      const answer = await call('merchant', 'POST', 'api/v1/notifications/mobile/tokens', {
        fcm_token: 'the-same-device',
        token_type: 'ANDROID',
      });
      expect(answer.status).toBe(201);
    }
  });
});
