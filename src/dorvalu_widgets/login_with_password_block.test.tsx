/*
 * Checks when LoginWithPasswordBlock lets a password through: not before a change, not when the
 * validator refuses it and not while a check is running. renderBlock mounts the block and returns
 * the onSubmit spy the tests assert on; the fake clock must be in place first because it runs
 * pending timers after mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { merchantPrimaryThemeColors as colors } from '../dorvalu_themes/dorvalu_theme_data';
import { keyTranslator, renderWithFrame } from '../test_utils/render_with_frame';
import { Validators } from '../utils/validators';
import { LoginWithPasswordBlock } from './login_with_password_block';

function renderBlock(isSubmitting = false) {
  const onSubmit = jest.fn();
  renderWithFrame(
    <LoginWithPasswordBlock
      hintText="Password"
      buttonText="Login"
      validator={(text) => Validators.enterPasswordValidator(text, keyTranslator)}
      onSubmit={onSubmit}
      isSubmitting={isSubmitting}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  return onSubmit;
}

const button = () => screen.getByTestId('password-submit');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LoginWithPasswordBlock', () => {
  it('does nothing for a press on the empty field and shows no message before a change', () => {
    const onSubmit = renderBlock();
    // No message appears, yet the press is refused: validity starts false although no error is
    // set.
    fireEvent.press(button());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('password-error')).toBeNull();
    expect(button()).toHaveStyle({ backgroundColor: colors.disabledAreaColor });
  });

  it('checks at every change and hands on the password as typed', () => {
    const onSubmit = renderBlock();
    const input = screen.getByTestId('password-input');

    // The surrounding spaces show that the value is not trimmed on its way to onSubmit.
    fireEvent.changeText(input, ' secret ');
    expect(button()).toHaveStyle({ backgroundColor: colors.primaryColor });
    fireEvent.press(button());
    expect(onSubmit).toHaveBeenCalledWith(' secret ');

    fireEvent.changeText(input, '');
    expect(screen.getByTestId('password-error')).toHaveTextContent('validations_password_empty');
    fireEvent.press(button());
    // Still the one call from the valid press above; the press on the emptied field adds none.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the password is being checked', () => {
    const onSubmit = renderBlock(true);
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    fireEvent.press(button());
    // The keyboard's submit key reaches the same handler without the button, so it is tried as
    // well.
    fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
