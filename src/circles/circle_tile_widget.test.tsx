/*
 * Covers the tile's choice between picture and placeholder, its one-line texts and its two
 * separate press targets. The helper renders a tile with a given address and an optional delete
 * callback, and returns the tap mock. No picture has to load: the failure is fired by hand on the
 * image element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { CircleTileWidget } from './circle_tile_widget';

function renderTile(imageUrl: string, onDelete?: () => void) {
  const onTap = jest.fn();
  renderWithFrame(
    <CircleTileWidget
      imageUrl={imageUrl}
      name="Jayanagar 4th Block"
      description="Shops around the market"
      onTap={onTap}
      onDelete={onDelete}
    />,
  );
  return onTap;
}

describe('CircleTileWidget', () => {
  it('shows the placeholder for an empty address', () => {
    renderTile('');
    expect(screen.getByTestId('circle-tile-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('circle-tile-picture')).toBeNull();
  });

  it('falls back to the placeholder when the picture cannot be loaded', () => {
    // Before the error event the picture element is expected alone; the event then makes the tile
    // swap it for the placeholder.
    renderTile('http://127.0.0.1:9/missing.png');
    expect(screen.queryByTestId('circle-tile-placeholder')).toBeNull();
    fireEvent(screen.getByTestId('circle-tile-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('circle-tile-placeholder')).toBeTruthy();
  });

  it('cuts name and description to one line; tap and delete reach their callbacks', () => {
    const onDelete = jest.fn();
    const onTap = renderTile('', onDelete);
    expect(screen.getByText('Jayanagar 4th Block').props.numberOfLines).toBe(1);
    expect(screen.getByText('Shops around the market').props.numberOfLines).toBe(1);
    // Pressed before the tile itself, so the single `onTap` call expected at the end also proves
    // that a press on delete does not count as a tap on the card.
    fireEvent.press(screen.getByTestId('circle-tile-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('circle-tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
