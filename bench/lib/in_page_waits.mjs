// Interactions timed inside the page: the clock starts as the event is dispatched and stops at
// the first animation frame that shows the awaited element.
import { isOnScreen } from './on_screen.mjs';

/** Runs in the page: the frame in which `selector` is first on screen, or null after `timeout`. */
function shownAfter(shown, selector, timeout) {
  const giveUpAt = performance.now() + timeout;
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now();
      const element = document.querySelector(selector);
      if (element && shown(element)) resolve(now);
      else if (now > giveUpAt) resolve(null);
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Puts `window.__benchShownAfter` in the page's current document. */
export async function installWaits(page) {
  await page.evaluate(`window.__benchShownAfter = (${shownAfter}).bind(null, ${isOnScreen})`);
}

/** Milliseconds from a click on `tapSelector` to the frame that shows `drawnSelector`. */
export async function tapUntilDrawn(page, tapSelector, drawnSelector, timeout = 30_000) {
  await installWaits(page);
  const answer = await page.evaluate(
    async ({ tapSelector, drawnSelector, timeout }) => {
      const target = document.querySelector(tapSelector);
      if (!target) return { missing: tapSelector };
      const start = performance.now();
      target.click();
      const end = await window.__benchShownAfter(drawnSelector, timeout);
      return end === null ? { missing: drawnSelector } : { took: end - start };
    },
    { tapSelector, drawnSelector, timeout },
  );
  if (answer.missing) throw new Error(`${answer.missing} not found or not drawn`);
  return answer.took;
}
