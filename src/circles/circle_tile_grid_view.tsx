// The tiles two by two; as tall as its rows, for a page that scrolls around it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { toWidth } from '../theme/size_config';
import type { CircleTileType } from './circle_tile_type';
import { CircleTileWidget } from './circle_tile_widget';

const COLUMNS = 2;
/**
 * The margins and gaps feed both the cell width computed at render and the styles below; a number
 * changed in just one of the two places would break the two-column fit.
 */
const ROW_GAP = 16;
const COLUMN_GAP = 20;
const SIDE_MARGIN = 24;
const END_MARGIN = 16;
/** Width to height of a cell: 115 to 126. */
export const CELL_ASPECT_RATIO = 0.9126984126984127;

interface Props {
  tiles: readonly CircleTileType[];
  onTap: (code: string) => void;
  testID?: string;
}

export function CircleTileGridView({ tiles, onTap, testID = 'circle-tile-grid' }: Props) {
  const screenWidth = toWidth(375);
  // What is left after both side margins and the gap, shared by the columns: with a screen width
  // of 375, (375 - 48 - 20) / 2 = 153.5, and the height becomes 153.5 / 0.9127, about 168.2.
  const cellWidth = (screenWidth - 2 * SIDE_MARGIN - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;
  return (
    <View testID={testID} style={[styles.grid, { width: screenWidth }]}>
      {tiles.map((tile) => (
        <CircleTileWidget
          key={`${tile.id}:${tile.code}`}
          testID={`circle-tile-${tile.code}`}
          imageUrl={tile.imageUrl}
          name={tile.name}
          description={tile.description}
          width={cellWidth}
          height={cellHeight}
          onTap={() => onTap(tile.code)}
        />
      ))}
    </View>
  );
}

/**
 * Two cells and their gap fill the width inside the padding, so `flexWrap` moves the third tile to
 * a new row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: END_MARGIN,
  },
});
