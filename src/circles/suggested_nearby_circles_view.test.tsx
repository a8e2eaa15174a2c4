/*
 * Goes through three combinations of location state and tiles and checks which parts of the
 * section appear. The helper fixes the texts and varies just the tiles and the location flag,
 * returning the two callbacks as mocks. Presses go through the real prompt and grid, so the wiring
 * down to the nested buttons is covered as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import type { CircleTileType } from './circle_tile_type';
import { SuggestedNearbyCirclesView } from './suggested_nearby_circles_view';

/**
 * `id` and `code` differ on purpose of the last test: a tap that reported "a" instead of "CA"
 * would fail it.
 */
const tile: CircleTileType = { imageUrl: '', name: 'A', description: 'd', code: 'CA', id: 'a' };

function renderSection(tiles: CircleTileType[], isLocationDisabled: boolean) {
  const onTap = jest.fn();
  const onLocationAction = jest.fn();
  renderWithFrame(
    <SuggestedNearbyCirclesView
      tiles={tiles}
      isLocationDisabled={isLocationDisabled}
      onTap={onTap}
      onLocationAction={onLocationAction}
      actionLabel="turn_on_location"
      message="turn_on_location_msg"
      locationIcon="crosshairs-gps"
      title="suggested_circles"
      subtitle="based_on_current_location"
    />,
  );
  return { onTap, onLocationAction };
}

describe('SuggestedNearbyCirclesView', () => {
  // The whole section must be missing, title included, not just the grid.
  it('shows nothing with location on and no tiles', () => {
    renderSection([], false);
    expect(screen.queryByTestId('nearby-circles')).toBeNull();
  });

  // With no tiles the grid is left out entirely, so its padding takes no room under the prompt.
  it('with location off and no tiles: title, subtitle and the prompt only', () => {
    const { onLocationAction } = renderSection([], true);
    expect(screen.getByText('suggested_circles')).toBeTruthy();
    expect(screen.getByText('based_on_current_location')).toBeTruthy();
    expect(screen.getByText('turn_on_location_msg')).toBeTruthy();
    expect(screen.queryByTestId('circle-tile-grid')).toBeNull();
    fireEvent.press(screen.getByTestId('location-disabled-action'));
    expect(onLocationAction).toHaveBeenCalledTimes(1);
  });

  // Location being off does not hide tiles already there; they stay visible and can still be
  // tapped.
  it('with location off and earlier tiles: the prompt and the grid, taps by code', () => {
    const { onTap } = renderSection([tile], true);
    expect(screen.getByTestId('location-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle-tile-CA'));
    expect(onTap).toHaveBeenCalledWith('CA');
  });
});
