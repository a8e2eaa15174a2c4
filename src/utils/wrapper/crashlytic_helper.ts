// What feature code calls to report a failed request or a caught exception.
import { appInfo } from '../../platform/app_info';
import { crashReporter } from '../../platform/crash_reporter';

export interface ServerErrorContext {
  ID?: string | null;
  id?: number | null;
  url?: string | null;
  title?: string | null;
  file?: string | null;
  path?: string | null;
  /** The request kind's text form ("RequestType.get"); never a body. */
  requestPayload?: string | null;
  stackTrace?: string | null;
}

export type CatchBlockContext = Omit<ServerErrorContext, 'path' | 'requestPayload'>;

/** The context of one report, keys in the order they are shown. */
export type CrashContext = Record<string, string | number | null>;

/** The keys that name the object concerned, first in every report and in this order. */
function objectKeys(context: CatchBlockContext) {
  return {
    id: context.id ?? null,
    ID: context.ID ?? null,
    url: context.url ?? null,
    title: context.title ?? null,
    file: context.file ?? null,
  };
}

export class CrashlyticHelper {
  private static shared: CrashlyticHelper | undefined;

  static get instance(): CrashlyticHelper {
    CrashlyticHelper.shared ??= new CrashlyticHelper();
    return CrashlyticHelper.shared;
  }

  /** After a request answered with a status the caller did not expect. */
  recordServerErrorCrashlytics(context: ServerErrorContext = {}): Promise<void> {
    return this.recordError(
      {
        ...objectKeys(context),
        path: context.path ?? null,
        requestPayload: context.requestPayload ?? null,
        ...versionKeys(),
      },
      context.stackTrace ?? null,
    );
  }

  /** After an exception caught in a handler. */
  recordCatchBlockCrashlytics(context: CatchBlockContext = {}): Promise<void> {
    return this.recordError(
      { ...objectKeys(context), ...versionKeys() },
      context.stackTrace ?? null,
    );
  }

  /**
   * Hands one non-fatal report whose error is the context map itself. Settles once handed over
   * and never rejects, since nobody waits for it and a failure must not be reported again.
   */
  recordError(context: CrashContext, stackTrace: string | null | undefined): Promise<void> {
    return crashReporter.recordError(context, stackTrace ?? null, 'nonfatal').catch(() => {});
  }
}

function versionKeys(): { versionNum: string; versionName: string } {
  return { versionNum: appInfo.buildNumber, versionName: appInfo.versionName };
}
