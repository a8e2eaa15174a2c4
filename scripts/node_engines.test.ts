// The Node version the project names must be one every installed package accepts, so a fresh
// `npm install` on it warns of no unsupported engine.
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const root = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

describe('the Node version of the project', () => {
  const named: string = read('package.json').engines.node;
  const lowest = semver.minVersion(named);

  it('is named as a range with a lowest version', () => {
    expect(lowest).not.toBeNull();
  });

  it('is accepted by every package the lock file installs', () => {
    const packages: Record<string, { engines?: { node?: string } }> =
      read('package-lock.json').packages;
    const refusing = Object.entries(packages)
      .filter(([, entry]) => typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(lowest!, entry.engines!.node!))
      .map(([name, entry]) => `${name} wants ${entry.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
