// The app ships the glyphs of only the icons it names; a name missing from them would draw a
// question mark in place of its icon.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  fullGlyphMapPath,
  iconNamesIn,
  iconSourceFolders,
  readGlyphMap,
  subsetGlyphMapPath,
} from '../../../scripts/icon_names';
import { AppIcon } from './app_icon';

const full = readGlyphMap(fullGlyphMapPath);
const subset = readGlyphMap(subsetGlyphMapPath);

describe('the app icon set', () => {
  it('holds every icon the app and Paper name, with its glyph of the font, and no other', () => {
    // On a failure, run `npx tsx scripts/make_icon_subset.ts`.
    const named = iconNamesIn(iconSourceFolders, full);
    expect(Object.keys(subset).sort()).toEqual(named);
    for (const name of named)
      expect({ name, glyph: subset[name] }).toEqual({ name, glyph: full[name] });
  });

  it('draws from the shipped glyph map', () => {
    expect(AppIcon.getRawGlyphMap()).toEqual(subset);
    expect(AppIcon.getFontFamily()).toBe('material-community');
  });
});

describe('the icon names found in sources', () => {
  const glyphs = { phone: 1, 'check-all': 2, magnify: 3, camera: 4, menu: 5, close: 6 };

  it('takes every quoted glyph name outside comments, wherever it is written', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    const write = (name: string, text: string) => fs.writeFileSync(path.join(folder, name), text);
    write(
      'row.tsx',
      [
        "input.accept = 'image/*';",
        "const look = done ? { icon: 'check-all' } : action('phone', `magnify`);",
        '/** <Icon source="camera" /> */',
        "// icon: 'menu'",
        'const note = "close the sheet";',
      ].join('\n'),
    );
    write('row.test.tsx', "icon: 'close'");
    try {
      expect(iconNamesIn([folder], glyphs)).toEqual(['check-all', 'magnify', 'phone']);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
