import { Environment } from '../../../environments/environment';
import { crashReporter } from '../../../platform/crash_reporter/fake';
import { CustomToast } from '../../../utils/toast_delegate';
import type { HttpResponse } from '../../http_service';
import { AuthStep, type MkLoginHttp, MkLoginBloc, type MkLoginState } from './mk_login_bloc';

const PHONE = '+919876543210';
const USER = { token: 'user-token', user: { phone: PHONE, is_active: true } };
const MERCHANT = {
  data: { profile_name: 'Asha Stores', created: null, modified: null, is_suspended: false },
  token: 'merchant-token',
  role: 'MERCHANT',
};

function answer(statusCode: number, body: unknown): HttpResponse {
  return {
    statusCode,
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** A request that answers when the test says so. */
function deferred() {
  let resolve!: (response: HttpResponse) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeHttp() {
  return {
    mkGetWithoutAuth: jest.fn<Promise<HttpResponse>, Parameters<MkLoginHttp['mkGetWithoutAuth']>>(),
    mkPostWithoutAuth: jest.fn<
      Promise<HttpResponse>,
      Parameters<MkLoginHttp['mkPostWithoutAuth']>
    >(),
    mkGetWithToken: jest.fn<Promise<HttpResponse>, Parameters<MkLoginHttp['mkGetWithToken']>>(),
    mkPostWithToken: jest.fn<Promise<HttpResponse>, Parameters<MkLoginHttp['mkPostWithToken']>>(),
  };
}

let http: ReturnType<typeof fakeHttp>;
let session: { mkLogin: jest.Mock };
let bloc: MkLoginBloc;
let toast: jest.SpyInstance;
let errToast: jest.SpyInstance;

/** Lets every pending answer be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function published(): MkLoginState[] {
  const states: MkLoginState[] = [];
  bloc.mkLoginStateObservable.subscribe((state) => states.push(state));
  return states;
}

/** A bloc that has been through the account check of an existing account. */
async function atPasswordStep(): Promise<void> {
  http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
  await bloc.mkCheckIsAccountExist('+91 98765 43210');
  http.mkGetWithoutAuth.mockReset();
}

beforeEach(() => {
  http = fakeHttp();
  session = { mkLogin: jest.fn() };
  bloc = new MkLoginBloc(http, session);
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
  errToast = jest.spyOn(CustomToast, 'showErrMessage');
  crashReporter.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  bloc.dispose();
});

describe('account check', () => {
  it.each([
    [true, AuthStep.loginWithPasswordStep],
    [false, AuthStep.signupWithPasswordStep],
  ])('exists %s leads to %s and keeps the answered number', async (exists, step) => {
    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists, phone: PHONE }));
    const states = published();

    await bloc.mkCheckIsAccountExist('+91 98765 43210');

    expect(http.mkGetWithoutAuth).toHaveBeenCalledWith('auth/user/', {
      queryParams: { phone: '+91 98765 43210' },
    });
    expect(bloc.getState()).toMatchObject({ authStep: step, phone: PHONE, isLoading: false });
    expect(states.map((s) => s.isLoading)).toEqual([false, true, true, false]);
  });

  it.each([
    ['a refusal with a message', answer(400, { message: 'Enter a valid number.' })],
    ['a server fault', answer(500, '<html>Bad gateway</html>')],
    ['a detail only', answer(503, { detail: 'Down for maintenance' })],
  ])('%s keeps the step, stores nothing and tells the merchant', async (_, response) => {
    http.mkGetWithoutAuth.mockResolvedValue(response);

    await bloc.mkCheckIsAccountExist(PHONE);

    expect(bloc.getState()).toMatchObject({
      authStep: AuthStep.initialStep,
      phone: null,
      isLoading: false,
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('shows the platform message as a long toast and a fault as the failure toast', async () => {
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(400, { message: 'Enter a valid number.' }));
    await bloc.mkCheckIsAccountExist(PHONE);
    expect(toast).toHaveBeenLastCalledWith('Enter a valid number.', 'long');

    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(500, 'not json'));
    await bloc.mkCheckIsAccountExist(PHONE);
    expect(errToast).toHaveBeenLastCalledWith(undefined);
    expect(toast).toHaveBeenLastCalledWith('Something went wrong');
  });

  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer of the wrong shape', () => Promise.resolve(answer(200, { exists: 'yes' }))],
  ])('%s shows the failure toast and ends the loading', async (_, respond) => {
    http.mkGetWithoutAuth.mockImplementation(respond);

    await bloc.mkCheckIsAccountExist(PHONE);

    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(bloc.getState()).toMatchObject({ authStep: AuthStep.initialStep, isLoading: false });
  });

  it('sends a second check of a double tap only after the first has ended', async () => {
    const first = deferred();
    http.mkGetWithoutAuth.mockReturnValueOnce(first.promise);

    const running = bloc.mkCheckIsAccountExist(PHONE);
    await bloc.mkCheckIsAccountExist(PHONE);
    expect(http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);

    first.resolve(answer(200, { exists: true, phone: PHONE }));
    await running;
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    await bloc.mkCheckIsAccountExist(PHONE);
    expect(http.mkGetWithoutAuth).toHaveBeenCalledTimes(2);
  });
});

