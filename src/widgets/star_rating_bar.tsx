/*
 * Turns a numeric rating into a row of star icons. Each position gets its kind from `buildStar`,
 * and that kind then picks the icon, the colour and the accessibility value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';

export type StarKind = 'full' | 'half' | 'empty';

/** Any fractional part, however small, shows as one half star. */
export function buildStar(index: number, rating: number): StarKind {
  // Comparisons with NaN are false, so without this both checks below would fall through and each
  // star would come out full.
  const value = Number.isNaN(rating) ? 0 : rating;
  if (value <= index) return 'empty';
  // For 3.2 the limit is 2.2: index 2 is not above it and is full, index 3 is above it and is
  // half, and index 4 has already left as empty.
  if (index > value - 1) return 'half';
  return 'full';
}

/**
 * Full and empty share an icon, so only the colour chosen in the bar tells them apart.
 */
const iconOf: Record<StarKind, string> = {
  full: 'star',
  half: 'star-half-full',
  empty: 'star',
};

interface Props {
  starCount?: number;
  rating: number;
  size?: number;
}

/** A read-only row of stars. */
export function StarRatingBar({ starCount = 5, rating, size = 16 }: Props) {
  const { colors } = useDorvaluTheme();
  const stars = Array.from({ length: Math.max(0, starCount) }, (_, index) =>
    buildStar(index, rating),
  );
  return (
    <View
      style={styles.row}
      testID="star-rating-bar"
      accessibilityLabel={`${rating} / ${starCount}`}
    >
      {stars.map((kind, index) => (
        <View key={index} testID={`star-rating-star-${index}`} accessibilityValue={{ text: kind }}>
          <Icon
            source={iconOf[kind]}
            size={size}
            color={kind === 'empty' ? colors.shadowColor16 : colors.primaryColor}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
