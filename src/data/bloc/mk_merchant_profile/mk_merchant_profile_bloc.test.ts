/*
 * Checks MkMerchantProfileBloc through what it leaves behind: the request handed to the HTTP fake,
 * the session state, the toasts and the crash reports. Creation is tested on a session that has
 * only a user token; its result goes to the onSuccess callback, and its progress shows in the
 * holder's own isSubmitting. The e-mail, name and password updates are tested on a signed-in
 * session and share one path, whose progress shows in the session's profileUpdateState. The two
 * groups differ once the holder is disposed: creation drops a late answer, an update still stores
 * it.
 */
import {
  answer,
  deferred,
  fakeHttp,
  FakeSession,
  signedInFields,
} from '../../../test_utils/fake_session';
import { crashReporter } from '../../../platform/crash_reporter/fake';
import { fakeNotices, type FakeNotices } from '../../../test_utils/fake_notices';
import { LoadingState } from '../../constants/state_constants';
import { HttpServiceException } from '../../http_service';
import { MkMerchantProfileBloc } from './mk_merchant_profile_bloc';

/**
 * A creation answer in the shape MkProfile.fromJson accepts. The name update test spreads it and
 * replaces only the token and the name.
 */
const CREATED = {
  data: { profile_name: 'Asha Stores', created: null, modified: null, is_suspended: false },
  token: 'merchant-token',
  role: 'MERCHANT',
};

let http: ReturnType<typeof fakeHttp>;
let session: FakeSession;
let bloc: MkMerchantProfileBloc;
let notices: FakeNotices;

beforeEach(() => {
  http = fakeHttp();
  // The token here is the one createMerchantProfile reads as mkJwtToken, so it must come back as
  // the second argument of mkPostWithToken.
  session = new FakeSession({ authData: { token: 'user-token', user: undefined } });
  notices = fakeNotices();
  bloc = new MkMerchantProfileBloc(http, session, notices);
  // The reporter is one shared object, so without the reset the report counts would include those
  // of earlier tests.
  crashReporter.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Tests that dispose the holder themselves reach this as a second dispose, which therefore has
  // to be harmless.
  bloc.dispose();
});

/**
 * Turns the reports into one string, so a search for a typed value also finds it inside nested
 * fields.
 */
const reportText = () => JSON.stringify(crashReporter.reports);

