/*
 * Checks how a one-time code is requested: which answers open the code step, what the merchant is
 * told on a refusal, how long a 429 blocks the next request, and that a second tap sends nothing.
 * The cases start at the password step of the shared `login` fixture, script the unauthenticated
 * GET, call `sendCode()` and then read the state or the toast. `sendCode()` is not awaited, so
 * pending promises must be run before the outcome is read.
 */
import { Environment } from '../../../environments/environment';
import { AuthStep } from './mk_login_bloc';
import {
  answer,
  deferred,
  PHONE,
  settle,
  loginUnderTest,
} from '../../../test_utils/mk_login_test_support';

const login = loginUnderTest();
const { atPasswordStep } = login;

describe('one-time code request', () => {
  beforeEach(atPasswordStep);

  it.each([200, 202])('%s shows the code step', async (status) => {
    login.http.mkGetWithoutAuth.mockResolvedValue(answer(status, { message: 'sent' }));

    login.bloc.sendCode();
    // Read before `settle()`, while the request is still open, so this covers the busy flag
    // itself.
    expect(login.bloc.getState().isLoading).toBe(true);
    await settle();

    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithOTPStep,
      isLoading: false,
    });
    expect(login.toast).not.toHaveBeenCalled();
  });

  it('sends the answered number with the client id, the plus sign encoded', async () => {
    login.http.mkGetWithoutAuth.mockResolvedValue(answer(202, {}));
    login.bloc.sendCode();
    await settle();
    // `%2B` is the encoded `+`. A bare plus in a query string is commonly read as a space, which
    // would change the number.
    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledWith(
      `auth/token/?phone=%2B919876543210&third_party_id=${Environment.clientId}`,
    );
  });

  // The last column is the exact argument list of the toast: the body's "message" comes with
  // 'long', while a "detail" or the general text comes alone.
  it.each([
    [
      '400',
      answer(400, { message: 'No account is registered.' }),
      ['No account is registered.', 'long'],
    ],
    ['500 without JSON', answer(500, 'Internal Server Error'), ['Something went wrong']],
    ['500 with a detail', answer(500, { detail: 'Try later' }), ['Try later']],
  ])('a %s keeps the step and tells the merchant', async (_, response, toastArguments) => {
    login.http.mkGetWithoutAuth.mockResolvedValue(response);

    login.bloc.sendCode();
    await settle();

    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithPasswordStep,
      isLoading: false,
    });
    expect(login.toast).toHaveBeenCalledWith(...toastArguments);
  });

  it.each([
    ['whole seconds', '1200', 1_200_000],
    ['an HTTP date', 'Sat, 01 Mar 2025 10:10:00 GMT', 600_000],
    ['nothing readable', 'soon', null],
  ])('a 429 with a Retry-After of %s holds the resend that long', async (_, retryAfter, wait) => {
    // The clock stands at 10:00:00, so the date 10:10:00 is 600 seconds ahead (600_000 ms), and
    // '1200' seconds make 1_200_000 ms.
    jest.useFakeTimers({ now: Date.parse('2025-03-01T10:00:00Z') });
    login.http.mkGetWithoutAuth.mockResolvedValue({
      ...answer(429, { message: 'Too many codes were asked for this number.' }),
      headers: { 'retry-after': retryAfter },
    });
    try {
      login.bloc.sendCode();
      // Native promises are not held up by the fake timers, so ten turns of the microtask queue
      // carry the request to its end.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();

      expect(login.bloc.getState()).toMatchObject({
        authStep: AuthStep.loginWithPasswordStep,
        phone: PHONE,
        isLoading: false,
        codeResendAt: wait === null ? null : Date.now() + wait,
      });
      expect(login.toast).toHaveBeenCalledWith(
        'Too many codes were asked for this number.',
        'long',
      );
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('forgets the hold when another number is checked, keeps it for the same one', async () => {
    login.http.mkGetWithoutAuth.mockResolvedValue({
      ...answer(429, {}),
      headers: { 'retry-after': '60' },
    });
    login.bloc.sendCode();
    await settle();
    expect(login.toast).toHaveBeenCalledWith('Something went wrong');
    const held = login.bloc.getState().codeResendAt;
    expect(held).toEqual(expect.any(Number));

    login.http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: true, phone: PHONE }));
    await login.bloc.mkCheckIsAccountExist(PHONE);
    // The same number must neither clear nor extend the hold.
    expect(login.bloc.getState().codeResendAt).toBe(held);
    login.http.mkGetWithoutAuth.mockResolvedValue(
      answer(200, { exists: true, phone: '+919876500000' }),
    );
    await login.bloc.mkCheckIsAccountExist('+919876500000');
    expect(login.bloc.getState().codeResendAt).toBeNull();
  });

  it('a dropped connection shows the failure toast', async () => {
    login.http.mkGetWithoutAuth.mockRejectedValue(new TypeError('Network request failed'));
    login.bloc.sendCode();
    await settle();
    expect(login.toast).toHaveBeenCalledWith('Something went wrong');
    expect(login.bloc.getState().isLoading).toBe(false);
  });

  it('asks once while a request is still on its way', async () => {
    const pending = deferred();
    login.http.mkGetWithoutAuth.mockReturnValue(pending.promise);
    login.bloc.sendCode();
    login.bloc.sendCode();
    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);
    // Ends the open request, so nothing is left pending for the next test.
    pending.resolve(answer(202, {}));
    await settle();
  });
});
