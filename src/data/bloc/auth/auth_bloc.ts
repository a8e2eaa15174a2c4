// The signed-in session: the user, the merchant profile, its records on the device and the push
// token that follows it.
import type { Observable } from 'rxjs';

import { apiBaseAddress } from '../../../environments/environment';
import { appInfo as platformAppInfo } from '../../../platform/app_info';
import type { PushNotifications } from '../../../services/push_notifications';
import { SessionRecordKeys, SessionRecords } from '../../../utils/user_manager';
import { LoadingState } from '../../constants/state_constants';
import { HttpService, type HttpResponse } from '../../http_service';
import { MkAuthData, type MkUser } from '../../model/mk_auth';
import { MkGetProfilesResponse, MkProfile, type MkProfileData } from '../../model/mk_profile';
import { SharedPreferencesService } from '../../shared_preferences_service';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import { reportCaught } from '../../../utils/wrapper/crash_reports';

export interface AuthStateFields {
  /** The stored session is being read. */
  isLoading: boolean;
  /** The signed-in user; absent when signed out. */
  authData?: MkAuthData;
  /** The user's merchant profile; its token authorises every store request. */
  merchantProfile?: MkProfile;
  /** The merchant-profile update in progress. */
  profileUpdateState: LoadingState;
}

export class AuthState implements AuthStateFields {
  readonly isLoading: boolean;
  readonly authData?: MkAuthData;
  readonly merchantProfile?: MkProfile;
  readonly profileUpdateState: LoadingState;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.authData = fields.authData;
    this.merchantProfile = fields.merchantProfile;
    this.profileUpdateState = fields.profileUpdateState ?? LoadingState.IDLE;
  }

  /** The user token; undefined when signed out. */
  get mkJwtToken(): string | undefined {
    return this.authData?.token;
  }

  /** Not while the stored session is still being read. */
  get isMkLoggedOut(): boolean {
    return !this.isLoading && !this.mkJwtToken;
  }

  getMerchantName(): string {
    return this.merchantProfile?.data?.profileName?.trim() ?? '';
  }

  /** A new state; a field given as undefined is cleared. */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState({
      isLoading: this.isLoading,
      authData: this.authData,
      merchantProfile: this.merchantProfile,
      profileUpdateState: this.profileUpdateState,
      ...changes,
    });
  }
}

/** What the session asks of the API client. */
export interface SessionHttpClient {
  mkPost(path: string, body: string): Promise<unknown>;
  mkGetWithToken(userToken: string): Promise<HttpResponse>;
}

export interface AuthBlocOptions {
  records?: SessionRecords;
  /** The push service of the session; the root scope makes it, since it draws banners. */
  pushNotifications: PushNotifications;
  /** Tells the merchant why a stored session could not be restored. */
  notices: Notices;
  createHttpService?: (authBloc: AuthBloc) => SessionHttpClient;
  appInfo?: { readonly versionName: string; readonly buildNumber: string };
  /** Removes every preference of the app; the session's logout calls it. */
  clearPreferences?: () => Promise<void>;
}

function report(title: string, error?: unknown): void {
  // The error's own text is left out: a decoding error may quote the stored record.
  const keepOut = !(error instanceof Error) || error.name === 'SyntaxError';
  reportCaught(error, { file: 'auth_bloc.ts', title, ...(keepOut ? { stackTrace: null } : {}) });
}

/** A stored record: "" or unreadable reads as absent. */
function decodeRecord<T>(
  text: string,
  fromJson: (json: unknown) => T,
  what: string,
): T | undefined {
  if (text === '') return undefined;
  try {
    return fromJson(JSON.parse(text));
  } catch {
    report(`Stored ${what} could not be read`);
    return undefined;
  }
}

/** The app-wide holder of the signed-in session. */
export class AuthBloc extends Bloc<AuthState> {
  readonly pushNotifications: PushNotifications;

  private readonly notices: Notices;
  private readonly records: SessionRecords;
  private readonly createHttpService: (authBloc: AuthBloc) => SessionHttpClient;
  private readonly appInfo: { readonly versionName: string; readonly buildNumber: string };
  private readonly clearPreferences: () => Promise<void>;
  private httpClient: SessionHttpClient | undefined;
  /** Counts logouts, so that work started before one can tell it happened. */
  private logouts = 0;

  constructor(options: AuthBlocOptions) {
    super(new AuthState());
    this.records = options.records ?? SessionRecords.instance;
    this.pushNotifications = options.pushNotifications;
    this.notices = options.notices;
    this.createHttpService =
      options.createHttpService ?? ((authBloc) => new HttpService(authBloc, apiBaseAddress));
    this.appInfo = options.appInfo ?? platformAppInfo;
    this.clearPreferences =
      options.clearPreferences ?? SharedPreferencesService.clearSharedPreferences;

    this.pushNotifications.initialise().catch((error: unknown) => {
      report('Push service did not start', error);
    });
    // Loading is published before the constructor returns: nobody ever sees the initial state,
    // which would read as signed out.
    this.emit(this.getState().copyWith({ isLoading: true }));
    void this.loadMkAuthState();
  }

  /** The current session (always up to date). */
  get authState(): AuthState {
    return this.getState();
  }

  /** Replays the latest session to every new listener. */
  get authStateObservable(): Observable<AuthState> {
    return this.stateObservable;
  }

