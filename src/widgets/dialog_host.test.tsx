/*
 * Tests the dialog stack through its handles, back presses and barrier taps. The two helpers wrap
 * opening and pressing back in act, so the host has redrawn, and its effect has subscribed to back
 * presses again, before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack as sendBack } from '../platform/back_press/fake';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { openDialog, type DialogOptions } from './dialog_host';

/**
 * Returns whether a handler claimed the press; false means it would go on past the dialogs.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = sendBack();
  });
  return handled;
}

/**
 * The defaults are the strictest barrier and a closing back press, so a test states only what it
 * changes.
 */
function open(label: string, options: Partial<DialogOptions> = {}) {
  let handle!: ReturnType<typeof openDialog<string>>;
  act(() => {
    handle = openDialog<string>(() => <Text>{label}</Text>, {
      barrierDismissible: false,
      onBack: 'close',
      ...options,
    });
  });
  return handle;
}

describe('DialogHost', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  it('closes only the dialog whose handle is used, once', async () => {
    const lower = open('lower');
    const upper = open('upper');
    // The lower dialog is closed while another covers it, which shows that closing goes by handle
    // and not by position. The second call must neither change the result nor touch the upper
    // dialog.
    act(() => lower.close('done'));
    act(() => lower.close('again'));
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeTruthy();
    expect(lower.isOpen).toBe(false);
    await expect(lower.result).resolves.toBe('done');
    act(() => upper.close());
    await expect(upper.result).resolves.toBeNull();
  });

  it('keeps back presses from the navigator while a dialog is open and acts on the top one', async () => {
    expect(pressBack()).toBe(false);
    const custom = jest.fn();
    const bottom = open('bottom', { onBack: custom });
    const ignoring = open('ignoring', { onBack: 'ignore' });
    const top = open('top');

    expect(pressBack()).toBe(true);
    await expect(top.result).resolves.toBeNull();
    expect(screen.getByText('ignoring')).toBeTruthy();

    // An ignored press is still claimed: the dialog stays, and the press does not reach the custom
    // handler of the dialog below.
    expect(pressBack()).toBe(true);
    expect(ignoring.isOpen).toBe(true);

    act(() => ignoring.close());
    // A function given as onBack runs in place of closing, so the bottom dialog stays open until
    // its handle closes it.
    expect(pressBack()).toBe(true);
    expect(custom).toHaveBeenCalledTimes(1);
    expect(bottom.isOpen).toBe(true);

    // With the stack empty the host drops its subscription, and back presses are unclaimed again.
    act(() => bottom.close());
    expect(pressBack()).toBe(false);
  });

  it('closes on a barrier tap only when allowed', async () => {
    const fixed = open('fixed');
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    expect(fixed.isOpen).toBe(true);

    const dismissible = open('dismissible', { barrierDismissible: true });
    const barriers = screen.getAllByTestId('dialog-barrier');
    // Layers are drawn in stack order, so the last barrier belongs to the top dialog.
    fireEvent.press(barriers[barriers.length - 1]);
    await expect(dismissible.result).resolves.toBeNull();
    expect(fixed.isOpen).toBe(true);
    act(() => fixed.close());
  });
});
