/*
 * Drives a real AuthBloc, with real SessionRecords and PushNotifications, over fakes of the device
 * store, the push service, the API client and the notices. A test puts record texts into the
 * secure store before it builds the bloc, because the constructor starts reading them at once. It
 * then lets the queued work finish and compares the published states, the store's log of
 * operations, the requests and the toasts. The platform fakes are shared by the whole file, so
 * they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '../../../platform/crash_reporter/fake';
import { pushMessaging } from '../../../platform/push/fake';
import { secureStore } from '../../../platform/secure_store/fake';
import { PushNotifications } from '../../../services/push_notifications';
import { fakeNotices, type FakeNotices } from '../../../test_utils/fake_notices';
import { SessionRecords, UserManager } from '../../../utils/user_manager';
import { LoadingState } from '../../constants/state_constants';
import type { HttpResponse } from '../../http_service';
import type { MkAuthData } from '../../model/mk_auth';
import type { MkProfile } from '../../model/mk_profile';
import { AuthBloc, type AuthState } from './auth_bloc';

/**
 * The raw store keys are spelled out, so a changed key, which would leave existing sessions
 * unfound on devices, fails these tests.
 */
const AUTH = 'dorValuAuthenticationInformation';
const PROFILE = 'dorValuMerchantProfileInformation';

const user: MkAuthData = {
  token: 'user-token',
  user: { phone: '+919900000001', isActive: true, email: undefined, userId: 'u1' },
};
/**
 * The name has spaces at both ends and a double space inside, which shows that getMerchantName
 * trims the ends and leaves the inside alone.
 */
const merchant: MkProfile = {
  data: {
    profileName: '  Lakshmi  Stores ',
    created: undefined,
    modified: undefined,
    isSuspended: false,
  },
  token: 'merchant-token',
  role: 'MERCHANT',
};
/**
 * The stored form of the user above: names in snake case and a missing e-mail written as null. It
 * is compared as text, so the order of the fields counts too.
 */
const userJson = JSON.stringify({
  token: 'user-token',
  user: { phone: '+919900000001', is_active: true, email: null, user_id: 'u1' },
});
const merchantJson = (token: string | null) =>
  JSON.stringify({
    data: { profile_name: 'Lakshmi Stores', created: null, modified: null, is_suspended: false },
    token,
    role: 'MERCHANT',
  });

const answer = (body: unknown, statusCode = 200): HttpResponse => ({
  statusCode,
  headers: {},
  body: JSON.stringify(body),
});

function fakeHttp() {
  return {
    mkPost: jest.fn(async (_path: string, _body: string) => answer({}, 201)),
    mkGetWithToken: jest.fn(async (_token: string) => answer({})),
  };
}

let http: ReturnType<typeof fakeHttp>;
let notices: FakeNotices;

