// The trending circles: a title over one row of tiles that scrolls sideways.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { CircleTileType } from './circle_tile_type';
import { circleTileHeight, CircleTileWidget } from './circle_tile_widget';

/**
 * Used for the title and for the row's padding, so the title and the first tile start at the same
 * edge.
 */
const SIDE_MARGIN = 23;
const END_MARGIN = 20;
const GAP = 20;

interface Props {
  tiles: readonly CircleTileType[];
  onTap: (code: string) => void;
  title: string;
}

export function TrendingCirclesCarouselView({ tiles, onTap, title }: Props) {
  const { textStyles } = useDorvaluTheme();
  // An empty list removes the title too. The return has to stay below the theme hook, or the
  // number of hooks would change once tiles arrive.
  if (tiles.length === 0) return null;
  // With the tile's own height at 163.8 the row is 183.8, and taking off both end margins of 20
  // leaves tiles of 143.8, which is 20 less than their own height. `flexGrow: 0` below keeps the
  // scroll view from stretching beyond this height.
  const rowHeight = circleTileHeight() + 20;
  return (
    <View testID="trending-circles">
      <Text style={[textStyles.sectionHeading2, styles.title]}>{title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: rowHeight, flexGrow: 0 }}
        contentContainerStyle={styles.row}
      >
        {tiles.map((tile) => (
          <CircleTileWidget
            key={`${tile.id}:${tile.code}`}
            testID={`circle-tile-${tile.code}`}
            imageUrl={tile.imageUrl}
            name={tile.name}
            description={tile.description}
            height={rowHeight - 2 * END_MARGIN}
            onTap={() => onTap(tile.code)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The vertical padding must remain the same `END_MARGIN` that the tile height subtracts twice, or
 * the tiles no longer fit the row exactly.
 */
const styles = StyleSheet.create({
  title: { marginLeft: SIDE_MARGIN },
  row: {
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: END_MARGIN,
    columnGap: GAP,
    alignItems: 'stretch',
  },
});
