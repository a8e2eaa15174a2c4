/*
 * Exercises the app-wide spinner on the real dialog host: repeated show and hide, the ways of
 * closing it must refuse, and its independence from other dialogs. The spinner's handle is static
 * and outlives the rendered frame, so each test has to hide what it showed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressBack as sendBack } from '../platform/back_press/fake';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { openDialog } from './dialog_host';
import { LoadingDialog } from './loading_dialog';

/**
 * Sends a system back inside act and reports whether some subscriber handled it.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = sendBack();
  });
  return handled;
}

describe('LoadingDialog', () => {
  beforeEach(() => renderWithFrame(<Text>screen</Text>));

  it('shows one spinner for two shows, and one hide removes it', () => {
    act(() => {
      LoadingDialog.show();
      LoadingDialog.show();
    });
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    expect(LoadingDialog.isActive).toBe(true);

    act(() => LoadingDialog.hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(LoadingDialog.isActive).toBe(false);

    // With no handle left, a second hide does nothing rather than throw.
    act(() => LoadingDialog.hide());
    expect(LoadingDialog.isActive).toBe(false);
  });

  it('is closed neither by the barrier nor by back', () => {
    act(() => LoadingDialog.show());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // True although nothing closes: the dialog swallows the back press, so it does not reach the
    // page underneath.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // If the spinner stayed open, the next test's show() would find the old handle and return
    // without drawing anything.
    act(() => LoadingDialog.hide());
  });

  // Both stacking orders matter: a hide that simply closed the topmost dialog would pass with the
  // other one below and fail with it above.
  it.each(['below', 'above'])('hide leaves a dialog opened %s it in place', (where) => {
    const openOther = () =>
      openDialog<void>(() => <Text>other</Text>, { barrierDismissible: false, onBack: 'ignore' });
    let other!: ReturnType<typeof openOther>;
    act(() => {
      if (where === 'below') other = openOther();
      LoadingDialog.show();
      if (where === 'above') other = openOther();
    });
    act(() => LoadingDialog.hide());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('other')).toBeTruthy();
    expect(other.isOpen).toBe(true);
    act(() => other.close());
  });
});
