// The address picker's own text styles; read at draw time, since the scaling needs the screen size.
import type { TextStyle } from 'react-native';

import { fontStyle, type FontFamily, type FontWeight } from '../dorvalu_themes/fonts';
import { toFont } from '../theme/size_config';
import { AppColors } from '../theme/app_colors';

/**
 * `lineHeight` comes in as a multiple of the font size, while React Native expects an absolute
 * height. It is multiplied by the scaled size so the proportion holds on every screen: where
 * `toFont(12)` gives 12, a factor of 1.25 yields 15.
 */
function style(
  family: FontFamily,
  size: number,
  weight: FontWeight,
  lineHeight: number,
  color: string,
): TextStyle {
  const fontSize = toFont(size);
  return { ...fontStyle(family, weight), fontSize, lineHeight: fontSize * lineHeight, color };
}

export class AppTextStyles {
  static get body1(): TextStyle {
    return style('Lato', 12, 400, 1.25, AppColors.addressPickerText);
  }

  static get body2(): TextStyle {
    return style('Lato', 10, 400, 1.2, AppColors.addressPickerText);
  }

  static get body1Faded(): TextStyle {
    return { ...AppTextStyles.body1, color: AppColors.disabledAreaColor };
  }

  static get body2Faded(): TextStyle {
    return { ...AppTextStyles.body2, color: AppColors.disabledAreaColor };
  }

  /**
   * The order of the spreads matters: the 700 font has to come after `body2` to replace its 400
   * font, while the size and line height of `body2` carry through.
   */
  static get body2Secondary(): TextStyle {
    return {
      ...AppTextStyles.body2,
      ...fontStyle('Lato', 700),
      color: AppColors.addressPickerHighlight,
    };
  }

  static get sectionHeading2(): TextStyle {
    return style('Lato', 16, 400, 1.18, AppColors.addressPickerText);
  }

  static get topTileTitle(): TextStyle {
    return style('Archivo', 20, 500, 1.1, AppColors.addressPickerText);
  }
}
