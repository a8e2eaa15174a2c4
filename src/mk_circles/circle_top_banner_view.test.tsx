/*
 * Renders the banner inside the shared test frame and checks its height and gradient. The expected
 * 134 is 375 × 0.35733, so it holds only where toWidth leaves a width of 375 unchanged.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { CircleTopBannerView, circleTopBannerPreferredHeight } from './circle_top_banner_view';

describe('CircleTopBannerView', () => {
  it('is 134 points tall on the reference screen, over the three-colour gradient', () => {
    renderWithFrame(<CircleTopBannerView />);
    expect(circleTopBannerPreferredHeight()).toBeCloseTo(134);
    const gradient = screen.getByTestId('circle-banner-gradient');
    // The gradient view gets its colours as ARGB numbers.
    expect(gradient.props.colors).toEqual([0xfffb7452, 0xffe1517d, 0xff5f3a9f]);
    expect(gradient.props.locations).toEqual([0, 0.35, 1]);
  });
});
