/*
 * Checks which composition values draw a mark and which leave nothing in the tree.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../../test_utils/render_with_frame';
import { CompositionIcon } from './composition_icon';

describe('CompositionIcon', () => {
  it.each(['VEG', 'NONVEG', 'EGG'])('draws the %s mark', (composition) => {
    renderWithFrame(<CompositionIcon composition={composition} size={18} />);
    expect(screen.getByTestId(`composition-icon-${composition}`)).toBeTruthy();
  });

  // The match is exact, so lower-case 'veg' counts as unknown, just like an empty or absent value.
  it.each(['NA', '', 'veg', undefined, null])('draws nothing for %p', (composition) => {
    renderWithFrame(<CompositionIcon composition={composition} size={18} />);
    // The pattern matches the test id of whichever mark might be drawn.
    expect(screen.queryByTestId(/composition-icon/)).toBeNull();
  });
});
