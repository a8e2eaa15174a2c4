/*
 * Runs the sign-in page against the real login holder, with the HTTP service and the session
 * replaced by mocks, so a tap travels through page, step view and holder before it reaches a stub.
 * A test sets the stubbed answers, renders, types and presses, then flushes so that the answer is
 * handled and the next step is on screen. The mocks and the holder are shared variables rebuilt
 * before each test, and time is faked, so countdowns move when a test advances them. Assertions
 * look at the screen, at the calls the mocks recorded and at times the holder's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthStep, MkLoginBloc } from '../data/bloc/mk_login/mk_login_bloc';
import type { HttpResponse } from '../data/http_service';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { appNotices } from '../widgets/app_notices';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkLoginBlocToken } from '../scope_tokens';
import { AuthPage } from './auth_page';
import { isAcceptablePhoneNumber } from './steps/no_auth_selected_widget';

const PHONE = '+919876543210';

/**
 * The body is turned into JSON text, since the holder is given a raw response and has to parse it
 * itself.
 */
function answer(statusCode: number, body: unknown): HttpResponse {
  return { statusCode, headers: {}, body: JSON.stringify(body) };
}

/**
 * A promise the test settles by hand, to look at the page while a request is still running. The
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred() {
  let resolve!: (response: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let http: {
  mkGetWithoutAuth: jest.Mock;
  mkPostWithoutAuth: jest.Mock;
  mkGetWithToken: jest.Mock;
  mkPostWithToken: jest.Mock;
};
/**
 * A call to mkLogin is how these tests recognise a completed sign-in.
 */
let session: { mkLogin: jest.Mock };
let bloc: MkLoginBloc;

/**
 * Stubs needed during a test can be set before or after this, as long as they are in place before
 * the press that triggers the request. The scope entry hands out the very holder the test
 * inspects.
 */
function renderPage() {
  renderWithFrame(
    <DependencyScopeProvider entries={[scopeEntry(MkLoginBlocToken, () => bloc)]}>
      <AuthPage />
    </DependencyScopeProvider>,
  );
  act(() => jest.advanceTimersByTime(100));
}

/** Lets pending answers be handled, and the fields show their hints. */
async function flush() {
  // A handled answer passes through several promise steps, and one turn of the microtask queue may
  // not reach the last of them, hence three turns. The clock moves afterwards, so timers set while
  // handling the answer can fire too.
  for (let i = 0; i < 3; i++) await act(() => Promise.resolve());
  act(() => jest.advanceTimersByTime(100));
}

/**
 * Leaves the page on whichever step the stubbed account check leads to, so that stub must be set
 * before the call.
 */
async function continueWith(typed: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  fireEvent.press(screen.getByTestId('phone-continue'));
  await flush();
}

// Fake timers come first, so that timers started by the holder or the page are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  http = {
    mkGetWithoutAuth: jest.fn(),
    mkPostWithoutAuth: jest.fn(),
    mkGetWithToken: jest.fn(),
    mkPostWithToken: jest.fn(),
  };
  session = { mkLogin: jest.fn() };
  // The app's own notices: the page shows the holder's toasts.
  bloc = new MkLoginBloc(http, session, appNotices);
});