describe('one-time code request', () => {
  beforeEach(atPasswordStep);

  it.each([200, 202])('%s shows the code step', async (status) => {
    http.mkGetWithoutAuth.mockResolvedValue(answer(status, { message: 'sent' }));

    bloc.sendCode();
    expect(bloc.getState().isLoading).toBe(true);
    await settle();

    expect(bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithOTPStep,
      isLoading: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the answered number with the client id, the plus sign encoded', async () => {
    http.mkGetWithoutAuth.mockResolvedValue(answer(202, {}));
    bloc.sendCode();
    await settle();
    expect(http.mkGetWithoutAuth).toHaveBeenCalledWith(
      `auth/token/?phone=%2B919876543210&third_party_id=${Environment.clientId}`,
    );
  });

  it.each([
    [
      '400',
      answer(400, { message: 'No account is registered.' }),
      ['No account is registered.', 'long'],
    ],
    ['500 without JSON', answer(500, 'Internal Server Error'), ['Something went wrong']],
    ['500 with a detail', answer(500, { detail: 'Try later' }), ['Try later']],
  ])('a %s keeps the step and tells the merchant', async (_, response, toastArguments) => {
    http.mkGetWithoutAuth.mockResolvedValue(response);

    bloc.sendCode();
    await settle();

    expect(bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithPasswordStep,
      isLoading: false,
    });
    expect(toast).toHaveBeenCalledWith(...toastArguments);
  });

  it.each([
    ['whole seconds', '1200', 1_200_000],
    ['an HTTP date', 'Sat, 01 Mar 2025 10:10:00 GMT', 600_000],
    ['nothing readable', 'soon', null],
  ])('a 429 with a Retry-After of %s holds the resend that long', async (_, retryAfter, wait) => {
    jest.useFakeTimers({ now: Date.parse('2025-03-01T10:00:00Z') });
    http.mkGetWithoutAuth.mockResolvedValue({
      ...answer(429, { message: 'Too many codes were asked for this number.' }),
      headers: { 'retry-after': retryAfter },
    });
    try {
      bloc.sendCode();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();

      expect(bloc.getState()).toMatchObject({
        authStep: AuthStep.loginWithPasswordStep,
        phone: PHONE,
        isLoading: false,
        codeResendAt: wait === null ? null : Date.now() + wait,
      });
      expect(toast).toHaveBeenCalledWith('Too many codes were asked for this number.', 'long');
    } finally {
      jest.useRealTimers();
    }
  });

  it('forgets the hold when another number is checked, keeps it for the same one', async () => {
    http.mkGetWithoutAuth.mockResolvedValue({
      ...answer(429, {}),
      headers: { 'retry-after': '60' },
    });
    bloc.sendCode();
    await settle();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    const held = bloc.getState().codeResendAt;
    expect(held).toEqual(expect.any(Number));

    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: true, phone: PHONE }));
    await bloc.mkCheckIsAccountExist(PHONE);
    expect(bloc.getState().codeResendAt).toBe(held);
    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: true, phone: '+919876500000' }));
    await bloc.mkCheckIsAccountExist('+919876500000');
    expect(bloc.getState().codeResendAt).toBeNull();
  });

  it('a dropped connection shows the failure toast', async () => {
    http.mkGetWithoutAuth.mockRejectedValue(new TypeError('Network request failed'));
    bloc.sendCode();
    await settle();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(bloc.getState().isLoading).toBe(false);
  });

  it('asks once while a request is still on its way', async () => {
    const pending = deferred();
    http.mkGetWithoutAuth.mockReturnValue(pending.promise);
    bloc.sendCode();
    bloc.sendCode();
    expect(http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);
    pending.resolve(answer(202, {}));
    await settle();
  });
});

