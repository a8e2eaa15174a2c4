/*
 * Runs the toast queue and its drawing host together: the tests call the queue functions inside
 * act, move a fake clock and read what is on screen by test id or text. The queue is module state,
 * so it outlives a single test, and the timers have to run out before real time returns. The table
 * in front checks only which text an error value turns into.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { CustomToast, errorMessageOf, showOverlayBanner } from './toast_delegate';

describe('errorMessageOf', () => {
  // A usable message wins over detail, and a null message falls through to detail. An Error gets
  // the general text although it has a message, so 'internal' is not shown to the user.
  it.each([
    [{ message: 'Store closed', detail: 'ignored' }, 'Store closed'],
    [{ detail: 'Not found.' }, 'Not found.'],
    [{ message: null, detail: 'Not found.' }, 'Not found.'],
    [{ message: null, detail: null }, 'Something went wrong'],
    ['a text', 'Something went wrong'],
    [null, 'Something went wrong'],
    [undefined, 'Something went wrong'],
    [new Error('internal'), 'Something went wrong'],
    [['message'], 'Something went wrong'],
  ])('%j shows %j', (error, text) => {
    expect(errorMessageOf(error)).toBe(text);
  });
});

describe('toasts and banners', () => {
  beforeEach(() => {
    // The fake clock must be in place before a toast or banner calls setTimeout, or advancing it
    // would not move their timers.
    jest.useFakeTimers();
    renderWithFrame(<Text>screen</Text>);
  });
  afterEach(() => {
    // Takes down what a timer still holds, since the queue is not rebuilt between tests; act
    // covers the redraw.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows queued toasts one after another, each for its length', () => {
    act(() => {
      CustomToast.showErrMessage({ detail: 'Not found.' });
      CustomToast.showToast('second', 'long');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Not found.');
    // A short toast lasts 2000 ms: at 1999 it still shows, and one more brings up the next.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast')).toHaveTextContent('Not found.');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The second timer starts only when the first toast leaves, so its 3500 ms count from that
    // moment, not from queueing.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws a banner until its time is up or it is dismissed; a newer one replaces it', () => {
    let dismissFirst!: () => void;
    act(() => {
      dismissFirst = showOverlayBanner(() => <Text>first</Text>, 5000);
    });
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('overlay-banner')).toBeNull();

    act(() => {
      dismissFirst = showOverlayBanner(() => <Text>again</Text>, 5000);
      showOverlayBanner(
        (dismiss) => (
          <Pressable onPress={dismiss}>
            <Text>newer</Text>
          </Pressable>
        ),
        5000,
      );
    });
    expect(screen.queryByText('again')).toBeNull();
    // This dismiss belongs to a banner already replaced; the id comparison makes it do nothing, so
    // the newer banner stays.
    act(() => dismissFirst());
    expect(screen.getByText('newer')).toBeTruthy();
    fireEvent.press(screen.getByText('newer'));
    expect(screen.queryByTestId('overlay-banner')).toBeNull();
  });
});