function start(): { bloc: AuthBloc; states: AuthState[] } {
  const bloc = new AuthBloc({
    records: new SessionRecords(secureStore),
    pushNotifications: new PushNotifications({ messaging: pushMessaging }),
    notices,
    // Reads the variable when the bloc first needs a client, not when the bloc is built; the bloc
    // then keeps that client.
    createHttpService: () => http,
  });
  const states: AuthState[] = [];
  // The constructor has already published the loading state, and the subject replays it here, so
  // states[0] is loading and the initial state is never recorded.
  bloc.stateObservable.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Lets every queued promise and zero-delay timer run. */
async function settle(rounds = 5): Promise<void> {
  // Promise callbacks that are ready run before the next timer, so each round carries a chain of
  // reads, requests and writes further. Stores with a real delay need a longer wait than this.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function restored(): Promise<{ bloc: AuthBloc; states: AuthState[] }> {
  const started = start();
  await settle();
  expect(started.bloc.getState().isLoading).toBe(false);
  return started;
}

/**
 * Reads are left out, so the lists compared below hold just the changes made to the store, in
 * order.
 */
const writes = () => secureStore.log.filter((entry) => entry.op !== 'get');

beforeEach(async () => {
  secureStore.reset();
  pushMessaging.reset();
  crashReporter.reset();
  http = fakeHttp();
  notices = fakeNotices();
  await AsyncStorage.clear();
});

describe('restoring the session', () => {
  it('without a stored session logs out: loading, then signed out twice, every preference cleared', async () => {
    await AsyncStorage.multiSet([
      ['selectedBusinessId', '12'],
      ['language_code', 'ta'],
      ['isAdvancedUser', 'true'],
    ]);
    const { bloc, states } = start();
    expect(bloc.getState().isLoading).toBe(true);
    expect(bloc.getState().isMkLoggedOut).toBe(false);
    await settle();

    // The replayed loading state comes first, then the one mkLogout publishes, then the one
    // loadMkAuthState publishes as its last step, which clears isLoading again although it is
    // already false.
    expect(states.map((s) => [s.isLoading, s.isMkLoggedOut])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    // The two signed-out states have equal contents but must still be separate objects.
    expect(new Set(states).size).toBe(states.length);
    expect(pushMessaging.deletions).toBe(1);
    expect(writes()).toEqual([
      { op: 'delete', key: AUTH },
      { op: 'delete', key: PROFILE },
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(http.mkPost).not.toHaveBeenCalled();
  });

  it('restores both records, writes them back and registers the push token again', async () => {
    secureStore.values.set(AUTH, userJson);
    secureStore.values.set(PROFILE, merchantJson('merchant-token'));
    const { bloc, states } = await restored();

    expect(states[0].isLoading).toBe(true);
    expect(states.at(-1)?.mkJwtToken).toBe('user-token');
    expect(bloc.getState().merchantProfile?.token).toBe('merchant-token');
    // A restored session goes through mkLogin like a fresh one, which is why unchanged records are
    // written again and the push token is registered.
    expect(writes()).toEqual([
      { op: 'set', key: AUTH, value: userJson },
      { op: 'set', key: PROFILE, value: merchantJson('merchant-token') },
    ]);
    expect(http.mkPost).toHaveBeenCalledTimes(1);
    expect(http.mkPost).toHaveBeenCalledWith(
      'notifications/mobile/tokens',
      '{"fcm_token":"device-token","token_type":"ANDROID"}',
    );
    expect(http.mkGetWithToken).not.toHaveBeenCalled();
  });

  it('restores a user without merchant profile and registers no push token', async () => {
    secureStore.values.set(AUTH, userJson);
    // An empty text stands for no profile: decodeRecord answers undefined without a report, and
    // the save after mkLogin writes the empty text back.
    secureStore.values.set(PROFILE, '');
    const { bloc } = await restored();
    expect(bloc.getState().mkJwtToken).toBe('user-token');
    expect(bloc.getState().merchantProfile).toBeUndefined();
    expect(pushMessaging.tokenRequests).toBe(0);
    expect(secureStore.values.get(PROFILE)).toBe('');
  });

  it('treats an unreadable user record as no session, without the record in the report', async () => {
    // A number as the token makes the decoding fail. decodeRecord reports a title without the
    // error, so no part of the record can travel with it, and the logout that follows removes the
    // record.
    secureStore.values.set(AUTH, '{"token": 42, "secret": "s3cr3t-value"}');
    const { bloc } = await restored();
    expect(bloc.getState().isMkLoggedOut).toBe(true);
    expect(secureStore.values.has(AUTH)).toBe(false);
    expect(crashReporter.reports).toHaveLength(1);
    expect(JSON.stringify(crashReporter.reports)).not.toContain('s3cr3t');
  });

  it('ends loading even when the secure store cannot be read', async () => {
    // One failed read rejects the joint read, so both texts stay empty and the bloc takes the same
    // path as without a session.
    secureStore.failures[AUTH] = new Error('keystore locked');
    const { bloc } = await restored();
    expect(bloc.getState().isMkLoggedOut).toBe(true);
  });
});

describe('a stored merchant profile without its token', () => {
  // Runs after the file's own beforeEach, so the reset there does not wipe these records.
  beforeEach(() => {
    secureStore.values.set(AUTH, userJson);
    secureStore.values.set(PROFILE, merchantJson(null));
  });

  it('asks for the profiles again and signs in with the merchant token it gets', async () => {
    http.mkGetWithToken.mockResolvedValueOnce(
      answer({ MERCHANT: { data: null, token: 'fresh-token', role: 'MERCHANT' } }),
    );
    const { bloc, states } = await restored();

    expect(http.mkGetWithToken).toHaveBeenCalledWith('user-token');
    expect(bloc.getState().merchantProfile?.token).toBe('fresh-token');
    // The gate waits while loading: it never sees the profile without a token.
    expect(
      states.filter((s) => !s.isLoading && s.merchantProfile && !s.merchantProfile.token),
    ).toEqual([]);
    expect(JSON.parse(secureStore.values.get(PROFILE) ?? '{}').token).toBe('fresh-token');
    expect(http.mkPost).toHaveBeenCalledTimes(1);
  });

  it('logs out once when the platform refuses the user token', async () => {
    // Declared ahead of the bloc because the mocked request has to log out the very bloc that
    // sends it. The request follows the awaited store reads, so the variable is set by then.
    let session: AuthBloc | undefined;
    http.mkGetWithToken.mockImplementationOnce(async () => {
      // What the API client does on 401: log out, then fail.
      session?.mkLogout();
      throw new Error('Auth Failed');
    });
    session = new AuthBloc({
      records: new SessionRecords(secureStore),
      pushNotifications: new PushNotifications({ messaging: pushMessaging }),
      notices,
      createHttpService: () => http,
    });
    await settle();
    expect(session.getState().isMkLoggedOut).toBe(true);
    // The client's logout raises the count from 0 to 1, so restoreMerchantToken sees a change and
    // skips its own mkLogout. A second logout would make this 2; the toast is shown either way.
    expect(pushMessaging.deletions).toBe(1);
    expect(notices.showErrMessage).toHaveBeenCalledTimes(1);
  });

  // Each reply is a function, so the throwing case fails inside the request and not while the
  // table is built. Nothing else logs out here: the count is still 0 after the request, and
  // restoreMerchantToken ends the session itself.
  it.each([
    ['the merchant profile still has no token', () => answer({ MERCHANT: { token: null } })],
    ['there is no merchant profile', () => answer({ CUSTOMER: { token: 'c' } })],
    [
      'the request fails',
      () => {
        throw new Error('Failed to load post');
      },
    ],
  ])('logs out with the failure toast when %s', async (_case, reply) => {
    http.mkGetWithToken.mockImplementationOnce(async () => reply());
    const { bloc } = await restored();

    expect(bloc.getState().isMkLoggedOut).toBe(true);
    expect(secureStore.values.has(AUTH)).toBe(false);
    expect(secureStore.values.has(PROFILE)).toBe(false);
    expect(pushMessaging.deletions).toBe(1);
    expect(notices.showErrMessage).toHaveBeenCalledTimes(1);
  });
});

describe('signing in and out', () => {
  it('mkLogin publishes first, saves both records and registers the push token once per call', async () => {
    const { bloc, states } = await restored();
    const before = states.length;
    bloc.mkLogin(user, merchant);
    // Checked before anything is awaited: the new state must be out when mkLogin returns, without
    // waiting for the store.
    expect(states).toHaveLength(before + 1);
    expect(bloc.getState().merchantProfile).toBe(merchant);
    bloc.mkLogin(user, merchant);
    await settle();
    expect(http.mkPost).toHaveBeenCalledTimes(2);
    // Despite its name, getToken is expected to answer the whole stored profile text.
    expect(await UserManager.getToken(new SessionRecords(secureStore))).toBe(
      secureStore.values.get(PROFILE),
    );
  });

  it('mkLogin without a merchant token and setMkMerchantProfile register no push token', async () => {
    const { bloc } = await restored();
    bloc.mkLogin(user, { ...merchant, token: undefined });
    // This profile does carry a token, yet setMkMerchantProfile does not register it for push;
    // only mkLogin does.
    bloc.setMkMerchantProfile(merchant);
    await settle();
    expect(pushMessaging.tokenRequests).toBe(0);
    expect(bloc.getState().merchantProfile?.token).toBe('merchant-token');
    expect(JSON.parse(secureStore.values.get(PROFILE) ?? '{}').token).toBe('merchant-token');
  });

  it('applies the storage writes in the order they were started, slow ones included', async () => {
    const { bloc } = await restored();
    // The start without a session has already logged two deletes, which would otherwise head the
    // list.
    secureStore.log = [];
    // Slows the user record but not the profile, so without a common queue the profile writes
    // would overtake it.
    secureStore.delays[AUTH] = 20;
    bloc.mkLogin(user, merchant);
    bloc.mkLogout();
    bloc.mkLogin({ token: 'second-user', user: undefined });
    // The three operations on the slow key take about 60 ms one after another, so 150 leaves room
    // for the rest.
    await new Promise((resolve) => setTimeout(resolve, 150));

    // Compares operation and key but not the text, because a write builds its text from the state
    // at the time it runs, which may be later than the call that queued it.
    expect(writes().map((w) => `${w.op} ${w.key === AUTH ? 'auth' : 'profile'}`)).toEqual([
      'set auth',
      'set profile',
      'delete auth',
      'delete profile',
      'set auth',
      'set profile',
    ]);
    expect(secureStore.values.get(AUTH)).toBe('{"token":"second-user"}');
    // The second sign-in has no profile, so the empty text is stored and nothing of the first
    // merchant remains.
    expect(secureStore.values.get(PROFILE)).toBe('');
  });

  it('mkLogout clears the session but keeps the profile update state; logout publishes twice', async () => {
    const { bloc, states } = await restored();
    bloc.mkLogin(user, merchant);
    bloc.setProfileUpdateLoadingState(LoadingState.SUCCESS);
    const before = states.length;
    bloc.logout();
    // mkLogout publishes once and logout adds an unchanged copy; both are out before the records
    // are removed.
    expect(states.slice(before).map((s) => s.isMkLoggedOut)).toEqual([true, true]);
    expect(bloc.getState().merchantProfile).toBeUndefined();
    expect(bloc.getState().profileUpdateState).toBe(LoadingState.SUCCESS);
    await settle();
    expect(await UserManager.getToken(new SessionRecords(secureStore))).toBeUndefined();
  });

  it('updates the profile data and the user, and refuses without a session', async () => {
    const { bloc } = await restored();
    // Both methods throw before they publish or save. The casts let incomplete objects through,
    // which does no harm as they are never used.
    expect(() => bloc.mkStoreUpdatedUserData({ email: 'a@b.in' } as never)).toThrow();
    expect(() => bloc.mkStoreUpdatedUserProfile({ profileName: 'x' } as never)).toThrow();
    await settle();
    // Deletes from the logout at the start are expected, so the check looks at sets alone.
    expect(writes().filter((w) => w.op === 'set')).toEqual([]);

    bloc.mkLogin(user, merchant);
    expect(bloc.getState().getMerchantName()).toBe('Lakshmi  Stores');
    // Replaces just the data part; the profile's token and role are carried over.
    bloc.mkStoreUpdatedUserProfile({ ...merchant.data!, profileName: ' Ganesh Kirana ' });
    bloc.mkStoreUpdatedUserData({ ...user.user!, email: 'new@shop.in' });
    await settle();
    expect(bloc.getState().getMerchantName()).toBe('Ganesh Kirana');
    expect(JSON.parse(secureStore.values.get(AUTH) ?? '{}').user.email).toBe('new@shop.in');
    // Trimming happens when the name is read for display, so the record keeps the spaces as given.
    expect(JSON.parse(secureStore.values.get(PROFILE) ?? '{}').data.profile_name).toBe(
      ' Ganesh Kirana ',
    );
  });

  it('answers the app version and build number for the request headers', async () => {
    const { bloc } = await restored();
    // No appInfo option is passed in start, so these values come from the platform's app info.
    await expect(bloc.getAppVersionForHeader()).resolves.toBe('1.0.0');
    await expect(bloc.getAppVersionCodeForHeader()).resolves.toBe('1');
  });
});
