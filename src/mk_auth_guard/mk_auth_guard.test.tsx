/*
 * Tests the sign-in gate in two layers: the pure rule that picks the next view from a session and
 * the view now shown, and the rendered gate driven by a hand-fed session stream. The rendered
 * cases share one helper that puts fake blocs into a dependency scope and hands back a publish
 * function, which pushes a session inside act so that the assertions after it see the switched
 * tree. A mount counter, emptied before each test, tells a child that was rebuilt from one that
 * was kept. Timers are faked because the update offer waits for an animation frame.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { ReplaySubject } from 'rxjs';

import type { AuthBloc, AuthState } from '../data/bloc/auth/auth_bloc';
import type { MkAppUpdateBloc } from '../data/bloc/app_update_bloc';
import { AuthBlocToken, MkAppUpdateBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { SizeConfig } from '../theme/size_config';
import { scopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkAuthGuard, type MkAuthGuardView, nextAuthGuardView } from './mk_auth_guard';

type Session = Pick<AuthState, 'isLoading' | 'authData' | 'merchantProfile'>;

const loading: Session = { isLoading: true };
const signedOut: Session = { isLoading: false };
const user = { token: 'user-token', user: undefined };
/**
 * The token may be undefined so that a profile record can exist without authorising the store
 * tree, a case the rule treats apart from having no profile at all.
 */
const profile = (token: string | undefined): NonNullable<Session['merchantProfile']> => ({
  token,
  role: 'MERCHANT',
  data: {
    profileName: '  Asha Stores ',
    created: undefined,
    modified: undefined,
    isSuspended: false,
  },
});
const withUser: Session = { isLoading: false, authData: user };
const merchant: Session = { isLoading: false, authData: user, merchantProfile: profile('m-token') };
const profileWithoutToken: Session = {
  isLoading: false,
  authData: user,
  merchantProfile: profile(undefined),
};

describe('nextAuthGuardView', () => {
  // The columns are the case name, the new session, the view shown before it and the view
  // expected. For a profile without a token after profile creation, the session is not loading,
  // has no merchant token but has a user token and a profile, so the rule returns the current
  // view, "noMerchantProfile".
  it.each<[string, Session, MkAuthGuardView, MkAuthGuardView]>([
    ['loading', loading, 'signedIn', 'loading'],
    ['no user token', signedOut, 'splash', 'signedOut'],
    [
      'a user record without a token',
      { isLoading: false, authData: {} as never },
      'loading',
      'signedOut',
    ],
    ['a user token without merchant profile', withUser, 'signedOut', 'noMerchantProfile'],
    ['a merchant token', merchant, 'signedOut', 'signedIn'],
    [
      'a merchant token without a user record',
      { isLoading: false, merchantProfile: profile('m-token') },
      'signedOut',
      'signedIn',
    ],
    ['a profile without a token after sign-in', profileWithoutToken, 'signedIn', 'signedIn'],
    [
      'a profile without a token on the sign-in page',
      profileWithoutToken,
      'signedOut',
      'signedOut',
    ],
    [
      'a profile without a token after profile creation',
      profileWithoutToken,
      'noMerchantProfile',
      'noMerchantProfile',
    ],
    // Straight after the restore there is no view to keep: signing in again fetches a token.
    ['a profile without a token after the restore', profileWithoutToken, 'loading', 'signedOut'],
  ])('%s', (_, session, current, next) => {
    expect(nextAuthGuardView(session, current)).toBe(next);
  });
});

function fakeSession() {
  // Holds back until the first publish, which keeps the gate on its splash, then replays the
  // latest session to a late subscriber.
  const states = new ReplaySubject<Session>(1);
  const withName = (session: Session) => ({ ...session, getMerchantName: () => 'Asha Stores' });
  let latest = withName(loading);
  const bloc = {
    stateObservable: states.asObservable(),
    getState: () => latest,
    logout: jest.fn(),
    mkLogout: jest.fn(),
  };
  const publish = (session: Session) =>
    act(() => {
      // Set before the stream emits, so that a subscriber calling getState during the emission
      // reads the same session.
      latest = withName(session);
      states.next(session);
    });
  // The cast goes through unknown because the fake has just the members listed above; a gate that
  // used another one would fail at run time, not in the type check.
  return { bloc: bloc as unknown as AuthBloc, publish, logout: bloc.logout };
}

