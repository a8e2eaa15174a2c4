/*
 * Drives the profile-creation page through `NoMerchantProfileChild`, so the real merchant-profile
 * holder runs over a fake client and a fake session. The tests type a name, press save and then
 * look at the error or toast on screen, the request handed to the client and the profile handed to
 * the session. A deferred answer holds the request open where the state between press and answer
 * matters. The client and session are replaced before each test, so calls and answers do not carry
 * over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { HttpService } from '../data/http_service';
import { AuthBlocToken, HttpServiceToken, NoticesToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { pressBack } from '../platform/back_press/fake';
import { NavigationHandler } from '../utils/navigation_delegate';
import { appNotices } from '../widgets/app_notices';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import type { AuthBloc } from '../data/bloc/auth/auth_bloc';
import { answer, deferred, fakeHttp, FakeSession } from '../test_utils/fake_session';
import { NoMerchantProfileChild } from './no_merchant_profile_child';

/**
 * The token differs from the session's `user-token`, so a test can tell the one sent with the
 * request from the one stored afterwards.
 */
const CREATED = {
  data: { profile_name: 'Asha Stores', created: null, modified: null, is_suspended: false },
  token: 'merchant-token',
  role: 'MERCHANT',
};

let http: ReturnType<typeof fakeHttp>;
let session: FakeSession;

/**
 * This provider plays the app-wide scope. The merchant-profile entry is left out because
 * `NoMerchantProfileChild` adds it in a scope of its own.
 */
function renderPage() {
  const entries = [
    scopeEntry(AuthBlocToken, () => session as unknown as AuthBloc),
    scopeEntry(HttpServiceToken, () => http as unknown as HttpService),
    scopeEntry(NoticesToken, () => appNotices),
  ];
  return renderWithFrame(
    <DependencyScopeProvider entries={entries}>
      <NoMerchantProfileChild />
    </DependencyScopeProvider>,
  );
}

/**
 * The inner id belongs to the shared button widget, so the search is narrowed to this page's
 * wrapper. Being a function, it looks the button up again after each change of state.
 */
const saveButton = () =>
  within(screen.getByTestId('create-profile-submit')).getByTestId('vn-submit-button');

beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
  session = new FakeSession({ authData: { token: 'user-token', user: undefined } });
});

// Restoring the mocks also takes the spies off `NavigationHandler`, which is shared by the tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MkCreateMerchantProfilePage', () => {
  it('names the field for a screen reader by its label', () => {
    renderPage();
    expect(screen.getByLabelText('merchant_profile_page_name')).toBe(
      screen.getByTestId('create-profile-name'),
    );
  });

  // The press is needed to see the error, as the page checks the name only after a first save.
  // Blanks count as empty, and 64 characters are already too many.
  it.each([
    ['an empty name', '', 'validations_can_not_be_empty'],
    ['a name of blanks', '   ', 'validations_can_not_be_empty'],
    ['64 characters', 'a'.repeat(64), 'error_messages_value_too_big'],
  ])('%s shows its error and sends nothing', (_case, name, message) => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('create-profile-name'), name);
    fireEvent.press(saveButton());
    expect(screen.getByTestId('create-profile-name-error')).toHaveTextContent(message);
    expect(http.mkPostWithToken).not.toHaveBeenCalled();
  });

  it('a created profile goes onto the session and nothing is pushed', async () => {
    const pushNamed = jest.spyOn(NavigationHandler, 'pushNamed');
    const pushPage = jest.spyOn(NavigationHandler, 'pushPage');
    // Left unresolved, this keeps the holder submitting, so the disabled button can be seen.
    const pending = deferred();
    http.mkPostWithToken.mockReturnValue(pending.promise);
    renderPage();

    fireEvent.changeText(screen.getByTestId('create-profile-name'), 'Asha Stores');
    fireEvent.press(saveButton());
    // While the request runs the save is off: a second press sends nothing.
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(http.mkPostWithToken).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise chain behind the answer finish and the page draw again
    // before the assertions.
    await act(async () => pending.resolve(answer(201, CREATED)));

    expect(http.mkPostWithToken).toHaveBeenCalledWith(
      JSON.stringify({ role: 'MERCHANT', profile_name: 'Asha Stores' }),
      'user-token',
    );
    expect(session.setMkMerchantProfile).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'merchant-token' }),
    );
    // The page itself does not navigate: the sign-in gate changes the tree once the session holds
    // the profile.
    expect(pushNamed).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('a refusal shows the message, keeps the name and lets the merchant try again', async () => {
    http.mkPostWithToken.mockResolvedValue(
      answer(400, { message: 'This account already has a merchant profile.' }),
    );
    renderPage();
    fireEvent.changeText(screen.getByTestId('create-profile-name'), 'Asha Stores');
    await act(async () => fireEvent.press(saveButton()));

    expect(screen.getByTestId('toast')).toHaveTextContent(
      'This account already has a merchant profile.',
    );
    // The field still holds the name, so the second press sends it without any new typing.
    expect(screen.getByTestId('create-profile-name').props.value).toBe('Asha Stores');
    expect(session.setMkMerchantProfile).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();

    http.mkPostWithToken.mockResolvedValue(answer(201, CREATED));
    await act(async () => fireEvent.press(saveButton()));
    // The count includes the refused request, so 2 means one retry.
    expect(http.mkPostWithToken).toHaveBeenCalledTimes(2);
    expect(session.setMkMerchantProfile).toHaveBeenCalled();
  });

  // The page's back handler returns true when there is no pushed page to return to, which marks
  // the press as taken. Signing out is wired to the arrow alone, hence the check that the first
  // press left `mkLogout` uncalled.
  it('the system back is refused; only the back arrow leaves, by signing out', () => {
    renderPage();
    expect(pressBack()).toBe(true);
    expect(session.mkLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-profile-page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create-profile-logout'));
    expect(session.mkLogout).toHaveBeenCalled();
  });
});
