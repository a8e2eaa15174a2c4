/*
 * Renders the failure view with and without a message, checks the line under the heading, and
 * presses retry once. The expected `generic_` strings are translation keys, so these cases rely on
 * the test frame rendering keys as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { SomethingWentWrong } from './something_went_wrong';

describe('SomethingWentWrong', () => {
  it.each([
    [undefined, 'generic_please_check_internet_connection'],
    ['Server down', 'Server down'],
  ])('with message %p shows %p and retries on press', (message, shown) => {
    const onRetry = jest.fn();
    renderWithFrame(<SomethingWentWrong onRetry={onRetry} message={message} />);
    expect(screen.getByText('generic_something_went_wrong')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('generic_retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
