// Screens name what a colour is for; its value lives in the theme. This scan keeps colour values
// from creeping back into the screens.
import fs from 'fs';
import path from 'path';

/**
 * One level above this folder, which is `src`; the paths in the lists below are relative to it.
 */
const srcRoot = path.resolve(__dirname, '..');

/** Where colour values belong, and where they are data of a test. */
const themeAndTests = [
  /^theme\//,
  /^dorvalu_themes\//,
  /^test_utils\//,
  /\/__tests__\//,
  /\.test\.tsx?$/,
];

/** Files that may keep colour values of their own, each for a reason. */
const exceptions: Record<string, string> = {
  'platform/maps/index.web.tsx':
    "the browser stand-in of the native map imitates the map service's own look, not the app's",
  'platform/image_picker/index.web.ts':
    'a transparent picture is flattened onto white before JPEG encoding: a pixel, not a UI colour',
};

/**
 * The lookbehind passes over a `#` inside a word or after `&`, and the closing `\b` rejects other
 * lengths: `#12345` is no match. `rgb(` counts only with a digit after it, so one built from
 * variables passes. No pattern has the `g` flag, which would make `test` carry its position from
 * one line to the next.
 */
const colourLiteral = [
  /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/,
  /\brgba?\(\s*\d/,
  /\bargb\(\s*0x[0-9a-fA-F]{8}/,
];

/**
 * Lines are numbered before the filter, so each keeps its place in the file: a colour on the
 * second of three lines is reported as `2: …`.
 */
function colourLinesOf(text: string): string[] {
  return text
    .split('\n')
    .map((line, index) => ({ line, number: index + 1 }))
    .filter(({ line }) => colourLiteral.some((pattern) => pattern.test(line)))
    .map(({ line, number }) => `${number}: ${line.trim()}`);
}

/**
 * Walks the folders recursively. Paths are relative to `srcRoot`, not to `dir`, and use `/` on
 * every system, because the patterns and the exception keys are written that way:
 * `theme/size_config.ts`.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name)
      ? [path.relative(srcRoot, full).split(path.sep).join('/')]
      : [];
  });
}

describe('colour values', () => {
  // Tries the scan itself on known lines; without this, an empty list of offenders could just mean
  // that the patterns match nothing.
  it.each([
    ["color: '#FFF'", true],
    ["backgroundColor: '#FB745266'", true],
    ['iconColor="#9e9e9e"', true],
    ["backgroundColor: 'rgba(0, 0, 0, 0.5)'", true],
    ["boxShadow: '0px 1px 3px rgb(0, 0, 0)'", true],
    ['const alert = argb(0xffe1517d);', true],
    ['const low = timestamp & BigInt(0xffffffff);', false],
    ["backgroundColor: colors.surface, testID: 'tab#main'", false],
    ['text: `${translator.text(key)} #${order.id}`', false],
  ])('the scan of %p finds a colour: %p', (line, found) => {
    expect(colourLinesOf(line).length > 0).toBe(found);
  });

  it('stay in the theme: no other source file holds one', () => {
    // Gathers every offender before the check, so one failing run lists them all as file, line
    // number and text.
    const offenders = sourceFiles(srcRoot)
      .filter((file) => !themeAndTests.some((pattern) => pattern.test(file)))
      .filter((file) => !(file in exceptions))
      .flatMap((file) =>
        colourLinesOf(fs.readFileSync(path.join(srcRoot, file), 'utf8')).map(
          (line) => `${file}:${line}`,
        ),
      );
    expect(offenders).toEqual([]);
  });

  // An exception has to be deleted once its file holds no colour. A file that was moved or removed
  // fails here too, as reading it throws.
  it.each(Object.keys(exceptions))('are excepted in %s only while it holds some', (file) => {
    expect(colourLinesOf(fs.readFileSync(path.join(srcRoot, file), 'utf8'))).not.toEqual([]);
  });
});
