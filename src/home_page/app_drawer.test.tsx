/*
 * Mounts the drawer host with its menu button over a small dependency scope and checks the drawer
 * from outside: what the profile section shows, what a press opens and what closes the panel.
 * Every test starts with openDrawer, which builds a fresh scope, presses the menu button and waits
 * for the content to appear. The sheets are mocks and the navigation methods are spied on, so the
 * tests assert calls rather than the screens behind them. Translated labels are expected as their
 * keys, such as "profile_add_name", because the translations entry supplies no texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { AuthState } from '../data/bloc/auth/auth_bloc';
import type { MkAuthData } from '../data/model/mk_auth';
import type { MkProfile } from '../data/model/mk_profile';
import { pressBack } from '../platform/back_press/fake';
import { AppTranslationsBlocToken, AuthBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { AppDrawerHost, DrawerMenuButton, preloadAppDrawer } from './app_drawer';

// Jest's Babel transform hoists this call above the imports, so the drawer's content receives the
// mocks when it loads. The functions are created inside the factory because constants of this file
// do not exist yet when it runs.
jest.mock('../mk_merchant_profile/sheets/profile_sheets', () => ({
  showEditEmailSheet: jest.fn(async () => undefined),
  showEditProfileNameSheet: jest.fn(async () => undefined),
  showChangePasswordSheet: jest.fn(async () => undefined),
}));
/**
 * Returns the same mocked module the drawer imports, so the call counts read here are the drawer's
 * own calls.
 */
const sheets = jest.requireMock('../mk_merchant_profile/sheets/profile_sheets') as Record<
  string,
  jest.Mock
>;

/**
 * Without a user, authData is undefined and there is neither phone nor e-mail, while the merchant
 * profile is present in both cases. The casts allow records that hold only the fields these tests
 * need.
 */
function session(user?: { phone?: string; email?: string }, profileName = ''): AuthState {
  return new AuthState({
    authData: user ? ({ token: 'user-token', user } as MkAuthData) : undefined,
    merchantProfile: { token: 'merchant-token', data: { profileName } } as unknown as MkProfile,
  });
}

/** A page with the drawer's menu button; the drawer is open once this settles. */
async function openDrawer(state: AuthState = session()) {
  // One subject backs both getState and stateObservable, so a direct read and a subscription give
  // the same state.
  const authState = new BehaviorSubject(state);
  const logout = jest.fn();
  const root = new DependencyScope([
    scopeEntry(
      AuthBlocToken,
      () => ({ getState: () => authState.getValue(), stateObservable: authState, logout }) as never,
    ),
    scopeEntry(AppTranslationsBlocToken, () => ({}) as never),
  ]);
  renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={root}>
      <AppDrawerHost>
        <DrawerMenuButton />
      </AppDrawerHost>
    </DependencyScopeProvider>,
  );
  // The press opens the panel at once, but its content sits behind a Suspense with an empty
  // fallback, so callers must await this helper before querying anything inside.
  fireEvent.press(screen.getByTestId('drawer-button'));
  // The version line has read the installed version.
  expect(await screen.findByText('Version: 1.0.0')).toBeTruthy();
  return { logout };
}

/**
 * Uses a query, not a get, because an absent drawer has to give false instead of throwing.
 */
const isOpen = () => screen.queryByTestId('app-drawer') !== null;

