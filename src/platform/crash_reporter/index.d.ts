// Types for the type checker only: Metro and Jest load index.native.ts or index.web.ts.
import type { CrashReporter, InstallUncaughtErrorGuard } from './types';

export type {
  CrashKind,
  CrashReport,
  CrashReporter,
  GlobalErrorListener,
  UncaughtErrorHandler,
} from './types';
export declare const crashReporter: CrashReporter;
export declare const installUncaughtErrorGuard: InstallUncaughtErrorGuard;
