import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { SecretCircleBottomSheet } from './secret_circle_bottom_sheet';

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

  it('closes, then hands over the code in upper case, untrimmed', () => {
    const calls = renderSheet();
    fireEvent.changeText(screen.getByTestId('secret-circle-code'), 'abc 1 ');
    fireEvent.press(screen.getByTestId('secret-circle-add'));
    expect(calls).toEqual(['close', 'add ABC 1 ']);
  });
});
