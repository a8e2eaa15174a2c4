/*
 * Drives the slot picker dialog against a real store while the loads of day slots are held back
 * and answered by hand. `setUp` intercepts each load action, marks the slice as loading and keeps
 * the action; `finish` then answers the latest one, so a test can look at the dialog before and
 * after a list arrives. The other actions go through the real runner, which lets the confirmation
 * tests read the outcome from both the store and `MkOrderDetails`. That holder is shared between
 * tests and has to be reset before each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadingStatus } from '../data/constants/state_constants';
import { MkOrderDetails } from '../redux/states/confirmed_slot';
import { DeliverySlotModel } from '../data/model/mk_orders';
import { createActionRunner, type AppAction } from '../redux/action_runner';
import { GetTimeSlotsForBusinessByDateAction } from '../redux/actions/mk_slot_delivery_actions';
import { AppState } from '../redux/states/app_state';
import { createAppStore, type AppStore } from '../redux/store';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { AppTimeSlotPickerConnector } from './app_time_slot_picker_connector';

// The picker's states as the browser build shows them.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../test_utils/pressable_as_in_browser'),
);

/**
 * Months count from zero, so this is 10 May 2030 at 08:00 local time, two days before the order's
 * slot.
 */
const now = new Date(2030, 4, 10, 8, 0);
/**
 * The order's slot is held in epoch seconds, hence the division by 1000. Adding 7200 seconds makes
 * it 10:00 to 12:00 on 12 May, the same hours as the chip 1000 to 1200.
 */
const orderFrom = new Date(2030, 4, 12, 10, 0).getTime() / 1000;
const orderSlot = new DeliverySlotModel(orderFrom, orderFrom + 7200);
/**
 * Day slots carry their bounds as HHMM numbers, unlike the order's slot: 1400 is 14:00.
 */
const slot = (from: number, to: number, active = true) => new DeliverySlotModel(from, to, active);

function patchSlots(
  store: AppStore,
  changes: Parameters<AppState['mkSlotDeliveryState']['copyWith']>[0],
) {
  // Reads the state at the moment of the call, so successive patches build on each other instead
  // of undoing earlier ones.
  const state = store.getState();
  store.dispatch({
    type: '@@app/replaceState',
    state: state.copyWith({ mkSlotDeliveryState: state.mkSlotDeliveryState.copyWith(changes) }),
  });
}

/** Day slots per calendar date; a load leaves them pending until `finish` answers it. */
function setUp(
  daySlots: Record<number, DeliverySlotModel[]>,
  stale?: { slot: DeliverySlotModel; date: Date; list: DeliverySlotModel[] },
) {
  // Must run before the render: the connector reads `updatedDateForSlot` on its first draw, and a
  // value kept from an earlier test would open the dialog on that day.
  MkOrderDetails.resetForNewPage();
  const store = createAppStore();
  // Left in the slice by the picker of another order.
  if (stale) {
    // Patched before the render, so the connector takes this array as the list present at opening
    // and refuses to offer it.
    patchSlots(store, {
      temporarySelectedTimeSlot: stale.slot,
      temporarySelectDateForSlot: stale.date,
      currentSlotsList: stale.list,
    });
  }
  const run = createActionRunner(store);
  const loads: GetTimeSlotsForBusinessByDateAction[] = [];
  const dispatch = jest.fn(async (action: AppAction) => {
    // The load never reaches the runner. It stays in `loads`, with the slice marked as loading,
    // until the test calls `finish`.
    if (action instanceof GetTimeSlotsForBusinessByDateAction) {
      loads.push(action);
      patchSlots(store, { loadingSlots: LoadingStatus.LOADING });
      return 'unchanged' as const;
    }
    return run(action);
  });
  const finish = (ok = true) =>
    act(() => {
      // Answers the most recent load only, so at least one must have been dispatched. Its day of
      // the month is the key into `daySlots`; a day without an entry gets an empty list.
      const load = loads[loads.length - 1];
      // The spread makes a new array on every answer, which matters because the connector tells a
      // fresh list from the one at opening by identity. A failed load ends the loading state but
      // leaves the old list and its date in place.
      patchSlots(store, {
        loadingSlots: LoadingStatus.SUCCESS,
        ...(ok
          ? {
              currentSlotsList: [...(daySlots[load.date.getDate()] ?? [])],
              temporarySelectDateForSlot: load.date,
            }
          : {}),
      });
    });
  const close = jest.fn();
  renderWithFrame(
    <AppTimeSlotPickerConnector
      businessId="b-1"
      initialDate={orderSlot.beginTimeStampToDateTime}
      orderSlot={orderSlot}
      close={close}
      now={now}
    />,
    { store, dispatch },
  );
  return { store, loads, finish, close, dispatch };
}

