// The one way feature code reports a caught exception or an answer it could not accept.
import {
  CrashlyticHelper,
  type CatchBlockContext,
  type ServerErrorContext,
} from './crashlytic_helper';

/** Where the report is made from, for failures that carry no stack of their own. */
export function currentStackTrace(): string | null {
  return new Error().stack ?? null;
}

/** A thrown error's own stack; null for anything else. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * After an exception caught in a handler: the error's stack, or where it was caught when the
 * thrown value has none. A caller that must keep the stack out (it may quote private data)
 * passes its own `stackTrace`.
 */
export function reportCaught(error: unknown, context: CatchBlockContext = {}): void {
  void CrashlyticHelper.instance.recordCatchBlockCrashlytics({
    ...context,
    stackTrace:
      context.stackTrace !== undefined
        ? context.stackTrace
        : (stackOf(error) ?? currentStackTrace()),
  });
}

/** After an answer whose status the caller does not accept: where it was seen, never a body. */
export function reportRefused(context: ServerErrorContext = {}): void {
  void CrashlyticHelper.instance.recordServerErrorCrashlytics({
    ...context,
    stackTrace: context.stackTrace !== undefined ? context.stackTrace : currentStackTrace(),
  });
}
