/*
 * Tests the link client in two ways: requestShortLink over HTTP against a platform server started
 * once for the suite, and sessionHeaders as a plain function of its three arguments. The server,
 * its origin and its merchant token are shared through `platform`, which is set before the first
 * test and closed after the last.
 */
import { startPlatform, type TestPlatform } from '../../../server/test_client';
import { nodeFetch } from '../../test_utils/scripted_server';
import { requestShortLink, sessionHeaders } from './short_link_client';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.app.close());

describe('requestShortLink', () => {
  it("gives the stand-in service's short link for a session, and fails without one or while it is down", async () => {
    const service = `${platform.origin}/__links/v1/shortLinks`;
    const long = 'http://127.0.0.1/__links/?link=a';
    const session = { Authorization: `JWT ${platform.merchant}` };
    const short = await requestShortLink(service, long, session, nodeFetch);
    expect(short.startsWith(`${platform.origin}/__links/`)).toBe(true);
    await expect(requestShortLink(service, long, {}, nodeFetch)).rejects.toThrow();

    // Nothing in this suite turns the service back on, so the request that must succeed has to
    // come before this call.
    await platform.call('POST', '/__dev/short-links', { body: { down: true } });
    await expect(requestShortLink(service, long, session, nodeFetch)).rejects.toThrow();
    await expect(requestShortLink('', 'http://x/', session, nodeFetch)).rejects.toThrow();
  });
});

describe('sessionHeaders', () => {
  it.each([
    ['a service on the platform origin', 'http://127.0.0.1:8787/__links/v1/s', 'token', true],
    ['a service on another port', 'http://127.0.0.1:9999/__links/v1/s', 'token', false],
    ['a service on another host', 'https://links.example.com/v1/s', 'token', false],
    ['a service address that is no address', 'not an address', 'token', false],
    ['no session', 'http://127.0.0.1:8787/__links/v1/s', null, false],
  ])('%s: sends the session: %s', (_case, service, session, sent) => {
    // Both addresses are cut down to their origin, so the slash after 8787 and the service's path
    // do not count. Port 9999 on the same host is already another origin and gets no header.
    const headers = sessionHeaders(service, 'http://127.0.0.1:8787/', session);
    expect(headers).toEqual(sent ? { Authorization: `JWT ${session}` } : {});
  });
});
