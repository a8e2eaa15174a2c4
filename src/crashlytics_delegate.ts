// Switches crash collection on and records what nobody else catches.
import { crashReporter } from './platform/crash_reporter';
import { stackOf } from './utils/wrapper/crash_reports';

let coreStarted: Promise<void> | null = null;
let frameworkHandlerInstalled = false;

export class CrashlyticsDelegate {
  /** Starts connecting to the crash service; start-up does not wait for it. Never rejects. */
  static initializeCore(): Promise<void> {
    coreStarted ??= crashReporter.initialize().catch((error: unknown) => {
      // The crash service itself is what failed: there is nowhere to report this.
      console.debug(`Crash reporting unavailable: ${String(error)}`);
    });
    return coreStarted;
  }

  /**
   * Called by the root view when it is first created, not awaited: collection on, then every
   * framework error is recorded before the handler that was in place gets it. Installs once, so
   * a remounted root does not chain a second handler and report each error twice.
   */
  static async initializeCrashlytics(): Promise<void> {
    await CrashlyticsDelegate.initializeCore();
    try {
      await crashReporter.setCollectionEnabled(true);
    } catch (error) {
      console.debug(`Crash collection not switched on: ${String(error)}`);
    }
    if (frameworkHandlerInstalled) return;
    frameworkHandlerInstalled = true;
    crashReporter.installGlobalHandlers?.((error, stack) =>
      crashReporter.recordError(error, stack, 'framework'),
    );
  }

  /** The uncaught-error guard's handler: any error, recorded as a non-fatal report. Never rejects. */
  static recordError(error: unknown, stack?: string | null): Promise<void> {
    return crashReporter.recordError(error, stack ?? stackOf(error), 'uncaught').catch(() => {});
  }

  /** For an error boundary: a render error it caught, with the component stack. */
  static recordFrameworkError(error: unknown, componentStack?: string | null): Promise<void> {
    const stack = [stackOf(error), componentStack].filter(Boolean).join('\n') || null;
    return crashReporter.recordError(error, stack, 'framework').catch(() => {});
  }

  static resetForTests(): void {
    coreStarted = null;
    frameworkHandlerInstalled = false;
  }
}
