// The failures of the platform API client and the text a merchant reads for each.

export const HttpErrorMessage = {
  authFailed: 'Auth Failed',
  mkAuthFailed: 'MK Auth Failed',
  failedToLoadPost: 'Failed to load post',
  failed: 'Failed',
} as const;

/** A failure of this client; as text it reads "Exception: " + the message. */
export class HttpServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export type HttpTransportFailure = 'unreachable' | 'timeout';

/**
 * The request never got a whole answer: no connection, a broken one, or no answer in time. The
 * runtime's own error stays in `transportError` for crash reports; merchants never read it.
 */
export class HttpTransportException extends HttpServiceException {
  constructor(
    readonly failure: HttpTransportFailure,
    readonly transportError?: unknown,
  ) {
    super(HttpErrorMessage.failed);
    // Crash reports read the stack: they keep what the runtime said.
    const cause = (transportError as { stack?: unknown } | null | undefined)?.stack;
    if (typeof cause === 'string') this.stack = `${this.stack ?? ''}\nCaused by: ${cause}`;
  }
}

/** The platform did not answer in time; a transport failure like a broken connection. */
export class HttpTimeoutException extends HttpTransportException {
  readonly timedOut = true;

  constructor() {
    super('timeout');
  }
}

/** Translation keys of what a merchant reads when no answer says what went wrong. */
export const FailureTextKeys = {
  somethingWentWrong: 'generic_something_went_wrong',
  offline: 'generic_please_check_internet_connection',
  timedOut: 'generic_request_timed_out',
} as const;

const OWN_MESSAGES: ReadonlySet<string> = new Set(Object.values(HttpErrorMessage));

/**
 * The text a failure callback gets for a caught error of a request: a translation key for a
 * transport failure or an answer that could not be read, this client's own text for its other
 * failures ("Exception: Auth Failed"), never a runtime error's text.
 */
export function httpFailureText(error: unknown): string {
  if (error instanceof HttpTransportException) {
    return error.failure === 'timeout' ? FailureTextKeys.timedOut : FailureTextKeys.offline;
  }
  if (error instanceof HttpServiceException && OWN_MESSAGES.has(error.message)) {
    return String(error);
  }
  return FailureTextKeys.somethingWentWrong;
}
