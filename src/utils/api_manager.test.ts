/*
 * Runs APIManager.request against a scripted local HTTP server and checks both sides: what the
 * server received and which ResponseModel came back. Connectivity, crash reports and the stored
 * profile are fakes, while axios and the transport do real work. The server and fakes are shared
 * by all tests, so they are reset before each one. Later groups cover how a status, a broken body,
 * a time-out or a lost connection becomes a status value and a text for the merchant.
 */
import { MkApiPaths } from '../data/constants/mk_api_path';
import { Environment } from '../environments/environment';
import { connectivity } from '../platform/connectivity/fake';
import { crashReporter } from '../platform/crash_reporter/fake';
import {
  APIManager,
  getResponseModel,
  RequestType,
  responseFailureText,
  ResponseModel,
  ResponseStatus,
} from './api_manager';
import { UserManager } from './user_manager';
import { nodeFetch, startScriptedServer, type ScriptedServer } from '../test_utils/scripted_server';

// Jest hoists this call above the imports, so api_manager already receives the fake when it loads.
// The factory replaces the whole module: a further UserManager method used by the client would be
// undefined here.
jest.mock('./user_manager', () => ({ UserManager: { getToken: jest.fn() } }));

const getToken = UserManager.getToken as jest.MockedFunction<typeof UserManager.getToken>;

let server: ScriptedServer;
let origin: string;
let port: number;

beforeAll(async () => {
  server = await startScriptedServer(() => JSON.stringify({ ok: true }));
  port = server.port;
  origin = server.origin;
});

afterAll(() => server.close());

