/*
 * Covers the order in which the button's flags win and which presses get through. Each case sets
 * `isEnabled` against the other flags, or alone, then presses the button and counts the calls to
 * one mock handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { VnSubmitButton } from './vn_submit_button';

describe('VnSubmitButton', () => {
  it('shows the success look over the loading look and ignores presses', () => {
    const onPressed = jest.fn();
    renderWithFrame(
      <VnSubmitButton text="save" isSuccess isLoading isEnabled onPressed={onPressed} />,
    );
    // This label is fixed in the button; the `text` prop must not appear in this look.
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.queryByTestId('vn-submit-button-spinner')).toBeNull();
    expect(screen.queryByText('save')).toBeNull();
    // The button is enabled here, so it is the success look that holds the press back.
    fireEvent.press(screen.getByTestId('vn-submit-button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Runs with both values because loading has to win over enabled and disabled alike.
  it.each([true, false])(
    'while loading shows a spinner and ignores presses (enabled %s)',
    (isEnabled) => {
      const onPressed = jest.fn();
      renderWithFrame(
        <VnSubmitButton text="save" isLoading isEnabled={isEnabled} onPressed={onPressed} />,
      );
      expect(screen.getByTestId('vn-submit-button-spinner')).toBeTruthy();
      expect(screen.queryByText('save')).toBeNull();
      fireEvent.press(screen.getByTestId('vn-submit-button'));
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('calls onPressed only when enabled', () => {
    const onPressed = jest.fn();
    const { rerender } = renderWithFrame(
      <VnSubmitButton text="save" isEnabled={false} onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('save'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('vn-submit-button')).toBeDisabled();

    rerender(<VnSubmitButton text="save" isEnabled onPressed={onPressed} />);
    fireEvent.press(screen.getByText('save'));
    // The mock is kept across the rerender, so a count of 1 covers both presses: none from the
    // disabled button, one from the enabled one.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
