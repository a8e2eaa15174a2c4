import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { MkBusinessInfo, MkGetBusinessesResponse } from '../../src/data/model/mk_business';
import { BusinessCategoriesResponseModel } from '../../src/data/model/mk_business_categories';
import { buildApp } from '../app';
import { issueProfileToken, issueUserToken } from '../auth_tokens';
import type { PlatformData } from '../seed';
import { seedIds } from '../seed/accounts';
import { jayanagar } from '../seed/clusters';
import { seedStoreIds } from '../seed/stores';

const settings = { clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e', mapsKey: 'test-maps-key' };

let app: FastifyInstance;
let data: PlatformData;
let origin: string;

beforeEach(async () => {
  ({ app, data } = await buildApp({ settings }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(() => app.close());

function merchantToken(profileId: string): string {
  const profile = data.profiles.find((candidate) => candidate.id === profileId)!;
  return issueProfileToken(data, profile);
}

/** One GET over a real socket (the app's fetch stand-in does not run under Node here). */
function get(path: string, token?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      new URL(path, origin),
      { headers: token ? { authorization: `JWT ${token}` } : {} },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
  });
}

/** One JSON POST over a real socket. */
function post(path: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const request = http.request(
      new URL(path, origin),
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `JWT ${token}` } : {}),
        },
      },
      (response) => {
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (answer += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(answer) }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const storesPath = 'api/v1/businesses/?ag_ratings=true&base_type=PRODUCT';
const idsOf = (body: { results: { business_id: string }[] }) =>
  body.results.map((store) => store.business_id);

describe('GET businesses/', () => {
  it('gives each merchant only its own stores, each readable by the app', async () => {
    const one = await get(storesPath, merchantToken(seedIds.merchantProfile));
    const two = await get(storesPath, merchantToken(seedIds.merchantTwoProfile));
    expect(one.status).toBe(200);
    expect(idsOf(one.json)).toEqual([
      seedStoreIds.provisions,
      seedStoreIds.vegetables,
      seedStoreIds.sweets,
    ]);
    expect(idsOf(two.json)).toEqual([seedStoreIds.medicals, seedStoreIds.bakery]);

    for (const answer of [one, two]) {
      const page = MkGetBusinessesResponse.fromJson(answer.json);
      expect(page.results).toHaveLength(answer.json.count);
      for (const store of page.results!) {
        expect(store.businessName).toBeTruthy();
        expect(store.clusterId).not.toBe('');
        expect(store.ratingsInfo).toBeDefined();
      }
    }
    const stores = MkGetBusinessesResponse.fromJson(one.json).results!;
    expect(stores.map((store) => [store.status, store.hasSlotDelivery])).toEqual([
      [2, true],
      [2, false],
      [1, false],
    ]);
  });

  it('answers without the query too, then without ratings', async () => {
    const answer = await get('api/v1/businesses/', merchantToken(seedIds.merchantProfile));
    expect(answer.status).toBe(200);
    expect(answer.json.results[0].ratings_info).toBeUndefined();
    expect(MkGetBusinessesResponse.fromJson(answer.json).results).toHaveLength(3);
  });

  it('pages with absolute addresses on its own origin', async () => {
    const template = data.stores[0];
    for (let i = 0; i < 22; i++) {
      const businessId = `extra-${i}`;
      data.stores.push({
        ...template,
        businessId,
        business: { ...template.business, business_id: businessId },
      });
    }
    const token = merchantToken(seedIds.merchantProfile);
    const first = await get(storesPath, token);
    expect(first.json.count).toBe(25);
    expect(first.json.results).toHaveLength(20);
    expect(first.json.previous).toBeNull();
    const next = new URL(first.json.next);
    expect(next.origin).toBe(origin);
    expect(next.searchParams.get('page')).toBe('2');
    expect(next.searchParams.get('base_type')).toBe('PRODUCT');

    const second = await get(first.json.next, token);
    expect(second.json.results).toHaveLength(5);
    expect(second.json.next).toBeNull();
    expect(MkGetBusinessesResponse.fromJson(second.json).results).toHaveLength(5);
  });

  it.each([
    ['no token', undefined],
    ['a user token', 'user'],
    ['an unknown token', 'unknown-token-0123456789'],
  ])('refuses %s with 401', async (_case, kind) => {
    const token =
      kind === 'user'
        ? issueUserToken(
            data,
            data.accounts.find((a) => a.id === seedIds.merchantAccount)!,
          )
        : kind;
    expect((await get(storesPath, token)).status).toBe(401);
  });

  it('answers 400 for an unknown query key', async () => {
    const answer = await get('api/v1/businesses/?mine=1', merchantToken(seedIds.merchantProfile));
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('store-scoped answers', () => {
  it('counts the pending slot orders of the caller store', async () => {
    const token = merchantToken(seedIds.merchantProfile);
    const answer = await get(
      `api/v1/orders/pending_slot_orders?business_id=${seedStoreIds.provisions}`,
      token,
    );
    expect(answer).toEqual({ status: 200, json: { pending_slot_orders: 3 } });
    const missing = await get('api/v1/orders/pending_slot_orders', token);
    expect(missing.status).toBe(400);
  });

  it('pages settlements and tickets, newest first', async () => {
    const token = merchantToken(seedIds.merchantProfile);
    const settlements = await get(`api/v1/settlement/business/${seedStoreIds.provisions}`, token);
    expect(settlements.status).toBe(200);
    expect(settlements.json).toMatchObject({ count: 3, next: null, previous: null });
    expect(settlements.json.results.map((row: any) => row.settlement_id)).toEqual([
      'st-jaya-0003',
      'st-jaya-0002',
      'st-jaya-0001',
    ]);
    expect(settlements.json.results[1]).toMatchObject({
      seller_payout: 106400,
      reference: expect.any(String),
      orders_info: [
        expect.objectContaining({ order_dt: expect.any(String), settle_amount: 106400 }),
      ],
    });

    const tickets = await get(`api/v1/support/business/${seedStoreIds.provisions}`, token);
    expect(tickets.json.count).toBe(2);
    expect(tickets.json.results[0]).toMatchObject({ ticket_id: 502, state: 'NEW' });

    const none = await get(`api/v1/support/business/${seedStoreIds.vegetables}`, token);
    expect(none.json).toEqual({ count: 0, next: null, previous: null, results: [] });
  });

  it.each([
    ['pending slot orders', `api/v1/orders/pending_slot_orders?business_id=${seedStoreIds.bakery}`],
    ['settlements', `api/v1/settlement/business/${seedStoreIds.medicals}`],
    ['support tickets', `api/v1/support/business/${seedStoreIds.medicals}`],
    ['settlements, for an unknown store id', 'api/v1/settlement/business/no-such-store'],
  ])('answers 404 for %s when the store is not the caller’s', async (_case, path) => {
    const answer = await get(path, merchantToken(seedIds.merchantProfile));
    expect(answer.status).toBe(404);
  });

  it('refuses a user token on the store-scoped routes', async () => {
    const user = issueUserToken(
      data,
      data.accounts.find((a) => a.id === seedIds.merchantAccount)!,
    );
    const answer = await get(`api/v1/settlement/business/${seedStoreIds.provisions}`, user);
    expect(answer.status).toBe(401);
  });
});

describe('POST businesses/', () => {
  const body = { business_name: 'Asha Kirana', cluster_code: 'JAYA4B', bcats: [3, 7] };

  it('creates an unpublished store of the caller in the circle, readable by the app', async () => {
    const token = merchantToken(seedIds.merchantProfile);
    const answer = await post('api/v1/businesses/', body, token);

    expect(answer.status).toBe(201);
    const created = MkBusinessInfo.fromJson(answer.json);
    expect(created).toMatchObject({
      businessName: 'Asha Kirana',
      status: 1,
      clusterId: jayanagar.cluster_id,
      address: undefined,
    });
    expect(created.businessId).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.cluster?.clusterCode).toBe('JAYA4B');
    expect(answer.json.bcats).toEqual([
      { bcat: 3, name: 'Fruits & Vegetables' },
      { bcat: 7, name: 'Dairy' },
    ]);

    const mine = await get(storesPath, token);
    expect(idsOf(mine.json)).toContain(created.businessId);
    const theirs = await get(storesPath, merchantToken(seedIds.merchantTwoProfile));
    expect(idsOf(theirs.json)).not.toContain(created.businessId);
  });

  it.each([
    ['a blank name', { ...body, business_name: '   ' }],
    ['an unknown circle code', { ...body, cluster_code: 'NOPE' }],
    ['an unknown category', { ...body, bcats: [3, 999] }],
    ['a missing circle code', { business_name: 'Asha', bcats: [3] }],
    ['an unknown key', { ...body, owner: 'someone' }],
  ])('refuses %s with 400 and a message, creating nothing', async (_case, refused) => {
    const before = data.stores.length;
    const answer = await post(
      'api/v1/businesses/',
      refused,
      merchantToken(seedIds.merchantProfile),
    );
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(data.stores).toHaveLength(before);
  });

  it('refuses a caller without a merchant token', async () => {
    expect((await post('api/v1/businesses/', body)).status).toBe(401);
  });
});

describe('GET businesses/bcats', () => {
  const bcatsPath = 'api/v1/businesses/bcats';

  it('pages every category with absolute next addresses', async () => {
    const token = merchantToken(seedIds.merchantProfile);
    const names: string[] = [];
    let address: string | null = bcatsPath;
    let pages = 0;
    while (address) {
      const answer = await get(address, token);
      expect(answer.status).toBe(200);
      const page = BusinessCategoriesResponseModel.fromJson(answer.json);
      names.push(...page.results!.map((category) => category.name!));
      address = answer.json.next;
      pages += 1;
    }
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(names).toHaveLength(data.businessCategories.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['FRUIT', ['Fruits & Vegetables', 'Dry Fruits & Nuts']],
    ['& v', ['Fruits & Vegetables']],
    ['#', []],
  ])('filters by %j, ignoring case', async (filter, expected) => {
    const answer = await get(
      `${bcatsPath}?filter=${encodeURIComponent(filter)}`,
      merchantToken(seedIds.merchantProfile),
    );
    expect(answer.status).toBe(200);
    expect(answer.json.results.map((category: { name: string }) => category.name)).toEqual(
      expected,
    );
  });

  it('answers 401 without a merchant token and 400 for an unknown key', async () => {
    expect((await get(bcatsPath)).status).toBe(401);
    const answer = await get(`${bcatsPath}?q=x`, merchantToken(seedIds.merchantProfile));
    expect(answer.status).toBe(400);
  });
});
