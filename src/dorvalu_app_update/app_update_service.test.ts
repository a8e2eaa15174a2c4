/*
 * Drives the static update service with a fake platform, a mocked fetch and a mocked dialog host,
 * so no request leaves and no dialog is drawn. The tests follow the service's own path: the check
 * turns a response into update info, the offer waits for that check and decides whether to open a
 * dialog, and updating opens the store page. The service and the fake keep their state between
 * calls, so both are reset before each test.
 */
import { Environment } from '../environments/environment';
import { appInfo } from '../platform/app_info/fake';
import { openDialog } from '../widgets/dialog_host';
import { AppUpdateService, UPDATE_REQUEST_TIMEOUT_MS } from './app_update_service';
import { UPDATE_TYPE } from './update_info';

// Jest hoists this call above the imports, so the service already receives the mocked openDialog
// when it loads.
jest.mock('../widgets/dialog_host', () => ({ openDialog: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const texts = { laterText: 'l', image: 1, message: 'm', title: 't', updateText: 'u' };

/**
 * Builds a real Response, so the service's own status checks and JSON parsing run on it.
 */
function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

beforeEach(() => {
  AppUpdateService.resetForTests();
  appInfo.reset();
  jest.clearAllMocks();
  // clearAllMocks forgets only the recorded calls; this also drops the responses an earlier test
  // set up.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Keeps the output quiet and records the messages, which are the only trace of why a check
  // failed.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Done here rather than in the time limit test, so real timers return even when that test fails
  // midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkAppUpdateAvailability', () => {
  it('asks for the seller app with the build number as an integer, without following redirects', async () => {
    appInfo.buildNumber = '42';
    fetchMock.mockResolvedValue(answer(200, { update: true, latest_version: 43, priority: 5 }));

    await AppUpdateService.checkAppUpdateAvailability();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(
      `${Environment.apiHost}api/v1/frontend/version/latest?app_type=SELLER&app_version=42`,
    );
    expect(init).toMatchObject({ method: 'GET', redirect: 'manual' });
    expect(init.headers).toBeUndefined();
    expect(AppUpdateService.updateInfo.getUpdateType()).toBe(UPDATE_TYPE.IMMEDIATE);
    expect(AppUpdateService.updateInfo.latestVersion).toBe(43);
  });

  // Most of these bodies claim an update, so a status other than 200 must win over its body.
  // Responses come from functions because a body can be read only once. An empty expected text
  // matches any string, so those two rows prove only that something was logged.
  it.each([
    ['status 404', () => answer(404, { update: true, priority: 5 }), 'Response code 404 obtained'],
    ['a redirect', () => answer(302, { update: true, priority: 5 }), 'Response code 302 obtained'],
    ['status 503', () => answer(503, { update: true, priority: 5 }), '503'],
    ['"update" not a boolean', () => answer(200, { update: 'yes', priority: 5 }), 'update'],
    ['a body that is not an object', () => answer(200, [1, 2]), ''],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), ''],
  ])('counts %s as no update and logs why', async (_label, response, logged) => {
    fetchMock.mockResolvedValue(response());

    await AppUpdateService.checkAppUpdateAvailability();

    expect(AppUpdateService.updateInfo.updateAvailable).toBe(false);
    expect(AppUpdateService.updateInfo.getUpdateType()).toBe(UPDATE_TYPE.NONE);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  it('counts a network failure as no update', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));

    await expect(AppUpdateService.checkAppUpdateAvailability()).resolves.toBeUndefined();

    expect(AppUpdateService.updateInfo.updateAvailable).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('TypeError: Network request failed');
  });

  it('gives up after the time limit and answers no update', async () => {
    // Must precede the check, whose abort timer would otherwise run on the real clock.
    jest.useFakeTimers();
    // Settles only when the signal aborts, so the service's own timer is the one thing that can
    // end this request.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );

    const check = AppUpdateService.checkAppUpdateAvailability();
    // At 99,999 ms the signal is still quiet; the next millisecond aborts it, the request rejects,
    // and the service turns that into no update.
    jest.advanceTimersByTime(UPDATE_REQUEST_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await check;

    expect(UPDATE_REQUEST_TIMEOUT_MS).toBe(100_000);
    expect(AppUpdateService.updateInfo.updateAvailable).toBe(false);
  });

  it('sends nothing where the platform does not check for updates', async () => {
    appInfo.checksForUpdates = false;

    await AppUpdateService.checkAppUpdateAvailability();

    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledWith(
      'attempt to check updates for iOS without porting the app update package - ignore the attempt',
    );
    expect(AppUpdateService.updateInfo.updateAvailable).toBe(false);
  });

  it('sends nothing for a build number that is not a whole number', async () => {
    // The service accepts digits only, so '1.2' throws before fetch is reached, and the catch that
    // handles network errors turns it into no update.
    appInfo.buildNumber = '1.2';

    await AppUpdateService.checkAppUpdateAvailability();

    expect(fetchMock).not.toHaveBeenCalled();
    expect(AppUpdateService.updateInfo.updateAvailable).toBe(false);
  });
});

describe('showUpdateDialog', () => {
  // A null body means no check is started at all, so the offer has nothing to wait for. The last
  // row does report an update, so there the update type has to stop the dialog.
  it.each([
    ['no answer yet', null],
    ['"update" false', { update: false, priority: 5 }],
    ['priority 0', { update: true, priority: 0 }],
  ])('completes at once with %s', async (_label, body) => {
    if (body) {
      fetchMock.mockResolvedValue(answer(200, body));
      await AppUpdateService.checkAppUpdateAvailability();
    }

    await AppUpdateService.showUpdateDialog(texts);

    expect(openDialog).not.toHaveBeenCalled();
  });

  it('opens a dialog that neither the barrier nor back closes', async () => {
    fetchMock.mockResolvedValue(answer(200, { update: true, priority: 2 }));
    await AppUpdateService.checkAppUpdateAvailability();
    // showUpdateDialog awaits the result of the dialog, so the mock must return one that has
    // already settled or the call would never finish.
    jest.mocked(openDialog).mockReturnValue({
      close: () => {},
      result: Promise.resolve(null),
      isOpen: false,
    });

    await AppUpdateService.showUpdateDialog(texts);

    expect(openDialog).toHaveBeenCalledWith(expect.any(Function), {
      barrierDismissible: false,
      onBack: 'ignore',
    });
  });
});

describe('an offer made before the check answers', () => {
  it('opens the dialog when the answer comes, not before', async () => {
    // The promise executor runs synchronously and assigns this before the check starts, which the
    // exclamation mark tells the compiler.
    let respond!: (response: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (respond = resolve)));
    jest.mocked(openDialog).mockReturnValue({
      close: () => {},
      result: Promise.resolve(null),
      isOpen: false,
    });

    // The check has to start first: the offer picks up the pending check when it is called, and
    // with none started it would return without a dialog.
    const check = AppUpdateService.checkAppUpdateAvailability();
    let offered = false;
    const offer = AppUpdateService.showUpdateDialog(texts).then(() => (offered = true));
    await Promise.resolve();
    expect(openDialog).not.toHaveBeenCalled();
    expect(offered).toBe(false);

    respond(answer(200, { update: true, priority: 5 }));
    await check;
    await offer;
    expect(openDialog).toHaveBeenCalledTimes(1);
  });
});

describe('updateApp', () => {
  it('opens the store page and swallows a failure to do so', async () => {
    await AppUpdateService.updateApp();
    appInfo.storePageError = new Error('no store');
    await expect(AppUpdateService.updateApp()).resolves.toBeUndefined();
    // Two openings for two calls: the failing attempt is counted as well, so the error came from
    // the platform and was swallowed by the service.
    expect(appInfo.storePageOpens).toBe(2);
  });
});
