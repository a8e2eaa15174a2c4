/*
 * Checks the browser's location module against a made-up navigator. Each test installs one with
 * browser(), choosing the geolocation's answer and, if wanted, a Permissions API state, and then
 * calls locationService. The module looks navigator up afresh on each call, so one test can go
 * through several browsers in a row without loading the module again.
 */
import { locationService } from './index.web';

/**
 * The three ways a position request can go: success with coordinates, failure with an error code,
 * or neither callback ever called.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number } | 'never';

/** A browser whose geolocation gives `answer` and whose Permissions API says `state` (none: no such API). */
function browser(answer: Answer, state?: PermissionState | (() => PermissionState)) {
  const getCurrentPosition = jest.fn(
    (
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      _options?: PositionOptions,
    ) => {
      if (answer === 'never') return;
      if ('code' in answer) failure(answer);
      else success(answer);
    },
  );
  const permissions =
    state === undefined
      ? undefined
      : { query: jest.fn(async () => ({ state: typeof state === 'function' ? state() : state })) };
  // `configurable` is what lets a second browser() call replace the property and the afterEach
  // delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, permissions },
    configurable: true,
  });
  return getCurrentPosition;
}

const here = { coords: { latitude: 12.97, longitude: 77.59 } };

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('browser location', () => {
  it('is on wherever the browser has geolocation', async () => {
    browser(here);
    expect(await locationService.isLocationServiceEnabled()).toBe(true);
    Reflect.deleteProperty(globalThis, 'navigator');
    expect(await locationService.isLocationServiceEnabled()).toBe(false);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'undetermined'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    browser(here, state);
    expect(await locationService.checkPermission()).toBe(expected);
  });

  it('asks through a position request, telling a dismissed prompt from a block', async () => {
    browser(here, 'granted');
    expect(await locationService.requestPermission()).toBe('whileInUse');

    // Code 1 alone does not tell a dismissed prompt from a block. The state read afterwards does:
    // 'prompt' means the site may ask again, so 'denied'; 'denied' means it may not, so
    // 'deniedForever'.
    browser({ code: 1 }, 'prompt');
    expect(await locationService.requestPermission()).toBe('denied');

    browser({ code: 1 }, 'denied');
    expect(await locationService.requestPermission()).toBe('deniedForever');

    // With no Permissions API the error alone decides. Code 1 is a denial; code 2 only says that
    // no position was available, so the permission counts as 'whileInUse'.
    browser({ code: 1 });
    expect(await locationService.requestPermission()).toBe('denied');
    browser({ code: 2 });
    expect(await locationService.requestPermission()).toBe('whileInUse');
  });

  it('answers the position at high accuracy, and fails on an error or in time', async () => {
    const ask = browser(here);
    await expect(locationService.getCurrentPosition({ timeoutMs: 1000 })).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
    // The third argument holds the options. maximumAge 0 rules out a cached position, and the
    // caller's limit is passed on to the browser as well.
    expect(ask.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 1000,
    });

    browser({ code: 1 });
    await expect(locationService.getCurrentPosition({ timeoutMs: 1000 })).rejects.toThrow(
      'Location permission denied',
    );

    jest.useFakeTimers();
    // This browser never reports its own timeout either, so the rejection can only come from the
    // module's timer, once the fake clock reaches 3000 ms.
    browser('never');
    const waiting = expect(locationService.getCurrentPosition({ timeoutMs: 3000 })).rejects.toThrow(
      'No position within 3000 ms',
    );
    jest.advanceTimersByTime(3000);
    await waiting;
  });

  it('settles at once when asked for the settings, which a page cannot open', async () => {
    browser(here);
    await expect(locationService.openLocationSettings()).resolves.toBeUndefined();
  });
});
