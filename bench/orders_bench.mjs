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
 * Scrolls the New list to its end, page after page: done once it rests at the bottom and no page
 * of orders has been asked for 1.5 s (the list is virtualised, so its cards cannot be counted).
 */
export async function scrollNewList(page) {
  await page.waitForSelector('[data-testid="orders-tab-0"]', { timeout: 60_000 });
  await page.evaluate(() => document.querySelector('[data-testid="orders-tab-0"]').click());
  await page.waitForSelector(newListCard, { timeout: 30_000 });
  let pages = 0;
  let lastPageAt = Date.now();
  const onRequest = (request) => {
    if (/\/api\/v1\/orders\/\?.*page=/.test(request.url())) {
      pages += 1;
      lastPageAt = Date.now();
    }
  };
  page.on('request', onRequest);
  await page.evaluate(() => {
    window.__longestFrame = 0;
    window.__scrolling = true;
    let last = performance.now();
    const scroller = document.querySelector('[data-testid="orders-list-CREATED-scroll"]');
    const step = (now) => {
      window.__longestFrame = Math.max(window.__longestFrame, now - last);
      last = now;
      scroller.scrollTop = scroller.scrollHeight;
      if (window.__scrolling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const start = Date.now();
  while (Date.now() - start < 180_000 && Date.now() - lastPageAt < 1500) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const total = lastPageAt - start;
  const longestFrame = await page.evaluate(() => {
    window.__scrolling = false;
    return window.__longestFrame;
  });
  page.off('request', onRequest);
  return { total, longestFrame, pages };
}

export { newListCard };
