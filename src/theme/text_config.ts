/*
 * Builds React Native text styles from a size and a weight, all in the merchant palette's text
 * colour. Every getter passes its pair to one shared helper, so each read returns a new object and
 * two components never hold the same instance.
 */
import type { TextStyle } from 'react-native';

import { merchantPrimaryThemeColors } from '../dorvalu_themes/dorvalu_theme_data';

/**
 * Read once when the module loads; replacing the palette's colour afterwards would not reach
 * styles built later.
 */
const textColor = merchantPrimaryThemeColors.textColor;

function sized(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  return { fontSize, fontWeight, color: textColor };
}

/** Plain styles by size and weight; family and line height come from the surrounding text. */
export const TextConfig = {
  get size12Weight400() {
    return sized(12, '400');
  },
  get size12Weight500() {
    return sized(12, '500');
  },
  get size12Weight600() {
    return sized(12, '600');
  },
  get size13Weight600() {
    return sized(13, '600');
  },
  get size14Weight500() {
    return sized(14, '500');
  },
  get size14Weight600() {
    return sized(14, '600');
  },
  get size14Weight700() {
    return sized(14, '700');
  },
  get size15Weight500() {
    return sized(15, '500');
  },
  get size15Weight600() {
    return sized(15, '600');
  },
  get size15Weight700() {
    return sized(15, '700');
  },
  get size16Weight500() {
    return sized(16, '500');
  },
  get size16Weight600() {
    return sized(16, '600');
  },
  get size16Weight700() {
    return sized(16, '700');
  },
  get size18Weight700() {
    return sized(18, '700');
  },
};
