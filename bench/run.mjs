// The bench: the exported app against a blank Expo app (the floor), in headless Chromium with
// the stand-in on loopback, each figure beside its target. Every measure is a module of
// measures/; a new one is its module and one line in `measures` below. A measure is
// `{ name, title, run(bench) }` answering its lines; `bench` gives `runs` and, made on first use,
// `browser()`, `app()`, `floor()`, `platform()` and `session()`; lib/ has cold loads against the
// floor (cold_loads), taps timed to a drawn element (in_page_waits) and paged lists scrolled to
// their end (scroll). A measure that throws prints "not measured (<reason>)"; the rest still run.
//
//   npm run bench [-- --only <name>[,<name>…]] [-- --reuse-builds]
//   BENCH_RUNS (7): counted rounds of each measure, after one warm-up round.
//   BENCH_PLATFORM_PORT (18797): the stand-in's port, inlined in the app's export.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { journeyBuildEnv } from '../e2e/build_env.mjs';
import { launchChromium } from '../e2e/chromium.mjs';
import { serveStatic } from '../e2e/static_server.mjs';
import { exportBuild } from './lib/builds.mjs';
import { signedInState } from './lib/session.mjs';
import { startStandIn } from './lib/stand_in.mjs';
import { addItemsSearch } from './measures/add_items_search.mjs';
import { catalogueScroll } from './measures/catalogue_scroll.mjs';
import { catalogueTabTap } from './measures/catalogue_tab_tap.mjs';
import { dashboardTabTap } from './measures/dashboard_tab_tap.mjs';
import { firstFrame } from './measures/first_frame.mjs';
import { newList } from './measures/new_list.mjs';
import { ordersScroll } from './measures/orders_scroll.mjs';
import { ordersTabTap } from './measures/orders_tab_tap.mjs';
import { productsPage } from './measures/products_page.mjs';
import { signInPage } from './measures/sign_in_page.mjs';
import { startupScripts } from './measures/startup_scripts.mjs';

// In the order they run; the long lists last, as their products and 500 orders change the
// catalogue and the New list.
const measures = [
  firstFrame,
  signInPage,
  newList,
  startupScripts,
  ordersTabTap,
  catalogueTabTap,
  dashboardTabTap,
  addItemsSearch,
  productsPage,
  catalogueScroll,
  ordersScroll,
];

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS takes a whole number from 1');
const platformPort = Number(process.env.BENCH_PLATFORM_PORT ?? 18797);

function options(argv) {
  const onlyAt = argv.indexOf('--only');
  const only = onlyAt === -1 ? null : (argv[onlyAt + 1] ?? '').split(',').filter(Boolean);
  const unknown = (only ?? []).filter((name) => !measures.some((measure) => measure.name === name));
  if ((only && only.length === 0) || unknown.length) {
    throw new Error(`--only takes one of: ${measures.map((measure) => measure.name).join(', ')}`);
  }
  return { only, reuseBuilds: argv.includes('--reuse-builds') };
}

/** Resources made on first use and undone, last made first, by `cleanUp`. */
function resources({ reuseBuilds }) {
  const undo = [];
  const once = (make) => {
    let made;
    return () => (made ??= make());
  };
  const platformOrigin = `http://127.0.0.1:${platformPort}`;
  const served = (dist) => async () => {
    const server = await serveStatic(dist);
    undo.push(() => server.close());
    return { ...server, dist };
  };
  const appDist = path.join(root, 'bench/dist-app');
  const floorDist = path.join(root, 'bench/dist-floor');
  const bench = {
    root,
    runs,
    tmp: fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')),
    // What one measure leaves for another (the long list's orders).
    state: {},
    platform: once(async () => {
      const platform = await startStandIn(root, platformPort);
      undo.push(platform.stop);
      process.on('exit', platform.stop);
      return platform;
    }),
    app: once(async () => {
      console.error(reuseBuilds ? 'the app: export reused if there' : 'exporting the app…');
      exportBuild(root, root, appDist, {
        reuse: reuseBuilds,
        env: journeyBuildEnv(platformOrigin),
      });
      await bench.platform();
      return served(appDist)();
    }),
    floor: once(async () => {
      console.error(reuseBuilds ? 'the floor: export reused if there' : 'exporting the floor…');
      exportBuild(root, path.join(root, 'bench/floor'), floorDist, { reuse: reuseBuilds });
      return served(floorDist)();
    }),
    browser: once(async () => {
      const browser = await launchChromium();
      undo.push(() => browser.close());
      return browser;
    }),
    session: once(async () => signedInState(await bench.browser(), (await bench.app()).origin)),
  };
  const cleanUp = async () => {
    while (undo.length) await Promise.resolve(undo.pop()()).catch(() => {});
    fs.rmSync(bench.tmp, { recursive: true, force: true });
  };
  return { bench, cleanUp };
}

async function main() {
  const { only, reuseBuilds } = options(process.argv.slice(2));
  const chosen = only ? measures.filter((measure) => only.includes(measure.name)) : measures;
  const { bench, cleanUp } = resources({ reuseBuilds });
  let interrupted = false;
  const stop = (signal) => {
    interrupted = true;
    console.error(`${signal}: cleaning up`);
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const started = Date.now();
  let failed = 0;
  try {
    console.log(
      `bench: medians of ${runs} after one warm-up round; headless Chromium, loopback stand-in`,
    );
    for (const measure of chosen) {
      const began = Date.now();
      try {
        for (const line of await measure.run(bench)) console.log(line);
      } catch (error) {
        if (interrupted) break;
        failed += 1;
        const reason = String(error?.message ?? error).split('\n')[0];
        console.log(`${measure.title}: not measured (${reason})`);
      }
      console.error(`  (${measure.name}: ${((Date.now() - began) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await cleanUp();
  }
  console.error(`bench done in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
