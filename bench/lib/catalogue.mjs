// The catalogue tab of the bench store: its home tab, its lists, and products added on the
// stand-in so that its all-products list is long.

// The first approved store of the demo merchant, which the app selects at sign-in; it has slot
// delivery, so the products tab is the fourth.
export const benchStoreId = process.env.BENCH_STORE_ID ?? '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
export const productsTab = '[data-testid="home-tab-3"]';
export const ordersTab = '[data-testid="home-tab-0"]';
export const cataloguePage = '[data-testid="home-tab-page-products"]';
export const firstTreeRow =
  '[data-testid="catalogue-tree-parents"] [data-testid^="parent-category-"]';
export const allProductsRow =
  '[data-testid="catalogue-list-listView"] [data-testid^="product-tile-"]';
export const allProductsScroller = '[data-testid="catalogue-list-listView-scroll"]';
/** A page of the store's products list (all, spotlights, drafts, search). */
export const productsPagePattern = /\/catalog\/products\?.*page=/;

/** Copies `count` of the store's products on the stand-in. */
export async function addProducts(platformOrigin, count) {
  const answer = await fetch(`${platformOrigin}/__dev/catalogue/products`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ business_id: benchStoreId, count }),
  });
  if (answer.status !== 201) throw new Error(`adding products answered ${answer.status}`);
}

/** Opens the catalogue tab and its all-products tab; answers the list's "count". */
export async function openAllProducts(page) {
  await page.locator(productsTab).click();
  await page.waitForSelector(firstTreeRow, { timeout: 30_000 });
  const firstPage = page.waitForResponse(
    (response) =>
      /\/catalog\/products\?/.test(response.url()) && response.request().method() === 'GET',
    { timeout: 30_000 },
  );
  await page.getByTestId('catalogue-tab-list').click();
  const body = await (await firstPage).json();
  await page.waitForSelector(allProductsRow, { timeout: 30_000 });
  return body.count;
}