describe('sign-in', () => {
  beforeEach(atPasswordStep);

  it.each([
    ['a password', { password: 'secret1' }, { token: null, password: 'secret1' }],
    ['a code', { otp: '123456' }, { token: '123456', password: null }],
  ])(
    'with %s sends all four keys and signs in with the merchant profile',
    async (_, args, keys) => {
      http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
      http.mkGetWithToken.mockResolvedValue(answer(200, { MERCHANT }));

      await bloc.getUserToken(args);

      const [path, body] = http.mkPostWithoutAuth.mock.calls[0];
      expect(path).toBe('auth/token/');
      expect(JSON.parse(body)).toEqual({
        phone: PHONE,
        ...keys,
        third_party_id: Environment.clientId,
      });
      expect(http.mkGetWithToken).toHaveBeenCalledWith('user-token');
      expect(session.mkLogin).toHaveBeenCalledWith(
        expect.objectContaining({ token: 'user-token' }),
        expect.objectContaining({ token: 'merchant-token', role: 'MERCHANT' }),
      );
      expect(bloc.getState()).toMatchObject({ authStep: AuthStep.initialStep, isLoading: false });
    },
  );

  it('signs in without a merchant profile when the account has none', async () => {
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    http.mkGetWithToken.mockResolvedValue(answer(200, { CUSTOMER: MERCHANT }));
    await bloc.getUserToken({ password: 'secret1' });
    expect(session.mkLogin).toHaveBeenCalledWith(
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
      http.mkPostWithoutAuth.mockResolvedValue(answer(400, { message }));

      await bloc.getUserToken({ otp: '000000' });

      expect(toast).toHaveBeenCalledWith(message, 'long');
      expect(session.mkLogin).not.toHaveBeenCalled();
      expect(http.mkGetWithToken).not.toHaveBeenCalled();
      expect(bloc.getState()).toMatchObject({
        authStep: AuthStep.loginWithPasswordStep,
        isLoading: false,
      });
    },
  );

  it.each([
    ['a locked number', { password: 'secret1' }, 'Too many wrong passwords for this number.'],
    ['too many wrong codes', { otp: '000000' }, 'Too many wrong codes for this number.'],
  ])('a 429 for %s shows its message and changes nothing else', async (_, args, message) => {
    http.mkPostWithoutAuth.mockResolvedValue({
      ...answer(429, { message }),
      headers: { 'retry-after': '900' },
    });
    const before = bloc.getState();

    await bloc.getUserToken(args);

    expect(toast).toHaveBeenCalledWith(message, 'long');
    expect(session.mkLogin).not.toHaveBeenCalled();
    expect(bloc.getState()).toEqual(before);
  });

  it.each([
    ['a profile list the client refuses', () => Promise.reject(new Error('Failed to load post'))],
    ['a profile list of 202', () => Promise.resolve(answer(202, {}))],
  ])('%s signs nobody in and says so', async (_, respond) => {
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    http.mkGetWithToken.mockImplementation(respond);

    await bloc.getUserToken({ password: 'secret1' });

    expect(session.mkLogin).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    expect(bloc.getState()).toMatchObject({
      authStep: AuthStep.loginWithPasswordStep,
      isLoading: false,
    });
  });

  it('sends one token request for a double submit', async () => {
    const pending = deferred();
    http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    http.mkGetWithToken.mockResolvedValue(answer(200, { MERCHANT }));

    const first = bloc.getUserToken({ password: 'secret1' });
    await bloc.getUserToken({ password: 'secret1' });
    pending.resolve(answer(200, USER));
    await first;

    expect(http.mkPostWithoutAuth).toHaveBeenCalledTimes(1);
    expect(session.mkLogin).toHaveBeenCalledTimes(1);
  });

  it('lets the code request run beside a running sign-in', async () => {
    const pending = deferred();
    http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    http.mkGetWithoutAuth.mockResolvedValue(answer(202, {}));

    const signIn = bloc.getUserToken({ password: 'secret1' });
    bloc.sendCode();
    expect(http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);
    await settle();
    // The code request is over, the sign-in is not: the page stays busy.
    expect(bloc.getState()).toMatchObject({ isLoading: true, running: ['token'] });

    pending.resolve(answer(400, { message: 'Incorrect phone number or password.' }));
    await signIn;
    expect(bloc.getState()).toMatchObject({ isLoading: false, running: [] });
  });

  it('ignores an answer that comes after the route is gone', async () => {
    const pending = deferred();
    http.mkPostWithoutAuth.mockReturnValue(pending.promise);
    const signIn = bloc.getUserToken({ password: 'secret1' });
    bloc.dispose();
    pending.resolve(answer(400, { message: 'Incorrect phone number or password.' }));
    await signIn;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  beforeEach(async () => {
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: false, phone: PHONE }));
    await bloc.mkCheckIsAccountExist(PHONE);
  });

  it('creates the account and its merchant profile with the name given first', async () => {
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    http.mkPostWithToken.mockResolvedValue(answer(201, MERCHANT));

    bloc.setProfileNameForSignup('Asha Stores');
    await bloc.signUp('secret1');

    const [path, body] = http.mkPostWithoutAuth.mock.calls[0];
    expect(path).toBe('auth/user/');
    expect(JSON.parse(body)).toEqual({
      phone: PHONE,
      token: null,
      password: 'secret1',
      third_party_id: Environment.clientId,
    });
    expect(http.mkPostWithToken).toHaveBeenCalledWith(
      JSON.stringify({ role: 'MERCHANT', profile_name: 'Asha Stores' }),
      'user-token',
    );
    expect(session.mkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'user-token' }),
      expect.objectContaining({ token: 'merchant-token' }),
    );
    expect(bloc.getState()).toMatchObject({ authStep: AuthStep.initialStep, isLoading: false });
  });

  it.each([
    ['answers 200 instead of 201', () => Promise.resolve(answer(200, MERCHANT))],
    ['fails', () => Promise.reject(new Error('Auth Failed'))],
  ])('signs in without a merchant profile when its creation %s', async (_, respond) => {
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    http.mkPostWithToken.mockImplementation(respond);
    bloc.setProfileNameForSignup('Asha Stores');

    await bloc.signUp('secret1');

    expect(session.mkLogin).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'user-token' }),
      undefined,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('creates no merchant profile without a name', async () => {
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, USER));
    await bloc.signUp('secret1');
    expect(http.mkPostWithToken).not.toHaveBeenCalled();
    expect(session.mkLogin).toHaveBeenCalledTimes(1);
  });

  it('a refused sign-up keeps the step and shows the message; a double tap sends once', async () => {
    const pending = deferred();
    http.mkPostWithoutAuth.mockReturnValue(pending.promise);

    const first = bloc.signUp('secret1');
    await bloc.signUp('secret1');
    pending.resolve(answer(400, { message: 'An account with this phone number already exists.' }));
    await first;

    expect(http.mkPostWithoutAuth).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('An account with this phone number already exists.', 'long');
    expect(session.mkLogin).not.toHaveBeenCalled();
    expect(bloc.getState().authStep).toBe(AuthStep.signupWithPasswordStep);
  });
});

describe('crash reports', () => {
  it('carry neither the phone number nor the password', async () => {
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    await bloc.mkCheckIsAccountExist(PHONE);
    http.mkPostWithoutAuth.mockResolvedValue(answer(500, { message: `bad ${PHONE}` }));
    await bloc.getUserToken({ password: 'secret1' });

    const text = JSON.stringify(crashReporter.reports);
    expect(crashReporter.reports).toHaveLength(1);
    expect(text).not.toContain('9876543210');
    expect(text).not.toContain('secret1');
  });
});

it('moves between steps and republishes for code digits', () => {
  const states = published();
  bloc.setAuthStep(AuthStep.loginWithOTPStep);
  bloc.setOTPEnteted(true);
  bloc.setAuthStep(AuthStep.initialStep);
  expect(states.map((s) => s.authStep)).toEqual([
    AuthStep.initialStep,
    AuthStep.loginWithOTPStep,
    AuthStep.loginWithOTPStep,
    AuthStep.initialStep,
  ]);
  expect(states[2]).not.toBe(states[1]);
});
