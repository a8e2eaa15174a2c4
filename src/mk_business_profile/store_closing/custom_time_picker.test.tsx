/*
 * Drives the dial picker as a user would, through label taps, drags, the AM/PM halves and the two
 * buttons, and reads the outcome from the promise the picker returns. Each case supplies its own
 * rule for which times are accepted, then checks what is dimmed, what a refused choice leaves
 * unchanged and when the failure callback runs. Further cases cover the delayed haptic tick, the
 * screen reader's messages and the two layouts. Cases that swap timers or the window size put them
 * back in a finally block, since both are shared with the tests that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import type { TimeOfDay } from '../../data/model/store_timing';
import { haptics } from '../../platform/haptics/fake';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { showCustomTimePicker, type SelectableTimePredicate } from './custom_time_picker';

/**
 * Opens the picker over an empty page and hands back its promise still pending, so a test can act
 * on the dialog first and await the answer afterwards.
 */
function open(initialTime: TimeOfDay, test: SelectableTimePredicate) {
  const onFailValidation = jest.fn();
  renderWithFrame(<></>);
  let result!: Promise<TimeOfDay | null>;
  act(() => {
    result = showCustomTimePicker({ initialTime, onFailValidation, selectableTimePredicate: test });
  });
  return { result, onFailValidation };
}

/**
 * Reads the opacity in effect: nested style arrays are flattened, the last part that sets one
 * wins, and a style without any counts as 1.
 */
const opacity = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.reduce((value, part) => part?.opacity ?? value, 1);
};
const hourLabels = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

