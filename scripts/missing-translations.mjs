// Lists, per locale file, the en-US keys it still lacks (with their English text, to translate)
// and the keys en-US no longer has. Exits with 1 while anything is listed.
//   node scripts/missing-translations.mjs
import fs from 'node:fs';
import path from 'node:path';

const folder = path.resolve(import.meta.dirname, '..', 'assets', 'locale');
const read = (name) => JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));

const english = read('en-US.json');
const localeFiles = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.json') && name !== 'en-US.json')
  .sort();

let listed = 0;
for (const name of localeFiles) {
  const texts = read(name);
  const missing = Object.keys(english).filter((key) => !Object.hasOwn(texts, key));
  const unknown = Object.keys(texts).filter((key) => !Object.hasOwn(english, key));
  console.log(`${name}: ${missing.length} missing, ${unknown.length} not in en-US`);
  for (const key of missing) console.log(`  ${key}\t${JSON.stringify(english[key])}`);
  for (const key of unknown) console.log(`  not in en-US: ${key}`);
  listed += missing.length + unknown.length;
}
process.exitCode = listed > 0 ? 1 : 0;
