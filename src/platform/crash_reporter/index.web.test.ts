import { Environment } from '../../environments/environment';
import { crashReporter, installUncaughtErrorGuard } from './index.web';

jest.mock('../app_info', () => jest.requireActual('../app_info/fake'));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const page = new EventTarget();
const g = globalThis as unknown as { addEventListener?: EventTarget['addEventListener'] };

beforeAll(() => {
  // The browser's window; in Jest the global object stands in for it.
  g.addEventListener = page.addEventListener.bind(page);
});

afterAll(() => {
  delete g.addEventListener;
});

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue(new Response(null, { status: 204 }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

function sentReports(): Record<string, unknown>[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));
}

describe('browser crash reporter', () => {
  it('posts each redacted report to the crash sink with keep-alive', async () => {
    await crashReporter.recordError(
      { id: 3, ID: null, url: 'https://x.example/a?token=t', password: 'p' },
      'at x (https://app.example/main.js?v=1:1:2)',
      'nonfatal',
    );

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${Environment.apiHost}__dev/crash-reports`);
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(sentReports()[0]).toEqual({
      kind: 'nonfatal',
      message: '{id: 3, ID: null, url: https://x.example/a, password: [redacted]}',
      stack: 'at x (https://app.example/main.js:1:2)',
      context: { id: 3, ID: null, url: 'https://x.example/a', password: '[redacted]' },
      appVersion: '1.0.0',
      buildNumber: '1',
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('swallows a failed post and sends nothing while collection is off', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(
      crashReporter.recordError(new Error('x'), null, 'uncaught'),
    ).resolves.toBeUndefined();

    await crashReporter.setCollectionEnabled(false);
    await crashReporter.recordError(new Error('y'), null, 'uncaught');
    await crashReporter.setCollectionEnabled(true);

    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('hands page errors and unhandled rejections to the installed handlers', async () => {
    const onFramework = jest.fn(async () => {});
    const onUncaught = jest.fn();
    crashReporter.installGlobalHandlers?.(onFramework);
    installUncaughtErrorGuard(() => {});
    installUncaughtErrorGuard(onUncaught);

    const error = new Error('render failed');
    page.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    const reason = new Error('rejected');
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    await Promise.resolve();

    expect(onFramework).toHaveBeenCalledWith(error, error.stack);
    // A second install replaces the handler instead of adding one.
    expect(onUncaught).toHaveBeenCalledTimes(1);
    expect(onUncaught).toHaveBeenCalledWith(reason, reason.stack);
  });
});
