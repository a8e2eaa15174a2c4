// A paged list flung to its end frame after frame, with every frame's length noted in the page.
import { percentile } from './stats.mjs';

const settleMs = 1500;
const giveUpMs = 180_000;
// The frames that draw the last page come after its answer.
const lastPageDrawMs = 1000;

/**
 * Scrolls `scroller` to its bottom on every frame until no page has been asked for 1.5 s and
 * none is on its way. `pagePattern` (a RegExp) tells a next-page request by its address; its
 * answer is a page envelope ("count", "next"). Answers the frames up to the last page drawn and whether the
 * last page (no "next") was reached.
 */
export async function scrollToEnd(page, scroller, pagePattern) {
  const isPageRequest = (url) => pagePattern.test(url);
  let asked = 0;
  let pending = 0;
  let lastAskedAt = Date.now();
  let reachedEnd = false;
  let count = null;
  const onRequest = (request) => {
    if (!isPageRequest(request.url())) return;
    asked += 1;
    pending += 1;
    lastAskedAt = Date.now();
  };
  const onDone = (request) => {
    if (!isPageRequest(request.url())) return;
    pending -= 1;
    lastAskedAt = Date.now();
  };
  const onResponse = async (response) => {
    if (!isPageRequest(response.url())) return;
    const body = await response.json().catch(() => null);
    if (body && typeof body.count === 'number') count = body.count;
    if (body && body.next === null) reachedEnd = true;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  page.on('response', onResponse);
  try {
    const started = await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const frames = [];
      window.__benchScroll = { frames, running: true };
      let last = performance.now();
      const step = (now) => {
        frames.push({ at: now, length: now - last });
        last = now;
        element.scrollTop = element.scrollHeight;
        if (window.__benchScroll.running) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      return true;
    }, scroller);
    if (!started) throw new Error(`${scroller} not found`);
    const start = Date.now();
    while (Date.now() - start < giveUpMs && (pending > 0 || Date.now() - lastAskedAt < settleMs)) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const { frames, lastAnswer, atBottom } = await page.evaluate(
      ({ selector, pattern }) => {
        window.__benchScroll.running = false;
        const element = document.querySelector(selector);
        const answers = performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name));
        return {
          frames: window.__benchScroll.frames,
          lastAnswer: Math.max(0, ...answers.map((entry) => entry.responseEnd)),
          atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        };
      },
      { selector: scroller, pattern: pagePattern.source },
    );
    const counted = frames.filter((frame) => frame.at <= lastAnswer + lastPageDrawMs).slice(1);
    const lengths = counted.map((frame) => frame.length);
    return {
      pages: asked,
      count,
      reachedEnd: reachedEnd && atBottom,
      seconds: counted.length ? (counted.at(-1).at - counted[0].at) / 1000 : 0,
      frames: lengths.length,
      longest: Math.max(...lengths),
      p95: percentile(lengths, 0.95),
      over: (limitMs) => lengths.filter((length) => length > limitMs).length,
    };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    page.off('response', onResponse);
  }
}