let mounts: Record<string, number>;

function Child({ name }: { name: string }) {
  // Runs on mount and not on a redraw with the same name, so the count goes up when the gate
  // builds the child anew.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={`child-${name}`}>{name}</Text>;
}

/**
 * The given children are spread after the defaults, so a test can replace one of them and keep the
 * others.
 */
function renderGate(children?: Partial<React.ComponentProps<typeof MkAuthGuard>>) {
  const session = fakeSession();
  const update = { checkForUpdate: jest.fn(() => Promise.resolve()) };
  renderWithFrame(
    <DependencyScopeProvider
      entries={[
        scopeEntry(AuthBlocToken, () => session.bloc),
        scopeEntry(MkAppUpdateBlocToken, () => update as unknown as MkAppUpdateBloc),
      ]}
    >
      <MkAuthGuard
        signedInChild={<Child name="signedIn" />}
        signedOutChild={<Child name="signedOut" />}
        noMerchantProfileChild={<Child name="noMerchantProfile" />}
        {...children}
      />
    </DependencyScopeProvider>,
  );
  return { ...session, update };
}

beforeEach(() => {
  mounts = {};
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs a frame still waiting while the fake clock is in place; real timers must come back after
  // this, not before.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MkAuthGuard', () => {
  it('shows the splash, nothing while loading, then the child of each session', () => {
    const { publish } = renderGate();
    // Nothing has been published yet, so the gate is still in its initial view.
    expect(screen.getByTestId('logo-page')).toBeOnTheScreen();

    publish(loading);
    expect(screen.queryByTestId('logo-page')).toBeNull();
    expect(screen.getByTestId('auth-guard-loading')).toBeOnTheScreen();

    publish(signedOut);
    expect(screen.getByTestId('child-signedOut')).toBeOnTheScreen();
    publish(withUser);
    expect(screen.getByTestId('child-noMerchantProfile')).toBeOnTheScreen();
    publish(merchant);
    expect(screen.getByTestId('child-signedIn')).toBeOnTheScreen();
    // The profile has lost its token, but the store tree is on screen and stays; the next step
    // shows that a loading state removes it all the same.
    publish(profileWithoutToken);
    expect(screen.getByTestId('child-signedIn')).toBeOnTheScreen();
    publish(loading);
    expect(screen.queryByTestId('child-signedIn')).toBeNull();
  });

  it('builds a child afresh each time it switches to it, and not on a repeated state', () => {
    const { publish } = renderGate();
    publish(signedOut);
    publish(signedOut);
    publish(merchant);
    publish(signedOut);
    // Four states give three mounts: the second signedOut leaves the view, and so the fragment's
    // key, unchanged, while coming back after merchant changes the key and mounts the child again.
    expect(mounts).toEqual({ signedOut: 2, signedIn: 1 });
  });

  it('offers the update once after the first frame, whatever the session does', () => {
    const { publish, update } = renderGate();
    expect(update.checkForUpdate).not.toHaveBeenCalled();
    // A frame at 60 per second takes about 17 ms, so 20 ms is enough for the one requested on
    // mount.
    act(() => jest.advanceTimersByTime(20));
    expect(update.checkForUpdate).toHaveBeenCalledTimes(1);

    publish(signedOut);
    publish(merchant);
    // Leaves room for several more frames, so an offer repeated by the two session changes would
    // be counted.
    act(() => jest.advanceTimersByTime(100));
    expect(update.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('sizes the screen at every build', () => {
    // The gate calls SizeConfig.init in its render body, so the width can be read as soon as it
    // has drawn.
    const { publish } = renderGate();
    publish(signedOut);
    expect(SizeConfig().screenWidth).toBe(750);
  });
});
