// The browser journeys at a chosen instant, against the web build in E2E_DIST (default dist/).
//   npm run e2e -- [--at 2026-12-26T18:01:00+05:30] [--build] [e2e/<file>.test.mjs ...]
// --at: the instant the stand-in's and the page's clocks start at (else E2E_NOW, else the fixed
// default CI uses); --build: export the web build first, pointed at the journeys' stand-in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { journeyBuildEnv } from '../e2e/build_env.mjs';
import { defaultJourneyInstant, parseJourneyInstant } from '../e2e/instant.mjs';

const root = path.resolve(import.meta.dirname, '..');
const usage = 'usage: npm run e2e -- [--at <ISO 8601 instant>] [--build] [journey files]';

let parsed;
try {
  parsed = parseArgs({
    options: { at: { type: 'string' }, build: { type: 'boolean' } },
    allowPositionals: true,
  });
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const { values, positionals } = parsed;
const at = values.at ?? process.env.E2E_NOW ?? defaultJourneyInstant;
try {
  parseJourneyInstant(at);
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}

const port = process.env.E2E_PLATFORM_PORT ?? '18787';
const dist = process.env.E2E_DIST ?? 'dist';
if (values.build) {
  const built = spawnSync(process.execPath, ['scripts/export-web.mjs', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...journeyBuildEnv(`http://127.0.0.1:${port}`) },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
} else if (!fs.existsSync(path.resolve(root, dist, 'index.html'))) {
  console.error(`No web build in ${dist}: run with --build (or npm test) first.`);
  process.exit(2);
}

const journeys = positionals.length
  ? positionals
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => path.join('e2e', name));
console.log(`Browser journeys at ${at}`);
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_NOW: at },
});
process.exit(run.status ?? 1);
