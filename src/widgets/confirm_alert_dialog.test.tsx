/*
 * Checks the three answers of the confirm dialog: true and false from its buttons, null from the
 * back press. The ask helper opens the dialog and hands back its pending promise; each test then
 * closes the dialog its own way and awaits that promise, which settles only on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack } from '../platform/back_press/fake';
import { keyTranslator, renderWithFrame } from '../test_utils/render_with_frame';
import { ConfirmAlertDialog } from './confirm_alert_dialog';

describe('ConfirmAlertDialog.show', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  function ask() {
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = ConfirmAlertDialog.show(
        'drawer_button_logout',
        keyTranslator,
        'generic_are_you_sure',
      );
    });
    // Checked before returning, so each test starts from a dialog that is really on screen.
    expect(screen.getByText('generic_are_you_sure')).toBeTruthy();
    return answer;
  }

  it.each([
    ['drawer_button_logout', true],
    ['generic_cancel', false],
  ])('answers the button %s with %s', async (label, expected) => {
    const answer = ask();
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-alert-dialog')).toBeNull();
  });

  it('answers null when closed by back, and stays open on a barrier tap', async () => {
    const answer = ask();
    // The barrier comes first because the back press ends the dialog; the same promise must still
    // be pending after this tap.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('confirm-alert-dialog')).toBeTruthy();
    act(() => {
      pressBack();
    });
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('confirm-alert-dialog')).toBeNull();
  });
});
