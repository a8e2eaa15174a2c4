import type { CrashReporter } from './types';

const mockFirebase = {
  getCrashlytics: jest.fn(),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
};
jest.mock('@react-native-firebase/crashlytics', () => mockFirebase);
jest.mock('../app_info', () => jest.requireActual('../app_info/fake'));

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('phone crash reporter', () => {
  const original = ErrorUtils.getGlobalHandler();
  const reactNativeHandler = jest.fn<void, [unknown, boolean?]>();
  const crashlyticsOwnHandler = jest.fn<void, [unknown, boolean?]>();
  let reporter: CrashReporter;

  beforeEach(() => {
    jest.clearAllMocks();
    ErrorUtils.setGlobalHandler(reactNativeHandler);
    // Crashlytics puts its own handler in front the first time it is used.
    mockFirebase.getCrashlytics.mockImplementation(() => {
      ErrorUtils.setGlobalHandler(crashlyticsOwnHandler);
      return {};
    });
    jest.isolateModules(() => {
      reporter = jest.requireActual('./index.native').crashReporter;
    });
  });

  afterEach(() => ErrorUtils.setGlobalHandler(original));

  it('records a framework error redacted, then hands it to React Native, bypassing the raw handler', async () => {
    await reporter.initialize();
    await reporter.setCollectionEnabled(true);
    const listener = jest.fn((error: unknown, stack: string | null) =>
      reporter.recordError(error, stack, 'framework'),
    );
    reporter.installGlobalHandlers?.(listener);

    const error = new Error('no store for +91 98765 43210');
    (ErrorUtils.getGlobalHandler() as Handler)(error, true);
    await new Promise((resolve) => setImmediate(resolve));

    expect(mockFirebase.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({}, true);
    const [, sent, kind] = mockFirebase.recordError.mock.calls[0];
    expect(sent).toBeInstanceOf(Error);
    expect(sent.message).toBe('Error: no store for [redacted]');
    expect(sent.stack).not.toContain('98765');
    expect(kind).toBe('framework');
    expect(reactNativeHandler).toHaveBeenCalledWith(error, true);
    expect(crashlyticsOwnHandler).not.toHaveBeenCalled();
  });

  it('logs the redacted context and never rejects when Crashlytics throws', async () => {
    await reporter.recordError({ id: 5, phone: '9876543210' }, null, 'nonfatal');
    expect(mockFirebase.log).toHaveBeenCalledWith({}, 'context: {"id":5,"phone":"[redacted]"}');

    mockFirebase.recordError.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(reporter.recordError(new Error('x'), null, 'nonfatal')).resolves.toBeUndefined();
  });
});
