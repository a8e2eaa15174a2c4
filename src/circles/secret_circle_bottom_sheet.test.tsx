/*
 * Checks when the sheet accepts a code and in which order it reports back. Both callbacks write
 * into one list, so a single comparison covers which ran, in what order and with what text. The
 * pressable is replaced by a browser-like one, so the disabled state is checked as that build
 * exposes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { SecretCircleBottomSheet } from './secret_circle_bottom_sheet';

// The add button as the browser build shows it.
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () =>
  jest.requireActual('../test_utils/pressable_as_in_browser'),
);

function renderSheet() {
  const calls: string[] = [];
  renderWithFrame(
    <SecretCircleBottomSheet
      hintText="enter_circle_code"
      onAdd={(code) => calls.push(`add ${code}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('SecretCircleBottomSheet', () => {
  it('does nothing while the field is empty', () => {
    const calls = renderSheet();
    fireEvent.press(screen.getByTestId('secret-circle-add'));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('secret-circle-sheet')).toBeTruthy();
  });

  // A single space enables the button because the sheet looks at the length and does not trim.
  it.each([
    ['', true],
    ['a', false],
    [' ', false],
  ])('with %j typed, the add button is disabled: %s', (text, disabled) => {
    renderSheet();
    fireEvent.changeText(screen.getByTestId('secret-circle-code'), text);
    // The role query filters by disabled state and must find the very element that carries the add
    // button's test id.
    expect(screen.getByRole('button', { disabled })).toBe(screen.getByTestId('secret-circle-add'));
  });

  it('closes, then hands over the code in upper case, untrimmed', () => {
    const calls = renderSheet();
    fireEvent.changeText(screen.getByTestId('secret-circle-code'), 'abc 1 ');
    fireEvent.press(screen.getByTestId('secret-circle-add'));
    expect(calls).toEqual(['close', 'add ABC 1 ']);
  });
});