const confirm = () => screen.getByTestId('slot-confirm');

describe('AppTimeSlotPickerConnector', () => {
  it('opens on the order\u2019s day without another order\u2019s highlight, confirm off', () => {
    const { loads, finish } = setUp(
      { 12: [slot(1000, 1200), slot(1400, 1600)] },
      { slot: slot(1400, 1600), date: new Date(2030, 4, 12), list: [slot(1400, 1600)] },
    );
    // Opening the dialog dispatches exactly one load, for the order's own day and store.
    expect(loads.map((load) => [load.date.getDate(), load.businessId])).toEqual([[12, 'b-1']]);
    // Nothing from the slice's old list is offered while this store's day loads.
    expect(screen.getByTestId('slot-loading')).toBeTruthy();
    expect(screen.queryByTestId('slot-chip-1400')).toBeNull();
    finish();
    // The order's own hours show selected; nothing is chosen yet.
    expect(screen.getByTestId('slot-chip-1000')).toBeChecked();
    // The leftover highlight was on these very hours and this very day, so a dialog that started
    // from the slice's temporary slot would show this chip checked.
    expect(screen.getByTestId('slot-chip-1400')).not.toBeChecked();
    // The highlight on the order's own hours is display only; confirming needs a slot the user has
    // pressed.
    expect(confirm()).toBeDisabled();
  });

  it('refuses the days before today', () => {
    setUp({});
    // Today is 10 May, so the 9th is the last refused day and the 10th the first one allowed. The
    // calendar opens on May, today's month, which also blocks going back.
    expect(screen.getByTestId('slot-day-2030-05-09')).toBeDisabled();
    expect(screen.getByTestId('slot-day-2030-05-10')).not.toBeDisabled();
    expect(screen.getByTestId('calendar-previous-month')).toBeDisabled();
  });

  it('confirms the chosen active slot of the loaded day for the order', async () => {
    const { store, finish, close } = setUp({
      12: [slot(1000, 1200), slot(1400, 1600, false), slot(1600, 1800)],
    });
    finish();
    fireEvent.press(screen.getByTestId('slot-chip-1400'));
    expect(confirm()).toBeDisabled(); // inactive: no choice made
    fireEvent.press(screen.getByTestId('slot-chip-1600'));
    expect(screen.getByTestId('slot-chip-1600')).toBeChecked();
    expect(screen.getByTestId('slot-chip-1000')).not.toBeChecked();
    // The async act lets the two awaited dispatches and the `close` after them finish before the
    // expectations run.
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(MkOrderDetails.updatedTimeSlot?.equals(slot(1600, 1800))).toBe(true);
    expect(MkOrderDetails.updatedDateForSlot?.getDate()).toBe(12);
    expect(MkOrderDetails.orderNeedsUpdation.value).toBe(true);
    expect(store.getState().mkSlotDeliveryState.updatedTimeForSlot?.equals(slot(1600, 1800))).toBe(
      true,
    );
  });

  // Both changes make the confirm handler's second check fail: the first by the loading status,
  // the second because 16:00 to 18:00 is now listed as inactive.
  it.each<[string, Parameters<AppState['mkSlotDeliveryState']['copyWith']>[0]]>([
    ['a load of the day started', { loadingSlots: LoadingStatus.LOADING }],
    [
      'the day’s list arrived again without the chosen slot open',
      { currentSlotsList: [slot(1000, 1200), slot(1600, 1800, false)] },
    ],
  ])('confirms nothing when, since the last redraw, %s', async (_case, change) => {
    const { store, finish, close, dispatch } = setUp({ 12: [slot(1000, 1200), slot(1600, 1800)] });
    finish();
    fireEvent.press(screen.getByTestId('slot-chip-1600'));
    expect(confirm()).not.toBeDisabled();
    // The slice changes and the button is pressed before the dialog has drawn again.
    await act(async () => {
      // Patch and press share one act, so the button still has the enabled state and handler of
      // the previous draw. Only the handler's own read of the store can stop the confirmation.
      patchSlots(store, change);
      fireEvent.press(confirm());
    });
    expect(close).not.toHaveBeenCalled();
    expect(dispatch.mock.calls.map(([action]) => action.constructor.name)).not.toContain(
      'ConfirmSelectedSlotsForOrderAction',
    );
    expect(MkOrderDetails.updatedTimeSlot).toBeUndefined();
  });

  it('drops a choice the new day does not offer and waits for the chosen day\u2019s slots', () => {
    const { finish } = setUp({
      12: [slot(1000, 1200), slot(1600, 1800)],
      13: [slot(1600, 1800)],
      14: [slot(1000, 1200), slot(1600, 1800, false)],
    });
    finish();
    fireEvent.press(screen.getByTestId('slot-chip-1600'));
    expect(confirm()).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('slot-day-2030-05-13'));
    // The slice still holds the list of the 12th while the calendar is on the 13th, so there are
    // no slots to match the choice against.
    expect(confirm()).toBeDisabled(); // still loading
    finish();
    // The 13th lists the same hours as active, so the choice carries over without another press.
    expect(screen.getByTestId('slot-chip-1600')).toBeChecked();
    expect(confirm()).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('slot-day-2030-05-14'));
    finish();
    expect(screen.getByTestId('slot-chip-1600')).not.toBeChecked();
    // The 14th lists 16:00 to 18:00 as inactive, which clears the choice itself and not just its
    // highlight.
    expect(confirm()).toBeDisabled();

    // Back on a day that lists it, the dropped choice does not come back.
    fireEvent.press(screen.getByTestId('slot-day-2030-05-13'));
    finish();
    expect(confirm()).toBeDisabled();
  });

  it('offers nothing of a day whose load failed', () => {
    const { finish } = setUp({ 12: [slot(1000, 1200)] });
    finish();
    fireEvent.press(screen.getByTestId('slot-chip-1000'));
    fireEvent.press(screen.getByTestId('slot-day-2030-05-15'));
    // The status no longer says loading, yet the slice's date is still the 12th while the calendar
    // shows the 15th. That mismatch keeps the old list off the screen.
    finish(false);
    expect(screen.queryByTestId('slot-chip-1000')).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  it('opens a slot in the past on today', () => {
    MkOrderDetails.resetForNewPage();
    const past = new Date(2030, 4, 1, 10).getTime() / 1000;
    const store = createAppStore();
    // This dispatch leaves the store untouched, since the test looks only at the first action and
    // the calendar.
    const dispatch = jest.fn(async () => 'unchanged' as const);
    renderWithFrame(
      <AppTimeSlotPickerConnector
        businessId=""
        initialDate={new Date(past * 1000)}
        orderSlot={new DeliverySlotModel(past, past + 3600)}
        close={jest.fn()}
        now={now}
      />,
      { store, dispatch },
    );
    const [[load]] = dispatch.mock.calls as unknown as [[GetTimeSlotsForBusinessByDateAction]];
    // Compared by identity: for a day before today the start date is the `now` object itself, time
    // of day included.
    expect(load.date).toBe(now);
    expect(load.businessId).toBe('');
    expect(screen.getByTestId('slot-day-2030-05-10')).toBeChecked();
  });
});
