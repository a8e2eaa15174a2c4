import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { MkCluster } from '../../src/data/model/mk_clusters';
import { buildApp } from '../app';
import { issueProfileToken, issueUserToken } from '../auth_tokens';
import type { PlatformData } from '../seed';
import { seedIds } from '../seed/accounts';

const settings = { clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e', mapsKey: 'test-maps-key' };

let app: FastifyInstance;
let data: PlatformData;
let origin: string;
let token: string;

beforeEach(async () => {
  ({ app, data } = await buildApp({ settings }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  token = issueProfileToken(
    data,
    data.profiles.find((p) => p.id === seedIds.merchantProfile)!,
  );
});
afterEach(() => app.close());

interface Answer {
  status: number;
  type: string;
  body: Buffer;
  json: any;
}

function get(address: string, auth: string | null = token): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      new URL(address, origin),
      { headers: auth ? { authorization: `JWT ${auth}` } : {} },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const type = String(response.headers['content-type'] ?? '');
          resolve({
            status: response.statusCode ?? 0,
            type,
            body,
            json: type.includes('json') ? JSON.parse(body.toString('utf8')) : null,
          });
        });
      },
    );
    request.on('error', reject);
  });
}

const codes = (answer: Answer) =>
  (answer.json as { cluster_code: string }[]).map((c) => c.cluster_code);

describe('GET clusters/', () => {
  it('answers the trending circles, each readable by the app, pictures on this origin', async () => {
    const answer = await get('/api/v1/clusters/?trending=true');
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(['JAYA4B', 'INDI100', 'MALL8X']);
    const circles = (answer.json as unknown[]).map((json) => MkCluster.fromJson(json));
    expect(circles.every((circle) => circle.clusterId && circle.clusterName)).toBe(true);
    const thumb = circles[2].thumb!.photoUrl;
    expect(thumb).toBe(`${origin}/__dev/pictures/circle.png`);
    // The platform's own records keep their relative address.
    expect(data.clusters[2].json.thumb).toMatchObject({ photo_url: '/__dev/pictures/circle.png' });

    const picture = await get(thumb, null);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('answers the circles within 10 km, nearest first', async () => {
    const answer = await get('/api/v1/clusters/?lat=12.925&lon=77.5938');
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(['JAYA4B', 'BASAGB', 'KORA5B', 'INDI100', 'MALL8X']);
    expect(codes(await get('/api/v1/clusters/?lat=12.0&lon=77.0'))).toEqual([]);
  });

  it.each([
    ['jaya', ['JAYA4B']],
    ['GANDHI bazaar', ['BASAGB']],
    ['kora5b', ['KORA5B']],
    ['road', ['INDI100', 'MALL8X', 'KORA5B', 'WHITE1']],
    ['', []],
    ['nowhere', []],
  ])('search_query %j matches name, description or code', async (text, expected) => {
    const answer = await get(`/api/v1/clusters/?search_query=${encodeURIComponent(text)}`);
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(expected);
  });

  it.each([
    ['no query', ''],
    ['two sets', '?trending=true&search_query=a'],
    ['lat alone', '?lat=12.9'],
    ['trending false', '?trending=false'],
    ['an unknown key', '?search_query=a&page=2'],
    ['a latitude out of range', '?lat=95.0&lon=77.0'],
    ['a coordinate that is no number', '?lat=north&lon=77.0'],
  ])('%s answers 400 with a message', async (_case, query) => {
    const answer = await get(`/api/v1/clusters/${query}`);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers 401 without a merchant token', async () => {
    expect((await get('/api/v1/clusters/?trending=true', null)).status).toBe(401);
    const account = data.accounts.find((a) => a.id === data.profiles[0].accountId)!;
    const userToken = issueUserToken(data, account);
    expect((await get('/api/v1/clusters/?trending=true', userToken)).status).toBe(401);
  });
});

describe('GET clusters/:id', () => {
  it('answers one circle, or 404 for an unknown id', async () => {
    const id = data.clusters[4].json.cluster_id as string;
    const answer = await get(`/api/v1/clusters/${id}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      cluster_code: 'KORA5B',
      thumb: { photo_url: `${origin}/__dev/pictures/circle.png` },
    });
    expect((await get('/api/v1/clusters/unknown-id')).status).toBe(404);
  });
});
