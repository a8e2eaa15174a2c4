// The circles near the device, or the prompt to turn location on (both after an earlier fetch).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { CircleTileGridView } from './circle_tile_grid_view';
import type { CircleTileType } from './circle_tile_type';
import { LocationDisabledView } from './location_disabled_view';

interface Props {
  tiles: readonly CircleTileType[];
  /**
   * Adds the prompt but does not remove the tiles, so both can be on screen together.
   */
  isLocationDisabled: boolean;
  /**
   * Optional here although the grid requires a handler; the grid gets a wrapper that does nothing
   * when this is missing.
   */
  onTap?: (code: string) => void;
  onLocationAction: () => void;
  actionLabel: string;
  message: string;
  /** The icon name of the location prompt's button. */
  locationIcon: string;
  title: string;
  subtitle: string;
}

export function SuggestedNearbyCirclesView({
  tiles,
  isLocationDisabled,
  onTap,
  onLocationAction,
  actionLabel,
  message,
  locationIcon,
  title,
  subtitle,
}: Props) {
  const { textStyles } = useDorvaluTheme();
  // Empty tiles with location on leave nothing to show, so even the title goes. Empty tiles with
  // location off still render, because the prompt needs its heading. The theme hook stands above
  // this return, since hooks must run in the same order at every render.
  if (!isLocationDisabled && tiles.length === 0) return null;
  return (
    <View testID="nearby-circles">
      <Text style={[textStyles.sectionHeading2, styles.title]}>{title}</Text>
      <Text style={[textStyles.body2Faded, styles.subtitle]}>{subtitle}</Text>
      {isLocationDisabled ? (
        <LocationDisabledView
          onTap={onLocationAction}
          message={message}
          actionLabel={actionLabel}
          icon={locationIcon}
        />
      ) : null}
      {tiles.length > 0 ? (
        <View style={styles.grid}>
          <CircleTileGridView tiles={tiles} onTap={(code) => onTap?.(code)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left margin of 24 equals the grid's side margin, which lines the headings up with the first
 * column of tiles.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 24, marginTop: 15 },
  subtitle: { marginLeft: 24 },
  grid: { marginVertical: 16 },
});
