/*
 * Tests the banner through `showPushBanner` inside a rendered frame, on a fake clock, and checks
 * that it goes after its time, on a tap and when a newer one comes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { showPushBanner } from './push_banner';

describe('push banner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithFrame(<Text>home</Text>);
  });
  afterEach(() => {
    // Runs what is still scheduled while the fake clock is in place, before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows title and body for five seconds', () => {
    act(() => {
      showPushBanner('New order', 'Order #42 is waiting', jest.fn());
    });
    // Title and body are separate texts, joined here without a space.
    expect(screen.getByTestId('push-banner')).toHaveTextContent('New orderOrder #42 is waiting');
    // 4999 + 1 = 5000 ms, the full duration: still there one step before, gone on it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('runs the tap action and then goes', () => {
    const onTap = jest.fn();
    act(() => {
      showPushBanner('New order', 'Order #42', onTap);
    });
    fireEvent.press(screen.getByTestId('push-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('a newer banner replaces one still showing', () => {
    act(() => {
      showPushBanner('First', 'one', jest.fn());
      showPushBanner('Second', 'two', jest.fn());
    });
    expect(screen.getAllByTestId('push-banner')).toHaveLength(1);
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
