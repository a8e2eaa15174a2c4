// The app ships the glyphs of only the icons it names; a name missing from them would draw a
// question mark in place of its icon.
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
