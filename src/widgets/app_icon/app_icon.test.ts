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
  unknownIconNames,
} from '../../../scripts/icon_names';
import { AppIcon } from './app_icon';

const full = readGlyphMap(fullGlyphMapPath);
const subset = readGlyphMap(subsetGlyphMapPath);

describe('the app icon set', () => {
  it('holds every icon the app and Paper name, with its glyph of the font, and no other', () => {
    // On a failure, run `npx tsx scripts/make_icon_subset.ts`.
    const named = iconNamesIn(iconSourceFolders, full);
    // The match is exact in both directions: a leftover glyph fails it just as a missing one does.
    // Only the subset's keys are sorted here, so iconNamesIn has to return its names sorted and
    // without duplicates.
    expect(Object.keys(subset).sort()).toEqual(named);
    // The name stands in both objects so that a failure tells which icon has the wrong glyph.
    for (const name of named)
      expect({ name, glyph: subset[name] }).toEqual({ name, glyph: full[name] });
  });

  it('names no icon the font lacks', () => {
    // Such a name is dropped from the subset above and draws a question mark.
    expect(unknownIconNames([path.join(__dirname, '../..')], full)).toEqual([]);
  });

  it('draws from the shipped glyph map', () => {
    expect(AppIcon.getRawGlyphMap()).toEqual(subset);
    expect(AppIcon.getFontFamily()).toBe('app-icons');
  });

  it('ships a font that has a glyph for every icon of the map', () => {
    const font = fs.readFileSync(path.join(__dirname, '../../../assets/fonts/app_icons.ttf'));
    const inFont = fontCodePoints(font);
    // The map and the font are separate files, so a code may be in the map while the font has no
    // entry for it.
    const missing = Object.entries(subset).filter(([, code]) => !inFont.has(code));
    expect(missing).toEqual([]);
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
    // Test sources are not searched, so close is absent from the result although it is a known
    // glyph.
    write('row.test.tsx', "icon: 'close'");
    try {
      expect(iconNamesIn([folder], glyphs)).toEqual(['check-all', 'magnify', 'phone']);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('finds every name written where an icon is named that the font lacks', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    // Covers the places an icon is named: an icon prop, an object key, a key ending in Icon, both
    // branches of a condition, and the source or name of an icon element. The name on Image is no
    // icon, and phone, close and camera are known glyphs, so none of them is reported.
    fs.writeFileSync(
      path.join(folder, 'sheet.tsx'),
      [
        '<List.Icon {...props} icon="library-plus" />',
        "const entry = { title: 'menu', icon: 'receipt-long', leftIcon: 'phone' };",
        "<Chip icon={open ? 'close' : 'chevron-sideways'} />",
        '<Icon source="camera" size={20} />',
        '<Icon source="cameraa" size={20} />',
        '<AppIcon name="magnifyy" size={24} />',
        '<Image source={require(\'a.png\')} name="title-text" />',
        "// icon: 'not-an-icon'",
      ].join('\n'),
    );
    try {
      expect(unknownIconNames([folder], glyphs).map(({ name }) => name)).toEqual([
        'library-plus',
        'receipt-long',
        'chevron-sideways',
        'cameraa',
        'magnifyy',
      ]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

/** The code points of a TrueType font's character map (its format 4 and 12 subtables). */
function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes a record: a four-letter tag, a checksum,
    // the table's offset and its length. For i = 2 the record is at 44 and its offset at 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  // A set, since several subtables may list the same code points.
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of cmap, not of the file. After a 4-byte header come
    // 8-byte records with the offset in their second half, so record 1 has its offset at cmap +
    // 16.
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(start);
    if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g += 1) {
        // Each group takes 12 bytes: first code, last code and a starting glyph, which is not
        // needed here. Both ends are inclusive.
        const first = font.readUInt32BE(start + 16 + g * 12);
        const last = font.readUInt32BE(start + 20 + g * 12);
        for (let code = first; code <= last; code += 1) codes.add(code);
      }
    } else if (format === 4) {
      // The header stores twice the number of segments, hence the division.
      const segments = font.readUInt16BE(start + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const last = font.readUInt16BE(start + 14 + s * 2);
        // The start codes follow all the end codes and 2 bytes of padding. With 3 segments the end
        // codes are at 14, 16 and 18, and the start codes begin at 22.
        const first = font.readUInt16BE(start + 16 + segments * 2 + s * 2);
        // 0xffff is the table's end marker, not a character, so it is left out.
        for (let code = first; code <= last && code !== 0xffff; code += 1) codes.add(code);
      }
    }
  }
  return codes;
}
