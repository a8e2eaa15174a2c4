// The catalogue tab under load: a tap on the home page's products tab to its first list drawn,
// and the all-products list scrolled through a given number of products with the longest frame.

const firstTreeRow = '[data-testid="catalogue-tree-parents"] [data-testid^="parent-category-"]';
const listRows = '[data-testid="catalogue-list-listView"] [data-testid^="product-tile-"]';

/** Adds products to a store of the stand-in, so that its list is at least that long. */
export async function addProducts(platformOrigin, businessId, count) {
  const answer = await fetch(`${platformOrigin}/__dev/catalogue/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ business_id: businessId, count }),
  });
  if (answer.status !== 201) throw new Error(`adding products answered ${answer.status}`);
}

/**
 * Milliseconds from a tap on the products tab to the category tree's first row, measured in the
 * page; the page is left on another home tab first, so every run draws the tab afresh.
 */
export async function catalogueTabTapTimes(page, runs, { productsTab, otherTab }) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    await page.locator(otherTab).first().click();
    await page.waitForSelector('[data-testid="home-tab-page-products"]', { state: 'detached' });
    times.push(
      await page.evaluate(
        async ({ productsTab, firstTreeRow }) => {
          const start = performance.now();
          document.querySelector(productsTab).click();
          await new Promise((resolve) => {
            const check = () =>
              document.querySelector(firstTreeRow) ? resolve() : requestAnimationFrame(check);
            check();
          });
          return performance.now() - start;
        },
        { productsTab, firstTreeRow },
      ),
    );
  }
  return times;
}

/**
 * Opens the all-products tab and scrolls it to its end, page after page, until `count` products
 * were asked for and no page has been asked for 1.5 s; answers the time, the longest frame and
 * the pages asked for.
 */
export async function scrollCatalogueList(page, count) {
  await page.getByTestId('catalogue-tab-list').click();
  await page.waitForSelector(listRows, { timeout: 30_000 });
  let pages = 1;
  let lastPageAt = Date.now();
  const onRequest = (request) => {
    if (/\/catalog\/products\?.*page=/.test(request.url())) {
      pages += 1;
      lastPageAt = Date.now();
    }
  };
  page.on('request', onRequest);
  await page.evaluate(() => {
    window.__longestFrame = 0;
    window.__scrolling = true;
    let last = performance.now();
    const scroller = document.querySelector('[data-testid="catalogue-list-listView-scroll"]');
    const step = (now) => {
      window.__longestFrame = Math.max(window.__longestFrame, now - last);
      last = now;
      scroller.scrollTop = scroller.scrollHeight;
      if (window.__scrolling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const start = Date.now();
  const pageSize = 20;
  while (
    Date.now() - start < 180_000 &&
    (pages * pageSize < count || Date.now() - lastPageAt < 1500)
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (Date.now() - lastPageAt > 10_000) break;
  }
  const total = lastPageAt - start;
  const longestFrame = await page.evaluate(() => {
    window.__scrolling = false;
    return window.__longestFrame;
  });
  page.off('request', onRequest);
  return { total, longestFrame, pages, products: Math.min(pages * pageSize, count) };
}

/**
 * Both measures on a signed-in page of a store with slot delivery, its list made 300 products
 * long first; answers the lines to print.
 */
export async function measureCatalogueTab(page, { platformOrigin, businessId, runs = 5 }) {
  await addProducts(platformOrigin, businessId, 100);
  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
  const taps = await catalogueTabTapTimes(page, runs, {
    productsTab: '[data-testid="home-tab-3"]',
    otherTab: '[data-testid="home-tab-0"]',
  });
  const sorted = [...taps].sort((a, b) => a - b);
  const scroll = await scrollCatalogueList(page, 300);
  return [
    `catalogue tab tap to first list: ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (median of ${runs})`,
    `catalogue list, ${scroll.products} products scrolled: ${scroll.total} ms over ${scroll.pages} pages, longest frame ${scroll.longestFrame.toFixed(0)} ms`,
  ];
}