// Starting point of each test: online, nothing recorded, and a merchant profile with a token.
// Tests override single parts of it.
beforeEach(() => {
  server.reset();
  connectivity.reset();
  crashReporter.reset();
  getToken.mockReset();
  getToken.mockResolvedValue(JSON.stringify({ token: 'merchant-token', role: 'MERCHANT' }));
  // request() reads these static options on every call, so assigning them here is enough. The base
  // address needs its trailing slash because the relative path is simply appended to it.
  APIManager.options = {
    baseAddress: `${origin}/api/v1/`,
    connectTimeoutMs: 50_000,
    receiveTimeoutMs: 100_000,
    fetch: nodeFetch,
  };
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// The options are static and would otherwise carry a short time-out or a closed server's address
// into the next test.
afterEach(() => {
  APIManager.resetOptionsForTests();
  jest.restoreAllMocks();
});

/**
 * request() does not wait for the crash report it files, so a test gives pending work 10 ms before
 * looking at the reports.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('headers', () => {
  it('a stored merchant profile sends its token and no client id', async () => {
    await APIManager.request(RequestType.get, 'orders/12');

    expect(server.seen[0].url).toBe('/api/v1/orders/12');
    expect(server.seen[0].headers.authorization).toBe('JWT merchant-token');
    expect(server.seen[0].headers.tpid).toBeUndefined();
  });

  // All three records make tokenOf return null: the first two before any parsing, the third
  // because its token is not a non-empty string. Node lower-cases incoming header names, hence
  // "tpid" in the assertion.
  it.each([
    ['no stored profile', undefined],
    ['an empty record', ''],
    ['a profile without a token', JSON.stringify({ token: null, role: 'MERCHANT' })],
  ])('%s sends the client id as "TPID" and no token', async (_label, record) => {
    getToken.mockResolvedValue(record);

    await APIManager.request(RequestType.get, 'orders/12');

    expect(server.seen[0].headers.tpid).toBe(Environment.clientId);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('logs method, address and status but never a header, body or query', async () => {
    // console.debug is already spied on by the set-up; spying again returns that same spy, which
    // gives this test a handle on its calls.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

    await APIManager.request(RequestType.post, 'support/business/7', {
      params: { title: 'Late order', desc: 'password hunter2' },
    });
    // The plus sign would be encoded as %2B in an address, so the pattern below looks for the
    // digits without it.
    await APIManager.request(RequestType.get, 'orders/', { params: { phone: '+919876543210' } });

    const logged = debug.mock.calls.flat().join('\n');
    expect(logged).toContain('POST');
    expect(logged).toContain('200');
    expect(logged).not.toMatch(/merchant-token|hunter2|Late order|9876543210/);
  });
});

describe('requests', () => {
  it('a get sends its map as the query, in order and encoded', async () => {
    await APIManager.request(RequestType.get, 'merchant_dashboard/7/statistics/detailed', {
      params: { from: '2024-06-01', to: '2024-06-30', q: 'a&b +c' },
    });

    // encodeURIComponent turns "a&b +c" into a%26b%20%2Bc, then %20 becomes "+". A literal plus
    // stays %2B, so the two remain distinguishable.
    expect(server.seen[0].url).toBe(
      '/api/v1/merchant_dashboard/7/statistics/detailed?from=2024-06-01&to=2024-06-30&q=a%26b+%2Bc',
    );
  });

  // A text body must not be stringified again, or it would arrive wrapped in quotes.
  // JSON.stringify knows toJSON but not toJson, so without the client's own step the last row
  // would send {"skuId":3}.
  it.each([
    [RequestType.post, 'POST', { title: 't', desc: 'd' }, '{"title":"t","desc":"d"}'],
    [RequestType.patch, 'PATCH', '{"already":"encoded"}', '{"already":"encoded"}'],
    [RequestType.put, 'PUT', { a: 1 }, '{"a":1}'],
    [RequestType.delete, 'DELETE', { b: [1] }, '{"b":[1]}'],
    // A record goes out in its own JSON form, not by its field names.
    [RequestType.patch, 'PATCH', { skuId: 3, toJson: () => ({ sku_id: 3 }) }, '{"sku_id":3}'],
  ])('%s sends its params as a JSON body', async (type, method, params, body) => {
    await APIManager.request(type, 'businesses/7/catalog/products/full', { params });

    expect(server.seen[0]).toMatchObject({ method, body });
    expect(server.seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it("a page's next address on the platform is requested unchanged", async () => {
    await APIManager.request(RequestType.get, `${origin}/api/v1/support/business/7?page=2`);

    expect(server.seen[0].url).toBe('/api/v1/support/business/7?page=2');
    expect(server.seen[0].headers.authorization).toBe('JWT merchant-token');
  });

  // Each row changes one part of the origin. The addresses are functions because the table is
  // built before beforeAll has set the port.
  it.each([
    ['another host', () => `http://localhost:${port}/api/v1/support/business/7?page=2`],
    ['another port', () => `http://127.0.0.1:${port + 1}/x?page=2`],
    ['another scheme', () => `https://127.0.0.1:${port}/x?page=2`],
  ])('a next address on %s is refused and reported without its query', async (_label, address) => {
    const answer = await APIManager.request(RequestType.get, address());
    await settle();

    // The refusal comes before the token is read and before axios is loaded, so nothing can reach
    // the server.
    expect(answer).toMatchObject({ status: ResponseStatus.error500, data: null, statusCode: null });
    expect(server.seen).toEqual([]);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].context).toMatchObject({
      url: address().split('?')[0],
      requestPayload: 'RequestType.get',
    });
    // Searches the reports as a whole, so the query may not turn up in another field either.
    expect(JSON.stringify(crashReporter.reports)).not.toContain('page=2');
  });

  // With its slashes encoded, ".." is no path segment of its own, so URL normalisation cannot
  // climb out of orders/.
  it('ids are encoded into the path', async () => {
    await APIManager.request(RequestType.get, MkApiPaths.getOrderDetail('12/../7?x'));

    expect(server.seen[0].url).toBe('/api/v1/orders/12%2F..%2F7%3Fx');
  });
});

describe('answers', () => {
  // validateStatus accepts whatever is below 500, so these answers keep their body and code. The
  // enum names do not mirror HTTP: a 404 gives error500, a 400 gives error404.
  it.each([
    [200, ResponseStatus.success200],
    [201, ResponseStatus.success200],
    [204, ResponseStatus.success200],
    [400, ResponseStatus.error404],
    [401, ResponseStatus.error401],
    [403, ResponseStatus.error500],
    [404, ResponseStatus.error500],
    [429, ResponseStatus.error404],
  ])('%i gives %s with the body and the status', async (status, expected) => {
    // A 204 carries no body; decodeBody skips parsing for an empty text, so data is "" rather than
    // a JSON error.
    const body = status === 204 ? '' : JSON.stringify({ message: `answer ${status}` });
    server.reply = () => ({ status, body });

    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer.status).toBe(expected);
    expect(answer.statusCode).toBe(status);
    expect(answer.data).toEqual(status === 204 ? '' : { message: `answer ${status}` });
  });

  it('a redirect is not followed', async () => {
    server.reply = () => ({ status: 302, headers: { location: '/elsewhere' }, body: '' });

    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer).toMatchObject({ status: ResponseStatus.error500, statusCode: 302 });
    expect(server.seen).toHaveLength(1);
  });

  // The content type decides, not the text: text/plain is never passed to JSON.parse.
  it('an answer that is not JSON comes back as its text', async () => {
    server.reply = () => ({ contentType: 'text/plain', body: 'pong' });

    expect((await APIManager.request(RequestType.get, 'ping')).data).toBe('pong');
  });

  // Both end in request()'s catch block, by different ways: validateStatus rejects the 503, while
  // the broken JSON throws in decodeBody after a 200 has arrived. The status is lost in either
  // case.
  it.each([
    ['503', () => ({ status: 503, body: '{"detail":"down"}' })],
    ['unreadable JSON', () => ({ status: 200, body: '{"broken"' })],
  ])('%s gives error500 without body or status', async (_label, answer) => {
    server.reply = answer;

    expect(await APIManager.request(RequestType.get, 'orders/12')).toMatchObject({
      status: ResponseStatus.error500,
      data: null,
      statusCode: null,
    });
  });

  it('a platform that never answers gives error500 after the time-out', async () => {
    server.reply = () => ({ hang: true });
    APIManager.options = { ...APIManager.options, connectTimeoutMs: 50, receiveTimeoutMs: 100 };

    const started = Date.now();
    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer).toMatchObject({
      status: ResponseStatus.error500,
      data: null,
      statusCode: null,
      failure: 'timeout',
    });
    expect(responseFailureText(answer)).toBe('generic_request_timed_out');
    // The two limits are added into one, 50 + 100 = 150 ms. The bound of 140 allows for timer
    // inaccuracy yet still exceeds the receive limit alone.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('a refused connection gives error500 and asks to check the connection', async () => {
    const gone = await startScriptedServer(() => '{}');
    // Starting and closing a server yields an address on which nothing listens any more.
    await gone.close();
    APIManager.options = { ...APIManager.options, baseAddress: `${gone.origin}/` };

    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer).toMatchObject({ status: ResponseStatus.error500, statusCode: null });
    expect(responseFailureText(answer)).toBe('generic_please_check_internet_connection');
  });

  // The 503 error holds a response and the parse error is no axios error, so requestFailureOf
  // names no failure. The body's "down" is not shown because data is null by then.
  it.each([
    ['503', { status: 503, body: '{"message":"down"}' }],
    ['unreadable JSON', { status: 200, body: '{"broken"' }],
  ])('%s reads as something went wrong, not as a lost connection', async (_label, reply) => {
    server.reply = () => reply;

    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer.failure).toBeUndefined();
    expect(responseFailureText(answer)).toBe('generic_something_went_wrong');
  });

  // Connectivity is checked first. Here data is "", whereas a failed request leaves it null.
  it('offline gives "" and no status, without reading the token or sending', async () => {
    connectivity.connected = false;

    const answer = await APIManager.request(RequestType.get, 'orders/12');

    expect(answer).toMatchObject({ status: ResponseStatus.offline, data: '', statusCode: null });
    expect(responseFailureText(answer)).toBe('generic_please_check_internet_connection');
    expect(getToken).not.toHaveBeenCalled();
    expect(server.seen).toEqual([]);
  });

  // Both throw inside request()'s try block ahead of the send: "[1]" parses but is an array, and a
  // get accepts nothing but a map as its query.
  it.each([
    ['a stored record that is not an object', () => getToken.mockResolvedValue('[1]'), {}],
    ['a get whose params are a text', () => undefined, { params: 'a=1' }],
  ])('%s gives error500 without sending', async (_label, arrange, options) => {
    arrange();

    const answer = await APIManager.request(RequestType.get, 'orders/12', options);

    expect(answer.status).toBe(ResponseStatus.error500);
    expect(server.seen).toEqual([]);
  });

  // The toast rule: the answer's "message", else its "detail", else something went wrong.
  it.each([
    [{ message: 'Store is closed', detail: 'x' }, 'Store is closed'],
    [{ detail: 'Not found.' }, 'Not found.'],
    [{ message: '  ', detail: 'Not found.' }, 'Not found.'],
    [{ message: 7 }, 'generic_something_went_wrong'],
    ['<html>', 'generic_something_went_wrong'],
    [null, 'generic_something_went_wrong'],
  ])('a refused answer with %j reads %p', (data, text) => {
    // With no failure set and a status other than offline, the text depends on data alone. A blank
    // message is skipped in favour of the detail, and the number 7 is not converted to text.
    const answer = new ResponseModel({ data, status: ResponseStatus.error404, statusCode: 400 });
    expect(responseFailureText(answer)).toBe(text);
  });

  // 101 matches none of the named codes and lies below 200, so it falls through to error500 while
  // keeping its code and data.
  it('getResponseModel maps an answer as the actions read it', () => {
    expect(getResponseModel({ status: 101, data: 'x' })).toMatchObject({
      status: ResponseStatus.error500,
      statusCode: 101,
      data: 'x',
    });
    expect(String(RequestType.patch)).toBe('RequestType.patch');
  });
});
