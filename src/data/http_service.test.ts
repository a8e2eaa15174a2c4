import { Environment } from '../environments/environment';
import { crashReporter } from '../platform/crash_reporter/fake';
import { MkApiPaths } from './constants/mk_api_path';
import {
  addressOrigin,
  encodeQuery,
  HttpService,
  HttpServiceException,
  HttpTimeoutException,
  HttpTransportException,
  httpFailureText,
  isSameOrigin,
  type QueryValue,
} from './http_service';
import type { HttpSessionSource } from './http_session_source';
import { nodeFetch, startScriptedServer, type ScriptedServer } from '../test_utils/scripted_server';

const options = { fetch: nodeFetch };

let server: ScriptedServer;
let base: string;
let port: number;

beforeAll(async () => {
  server = await startScriptedServer((entry) => JSON.stringify({ echo: entry.headers }));
  port = server.port;
  base = `${server.origin}/api/v1/`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  crashReporter.reset();
});

function fakeSession(token: string | null = 'merchant-token') {
  const session = {
    state: { merchantProfile: token === null ? null : { token } } as {
      merchantProfile: { token?: string | null } | null;
    },
    getState: () => session.state,
    mkLogout: jest.fn(() => {
      session.state = { merchantProfile: null };
    }),
    getAppVersionForHeader: jest.fn(async () => '2.3.0'),
    getAppVersionCodeForHeader: jest.fn(async () => '57'),
  };
  return session satisfies HttpSessionSource;
}

