import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { issueProfileToken, issueUserToken } from '../auth_tokens';
import type { PlatformData } from '../seed';
import { seedIds, seedPhones } from '../seed/accounts';

const settings = { clientId: '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e', mapsKey: 'test-maps-key' };

let app: FastifyInstance;
let data: PlatformData;
let origin: string;

function call(
  method: string,
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise<{ statusCode: number; json(): any }>((resolve, reject) => {
    const request = http.request(
      new URL(url, origin),
      { method, headers: body ? { ...headers, 'content-type': 'application/json' } : headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ statusCode: response.statusCode ?? 0, json: () => JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Opens the event stream of a device token; `events` collects each event's data. */
function openStream(token: string) {
  const events: unknown[] = [];
  let request!: http.ClientRequest;
  const ready = new Promise<http.IncomingMessage>((resolve, reject) => {
    request = http.get(new URL(`/__dev/push/stream?token=${token}`, origin), (response) => {
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          for (const line of block.split('\n')) {
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
          }
        }
      });
      // The first bytes arrive at once; by then the stream is registered.
      response.once('data', () => resolve(response));
    });
    request.on('error', reject);
  });
  return { events, ready, close: () => request.destroy() };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

function merchantProfile() {
  return data.profiles.find((profile) => profile.id === seedIds.merchantProfile)!;
}

const jwt = (token: string) => ({ authorization: `JWT ${token}` });
const tokens = '/api/v1/notifications/mobile/tokens';
const device = { fcm_token: 'web-device-0001', token_type: 'ANDROID' };

beforeEach(async () => {
  ({ app, data } = await buildApp({ settings }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(() => app.close());

describe('push-token registration', () => {
  it('registers a device for the merchant of the token', async () => {
    const answer = await call(
      'POST',
      tokens,
      device,
      jwt(issueProfileToken(data, merchantProfile())),
    );
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toEqual(device);
    expect((await call('GET', `/__dev/push/devices?phone=${seedPhones.merchant}`)).json()).toEqual({
      count: 1,
      connected: 0,
    });
  });

  it.each([
    ['no token', 'none', 401],
    ['a user token', 'user', 401],
  ])('answers %s with 401', async (_case, who, status) => {
    const account = data.accounts.find((a) => a.id === seedIds.merchantAccount)!;
    const headers = who === 'user' ? jwt(issueUserToken(data, account)) : {};
    expect((await call('POST', tokens, device, headers)).statusCode).toBe(status);
  });

  it.each([
    ['another token type', { ...device, token_type: 'WEB' }],
    ['an unknown key', { ...device, extra: 1 }],
    ['no token', { token_type: 'ANDROID' }],
  ])('refuses %s with 400 and a message', async (_case, body) => {
    const answer = await call(
      'POST',
      tokens,
      body,
      jwt(issueProfileToken(data, merchantProfile())),
    );
    expect(answer.statusCode).toBe(400);
    expect(typeof answer.json().message).toBe('string');
  });
});

describe('development push', () => {
  it('delivers a message to every open stream of the merchant devices', async () => {
    await call('POST', tokens, device, jwt(issueProfileToken(data, merchantProfile())));
    const stream = openStream(device.fcm_token);
    const stranger = openStream('unregistered-device');
    await Promise.all([stream.ready, stranger.ready]);

    const message = {
      data: { order_id: '42', business_id: '7', category: 'ORDER', action: 'CREATED' },
      notification: { title: 'New order', body: 'Order #42' },
    };
    const sent = await call('POST', '/__dev/push', { phone: seedPhones.merchant, ...message });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toMatchObject({ devices: 1, delivered: 1 });
    await until(() => stream.events.length > 0);
    expect(stream.events).toEqual([message]);
    expect(stranger.events).toEqual([]);
    expect((await call('GET', '/__dev/push/devices')).json()).toEqual({ count: 1, connected: 1 });

    stream.close();
    stranger.close();
  });

  it.each([
    ['an unknown merchant', { phone: seedPhones.unknown, data: {} }, 404],
    ['a customer profile', { profile_id: seedIds.userCustomerProfile, data: {} }, 404],
    ['both phone and profile id', { phone: seedPhones.merchant, profile_id: 'x', data: {} }, 400],
    ['a data value that is not text', { phone: seedPhones.merchant, data: { order_id: 42 } }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', '/__dev/push', body)).statusCode).toBe(status);
  });

  it('closes with a stream still open', async () => {
    const stream = openStream('device-left-open');
    await stream.ready;
    await app.close();
  });
});
