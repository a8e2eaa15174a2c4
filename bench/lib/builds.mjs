// The two web exports the bench loads, and the sizes of the scripts a load fetched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Exports the web build of the app in `cwd` into `outputDir`, unless `reuse` is asked and the
 * export there was made with the same settings.
 */
export function exportBuild(root, cwd, outputDir, { env = {}, reuse = false } = {}) {
  const stamp = path.join(outputDir, '.bench-settings.json');
  const settings = JSON.stringify(env);
  if (reuse && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === settings) return;
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts/export-web.mjs'), outputDir],
    {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0)
    throw new Error(`the web export failed in ${path.relative(root, cwd) || '.'}`);
  fs.writeFileSync(stamp, settings);
}

/** The script files index.html names itself, as paths from the build's root. */
export function indexScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], 'http://x/').pathname,
  );
}

/** Raw and gzipped (level 9) bytes of the build's files at these paths. */
export function scriptSizes(dist, pathnames) {
  let raw = 0;
  let gzip = 0;
  const files = [...new Set(pathnames)];
  for (const pathname of files) {
    const bytes = fs.readFileSync(path.join(dist, decodeURIComponent(pathname)));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Every script of the build, loaded or not. */
export function allScripts(dist) {
  const jsDir = path.join(dist, '_expo/static/js/web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}
