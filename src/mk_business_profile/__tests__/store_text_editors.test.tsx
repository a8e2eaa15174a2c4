// The store tab's text and phone editors, opened as the store tab opens them, against the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../../server/seed/stores';
import { MkBusinessesBloc } from '../../data/bloc/mk_businesses/mk_businesses_bloc';
import { MkBusinessProfileBloc } from '../../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { HttpResponse } from '../../data/http_service';
import { SharedPreferencesService } from '../../data/shared_preferences_service';
import { pressBack } from '../../platform/back_press/fake';
import { fakeNotices } from '../../test_utils/fake_notices';
import { keyTranslator, renderWithFrame } from '../../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { CommonFunctionsStoreScreen } from '../common_functions_store_screen';

/**
 * One server serves the whole file, so saved values outlive a test. The first test reads the
 * seeded name and must therefore run before the second one, which changes it; the phone tests put
 * their list back themselves.
 */
let standIn: StandIn;
let pop: jest.SpyInstance;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  // No store is remembered, so the businesses bloc picks one itself; the tests count on that being
  // the provisions store, whose record stored() reads.
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics').mockResolvedValue();
  // The page stays drawn after a save because pop does nothing here; a call of it is taken as the
  // page asking to close.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the server's own record rather than the bloc's state, so a check on it shows what was
 * really saved.
 */
const stored = () =>
  standIn.data.stores.find((record) => record.businessId === seedStoreIds.provisions)!.business;

type Opener = (bloc: MkBusinessProfileBloc) => Promise<void>;

/** Opens an editor as the store tab does and draws the page it pushes. */
async function open(opener: Opener) {
  const businessesBloc = new MkBusinessesBloc(standIn.http, {
    stateObservable: new BehaviorSubject({ isMkLoggedOut: false }),
  });
  await businessesBloc.getData();
  const bloc = new MkBusinessProfileBloc(standIn.http, businessesBloc, fakeNotices());
  // Filled in by the pushPage mock below; it settles the push, as closing the page would.
  let close: () => void = () => {};
  // Draws the page during the call itself and leaves the promise pending, so the opener waits just
  // as it does while an editor is open.
  jest.spyOn(NavigationHandler, 'pushPage').mockImplementation((build) => {
    renderWithFrame(build());
    return new Promise((resolve) => (close = () => resolve(undefined)));
  });
  // Must not be awaited here: the opener finishes only after close is called. It runs up to the
  // push synchronously, so the page is already drawn when open returns.
  const closed = opener(bloc);
  const patch = jest.spyOn(standIn.http, 'mkPatch');
  // Settles the push and then waits for the opener, so its clean-up of the draft has run too.
  return { bloc, patch, closeEditor: async () => (close(), await closed) };
}

