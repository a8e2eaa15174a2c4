import { seedPasswords, seedPhones } from '../seed/accounts';
import { refused, startPlatform, testSettings, type TestPlatform } from '../test_client';

const { clientId } = testSettings;

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
  let clock = Date.parse('2025-03-01T10:00:00Z');
  platform.data.now = () => clock;
  advance = (ms) => {
    clock += ms;
  };
});
afterEach(() => platform.app.close());

let advance: (ms: number) => void;
const minute = 60_000;

function accountCheck(phone: string, tpid = clientId) {
  return platform.call('GET', '/api/v1/auth/user/', { query: { phone }, headers: { tpid } });
}

// The app joins this query by hand, so the plus sign arrives unencoded.
function askCode(phone: string, id = clientId) {
  return platform.call('GET', `/api/v1/auth/token/?phone=${phone}&third_party_id=${id}`, {
    headers: { tpid: clientId },
  });
}

function tokenRequest(payload: { phone: string; token?: string | null; password?: string | null }) {
  return platform.call('POST', '/api/v1/auth/token/', {
    body: { token: null, password: null, third_party_id: clientId, ...payload },
  });
}

async function devCode(phone: string): Promise<string> {
  const answer = await platform.call('GET', '/__dev/otp', { query: { phone } });
  expect(answer.status).toBe(200);
  return answer.json.code;
}

async function signIn(phone: string, password: string): Promise<string> {
  const answer = await tokenRequest({ phone, password });
  expect(answer.status).toBe(200);
  return answer.json.token;
}

async function merchantToken(userToken: string): Promise<string> {
  const answer = await platform.call('GET', '/api/v1/auth/profiles', { token: userToken });
  expect(answer.status).toBe(200);
  return answer.json.MERCHANT.token;
}

describe('account check', () => {
  it.each(['+919900000001', '+91 99000 00001', '099000 00001', '9900000001', '91-99000-00001'])(
    'finds the merchant from %p and answers the normalised number',
    async (phone) => {
      const answer = await accountCheck(phone);
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ exists: true, phone: seedPhones.merchant });
    },
  );

  it('answers an unknown number as free for sign-up', async () => {
    const answer = await accountCheck('99000 00009');
    expect(answer.json).toEqual({ exists: false, phone: seedPhones.unknown });
  });

  it.each(['12345', '+14155550100', '5900000001', '99000000011'])(
    'refuses %p as no Indian mobile number',
    async (phone) => {
      const answer = await accountCheck(phone);
      expect(answer.status).toBe(400);
      expect(answer.json.message).toEqual(expect.any(String));
    },
  );
});

describe('client id', () => {
  it('is required where the app sends it, and a wrong one answers 401', async () => {
    expect((await accountCheck(seedPhones.merchant, 'not-the-client')).status).toBe(401);
    const noHeader = await platform.call('GET', '/api/v1/auth/user/', {
      query: { phone: seedPhones.merchant },
    });
    expect(noHeader.status).toBe(401);
    expect((await askCode(seedPhones.merchant, 'wrong')).status).toBe(401);
    const token = await platform.call('POST', '/api/v1/auth/token/', {
      body: {
        phone: seedPhones.merchant,
        token: null,
        password: seedPasswords.merchant,
        third_party_id: 'wrong',
      },
    });
    expect(token.status).toBe(401);
  });
});

