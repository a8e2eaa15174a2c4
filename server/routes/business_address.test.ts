import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { MkAddress, MkBusinessInfo } from '../../src/data/model/mk_business';
import { buildApp } from '../app';
import { issueProfileToken } from '../auth_tokens';
import type { PlatformData } from '../seed';
import { seedIds } from '../seed/accounts';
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

function merchantToken(profileId = seedIds.merchantProfile): string {
  const profile = data.profiles.find((candidate) => candidate.id === profileId)!;
  return issueProfileToken(data, profile);
}

function put(path: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const request = http.request(
      new URL(path, origin),
      {
        method: 'PUT',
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
          resolve({ status: response.statusCode ?? 0, json: answer ? JSON.parse(answer) : null }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const addressPath = (id: string) => `/api/v1/businesses/${id}/address`;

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

const storeJson = (id: string) => data.stores.find((store) => store.businessId === id)!.business;

describe('PUT businesses/{id}/address', () => {
  it('stores the address in the store and answers it', async () => {
    const id = seedStoreIds.vegetables;
    const before = storeJson(id).address as { address_id: string };

    const answer = await put(addressPath(id), validBody(), merchantToken());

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
    expect(store.selectedAddCoordinates).toEqual({ latitude: 12.9784, longitude: 77.6408 });
    expect(store.dBusinessAddressWithDetails).toBe(
      '14/2, Near the metro\n100 Feet Road, Indiranagar, Bengaluru',
    );
  });

  it('answers 404 for a store of another merchant or none, and 401 without a token', async () => {
    const other = await put(
      addressPath(seedStoreIds.medicals),
      validBody(),
      merchantToken(seedIds.merchantProfile),
    );
    expect(other.status).toBe(404);
    expect(storeJson(seedStoreIds.medicals).address).not.toMatchObject({
      address_name: 'Fresh Vegetables',
    });
    expect((await put(addressPath('no-such-store'), validBody(), merchantToken())).status).toBe(
      404,
    );
    expect((await put(addressPath(seedStoreIds.vegetables), validBody())).status).toBe(401);
  });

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
    const before = structuredClone(storeJson(id).address);

    const answer = await put(addressPath(id), change(validBody()), merchantToken());

    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    expect(storeJson(id).address).toEqual(before);
  });
});