/** Lets the reports that were started but not awaited land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

const appHeaders = { appname: 'dorValu_merchant', appversion: '2.3.0', appversioncode: '57' };

describe('headers', () => {
  it('authorised requests carry the JSON headers, the merchant token and the app version', async () => {
    const service = new HttpService(fakeSession(), base, options);

    await service.mkGet('businesses/', { ag_ratings: 'true', base_type: 'PRODUCT' });
    await service.mkPost('notifications/mobile/tokens', '{"fcm_token":"t"}');

    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/v1/businesses/?ag_ratings=true&base_type=PRODUCT',
      'POST /api/v1/notifications/mobile/tokens',
    ]);
    for (const request of server.seen) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: 'JWT merchant-token',
        ...appHeaders,
      });
      expect(request.headers.tpid).toBeUndefined();
    }
    expect(server.seen[1].body).toBe('{"fcm_token":"t"}');
  });

  it('a GET without a session carries the client id as "tpid" and no token', async () => {
    const service = new HttpService(fakeSession(null), base, options);

    await service.mkGetWithoutAuth('auth/user/', { queryParams: { phone: '+919876543210' } });

    expect(server.seen[0].url).toBe('/api/v1/auth/user/?phone=%2B919876543210');
    expect(server.seen[0].headers).toMatchObject({ tpid: Environment.clientId, ...appHeaders });
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('a POST without a session carries neither client id nor token', async () => {
    await new HttpService(fakeSession(null), base, options).mkPostWithoutAuth('auth/token/', '{}');

    expect(server.seen[0].headers.tpid).toBeUndefined();
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('a full outside address is sent unchanged with the app headers only', async () => {
    const service = new HttpService(fakeSession(), base, options);

    await service.mkGetWithoutAuth(`http://127.0.0.1:${port}/geocode/json?latlng=1.5,2`, {
      shouldAddTPID: false,
      shouldAddUrlPrefix: false,
    });

    expect(server.seen[0].url).toBe('/geocode/json?latlng=1.5,2');
    expect(server.seen[0].headers.tpid).toBeUndefined();
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers).toMatchObject(appHeaders);
  });

  it('the profile requests carry the user token they are given', async () => {
    const service = new HttpService(fakeSession(null), base, options);

    await service.mkGetWithToken('user-token');
    await service.mkPostWithToken('{"role":"MERCHANT"}', 'user-token');

    expect(server.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['GET', '/api/v1/auth/profiles', 'JWT user-token'],
      ['POST', '/api/v1/auth/profiles', 'JWT user-token'],
    ]);
  });

  it('a DELETE sends its body as JSON', async () => {
    await new HttpService(fakeSession(), base, options).mkDel('businesses/7/open', {
      close_reason: 'Holiday',
      duration: 'PT2H',
    });

    expect(server.seen[0]).toMatchObject({
      method: 'DELETE',
      body: '{"close_reason":"Holiday","duration":"PT2H"}',
    });
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });
});

describe('answers', () => {
  it.each([201, 204, 404, 500])('mkGet answered %i is reported and fails', async (status) => {
    server.reply = () => ({ status, body: '{"secret":"body"}' });
    const session = fakeSession();

    const error = await failure(new HttpService(session, base, options).mkGet('orders/1'));
    await settle();

    expect(error).toBeInstanceOf(HttpServiceException);
    expect(String(error)).toBe('Exception: Failed to load post');
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(1);
    expect(JSON.stringify(crashReporter.reports)).not.toContain('secret');
  });

  it('mkGet hands back 200 and 202; the others hand back every status but 401 and 403', async () => {
    const service = new HttpService(fakeSession(), base, options);
    server.reply = () => ({ status: 202 });
    expect((await service.mkGet('orders/1')).statusCode).toBe(202);
    server.reply = () => ({ status: 500, body: '{"message":"x"}' });
    const answer = await service.mkPost('orders/1/accept', '{}');
    expect(answer).toMatchObject({ statusCode: 500, body: '{"message":"x"}' });
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect((await service.mkGetUrl(`${base}orders/?page=2`)).statusCode).toBe(500);
  });

  type Call = (service: HttpService) => Promise<unknown>;
  const rejectedCalls: [string, Call, string][] = [
    ['mkGet', (s) => s.mkGet('orders/1'), 'Auth Failed'],
    ['mkGetUrl', (s) => s.mkGetUrl(`${base}orders/?page=2`), 'Auth Failed'],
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
    server.reply = () => ({ status });
    const session = fakeSession();
    let loggedOutFirst = false;

    const error = await failure(
      call(new HttpService(session, base, options)).catch((e: unknown) => {
        loggedOutFirst = session.mkLogout.mock.calls.length === 1;
        throw e;
      }),
    );

    expect(String(error)).toBe(`Exception: ${message}`);
    expect(loggedOutFirst).toBe(true);
  });

  it('the answers without a session come back whatever their status, without logout', async () => {
    server.reply = () => ({ status: 403 });
    const session = fakeSession(null);
    const service = new HttpService(session, base, options);

    expect((await service.mkGetWithoutAuth('auth/user/')).statusCode).toBe(403);
    expect((await service.mkPostWithoutAuth('auth/token/', '{}')).statusCode).toBe(403);
    expect(session.mkLogout).not.toHaveBeenCalled();
  });
});

describe('without a merchant token', () => {
  it.each([
    ['mkGetUrl', (s: HttpService) => s.mkGetUrl(`${base}orders/?page=2`), 'Auth Failed', 'url'],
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

    const error = await failure(call(new HttpService(session, base, options)));
    await settle();

    expect(String(error)).toBe(`Exception: ${message}`);
    expect(session.mkLogout).toHaveBeenCalledTimes(1);
    expect(server.seen).toEqual([]);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].context?.[key]).toEqual(expect.any(String));
  });

  it('mkGet fails on its own, without logout or report', async () => {
    const session = fakeSession(null);

    const error = await failure(new HttpService(session, base, options).mkGet('orders/1'));
    await settle();

    expect(error).toBeInstanceOf(HttpServiceException);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
    expect(server.seen).toEqual([]);
  });

  it('a logout during the version waits counts as no token', async () => {
    const session = fakeSession();
    session.getAppVersionCodeForHeader.mockImplementation(async () => {
      session.state = { merchantProfile: null };
      return '57';
    });

    const error = await failure(
      new HttpService(session, base, options).mkPut('businesses/7/address', '{}'),
    );

    expect(String(error)).toBe('Exception: Auth Failed');
    expect(server.seen).toEqual([]);
  });
});

describe('next-page addresses', () => {
  it.each([
    ['another host', () => `http://localhost:${port}/api/v1/orders/?page=2`],
    ['another port', () => `http://127.0.0.1:${port + 1}/api/v1/orders/?page=2`],
    ['another scheme', () => `https://127.0.0.1:${port}/api/v1/orders/?page=2`],
    ['a user-info trick', () => `http://127.0.0.1:${port}@localhost:${port}/api/v1/orders/`],
  ])('on %s are refused without sending the token', async (_label, address) => {
    const session = fakeSession();

    const error = await failure(new HttpService(session, base, options).mkGetUrl(address()));
    await settle();

    expect(String(error)).toBe('Exception: Failed');
    expect(server.seen).toEqual([]);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toHaveLength(1);
    expect(JSON.stringify(crashReporter.reports)).not.toContain('page=2');
  });

  it('on the platform are fetched unchanged', async () => {
    await new HttpService(fakeSession(), base, options).mkGetUrl(
      `http://127.0.0.1:${port}/api/v1/orders/?business_id=7&page=2`,
    );

    expect(server.seen[0].url).toBe('/api/v1/orders/?business_id=7&page=2');
    expect(server.seen[0].headers.authorization).toBe('JWT merchant-token');
  });

  it('an absent address fails before anything is sent', async () => {
    await expect(new HttpService(fakeSession(), base, options).mkGetUrl(null)).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['HTTPS://API.example.com:443/x', 'https://api.example.com'],
    ['http://api.example.com:8080/x?y', 'http://api.example.com:8080'],
    ['http://[::1]:80/', 'http://[::1]'],
    ['ftp://api.example.com/', null],
    ['http://a.com\\@b.com/', null],
    ['http://a.com%2F@b.com/', null],
    ['//api.example.com/', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(addressOrigin(address)).toBe(origin);
  });

  it('compares origins, not prefixes', () => {
    expect(isSameOrigin('https://api.example.com.evil.io/a', 'https://api.example.com/')).toBe(
      false,
    );
    expect(isSameOrigin('https://api.example.com/b/c', 'https://api.example.com:443/a/')).toBe(
      true,
    );
  });
});

const photo = {
  uri: 'file:///data/cache/IMG_1.jpg',
  blob: new Blob(['jpeg-bytes']),
};

describe('uploads', () => {
  it('a photo goes as one "file" part with the token and app headers, and 200 gives the body', async () => {
    server.reply = () => ({
      status: 200,
      body: '{"photo_id":"p1","photo_url":"https://cdn/p1.jpg"}',
    });

    const text = await new HttpService(fakeSession(), base, options).mkUpload(photo);

    expect(text).toBe('{"photo_id":"p1","photo_url":"https://cdn/p1.jpg"}');
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/media/photo/' });
    expect(server.seen[0].headers).toMatchObject({
      authorization: 'JWT merchant-token',
      ...appHeaders,
    });
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].headers.accept).not.toBe('application/json');
    expect(server.seen[0].body).toContain(
      'Content-Disposition: form-data; name="file"; filename="IMG_1.jpg"',
    );
    expect(server.seen[0].body).toContain('Content-Type: application/octet-stream');
    expect(server.seen[0].body).toContain('jpeg-bytes');
  });

  it.each([201, 500])(
    'a photo answered %i is reported with its path and file, and fails',
    async (status) => {
      server.reply = () => ({ status, body: '{"photo_id":"p1"}' });
      const session = fakeSession();

      const error = await failure(new HttpService(session, base, options).mkUpload(photo));
      await settle();

      expect(String(error)).toBe('Exception: Failed');
      expect(session.mkLogout).not.toHaveBeenCalled();
      expect(crashReporter.reports[0].context).toMatchObject({
        path: 'media/photo/',
        file: "File: '/data/cache/IMG_1.jpg'",
      });
    },
  );

  const fields = new Map([
    ['acl', 'public-read'],
    ['key', 'videos/v1.tar'],
    ['x-amz-signature', 'sig'],
  ]);
  const video = { uri: 'file:///data/cache/v1.mp4', blob: new Blob(['video-bytes']) };

  it('a video goes to the form address with its fields in order and no app headers; 204 is success', async () => {
    server.reply = () => ({ status: 204, body: '' });
    const session = fakeSession();

    const answer = await new HttpService(session, base, options).mkUploadVideo(
      `http://localhost:${port}/storage`,
      fields,
      video,
    );

    expect(answer.statusCode).toBe(204);
    expect(server.seen[0].url).toBe('/storage');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers.appname).toBeUndefined();
    expect(session.getAppVersionForHeader).not.toHaveBeenCalled();
    const body = server.seen[0].body;
    const order = ['name="acl"', 'name="key"', 'name="x-amz-signature"', 'name="file"'];
    const positions = order.map((part) => body.indexOf(part));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(body).toContain('filename="v1.mp4"');
    expect(body).toContain('Content-Type: application/x-tar');
  });

  it.each([200, 401, 403])(
    'a video answered %i is an upload failure and the session stays',
    async (status) => {
      server.reply = () => ({ status });
      const session = fakeSession();

      const error = await failure(
        new HttpService(session, base, options).mkUploadVideo(
          `${base}storage?X-Amz-Credential=c`,
          fields,
          video,
        ),
      );
      await settle();

      expect(String(error)).toBe('Exception: Failed');
      expect(session.mkLogout).not.toHaveBeenCalled();
      expect(crashReporter.reports[0].context?.url).toBe(`${base}storage`);
    },
  );
});

describe('uploads of a file on the phone', () => {
  // The phone's networking streams the file from its address; Node has no XMLHttpRequest.
  class FakeXhr {
    static last: FakeXhr;
    static answer: { status: number; body: string } | 'timeout' = { status: 200, body: '{}' };
    opened: [string, string] | null = null;
    headers: Record<string, string> = {};
    sent: FormData | null = null;
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'Content-Type: application/json\r\nX-Id: 1\r\n';
    }
    send(body: FormData) {
      this.sent = body;
      const answer = FakeXhr.answer;
      setTimeout(() => {
        if (answer === 'timeout') return this.ontimeout?.();
        this.status = answer.status;
        this.responseText = answer.body;
        this.onload?.();
      }, 0);
    }
  }

  beforeEach(() => {
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
  });

  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('a photo goes through XMLHttpRequest with the token and the time-out', async () => {
    FakeXhr.answer = { status: 200, body: '{"photo_id":"p1"}' };

    const text = await new HttpService(fakeSession(), base, options).mkUpload({
      uri: 'file:///data/cache/IMG_2.jpg',
    });

    expect(text).toBe('{"photo_id":"p1"}');
    expect(FakeXhr.last.opened).toEqual(['POST', `${base}media/photo/`]);
    expect(FakeXhr.last.headers).toEqual({
      Authorization: 'JWT merchant-token',
      AppName: 'dorValu_merchant',
      AppVersion: '2.3.0',
      AppVersionCode: '57',
    });
    expect(FakeXhr.last.timeout).toBeGreaterThan(60_000);
    expect(FakeXhr.last.sent?.has('file')).toBe(true);
    expect(server.seen).toEqual([]);
  });

  it('a video that times out fails as a transport failure', async () => {
    FakeXhr.answer = 'timeout';

    const error = await failure(
      new HttpService(fakeSession(), base, options).mkUploadVideo(
        'https://storage.example.com/form',
        { key: 'k' },
        { uri: 'file:///data/cache/v.mp4' },
      ),
    );

    expect(error).toBeInstanceOf(HttpTimeoutException);
    expect(FakeXhr.last.headers).toEqual({});
  });
});

describe('transport', () => {
  it('a platform that never answers fails after the time-out, with no logout or report', async () => {
    server.reply = () => ({ hang: true });
    const session = fakeSession();
    const service = new HttpService(session, base, { ...options, timeoutMs: 150 });

    const started = Date.now();
    const error = await failure(service.mkGet('orders/1'));
    await settle();

    expect(error).toBeInstanceOf(HttpTimeoutException);
    expect(httpFailureText(error)).toBe('generic_request_timed_out');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
  });

  it('a refused connection fails with its own error, keeping the runtime one for reports', async () => {
    const gone = await startScriptedServer(() => '{}');
    await gone.close();
    const session = fakeSession();
    const closed = new HttpService(session, `${gone.origin}/api/v1/`, options);

    const error = await failure(closed.mkPost('orders/1/accept', '{}'));
    await settle();

    expect(error).toBeInstanceOf(HttpTransportException);
    expect((error as HttpTransportException).failure).toBe('unreachable');
    expect((error as HttpTransportException).transportError).toMatchObject({ name: 'TypeError' });
    expect((error as Error).stack).toContain('Caused by: TypeError');
    expect(httpFailureText(error)).toBe('generic_please_check_internet_connection');
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
  });

  it('an unreadable answer comes back as it is, for the caller to judge', async () => {
    server.reply = () => ({ status: 200, body: '{"order_id": "O1"' });

    const answer = await new HttpService(fakeSession(), base, options).mkPost('orders/1/ready', '');

    expect(answer).toMatchObject({ statusCode: 200, body: '{"order_id": "O1"' });
  });

  // What a failure callback gets for each caught error: never the runtime's own text.
  it.each([
    ['a time-out', new HttpTimeoutException(), 'generic_request_timed_out'],
    [
      'a lost connection',
      new HttpTransportException('unreachable'),
      'generic_please_check_internet_connection',
    ],
    ['a rejected token', new HttpServiceException('MK Auth Failed'), 'Exception: MK Auth Failed'],
    [
      'a refused GET',
      new HttpServiceException('Failed to load post'),
      'Exception: Failed to load post',
    ],
    [
      'an answer that is no JSON',
      new SyntaxError('Unexpected end of JSON input'),
      'generic_something_went_wrong',
    ],
    ['a fetch error', new TypeError('Failed to fetch'), 'generic_something_went_wrong'],
    [
      'an error of its own',
      new HttpServiceException('No merchant token'),
      'generic_something_went_wrong',
    ],
    ['something thrown that is no error', 'boom', 'generic_something_went_wrong'],
  ])('%s reads %p', (_what, error, text) => {
    expect(httpFailureText(error)).toBe(text);
  });
});

describe('addresses', () => {
  it('ids reach the platform encoded as one path segment', async () => {
    const service = new HttpService(fakeSession(), base, options);

    await service.mkGet(MkApiPaths.getOrderDetail('ord/1?x=#2'));
    await service.mkPatch(MkApiPaths.patchUpdateBusinessInfo('b 7'), '{}', { ag_ratings: 'true' });

    expect(server.seen.map((s) => s.url)).toEqual([
      '/api/v1/orders/ord%2F1%3Fx%3D%232',
      '/api/v1/businesses/b%207?ag_ratings=true',
    ]);
  });

  it.each([
    [undefined, ''],
    [{}, '?'],
    [{ phone: '+91 98', q: "a&b='c'" }, '?phone=%2B91+98&q=a%26b%3D%27c%27'],
    [
      new Map<string, QueryValue>([
        ['b', 1],
        ['a', true],
      ]),
      '?b=1&a=true',
    ],
    [{ id: [1, 2] }, '?id=1&id=2'],
  ])('the query of %p is %p', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });
});