describe('password sign-in and sign-up', () => {
  it('signs the seed merchant in and hands out the merchant token with the profile', async () => {
    const answer = await tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' });
    expect(answer.status).toBe(200);
    const body = answer.json;
    expect(body.user).toEqual({
      phone: seedPhones.merchant,
      is_active: true,
      email: expect.any(String),
      user_id: expect.any(String),
    });
    const profiles = await platform.call('GET', '/api/v1/auth/profiles', {
      token: body.token,
    });
    expect(profiles.json.MERCHANT).toEqual({
      data: {
        profile_name: 'Lakshmi Stores',
        created: expect.any(String),
        modified: expect.any(String),
        is_suspended: false,
      },
      token: expect.any(String),
      role: 'MERCHANT',
    });
    expect(profiles.json.MERCHANT.token).not.toBe(body.token);
  });

  it('refuses a wrong password and an unknown number alike', async () => {
    const wrong = await tokenRequest({ phone: seedPhones.merchant, password: 'merchant124' });
    const unknown = await tokenRequest({ phone: seedPhones.unknown, password: 'merchant123' });
    expect(wrong).toMatchObject(refused(400));
    expect(unknown.json).toEqual(wrong.json);
  });

  it('signs up a new number, which can then sign in and create its merchant profile', async () => {
    const signUp = await platform.call('POST', '/api/v1/auth/user/', {
      body: {
        phone: seedPhones.unknown,
        token: null,
        password: 'fresh-pass',
        third_party_id: clientId,
      },
    });
    expect(signUp.status).toBe(200);
    expect(signUp.json.user).toMatchObject({ phone: seedPhones.unknown, email: null });
    expect((await accountCheck('9900000009')).json.exists).toBe(true);

    const again = await platform.call('POST', '/api/v1/auth/user/', {
      body: { phone: '9900000009', password: 'other-pass', third_party_id: clientId },
    });
    expect(again.status).toBe(400);

    const userToken = await signIn(seedPhones.unknown, 'fresh-pass');
    const none = await platform.call('GET', '/api/v1/auth/profiles', { token: userToken });
    expect(none.json).toEqual({});

    const create = (name: string) =>
      platform.call('POST', '/api/v1/auth/profiles', {
        token: userToken,
        body: { role: 'MERCHANT', profile_name: name },
      });
    const created = await create('  Ravi Kirana ');
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      data: { profile_name: 'Ravi Kirana' },
      role: 'MERCHANT',
      token: expect.any(String),
    });
    expect((await create('Second')).status).toBe(400);

    const rename = await platform.call('PATCH', '/api/v1/auth/profiles', {
      token: created.json.token,
      body: { role: 'MERCHANT', profile_name: 'Ravi Stores' },
    });
    expect(rename.status).toBe(200);
    expect(rename.json.data.profile_name).toBe('Ravi Stores');
  });
});

describe('one-time codes', () => {
  it('sends a code that signs in once, and never shows it in the answer', async () => {
    const sent = await askCode(seedPhones.merchant);
    expect(sent.status).toBe(202);
    const code = await devCode(seedPhones.merchant);
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.text).not.toContain(code);

    const first = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(first.status).toBe(200);
    expect(first.json.token).toEqual(expect.any(String));
    const second = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(second.status).toBe(400);
  });

  it('refuses a code after five minutes', async () => {
    await askCode(seedPhones.merchant);
    const code = await devCode(seedPhones.merchant);
    advance(5 * minute);
    const answer = await tokenRequest({ phone: seedPhones.merchant, token: code });
    expect(answer.status).toBe(400);
  });

  it('voids the code after five wrong tries', async () => {
    await askCode(seedPhones.merchant);
    const code = await devCode(seedPhones.merchant);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect((await tokenRequest({ phone: seedPhones.merchant, token: wrong })).status).toBe(400);
    }
    expect((await tokenRequest({ phone: seedPhones.merchant, token: code })).status).toBe(400);

    // A new code starts afresh.
    await askCode(seedPhones.merchant);
    const fresh = await devCode(seedPhones.merchant);
    expect((await tokenRequest({ phone: seedPhones.merchant, token: fresh })).status).toBe(200);
  });

  it('sends no code to an unknown number', async () => {
    const answer = await askCode(seedPhones.unknown);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('wants exactly one of a code and a password', async () => {
    const both = await tokenRequest({ phone: seedPhones.merchant, token: '123456', password: 'x' });
    const neither = await tokenRequest({ phone: seedPhones.merchant });
    expect([both.status, neither.status]).toEqual([400, 400]);
  });
});

