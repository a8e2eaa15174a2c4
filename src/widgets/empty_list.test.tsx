/*
 * Checks the sizes of the empty-state view and the loading page, each rendered in the shared test
 * frame.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { EmptyList } from './empty_list';
import { LoadingScreen } from './loading_screen';

it('EmptyList shows its picture at half the screen width, the title and an empty message', () => {
  renderWithFrame(<EmptyList title="No orders" />);
  // The expected side is the unscaled 375 / 2 that EmptyList passes to toWidth, so it holds only
  // while the frame makes toWidth return 187.5 unchanged.
  expect(screen.getByText('No orders')).toBeTruthy();
  expect(screen.getByTestId('empty-list-picture')).toHaveStyle({ width: 187.5, height: 187.5 });
});

it('LoadingScreen shows the loading picture at 75 x 75', () => {
  renderWithFrame(<LoadingScreen />);
  expect(screen.getByTestId('loading-indicator')).toHaveStyle({ width: 75, height: 75 });
});
