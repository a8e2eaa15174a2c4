/*
 * Checks signing in from the password step with a password or a code. A successful run goes
 * through two requests, first the token for the phone number and then the profile list fetched
 * with that token, before the session gets the user and, if there is one, the merchant profile.
 * The other cases break that path at one point (a refused token, a bad profile list, a double
 * submit, a disposed bloc) and check that nothing is stored or sent twice. Where order matters, a
 * deferred answer keeps a request open while the test acts.
 */
import { Environment } from '../../../environments/environment';
import { AuthStep } from './mk_login_bloc';
import {
  answer,
  deferred,
  MERCHANT,
  PHONE,
  settle,
  USER,
  loginUnderTest,
} from '../../../test_utils/mk_login_test_support';

const login = loginUnderTest();
const { atPasswordStep } = login;

describe('sign-in', () => {
  beforeEach(atPasswordStep);

  // The last column shows how the arguments map to the body: a code travels under `token`, and the
  // credential that was not given is sent as an explicit null.
  it.each([
    ['a password', { password: 'secret1' }, { token: null, password: 'secret1' }],
    ['a code', { otp: '123456' }, { token: '123456', password: null }],
  ])(
    'with %s sends all four keys and signs in with the merchant profile',
    async (_, args, keys) => {
      login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
      login.http.mkGetWithToken.mockResolvedValue(answer(200, { MERCHANT }));

      await login.bloc.getUserToken(args);

      const [path, body] = login.http.mkPostWithoutAuth.mock.calls[0];
      expect(path).toBe('auth/token/');
      // The body is a JSON text; parsing it keeps the check independent of key order, while a
      // missing key would still differ from null.
      expect(JSON.parse(body)).toEqual({
        phone: PHONE,
        ...keys,
        third_party_id: Environment.clientId,
      });
      expect(login.http.mkGetWithToken).toHaveBeenCalledWith('user-token');
      expect(login.session.mkLogin).toHaveBeenCalledWith(
        expect.objectContaining({ token: 'user-token' }),
        expect.objectContaining({ token: 'merchant-token', role: 'MERCHANT' }),
      );
      expect(login.bloc.getState()).toMatchObject({
        authStep: AuthStep.initialStep,
        isLoading: false,
      });
    },
  );

  it('signs in without a merchant profile when the account has none', async () => {
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    // The same profile sits under another key here, so it must not reach the session as the
    // merchant profile.
    login.http.mkGetWithToken.mockResolvedValue(answer(200, { CUSTOMER: MERCHANT }));
    await login.bloc.getUserToken({ password: 'secret1' });
    expect(login.session.mkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'user-token' }),
      undefined,
    );
  });

  it.each([
    ['a wrong password', 'Incorrect phone number or password.'],
    ['a wrong code', 'The code is incorrect.'],
    ['an expired code', 'This code has expired. Ask for a new one.'],
    ['a spent code', 'This code is no longer valid. Ask for a new one.'],
  ])(
    '%s shows the platform message long, keeps the step and stores nothing',
    async (_, message) => {
      login.http.mkPostWithoutAuth.mockResolvedValue(answer(400, { message }));

      await login.bloc.getUserToken({ otp: '000000' });

      expect(login.toast).toHaveBeenCalledWith(message, 'long');
      expect(login.session.mkLogin).not.toHaveBeenCalled();
      // A refused token ends the run before the profile list is asked for.
      expect(login.http.mkGetWithToken).not.toHaveBeenCalled();
      expect(login.bloc.getState()).toMatchObject({
        authStep: AuthStep.loginWithPasswordStep,
        isLoading: false,
      });
    },
  );

  it.each([
    ['a locked number', { password: 'secret1' }, 'Too many wrong passwords for this number.'],
    ['too many wrong codes', { otp: '000000' }, 'Too many wrong codes for this number.'],
  ])('a 429 for %s shows its message and changes nothing else', async (_, args, message) => {
    login.http.mkPostWithoutAuth.mockResolvedValue({
      ...answer(429, { message }),
      headers: { 'retry-after': '900' },
    });
    // The whole state is compared with this copy, so a `retry-after` on a sign-in must not set
    // `codeResendAt` either; that hold belongs to the code request.
    const before = login.bloc.getState();

    await login.bloc.getUserToken(args);

    expect(login.toast).toHaveBeenCalledWith(message, 'long');
    expect(login.session.mkLogin).not.toHaveBeenCalled();
    expect(login.bloc.getState()).toEqual(before);
  });

  // The answers are functions because a promise rejected while the table is built would have no
  // handler yet. The 202 row shows that a 2xx other than 200 is not accepted as a profile list.
  it.each([
    ['a profile list the client refuses', () => Promise.reject(new Error('Failed to load post'))],
    ['a profile list of 202', () => Promise.resolve(answer(202, {}))],
  ])('%s signs nobody in and says so', async (_, respond) => {
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    login.http.mkGetWithToken.mockImplementation(respond);

    await login.bloc.getUserToken({ password: 'secret1' });

    // The token request has succeeded by now, yet the user is not stored without a readable
    // profile list.
    expect(login.session.mkLogin).not.toHaveBeenCalled();
    expect(login.toast).toHaveBeenCalledWith('Something went wrong');
    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithPasswordStep,
      isLoading: false,
    });
  });

  it('sends one token request for a double submit', async () => {
    const pending = deferred();
    login.http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    login.http.mkGetWithToken.mockResolvedValue(answer(200, { MERCHANT }));

    const first = login.bloc.getUserToken({ password: 'secret1' });
    // This call can be awaited while the first is open because it returns without sending; if it
    // waited for the first one, the test would hang here.
    await login.bloc.getUserToken({ password: 'secret1' });
    pending.resolve(answer(200, USER));
    await first;

    expect(login.http.mkPostWithoutAuth).toHaveBeenCalledTimes(1);
    expect(login.session.mkLogin).toHaveBeenCalledTimes(1);
  });

  it('lets the code request run beside a running sign-in', async () => {
    const pending = deferred();
    login.http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    login.http.mkGetWithoutAuth.mockResolvedValue(answer(202, {}));

    const signIn = login.bloc.getUserToken({ password: 'secret1' });
    login.bloc.sendCode();
    // The token request is still pending, so a guard shared by both requests would have blocked
    // this one.
    expect(login.http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);
    await settle();
    // The code request is over, the sign-in is not: the page stays busy.
    expect(login.bloc.getState()).toMatchObject({ isLoading: true, running: ['token'] });

    pending.resolve(answer(400, { message: 'Incorrect phone number or password.' }));
    await signIn;
    expect(login.bloc.getState()).toMatchObject({ isLoading: false, running: [] });
  });

  it('ignores an answer that comes after the route is gone', async () => {
    const pending = deferred();
    login.http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    const signIn = login.bloc.getUserToken({ password: 'secret1' });
    // Disposed between the request and its answer. The same 400 shows a toast while the bloc is
    // alive.
    login.bloc.dispose();
    pending.resolve(answer(400, { message: 'Incorrect phone number or password.' }));
    // The call still has to resolve after the disposal, not reject.
    await signIn;
    expect(login.toast).not.toHaveBeenCalled();
  });
});
