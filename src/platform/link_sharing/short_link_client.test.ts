import { startPlatform, type TestPlatform } from '../../../server/test_client';
import { nodeFetch } from '../../test_utils/scripted_server';
import { requestShortLink } from './short_link_client';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.app.close());

describe('requestShortLink', () => {
  it('gives the short link of the stand-in service, and fails while it is down', async () => {
    const service = `${platform.origin}/__links/v1/shortLinks`;
    const short = await requestShortLink(service, 'http://127.0.0.1/__links/?link=a', nodeFetch);
    expect(short.startsWith(`${platform.origin}/__links/`)).toBe(true);

    await platform.call('POST', '/__dev/short-links', { body: { down: true } });
    await expect(
      requestShortLink(service, 'http://127.0.0.1/__links/?link=a', nodeFetch),
    ).rejects.toThrow();
    await expect(requestShortLink('', 'http://x/', nodeFetch)).rejects.toThrow();
  });
});
