/*
 * Renders the store closing sheet with a stubbed bloc and a fixed clock, then drives it by test ID
 * as a user would. Choices lead to the send button, whose request is read back from the
 * markBusinessClosed mock, while messages are read from the toast spy. The frame's props are
 * examined directly for height and closing behaviour. Expected texts are mostly translation keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { MkBusinessProfileState } from '../../data/bloc/mk_business_profile/mk_business_profile_state';
import { MkBusinessInfo } from '../../data/model/mk_business';
import { storeJson } from '../../test_utils/business_fixtures';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { CustomToast } from '../../utils/toast_delegate';
import { closingSheetHeightShare, StoreClosingBottomSheet } from './store_closing_bottom_sheet';
import { storeClosingConfirmation } from './store_closing_confirmation';

// Monday 10 March 2025, local time (the tests run in one fixed zone); open until 18:30.
const at = (hour: number, minute: number) => () => new Date(2025, 2, 10, hour, minute);
/**
 * Closing at 18:30 is what the option table and the custom time case below are worked out from.
 */
const store = MkBusinessInfo.fromJson({
  ...storeJson({ id: 'S1' }),
  business_hours: { 0: [{ from: '0900', to: '1830' }] },
});

/**
 * Only showToast is replaced. The refused request is reported through showErrMessage, and its test
 * expects that message to arrive at this same spy.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the sheet over a one-value state stream and returns the two mocks to assert on. The
 * clock is passed as a function because the sheet reads it on each render and again when sending.
 */
function openSheet(now: () => Date, outcome: 'ok' | 'refused' = 'ok') {
  const state = new BehaviorSubject(
    new MkBusinessProfileState().copyWith({ selectedBusiness: store }),
  );
  const markBusinessClosed = jest.fn(
    async (_request, onSuccess: () => void, onFail: (e: unknown) => void) => {
      // The callback runs before the mock first yields, so the toast is requested before the sheet
      // calls close.
      if (outcome === 'ok') onSuccess();
      else onFail({ message: 'Store is already closed.' });
    },
  );
  const close = jest.fn();
  const bloc = { getState: () => state.getValue(), stateObservable: state, markBusinessClosed };
  renderWithFrame(<StoreClosingBottomSheet bloc={bloc as never} close={close} now={now} />);
  return { markBusinessClosed, close };
}

const send = () => screen.getByTestId('store-closing-send');
/**
 * Expects the reason list to be closed: the box toggles it, so pressing it while the list is open
 * would hide the row looked up next. Choosing a reason closes the list again, which lets the
 * helper be called repeatedly.
 */
const chooseReason = (key: string) => {
  fireEvent.press(screen.getByTestId('closing-reason-box'));
  fireEvent.press(screen.getByTestId(`closing-reason-${key}`));
};