describe('showCustomTimePicker', () => {
  it('is a plain dial picker when the test answers nothing', async () => {
    const { result } = open({ hour: 9, minute: 0 }, () => undefined);

    fireEvent.press(screen.getByTestId('time-picker-hour-4'));
    fireEvent.press(screen.getByTestId('time-picker-minute-35'));
    fireEvent.press(screen.getByTestId('time-picker-pm'));
    fireEvent.press(screen.getByTestId('time-picker-ok'));

    // Label 4 gives 4:00 and moves the dial to minutes, 35 gives 4:35, and PM adds 12 hours.
    await expect(result).resolves.toEqual({ hour: 16, minute: 35 });
  });

  it('refusing everything dims every label and both halves, and only cancel closes', async () => {
    const { result, onFailValidation } = open({ hour: 9, minute: 0 }, () => false);

    // Refused labels are drawn at 26 / 255, about 0.1, so 0.2 separates them from full opacity.
    // The list of answers must hold no false, which means that all twelve are dimmed.
    expect(hourLabels.map((label) => opacity(`time-picker-hour-${label}`) < 0.2)).not.toContain(
      false,
    );
    expect(screen.getByTestId('time-picker-am')).toBeDisabled();
    expect(screen.getByTestId('time-picker-pm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('time-picker-hour-3'));
    // The box shows the selected time, so a refused tap on 3 leaves the 9 in place.
    expect(screen.getByTestId('time-picker-hour')).toHaveTextContent('9');
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    expect(onFailValidation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-time-picker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    await expect(result).resolves.toBeNull();
  });

  it('with only 14:00 to 14:55 accepted, brightens label 2 of the afternoon alone', async () => {
    const { result, onFailValidation } = open({ hour: 13, minute: 0 }, (time) => time.hour === 14);

    expect(screen.getByTestId('time-picker-am')).toBeDisabled();
    // The opening hour 13 puts the dial in the afternoon half, where label 2 stands for 14:00, the
    // one full hour the rule accepts.
    expect(hourLabels.filter((label) => opacity(`time-picker-hour-${label}`) === 1)).toEqual([2]);
    // The initial time is refused: shown, but OK does not take it.
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    expect(onFailValidation).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('time-picker-hour-2'));
    // The accepted tap on 2 moved the dial to minutes, and 14:00, 14:25 and 14:55 all pass the
    // rule.
    expect([0, 25, 55].map((minute) => opacity(`time-picker-minute-${minute}`))).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByTestId('time-picker-minute-25'));
    fireEvent.press(screen.getByTestId('time-picker-ok'));

    await expect(result).resolves.toEqual({ hour: 14, minute: 25 });
  });

  it('tests hour labels at minute 0 and taps with the selected minute', async () => {
    const accepts = (time: TimeOfDay) => time.hour === 14 && time.minute === 30;
    const { result } = open({ hour: 13, minute: 30 }, accepts);

    // Dimming asks about 14:00, which is refused, while the tap below asks about 14:30 and is
    // accepted. A dimmed hour can therefore still be chosen.
    expect(opacity('time-picker-hour-2')).toBeLessThan(0.2);
    fireEvent.press(screen.getByTestId('time-picker-hour-2'));
    await waitFor(() => expect(screen.getByTestId('time-picker-hour')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('time-picker-ok'));

    await expect(result).resolves.toEqual({ hour: 14, minute: 30 });
  });

  it('follows a drag only over accepted hours and then moves on to minutes', async () => {
    const afternoon = (time: TimeOfDay) => time.hour >= 14 && time.hour <= 16;
    const { result } = open({ hour: 15, minute: 0 }, afternoon);
    const dial = screen.getByTestId('time-picker-dial');
    // The point of an hour on the dial, its centre at the origin here.
    const at = (hour: number) => {
      // Twelve o'clock is angle 0 and each hour adds 30 degrees. Page y grows downwards, hence the
      // minus: hour 3 becomes (100, 0) and hour 6 becomes (0, 100).
      const angle = (hour * 30 * Math.PI) / 180;
      return { nativeEvent: { pageX: 100 * Math.sin(angle), pageY: -100 * Math.cos(angle) } };
    };

    fireEvent(dial, 'responderGrant', at(3));
    fireEvent(dial, 'responderMove', at(4));
    fireEvent(dial, 'responderMove', at(6));
    // The finger is over 6, which is 18:00 in this half and refused, so the time stays on the last
    // accepted hour, 16:00.
    expect(screen.getByTestId('time-picker-hour')).toHaveTextContent('4');
    fireEvent(dial, 'responderRelease', at(6));
    // Released on a refused hour: still in hour mode, on the last accepted one.
    expect(screen.getByTestId('time-picker-hour-4')).toBeTruthy();

    fireEvent(dial, 'responderGrant', at(2));
    fireEvent(dial, 'responderRelease', at(2));
    // Released on an accepted hour, the dial goes on to minutes without a further tap.
    expect(await screen.findByTestId('time-picker-minute-30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-picker-ok'));

    await expect(result).resolves.toEqual({ hour: 14, minute: 0 });
  });

  it('sends the hand of a refused tap back after 100 ms and keeps the time', async () => {
    // Installed before the dialog opens, so that the timer of the refused tap is a fake one too.
    jest.useFakeTimers();
    try {
      const { result } = open({ hour: 15, minute: 0 }, (time) => time.hour === 15);
      // Label 9 means 21:00 in this half, which the rule refuses.
      fireEvent.press(screen.getByTestId('time-picker-hour-9'));
      act(() => jest.advanceTimersByTime(100));

      expect(screen.getByTestId('time-picker-hour')).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId('time-picker-ok'));
      await expect(result).resolves.toEqual({ hour: 15, minute: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('ticks 100 ms after the last change of the time or of the mode, and only then', () => {
    jest.useFakeTimers();
    try {
      // The fake counts ticks across tests, so the count has to start from zero here and is
      // cleared again at the end.
      haptics.reset();
      // Refuses 9 in both halves, hours 9 and 21, and leaves the rest open.
      open({ hour: 15, minute: 0 }, (time) => time.hour % 12 !== 9);
      fireEvent.press(screen.getByTestId('time-picker-hour-4'));
      act(() => jest.advanceTimersByTime(99));
      // The tap on 4 changed the time and moved the dial to minutes, yet one millisecond before
      // the delay ends nothing has been felt.
      expect(haptics.ticks).toBe(0);
      // A newer change starts the wait again: two quick ones tick once.
      fireEvent.press(screen.getByTestId('time-picker-minute-35'));
      act(() => jest.advanceTimersByTime(99));
      expect(haptics.ticks).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(haptics.ticks).toBe(1);

      // A press on the other box is a change of mode, which ticks even though the time stays the
      // same.
      fireEvent.press(screen.getByTestId('time-picker-hour'));
      act(() => jest.advanceTimersByTime(100));
      expect(haptics.ticks).toBe(2);
      // A refused tap changes nothing, so nothing ticks.
      fireEvent.press(screen.getByTestId('time-picker-hour-9'));
      act(() => jest.advanceTimersByTime(200));
      expect(haptics.ticks).toBe(2);
      fireEvent.press(screen.getByTestId('time-picker-cancel'));
    } finally {
      jest.useRealTimers();
      haptics.reset();
    }
  });

  it('tells a screen reader the opening time, each tapped value, mode and half', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // The shared mock of the screen reader keeps what earlier tests told it.
    announce.mockClear();
    open({ hour: 9, minute: 0 }, () => true);
    // The translated part appears as its key, so the expected texts hold keys instead of words.
    expect(announce.mock.calls).toEqual([['9:00 AM, time_picker_hour_mode']]);

    fireEvent.press(screen.getByTestId('time-picker-hour-4'));
    // The dial moved on to minutes by itself: that is not told.
    fireEvent.press(screen.getByTestId('time-picker-minute-35'));
    fireEvent.press(screen.getByTestId('time-picker-pm'));
    fireEvent.press(screen.getByTestId('time-picker-hour'));
    // The dial is already in hour mode by now, so this second press is not told and the list below
    // has the hour mode once.
    fireEvent.press(screen.getByTestId('time-picker-hour'));
    fireEvent.press(screen.getByTestId('time-picker-minute'));
    // The first message is the opening one, checked above, and is left out here.
    expect(announce.mock.calls.slice(1)).toEqual([
      ['4'],
      ['35'],
      ['PM'],
      ['time_picker_hour_mode'],
      ['time_picker_minute_mode'],
    ]);
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    announce.mockRestore();
  });

  it.each([
    ['portrait', 412, 860, 'column', 96],
    ['landscape', 860, 412, 'row', 48],
  ])('in %s lays the header out to fit', (_case, width, height, direction, halvesHeight) => {
    // Kept so that the finally block can restore the size; otherwise later tests would lay out for
    // the last size set here.
    const portrait = Dimensions.get('window');
    const size = (w: number, h: number) => {
      const window = { width: w, height: h, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window, screen: window }));
    };
    size(width, height);
    try {
      open({ hour: 9, minute: 0 }, () => true);
      const body = [screen.getByTestId('time-picker-body').props.style].flat();
      const laidOut = body.reduce((value, part) => part?.flexDirection ?? value, 'column');
      // The portrait style sets no direction, so the fallback of the reduce, React Native's
      // default column, is what is compared.
      expect(laidOut).toBe(direction);
      // The AM/PM control keeps its touch area: both halves together, or each of them.
      const half = [screen.getByTestId('time-picker-am').props.style].flat(3);
      const halfHeight = half.reduce((value, part) => part?.height ?? value, 0);
      // In portrait the halves are stacked, 48 + 48 = 96; in landscape they stand side by side and
      // each is 48 high.
      expect(direction === 'row' ? halfHeight : halfHeight * 2).toBe(halvesHeight);
      fireEvent.press(screen.getByTestId('time-picker-cancel'));
    } finally {
      size(portrait.width, portrait.height);
    }
  });
});