describe('tokens', () => {
  const patchEmail = (token: string) =>
    platform.call('PATCH', '/api/v1/auth/user/', {
      token: token,
      body: { email: 'lakshmi@example.in' },
    });
  const listProfiles = (token: string) =>
    platform.call('GET', '/api/v1/auth/profiles', { token: token });

  it('keeps the user token and the merchant token each to its own routes', async () => {
    const userToken = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(userToken);

    expect((await patchEmail(userToken)).status).toBe(401);
    expect((await listProfiles(storeToken)).status).toBe(401);
    const updated = await patchEmail(storeToken);
    expect(updated.status).toBe(200);
    expect(updated.json).toEqual({
      phone: seedPhones.merchant,
      is_active: true,
      email: 'lakshmi@example.in',
      user_id: expect.any(String),
    });
  });

  it('refuses a customer profile token where the merchant token is needed', async () => {
    const userToken = await signIn(seedPhones.user, seedPasswords.user);
    const profiles = (await listProfiles(userToken)).json;
    expect(profiles.MERCHANT).toBeUndefined();
    expect((await patchEmail(profiles.CUSTOMER.token)).status).toBe(401);
  });

  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }],
    ['an unknown token', { authorization: 'JWT abcdefghijklmnopqrstuvwxyz012345' }],
  ])('answers 401 for %s', async (_name, headers) => {
    const answer = await platform.call('GET', '/api/v1/auth/profiles', { headers });
    expect(answer.status).toBe(401);
  });

  it('lets both tokens expire after twelve hours', async () => {
    const userToken = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(userToken);
    advance(12 * 60 * minute - 1);
    expect((await patchEmail(storeToken)).status).toBe(200);
    advance(1);
    expect((await listProfiles(userToken)).status).toBe(401);
    expect((await patchEmail(storeToken)).status).toBe(401);
  });

  it('changes the password, ending every other session', async () => {
    const otherSession = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const changed = await platform.call('PATCH', '/api/v1/auth/password/', {
      token: storeToken,
      body: { password: 'new-secret' },
    });
    expect(changed.status).toBe(200);

    expect((await listProfiles(otherSession)).status).toBe(401);
    expect((await patchEmail(storeToken)).status).toBe(200);
    expect(
      (await tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' })).status,
    ).toBe(400);
    await signIn(seedPhones.merchant, 'new-secret');
  });

  it('revokes an account through the loopback switch', async () => {
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const revoke = await platform.call('POST', '/__dev/tokens/revoke', {
      body: { phone: seedPhones.merchant },
    });
    expect(revoke.status).toBe(200);
    expect((await patchEmail(storeToken)).status).toBe(401);
  });
});

describe('limits of the sign-in', () => {
  const hour = 60 * minute;
  const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const limited = (answer: { status: number; headers: Record<string, unknown>; json: any }) => {
    expect(answer).toMatchObject(refused(429));
    return Number(answer.headers['retry-after']);
  };

  it('sends five codes an hour to a number, then answers 429 until the first hour is over', async () => {
    for (let i = 0; i < 5; i += 1) {
      if (i > 0) advance(10 * minute);
      expect((await askCode(seedPhones.merchant)).status).toBe(202);
    }
    const last = await devCode(seedPhones.merchant);
    // Twenty minutes are left of the hour that began with the first code.
    expect(limited(await askCode(seedPhones.merchant))).toBe(20 * 60);
    // Another number has limits of its own, and the refusal leaves the last code valid.
    expect((await askCode(seedPhones.merchantTwo)).status).toBe(202);
    expect((await tokenRequest({ phone: seedPhones.merchant, token: last })).status).toBe(200);

    advance(20 * minute - 1000);
    expect(limited(await askCode(seedPhones.merchant))).toBe(1);
    advance(1000);
    expect((await askCode(seedPhones.merchant)).status).toBe(202);
  });

  it('limits wrong codes per number across fresh codes', async () => {
    const rounds: number[][] = [];
    for (let round = 0; round < 3; round += 1) {
      await askCode(seedPhones.merchant);
      const wrong = wrongCodeFor(await devCode(seedPhones.merchant));
      const statuses: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        statuses.push((await tokenRequest({ phone: seedPhones.merchant, token: wrong })).status);
      }
      rounds.push(statuses);
    }
    expect(rounds).toEqual([Array(5).fill(400), Array(5).fill(400), Array(5).fill(429)]);

    // Even the right code waits for the wrong ones to age out of the hour.
    const right = await devCode(seedPhones.merchant);
    expect(limited(await tokenRequest({ phone: seedPhones.merchant, token: right }))).toBe(60 * 60);
    advance(hour);
    await askCode(seedPhones.merchant);
    const fresh = await devCode(seedPhones.merchant);
    expect((await tokenRequest({ phone: seedPhones.merchant, token: fresh })).status).toBe(200);
  });

  it('locks a number after five wrong passwords, the right one too, until the lock ends', async () => {
    for (let i = 0; i < 5; i += 1) {
      const wrong = await tokenRequest({ phone: seedPhones.merchant, password: `wrong-${i}` });
      expect(wrong).toMatchObject(refused(400));
    }
    const right = () => tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' });
    expect(limited(await right())).toBe(15 * 60);
    advance(15 * minute - 1000);
    expect(limited(await right())).toBe(1);
    // The lock is the number's: another account signs in meanwhile.
    await signIn(seedPhones.merchantTwo, seedPasswords.merchantTwo);
    advance(1000);
    expect((await right()).status).toBe(200);
  });

  it('lets a right password clear the wrong ones before it', async () => {
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 4; i += 1) {
        await tokenRequest({ phone: seedPhones.merchant, password: `wrong-${i}` });
      }
      await signIn(seedPhones.merchant, seedPasswords.merchant);
    }
  });

  it('checks at most five passwords of a burst sent at once', async () => {
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        tokenRequest({ phone: seedPhones.merchant, password: `guess-${i}` }),
      ),
    );
    const statuses = burst.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 400)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(35);
    expect(
      limited(await tokenRequest({ phone: seedPhones.merchant, password: 'merchant123' })),
    ).toBeGreaterThan(60);
  });

  it('locks an unknown number as it locks a known one', async () => {
    const answers = [];
    for (const phone of [seedPhones.unknown, seedPhones.user]) {
      for (let i = 0; i < 5; i += 1) await tokenRequest({ phone, password: `wrong-${i}` });
      const locked = await tokenRequest({ phone, password: 'another-guess' });
      answers.push([locked.status, locked.headers['retry-after'], locked.json]);
    }
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0][0]).toBe(429);
  });
});

