// The icon names the app can draw: every quoted text in the app's sources, and in Paper's own,
// that names a glyph of the full icon font. The glyph map shipped with the app
// (src/widgets/app_icon/icon_glyphs.json, written by make_icon_subset.ts) holds exactly these.
// An icon name must be written out whole somewhere in the sources: one pieced together at run
// time (`chevron-${side}`) is not found.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export const fullGlyphMapPath = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const subsetGlyphMapPath = path.join(root, 'src/widgets/app_icon/icon_glyphs.json');

export type GlyphMap = Record<string, number>;

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as GlyphMap;
}

// Tests and their helpers draw nothing the merchant sees.
const skippedFolders = new Set(['__tests__', '__mocks__', '__fixtures__', 'test_utils']);
const isTestFile = (name: string) => /\.test(-d)?\.tsx?$/.test(name);

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !isTestFile(entry.name) ? [file] : [];
  });
}

// Paper's comments hold usage examples with icons it never draws itself. A comment starts a line
// or follows a space or a brace, so that a text such as 'image/*' is not taken for one.
const withoutComments = (text: string) =>
  text.replace(/(^|[\s{])\/\*[\s\S]*?\*\//gm, '$1').replace(/^\s*\/\/.*$/gm, '');

/** The quoted texts of `folders`' sources that are names of `glyphs`, sorted. */
export function iconNamesIn(folders: readonly string[], glyphs: GlyphMap): string[] {
  const names = new Set<string>();
  for (const file of folders.flatMap(sourceFiles)) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const [, , word] of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The folders whose sources name the icons drawn: the app's and Paper's. */
export const iconSourceFolders = [
  path.join(root, 'src'),
  path.join(root, 'node_modules/react-native-paper/src'),
];

/** A name written where an icon is named: an `icon` (or `…Icon`) prop or key, an icon's `source`. */
export interface NamedIcon {
  file: string;
  name: string;
}

// Where a text names an icon: `icon="x"`, `leftIcon: 'x'`, `icon={on ? 'x' : 'y'}`,
// `<Icon source="x"`, `<List.Icon … icon="x"`, `<AppIcon name="x"`.
const iconPlaces = [
  /(?<![\w.])(?:icon|[a-z]+Icon)\s*[:=]\s*(\{[^{}]*\}|(['"`])[^'"`\n]*\2)/g,
  /<(?:Icon|List\.Icon|Avatar\.Icon)\b[^>]*?\bsource=(\{[^{}]*\}|(['"`])[^'"`\n]*\2)/g,
  /<AppIcon\b[^>]*?\bname=(\{[^{}]*\}|(['"`])[^'"`\n]*\2)/g,
];

/** Every text of `folders`' app sources written where an icon is named, sorted by file. */
export function namedIcons(folders: readonly string[]): NamedIcon[] {
  const found: NamedIcon[] = [];
  for (const file of folders.flatMap(sourceFiles)) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const place of iconPlaces) {
      for (const [, value] of text.matchAll(place)) {
        for (const [, , name] of value.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
          found.push({ file: path.relative(root, file), name });
        }
      }
    }
  }
  return found;
}

/** The icons named in `folders` that the font has no glyph for: each would draw a "?". */
export function unknownIconNames(folders: readonly string[], glyphs: GlyphMap): NamedIcon[] {
  return namedIcons(folders).filter(
    ({ name }) => !Object.prototype.hasOwnProperty.call(glyphs, name),
  );
}
