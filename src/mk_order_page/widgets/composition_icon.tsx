// The vegetarian, non-vegetarian or egg mark of a product: a coloured square with its sign.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../../theme/app_colors';

const marks = {
  VEG: { color: AppColors.vegMark, label: 'vegetarian', sign: 'dot' },
  NONVEG: { color: AppColors.nonVegMark, label: 'non-vegetarian', sign: 'triangle' },
  EGG: { color: AppColors.eggMark, label: 'eggetarian', sign: 'dot' },
} as const;

type Composition = keyof typeof marks;

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const insetStyle = (insets: Insets | undefined): ViewStyle | undefined =>
  insets && {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };

const isComposition = (value: string | null | undefined): value is Composition =>
  value === 'VEG' || value === 'NONVEG' || value === 'EGG';

interface Props {
  /** "VEG", "NONVEG" or "EGG"; anything else draws nothing and takes no space. */
  composition: string | null | undefined;
  /** The inset around the mark; none means no inset. */
  padding?: Insets;
  size?: number;
}

export function CompositionIcon({ composition, padding, size = 18 }: Props) {
  if (!isComposition(composition)) return null;
  const { color, label, sign } = marks[composition];
  const inner = size * 0.5;
  return (
    <View
      style={insetStyle(padding)}
      testID={`composition-icon-${composition}`}
      accessibilityLabel={label}
    >
      <View
        style={[
          styles.square,
          { width: size, height: size, borderColor: color, borderWidth: Math.max(1, size / 12) },
        ]}
      >
        {sign === 'dot' ? (
          <View
            style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: color }}
          />
        ) : (
          <View
            style={[
              styles.triangle,
              {
                borderLeftWidth: inner / 2,
                borderRightWidth: inner / 2,
                borderBottomWidth: inner * 0.9,
                borderBottomColor: color,
              },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
