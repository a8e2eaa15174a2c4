/*
 * Assembles one react-native-paper theme as the module loads, laying its own colours and fonts
 * over the library's light theme and adding two groups for buttons and app-bar icons.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColorScheme, argb } from '../dorvalu_themes/dorvalu_theme_data';
import { fontFace } from '../dorvalu_themes/fonts';

export interface VornikTheme extends MD3Theme {
  buttons: { textColor: string; buttonColor: string };
  appBarIcons: { color: string; size: number };
}

function latoFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const fonts = {} as Record<string, unknown>;
  for (const [variant, value] of Object.entries(base)) {
    const weight = Number((value as { fontWeight?: string }).fontWeight ?? '400');
    // Two faces are used: a weight of 500 gets the 400 face and 600 gets the 700 one. A word such
    // as "bold" turns into NaN, fails the comparison and gets 400.
    fonts[variant] = { ...value, fontFamily: fontFace('Lato', weight >= 600 ? 700 : 400) };
  }
  return configureFonts({ config: fonts as never, isV3: true });
}

/** The application frame's material theme: Lato text, primary buttons, black app-bar icons. */
export const VornikLightTheme = {
  themeData: {
    ...MD3LightTheme,
    colors: { ...AppColorScheme.colorScheme },
    fonts: latoFonts(),
    buttons: { textColor: AppColorScheme.colorScheme.onPrimary, buttonColor: argb(0xff5f3a9f) },
    appBarIcons: { color: argb(0xff000000), size: 24 },
  } as VornikTheme,
};