describe('StoreClosingBottomSheet', () => {
  // With closing at 18:30, two hours from 16:10 would end at 18:10 and is still expected to be
  // refused, as is one hour from 17:10. At 18:27 a custom time no longer fits either, since five
  // minutes later is already 18:32.
  it.each([
    [at(15, 10), ['oneHour', 'twoHour', 'nextDay', 'custom']],
    [at(16, 10), ['oneHour', 'nextDay', 'custom']],
    [at(17, 10), ['nextDay', 'custom']],
    [at(18, 27), ['nextDay']],
  ])('accepts only the options that fit today (%#)', (now, accepted) => {
    openSheet(now);

    const chosen = ['oneHour', 'twoHour', 'nextDay', 'custom'].filter((option) => {
      fireEvent.press(screen.getByTestId(`reopen-${option}`));
      // The row is looked up again after the press to read the state of the new render. A refused
      // option stays unchecked.
      const checked = screen.getByTestId(`reopen-${option}`).props.accessibilityState.checked;
      // Back to a neutral choice that always fits, so the next one is a change.
      if (option !== 'nextDay') fireEvent.press(screen.getByTestId('reopen-nextDay'));
      return checked;
    });

    expect(chosen).toEqual(accepted);
    // One toast for each refused option and none for the presses on nextDay: at 17:10 two options
    // are accepted, so two toasts are expected.
    expect(toast.mock.calls).toEqual(
      Array.from({ length: 4 - accepted.length }, () => ['not_enough_time_to_reopen']),
    );
  });

  it('labels the next working day with tomorrow, across a new year', () => {
    // The label depends on the clock alone, so it also appears at 20:00, after the store's hours.
    openSheet(() => new Date(2025, 11, 31, 20, 0));

    expect(screen.getByTestId('reopen-nextDay')).toHaveTextContent('next_working_day (01/01/26)');
  });

  it('sends the next day and the chosen reason in the shown language, then closes', async () => {
    const { markBusinessClosed, close } = openSheet(at(16, 10));
    // One hour is chosen first to show that the later choice replaces it: the request carries P1D.
    fireEvent.press(screen.getByTestId('reopen-oneHour'));
    fireEvent.press(screen.getByTestId('reopen-nextDay'));
    expect(send()).toBeDisabled();
    chooseReason('high_rush');

    fireEvent.press(send());

    expect(markBusinessClosed.mock.calls[0][0].toJson()).toEqual({
      close_reason: 'high_rush',
      duration: 'P1D',
    });
    expect(close).toHaveBeenCalled();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('store_closed'));
  });

  // Covers the three states of the free text: untouched and empty blocks sending without an error,
  // emptied after typing shows the error, and a return from another reason starts untouched again.
  it('asks for a typed reason and forgets it for another reason', () => {
    openSheet(at(16, 10));
    fireEvent.press(screen.getByTestId('reopen-nextDay'));
    chooseReason('other');
    expect(send()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('closing-other-reason'), 'Stock taking');
    expect(send()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('closing-other-reason'), '');
    expect(screen.getByTestId('closing-other-reason-error')).toHaveTextContent(
      'validations_can_not_be_empty',
    );
    fireEvent.changeText(screen.getByTestId('closing-other-reason'), 'Stock taking');
    chooseReason('store_issue');
    chooseReason('other');

    expect(screen.getByTestId('closing-other-reason').props.value).toBe('');
    expect(screen.queryByTestId('closing-other-reason-error')).toBeNull();
  });

  // At 17:10 the picker opens at 17:15. Pressing 6 keeps the afternoon, so the pick is 18:30,
  // exactly closing time and still accepted. From 17:10 to 18:30 is 1 hour 20 minutes, hence
  // PT1H20M.
  it('picks a custom time within the window and sends the time from now until it', async () => {
    const { markBusinessClosed } = openSheet(at(17, 10), 'refused');
    fireEvent.press(screen.getByTestId('reopen-custom'));
    chooseReason('store_issue');
    expect(send()).toBeDisabled();

    fireEvent.press(screen.getByTestId('reopen-custom-time'));
    // Five minutes from now is the first time offered.
    expect(await screen.findByTestId('time-picker-minute')).toHaveTextContent('15');
    fireEvent.press(screen.getByTestId('time-picker-hour-6'));
    fireEvent.press(screen.getByTestId('time-picker-minute-30'));
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    // The picker resolves asynchronously, so the chosen time is read only after it has left the
    // screen.
    await waitFor(() => expect(screen.queryByTestId('custom-time-picker')).not.toBeOnTheScreen());
    expect(screen.getByTestId('reopen-custom-time')).toHaveTextContent('6:30 PM');

    fireEvent.press(send());

    expect(markBusinessClosed.mock.calls[0][0].toJson()).toEqual({
      close_reason: 'store_issue',
      duration: 'PT1H20M',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Store is already closed.'));
  });

  it('shows nothing without a selected store', () => {
    // The state has no selected business, so the sheet renders nothing and the bloc needs no
    // markBusinessClosed.
    const state = new BehaviorSubject(new MkBusinessProfileState());
    const bloc = { getState: () => state.getValue(), stateObservable: state };
    renderWithFrame(<StoreClosingBottomSheet bloc={bloc as never} close={jest.fn()} />);
    expect(screen.queryByTestId('store-closing-sheet')).toBeNull();
    act(() => undefined);
  });

  /** The props the sheet hands its bottom-sheet frame. */
  const frame = () => screen.UNSAFE_root.findAll((node) => node.props.snapPoints !== undefined)[0];

  it('takes the share of the screen its contents ask for, 0.9 for a reason typed on the keyboard', () => {
    openSheet(at(15, 10));
    expect(frame().props.snapPoints).toEqual(['55%']);
    fireEvent.press(screen.getByTestId('closing-reason-box'));
    expect(frame().props.snapPoints).toEqual(['70%']);
    fireEvent.press(screen.getByTestId('closing-reason-other'));
    expect(frame().props.snapPoints).toEqual(['65%']);
    act(() => {
      // Keyboard events travel through the device emitter, so this reaches the listeners the sheet
      // added through Keyboard.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(frame().props.snapPoints).toEqual(['90%']);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(frame().props.snapPoints).toEqual(['65%']);
    // With all three flags set the open reason list wins over the keyboard case.
    expect(closingSheetHeightShare(true, true, true)).toBe(0.7);
  });

  it('closes on a drag down, rises above the keyboard and leaves its size to its snap point', () => {
    const { close, markBusinessClosed } = openSheet(at(15, 10));
    expect(frame().props).toMatchObject({
      enablePanDownToClose: true,
      enableDynamicSizing: false,
      keyboardBehavior: 'interactive',
    });
    // Calls the frame's onClose directly in place of a real drag; closing this way must not send a
    // request.
    act(() => frame().props.onClose());
    expect(close).toHaveBeenCalledTimes(1);
    expect(markBusinessClosed).not.toHaveBeenCalled();
  });

  it('opens over the screen when asked, and its cross closes it without sending', async () => {
    const { markBusinessClosed, close } = openSheet(at(15, 10));
    // The first sheet is rendered only for its mocks and then removed. An empty frame takes its
    // place, in which storeClosingConfirmation mounts a sheet of its own.
    screen.unmount();
    renderWithFrame(<></>);
    const state = new BehaviorSubject(
      new MkBusinessProfileState().copyWith({ selectedBusiness: store }),
    );
    const bloc = { getState: () => state.getValue(), stateObservable: state, markBusinessClosed };
    await act(() => storeClosingConfirmation(bloc as never));
    expect(screen.getByTestId('store-closing-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-closing-cross'));
    expect(screen.queryByTestId('store-closing-sheet')).toBeNull();
    expect(markBusinessClosed).not.toHaveBeenCalled();
    // This close belongs to the removed sheet; the opened one was given a different callback by
    // storeClosingConfirmation.
    expect(close).not.toHaveBeenCalled();
  });
});
