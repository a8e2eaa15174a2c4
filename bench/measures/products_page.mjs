// A page of 100 products from the answer's text to the products slice, measured in Jest with the
// app's modules as the app builds them (catalogue_page.bench.ts writes its line).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const productsPage = {
  name: 'products-page',
  title: 'a page of 100 products',
  async run(bench) {
    const out = path.join(bench.tmp, 'products-page.txt');
    fs.rmSync(out, { force: true });
    const result = spawnSync(
      process.execPath,
      [
        path.join(bench.root, 'node_modules/jest/bin/jest.js'),
        '-c',
        'bench/jest.bench.config.js',
        '--silent',
      ],
      {
        cwd: bench.root,
        env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(bench.runs) },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0 || !fs.existsSync(out)) {
      const reason =
        result.stderr.split('\n').find((line) => line.includes('●')) ??
        `Jest ended with ${result.status}`;
      throw new Error(reason.trim());
    }
    return [fs.readFileSync(out, 'utf8').trim()];
  },
};
