import { Environment } from '../environments/environment';
import { crashReporter } from '../platform/crash_reporter/fake';
import { MkApiPaths } from './constants/mk_api_path';
import { HttpService, HttpServiceException } from './http_service';
import {
  appHeaders,
  failure,
  fakeSession,
  options,
  photo,
  settle,
  startedScriptedPlatform,
} from '../test_utils/http_service_test_support';

const platform = startedScriptedPlatform();

describe('headers', () => {
  it('authorised requests carry the JSON headers, the merchant token and the app version', async () => {
    const service = new HttpService(fakeSession(), platform.base, options);

    await service.mkGet('businesses/', { ag_ratings: 'true', base_type: 'PRODUCT' });
    await service.mkPost('notifications/mobile/tokens', '{"fcm_token":"t"}');

    expect(platform.server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/v1/businesses/?ag_ratings=true&base_type=PRODUCT',
      'POST /api/v1/notifications/mobile/tokens',
    ]);
    for (const request of platform.server.seen) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: 'JWT merchant-token',
        ...appHeaders,
      });
      expect(request.headers.tpid).toBeUndefined();
    }
    expect(platform.server.seen[1].body).toBe('{"fcm_token":"t"}');
  });

  it('a GET without a session carries the client id as "tpid" and no token', async () => {
    const service = new HttpService(fakeSession(null), platform.base, options);

    await service.mkGetWithoutAuth('auth/user/', { queryParams: { phone: '+919876543210' } });

    expect(platform.server.seen[0].url).toBe('/api/v1/auth/user/?phone=%2B919876543210');
    expect(platform.server.seen[0].headers).toMatchObject({
      tpid: Environment.clientId,
      ...appHeaders,
    });
    expect(platform.server.seen[0].headers.authorization).toBeUndefined();
  });

  it('a POST without a session carries neither client id nor token', async () => {
    await new HttpService(fakeSession(null), platform.base, options).mkPostWithoutAuth(
      'auth/token/',
      '{}',
    );

    expect(platform.server.seen[0].headers.tpid).toBeUndefined();
    expect(platform.server.seen[0].headers.authorization).toBeUndefined();
  });

  it('a full outside address is sent unchanged with the app headers only', async () => {
    const service = new HttpService(fakeSession(), platform.base, options);

    await service.mkGetWithoutAuth(`http://127.0.0.1:${platform.port}/geocode/json?latlng=1.5,2`, {
      shouldAddTPID: false,
      shouldAddUrlPrefix: false,
    });

    expect(platform.server.seen[0].url).toBe('/geocode/json?latlng=1.5,2');
    expect(platform.server.seen[0].headers.tpid).toBeUndefined();
    expect(platform.server.seen[0].headers.authorization).toBeUndefined();
    expect(platform.server.seen[0].headers).toMatchObject(appHeaders);
  });

  it('the profile requests carry the user token they are given', async () => {
    const service = new HttpService(fakeSession(null), platform.base, options);

    await service.mkGetWithToken('user-token');
    await service.mkPostWithToken('{"role":"MERCHANT"}', 'user-token');

    expect(platform.server.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['GET', '/api/v1/auth/profiles', 'JWT user-token'],
      ['POST', '/api/v1/auth/profiles', 'JWT user-token'],
    ]);
  });

  it('a DELETE sends its body as JSON', async () => {
    await new HttpService(fakeSession(), platform.base, options).mkDel('businesses/7/open', {
      close_reason: 'Holiday',
      duration: 'PT2H',
    });

    expect(platform.server.seen[0]).toMatchObject({
      method: 'DELETE',
      body: '{"close_reason":"Holiday","duration":"PT2H"}',
    });
    expect(platform.server.seen[0].headers['content-type']).toBe('application/json');
  });
});