const field = () => screen.getByTestId('edit-text-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const save = () => fireEvent.press(screen.getByTestId('vn-submit-button'));
/** Two taps before the busy state can draw. */
const doubleTap = () =>
  act(() => {
    // Looked up once and pressed twice inside one act, so React does not redraw between the
    // presses.
    const button = screen.getByTestId('vn-submit-button');
    fireEvent.press(button);
    fireEvent.press(button);
  });
const sentBodies = (patch: jest.SpyInstance) =>
  patch.mock.calls.map((call) => JSON.parse(call[1] as string));

const editName: Opener = (bloc) => CommonFunctionsStoreScreen.editName(bloc, keyTranslator);
const addPhone: Opener = (bloc) => CommonFunctionsStoreScreen.addPhone(bloc);

describe('the text editor', () => {
  it('counts up to the limit and refuses the next character', async () => {
    await open(editName);
    expect(field()).toHaveDisplayValue('Lakshmi Provision Stores');
    // The seeded name has 7 + 1 + 9 + 1 + 6 = 24 characters, spaces included.
    expect(screen.getByTestId('edit-text-counter')).toHaveTextContent('24/64');

    type('a'.repeat(64));
    expect(screen.getByTestId('edit-text-counter')).toHaveTextContent('64/64');
    type('a'.repeat(65));
    expect(field()).toHaveDisplayValue('a'.repeat(64));
    // An emoji is one character.
    type(`${'a'.repeat(63)}😀`);
    // The emoji takes two UTF-16 units, so string length would give 65 and break the limit; the
    // counter must count whole characters.
    expect(screen.getByTestId('edit-text-counter')).toHaveTextContent('64/64');
  });

  it('saves a trimmed name once however often save is tapped, then closes empty', async () => {
    const { bloc, patch } = await open(editName);
    type('  Lakshmi Stores  ');
    doubleTap();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sentBodies(patch)).toEqual([{ business_name: 'Lakshmi Stores' }]);
    expect(stored().business_name).toBe('Lakshmi Stores');
    // The push is still pending, so openOnDraft has not closed the draft yet; the text was emptied
    // on the way of the successful save.
    expect(bloc.nameController.text).toBe('');
  });

  it('refuses a blank name without a request', async () => {
    const { patch } = await open(editName);
    type('   ');
    save();
    // The texts checked in this file are translation keys, not wording a user would read.
    expect(screen.getByTestId('edit-text-error')).toHaveTextContent('error_messages_required');
    expect(patch).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps the typed text with "Submit failed" when the save fails, and saves on a retry', async () => {
    const { patch } = await open((bloc) =>
      CommonFunctionsStoreScreen.addDescription(bloc, keyTranslator),
    );
    let answer: (response: HttpResponse) => void = () => {};
    patch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    type('Fresh every morning');
    save();
    // Busy while the request runs: a further tap sends nothing.
    await waitFor(() => expect(screen.getByTestId('vn-submit-button-spinner')).toBeTruthy());
    // Pressed while the first request is pending. The count of two at the end, one failed save and
    // one retry, shows that this press sent nothing.
    save();
    // Answers the held request with a server error; the async act lets the page handle it before
    // the next check.
    await act(async () => answer({ statusCode: 500, headers: {}, body: '{}' }));

    expect(await screen.findByText('edit_page_submit_failed')).toBeTruthy();
    expect(screen.getByText('edit_page_please_try_again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-alert-dismiss'));
    expect(field()).toHaveDisplayValue('Fresh every morning');
    // A failed save must leave the editor open, or the typed text would be lost to the user.
    expect(pop).not.toHaveBeenCalled();

    save();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(patch).toHaveBeenCalledTimes(2);
    expect(stored().description).toBe('Fresh every morning');
  });

  it('asks before dropping a change; without one, back closes at once', async () => {
    const { closeEditor } = await open((bloc) =>
      CommonFunctionsStoreScreen.addNotice(bloc, keyTranslator),
    );
    // Starts as true so that the false checked below can only come from pressBack.
    let consumed = true;
    act(() => {
      consumed = pressBack();
    });
    // False means the page did not take the press, so no question was asked about an unchanged
    // draft.
    expect(consumed).toBe(false);

    type('Closed on Friday');
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    // Cancelling must only remove the dialog. The test waits until it is gone, so the dialog found
    // later belongs to the second attempt.
    fireEvent.press(await screen.findByTestId('discard-changes-cancel'));
    await waitFor(() =>
      expect(screen.queryByTestId('discard-changes-dialog')).not.toBeOnTheScreen(),
    );
    expect(pop).not.toHaveBeenCalled();

    // The page's own back button has to ask the same question as the system back press; confirming
    // it closes the page once.
    fireEvent.press(screen.getByTestId('edit-notice-page-back'));
    fireEvent.press(await screen.findByTestId('discard-changes-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    await closeEditor();
  });

  it('opens the description from the store each time; an abandoned e-mail stays', async () => {
    const description = (bloc: MkBusinessProfileBloc) =>
      CommonFunctionsStoreScreen.addDescription(bloc, keyTranslator);
    const first = await open(description);
    type('abandoned');
    // Lets openOnDraft close the draft before the same bloc opens it again. The first page is then
    // unmounted so that field() finds a single input.
    await first.closeEditor();
    screen.unmount();
    // Uses the same bloc, so a leftover draft would show. The pushPage mock from open is still in
    // place and draws the page; the promise stays pending and is not awaited.
    void description(first.bloc);
    // Compared with the current record and not a fixed text, because an earlier test may have
    // saved another description.
    expect(field()).toHaveDisplayValue(stored().description as string);
    screen.unmount();

    const email = (bloc: MkBusinessProfileBloc) =>
      CommonFunctionsStoreScreen.addNotificationEmail(bloc, keyTranslator);
    // This draft behaves differently: the refused address is still there after the editor has
    // closed and opened again on the same bloc.
    const second = await open(email);
    type('not-an-address');
    save();
    expect(screen.getByTestId('edit-text-error')).toHaveTextContent(
      'validations_enter_a_valid_email',
    );
    await second.closeEditor();
    screen.unmount();
    void email(second.bloc);
    expect(field()).toHaveDisplayValue('not-an-address');
  });
});

describe('the phone editor', () => {
  // Each row gives the case name, whether the landline switch is on, the typed text and the number
  // sent, with null for a refusal. A mobile number needs ten digits, a landline eleven starting
  // with 0. "+987654321" and "98765-4321" are ten characters long but hold nine digits, so
  // counting characters would wrongly let them through.
  it.each([
    ['ten digits', false, '9876543210', '9876543210'],
    ['ten digits in groups', false, '98765 43210', '9876543210'],
    ['nine digits', false, '987654321', null],
    ['a plus and nine digits', false, '+987654321', null],
    ['dashes', false, '98765-4321', null],
    ['a landline', true, '080 4000 0201', '08040000201'],
    ['a landline not from 0', true, '80400002011', null],
    ['ten digits as a landline', true, '9876543210', null],
  ])('%s', async (_case, landline, typed, sent) => {
    const { patch } = await open(addPhone);
    // A copy, so the comparison below does not depend on what the save does to the record's own
    // array.
    const before = [...(stored().phones as string[])];
    if (landline) fireEvent(screen.getByTestId('phone-landline-switch'), 'valueChange', true);
    type(typed);
    save();
    if (sent === null) {
      expect(screen.getByTestId('edit-text-error')).toHaveTextContent(
        landline ? 'error_messages_landline_number_invalid' : 'error_messages_phone_number_invalid',
      );
      expect(patch).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The request carries the whole list, the old numbers followed by the new one, with its spaces
    // removed.
    expect(sentBodies(patch)).toEqual([{ phones: [...before, sent] }]);
    // Puts the list back on the shared server, so the next row starts from the same numbers.
    stored().phones = before;
  });

  it('keeps the text across the switch; its limit counts digits', async () => {
    const before = [...(stored().phones as string[])];
    await open(addPhone);
    expect(screen.getAllByText('profile_page_10_digit_Mobile_number')).not.toHaveLength(0);
    type('98765 43210');
    // Eleven characters with the space, yet ten digits; the spaces do not use up the limit.
    expect(screen.getByTestId('edit-text-counter')).toHaveTextContent('10/10');
    // An eleventh digit goes over the mobile limit of ten, so the field keeps its previous text.
    type('98765 432101');
    expect(field()).toHaveDisplayValue('98765 43210');

    fireEvent(screen.getByTestId('phone-landline-switch'), 'valueChange', true);
    expect(screen.getAllByText('profile_page_11_digit_Landline_number')).not.toHaveLength(0);
    // The switch raises the limit from 10 to 11 and leaves the text alone; ten digits are then too
    // few for a landline.
    expect(screen.getByTestId('edit-text-counter')).toHaveTextContent('10/11');
    save();
    expect(screen.getByTestId('edit-text-error')).toHaveTextContent(
      'error_messages_landline_number_invalid',
    );
    // Switching back makes the same untouched text valid again, and it is sent without its space.
    fireEvent(screen.getByTestId('phone-landline-switch'), 'valueChange', false);
    save();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(stored().phones).toEqual([...before, '9876543210']);
    stored().phones = before;
  });
});
