/** How an error reached the crash service. */
export type CrashKind = 'nonfatal' | 'framework' | 'uncaught';

/** Called by the installed framework-error handler; the previous handler runs once it settles. */
export type GlobalErrorListener = (error: unknown, stack: string | null) => Promise<void>;

/** One report as it leaves the app: already redacted. */
export interface CrashReport {
  kind: CrashKind;
  message: string;
  stack: string | null;
  /** The context map when the error was one; every value redacted. */
  context: Record<string, unknown> | null;
  appVersion: string;
  buildNumber: string;
  /** ISO 8601 time of the report. */
  at: string;
}

export interface CrashReporter {
  /** Connects to the crash service; reports made before it completes are sent all the same. */
  initialize(): Promise<void>;
  setCollectionEnabled(on: boolean): Promise<void>;
  /**
   * Hands one report to the crash service. A plain object is taken as a context map: its text
   * form becomes the message. Never rejects: a failure to report is not reported again.
   */
  recordError(error: unknown, stack: string | null | undefined, kind: CrashKind): Promise<void>;
  /**
   * Records framework errors (render, event and timer errors) through `onError`, which runs
   * before the handler that was in place is given the same error.
   */
  installGlobalHandlers?(onError: GlobalErrorListener): void;
}

/** Handler of the uncaught-error guard: errors and rejections that nothing else caught. */
export type UncaughtErrorHandler = (error: unknown, stack: string | null) => void | Promise<void>;

/**
 * Sends promise rejections that nobody handles to `onError`. Installing again replaces the
 * handler; it never adds a second one.
 */
export type InstallUncaughtErrorGuard = (onError: UncaughtErrorHandler) => void;
