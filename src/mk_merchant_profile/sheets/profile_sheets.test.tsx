/*
 * Opens the e-mail, name and password sheets through their public functions and follows each save
 * from the typed text to the request, the toast and the session. `renderApp` draws an empty frame
 * inside an app-wide scope of fakes, and `open` starts a sheet and reports whether its promise has
 * settled. Refusals must leave the sheet open with its text, and acceptances must close it. Sheets
 * and toasts outlive a single test, so the setup closes leftover sheets and the teardown runs the
 * toast timers out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthBloc } from '../../data/bloc/auth/auth_bloc';
import type { HttpService } from '../../data/http_service';
import { AuthBlocToken, HttpServiceToken, NoticesToken } from '../../scope_tokens';
import { TestFrame } from '../../test_utils/render_with_frame';
import { SizeConfig } from '../../theme/size_config';
import { scopeEntry } from '../../utils/dependency_scope';
import { appNotices } from '../../widgets/app_notices';
import { DependencyScopeProvider } from '../../widgets/dependency_scope_provider';
import {
  answer,
  deferred,
  fakeHttp,
  FakeSession,
  signedInFields,
} from '../../test_utils/fake_session';
import {
  showChangePasswordSheet,
  showEditEmailSheet,
  showEditProfileNameSheet,
} from './profile_sheets';

let http: ReturnType<typeof fakeHttp>;
let session: FakeSession;

/** The dialogs draw inside the app-wide scope, as in the app. */
function renderApp() {
  // Sizes are set before anything is drawn, because the sheets scale their padding with `toWidth`.
  SizeConfig.init({ width: 375, height: 667 });
  const entries = [
    scopeEntry(AuthBlocToken, () => session as unknown as AuthBloc),
    scopeEntry(HttpServiceToken, () => http as unknown as HttpService),
    scopeEntry(NoticesToken, () => appNotices),
  ];
  render(
    <DependencyScopeProvider entries={entries}>
      <TestFrame>{null}</TestFrame>
    </DependencyScopeProvider>,
  );
}

/**
 * Returns a function and not the flag itself, since the flag changes later and a copied boolean
 * would stay false. The flag is set in a promise callback, so a test has to let pending promises
 * run before it reads true.
 */
function open(show: () => Promise<void>) {
  let closed = false;
  act(() => {
    void show().then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed };
}

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(() => {
  jest.useFakeTimers();
  // The client and session are assigned before `renderApp`, because the scope's factories hand out
  // whatever these variables hold when they are called.
  http = fakeHttp();
  session = new FakeSession(signedInFields());
  renderApp();
  // Sheets and toasts are app-wide: what an earlier test left open goes first.
  while (screen.queryAllByTestId('dialog-barrier').length > 0) {
    // Each press is expected to close one sheet; the loop ends only when no barrier is left.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
  }
});

afterEach(() => {
  // The toast queue runs on the fake clock of this test.
  jest.runAllTimers();
  // The clock is switched back after the timers have run, as timers still pending on the fake
  // clock would never fire and the toast queue would stay stuck.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('e-mail and name sheets', () => {
  // These sheets check the text while it is typed, so the error is expected before the press,
  // unlike on the profile-creation page.
  it.each([
    ['e-mail', '', 'validations_can_not_be_empty', showEditEmailSheet, 'sheet-email-input'],
    ['e-mail', 'abc', 'validations_enter_a_valid_email', showEditEmailSheet, 'sheet-email-input'],
    ['name', '   ', 'validations_can_not_be_empty', showEditProfileNameSheet, 'sheet-name-input'],
    [
      'name',
      'a'.repeat(64),
      'error_messages_value_too_big',
      showEditProfileNameSheet,
      'sheet-name-input',
    ],
  ])('%s sheet: %j shows %s at once and a press sends nothing', (_s, text, error, show, id) => {
    // Both sheets use the same ids for the error and the save button, so one sheet at a time may
    // be open for `getByTestId` to find a single match.
    open(show);
    typeInto(id, text);
    expect(screen.getByTestId('sheet-input-error')).toHaveTextContent(error);
    fireEvent.press(screen.getByTestId('sheet-save'));
    expect(http.mkPatch).not.toHaveBeenCalled();
  });

  // The name from the session is valid, so it is the lack of an edit that holds the request back.
  // The first sheet is closed before the second opens, as they share ids.
  it('start from the session and send nothing until edited', () => {
    open(showEditProfileNameSheet);
    expect(screen.getByTestId('sheet-name-input').props.value).toBe('Asha Stores');
    fireEvent.press(screen.getByTestId('sheet-save'));
    expect(http.mkPatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-close'));

    open(showEditEmailSheet);
    expect(screen.getByTestId('sheet-email-input').props.value).toBe('old@example.com');
  });

  it('an accepted e-mail closes the sheet, toasts and puts the address on the session', async () => {
    // The open request keeps the session's update state at loading, which is what the frame's
    // overlay follows.
    const pending = deferred();
    http.mkPatch.mockReturnValue(pending.promise);
    const sheet = open(showEditEmailSheet);
    typeInto('sheet-email-input', 'new@example.com');
    fireEvent.press(screen.getByTestId('sheet-save'));

    // Dimmed under the loading picture while the update runs; a second press sends nothing.
    expect(screen.getByTestId('sheet-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-save'));
    expect(http.mkPatch).toHaveBeenCalledTimes(1);

    // Awaiting inside `act` covers both the update and the promise callback that sets the closed
    // flag.
    await act(async () => pending.resolve(answer(200, { email: 'new@example.com' })));

    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/user/',
      JSON.stringify({ email: 'new@example.com' }),
    );
    expect(screen.queryByTestId('sheet-email')).toBeNull();
    expect(sheet.isClosed()).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent('Email updated');
    // Read back from the session, to show that the new address reached it and not just the sheet.
    expect(session.getState().authData?.user?.email).toBe('new@example.com');
  });

  it('a refused name stays open with the typed text and shows the message', async () => {
    http.mkPatch.mockResolvedValue(answer(400, { message: 'Enter a shorter name.' }));
    const sheet = open(showEditProfileNameSheet);
    typeInto('sheet-name-input', 'Ravi Traders');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));

    // The name is sent together with the role, to another path than the e-mail.
    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/profiles',
      JSON.stringify({ role: 'MERCHANT', profile_name: 'Ravi Traders' }),
    );
    expect(screen.getByTestId('toast')).toHaveTextContent('Enter a shorter name.');
    expect(screen.getByTestId('sheet-name-input').props.value).toBe('Ravi Traders');
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
    expect(sheet.isClosed()).toBe(false);

    // Pressable again once the refusal is in.
    http.mkPatch.mockResolvedValue(
      answer(200, { token: null, role: 'MERCHANT', data: { profile_name: 'Ravi Traders' } }),
    );
    // Nothing is typed again: the second press sends the name kept from the refused attempt.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
    expect(sheet.isClosed()).toBe(true);
    expect(session.getState().getMerchantName()).toBe('Ravi Traders');
  });

  it('a tap above the sheet closes it', async () => {
    const sheet = open(showEditEmailSheet);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('sheet-email')).toBeNull();
    // The sheet leaves the screen at once, but its promise settles in a later microtask; this
    // empty `act` gives that callback time to run.
    await act(async () => {});
    expect(sheet.isClosed()).toBe(true);
  });
});

