/*
 * Renders BlockButton idle and busy and checks both what it announces and whether a press gets
 * through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { BlockButton } from './block_parts';

// The button as the browser build shows it.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../test_utils/pressable_as_in_browser'),
);

describe('BlockButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('busy %s: shows it, and takes %d presses', (busy, presses) => {
    const onPress = jest.fn();
    renderWithFrame(
      <BlockButton label="Continue" acceptable busy={busy} onPress={onPress} testID="block" />,
    );
    // The query itself asserts the state: getByRole throws unless a button with this name has
    // exactly this busy and disabled value.
    const button = screen.getByRole('button', { name: 'Continue', busy, disabled: busy });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
