// In-memory crash service for Jest; jest/setup-mocks.js puts it in place of the service.
import { buildCrashReport } from './report';
import type {
  CrashReport,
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

interface FakeCrashReporter extends Required<CrashReporter> {
  /** Every report handed over, redacted as it would leave the app. */
  reports: CrashReport[];
  initialized: boolean;
  collectionEnabled: boolean;
  /** The handlers the app installed; call them to play an uncaught error. */
  globalListener: GlobalErrorListener | null;
  uncaughtHandler: UncaughtErrorHandler | null;
  /** Makes initialize() fail with this error. */
  initializeError: Error | null;
  reset(): void;
}

export const crashReporter: FakeCrashReporter = {
  reports: [],
  initialized: false,
  collectionEnabled: true,
  globalListener: null,
  uncaughtHandler: null,
  initializeError: null,
  async initialize() {
    if (crashReporter.initializeError) throw crashReporter.initializeError;
    crashReporter.initialized = true;
  },
  async setCollectionEnabled(on) {
    crashReporter.collectionEnabled = on;
  },
  async recordError(error, stack, kind) {
    if (!crashReporter.collectionEnabled) return;
    crashReporter.reports.push(buildCrashReport(error, stack, kind));
  },
  installGlobalHandlers(onError) {
    crashReporter.globalListener = onError;
  },
  reset() {
    Object.assign(crashReporter, {
      reports: [],
      initialized: false,
      collectionEnabled: true,
      globalListener: null,
      uncaughtHandler: null,
      initializeError: null,
    });
  },
};

export const installUncaughtErrorGuard: InstallUncaughtErrorGuard = (onError) => {
  crashReporter.uncaughtHandler = onError;
};
