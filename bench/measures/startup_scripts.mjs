// The scripts a first visit fetches before its first frame: those index.html names and those the
// page asked for before the logo page was drawn, over a few cold loads.
import path from 'node:path';

import { indexScripts, allScripts, scriptSizes } from '../lib/builds.mjs';
import { loadUntilDrawn } from '../lib/page_marks.mjs';
import { floorMark } from '../lib/cold_loads.mjs';
import { kb, verdict } from '../lib/stats.mjs';
import { logoPage } from './first_frame.mjs';
import { phoneInput } from './sign_in_page.mjs';

const loads = 3;
/**
 * In bytes, 460800, because `kb` divides by 1024 and so prints it as 450 KB.
 */
const targetGzip = 450 * 1024;

/** Paths of the scripts fetched before each mark was drawn, over `loads` cold loads. */
async function fetchedBefore(browser, build, marks) {
  // Each mark gets a set of its own, seeded with the scripts index.html names, so those count
  // whatever the timings say. Being sets, they hold a path once however many loads fetch it.
  const before = Object.fromEntries(
    Object.keys(marks).map((name) => [name, new Set(indexScripts(build.dist))]),
  );
  for (let i = 0; i < loads; i += 1) {
    const { times, scripts } = await loadUntilDrawn(browser, build.origin, marks);
    for (const script of scripts) {
      const url = new URL(script.url);
      // Scripts from another origin are left out: the sizes are looked up later by path in the
      // build's own `dist`.
      if (url.origin !== build.origin) continue;
      for (const [name, paths] of Object.entries(before)) {
        // The start of the fetch decides, not its end. With the logo drawn at 300 and the phone
        // field at 900, a script started at 400 joins only the phone's set. One early start in any
        // of the loads is enough, so the result is a union, not an average.
        if (script.start < times[name]) paths.add(url.pathname);
      }
    }
  }
  return before;
}

const sizeText = (size) => `${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped`;
// "index-<hash>.js" → "index".
const names = (paths) =>
  [...paths]
    .map((pathname) => path.basename(pathname).replace(/-[0-9a-f]{16,}\.js$/, ''))
    .join(', ');

export const startupScripts = {
  name: 'startup-scripts',
  title: 'start-up scripts gzipped',
  async run(bench) {
    const [browser, app, floor] = [await bench.browser(), await bench.app(), await bench.floor()];
    const appBefore = await fetchedBefore(browser, app, { logo: logoPage, phone: phoneInput });
    const floorBefore = await fetchedBefore(browser, floor, { floor: floorMark });
    const startup = scriptSizes(app.dist, appBefore.logo);
    const signIn = scriptSizes(app.dist, appBefore.phone);
    const floorStartup = scriptSizes(floor.dist, floorBefore.floor);
    const all = scriptSizes(app.dist, allScripts(app.dist));
    // The verdict compares exact bytes while the text shows rounded KB, so 460900 bytes prints as
    // 450 KB yet is "not met". Only this first line has a target.
    return [
      `${this.title} (every script fetched before the first frame: ${names(appBefore.logo)}): ${sizeText(startup)}; the floor's ${kb(floorStartup.gzip)}; target at most ${kb(targetGzip)}: ${verdict(startup.gzip <= targetGzip)}`,
      `scripts fetched before the sign-in page is drawn: ${sizeText(signIn)}`,
      `all scripts of the app's export: ${sizeText(all)}`,
    ];
  },
};