describe('password sheet', () => {
  // Both fields hold the same text, so the length is the sole reason for the error. The limit
  // below is exact: 5 characters are refused here, and the 6 of `abcdef` are accepted further
  // down.
  it.each([
    ['5 characters', 'abcde', 'abcde', 'validations_password_length'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), 'validations_password_length'],
  ])('%s shows the length error and sends nothing', (_case, password, confirmation, error) => {
    open(showChangePasswordSheet);
    typeInto('sheet-password-password', password);
    typeInto('sheet-password-confirm-password', confirmation);
    fireEvent.press(screen.getByTestId('sheet-password-submit'));
    expect(screen.getByTestId('sheet-password-password-error')).toHaveTextContent(error);
    expect(http.mkPatch).not.toHaveBeenCalled();
  });

  // Both texts have six characters, so they pass the length check and differ only in the last
  // letter.
  it('two different passwords show the mismatch and send nothing', () => {
    open(showChangePasswordSheet);
    typeInto('sheet-password-password', 'abcdef');
    typeInto('sheet-password-confirm-password', 'abcdeg');
    fireEvent.press(screen.getByTestId('sheet-password-submit'));
    expect(screen.getByTestId('sheet-password-mismatch')).toHaveTextContent(
      'login_page_confirm_password_error',
    );
    expect(http.mkPatch).not.toHaveBeenCalled();
  });

  it('a refusal stays open with the message; an acceptance closes with the toast', async () => {
    http.mkPatch.mockResolvedValue(answer(400, { message: 'Too common a password.' }));
    const sheet = open(showChangePasswordSheet);
    typeInto('sheet-password-password', 'abcdef');
    typeInto('sheet-password-confirm-password', 'abcdef');
    await act(async () => fireEvent.press(screen.getByTestId('sheet-password-submit')));

    // The confirmation is compared on the sheet and is not part of the request.
    expect(http.mkPatch).toHaveBeenCalledWith(
      'auth/password/',
      JSON.stringify({ password: 'abcdef' }),
    );
    expect(screen.getByTestId('toast')).toHaveTextContent('Too common a password.');
    expect(screen.getByTestId('sheet-password-password').props.value).toBe('abcdef');
    expect(sheet.isClosed()).toBe(false);

    // The mock now answers with success, and the passwords still in the fields are sent again as
    // they are.
    http.mkPatch.mockResolvedValue(answer(200, {}));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-password-submit')));
    expect(sheet.isClosed()).toBe(true);
    expect(screen.queryByTestId('sheet-password')).toBeNull();
  });
});
