// What every browser journey needs: its own stand-in, the exported app, and Chromium.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import { launchChromium } from './chromium.mjs';
import { journeyInstant } from './instant.mjs';
import { serveStatic } from './static_server.mjs';

const root = path.resolve(import.meta.dirname, '..');
export const platformPort = Number(process.env.E2E_PLATFORM_PORT ?? 18787);
export const platformOrigin = `http://127.0.0.1:${platformPort}`;
/** Epoch ms the stand-in's clock and the page's clock start at (E2E_NOW, else a fixed instant). */
export const journeyStart = journeyInstant();

/** The development client id of .env, which no log or report may show. */
export const clientId =
  process.env.EXPO_PUBLIC_CLIENT_ID ??
  /^EXPO_PUBLIC_CLIENT_ID=(.*)$/m
    .exec(fs.readFileSync(path.join(root, '.env'), 'utf8'))?.[1]
    ?.trim();

async function waitForPlatform() {
  for (let i = 0; i < 100; i++) {
    try {
      const answer = await fetch(`${platformOrigin}/__dev/crash-reports`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await delay(100);
  }
  throw new Error('The stand-in did not start');
}

/**
 * A page in a context of its own, India's time, its clock at the journey's "now", with what it
 * writes to its console kept.
 */
async function openBrowserPage(
  browser,
  now,
  { geolocation, viewport = { width: 412, height: 860 } },
) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    // The merchants' phones keep India's time; the platform's days and slots are India's days.
    timezoneId: 'Asia/Kolkata',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  await context.clock.install({ time: now() });
  const page = await context.newPage();
  const consoleErrors = [];
  const consoleLines = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return { page, context, consoleErrors, consoleLines };
}

/**
 * Starts the stand-in, the static web build and a browser page; returns a context.
 * `geolocation`: the position the browser reports, with the permission granted; without it the
 * browser refuses every position request.
 * Both clocks start at the journey's instant (`startAt`, E2E_NOW) and run on in real time; the
 * page's is Playwright's, so `page.clock.fastForward` moves it on (the stand-in's stays).
 */
export async function startJourney({ geolocation } = {}) {
  const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`No web build in ${dist}`);
  const platform = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PLATFORM_PORT: String(platformPort),
        PLATFORM_LOG: '1',
        PLATFORM_NOW: new Date(journeyStart).toISOString(),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Kept so that a journey can check the stand-in's own log holds no secrets.
  const platformLog = [];
  platform.stdout.on('data', (chunk) => platformLog.push(String(chunk)));
  platform.stderr.on('data', (chunk) => platformLog.push(String(chunk)));
  await waitForPlatform();
  // The page's clock starts where the stand-in's is now, and both run on in real time.
  const { epoch_ms: platformNow } = await fetch(`${platformOrigin}/__dev/clock`).then((answer) =>
    answer.json(),
  );
  const startedAt = performance.now();
  const web = await serveStatic(dist);
  const browser = await launchChromium();
  const now = () => platformNow + Math.round(performance.now() - startedAt);
  const { page, context, consoleErrors, consoleLines } = await openBrowserPage(browser, now, {
    geolocation,
  });

  return {
    page,
    context,
    origin: web.origin,
    /** Epoch ms of the instant the journey runs at. */
    startAt: journeyStart,
    /**
     * Epoch ms of the journey's "now" as the stand-in has it: dates a test works out must come
     * from here, never from this machine's clock. (`context.clock` moves only the page's.)
     */
    now,
    /** A further page of the same browser, at another size: a context of its own. */
    openPage: (viewport) => openBrowserPage(browser, now, { geolocation, viewport }),
    consoleErrors,
    consoleLines,
    platformLog: () => platformLog.join(''),
    dev: (pathname, body, method = body === undefined ? 'GET' : 'POST') =>
      fetch(`${platformOrigin}${pathname}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((answer) => answer.json()),
    async stop() {
      await browser.close().catch(() => undefined);
      await web.close();
      platform.kill('SIGTERM');
    },
  };
}

/**
 * The journey of the enclosing `describe`: started before its first test and stopped after its
 * last, with `byId` for the elements of its page. Its other fields are there once tests run.
 */
export function journeyFor(options) {
  const journey = { byId: (id) => journey.page.getByTestId(id) };
  before(async () => {
    Object.assign(journey, await startJourney(options));
  });
  after(async () => {
    await journey.stop?.();
  });
  return journey;
}

/** Types a phone number on the sign-in page, once it is up, and goes on. */
export async function enterPhone(page, typed) {
  await page.getByTestId('phone-input').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('phone-input').fill(typed);
  await page.getByTestId('phone-continue').click();
}

/** Signs in with a password from the sign-in page. */
export async function signIn(page, typed, password) {
  await enterPhone(page, typed);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('password-submit').click();
}

/** Logs out through the drawer and waits for the sign-in page. */
export async function logout(page) {
  await page.getByTestId('drawer-button').first().click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-alert-confirm').click();
  await page.getByTestId('phone-input').waitFor({ state: 'visible' });
}

/**
 * Fails when any of the secrets, or a session token, shows in the browser's console, the crash
 * sink or the stand-in's own log. Whole numbers only: a six-digit code may well occur inside a
 * timing such as 1.994512.
 */
export async function assertNoSecretShown(journey, secrets) {
  const reports = JSON.stringify(await journey.dev('/__dev/crash-reports'));
  const texts = {
    console: journey.consoleLines.join('\n'),
    'crash sink': reports,
    'stand-in log': journey.platformLog(),
  };
  const asWhole = (secret) =>
    new RegExp(`(?<![0-9.])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`);
  for (const [where, text] of Object.entries(texts)) {
    for (const secret of [...secrets, clientId]) {
      assert.doesNotMatch(
        text,
        asWhole(secret),
        `a secret (${secret.slice(0, 2)}…) is in the ${where}`,
      );
    }
    assert.doesNotMatch(text, /JWT [A-Za-z0-9_-]{10,}/);
  }
}

/** Signs the first merchant in and opens the provisions store's products tab on its tree. */
export async function openCatalogueTab(journey, productsTab = 3) {
  await journey.page.goto(journey.origin);
  await signIn(journey.page, '9900000001', 'merchant123');
  await journey.byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await journey.byId(`home-tab-${productsTab}`).click();
  await journey.byId('catalogue-tree-parents').waitFor({ timeout: 30_000 });
}
