/*
 * Drives CreatePasswordBlock as a user would, through text changes and presses, and checks what it
 * shows and what reaches its callbacks. renderBlock mounts it with the Validators functions and a
 * translator whose messages are compared as bare keys, and hands back spies that also write to one
 * shared log, so a test can assert the order of calls. Fake timers must be installed before each
 * render, because renderBlock runs the pending ones right after mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { merchantPrimaryThemeColors as colors } from '../dorvalu_themes/dorvalu_theme_data';
import { keyTranslator, renderWithFrame } from '../test_utils/render_with_frame';
import { Validators } from '../utils/validators';
import { CreatePasswordBlock } from './create_password_block';

function renderBlock({ withName = true, isSubmitting = false } = {}) {
  // Both spies append here, which is what proves the order; two separate mocks would show only
  // that each was called.
  const calls: string[] = [];
  const onName = jest.fn((name: string) => calls.push(`name ${name}`));
  const onPassword = jest.fn((password: string) => calls.push(`password ${password}`));
  renderWithFrame(
    <CreatePasswordBlock
      nameHintText="Name"
      passwordHintText="Password"
      confirmPasswordHintText="Confirm password"
      buttonText="Sign up"
      mismatchText="Passwords differ"
      nameValidator={(text) => Validators.merchantProfileNameValidator(text, keyTranslator)}
      passwordValidator={(text) => Validators.createPasswordValidator(text, keyTranslator)}
      onName={withName ? onName : undefined}
      onPassword={onPassword}
      isSubmitting={isSubmitting}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  return { calls, onName, onPassword };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const button = () => screen.getByTestId('signup-submit');

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed; after useRealTimers() they could
// no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CreatePasswordBlock', () => {
  it('hands on the name first and the password second', () => {
    const { calls } = renderBlock();
    // The untouched form counts as acceptable, so the button starts in the primary colour although
    // nothing has been filled in.
    expect(button()).toHaveStyle({ backgroundColor: colors.primaryColor });

    type('signup-name', 'Asha Stores');
    type('signup-password', 'secret1');
    type('signup-confirm-password', 'secret1');
    fireEvent.press(button());

    expect(calls).toEqual(['name Asha Stores', 'password secret1']);
  });

  it('shows the mismatch and blocks the press while the confirmation differs', () => {
    const { onPassword } = renderBlock();
    type('signup-name', 'Asha');
    type('signup-password', 'secret1');
    // The values already differ here, "secret1" against an empty confirmation, but the message
    // waits until the confirmation itself is changed.
    expect(screen.queryByText('Passwords differ')).toBeNull();

    type('signup-confirm-password', 'secret2');
    expect(screen.getByText('Passwords differ')).toBeOnTheScreen();
    expect(button()).toHaveStyle({ backgroundColor: colors.disabledAreaColor });
    fireEvent.press(button());
    expect(onPassword).not.toHaveBeenCalled();

    type('signup-confirm-password', 'secret1');
    expect(screen.queryByText('Passwords differ')).toBeNull();
  });

  it.each([
    ['a blank name', '   ', 'secret1', 'signup-name-error', 'validations_can_not_be_empty'],
    ['a short password', 'Asha', 'abc', 'signup-password-error', 'validations_password_length'],
  ])('refuses %s with its message', (_, name, password, errorID, message) => {
    const { onPassword } = renderBlock();
    type('signup-name', name);
    type('signup-password', password);
    // The confirmation repeats the password, so the refusal can come only from a validator and not
    // from a mismatch.
    type('signup-confirm-password', password);
    fireEvent.press(button());
    expect(onPassword).not.toHaveBeenCalled();
    expect(screen.getByTestId(errorID)).toHaveTextContent(message);
  });

  it('shows every message after a press on the untouched form', () => {
    renderBlock();
    // Both passwords are empty and therefore equal, so the refusal comes from the validators
    // alone.
    fireEvent.press(button());
    expect(screen.getByTestId('signup-name-error')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-password-error')).toBeOnTheScreen();
  });

  it('without a name field calls only onPassword', () => {
    const { calls } = renderBlock({ withName: false });
    expect(screen.queryByTestId('signup-name')).toBeNull();
    type('signup-password', 'secret1');
    type('signup-confirm-password', 'secret1');
    fireEvent.press(button());
    expect(calls).toEqual(['password secret1']);
  });

  it('sends nothing while the account is being created', () => {
    const { onPassword } = renderBlock({ isSubmitting: true });
    // Everything typed is valid, so isSubmitting is the only thing that can hold the press back.
    type('signup-name', 'Asha');
    type('signup-password', 'secret1');
    type('signup-confirm-password', 'secret1');
    fireEvent.press(button());
    expect(onPassword).not.toHaveBeenCalled();
  });
});
