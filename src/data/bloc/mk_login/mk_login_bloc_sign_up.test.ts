/*
 * Checks signing up with a phone number that has no account yet. Setup runs the account check with
 * `exists: false`, which brings the bloc to the sign-up step. `signUp()` then creates the user
 * and, if a profile name was set before, a merchant profile with the new user's token, and hands
 * both to the session. A profile that cannot be created does not stop the sign-in, while a refused
 * user does.
 */
import { Environment } from '../../../environments/environment';
import { AuthStep } from './mk_login_bloc';
import {
  answer,
  deferred,
  MERCHANT,
  PHONE,
  USER,
  loginUnderTest,
} from '../../../test_utils/mk_login_test_support';

const login = loginUnderTest();

describe('sign-up', () => {
  beforeEach(async () => {
    // Scripted for one call, so the account check uses this answer up before the test itself
    // begins.
    login.http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: false, phone: PHONE }));
    await login.bloc.mkCheckIsAccountExist(PHONE);
  });

  it('creates the account and its merchant profile with the name given first', async () => {
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    login.http.mkPostWithToken.mockResolvedValue(answer(201, MERCHANT));

    login.bloc.setProfileNameForSignup('Asha Stores');
    await login.bloc.signUp('secret1');

    const [path, body] = login.http.mkPostWithoutAuth.mock.calls[0];
    expect(path).toBe('auth/user/');
    expect(JSON.parse(body)).toEqual({
      phone: PHONE,
      token: null,
      password: 'secret1',
      third_party_id: Environment.clientId,
    });
    // The body is compared as text, so the order of its keys counts here.
    expect(login.http.mkPostWithToken).toHaveBeenCalledWith(
      JSON.stringify({ role: 'MERCHANT', profile_name: 'Asha Stores' }),
      'user-token',
    );
    expect(login.session.mkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'user-token' }),
      expect.objectContaining({ token: 'merchant-token' }),
    );
    expect(login.bloc.getState()).toMatchObject({
      authStep: AuthStep.initialStep,
      isLoading: false,
    });
  });

  // A created profile is recognised by 201 alone; a 200 carrying the very same profile counts as
  // not created.
  it.each([
    ['answers 200 instead of 201', () => Promise.resolve(answer(200, MERCHANT))],
    ['fails', () => Promise.reject(new Error('Auth Failed'))],
  ])('signs in without a merchant profile when its creation %s', async (_, respond) => {
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    login.http.mkPostWithToken.mockImplementation(respond);
    login.bloc.setProfileNameForSignup('Asha Stores');

    await login.bloc.signUp('secret1');

    expect(login.session.mkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'user-token' }),
      undefined,
    );
    // The account exists at this point, so the missing profile is passed over without a message.
    expect(login.toast).not.toHaveBeenCalled();
  });

  it('creates no merchant profile without a name', async () => {
    login.http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    await login.bloc.signUp('secret1');
    expect(login.http.mkPostWithToken).not.toHaveBeenCalled();
    expect(login.session.mkLogin).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-up keeps the step and shows the message; a double tap sends once', async () => {
    const pending = deferred();
    login.http.mkPostWithoutAuth.mockReturnValue(pending.promise);

    const first = login.bloc.signUp('secret1');
    // Returns while the first call is still waiting for its answer, so a single request goes out.
    await login.bloc.signUp('secret1');
    pending.resolve(answer(400, { message: 'An account with this phone number already exists.' }));
    await first;

    expect(login.http.mkPostWithoutAuth).toHaveBeenCalledTimes(1);
    expect(login.toast).toHaveBeenCalledWith(
      'An account with this phone number already exists.',
      'long',
    );
    expect(login.session.mkLogin).not.toHaveBeenCalled();
    // The merchant stays on the sign-up step and can try again.
    expect(login.bloc.getState().authStep).toBe(AuthStep.signupWithPasswordStep);
  });
});