describe('answers', () => {
  it.each([201, 204, 404, 500])('mkGet answered %i is reported and fails', async (status) => {
    platform.server.reply = () => ({ status, body: '{"secret":"body"}' });
    const session = fakeSession();

    const error = await failure(new HttpService(session, platform.base, options).mkGet('orders/1'));
    await settle();

    expect(error).toBeInstanceOf(HttpServiceException);
    expect(String(error)).toBe('Exception: Failed to load post');
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(1);
    expect(JSON.stringify(crashReporter.reports)).not.toContain('secret');
  });

  it('mkGet hands back 200 and 202; the others hand back every status but 401 and 403', async () => {
    const service = new HttpService(fakeSession(), platform.base, options);
    platform.server.reply = () => ({ status: 202 });
    expect((await service.mkGet('orders/1')).statusCode).toBe(202);
    platform.server.reply = () => ({ status: 500, body: '{"message":"x"}' });
    const answer = await service.mkPost('orders/1/accept', '{}');
    expect(answer).toMatchObject({ statusCode: 500, body: '{"message":"x"}' });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect((await service.mkGetUrl(`${platform.base}orders/?page=2`)).statusCode).toBe(500);
  });

  type Call = (service: HttpService) => Promise<unknown>;
  const rejectedCalls: [string, Call, string][] = [
    ['mkGet', (s) => s.mkGet('orders/1'), 'Auth Failed'],
    ['mkGetUrl', (s) => s.mkGetUrl(`${platform.base}orders/?page=2`), 'Auth Failed'],
    ['mkGetWithToken', (s) => s.mkGetWithToken('user-token'), 'Auth Failed'],
    ['mkPost', (s) => s.mkPost('orders/1/accept', '{}'), 'MK Auth Failed'],
    ['mkPostWithToken', (s) => s.mkPostWithToken('{}', 'user-token'), 'Auth Failed'],
    ['mkPut', (s) => s.mkPut('businesses/7/address', '{}'), 'Auth Failed'],
    ['mkPatch', (s) => s.mkPatch('businesses/7', '{}'), 'Auth Failed'],
    ['mkDel', (s) => s.mkDel('post/3'), 'Auth Failed'],
    ['mkUpload', (s) => s.mkUpload(photo), 'Auth Failed'],
  ];

  it.each(
    rejectedCalls.flatMap(([name, call, message]) => [
      [name, 401, call, message] as const,
      [name, 403, call, message] as const,
    ]),
  )('%s answered %i logs out before failing', async (_name, status, call, message) => {
    platform.server.reply = () => ({ status });
    const session = fakeSession();
    let loggedOutFirst = false;

    const error = await failure(
      call(new HttpService(session, platform.base, options)).catch((e: unknown) => {
        loggedOutFirst = session.mkLogout.mock.calls.length === 1;
        throw e;
      }),
    );

    expect(String(error)).toBe(`Exception: ${message}`);
    expect(loggedOutFirst).toBe(true);
  });

  it('the answers without a session come back whatever their status, without logout', async () => {
    platform.server.reply = () => ({ status: 403 });
    const session = fakeSession(null);
    const service = new HttpService(session, platform.base, options);

    expect((await service.mkGetWithoutAuth('auth/user/')).statusCode).toBe(403);
    expect((await service.mkPostWithoutAuth('auth/token/', '{}')).statusCode).toBe(403);
    expect(session.mkLogout).not.toHaveBeenCalled();
  });
});

