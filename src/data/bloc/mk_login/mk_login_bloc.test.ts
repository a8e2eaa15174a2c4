/*
 * Drives the sign-in bloc against scripted HTTP answers and checks what the merchant and the crash
 * reporter get to see. One shared `login` object supplies the bloc, the HTTP mocks and the toast
 * spies, and `published` collects the states the bloc emits. A test queues its answers first, then
 * calls the bloc, then looks at state, toasts and reports. Most cases exercise the account check,
 * whose guard, failure handling and loading flag come from the bloc's common request runner.
 */
import { crashReporter } from '../../../platform/crash_reporter/fake';
import { AuthStep } from './mk_login_bloc';
import { answer, deferred, PHONE, loginUnderTest } from '../../../test_utils/mk_login_test_support';

const login = loginUnderTest();
const { published } = login;

describe('account check', () => {
  it.each([
    [true, AuthStep.loginWithPasswordStep],
    [false, AuthStep.signupWithPasswordStep],
  ])('exists %s leads to %s and keeps the answered number', async (exists, step) => {
    login.http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists, phone: PHONE }));
    const states = published();

    await login.bloc.mkCheckIsAccountExist('+91 98765 43210');

    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledWith('auth/user/', {
      queryParams: { phone: '+91 98765 43210' },
    });
    // The stored phone is the one in the answer, not the spaced text that was typed.
    expect(login.bloc.getState()).toMatchObject({ authStep: step, phone: PHONE, isLoading: false });
    // The four values are the state on subscribing, the request marked as running, the result
    // patched in while it still runs, and the end of the run.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, true, false]);
  });

  it.each([
    ['a refusal with a message', answer(400, { message: 'Enter a valid number.' })],
    ['a server fault', answer(500, '<html>Bad gateway</html>')],
    ['a detail only', answer(503, { detail: 'Down for maintenance' })],
  ])('%s keeps the step, stores nothing and tells the merchant', async (_, response) => {
    login.http.mkGetWithoutAuth.mockResolvedValue(response);

    await login.bloc.mkCheckIsAccountExist(PHONE);

    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.initialStep,
      phone: null,
      isLoading: false,
    });
    expect(login.toast).toHaveBeenCalledTimes(1);
    // Every refused status is reported once, whether or not its body has a message to show.
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('shows the platform message as a long toast and a fault as the failure toast', async () => {
    login.http.mkGetWithoutAuth.mockResolvedValueOnce(
      answer(400, { message: 'Enter a valid number.' }),
    );
    await login.bloc.mkCheckIsAccountExist(PHONE);
    expect(login.toast).toHaveBeenLastCalledWith('Enter a valid number.', 'long');

    login.http.mkGetWithoutAuth.mockResolvedValueOnce(answer(500, 'not json'));
    await login.bloc.mkCheckIsAccountExist(PHONE);
    // A body that is not JSON is read as undefined, so there is no message and the general failure
    // toast appears.
    expect(login.errToast).toHaveBeenLastCalledWith(undefined);
    expect(login.toast).toHaveBeenLastCalledWith('Something went wrong');
  });

  // Both rows end in the catch of runOnce. The second passes the status check and fails only when
  // the body is parsed.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer of the wrong shape', () => Promise.resolve(answer(200, { exists: 'yes' }))],
  ])('%s shows the failure toast and ends the loading', async (_, respond) => {
    // The rows hold functions, so the rejected promise is created only when the bloc calls and is
    // handled there at once.
    login.http.mkGetWithoutAuth.mockImplementation(respond);

    await login.bloc.mkCheckIsAccountExist(PHONE);

    expect(login.toast).toHaveBeenCalledWith('Something went wrong');
    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.initialStep,
      isLoading: false,
    });
  });

  it('sends a second check of a double tap only after the first has ended', async () => {
    const first = deferred();
    login.http.mkGetWithoutAuth.mockReturnValueOnce(first.promise);

    const running = login.bloc.mkCheckIsAccountExist(PHONE);
    // Returns without sending because the first check is still listed as running; only the end of
    // that run lets line-up of a new one succeed.
    await login.bloc.mkCheckIsAccountExist(PHONE);
    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);

    first.resolve(answer(200, { exists: true, phone: PHONE }));
    await running;
    login.http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    await login.bloc.mkCheckIsAccountExist(PHONE);
    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledTimes(2);
  });
});

describe('crash reports', () => {
  it('carry neither the phone number nor the password', async () => {
    login.http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    await login.bloc.mkCheckIsAccountExist(PHONE);
    // The refusal repeats the phone number in its message, so a report that included the answer's
    // body would fail here.
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(500, { message: `bad ${PHONE}` }));
    await login.bloc.getUserToken({ password: 'secret1' });

    const text = JSON.stringify(crashReporter.reports);
    // Guards the two checks below: with no report at all they would pass without proving anything.
    expect(crashReporter.reports).toHaveLength(1);
    expect(text).not.toContain('9876543210');
    expect(text).not.toContain('secret1');
  });
});

it('moves between steps and republishes for code digits', () => {
  const states = published();
  login.bloc.setAuthStep(AuthStep.loginWithOTPStep);
  login.bloc.setOTPEnteted(true);
  login.bloc.setAuthStep(AuthStep.initialStep);
  expect(states.map((s) => s.authStep)).toEqual([
    AuthStep.initialStep,
    AuthStep.loginWithOTPStep,
    AuthStep.loginWithOTPStep,
    AuthStep.initialStep,
  ]);
  // Same step but a new object: the code-digit call publishes a copy of the state.
  expect(states[2]).not.toBe(states[1]);
});
