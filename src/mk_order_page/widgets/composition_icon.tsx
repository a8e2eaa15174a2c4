// The vegetarian, non-vegetarian or egg mark of a product.
import { Image } from 'expo-image';
import React from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * Each require takes a literal path because the bundler resolves pictures at build time; a path
 * put together at run time would not be found.
 */
const marks = {
  VEG: { picture: require('../../../assets/icons/vegetarian.png'), label: 'vegetarian' },
  NONVEG: { picture: require('../../../assets/icons/non-vegetarian.png'), label: 'non-vegetarian' },
  EGG: { picture: require('../../../assets/icons/eggetarian.png'), label: 'eggetarian' },
} as const;

type Composition = keyof typeof marks;

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Sides left out stay undefined and add no padding; without insets there is no style at all.
 */
const insetStyle = (insets: Insets | undefined): ViewStyle | undefined =>
  insets && {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };

/**
 * The accepted values are spelled out here, so a new entry in marks stays undrawn until it is
 * added to this check too.
 */
const isComposition = (value: string | null | undefined): value is Composition =>
  value === 'VEG' || value === 'NONVEG' || value === 'EGG';

interface Props {
  /** "VEG", "NONVEG" or "EGG"; anything else draws nothing and takes no space. */
  composition: string | null | undefined;
  /** The inset around the mark; none means no inset. */
  padding?: Insets;
  size?: number;
}

/**
 * memo compares props shallowly: a padding object built anew on each render of the parent makes
 * the icon render again.
 */
export const CompositionIcon = React.memo(function CompositionIcon({
  composition,
  padding,
  size = 18,
}: Props) {
  if (!isComposition(composition)) return null;
  const { picture, label } = marks[composition];
  return (
    <View
      style={insetStyle(padding)}
      testID={`composition-icon-${composition}`}
      accessibilityLabel={label}
    >
      <Image source={picture} style={{ width: size, height: size }} contentFit="contain" />
    </View>
  );
});