afterEach(() => {
  // Runs the timers already waiting but not the ones they schedule, so a repeating countdown
  // cannot loop forever. It has to happen before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Ten digits after +91 pass; eleven digits, nine digits and letters among the digits are refused.
describe('isAcceptablePhoneNumber', () => {
  it.each([
    ['+919876543210', true],
    ['+9198765432101', false],
    ['+91987654321', false],
    ['+9198765abc10', false],
  ])('%s: %s', (number, acceptable) => expect(isAcceptablePhoneNumber(number)).toBe(acceptable));
});

describe('AuthPage', () => {
  it('opens on the phone entry with the back arrow hidden, and back keeps it there', () => {
    renderPage();
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
    expect(screen.getByText(/login_page_create_your_online_store/)).toBeOnTheScreen();
    // The arrow stays mounted at the first step but is hidden from accessibility, so it is found
    // only when hidden elements are included; the plain query below finds nothing.
    const back = screen.getByTestId('auth-back', { includeHiddenElements: true });
    expect(screen.queryByTestId('auth-back')).toBeNull();
    fireEvent.press(back);
    expect(screen.getByTestId('phone-input')).toBeOnTheScreen();
    expect(bloc.getState().authStep).toBe(AuthStep.initialStep);
  });

  it('refuses a malformed number without asking the platform', async () => {
    renderPage();
    // Eleven digits where a +91 number has ten, so the check in the step view fails before a
    // request is made.
    await continueWith('98765 432101');
    expect(screen.getByText('login_page_invalid_phone_number')).toBeOnTheScreen();
    expect(http.mkGetWithoutAuth).not.toHaveBeenCalled();
  });

  it('checks the number once for a double tap, dims the step meanwhile, then asks for the password', async () => {
    const pending = deferred();
    http.mkGetWithoutAuth.mockReturnValue(pending.promise);
    renderPage();

    fireEvent.changeText(screen.getByTestId('phone-input'), '98765 43210');
    fireEvent.press(screen.getByTestId('phone-continue'));
    // The second press comes before the answer, while the first check is still running, and must
    // not start another request.
    fireEvent.press(screen.getByTestId('phone-continue'));
    expect(http.mkGetWithoutAuth).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('auth-step-area')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();

    pending.resolve(answer(200, { exists: true, phone: PHONE }));
    await flush();

    expect(screen.getByTestId('password-input')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-step-area')).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByTestId('auth-back'));
    // Going back mounts a new phone view, so the number typed earlier is gone.
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '');
  });

  it('keeps a wrong password in its field and shows the platform message', async () => {
    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: true, phone: PHONE }));
    http.mkPostWithoutAuth.mockResolvedValue(
      answer(400, { message: 'Incorrect phone number or password.' }),
    );
    renderPage();
    await continueWith('9876543210');

    fireEvent.changeText(screen.getByTestId('password-input'), 'wrong-one');
    fireEvent.press(screen.getByTestId('password-submit'));
    await flush();

    expect(screen.getByTestId('toast')).toHaveTextContent('Incorrect phone number or password.');
    // The refusal leaves the step unchanged, so the same view stays mounted and keeps its text.
    expect(screen.getByTestId('password-input')).toHaveProp('value', 'wrong-one');
    expect(session.mkLogin).not.toHaveBeenCalled();
  });

  it('shows the code step at once for login with a code, before the code is sent', async () => {
    // Queued for one call: the account check uses it up, and the code request that follows gets
    // the pending promise set below.
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    renderPage();
    await continueWith('9876543210');
    const pending = deferred();
    http.mkGetWithoutAuth.mockReturnValueOnce(pending.promise);

    fireEvent.press(screen.getByTestId('login-with-otp'));

    expect(screen.getByTestId('otp-input')).toBeOnTheScreen();
    // The request is still unanswered here, so the 30 seconds come from the app and not from the
    // platform.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/30/);
    pending.resolve(answer(202, {}));
    await flush();

    // A republished state (the digits) leaves the countdown running.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    // Two seconds on from 30 gives 28; the flush before it added 100 ms, so 27 is accepted as
    // well, depending on rounding.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/2[78]/);
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '12');
  });

  it('shows the limit message of a refused code request and counts down until its Retry-After', async () => {
    http.mkGetWithoutAuth.mockResolvedValueOnce(answer(200, { exists: true, phone: PHONE }));
    http.mkGetWithoutAuth.mockResolvedValueOnce({
      ...answer(429, { message: 'Too many codes were asked for this number.' }),
      headers: { 'retry-after': '1200' },
    });
    renderPage();
    await continueWith('9876543210');
    fireEvent.press(screen.getByTestId('login-with-otp'));
    await flush();

    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Too many codes were asked for this number.',
    );
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/ 1200 /);
    // Goes past the usual 30 seconds: 1200 - 31 = 1169, and the resend action must still be absent
    // because the platform's limit outlasts the app's own.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/ 1169 /);
    expect(screen.queryByTestId('otp-resend')).toBeNull();

    // The number stays: a code sent before still signs in with it.
    http.mkPostWithoutAuth.mockResolvedValue(answer(400, { message: 'The code is incorrect.' }));
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    await flush();
    expect(JSON.parse(http.mkPostWithoutAuth.mock.calls[0][1]).phone).toBe(PHONE);
  });

  it('signs in with the code at its sixth digit', async () => {
    // This one answer serves both GET calls, the account check and the code request.
    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: true, phone: PHONE }));
    http.mkPostWithoutAuth.mockResolvedValue(answer(200, { token: 'user-token' }));
    http.mkGetWithToken.mockResolvedValue(
      answer(200, { MERCHANT: { token: 'm', role: 'MERCHANT' } }),
    );
    renderPage();
    await continueWith('9876543210');
    fireEvent.press(screen.getByTestId('login-with-otp'));
    await flush();

    // No button is pressed: completing the six digits submits the code.
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    await flush();

    expect(JSON.parse(http.mkPostWithoutAuth.mock.calls[0][1])).toMatchObject({
      phone: PHONE,
      token: '123456',
      password: null,
    });
    expect(session.mkLogin).toHaveBeenCalledTimes(1);
  });

  it('hands the name to the holder before the sign-up starts', async () => {
    http.mkGetWithoutAuth.mockResolvedValue(answer(200, { exists: false, phone: PHONE }));
    // The expectation sits inside the stub so that the name is checked at the moment of the
    // request; checked afterwards, it would not show the order.
    http.mkPostWithoutAuth.mockImplementation(async () => {
      expect(bloc.getState().profileName).toBe('Asha Stores');
      return answer(400, { message: 'An account with this phone number already exists.' });
    });
    renderPage();
    await continueWith('9876543210');

    expect(screen.getByText('login_page_looks_like_you_are_new')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Asha Stores');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('signup-confirm-password'), 'secret1');
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await flush();

    // Two presses, one request; the refused sign-up also leaves the typed name in place.
    expect(http.mkPostWithoutAuth).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signup-name')).toHaveProp('value', 'Asha Stores');
  });
});