describe('AppDrawer', () => {
  // The content's code comes when the drawer first opens; here it is there before.
  beforeAll(preloadAppDrawer);
  // Clears the recorded calls but keeps the implementations, so each test counts from zero and the
  // sheets still return promises.
  beforeEach(() => jest.clearAllMocks());

  // Each row gives the case name, the state, then the expected phone, name and e-mail. The second
  // row covers an e-mail of '', which must show the same prompt as an absent one.
  it.each([
    ['no user record', session(undefined), '', 'profile_add_name', 'profile_add_email'],
    [
      'an empty e-mail address',
      session({ phone: '+919800000001', email: '' }, 'Asha'),
      '+919800000001',
      'Asha',
      'profile_add_email',
    ],
    [
      'a full profile',
      session({ phone: '+919800000001', email: 'asha@example.com' }, 'Asha'),
      '+919800000001',
      'Asha',
      'asha@example.com',
    ],
  ])('shows who is signed in for %s', async (_case, state, phone, name, email) => {
    await openDrawer(state);
    expect(screen.getByTestId('drawer-profile-phone')).toHaveTextContent(phone);
    expect(screen.getByTestId('drawer-profile-name')).toHaveTextContent(name);
    expect(screen.getByTestId('drawer-profile-email')).toHaveTextContent(email);
    expect(screen.getByText('profile_email_will_used_for_otp')).toBeTruthy();
  });

  it('opens the name and e-mail sheets from the profile section', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-profile-name-edit'));
    // Finding this button also requires that the press on the name left the drawer open.
    fireEvent.press(screen.getByTestId('drawer-profile-email-edit'));
    expect(sheets.showEditProfileNameSheet).toHaveBeenCalledTimes(1);
    expect(sheets.showEditEmailSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ondc_settlement_title', '/settlements'],
    ['ondc_ticket_support_title', '/support-tickets'],
    ['store_timing_title', '/business-timings'],
  ])('closes before opening the screen of %s', async (key, route) => {
    // The resolved value replaces the real navigation, so no navigator has to be mounted.
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    await openDrawer();
    fireEvent.press(screen.getByTestId(`drawer-entry-${key}`));
    // Nothing is awaited after the press, so the close has to happen in the press handler itself
    // and not after the navigation promise.
    expect(isOpen()).toBe(false);
    expect(push).toHaveBeenCalledWith(route);
    push.mockRestore();
  });

  it('closes before opening the language page and the password sheet', async () => {
    const pushPage = jest.spyOn(NavigationHandler, 'pushPage').mockResolvedValue(undefined);
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-entry-drawer_button_language'));
    expect(isOpen()).toBe(false);
    expect(pushPage).toHaveBeenCalledTimes(1);

    // The content is already loaded here, so the entries can be pressed right after reopening
    // without waiting.
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(screen.getByTestId('drawer-entry-drawer_button_change_password'));
    expect(isOpen()).toBe(false);
    expect(sheets.showChangePasswordSheet).toHaveBeenCalledTimes(1);
    pushPage.mockRestore();
  });

  it('closes on the barrier and on back', async () => {
    await openDrawer();
    // Screen readers stay in the panel; the barrier is for pointers only.
    fireEvent.press(screen.getByTestId('app-drawer-barrier', { includeHiddenElements: true }));
    expect(isOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('drawer-button'));
    // Returning true tells the platform the press was used up. Leaving act also flushes the effect
    // cleanup that unsubscribes the drawer, which the last pressBack below depends on.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(isOpen()).toBe(false);
    // Closed, the drawer leaves the back press to the page.
    expect(pressBack()).toBe(false);
  });

  describe('logout', () => {
    it('does nothing when the merchant cancels, and keeps the drawer open', async () => {
      const { logout } = await openDrawer();
      fireEvent.press(screen.getByTestId('drawer-logout'));
      expect(screen.getByText('generic_are_you_sure')).toBeTruthy();

      // The async act lets promise callbacks that follow the answer run before the expectations.
      await act(async () => fireEvent.press(screen.getByTestId('confirm-alert-cancel')));

      expect(screen.queryByTestId('confirm-alert-dialog')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    });

    it('logs out once the merchant confirms', async () => {
      const { logout } = await openDrawer();
      fireEvent.press(screen.getByTestId('drawer-logout'));
      expect(screen.getByTestId('confirm-alert-confirm')).toHaveTextContent('drawer_button_logout');

      await act(async () => fireEvent.press(screen.getByTestId('confirm-alert-confirm')));

      expect(logout).toHaveBeenCalledTimes(1);
    });

    it('reads a back press on the question as no', async () => {
      const { logout } = await openDrawer();
      fireEvent.press(screen.getByTestId('drawer-logout'));
      await act(async () => {
        pressBack();
      });
      expect(screen.queryByTestId('confirm-alert-dialog')).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      // The question takes the back press before the drawer does: had the drawer's own
      // subscription received it, the panel would be closed here.
      expect(isOpen()).toBe(true);
    });
  });
});
