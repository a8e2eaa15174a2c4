// A session holder for the merchant-profile tests: the real state, none of the device work.
import { AuthState, type AuthStateFields } from '../data/bloc/auth/auth_bloc';
import { Bloc } from '../data/bloc/bloc';
import type { LoadingState } from '../data/constants/state_constants';
import type { HttpResponse } from '../data/http_service';
import type { MkUser } from '../data/model/mk_auth';
import type { MkProfile, MkProfileData } from '../data/model/mk_profile';

/**
 * The setters are mocks wrapped around real state changes, so a test can check the call itself as
 * well as the state that follows from it.
 */
export class FakeSession extends Bloc<AuthState> {
  /**
   * Keeps every loading state in order, because the session state shows just the latest one.
   */
  readonly loadingStates: LoadingState[] = [];

  constructor(fields: Partial<AuthStateFields> = {}) {
    super(new AuthState(fields));
  }

  get authState(): AuthState {
    return this.getState();
  }

  setMkMerchantProfile = jest.fn((merchantProfile: MkProfile) => {
    this.emit(this.getState().copyWith({ merchantProfile }));
  });

  /**
   * Swaps `data` and keeps the profile's token and role. Without a profile there is nothing to
   * merge into, so it throws instead of creating half a profile.
   */
  mkStoreUpdatedUserProfile = jest.fn((data: MkProfileData) => {
    const profile = this.getState().merchantProfile;
    if (!profile) throw new Error('No merchant profile to update');
    this.emit(this.getState().copyWith({ merchantProfile: { ...profile, data } }));
  });

  /**
   * Same rule for the user: the token beside it in `authData` stays.
   */
  mkStoreUpdatedUserData = jest.fn((user: MkUser) => {
    const authData = this.getState().authData;
    if (!authData) throw new Error('No signed-in user to update');
    this.emit(this.getState().copyWith({ authData: { ...authData, user } }));
  });

  /**
   * The list grows before the emit, so a listener that runs during the emit already finds the new
   * entry.
   */
  setProfileUpdateLoadingState = jest.fn((profileUpdateState: LoadingState) => {
    this.loadingStates.push(profileUpdateState);
    this.emit(this.getState().copyWith({ profileUpdateState }));
  });

  mkLogout = jest.fn(() => {
    this.emit(
      this.getState().copyWith({
        authData: undefined,
        merchantProfile: undefined,
        isLoading: false,
      }),
    );
  });
}

/**
 * A function, so tests don't share these objects. The profile name has blanks at both ends, which
 * makes trimmed and untrimmed values differ.
 */
export const signedInFields = (): Partial<AuthStateFields> => ({
  authData: {
    token: 'user-token',
    user: { phone: '+919876543210', email: 'old@example.com', isActive: true, userId: 'u1' },
  },
  merchantProfile: {
    token: 'merchant-token',
    role: 'MERCHANT',
    data: {
      profileName: '  Asha Stores ',
      created: undefined,
      modified: undefined,
      isSuspended: false,
    },
  },
});

/**
 * A string goes out untouched, so a test can send a body that is not JSON; `{ a: 1 }` becomes
 * `{"a":1}`.
 */
export function answer(statusCode: number, body: unknown): HttpResponse {
  return {
    statusCode,
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** A request that answers when the test says so. */
export function deferred() {
  // The promise runs its executor at once, so both functions are set before `deferred` returns;
  // the `!` tells the type checker so.
  let resolve!: (response: HttpResponse) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<HttpResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * No answers are preset: a call returns `undefined` until the test gives the mock one.
 */
export function fakeHttp() {
  return {
    mkPostWithToken: jest.fn<Promise<HttpResponse>, [string, string | null | undefined]>(),
    mkPatch: jest.fn<Promise<HttpResponse>, [string, string]>(),
  };
}
