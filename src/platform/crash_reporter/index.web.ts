// The browser build sends its reports to the platform's crash sink.
import { Environment } from '../../environments/environment';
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

const sinkUrl = `${Environment.apiHost}__dev/crash-reports`;

let collectionEnabled = true;

export const crashReporter: CrashReporter = {
  async initialize() {},

  async setCollectionEnabled(on) {
    collectionEnabled = on;
  },

  async recordError(error, stack, kind) {
    if (!collectionEnabled) return;
    try {
      const report = buildCrashReport(error, stack, kind);
      await fetch(sinkUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        // The page may be closing after a fatal error; keep-alive lets the report finish.
        keepalive: true,
      });
    } catch {
      // Reporting must never raise: a failed report would otherwise be reported again.
    }
  },

  installGlobalHandlers(onError: GlobalErrorListener) {
    if (typeof window === 'undefined') return;
    // Listening keeps the browser's own handling (the console) in place after we record.
    window.addEventListener('error', (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      void onError(error, stackOf(event.error)).catch(() => undefined);
    });
  },
};

let uncaughtHandler: UncaughtErrorHandler | null = null;

export const installUncaughtErrorGuard: InstallUncaughtErrorGuard = (onError) => {
  const first = uncaughtHandler === null;
  uncaughtHandler = onError;
  if (!first || typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void Promise.resolve()
      .then(() => uncaughtHandler?.(event.reason, stackOf(event.reason)))
      .catch(() => undefined);
  });
};
