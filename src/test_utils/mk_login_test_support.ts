// Set-up the sign-in holder's tests share: a scripted API client, a session and the toasts.
import { crashReporter } from '../platform/crash_reporter/fake';
import type { HttpResponse } from '../data/http_service';
import {
  MkLoginBloc,
  type MkLoginHttp,
  type MkLoginState,
} from '../data/bloc/mk_login/mk_login_bloc';
import { fakeNotices, type FakeNotices } from './fake_notices';
import { answer } from './fake_session';

export { answer, deferred } from './fake_session';

export const PHONE = '+919876543210';
export const USER = { token: 'user-token', user: { phone: PHONE, is_active: true } };
export const MERCHANT = {
  data: { profile_name: 'Asha Stores', created: null, modified: null, is_suspended: false },
  token: 'merchant-token',
  role: 'MERCHANT',
};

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

/** Lets every pending answer be handled. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface LoginUnderTest {
  http: ReturnType<typeof fakeHttp>;
  session: { mkLogin: jest.Mock };
  bloc: MkLoginBloc;
  notices: FakeNotices;
  /** Every toast, a failure toast with its text. */
  toast: FakeNotices['showToast'];
  errToast: FakeNotices['showErrMessage'];
  /** Collects what the holder publishes from now on, its current state first. */
  published(): MkLoginState[];
  /** Takes the holder through the account check of an existing account. */
  atPasswordStep(): Promise<void>;
}

/** A fresh holder, client and toasts for every test; the holder is disposed after it. */
export function loginUnderTest(): LoginUnderTest {
  const login = {
    published() {
      const states: MkLoginState[] = [];
      login.bloc.mkLoginStateObservable.subscribe((state) => states.push(state));
      return states;
    },
    async atPasswordStep() {
      login.http.mkGetWithoutAuth.mockResolvedValueOnce(
        answer(200, { exists: true, phone: PHONE }),
      );
      await login.bloc.mkCheckIsAccountExist('+91 98765 43210');
      login.http.mkGetWithoutAuth.mockReset();
    },
  } as LoginUnderTest;
  beforeEach(() => {
    login.http = fakeHttp();
    login.session = { mkLogin: jest.fn() };
    login.notices = fakeNotices();
    login.bloc = new MkLoginBloc(login.http, login.session, login.notices);
    login.toast = login.notices.showToast;
    login.errToast = login.notices.showErrMessage;
    crashReporter.reset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    login.bloc.dispose();
  });
  return login;
}