describe('without a merchant token', () => {
  it.each([
    [
      'mkGetUrl',
      (s: HttpService) => s.mkGetUrl(`${platform.base}orders/?page=2`),
      'Auth Failed',
      'url',
    ],
    ['mkPost', (s: HttpService) => s.mkPost('orders/1/accept', '{}'), 'MK Auth Failed', 'path'],
    ['mkPut', (s: HttpService) => s.mkPut('businesses/7/address', '{}'), 'Auth Failed', 'path'],
    [
      'mkPatch',
      (s: HttpService) => s.mkPatch('businesses/7', '{}', { ag_ratings: 'true' }),
      'Auth Failed',
      'path',
    ],
    ['mkDel', (s: HttpService) => s.mkDel('post/3'), 'Auth Failed', 'path'],
    ['mkUpload', (s: HttpService) => s.mkUpload(photo), 'Auth Failed', 'path'],
    ['mkPostWithToken', (s: HttpService) => s.mkPostWithToken('{}', null), 'Auth Failed', 'path'],
  ])('%s reports, logs out and sends nothing', async (_name, call, message, key) => {
    const session = fakeSession(null);

    const error = await failure(call(new HttpService(session, platform.base, options)));
    await settle();

    expect(String(error)).toBe(`Exception: ${message}`);
    expect(session.mkLogout).toHaveBeenCalledTimes(1);
    expect(platform.server.seen).toEqual([]);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].context?.[key]).toEqual(expect.any(String));
  });

  it('mkGet fails on its own, without logout or report', async () => {
    const session = fakeSession(null);

    const error = await failure(new HttpService(session, platform.base, options).mkGet('orders/1'));
    await settle();

    expect(error).toBeInstanceOf(HttpServiceException);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
    expect(platform.server.seen).toEqual([]);
  });

  it('a logout during the version waits counts as no token', async () => {
    const session = fakeSession();
    session.getAppVersionCodeForHeader.mockImplementation(async () => {
      session.state = { merchantProfile: null };
      return '57';
    });

    const error = await failure(
      new HttpService(session, platform.base, options).mkPut('businesses/7/address', '{}'),
    );

    expect(String(error)).toBe('Exception: Auth Failed');
    expect(platform.server.seen).toEqual([]);
  });
});

describe('next-page addresses', () => {
  it.each([
    ['another host', () => `http://localhost:${platform.port}/api/v1/orders/?page=2`],
    ['another port', () => `http://127.0.0.1:${platform.port + 1}/api/v1/orders/?page=2`],
    ['another scheme', () => `https://127.0.0.1:${platform.port}/api/v1/orders/?page=2`],
    [
      'a user-info trick',
      () => `http://127.0.0.1:${platform.port}@localhost:${platform.port}/api/v1/orders/`,
    ],
  ])('on %s are refused without sending the token', async (_label, address) => {
    const session = fakeSession();

    const error = await failure(
      new HttpService(session, platform.base, options).mkGetUrl(address()),
    );
    await settle();

    expect(String(error)).toBe('Exception: Failed');
    expect(platform.server.seen).toEqual([]);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(1);
    expect(JSON.stringify(crashReporter.reports)).not.toContain('page=2');
  });

  it('on the platform are fetched unchanged', async () => {
    await new HttpService(fakeSession(), platform.base, options).mkGetUrl(
      `http://127.0.0.1:${platform.port}/api/v1/orders/?business_id=7&page=2`,
    );

    expect(platform.server.seen[0].url).toBe('/api/v1/orders/?business_id=7&page=2');
    expect(platform.server.seen[0].headers.authorization).toBe('JWT merchant-token');
  });

  it('an absent address fails before anything is sent', async () => {
    await expect(
      new HttpService(fakeSession(), platform.base, options).mkGetUrl(null),
    ).rejects.toThrow();
    expect(platform.server.seen).toEqual([]);
  });
});

describe('addresses', () => {
  it('ids reach the platform encoded as one path segment', async () => {
    const service = new HttpService(fakeSession(), platform.base, options);

    await service.mkGet(MkApiPaths.getOrderDetail('ord/1?x=#2'));
    await service.mkPatch(MkApiPaths.patchUpdateBusinessInfo('b 7'), '{}', { ag_ratings: 'true' });

    expect(platform.server.seen.map((s) => s.url)).toEqual([
      '/api/v1/orders/ord%2F1%3Fx%3D%232',
      '/api/v1/businesses/b%207?ag_ratings=true',
    ]);
  });
});
