// The whole check: type check, lint, Jest, the web export, the Android and iOS exports and the
// browser journeys.
// Ends with the plain total of Jest's and the browser tests' counts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { journeyBuildEnv } from '../e2e/build_env.mjs';
import { defaultJourneyInstant } from '../e2e/instant.mjs';

const root = path.resolve(import.meta.dirname, '..');
const e2ePort = process.env.E2E_PLATFORM_PORT ?? '18787';
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalu-test-'));

function run(label, command, args, { env = {}, tee } = {}) {
  console.log(`\n=== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = tee ? fs.createWriteStream(tee) : null;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out?.write(chunk);
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('close', (code) => {
      out?.end();
      resolve(code ?? 1);
    });
  });
}

let passed = 0;
let failed = 0;
const failures = [];

const typecheck = await run('type check', 'npx', ['tsc', '--noEmit']);
if (typecheck !== 0) failures.push('type check');
const lint = await run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
const format = await run('format check', 'npx', ['prettier', '--check', '.']);
if (format !== 0) failures.push('format check');
if (lint !== 0) failures.push('lint');

const jestJson = path.join(work, 'jest.json');
const jest = await run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (fs.existsSync(jestJson)) {
  const report = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numRuntimeErrorTestSuites > 0) failed += report.numRuntimeErrorTestSuites;
}
if (jest !== 0) failures.push('jest');

const exported = await run('web export', 'node', ['scripts/export-web.mjs', 'dist'], {
  env: journeyBuildEnv(`http://127.0.0.1:${e2ePort}`),
});
if (exported !== 0) failures.push('web export');
// The phones' bundles: a native-only import, or a module missing on the native side, fails here
// rather than on a device. Built into this run's folder, without network access, as the web one.
for (const platform of ['android', 'ios']) {
  const label = `${platform} export`;
  const code = await run(
    label,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(work, platform)],
    { env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (code !== 0) failures.push(label);
}

if (exported === 0) {
  const tap = path.join(work, 'e2e.tap');
  const journeys = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => path.join('e2e', name));
  const e2e = await run(
    'browser tests',
    'node',
    ['--test', '--test-concurrency=1', '--test-reporter=tap', ...journeys],
    // Always at the fixed instant, so that the outcome does not hang on the hour CI runs at.
    { env: { E2E_PLATFORM_PORT: e2ePort, E2E_NOW: defaultJourneyInstant }, tee: tap },
  );
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  if (e2e !== 0) failures.push('browser tests');
}

fs.rmSync(work, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
