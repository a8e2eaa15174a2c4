// The app's icon set: the icon font with the glyph map of only the icons the app and Paper draw
// (written by scripts/make_icon_subset.ts). The app bundle takes it in place of the full set
// wherever '@expo/vector-icons/MaterialCommunityIcons' is imported, Paper included (see
// metro.config.js). The font keeps the same family name, so a font already loaded for the full
// set serves this one too.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icon_glyphs.json';

export type AppIconName = keyof typeof glyphMap;

// The whole font still: cutting it down to these glyphs needs a font tool this repository does
// not have.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const AppIcon = createIconSet<AppIconName, 'material-community'>(
  glyphMap,
  'material-community',
  font,
);

export default AppIcon;
