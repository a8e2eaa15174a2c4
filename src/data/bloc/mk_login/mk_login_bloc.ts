// The phone-number sign-in: account check, one-time code, password or code login, sign-up.
import type { Observable } from 'rxjs';

import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpResponse, HttpService } from '../../http_service';
import { AccountExistResponse, MkAuthData, MkGetTokenPayload } from '../../model/mk_auth';
import {
  AddMerchantProfilePayload,
  MkGetProfilesResponse,
  MkProfile,
} from '../../model/mk_profile';
import type { AuthBloc } from '../auth/auth_bloc';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import { errorMessageOf, jsonOrUndefined } from '../../../utils/answer_helpers';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

/** The step the sign-in page shows; compared by identity, its text is its own value. */
export enum AuthStep {
  initialStep = 'AuthStep.initialStep',
  loginWithPasswordStep = 'AuthStep.loginWithPasswordStep',
  loginWithOTPStep = 'AuthStep.loginWithOTPStep',
  signupWithPasswordStep = 'AuthStep.signupWithPasswordStep',
}

/** The requests of the sign-in; each one runs at most once at a time. */
export type MkLoginRequest = 'accountCheck' | 'code' | 'token' | 'signUp';

export interface MkLoginState {
  /** Some request of the sign-in runs. */
  readonly isLoading: boolean;
  readonly authStep: AuthStep;
  /** The number as the account check answered it; every later request uses it. */
  readonly phone: string | null;
  /** The name entered at sign-up. */
  readonly profileName: string | null;
  /** The requests that run now, so that each submit action can wait for its own. */
  readonly running: readonly MkLoginRequest[];
  /**
   * Epoch ms before which the platform refuses another code for this number (its "Retry-After"
   * on a refused code request), so that the resend countdown runs at least until then.
   */
  readonly codeResendAt: number | null;
}

export const initialMkLoginState: MkLoginState = {
  isLoading: false,
  authStep: AuthStep.initialStep,
  phone: null,
  profileName: null,
  running: [],
  codeResendAt: null,
};

export function isRequestRunning(state: MkLoginState, request: MkLoginRequest): boolean {
  return state.running.includes(request);
}

/** The parts of the API client the sign-in uses. */
export type MkLoginHttp = Pick<
  HttpService,
  'mkGetWithoutAuth' | 'mkPostWithoutAuth' | 'mkGetWithToken' | 'mkPostWithToken'
>;

/** The part of the session holder the sign-in hands its result to. */
export type MkLoginSession = Pick<AuthBloc, 'mkLogin'>;

const ACCOUNT_PATH = 'auth/user/';
const TOKEN_PATH = 'auth/token/';

const TOO_MANY_REQUESTS = 429;

interface Answer {
  status: number;
  body: unknown;
  /** "Retry-After" as milliseconds from now; null when absent or unreadable. */
  retryAfterMs: number | null;
}

