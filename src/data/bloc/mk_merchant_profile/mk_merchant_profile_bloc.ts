// The merchant profile: its creation after sign-in, and the e-mail, name and password changes.
import type { Observable } from 'rxjs';

import { LoadingState } from '../../constants/state_constants';
import type { HttpResponse, HttpService } from '../../http_service';
import { MkUser } from '../../model/mk_auth';
import {
  AddMerchantProfilePayload,
  MkProfile,
  UpdatePasswordPayload,
  UpdateProfilePayload,
  UpdateUserPayload,
} from '../../model/mk_profile';
import type { AuthBloc } from '../auth/auth_bloc';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import { errorMessageOf, jsonOrUndefined } from '../../../utils/answer_helpers';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';

const USER_PATH = 'auth/user/';
const PROFILES_PATH = 'auth/profiles';
const PASSWORD_PATH = 'auth/password/';

export interface MkCreateMerchantProfileState {
  /** The creation request runs: the save button waits for it. */
  readonly isSubmitting: boolean;
}

export const initialMkCreateMerchantProfileState: MkCreateMerchantProfileState = {
  isSubmitting: false,
};

/** The parts of the API client this holder uses. */
export type MkMerchantProfileHttp = Pick<HttpService, 'mkPostWithToken' | 'mkPatch'>;

/** The parts of the session this holder reads and changes. */
export type MkMerchantProfileSession = Pick<
  AuthBloc,
  | 'getState'
  | 'setProfileUpdateLoadingState'
  | 'mkStoreUpdatedUserData'
  | 'mkStoreUpdatedUserProfile'
>;

/** The name typed on the creation page; kept here so that it outlives a redraw. */
export class TextController {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

function isAccepted(status: number): boolean {
  return status === 200 || status === 201 || status === 202;
}

interface UpdateRequest {
  path: string;
  body: object;
  /** Stores what the accepted answer carries in the session. */
  store: (response: HttpResponse) => void;
  toast: string;
  /** The name the merchant gave, for the reports; never an address or a password. */
  reportId?: string;
}

export class MkMerchantProfileBloc extends Bloc<MkCreateMerchantProfileState> {
  readonly profileNameController = new TextController();

  constructor(
    private readonly httpService: MkMerchantProfileHttp,
    private readonly authBloc: MkMerchantProfileSession,
    private readonly notices: Notices,
  ) {
    super(initialMkCreateMerchantProfileState);
  }

  get createMerchantProfileObservable(): Observable<MkCreateMerchantProfileState> {
    return this.stateObservable;
  }

  /**
   * Creates the merchant profile from the typed name (as typed). A second call while one runs
   * sends nothing. A refusal or failure is told to the merchant and leaves the name in place.
   */
  async createMerchantProfile(onSuccess: (profile: MkProfile) => void): Promise<void> {
    if (this.getState().isSubmitting) return;
    this.patch({ isSubmitting: true });
    const profileName = this.profileNameController.text;
    try {
      const response = await this.httpService.mkPostWithToken(
        JSON.stringify(new AddMerchantProfilePayload(profileName).toJson()),
        this.authBloc.getState().mkJwtToken,
      );
      if (isAccepted(response.statusCode)) {
        const profile = MkProfile.fromJson(JSON.parse(response.body));
        // A page given up meanwhile (a logout) must not put a profile back on the session.
        if (!this.isDisposed) onSuccess(profile);
      } else {
        reportRefused({
          ID: profileName,
          path: PROFILES_PATH,
        });
        if (!this.isDisposed)
          this.notices.showToast(errorMessageOf(jsonOrUndefined(response.body)), 'long');
      }
    } catch (error) {
      reportCaught(error, {
        ID: profileName,
      });
      if (!this.isDisposed && !this.authBloc.getState().isMkLoggedOut) {
        this.notices.showToast(errorMessageOf(undefined), 'long');
      }
    } finally {
      this.patch({ isSubmitting: false });
    }
  }

  updateEmail(email: string, onSuccess: () => void): Promise<void> {
    return this.update(
      {
        path: USER_PATH,
        body: new UpdateUserPayload(email).toJson(),
        store: (response) =>
          this.authBloc.mkStoreUpdatedUserData(MkUser.fromJson(JSON.parse(response.body))),
        toast: 'Email updated',
      },
      onSuccess,
    );
  }

  updateProfile(name: string, onSuccess: () => void): Promise<void> {
    return this.update(
      {
        path: PROFILES_PATH,
        body: new UpdateProfilePayload(name).toJson(),
        store: (response) => {
          const data = MkProfile.fromJson(JSON.parse(response.body)).data;
          if (data) this.authBloc.mkStoreUpdatedUserProfile(data);
        },
        toast: 'Profile updated',
        reportId: name,
      },
      onSuccess,
    );
  }

  updatePassword(password: string, onSuccess: () => void): Promise<void> {
    return this.update(
      {
        path: PASSWORD_PATH,
        body: new UpdatePasswordPayload(password).toJson(),
        store: () => undefined,
        toast: 'Password updated',
      },
      onSuccess,
    );
  }

  /**
   * One profile update. It belongs to the session, not to the sheet that started it: a sheet
   * closed meanwhile does not stop the session from taking the answer.
   */
  private async update(request: UpdateRequest, onSuccess: () => void): Promise<void> {
    const session = this.authBloc;
    session.setProfileUpdateLoadingState(LoadingState.LOADING);
    try {
      const response = await this.httpService.mkPatch(request.path, JSON.stringify(request.body));
      if (response.statusCode === 200) {
        session.setProfileUpdateLoadingState(LoadingState.SUCCESS);
        request.store(response);
        onSuccess();
        this.notices.showToast(request.toast, 'long');
        // Carries the stored value to every listener of the session.
        session.setProfileUpdateLoadingState(LoadingState.SUCCESS);
        return;
      }
      reportRefused({
        ID: request.reportId ?? null,
        path: request.path,
      });
      this.notices.showToast(errorMessageOf(jsonOrUndefined(response.body)), 'long');
      session.setProfileUpdateLoadingState(LoadingState.ERROR);
    } catch (error) {
      reportCaught(error, {
        ID: request.reportId ?? null,
      });
      // A refused token has ended the session already; anything else must not pass in silence.
      if (!session.getState().isMkLoggedOut) {
        this.notices.showToast(errorMessageOf(undefined), 'long');
      }
      session.setProfileUpdateLoadingState(LoadingState.ERROR);
    }
  }
}
