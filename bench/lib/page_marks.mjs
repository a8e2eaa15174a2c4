// Cold page loads timed inside the page: a requestAnimationFrame loop started before any of the
// page's scripts notes the frame in which each awaited element is first shown on screen.
import { isOnScreen } from './on_screen.mjs';

export const viewport = { width: 412, height: 860 };
const loadTimeoutMs = 30_000;

/** Runs in the page: resolves `window.__benchMarks.done` once every mark has been drawn. */
function watchMarks(marks, shown) {
  const times = {};
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  window.__benchMarks = { times, done };
  const frame = () => {
    // Read before the checks: this frame paints what the checks find.
    const now = performance.now();
    let waiting = false;
    for (const [name, selector] of Object.entries(marks)) {
      if (times[name] !== undefined) continue;
      const element = document.querySelector(selector);
      if (element && shown(element)) times[name] = now;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(frame);
    else finish();
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` in a fresh browser context (an empty cache: a first visit) and answers the time
 * from navigation start to the frame that drew each mark, with the scripts the page asked for.
 */
export async function loadUntilDrawn(browser, url, marks, { storageState } = {}) {
  const context = await browser.newContext({ viewport, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `(${watchMarks})(${JSON.stringify(marks)}, ${isOnScreen})`,
    });
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: loadTimeoutMs });
    const times = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.__benchMarks.done,
          new Promise((resolve) => setTimeout(resolve, timeout)),
        ]).then(() => ({ ...window.__benchMarks.times })),
      loadTimeoutMs,
    );
    const missing = Object.keys(marks).filter((name) => times[name] === undefined);
    if (missing.length) {
      throw new Error(`${missing.join(', ')} not drawn within ${loadTimeoutMs / 1000} s`);
    }
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    );
    return { times, scripts };
  } finally {
    await context.close();
  }
}