describe('sessions', () => {
  const patchEmail = (token: string) =>
    platform.call('PATCH', '/api/v1/auth/user/', {
      token: token,
      body: { email: 'lakshmi@example.in' },
    });
  const liveProfileTokens = () =>
    [...platform.data.auth.tokens.values()].filter((issued) => issued.kind === 'profile').length;

  it('keeps one live merchant token per session however often it lists its profiles', async () => {
    const other = await merchantToken(await signIn(seedPhones.merchant, seedPasswords.merchant));
    const userToken = await signIn(seedPhones.merchant, seedPasswords.merchant);
    const first = await merchantToken(userToken);
    const before = liveProfileTokens();
    let latest = first;
    for (let i = 0; i < 100; i += 1) latest = await merchantToken(userToken);

    expect(liveProfileTokens()).toBe(before);
    expect((await patchEmail(first)).status).toBe(401);
    expect((await patchEmail(latest)).status).toBe(200);
    // Another session of the same account keeps its own.
    expect((await patchEmail(other)).status).toBe(200);
  });

  it('lets only a session that still lives set the password when two change it at once', async () => {
    let current: string = seedPasswords.merchant;
    for (let race = 0; race < 3; race += 1) {
      const sessions = [
        await merchantToken(await signIn(seedPhones.merchant, current)),
        await merchantToken(await signIn(seedPhones.merchant, current)),
      ];
      const wanted = [`first-${race}`, `second-${race}`];
      const answers = await Promise.all(
        sessions.map((token, i) =>
          platform.call('PATCH', '/api/v1/auth/password/', {
            token,
            body: { password: wanted[i] },
          }),
        ),
      );
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 401]);
      const winner = answers[0].status === 200 ? 0 : 1;

      // The password that stays is the one of the session that still lives.
      expect((await patchEmail(sessions[winner])).status).toBe(200);
      expect((await patchEmail(sessions[1 - winner])).status).toBe(401);
      const lost = await tokenRequest({ phone: seedPhones.merchant, password: wanted[1 - winner] });
      expect(lost.status).toBe(400);
      current = wanted[winner];
      await signIn(seedPhones.merchant, current);
    }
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
    const answer = await platform.call(method, url, { body: payload, headers: { tpid: clientId } });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it.each([
    ['/api/v1/auth/user/', { email: 'not-an-address' }],
    ['/api/v1/auth/profiles', { role: 'CUSTOMER', profile_name: 'Shop' }],
    ['/api/v1/auth/profiles', { role: 'MERCHANT', profile_name: 'x'.repeat(64) }],
    ['/api/v1/auth/password/', { password: 'new-secret', old_password: 'merchant123' }],
  ])('checks the PATCH body of %s', async (url, payload) => {
    const storeToken = await merchantToken(await signIn(seedPhones.merchant, 'merchant123'));
    const answer = await platform.call('PATCH', url, { body: payload, token: storeToken });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
