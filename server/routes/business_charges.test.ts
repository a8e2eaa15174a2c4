/*
 * Tests reading and replacing a store's order charges on a platform started anew for each test.
 * Successful calls are compared with the stored list as well as the answer, and refused ones must
 * leave that list as it was. The seeded stores supply both starting points: provisions has
 * charges, vegetables has none.
 */
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const path = (id: string) => `/api/v1/businesses/${id}/charges`;
/**
 * The live list, which is why the refusal test copies it before calling.
 */
const stored = (id: string) =>
  platform.data.stores.find((store) => store.businessId === id)!.orderCharges;

/**
 * charge_state is sent as null because the schema requires the key.
 */
const flat = (name: string, value: number | null) => ({
  charge_value: value,
  charge_name: name,
  charge_type: 'FLAT',
  charge_state: null,
});

describe('businesses/{id}/charges', () => {
  it('answers the seeded charges with the platform delivery charge among them', async () => {
    const answer = await platform.call('GET', path(seedStoreIds.provisions), {
      token: platform.merchant,
    });

    expect(answer.status).toBe(200);
    // Order matters in this comparison, so it also pins the order in which the charges are
    // answered.
    expect(answer.json.map((entry: { charge_name: string }) => entry.charge_name)).toEqual([
      'TAX',
      'DELIVERY',
      'PACKING',
    ]);
  });

  it('answers an empty list for a store without charges', async () => {
    const answer = await platform.call('GET', path(seedStoreIds.vegetables), {
      token: platform.merchant,
    });

    expect(answer.json).toEqual([]);
  });

  it('replaces the whole set and answers it as stored', async () => {
    // Covers a flat amount in paise (1250 is 12.50 rupees), a percentage, and a charge whose value
    // is null. The seeded list was empty, so all three must come from this body.
    const body = [
      flat('TAX', 1250),
      { ...flat('PACKING', 12), charge_type: 'PERCENTAGE' },
      flat('DELIVERY', null),
    ];

    const answer = await platform.call('PUT', path(seedStoreIds.vegetables), {
      token: platform.merchant,
      body,
    });

    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(body);
    expect(stored(seedStoreIds.vegetables)).toEqual(body);
  });

  // Each row breaks one rule, and its last entry is a piece of the expected message. 101 is the
  // first whole percentage over the limit; as a FLAT amount it would pass. The cast lets a string
  // past the type of flat.
  it.each([
    ['a negative amount', [flat('TAX', -1)], 'negative'],
    ['an amount that is not a number', [flat('TAX', '12' as unknown as number)], 'number'],
    ['a fraction of a paisa', [flat('TAX', 12.5)], 'whole'],
    ['a percentage above 100', [{ ...flat('TAX', 101), charge_type: 'PERCENTAGE' }], 'above 100'],
    ['an unknown kind', [{ ...flat('TAX', 1), charge_type: 'PER_KG' }], 'charge_type'],
    ['a name twice', [flat('TAX', 1), flat('TAX', 2)], 'only once'],
    ['an unknown key', [{ ...flat('TAX', 1), colour: 'red' }], ''],
  ])('refuses %s with 400 and a message, changing nothing', async (_case, body, words) => {
    const before = structuredClone(stored(seedStoreIds.provisions));

    // Uses the store that has charges, so a list that was cleared or partly replaced before the
    // refusal would be noticed.
    const answer = await platform.call('PUT', path(seedStoreIds.provisions), {
      token: platform.merchant,
      body,
    });

    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toContain(words);
    expect(stored(seedStoreIds.provisions)).toEqual(before);
  });

  it('answers 404 for another merchant store and 401 without a token', async () => {
    const other = await platform.call('GET', path(seedStoreIds.medicals), {
      token: platform.merchant,
    });
    // An empty list is a valid body, so the 401 can come only from the missing token.
    const anonymous = await platform.call('PUT', path(seedStoreIds.provisions), { body: [] });

    expect(other).toMatchObject(refused(404));
    expect(anonymous.status).toBe(401);
  });
});
