// Writes the glyph map of the icons the app draws (see icon_names.ts), so the bundle does not
// carry the names of the font's 7,400 others. Run it after using a new icon:
//   npx tsx scripts/make_icon_subset.ts
import fs from 'node:fs';

import {
  fullGlyphMapPath,
  iconNamesIn,
  iconSourceFolders,
  readGlyphMap,
  subsetGlyphMapPath,
} from './icon_names';

const full = readGlyphMap(fullGlyphMapPath);
const subset = Object.fromEntries(
  iconNamesIn(iconSourceFolders, full).map((name) => [name, full[name]]),
);
fs.writeFileSync(subsetGlyphMapPath, `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${Object.keys(subset).length} icons written to ${subsetGlyphMapPath}`);
