/*
 * Runs the store routes through a started test platform and checks both the raw JSON and what the
 * app's own model classes make of it. The tests cover listing, creating and paging stores, the
 * category list, and the answers about one store's orders, settlements and support tickets. All
 * requests go through the get and post helpers, which use the platform started for the current
 * test. Some tests also read or extend platform.data directly, so the expected counts depend on
 * the seeded stores.
 */
import { MkBusinessInfo, MkGetBusinessesResponse } from '../../src/data/model/mk_business';
import { BusinessCategoriesResponseModel } from '../../src/data/model/mk_business_categories';
import { seedIds } from '../seed/accounts';
import { jayanagar } from '../seed/clusters';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

/**
 * Assigned anew before each test. The helpers read it when called, so they may be defined before
 * it has a value; the it.each tables are built too early to use it.
 */
let platform: TestPlatform;

beforeEach(async () => {
  // Tests add stores, and counts such as 25 or 3 hold only if each test begins with the seeded
  // data.
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

/**
 * Leaving out the token sends the request without one, which the 401 tests rely on.
 */
const get = (path: string, token?: string) => platform.call('GET', path, { token });
const post = (path: string, body: unknown, token?: string) =>
  platform.call('POST', path, { token, body });

const storesPath = 'api/v1/businesses/?ag_ratings=true&base_type=PRODUCT';
/**
 * Keeps the order of the answer, so a toEqual on the ids checks the order as well as the members.
 */
const idsOf = (body: { results: { business_id: string }[] }) =>
  body.results.map((store) => store.business_id);

describe('GET businesses/', () => {
  it('gives each merchant only its own stores, each readable by the app', async () => {
    const one = await get(storesPath, platform.merchant);
    const two = await get(storesPath, platform.merchantTwo);
    expect(one.status).toBe(200);
    // The full list is compared, so another merchant's store showing up would fail here just as a
    // missing one would.
    expect(idsOf(one.json)).toEqual([
      seedStoreIds.provisions,
      seedStoreIds.vegetables,
      seedStoreIds.sweets,
    ]);
    expect(idsOf(two.json)).toEqual([seedStoreIds.medicals, seedStoreIds.bakery]);

    for (const answer of [one, two]) {
      const page = MkGetBusinessesResponse.fromJson(answer.json);
      // Count is the total over all pages. It equals the length of this page only because both
      // merchants have fewer than 20 stores.
      expect(page.results).toHaveLength(answer.json.count);
      for (const store of page.results!) {
        expect(store.businessName).toBeTruthy();
        expect(store.clusterId).not.toBe('');
        expect(store.ratingsInfo).toBeDefined();
      }
    }
    const stores = MkGetBusinessesResponse.fromJson(one.json).results!;
    // The third store has status 1, the unpublished state: the owner's list includes stores that
    // are not published yet.
    expect(stores.map((store) => [store.status, store.hasSlotDelivery])).toEqual([
      [2, true],
      [2, false],
      [1, false],
    ]);
  });

  it('answers without the query too, then without ratings', async () => {
    const answer = await get('api/v1/businesses/', platform.merchant);
    expect(answer.status).toBe(200);
    // Ratings are added only for ag_ratings=true, so the key is absent here, not null or zero.
    expect(answer.json.results[0].ratings_info).toBeUndefined();
    expect(MkGetBusinessesResponse.fromJson(answer.json).results).toHaveLength(3);
  });

  it('pages with absolute addresses on its own origin', async () => {
    // The copies keep the template's ownerProfileId and base type, so they belong to the same
    // merchant and pass the PRODUCT filter. Only the two ids differ; other nested objects are
    // shared with the template, which is harmless as the test only reads them.
    const template = platform.data.stores[0];
    for (let i = 0; i < 22; i++) {
      const businessId = `extra-${i}`;
      platform.data.stores.push({
        ...template,
        businessId,
        business: { ...template.business, business_id: businessId },
      });
    }
    const token = platform.merchant;
    const first = await get(storesPath, token);
    // Three seeded stores and 22 extra ones make 25, which splits into a page of 20 and a page of
    // 5.
    expect(first.json.count).toBe(25);
    expect(first.json.results).toHaveLength(20);
    expect(first.json.previous).toBeNull();
    const next = new URL(first.json.next);
    expect(next.origin).toBe(platform.origin);
    expect(next.searchParams.get('page')).toBe('2');
    // The next address must carry the filters along, or the second page would be cut from a
    // different list.
    expect(next.searchParams.get('base_type')).toBe('PRODUCT');

    // The absolute address is used exactly as answered, the way a client follows it.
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
    // The user token has to be made here, since no platform exists yet when the table is built. It
    // belongs to the merchant's own account, so the refusal is about the kind of token, not the
    // person.
    const token = kind === 'user' ? platform.userToken(seedIds.merchantAccount) : kind;
    expect(await get(storesPath, token)).toMatchObject(refused(401));
  });

  // The query schema is strict: a key it does not know is an error and is not ignored.
  it('answers 400 for an unknown query key', async () => {
    const answer = await get('api/v1/businesses/?mine=1', platform.merchant);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});

describe('store-scoped answers', () => {
  it('counts the pending slot orders of the caller store', async () => {
    const token = platform.merchant;
    const answer = await get(
      `api/v1/orders/pending_slot_orders?business_id=${seedStoreIds.provisions}`,
      token,
    );
    expect([answer.status, answer.json]).toEqual([200, { pending_slot_orders: 3 }]);
    const missing = await get('api/v1/orders/pending_slot_orders', token);
    expect(missing).toMatchObject(refused(400));
  });

  // The token is valid in each case, so the answer is 404 and not 401. Another merchant's store
  // and a store that does not exist are answered alike, which keeps the existence of other stores
  // hidden.
  it.each([
    ['pending slot orders', `api/v1/orders/pending_slot_orders?business_id=${seedStoreIds.bakery}`],
    ['settlements', `api/v1/settlement/business/${seedStoreIds.medicals}`],
    ['support tickets', `api/v1/support/business/${seedStoreIds.medicals}`],
    ['settlements, for an unknown store id', 'api/v1/settlement/business/no-such-store'],
  ])('answers 404 for %s when the store is not the caller’s', async (_case, path) => {
    const answer = await get(path, platform.merchant);
    expect(answer).toMatchObject(refused(404));
  });

  it('refuses a user token on the store-scoped routes', async () => {
    const user = platform.userToken(seedIds.merchantAccount);
    const answer = await get(`api/v1/settlement/business/${seedStoreIds.provisions}`, user);
    expect(answer).toMatchObject(refused(401));
  });
});

describe('POST businesses/', () => {
  // A body that is accepted as it stands. Each refusal below changes one thing in it, so the
  // refusal can be put down to that change.
  const body = { business_name: 'Asha Kirana', cluster_code: 'JAYA4B', bcats: [3, 7] };

  it('creates an unpublished store of the caller in the circle, readable by the app', async () => {
    const token = platform.merchant;
    const answer = await post('api/v1/businesses/', body, token);

    expect(answer.status).toBe(201);
    const created = MkBusinessInfo.fromJson(answer.json);
    // The record holds a null address, which the app's model reads as undefined.
    expect(created).toMatchObject({
      businessName: 'Asha Kirana',
      status: 1,
      clusterId: jayanagar.cluster_id,
      address: undefined,
    });
    expect(created.businessId).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.cluster?.clusterCode).toBe('JAYA4B');
    // Only numbers were sent; the names come from the platform's category list.
    expect(answer.json.bcats).toEqual([
      { bcat: 3, name: 'Fruits & Vegetables' },
      { bcat: 7, name: 'Dairy' },
    ]);

    // The new store must show up in its owner's list and stay out of the other merchant's.
    const mine = await get(storesPath, token);
    expect(idsOf(mine.json)).toContain(created.businessId);
    const theirs = await get(storesPath, platform.merchantTwo);
    expect(idsOf(theirs.json)).not.toContain(created.businessId);
  });

  // The 64-character name uses a letter of one UTF-16 unit, so it stays far below the cap of 252
  // units and only the 63-character rule refuses it. The 10,000 categories are all number 3: the
  // limit applies to the list as sent, before duplicates are dropped.
  it.each([
    ['a blank name', { ...body, business_name: '   ' }],
    ['an unknown circle code', { ...body, cluster_code: 'NOPE' }],
    ['an unknown category', { ...body, bcats: [3, 999] }],
    ['a missing circle code', { business_name: 'Asha', bcats: [3] }],
    ['an unknown key', { ...body, owner: 'someone' }],
    ['a name of 1 MB', { ...body, business_name: 'x'.repeat(1024 * 1024) }],
    ['a name of 64 characters', { ...body, business_name: 'ಅ'.repeat(64) }],
    ['10,000 categories', { ...body, bcats: Array.from({ length: 10_000 }, () => 3) }],
    ['a circle code of 1 MB', { ...body, cluster_code: 'J'.repeat(1024 * 1024) }],
  ])('refuses %s with 400 and a message, creating nothing', async (_case, refused) => {
    // Inside this test, refused is the body from the table and hides the imported helper of that
    // name, hence the status is checked by hand.
    const before = platform.data.stores.length;
    const answer = await post('api/v1/businesses/', refused, platform.merchant);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
    expect(platform.data.stores).toHaveLength(before);
  });

  // The name has 63 code points but 126 UTF-16 units. A limit on string length would refuse it.
  it('takes a name of 63 characters, counted as people count them', async () => {
    // Each of these is two UTF-16 units.
    const name = '🛒'.repeat(63);
    const answer = await post(
      'api/v1/businesses/',
      { ...body, business_name: name },
      platform.merchant,
    );
    expect(answer.status).toBe(201);
    expect(answer.json.business_name).toBe(name);
  });

  it('refuses a caller without a merchant token', async () => {
    expect(await post('api/v1/businesses/', body)).toMatchObject(refused(401));
  });
});

describe('GET businesses/bcats', () => {
  const bcatsPath = 'api/v1/businesses/bcats';

  it('pages every category with absolute next addresses', async () => {
    const token = platform.merchant;
    const names: string[] = [];
    // Starts as a relative path and then takes each absolute next address, until the last page
    // answers null and ends the loop.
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
    // With a single page the next address would never be tried, so at least two are required.
    expect(pages).toBeGreaterThanOrEqual(2);
    // The total and the absence of repeats together show that the pages neither skip nor repeat a
    // category.
    expect(names).toHaveLength(platform.data.businessCategories.length);
    expect(new Set(names).size).toBe(names.length);
  });

  // The second filter holds a space and an ampersand, and the third would start a URL fragment, so
  // they must be encoded to arrive whole. A filter that matches nothing answers 200 with an empty
  // list.
  it.each([
    ['FRUIT', ['Fruits & Vegetables', 'Dry Fruits & Nuts']],
    ['& v', ['Fruits & Vegetables']],
    ['#', []],
  ])('filters by %j, ignoring case', async (filter, expected) => {
    const answer = await get(
      `${bcatsPath}?filter=${encodeURIComponent(filter)}`,
      platform.merchant,
    );
    expect(answer.status).toBe(200);
    expect(answer.json.results.map((category: { name: string }) => category.name)).toEqual(
      expected,
    );
  });

  it('answers 401 without a merchant token and 400 for an unknown key', async () => {
    expect(await get(bcatsPath)).toMatchObject(refused(401));
    const answer = await get(`${bcatsPath}?q=x`, platform.merchant);
    expect(answer).toMatchObject(refused(400));
  });
});
