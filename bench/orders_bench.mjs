// The orders screen under load: a tap on a tab to its list drawn, and a long New list scrolled
// from top to bottom with the longest frame seen on the way.

const newListCard =
  '[data-testid="orders-list-CREATED"] [data-testid^="order-card-tile-"][data-testid$="-header"]';

/** Milliseconds from a tap on each tab to the first card of its list, measured in the page. */
export async function tabTapTimes(page, runs) {
  const tabs = [
    [1, 'MERCHANT_ACCEPTED'],
    [2, 'READY_FOR_PICKUP'],
  ];
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const [position, key] = tabs[i % tabs.length];
    times.push(
      await page.evaluate(
        async ({ position, key }) => {
          const selector = `[data-testid="orders-list-${key}"] [data-testid^="order-card-tile-"]`;
          const start = performance.now();
          document.querySelector(`[data-testid="orders-tab-${position}"]`).click();
          await new Promise((resolve) => {
            const check = () =>
              document.querySelector(selector) ? resolve() : requestAnimationFrame(check);
            check();
          });
          return performance.now() - start;
        },
        { position, key },
      ),
    );
  }
  return times;
}

/**
 * Scrolls the New list to its end, page after page: done once it rests at the bottom with no next
 * page loading for half a second (the list is virtualised, so its cards cannot be counted).
 */
export async function scrollNewList(page) {
  await page.waitForSelector('[data-testid="orders-tab-0"]', { timeout: 60_000 });
  await page.evaluate(() => document.querySelector('[data-testid="orders-tab-0"]').click());
  await page.waitForSelector(newListCard, { timeout: 30_000 });
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="orders-list-CREATED-scroll"]');
    let longestFrame = 0;
    let last = performance.now();
    const start = last;
    let restingSince = null;
    let pages = 0;
    let wasLoading = false;
    while (performance.now() - start < 180_000) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      const loading = document.querySelector('[data-testid="orders-load-more-loading"]') !== null;
      if (loading && !wasLoading) pages += 1;
      wasLoading = loading;
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atBottom && !loading) {
        restingSince ??= now;
        if (now - restingSince > 500) return { total: restingSince - start, longestFrame, pages };
      } else {
        restingSince = null;
      }
    }
    return { total: NaN, longestFrame, pages };
  });
}

export { newListCard };
