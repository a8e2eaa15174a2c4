// Start-up bench: cold loads of the exported app alternating with a blank Expo app (the floor),
// in headless Chromium against the stand-in on loopback. Prints medians of 5 and bundle sizes.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { setTimeout as delay } from 'node:timers/promises';

import { launchChromium } from '../e2e/chromium.mjs';
import { serveStatic } from '../e2e/static_server.mjs';
import { openAddItems, searchTimes } from './catalogue_bench.mjs';
import { newListCard, scrollNewList, tabTapTimes } from './orders_bench.mjs';

const root = path.resolve(import.meta.dirname, '..');
const runs = 5;
const platformPort = Number(process.env.BENCH_PLATFORM_PORT ?? 18797);
const exportScript = path.join(root, 'scripts/export-web.mjs');
// The first approved store of the demo merchant, which the app selects at sign-in.
const benchStoreId = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';

function exportBuild(cwd, outputDir, extraEnv = {}) {
  const result = spawnSync(process.execPath, [exportScript, outputDir], {
    cwd,
    env: { ...process.env, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function jsSizes(dir) {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const files = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let entryRaw = 0;
  let entryGzip = 0;
  for (const name of files) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    const zipped = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    if (name.startsWith('index-') || name.startsWith('entry-')) {
      entryRaw += bytes.length;
      entryGzip += zipped;
    }
  }
  return { files: files.length, raw, gzip, entryRaw, entryGzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function firstFrame(browser, origin, selector, storageState) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, storageState });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const check = () => {
      if (document.querySelector(sel)) {
        window.__firstFrame = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_records, observer) => {
      if (check()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(origin);
  await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 60_000 });
  const time = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return time;
}

/** Signs the demo merchant in once and keeps the browser storage that holds the session. */
async function signedInState(browser, origin) {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.getByTestId('phone-input').fill('9900000001', { timeout: 60_000 });
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('password-input').fill('merchant123');
    await page.getByTestId('password-submit').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    return await context.storageState();
  } catch {
    console.log('stored session to home page: not measured (no home page reached)');
    return null;
  } finally {
    await context.close();
  }
}

/** The products-page bench runs in Jest, with the app's modules as the app builds them. */
function productsPageBench() {
  const out = path.join(root, 'bench/.products-page.txt');
  fs.rmSync(out, { force: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      'bench/jest.bench.config.js',
      '--silent',
    ],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (result.status !== 0 || !fs.existsSync(out)) {
    console.error(result.stderr);
    return 'a page of 100 products: not measured';
  }
  return fs.readFileSync(out, 'utf8').trim();
}

async function main() {
  const appDist = path.join(root, 'bench/dist-app');
  const floorDist = path.join(root, 'bench/dist-floor');
  exportBuild(root, appDist, {
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${platformPort}/`,
    EXPO_PUBLIC_STORE_PAGE_URL: `http://127.0.0.1:${platformPort}/__dev/store-page`,
  });
  exportBuild(path.join(root, 'bench/floor'), floorDist);

  const platform = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PLATFORM_PORT: String(platformPort) },
      stdio: 'ignore',
    },
  );
  await delay(1500);
  const app = await serveStatic(appDist);
  const floor = await serveStatic(floorDist);
  const browser = await launchChromium();
  const appTimes = [];
  const floorTimes = [];
  const homeTimes = [];
  const newListTimes = [];
  let tabTimes = [];
  let addItemsTimes = [];
  let pageOfProducts = null;
  let longList = null;
  try {
    const session = await signedInState(browser, app.origin);
    for (let i = 0; i < runs; i++) {
      appTimes.push(await firstFrame(browser, app.origin, '[data-testid="logo-page"]'));
      floorTimes.push(await firstFrame(browser, floor.origin, '[data-testid="floor"]'));
      if (session) {
        homeTimes.push(await firstFrame(browser, app.origin, '[data-testid="home-page"]', session));
        newListTimes.push(await firstFrame(browser, app.origin, newListCard, session));
      }
    }
    if (session) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        storageState: session,
      });
      const page = await context.newPage();
      await page.goto(app.origin);
      await page.waitForSelector(newListCard, { timeout: 60_000 });
      tabTimes = await tabTapTimes(page, runs);
      await page.getByTestId('orders-tab-0').click();
      await openAddItems(page);
      addItemsTimes = await searchTimes(page, runs);
      await page.goto(app.origin);
      await page.waitForSelector(newListCard, { timeout: 60_000 });
      // 500 more new orders in the signed-in merchant's first store.
      // Without slots: the store's slots of the week would fill up long before 500.
      let placed = 0;
      for (let i = 0; i < 500; i += 1) {
        const answer = await fetch(`http://127.0.0.1:${platformPort}/__dev/orders`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ business_id: benchStoreId, has_slot: false }),
        });
        if (answer.status === 201) placed += 1;
      }
      if (placed !== 500) console.log(`only ${placed} of 500 orders were placed`);
      await page.reload();
      longList = await scrollNewList(page);
      await context.close();
    }
    pageOfProducts = productsPageBench();
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    platform.kill('SIGTERM');
  }
  const appMedian = median(appTimes);
  const floorMedian = median(floorTimes);
  const appSize = jsSizes(appDist);
  const floorSize = jsSizes(floorDist);
  console.log(`first frame, app:   ${appMedian.toFixed(0)} ms (median of ${runs})`);
  console.log(`first frame, floor: ${floorMedian.toFixed(0)} ms (median of ${runs})`);
  console.log(`ratio app/floor:    ${(appMedian / floorMedian).toFixed(2)}x`);
  if (homeTimes.length) {
    const homeMedian = median(homeTimes);
    console.log(
      `stored session to home page: ${homeMedian.toFixed(0)} ms (median of ${runs}), ${(homeMedian / floorMedian).toFixed(2)}x the floor`,
    );
  }
  if (newListTimes.length) {
    const newListMedian = median(newListTimes);
    console.log(
      `stored session to the New list drawn: ${newListMedian.toFixed(0)} ms (median of ${runs}), ${(newListMedian / floorMedian).toFixed(2)}x the floor (target 2.5x)`,
    );
  }
  if (tabTimes.length) {
    console.log(
      `tap on an orders tab to its list drawn: ${median(tabTimes).toFixed(0)} ms (median of ${runs}; target under 150 ms)`,
    );
  }
  if (addItemsTimes.length) {
    console.log(
      `add-items search to its results drawn: ${median(addItemsTimes).toFixed(0)} ms (median of ${runs}; of which the field waits 200 ms for the typing to pause)`,
    );
  }
  if (pageOfProducts) console.log(pageOfProducts);
  if (longList) {
    console.log(
      `New list of 515 orders scrolled to its end: ${(longList.total / 1000).toFixed(1)} s over ${longList.pages} page loads, longest frame ${longList.longestFrame.toFixed(0)} ms (target at most 50 ms)`,
    );
  }
  console.log(
    `app JS:   ${appSize.files} files, ${kb(appSize.raw)} raw, ${kb(appSize.gzip)} gzipped; start-up bundle ${kb(appSize.entryRaw)} raw, ${kb(appSize.entryGzip)} gzipped`,
  );
  console.log(
    `floor JS: ${floorSize.files} files, ${kb(floorSize.raw)} raw, ${kb(floorSize.gzip)} gzipped`,
  );
}

await main();
