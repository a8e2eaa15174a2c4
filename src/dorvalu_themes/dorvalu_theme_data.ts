/*
 * Assembles the theme object: the merchant colours, named text styles and a react-native-paper
 * theme. DorvaluThemeData hands one colour object to AppTextStyles, whose getters build their
 * styles through style(), and takes the paper colours from the module-level AppColorScheme. Faded,
 * primary and secondary variants spread a base style and override parts of it, so a change to a
 * base getter reaches its variants too.
 */
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontStyle, type FontFamily, type FontWeight } from './fonts';
import {
  argb,
  merchantPrimaryThemeColors,
  type MerchantPrimaryThemeColors,
} from './merchant_colors';

export {
  argb,
  merchantPrimaryThemeColors,
  type MerchantPrimaryThemeColors,
} from './merchant_colors';

export enum THEME_TYPES {
  MERCHANT_APP_PRIMARY_THEME = 'MERCHANT_APP_PRIMARY_THEME',
}

function style(
  family: FontFamily,
  size: number,
  weight: FontWeight,
  color: string,
  lineHeight?: number,
): TextStyle {
  // lineHeight arrives as a multiple of the font size and leaves as an absolute height: body1
  // gives 12 * 1.25 = 15. Without a multiple the key is left out altogether, not set to undefined.
  return {
    ...fontStyle(family, weight),
    fontSize: size,
    color,
    ...(lineHeight === undefined ? {} : { lineHeight: size * lineHeight }),
  };
}

/** The named text styles; every read builds a new style object. */
export class AppTextStyles {
  constructor(private readonly colors: MerchantPrimaryThemeColors) {}

  get body1(): TextStyle {
    return style('Lato', 12, 400, this.colors.textColor, 1.25);
  }
  get body1Faded(): TextStyle {
    return { ...this.body1, color: this.colors.disabledAreaColor };
  }
  get body2(): TextStyle {
    return style('Lato', 10, 400, this.colors.textColorDarker, 1.2);
  }
  get body2Faded(): TextStyle {
    return { ...this.body2, color: this.colors.disabledAreaColor };
  }
  get body2BoldPrimary(): TextStyle {
    // Order matters: fontStyle replaces only the family that body2 brought, so size 10 and line
    // height 12 stay. Lato has no 600 face; the nearest is 700, so Lato_700Bold is used.
    return { ...this.body2, ...fontStyle('Lato', 600), color: this.colors.primaryColor };
  }
  get cardTitle(): TextStyle {
    return style('Lato', 14, 400, this.colors.textColor, 1.21);
  }
  get cardTitlePrimary(): TextStyle {
    return { ...this.cardTitle, color: this.colors.primaryColor };
  }
  get cardTitleSecondary(): TextStyle {
    return { ...this.cardTitle, color: this.colors.secondaryColor };
  }
  get cardTitleFaded(): TextStyle {
    return { ...this.cardTitle, color: this.colors.disabledAreaColor };
  }
  get sectionHeading1(): TextStyle {
    return style('Archivo', 16, 500, this.colors.primaryColor);
  }
  get sectionHeading1Regular(): TextStyle {
    return { ...this.sectionHeading1, ...fontStyle('Archivo', 400), color: this.colors.textColor };
  }
  get sectionHeading2(): TextStyle {
    // Lato has no 500 face either: 400 is 100 away and 700 is 200 away, so this draws in
    // Lato_400Regular.
    return style('Lato', 16, 500, this.colors.textColor, 1.18);
  }
  get sectionHeading2Primary(): TextStyle {
    return { ...this.sectionHeading2, color: this.colors.primaryColor };
  }
  get topTileTitle(): TextStyle {
    return style('Archivo', 20, 500, this.colors.textColor, 1.1);
  }
  get merchantCardTitle(): TextStyle {
    return style('Archivo', 24, 700, this.colors.primaryColor);
  }
}

/** The material colour scheme shared by the maker's theme and the app's light theme. */
export const AppColorScheme = {
  colorScheme: {
    ...MD3LightTheme.colors,
    primary: argb(0xff5f3a9f),
    onPrimary: argb(0xffffffff),
    primaryContainer: argb(0xff5f3a9f),
    onPrimaryContainer: argb(0xffffffff),
    secondary: argb(0xff5f3a9f),
    onSecondary: argb(0xffffffff),
    secondaryContainer: argb(0xff5f3a9f),
    onSecondaryContainer: argb(0xffffffff),
    error: argb(0xffe1517d),
    onError: argb(0xffffffff),
    background: argb(0xffffffff),
    onBackground: merchantPrimaryThemeColors.textColor,
    surface: argb(0xffffffff),
    onSurface: merchantPrimaryThemeColors.textColor,
  } satisfies MD3Theme['colors'],
} as const;

export interface DorvaluMaterialTheme extends MD3Theme {
  /** App bars: white with icons in the primary colour. */
  appBar: { backgroundColor: string; iconColor: string };
}

export class DorvaluThemeData {
  readonly colors: MerchantPrimaryThemeColors;
  readonly textStyles: AppTextStyles;
  readonly themeData: DorvaluMaterialTheme;

  constructor(readonly themeType: THEME_TYPES) {
    // Must be set first: the text styles and the app bar below both read this.colors.
    this.colors = merchantPrimaryThemeColors;
    this.textStyles = new AppTextStyles(this.colors);
    // The colours are spread into a new object, so changing them here leaves AppColorScheme alone;
    // the other nested objects of MD3LightTheme are still shared.
    this.themeData = {
      ...MD3LightTheme,
      colors: { ...AppColorScheme.colorScheme },
      appBar: { backgroundColor: this.colors.backgroundColor, iconColor: this.colors.primaryColor },
    };
  }
}
