// Phones report to Firebase Crashlytics.
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';

import { buildCrashReport, stackOf } from './report';
import type {
  CrashReporter,
  GlobalErrorListener,
  InstallUncaughtErrorGuard,
  UncaughtErrorHandler,
} from './types';

export type {
  CrashKind,
  CrashReport,
  CrashReporter,
  GlobalErrorListener,
  UncaughtErrorHandler,
} from './types';

// Crashlytics puts its own global handler in front of React Native's the first time it is used,
// and that handler sends the raw error text. Taken now, before that, so that ours can hand errors
// straight to React Native's handler and every report goes through redaction.
const handlerBeforeCrashlytics: ((error: unknown, isFatal?: boolean) => void) | null =
  typeof ErrorUtils === 'undefined' ? null : ErrorUtils.getGlobalHandler();

let crashlyticsModule: typeof CrashlyticsModule | null = null;

// Loaded on first use, so that importing the reporter never touches the native module: a build
// without Firebase linked (and every Jest test) still runs, its reports dropped.
function crashlytics(): typeof CrashlyticsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  crashlyticsModule ??= require('@react-native-firebase/crashlytics') as typeof CrashlyticsModule;
  return crashlyticsModule;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

interface RejectionTrackingOptions {
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** React Native's development tracker, which shows unhandled rejections as warnings. */
function developmentRejectionOptions(): RejectionTrackingOptions | null {
  if (!__DEV__) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native/Libraries/promiseRejectionTrackingOptions') as {
      default?: RejectionTrackingOptions;
    };
    return loaded.default ?? null;
  } catch {
    return null;
  }
}

export const crashReporter: CrashReporter = {
  async initialize() {
    crashlytics().getCrashlytics();
  },

  async setCollectionEnabled(on) {
    const { getCrashlytics, setCrashlyticsCollectionEnabled } = crashlytics();
    await setCrashlyticsCollectionEnabled(getCrashlytics(), on);
  },

  async recordError(error, stack, kind) {
    try {
      const report = buildCrashReport(error, stack, kind);
      const { getCrashlytics, log, recordError } = crashlytics();
      const service = getCrashlytics();
      if (report.context) log(service, `context: ${JSON.stringify(report.context)}`);
      log(service, `app ${report.appVersion} (${report.buildNumber})`);
      const safe = new Error(report.message);
      safe.stack = report.stack ?? `Error: ${report.message}`;
      recordError(service, safe, kind);
    } catch {
      // Reporting must never raise: a failed report would otherwise be reported again.
    }
  },

  installGlobalHandlers(onError: GlobalErrorListener) {
    if (typeof ErrorUtils === 'undefined') return;
    const previous = handlerBeforeCrashlytics ?? ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      void onError(error, stackOf(error))
        .catch(() => undefined)
        .then(() => previous(error, isFatal));
    });
  },
};

let uncaughtHandler: UncaughtErrorHandler | null = null;

// Errors thrown outside a promise already reach the global handler; what is left are rejected
// promises nobody handles, which Hermes reports only to its rejection tracker.
export const installUncaughtErrorGuard: InstallUncaughtErrorGuard = (onError) => {
  const first = uncaughtHandler === null;
  uncaughtHandler = onError;
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  if (!first || !hermes?.enablePromiseRejectionTracker) return;
  const development = developmentRejectionOptions();
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled(id, rejection) {
      const stack =
        rejection instanceof Error && typeof rejection.stack === 'string' ? rejection.stack : null;
      void Promise.resolve()
        .then(() => uncaughtHandler?.(rejection, stack))
        .catch(() => undefined);
      development?.onUnhandled(id, rejection);
    },
    onHandled(id) {
      development?.onHandled(id);
    },
  });
};
