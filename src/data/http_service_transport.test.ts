/*
 * Runs HttpService against a scripted local server to check what callers receive when an exchange
 * goes wrong below the level of status codes. Each server test sets the reply or the address,
 * makes one call and inspects the error or answer that comes back. Failures of the connection
 * itself must leave the session alone and file no report. The closing table checks separately how
 * caught errors become text for the user.
 */
import { crashReporter } from '../platform/crash_reporter/fake';
import {
  HttpService,
  HttpServiceException,
  HttpTimeoutException,
  HttpTransportException,
  httpFailureText,
} from './http_service';
import {
  failure,
  fakeSession,
  options,
  settle,
  startedScriptedPlatform,
} from '../test_utils/http_service_test_support';
import { startScriptedServer } from '../test_utils/scripted_server';

const platform = startedScriptedPlatform();

describe('transport', () => {
  it('a platform that never answers fails after the time-out, with no logout or report', async () => {
    platform.server.reply = () => ({ hang: true });
    const session = fakeSession();
    const service = new HttpService(session, platform.base, { ...options, timeoutMs: 150 });

    const started = Date.now();
    const error = await failure(service.mkGet('orders/1'));
    // The checks below are that nothing happened, so pending work gets time to run first.
    await settle();

    expect(error).toBeInstanceOf(HttpTimeoutException);
    expect(httpFailureText(error)).toBe('generic_request_timed_out');
    // The lower bound shows the call really waited; 140 instead of 150 leaves room for timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
  });

  it('a refused connection fails with its own error, keeping the runtime one for reports', async () => {
    const gone = await startScriptedServer(() => '{}');
    // Closing a server that had just started leaves a well-formed address where nothing is
    // listening, so the connection is refused.
    await gone.close();
    const session = fakeSession();
    const closed = new HttpService(session, `${gone.origin}/api/v1/`, options);

    const error = await failure(closed.mkPost('orders/1/accept', '{}'));
    await settle();

    expect(error).toBeInstanceOf(HttpTransportException);
    expect((error as HttpTransportException).failure).toBe('unreachable');
    // Matching by name does not depend on which realm's TypeError class the runtime used.
    expect((error as HttpTransportException).transportError).toMatchObject({ name: 'TypeError' });
    expect((error as Error).stack).toContain('Caused by: TypeError');
    expect(httpFailureText(error)).toBe('generic_please_check_internet_connection');
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(crashReporter.reports).toEqual([]);
  });

  it('an unreadable answer comes back as it is, for the caller to judge', async () => {
    platform.server.reply = () => ({ status: 200, body: '{"order_id": "O1"' });

    // The body lacks its closing brace, yet mkPost resolves: it checks only for 401 and 403 and
    // never parses.
    const answer = await new HttpService(fakeSession(), platform.base, options).mkPost(
      'orders/1/ready',
      '',
    );

    expect(answer).toMatchObject({ statusCode: 200, body: '{"order_id": "O1"' });
  });

  // What a failure callback gets for each caught error: never the runtime's own text.
  it.each([
    ['a time-out', new HttpTimeoutException(), 'generic_request_timed_out'],
    [
      'a lost connection',
      new HttpTransportException('unreachable'),
      'generic_please_check_internet_connection',
    ],
    ['a rejected token', new HttpServiceException('MK Auth Failed'), 'Exception: MK Auth Failed'],
    [
      'a refused GET',
      new HttpServiceException('Failed to load post'),
      'Exception: Failed to load post',
    ],
    [
      'an answer that is no JSON',
      new SyntaxError('Unexpected end of JSON input'),
      'generic_something_went_wrong',
    ],
    ['a fetch error', new TypeError('Failed to fetch'), 'generic_something_went_wrong'],
    [
      'an error of its own',
      new HttpServiceException('No merchant token'),
      'generic_something_went_wrong',
    ],
    ['something thrown that is no error', 'boom', 'generic_something_went_wrong'],
  ])('%s reads %p', (_what, error, text) => {
    // The class alone does not decide the text: of the three HttpServiceException rows, two show
    // their message and "No merchant token" gets the generic key.
    expect(httpFailureText(error)).toBe(text);
  });
});
