/*
 * Runs the delegate against a fake crash reporter and reads back what was recorded. Starting up,
 * failing to start and recording are covered, including the promise that no failure of the
 * reporter reaches the caller. Delegate and fake both keep state at module level, so each test
 * begins by resetting the two.
 */
import { CrashlyticsDelegate } from './crashlytics_delegate';
import { crashReporter } from './platform/crash_reporter/fake';

beforeEach(() => {
  // Without the delegate's reset, the handler installed by the first test would count as installed
  // in the next ones, and their `globalListener` would stay empty.
  crashReporter.reset();
  CrashlyticsDelegate.resetForTests();
  // Silences the messages the delegate writes when the service fails to start.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CrashlyticsDelegate', () => {
  it('switches collection on and records framework errors through one handler, however often it starts', async () => {
    // Starts from off, so finding it on later proves that the delegate switched it.
    crashReporter.collectionEnabled = false;
    const install = jest.spyOn(crashReporter, 'installGlobalHandlers');

    // Both calls wait for the same start-up promise; whichever continues first sets the installed
    // flag before the other checks it, so one handler results.
    await Promise.all([
      CrashlyticsDelegate.initializeCrashlytics(),
      CrashlyticsDelegate.initializeCrashlytics(),
    ]);

    expect(crashReporter.initialized).toBe(true);
    expect(crashReporter.collectionEnabled).toBe(true);
    expect(install).toHaveBeenCalledTimes(1);
    // Plays a framework error through the installed handler; the address in its message must come
    // out as "[redacted]".
    await crashReporter.globalListener?.(new Error('render failed for a@b.co'), 'at View');
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({
        kind: 'framework',
        message: 'Error: render failed for [redacted]',
        stack: 'at View',
      }),
    ]);
  });

  it('still installs the handler when the crash service cannot start', async () => {
    crashReporter.initializeError = new Error('no Firebase app');

    // A failed start is swallowed, so the remaining steps still run.
    await expect(CrashlyticsDelegate.initializeCrashlytics()).resolves.toBeUndefined();

    expect(crashReporter.globalListener).not.toBeNull();
  });

  it('records an uncaught error with its own stack when none is given', async () => {
    const error = new Error('late failure');

    await CrashlyticsDelegate.recordError(error);
    // A plain string has no stack of its own, so the one passed in is expected unchanged.
    await CrashlyticsDelegate.recordError('plain text', 'at somewhere');

    expect(crashReporter.reports.map(({ kind, message, stack }) => [kind, message, stack])).toEqual(
      [
        ['uncaught', 'Error: late failure', error.stack],
        ['uncaught', 'plain text', 'at somewhere'],
      ],
    );
  });

  it('records nothing while collection is off and never rejects', async () => {
    await crashReporter.setCollectionEnabled(false);
    await CrashlyticsDelegate.recordError(new Error('x'));
    expect(crashReporter.reports).toEqual([]);

    // Makes the reporter itself reject once, which the delegate has to absorb.
    jest.spyOn(crashReporter, 'recordError').mockRejectedValueOnce(new Error('down'));
    await expect(CrashlyticsDelegate.recordError(new Error('y'))).resolves.toBeUndefined();
  });
});