describe('createMerchantProfile', () => {
  it('sends the name as typed with the user token and hands over the profile', async () => {
    // The leading space is deliberate: a trim anywhere on the way to the request would change the
    // expected body.
    bloc.profileNameController.setText(' Asha Stores');
    http.mkPostWithToken.mockResolvedValue(answer(201, CREATED));
    const onSuccess = jest.fn();

    await bloc.createMerchantProfile(onSuccess);

    // The body is compared as a string, so the order of the keys counts too: role first, then
    // profile_name.
    expect(http.mkPostWithToken).toHaveBeenCalledWith(
      JSON.stringify({ role: 'MERCHANT', profile_name: ' Asha Stores' }),
      'user-token',
    );
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'merchant-token', role: 'MERCHANT' }),
    );
    expect(bloc.getState().isSubmitting).toBe(false);
  });

  it('a refusal is reported and told, and nothing is handed over', async () => {
    bloc.profileNameController.setText('Asha');
    http.mkPostWithToken.mockResolvedValue(answer(400, { message: 'Already has a profile.' }));
    const onSuccess = jest.fn();

    await bloc.createMerchantProfile(onSuccess);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('Already has a profile.', 'long');
    expect(crashReporter.reports).toHaveLength(1);
    // Creation only reads the controller, so the merchant can correct the name and try again
    // without retyping it.
    expect(bloc.profileNameController.text).toBe('Asha');
    expect(bloc.getState().isSubmitting).toBe(false);
  });

  it.each([
    ['a body that is no profile', () => Promise.resolve(answer(201, { token: 5 }))],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s is reported and told as a failure', async (_case, respond) => {
    // The table holds functions, so the rejected promise is made only when the request is sent.
    // The 201 case passes isAccepted and has to fail while its body is read, which lands in the
    // same catch as a lost connection.
    http.mkPostWithToken.mockImplementation(respond);
    const onSuccess = jest.fn();

    await bloc.createMerchantProfile(onSuccess);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('Something went wrong', 'long');
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('runs once at a time: a second call while the first runs sends nothing', async () => {
    const pending = deferred();
    http.mkPostWithToken.mockReturnValue(pending.promise);
    const states: boolean[] = [];
    bloc.createMerchantProfileObservable.subscribe((s) => states.push(s.isSubmitting));

    // Not awaited: the method runs up to its request before it returns, so isSubmitting is already
    // true when the second call checks it.
    const first = bloc.createMerchantProfile(jest.fn());
    await bloc.createMerchantProfile(jest.fn());
    expect(http.mkPostWithToken).toHaveBeenCalledTimes(1);
    expect(bloc.getState().isSubmitting).toBe(true);

    pending.resolve(answer(201, CREATED));
    await first;
    // The first false is the current state delivered on subscribing; true and false come from the
    // first call. The second call returns before it patches, so it adds no entry.
    expect(states).toEqual([false, true, false]);
  });

  it('an answer that comes after the page is gone does not set the profile', async () => {
    const pending = deferred();
    http.mkPostWithToken.mockReturnValue(pending.promise);
    const onSuccess = jest.fn();
    const running = bloc.createMerchantProfile(onSuccess);
    // Disposing between request and answer makes isDisposed true by the time the 201 is read, and
    // onSuccess is then skipped although the creation was accepted.
    bloc.dispose();
    pending.resolve(answer(201, CREATED));
    await running;
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('profile updates', () => {
  // Runs after the outer beforeEach, so the HTTP and notice fakes are already new; only the
  // session and the holder bound to it are replaced.
  beforeEach(() => {
    session = new FakeSession(signedInFields());
    bloc = new MkMerchantProfileBloc(http, session, notices);
  });

  it('an accepted e-mail update stores the user, closes, toasts and ends in SUCCESS', async () => {
    const user = {
      phone: '+919876543210',
      email: 'new@example.com',
      is_active: true,
      user_id: 'u1',
    };
    http.mkPatch.mockResolvedValue(answer(200, user));
    const onSuccess = jest.fn();

    await bloc.updateEmail('new@example.com', onSuccess);

    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/user/',
      JSON.stringify({ email: 'new@example.com' }),
    );
    expect(session.getState().authData?.user?.email).toBe('new@example.com');
    // The answer holds user fields only, so storing it must replace the user and leave the token
    // beside it alone.
    expect(session.getState().authData?.token).toBe('user-token');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(notices.showToast).toHaveBeenCalledWith('Email updated', 'long');
    // LOADING comes before the request, the first SUCCESS before the user is stored, and the
    // second after the toast, so that listeners also receive the stored value.
    expect(session.loadingStates).toEqual([
      LoadingState.LOADING,
      LoadingState.SUCCESS,
      LoadingState.SUCCESS,
    ]);
  });

  // The answer's token is null here. Only its data part is passed to the session, so the token the
  // session already holds survives.
  it('an accepted name update keeps the profile token and takes the new name', async () => {
    http.mkPatch.mockResolvedValue(
      answer(200, { ...CREATED, token: null, data: { ...CREATED.data, profile_name: 'Ravi' } }),
    );
    await bloc.updateProfile('Ravi', jest.fn());

    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/profiles',
      JSON.stringify({ role: 'MERCHANT', profile_name: 'Ravi' }),
    );
    expect(session.getState().merchantProfile?.token).toBe('merchant-token');
    expect(session.getState().getMerchantName()).toBe('Ravi');
    expect(notices.showToast).toHaveBeenCalledWith('Profile updated', 'long');
  });

  // Without data the store step does nothing, but the update still counts as accepted: callback,
  // toast and SUCCESS follow as usual.
  it('a name update answered without profile data succeeds and leaves the name', async () => {
    http.mkPatch.mockResolvedValue(answer(200, { token: null, role: 'MERCHANT' }));
    const onSuccess = jest.fn();
    await bloc.updateProfile('Ravi', onSuccess);
    expect(session.getState().getMerchantName()).toBe('Asha Stores');
    expect(session.getState().profileUpdateState).toBe(LoadingState.SUCCESS);
    expect(onSuccess).toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('Profile updated', 'long');
  });

  it('an accepted password update stores nothing and reports no secret', async () => {
    // An empty object is enough, because the password update never parses the answer.
    http.mkPatch.mockResolvedValue(answer(200, {}));
    const onSuccess = jest.fn();
    await bloc.updatePassword('secret-pass', onSuccess);
    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/password/',
      JSON.stringify({ password: 'secret-pass' }),
    );
    expect(onSuccess).toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('Password updated', 'long');
    expect(session.mkStoreUpdatedUserData).not.toHaveBeenCalled();
    expect(session.mkStoreUpdatedUserProfile).not.toHaveBeenCalled();
  });

  // Each row takes the holder as an argument because the table is built before beforeEach has
  // created one.
  it.each([
    ['e-mail', (b: MkMerchantProfileBloc, done: () => void) => b.updateEmail('x@y.in', done)],
    ['name', (b: MkMerchantProfileBloc, done: () => void) => b.updateProfile('Ravi', done)],
    ['password', (b: MkMerchantProfileBloc, done: () => void) => b.updatePassword('abcdef', done)],
  ])('a refused %s update toasts the message and ends in ERROR', async (_name, run) => {
    http.mkPatch.mockResolvedValue(answer(400, { message: 'x' }));
    const onSuccess = jest.fn();
    await run(bloc, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices.showToast).toHaveBeenCalledWith('x', 'long');
    // Exactly two entries: a refused update must not pass through SUCCESS on its way to ERROR.
    expect(session.loadingStates).toEqual([LoadingState.LOADING, LoadingState.ERROR]);
    expect(crashReporter.reports).toHaveLength(1);
    // The report gets an ID only from the name update; e-mail and password updates pass null, so
    // neither typed value can reach it through the ID.
    expect(reportText()).not.toContain('x@y.in');
    expect(reportText()).not.toContain('abcdef');
  });

  // With no message to read from the body, errorMessageOf falls back to its general text, and the
  // state still leaves LOADING.
  it('a refusal whose body is not JSON still tells the merchant', async () => {
    http.mkPatch.mockResolvedValue(answer(500, '<html>oops</html>'));
    await bloc.updateEmail('x@y.in', jest.fn());
    expect(notices.showToast).toHaveBeenCalledWith('Something went wrong', 'long');
    expect(session.getState().profileUpdateState).toBe(LoadingState.ERROR);
  });

  it('no connection is reported, told, and ends in ERROR', async () => {
    http.mkPatch.mockRejectedValue(new TypeError('Network request failed'));
    await bloc.updateProfile('Ravi', jest.fn());
    expect(notices.showToast).toHaveBeenCalledWith('Something went wrong', 'long');
    expect(session.getState().profileUpdateState).toBe(LoadingState.ERROR);
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('a refused token has signed the merchant out: ERROR without a toast', async () => {
    // The logout happens before the throw, so the catch block already sees isMkLoggedOut and skips
    // the toast. ERROR is set either way, which ends LOADING.
    http.mkPatch.mockImplementation(async () => {
      session.mkLogout();
      throw new HttpServiceException('Auth Failed');
    });
    await bloc.updatePassword('abcdef', jest.fn());
    expect(notices.showToast).not.toHaveBeenCalled();
    expect(session.getState().profileUpdateState).toBe(LoadingState.ERROR);
  });

  it('a sheet closed meanwhile does not stop the session from taking the answer', async () => {
    const pending = deferred();
    http.mkPatch.mockReturnValue(pending.promise);
    const running = bloc.updateEmail('new@example.com', jest.fn());
    // Unlike creation, an update never looks at isDisposed: the change has been accepted for the
    // account, so the session must show it even with the sheet gone.
    bloc.dispose();
    pending.resolve(answer(200, { email: 'new@example.com' }));
    await running;
    expect(session.getState().authData?.user?.email).toBe('new@example.com');
    expect(session.getState().profileUpdateState).toBe(LoadingState.SUCCESS);
  });
});
