/*
 * Opens the failure and confirmation dialogs in a rendered frame and checks both the promise each
 * one returns and what is left on screen. Each test opens its dialog inside act, so the host has
 * redrawn before the queries run, then presses something and awaits the promise. The translator
 * used here gives back the translation keys, so the tests look for keys instead of wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { keyTranslator, renderWithFrame } from '../test_utils/render_with_frame';
import { showConfirmationAlertDialog, showFailedAlertDialog } from './alert_dialogs';

describe('showFailedAlertDialog', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  it('shows the default text and closes on a barrier tap', async () => {
    let closed!: Promise<void>;
    // The promise is stored, not returned from the callback: act would otherwise wait for a dialog
    // that nothing has closed yet.
    act(() => {
      closed = showFailedAlertDialog(keyTranslator);
    });
    expect(screen.getByText('generic_submit_failed')).toBeTruthy();
    expect(screen.getByText('generic_please_please_try_again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('failed-alert-dialog')).toBeNull();
  });

  it('shows the given message and closes with its dismiss button', async () => {
    let closed!: Promise<void>;
    act(() => {
      closed = showFailedAlertDialog(keyTranslator, 'Name taken');
    });
    expect(screen.getByText('Name taken')).toBeTruthy();
    fireEvent.press(screen.getByText('generic_dismiss'));
    await closed;
    expect(screen.queryByText('Name taken')).toBeNull();
  });
});

describe('showConfirmationAlertDialog', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  it.each([
    ['generic_confirm', true],
    ['generic_cancel', false],
  ])('answers %s with %s; the barrier does not close it', async (label, expected) => {
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showConfirmationAlertDialog(keyTranslator, { contentText: 'Remove it?' });
    });
    expect(screen.getByText('generic_are_you_sure')).toBeTruthy();
    expect(screen.getByText('Remove it?')).toBeTruthy();
    // Had this press closed the dialog, the label below would not be found and the answer would be
    // null.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
  });
});