/** "Retry-After" in either of its forms: whole seconds, or an HTTP date. */
export function retryAfterMsOf(value: string | undefined, now: number): number | null {
  if (value === undefined) return null;
  const text = value.trim();
  if (/^\d{1,9}$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

function answerOf(response: HttpResponse): Answer {
  return {
    status: response.statusCode,
    body: jsonOrUndefined(response.body),
    retryAfterMs: retryAfterMsOf(response.headers?.['retry-after'], Date.now()),
  };
}

function hasMessage(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const message = (body as { message?: unknown }).message;
  return message !== null && message !== undefined && message !== '';
}

/**
 * A refusal with the platform's "message" is the merchant's to read (a wrong password or code):
 * a long toast. Anything else (a server fault, an answer that is not JSON, no answer at all)
 * gets the failure toast, so that a failure never passes in silence.
 */
function toastFailure(notices: Notices, body: unknown): void {
  if (hasMessage(body)) notices.showToast(errorMessageOf(body), 'long');
  else notices.showErrMessage(body);
}

export class MkLoginBloc extends Bloc<MkLoginState> {
  constructor(
    private readonly httpService: MkLoginHttp,
    private readonly authBloc: MkLoginSession,
    private readonly notices: Notices,
  ) {
    super(initialMkLoginState);
  }

  get mkLoginStateObservable(): Observable<MkLoginState> {
    return this.stateObservable;
  }

  setAuthStep(authStep: AuthStep): void {
    this.patch({ authStep });
  }

  setProfileNameForSignup(profileName: string): void {
    this.patch({ profileName });
  }

  /** Changes nothing; the page redraws. */
  setOTPEnteted(_complete: boolean): void {
    this.emit({ ...this.getState() });
  }

  /** Which way the sign-in goes for this number: its password, or a new account. */
  async mkCheckIsAccountExist(phone: string): Promise<void> {
    await this.runOnce('accountCheck', async () => {
      const answer = answerOf(
        await this.httpService.mkGetWithoutAuth(ACCOUNT_PATH, { queryParams: { phone } }),
      );
      if (answer.status !== 200) return this.refused(answer);
      const account = AccountExistResponse.fromJson(answer.body);
      const previous = this.getState();
      this.patch({
        authStep: account.exists ? AuthStep.loginWithPasswordStep : AuthStep.signupWithPasswordStep,
        phone: account.phone,
        // A wait the platform asked for is the number's own.
        codeResendAt: account.phone === previous.phone ? previous.codeResendAt : null,
      });
    });
  }

  /** Asks for a one-time code; returns at once, the code step follows when it is sent. */
  sendCode(): void {
    void this.runOnce('code', async () => {
      const phone = this.getState().phone;
      if (phone === null) throw new Error('No phone number to send a code to');
      const answer = answerOf(
        await this.httpService.mkGetWithoutAuth(MkApiPaths.getOneTimeCode(phone)),
      );
      if (answer.status === 200 || answer.status === 202) {
        this.patch({ authStep: AuthStep.loginWithOTPStep });
        return;
      }
      // Too many codes for this number: the platform says when the next one can be sent.
      if (answer.status === TOO_MANY_REQUESTS && answer.retryAfterMs !== null) {
        this.patch({ codeResendAt: Date.now() + answer.retryAfterMs });
      }
      this.refused(answer);
    });
  }

  /** Signs in with exactly one of a one-time code and a password. */
  async getUserToken({ otp, password }: { otp?: string; password?: string }): Promise<void> {
    await this.runOnce('token', async () => {
      const payload = MkGetTokenPayload.create({
        phone: this.getState().phone ?? undefined,
        token: otp,
        password,
      });
      const answer = answerOf(
        await this.httpService.mkPostWithoutAuth(
          TOKEN_PATH,
          JSON.stringify(MkGetTokenPayload.toJson(payload)),
        ),
      );
      if (answer.status !== 200) return this.refused(answer);
      const authData = MkAuthData.fromJson(answer.body);
      const profiles = answerOf(await this.httpService.mkGetWithToken(authData.token));
      if (profiles.status !== 200) {
        // The account is right but its profiles could not be read: nobody is signed in.
        if (!this.isDisposed) this.notices.showErrMessage(profiles.body);
        return;
      }
      const merchant = MkGetProfilesResponse.fromJson(profiles.body).merchant;
      this.signIn(authData, merchant ?? null);
    });
  }

  /** Creates the account and its merchant profile; the name was set just before. */
  async signUp(password: string): Promise<void> {
    await this.runOnce('signUp', async () => {
      const payload = MkGetTokenPayload.create({
        phone: this.getState().phone ?? undefined,
        password,
      });
      const answer = answerOf(
        await this.httpService.mkPostWithoutAuth(
          ACCOUNT_PATH,
          JSON.stringify(MkGetTokenPayload.toJson(payload)),
        ),
      );
      if (answer.status !== 200) return this.refused(answer);
      const authData = MkAuthData.fromJson(answer.body);
      const profile = await this.createMerchantProfile(this.getState().profileName, authData.token);
      // Without a merchant profile the gate offers to create one.
      this.signIn(authData, profile);
    });
  }

  private async createMerchantProfile(
    profileName: string | null,
    userToken: string,
  ): Promise<MkProfile | null> {
    if (profileName === null) return null;
    try {
      const answer = answerOf(
        await this.httpService.mkPostWithToken(
          JSON.stringify(new AddMerchantProfilePayload(profileName).toJson()),
          userToken,
        ),
      );
      return answer.status === 201 ? MkProfile.fromJson(answer.body) : null;
    } catch (error) {
      reportCaught(error);
      return null;
    }
  }

  private signIn(authData: MkAuthData, merchantProfile: MkProfile | null): void {
    // A route that is gone no longer speaks for the merchant.
    if (this.isDisposed) return;
    this.authBloc.mkLogin(authData, merchantProfile ?? undefined);
    // After a later logout the page opens on the phone entry.
    this.patch({ authStep: AuthStep.initialStep });
  }

  /** A status the request does not accept: reported, and told to the merchant. */
  private refused(answer: Answer): void {
    reportRefused();
    if (!this.isDisposed) toastFailure(this.notices, answer.body);
  }

  /**
   * Runs one request unless the same one already runs (a double tap sends nothing twice);
   * whatever happens, the request counts as finished at the end. What the step was stays.
   */
  private async runOnce(request: MkLoginRequest, work: () => Promise<void>): Promise<void> {
    if (isRequestRunning(this.getState(), request)) return;
    this.setRunning(request, true);
    try {
      await work();
    } catch (error) {
      reportCaught(error);
      if (!this.isDisposed) this.notices.showErrMessage(undefined);
    } finally {
      this.setRunning(request, false);
    }
  }

  private setRunning(request: MkLoginRequest, on: boolean): void {
    const others = this.getState().running.filter((r) => r !== request);
    const running = on ? [...others, request] : others;
    this.patch({ running, isLoading: running.length > 0 });
  }
}
