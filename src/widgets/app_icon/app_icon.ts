// The app's icon set: the icon font with the glyph map of only the icons the app and Paper draw
// (both written by scripts/make_icon_subset.ts). The app bundle takes it in place of the full set
// wherever '@expo/vector-icons/MaterialCommunityIcons' is imported, Paper included (see
// metro.config.js). The font has a family name of its own, so it never stands in for the full
// font or the other way round.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icon_glyphs.json';

export type AppIconName = keyof typeof glyphMap;

const font = require('../../../assets/fonts/app_icons.ttf');

export const AppIcon = createIconSet<AppIconName, 'app-icons'>(glyphMap, 'app-icons', font);

export default AppIcon;
