// Writes the glyph map of the icons the app draws (see icon_names.ts) and the icon font cut down
// to those glyphs, so neither the bundle nor the first icon drawn carries the font's 7,400
// others. Run it after using a new icon (the font needs Python's fontTools, e.g. Debian's
// python3-fonttools; PYTHON names the interpreter that has it):
//   npx tsx scripts/make_icon_subset.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  fullGlyphMapPath,
  iconNamesIn,
  iconSourceFolders,
  readGlyphMap,
  subsetGlyphMapPath,
} from './icon_names';

const root = path.resolve(import.meta.dirname, '..');
const fullFont = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const subsetFont = path.join(root, 'assets/fonts/app_icons.ttf');

const full = readGlyphMap(fullGlyphMapPath);
const subset = Object.fromEntries(
  iconNamesIn(iconSourceFolders, full).map((name) => [name, full[name]]),
);
fs.writeFileSync(subsetGlyphMapPath, `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${Object.keys(subset).length} icons written to ${subsetGlyphMapPath}`);

const unicodes = [...new Set(Object.values(subset))].map((code) => code.toString(16)).join(',');
fs.mkdirSync(path.dirname(subsetFont), { recursive: true });
const cut = spawnSync(
  process.env.PYTHON ?? 'python3',
  [
    '-m',
    'fontTools.subset',
    fullFont,
    `--unicodes=${unicodes}`,
    `--output-file=${subsetFont}`,
    '--no-hinting',
    '--desubroutinize',
  ],
  { stdio: 'inherit' },
);
if (cut.status !== 0) {
  console.error('the font was not cut: install fontTools (python3-fonttools) or set PYTHON');
  process.exit(1);
}
console.log(`font of ${Object.keys(subset).length} icons written to ${subsetFont}`);