  /** Signs in; registers the push token when the merchant profile carries a token. */
  mkLogin(authData: MkAuthData, merchantProfile?: MkProfile | null): void {
    this.emit(
      this.getState().copyWith({
        authData,
        merchantProfile: merchantProfile ?? undefined,
        isLoading: false,
      }),
    );
    this.storeMkAuthState();
    if (merchantProfile?.token) this.registerPushToken();
  }

  /** After the merchant profile was created; its push token is registered at the next start. */
  setMkMerchantProfile(merchantProfile: MkProfile): void {
    this.emit(this.getState().copyWith({ merchantProfile }));
    this.storeMkAuthState();
  }

  /** A new profile name. Fails, saving nothing, without a merchant profile. */
  mkStoreUpdatedUserProfile(data: MkProfileData): void {
    const profile = this.getState().merchantProfile;
    if (!profile) throw new Error('No merchant profile to update');
    this.emit(this.getState().copyWith({ merchantProfile: { ...profile, data } }));
    this.storeMkAuthState();
  }

  /** A new user record (a new e-mail address). Fails, saving nothing, when signed out. */
  mkStoreUpdatedUserData(user: MkUser): void {
    const authData = this.getState().authData;
    if (!authData) throw new Error('No signed-in user to update');
    this.emit(this.getState().copyWith({ authData: { ...authData, user } }));
    this.storeMkAuthState();
  }

  setProfileUpdateLoadingState(profileUpdateState: LoadingState): void {
    this.emit(this.getState().copyWith({ profileUpdateState }));
  }

  /**
   * Ends the session: drops the device's push token, removes both session records and every
   * preference, and publishes the signed-out state.
   */
  mkLogout(): void {
    const next = this.getState().copyWith({
      authData: undefined,
      isLoading: false,
      merchantProfile: undefined,
    });
    this.logouts += 1;
    void this.pushNotifications.unsubscribeForCurrentUser();
    this.clearSharedPreferences().catch((error: unknown) => {
      report('Session could not be cleared', error);
    });
    this.emit(next);
  }

  /** The drawer's logout: publishes the signed-out state twice. */
  logout(): void {
    this.mkLogout();
    this.emit(this.getState().copyWith({}));
  }

  getAppVersionForHeader(): Promise<string> {
    return Promise.resolve().then(() => this.appInfo.versionName);
  }

  getAppVersionCodeForHeader(): Promise<string> {
    return Promise.resolve().then(() => this.appInfo.buildNumber);
  }

  private async loadMkAuthState(): Promise<void> {
    let userText = '';
    let profileText = '';
    try {
      [userText, profileText] = await Promise.all([
        this.records.read(SessionRecordKeys.authData),
        this.records.read(SessionRecordKeys.merchantProfile),
      ]);
    } catch (error) {
      report('Stored session could not be read', error);
    }
    if (this.isDisposed) return;

    const authData = decodeRecord(userText, MkAuthData.fromJson, 'user');
    if (!authData) {
      this.mkLogout();
    } else {
      const stored = decodeRecord(profileText, MkProfile.fromJson, 'merchant profile');
      if (stored && !stored.token) {
        await this.restoreMerchantToken(authData);
      } else {
        this.mkLogin(authData, stored);
      }
    }
    this.emit(this.getState().copyWith({ isLoading: false }));
  }

  /**
   * A merchant profile without its token opens neither the store tree nor the profile creation:
   * the profile is asked for again, and without a token the session ends.
   */
  private async restoreMerchantToken(authData: MkAuthData): Promise<void> {
    const logoutsBefore = this.logouts;
    let failure: unknown;
    try {
      const response = await this.http().mkGetWithToken(authData.token);
      const body: unknown = JSON.parse(response.body);
      const merchant = MkGetProfilesResponse.fromJson(body).merchant;
      if (this.isDisposed) return;
      if (merchant?.token) {
        this.mkLogin(authData, merchant);
        return;
      }
      failure = body;
    } catch (error) {
      failure = error;
    }
    if (this.isDisposed) return;
    // The client has already ended the session when the platform refused the user token.
    if (this.logouts === logoutsBefore) this.mkLogout();
    this.notices.showErrMessage(failure);
  }

  /** Both records, as the state is when each write runs. */
  private storeMkAuthState(): void {
    const authText = () => {
      const authData = this.getState().authData;
      return authData ? JSON.stringify(MkAuthData.toJson(authData)) : '';
    };
    const profileText = () => {
      const profile = this.getState().merchantProfile;
      return profile ? JSON.stringify(MkProfile.toJson(profile)) : '';
    };
    // Both are queued now, so a clearing started after this save cannot come between them.
    Promise.all([
      this.records.write(SessionRecordKeys.authData, authText),
      this.records.write(SessionRecordKeys.merchantProfile, profileText),
    ]).catch((error: unknown) => report('Session could not be saved', error));
  }

  /**
   * The records leave in the session's write order; the preferences are queued now on their
   * own store's order, so a store chosen after this logout is not wiped by it.
   */
  private clearSharedPreferences(): Promise<void> {
    const records = Promise.all([
      this.records.remove(SessionRecordKeys.authData),
      this.records.remove(SessionRecordKeys.merchantProfile),
    ]);
    const preferences = this.clearPreferences();
    return Promise.all([records, preferences]).then(() => undefined);
  }

  private registerPushToken(): void {
    this.pushNotifications.subscribeForCurrentUser(this.http(), this).catch((error: unknown) => {
      report('Push token could not be had', error);
    });
  }

  private http(): SessionHttpClient {
    this.httpClient ??= this.createHttpService(this);
    return this.httpClient;
  }
}
