import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import type { PlatformData } from '../seed';
import { seedPasswords, seedPhones } from '../seed/accounts';

const clientId = '0c3f4a9e-6b1d-4f2a-9e7c-5d8b2a1f3c4e';
const settings = { clientId, mapsKey: 'test-maps-key' };

let app: FastifyInstance;
let data: PlatformData;
let origin: string;

interface Call {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: unknown;
}
interface Answer {
  statusCode: number;
  body: string;
  json(): any;
}

/** One request to the listening stand-in, over a real socket. */
function call({ method, url, query, headers = {}, payload }: Call): Promise<Answer> {
  const address = new URL(url, origin);
  for (const [key, value] of Object.entries(query ?? {})) address.searchParams.set(key, value);
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method,
        headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({
            statusCode: response.statusCode ?? 0,
            body: text,
            json: () => JSON.parse(text),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

beforeEach(async () => {
  ({ app, data } = await buildApp({ settings }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  let clock = Date.parse('2025-03-01T10:00:00Z');
  data.now = () => clock;
  advance = (ms) => {
    clock += ms;
  };
});
afterEach(() => app.close());

let advance: (ms: number) => void;
const minute = 60_000;

const jwt = (token: string) => ({ authorization: `JWT ${token}` });

function accountCheck(phone: string, tpid = clientId) {
  return call({
    method: 'GET',
    url: '/api/v1/auth/user/',
    query: { phone },
    headers: { tpid },
  });
}

// The app joins this query by hand, so the plus sign arrives unencoded.
function askCode(phone: string, id = clientId) {
  return call({
    method: 'GET',
    url: `/api/v1/auth/token/?phone=${phone}&third_party_id=${id}`,
    headers: { tpid: clientId },
  });
}

function tokenRequest(payload: { phone: string; token?: string | null; password?: string | null }) {
  return call({
    method: 'POST',
    url: '/api/v1/auth/token/',
    payload: { token: null, password: null, third_party_id: clientId, ...payload },
  });
}

async function devCode(phone: string): Promise<string> {
  const answer = await call({ method: 'GET', url: '/__dev/otp', query: { phone } });
  expect(answer.statusCode).toBe(200);
  return answer.json().code;
}

async function signIn(phone: string, password: string): Promise<string> {
  const answer = await tokenRequest({ phone, password });
  expect(answer.statusCode).toBe(200);
  return answer.json().token;
}

async function merchantToken(userToken: string): Promise<string> {
  const answer = await call({
    method: 'GET',
    url: '/api/v1/auth/profiles',
    headers: jwt(userToken),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().MERCHANT.token;
}

describe('account check', () => {
  it.each(['+919900000001', '+91 99000 00001', '099000 00001', '9900000001', '91-99000-00001'])(
    'finds the merchant from %p and answers the normalised number',
    async (phone) => {
      const answer = await accountCheck(phone);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ exists: true, phone: seedPhones.merchant });
    },
  );

  it('answers an unknown number as free for sign-up', async () => {
    const answer = await accountCheck('99000 00009');
    expect(answer.json()).toEqual({ exists: false, phone: seedPhones.unknown });
  });

  it.each(['12345', '+14155550100', '5900000001', '99000000011'])(
    'refuses %p as no Indian mobile number',
    async (phone) => {
      const answer = await accountCheck(phone);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toEqual(expect.any(String));
    },
  );
});

describe('client id', () => {
  it('is required where the app sends it, and a wrong one answers 401', async () => {
    expect((await accountCheck(seedPhones.merchant, 'not-the-client')).statusCode).toBe(401);
    const noHeader = await call({
      method: 'GET',
      url: '/api/v1/auth/user/',
      query: { phone: seedPhones.merchant },
    });
    expect(noHeader.statusCode).toBe(401);
    expect((await askCode(seedPhones.merchant, 'wrong')).statusCode).toBe(401);
    const token = await call({
      method: 'POST',
      url: '/api/v1/auth/token/',
      payload: {
        phone: seedPhones.merchant,
        token: null,
        password: seedPasswords.merchant,
        third_party_id: 'wrong',
      },
    });
    expect(token.statusCode).toBe(401);
  });
});

describe('password sign-in and sign-up', () => {
  it('signs the seed merchant in and hands out the merchant token with the profile', async () => {
    const answer = await tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.user).toEqual({
      phone: seedPhones.merchant,
      is_active: true,
      email: expect.any(String),
      user_id: expect.any(String),
    });
    const profiles = await call({
      method: 'GET',
      url: '/api/v1/auth/profiles',
      headers: jwt(body.token),
    });
    expect(profiles.json().MERCHANT).toEqual({
      data: {
        profile_name: 'Lakshmi Stores',
        created: expect.any(String),
        modified: expect.any(String),
        is_suspended: false,
      },
      token: expect.any(String),
      role: 'MERCHANT',
    });
    expect(profiles.json().MERCHANT.token).not.toBe(body.token);
  });

  it('refuses a wrong password and an unknown number alike', async () => {
    const wrong = await tokenRequest({ phone: seedPhones.merchant, password: 'merchant124' });
    const unknown = await tokenRequest({ phone: seedPhones.unknown, password: 'merchant123' });
    expect(wrong.statusCode).toBe(400);
    expect(unknown.json()).toEqual(wrong.json());
  });

  it('signs up a new number, which can then sign in and create its merchant profile', async () => {
    const signUp = await call({
      method: 'POST',
      url: '/api/v1/auth/user/',
      payload: {
        phone: seedPhones.unknown,
        token: null,
        password: 'fresh-pass',
        third_party_id: clientId,
      },
    });
    expect(signUp.statusCode).toBe(200);
    expect(signUp.json().user).toMatchObject({ phone: seedPhones.unknown, email: null });
    expect((await accountCheck('9900000009')).json().exists).toBe(true);

    const again = await call({
      method: 'POST',
      url: '/api/v1/auth/user/',
      payload: { phone: '9900000009', password: 'other-pass', third_party_id: clientId },
    });
    expect(again.statusCode).toBe(400);

    const userToken = await signIn(seedPhones.unknown, 'fresh-pass');
    const none = await call({
      method: 'GET',
      url: '/api/v1/auth/profiles',
      headers: jwt(userToken),
    });
    expect(none.json()).toEqual({});

    const create = (name: string) =>
      call({
        method: 'POST',
        url: '/api/v1/auth/profiles',
        headers: jwt(userToken),
        payload: { role: 'MERCHANT', profile_name: name },
      });
    const created = await create('  Ravi Kirana ');
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({
      data: { profile_name: 'Ravi Kirana' },
      role: 'MERCHANT',
      token: expect.any(String),
    });
    expect((await create('Second')).statusCode).toBe(400);

    const rename = await call({
      method: 'PATCH',
      url: '/api/v1/auth/profiles',
      headers: jwt(created.json().token),
      payload: { role: 'MERCHANT', profile_name: 'Ravi Stores' },
    });
    expect(rename.statusCode).toBe(200);
    expect(rename.json().data.profile_name).toBe('Ravi Stores');
  });
});

describe('one-time codes', () => {
  it('sends a code that signs in once, and never shows it in the answer', async () => {
    const sent = await askCode(seedPhones.merchant);
    expect(sent.statusCode).toBe(202);
    const code = await devCode(seedPhones.merchant);
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.body).not.toContain(code);

    const first = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(first.statusCode).toBe(200);
    expect(first.json().token).toEqual(expect.any(String));
    const second = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(second.statusCode).toBe(400);
  });

  it('refuses a code after five minutes', async () => {
    await askCode(seedPhones.merchant);
    const code = await devCode(seedPhones.merchant);
    advance(5 * minute);
    const answer = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(answer.statusCode).toBe(400);
  });

  it('voids the code after five wrong tries', async () => {
    await askCode(seedPhones.merchant);
    const code = await devCode(seedPhones.merchant);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect((await tokenRequest({ phone: seedPhones.merchant, token: wrong })).statusCode).toBe(
        400,
      );
    }
    expect((await tokenRequest({ phone: seedPhones.merchant, token: code })).statusCode).toBe(400);

    // A new code starts afresh.
    await askCode(seedPhones.merchant);
    const fresh = await devCode(seedPhones.merchant);
    expect((await tokenRequest({ phone: seedPhones.merchant, token: fresh })).statusCode).toBe(200);
  });

  it('sends no code to an unknown number', async () => {
    const answer = await askCode(seedPhones.unknown);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('wants exactly one of a code and a password', async () => {
    const both = await tokenRequest({ phone: seedPhones.merchant, token: '123456', password: 'x' });
    const neither = await tokenRequest({ phone: seedPhones.merchant });
    expect([both.statusCode, neither.statusCode]).toEqual([400, 400]);
  });
});

describe('tokens', () => {
  const patchEmail = (token: string) =>
    call({
      method: 'PATCH',
      url: '/api/v1/auth/user/',
      headers: jwt(token),
      payload: { email: 'lakshmi@example.in' },
    });
  const listProfiles = (token: string) =>
    call({ method: 'GET', url: '/api/v1/auth/profiles', headers: jwt(token) });

  it('keeps the user token and the merchant token each to its own routes', async () => {
    const userToken = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(userToken);

    expect((await patchEmail(userToken)).statusCode).toBe(401);
    expect((await listProfiles(storeToken)).statusCode).toBe(401);
    const updated = await patchEmail(storeToken);
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toEqual({
      phone: seedPhones.merchant,
      is_active: true,
      email: 'lakshmi@example.in',
      user_id: expect.any(String),
    });
  });

  it('refuses a customer profile token where the merchant token is needed', async () => {
    const userToken = await signIn(seedPhones.user, seedPasswords.user);
    const profiles = (await listProfiles(userToken)).json();
    expect(profiles.MERCHANT).toBeUndefined();
    expect((await patchEmail(profiles.CUSTOMER.token)).statusCode).toBe(401);
  });

  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }],
    ['an unknown token', jwt('abcdefghijklmnopqrstuvwxyz012345')],
  ])('answers 401 for %s', async (_name, headers) => {
    const answer = await call({ method: 'GET', url: '/api/v1/auth/profiles', headers });
    expect(answer.statusCode).toBe(401);
  });

  it('lets both tokens expire after twelve hours', async () => {
    const userToken = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(userToken);
    advance(12 * 60 * minute - 1);
    expect((await patchEmail(storeToken)).statusCode).toBe(200);
    advance(1);
    expect((await listProfiles(userToken)).statusCode).toBe(401);
    expect((await patchEmail(storeToken)).statusCode).toBe(401);
  });

  it('changes the password, ending every other session', async () => {
    const otherSession = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const changed = await call({
      method: 'PATCH',
      url: '/api/v1/auth/password/',
      headers: jwt(storeToken),
      payload: { password: 'new-secret' },
    });
    expect(changed.statusCode).toBe(200);

    expect((await listProfiles(otherSession)).statusCode).toBe(401);
    expect((await patchEmail(storeToken)).statusCode).toBe(200);
    expect(
      (await tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' })).statusCode,
    ).toBe(400);
    await signIn(seedPhones.merchant, 'new-secret');
  });

  it('revokes an account through the loopback switch', async () => {
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const revoke = await call({
      method: 'POST',
      url: '/__dev/tokens/revoke',
      payload: { phone: seedPhones.merchant },
    });
    expect(revoke.statusCode).toBe(200);
    expect((await patchEmail(storeToken)).statusCode).toBe(401);
  });
});

describe('input checks', () => {
  it.each([
    ['an unknown query key', 'GET', '/api/v1/auth/user/?phone=9900000001&extra=1', undefined],
    [
      'an unknown body key',
      'POST',
      '/api/v1/auth/token/',
      { phone: seedPhones.merchant, password: 'x', third_party_id: clientId, remember: true },
    ],
    [
      'a number for the password',
      'POST',
      '/api/v1/auth/user/',
      { phone: seedPhones.unknown, password: 12345678, third_party_id: clientId },
    ],
    [
      'a short password at sign-up',
      'POST',
      '/api/v1/auth/user/',
      { phone: seedPhones.unknown, password: 'abc', third_party_id: clientId },
    ],
  ] as const)('answers 400 with a message for %s', async (_name, method, url, payload) => {
    const answer = await call({ method, url, payload, headers: { tpid: clientId } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it.each([
    ['/api/v1/auth/user/', { email: 'not-an-address' }],
    ['/api/v1/auth/profiles', { role: 'CUSTOMER', profile_name: 'Shop' }],
    ['/api/v1/auth/profiles', { role: 'MERCHANT', profile_name: 'x'.repeat(64) }],
    ['/api/v1/auth/password/', { password: 'new-secret', old_password: 'merchant123' }],
  ])('checks the PATCH body of %s', async (url, payload) => {
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const answer = await call({ method: 'PATCH', url, payload, headers: jwt(storeToken) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });
});
