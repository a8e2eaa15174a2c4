// `npm start` as a process manager runs it: both servers come up, and a SIGTERM to the start
// script frees both ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

/**
 * The child's working directory below, so that the relative `scripts/start.mjs` resolves wherever
 * the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const platformPort = Number(process.env.E2E_START_PLATFORM_PORT ?? 18807);
const webPort = Number(process.env.E2E_START_WEB_PORT ?? 18808);

/**
 * Never rejects: a refused connection is the answer `false`, which both the wait for start-up and
 * the wait for free ports rely on.
 */
function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The deadline is read between checks only, so a check under way at the end is still awaited and
 * may still answer true.
 */
async function waitUntil(check, timeout) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return true;
    await delay(200);
  }
  return false;
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`stops the stand-in and the development server on ${signal}`, async () => {
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          PLATFORM_PORT: String(platformPort),
          WEB_PORT: String(webPort),
        },
        stdio: 'ignore',
      });
      // Attached before the first await: an exit during start-up would otherwise go unnoticed and
      // `await ended` would hang.
      const ended = new Promise((resolve) => start.once('exit', resolve));
      try {
        const up = await waitUntil(
          async () => (await listening(platformPort)) && (await listening(webPort)),
          60_000,
        );
        assert.ok(up, 'both servers listen');
        start.kill(signal);
        await ended;
        // The script's own exit does not prove that the servers have let go of their ports, so
        // these are probed for up to ten seconds more.
        const freed = await waitUntil(
          async () => !(await listening(platformPort)) && !(await listening(webPort)),
          10_000,
        );
        assert.ok(freed, 'both ports are free once the start script has ended');
      } finally {
        // Reached with the script still running when an assertion failed before the signal; after
        // a normal exit it has nothing left to end.
        start.kill('SIGKILL');
      }
    });
  }
});
