/*
 * Tests the address route over a running test platform: a valid PUT, stores the merchant may not
 * touch, and malformed bodies. Each test calls the route through put and then looks into
 * platform.data, so it checks both the answer and what was stored. The app's own model classes
 * read the results too, which ties the route's JSON to what the app can parse.
 */
import { MkAddress, MkBusinessInfo } from '../../src/data/model/mk_business';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

// A new platform for each test keeps an address written by one from showing up in the next.
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const put = (path: string, body: unknown, token?: string) =>
  platform.call('PUT', path, { token, body });

const addressPath = (id: string) => `/api/v1/businesses/${id}/address`;

/**
 * A function rather than a constant, so each case gets its own object to alter.
 */
const validBody = () => ({
  address_name: 'Fresh Vegetables',
  pretty_address: '100 Feet Road, Indiranagar, Bengaluru',
  lat: 12.9784,
  lon: 77.6408,
  geo_addr: {
    pincode: '560038',
    city: 'Bengaluru',
    landmark: 'Near the metro',
    house: '14/2',
    state: 'Karnataka',
  },
});

/**
 * Gives the live stored object, not a copy. It throws for an unknown id, so use it with seeded
 * stores only.
 */
const storeJson = (id: string) =>
  platform.data.stores.find((store) => store.businessId === id)!.business;

describe('PUT businesses/{id}/address', () => {
  it('stores the address in the store and answers it', async () => {
    const id = seedStoreIds.vegetables;
    // No copy is needed here: the route puts a new address object in place of the old one, so this
    // still holds the earlier id.
    const before = storeJson(id).address as { address_id: string };

    const answer = await put(addressPath(id), validBody(), platform.merchant);

    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      address_id: before.address_id,
      address_name: 'Fresh Vegetables',
      pretty_address: '100 Feet Road, Indiranagar, Bengaluru',
      location_point: { lat: 12.9784, lon: 77.6408 },
      geo_addr: validBody().geo_addr,
    });
    expect(MkAddress.fromJson(answer.json).geoAddr?.house).toBe('14/2');
    // The store list now carries it, and the store still reads.
    const store = MkBusinessInfo.fromJson(storeJson(id));
    // The model turns location_point's lat and lon into latitude and longitude.
    expect(store.selectedAddCoordinates).toEqual({ latitude: 12.9784, longitude: 77.6408 });
    // House and landmark share the first line, and the pretty address follows on the second.
    expect(store.dBusinessAddressWithDetails).toBe(
      '14/2, Near the metro\n100 Feet Road, Indiranagar, Bengaluru',
    );
  });

  it('answers 404 for a store of another merchant or none, and 401 without a token', async () => {
    // The body is valid, so only the ownership of the store can cause the refusal. A foreign store
    // and a missing one both answer 404, which does not reveal that the foreign one exists.
    const other = await put(addressPath(seedStoreIds.medicals), validBody(), platform.merchant);
    expect(other).toMatchObject(refused(404));
    expect(storeJson(seedStoreIds.medicals).address).not.toMatchObject({
      address_name: 'Fresh Vegetables',
    });
    expect(await put(addressPath('no-such-store'), validBody(), platform.merchant)).toMatchObject(
      refused(404),
    );
    expect(await put(addressPath(seedStoreIds.vegetables), validBody())).toMatchObject(
      refused(401),
    );
  });

  // Each row changes one thing in a valid body, so the 400 can be put down to that change. The
  // body is typed any because the rows break its shape on purpose.
  it.each<[string, (body: any) => unknown]>([
    ['a blank house', (body) => ({ ...body, geo_addr: { ...body.geo_addr, house: '  ' } })],
    ['no landmark', (body) => ({ ...body, geo_addr: { ...body.geo_addr, landmark: null } })],
    ['a latitude off the globe', (body) => ({ ...body, lat: 91 })],
    ['a latitude as text', (body) => ({ ...body, lat: '12.9' })],
    ['an unknown key', (body) => ({ ...body, extra: true })],
    ['an unknown part', (body) => ({ ...body, geo_addr: { ...body.geo_addr, street: 'x' } })],
    ['a missing part', (body) => ({ ...body, geo_addr: { house: '1', landmark: 'x' } })],
    ['no address name', ({ address_name: _name, ...rest }) => rest],
    ['a body that is not JSON', () => '{"address_name":'],
  ])('refuses %s with 400 and a message, keeping the old address', async (_name, change) => {
    const id = seedStoreIds.vegetables;
    // A deep copy, so that a change made inside the stored address would show in the comparison
    // below.
    const before = structuredClone(storeJson(id).address);

    const answer = await put(addressPath(id), change(validBody()), platform.merchant);

    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    expect(storeJson(id).address).toEqual(before);
  });
});
