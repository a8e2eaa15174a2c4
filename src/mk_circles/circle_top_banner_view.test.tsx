import { screen } from '@testing-library/react-native';
import React from 'react';
import { Stop } from 'react-native-svg';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { CircleTopBannerView, circleTopBannerPreferredHeight } from './circle_top_banner_view';

describe('CircleTopBannerView', () => {
  it('is 134 points tall on the reference screen, over the three-colour gradient', () => {
    renderWithFrame(<CircleTopBannerView />);
    expect(circleTopBannerPreferredHeight()).toBeCloseTo(134);
    const stops = screen
      .UNSAFE_getAllByType(Stop)
      .map((stop) => [stop.props.offset, stop.props.stopColor]);
    expect(stops).toEqual([
      ['0', '#FB7452'],
      ['0.35', '#E1517D'],
      ['1', '#5F3A9F'],
    ]);
  });
});
