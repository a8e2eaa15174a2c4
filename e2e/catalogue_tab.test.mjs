// The catalogue tab against the stand-in: the category tree and its "see more", the product
// lists with their stock, price and go-live controls, the out-of-stock tab, a debounced search,
// the preview's spotlight, and a store switch that leaves nothing of the old store behind.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
// The provisions store: honey with one variant, coffee with three, a draft with variants off.
const honey = { product: 101, sku: 10101 };
/**
 * The discounted variant has an original price above its price, which the test of the refused
 * price needs.
 */
const coffee = { product: 102, plainSku: 10201, discountedSku: 10202 };
const draft = 112;
const vegetablesStore = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02';

describe('the catalogue tab', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  // One line for each request, as "METHOD url". The PATCH count reads the start of the line, the
  // search check the part after the space.
  const requests = [];

  /** The products tab of a store with slot delivery (orders, slots, dashboard, products, store). */
  async function openCatalogue(productsTab = 3) {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId(`home-tab-${productsTab}`).click();
    await byId('catalogue-tree-parents').waitFor({ timeout: 30_000 });
  }

  // Waits for the coffee tile, so it suits only the provisions store; after the store switch
  // openAllProductsOf is used instead.
  async function openAllProducts() {
    await byId('catalogue-tab-list').click();
    await byId(`product-tile-${coffee.product}`).waitFor({ timeout: 20_000 });
  }

  // Works on the list as it is at the call, so a test can compare the count before and after a
  // step.
  const patches = () => requests.filter((line) => line.startsWith('PATCH'));
  const found = (id) => byId('catalogue-search-results').getByTestId(`product-open-${id}`);

  it('opens the catalogue tab on its category tree and pages a sub category', async () => {
    page().on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
    await page().goto(journey.origin);
    await signIn(page(), merchant.typed, merchant.password);
    await openCatalogue();
    const parents = byId('catalogue-tree-parents').locator('[data-testid^="parent-category-"]');
    const count = await parents.count();
    let more = null;
    // Opens the parent categories one by one until a sub category shows a "see more" bar. Each
    // section gets 600 ms to load its products, since count() does not wait.
    for (let i = 0; i < count && !more; i += 1) {
      await parents.nth(i).click();
      await page().waitForTimeout(600);
      const bars = page().locator('[data-testid^="sub-category-more-"]');
      if ((await bars.count()) > 0) more = bars.first();
    }
    assert.ok(more, 'some sub category has a second page');
    const id = (await more.getAttribute('data-testid')).replace('sub-category-more-', '');
    const rows = byId(`sub-category-${id}`).locator('[data-testid^="tree-product-"]');
    const before = await rows.count();
    await more.click();
    // The function runs in the browser and cannot see this file's variables, so the id and the old
    // row count are handed over in one object.
    await page().waitForFunction(
      ({ id, before }) =>
        document
          .querySelector(`[data-testid="sub-category-${id}"]`)
          .querySelectorAll('[data-testid^="tree-product-"]').length > before,
      { id, before },
    );
  });

  it('switches a product out of stock in the all list and finds it in the out-of-stock tab', async () => {
    await openAllProducts();
    // The wait is set up before the tap, so that a quick answer is not missed, and is awaited only
    // afterwards.
    const written = page().waitForResponse((response) => response.request().method() === 'PATCH');
    await byId(`product-stock-${honey.product}`).click();
    assert.equal((await written).status(), 200);
    await byId('catalogue-tab-out-of-stock').click();
    // Honey has a single variant, so switching the product off has to list exactly this one.
    await byId(`out-of-stock-sku-${honey.sku}`).waitFor({ timeout: 20_000 });
  });

  it('changes a variant price, which holds after a reload', async () => {
    await openAllProducts();
    await byId(`product-expand-${coffee.product}`).click();
    await byId(`sku-price-${coffee.plainSku}`).click();
    const input = byId(`sku-price-input-${coffee.plainSku}`);
    await input.fill('175.5');
    const written = page().waitForResponse((response) => response.request().method() === 'PATCH');
    // Leaving the field is what sends the price; there is no save button to tap.
    await input.blur();
    assert.equal((await written).status(), 200);
    await page().reload();
    await openCatalogue();
    await openAllProducts();
    await byId(`product-expand-${coffee.product}`).click();
    assert.match(await byId(`sku-price-${coffee.plainSku}`).innerText(), /175\.50/);
  });

  it('refuses a price not below the original price and keeps the old one', async () => {
    // Compared at the end of the test: the refused price must not lead to a PATCH.
    const sent = patches().length;
    // A list page still on its way after the reload stores its products collapsed again.
    await page().waitForLoadState('networkidle');
    // The previous test left the product expanded, so it is tapped only when its variants are
    // hidden.
    if (!(await byId(`sku-price-${coffee.discountedSku}`).isVisible())) {
      await byId(`product-expand-${coffee.product}`).click();
    }
    await byId(`sku-price-${coffee.discountedSku}`).click();
    const input = byId(`sku-price-input-${coffee.discountedSku}`);
    await input.fill('400');
    await input.blur();
    await page().getByText('The price must be below the original price').waitFor();
    assert.match(await byId(`sku-price-${coffee.discountedSku}`).innerText(), /340\.00/);
    assert.equal(patches().length, sent);
  });

  it('searches once for three quick keystrokes and opens a live product in the preview', async () => {
    await byId('catalogue-search-box').click();
    await byId('catalogue-search-field').waitFor({ timeout: 20_000 });
    await byId('catalogue-search-field').click();
    // Three keys 40 ms apart must lead to one search for the full text. A search for "M" or "Ma"
    // would add an entry and fail the comparison below.
    await page().keyboard.type('Mal', { delay: 40 });
    await found(coffee.product).waitFor({ timeout: 20_000 });
    await page().waitForTimeout(500);
    // Matches only when filter is the first parameter, which keeps list requests that begin with
    // another parameter out of the count.
    const searches = requests.filter((line) => /catalog\/products\?filter=/.test(line));
    assert.deepEqual(
      searches.map((line) => new URL(line.split(' ')[1]).searchParams.get('filter')),
      ['Mal'],
    );
    await found(coffee.product).click();
    await byId('preview-spotlight').waitFor({ timeout: 20_000 });
    // The spotlight is on at first; the tap turns it off, and after the reload it must still be
    // off, which shows that the change was stored.
    assert.equal(await byId('preview-spotlight').getAttribute('aria-checked'), 'true');
    await byId('preview-spotlight').click();
    // The preview fetches the product again 1,500 ms after the change.
    await byId('preview-loading').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('preview-spotlight').waitFor({ timeout: 20_000 });
    await page().reload();
    await openCatalogue();
    await byId('catalogue-search-box').click();
    await byId('catalogue-search-field').click();
    await page().keyboard.type('Malnad Estate', { delay: 20 });
    await found(coffee.product).click();
    await byId('preview-spotlight').waitFor({ timeout: 20_000 });
    assert.equal(await byId('preview-spotlight').getAttribute('aria-checked'), 'false');
    // Leaves the preview and then the search, so that the next test finds the catalogue's tabs.
    await byId('preview-back').click();
    await byId('catalogue-search-back').click();
  });

  it('makes a draft live', async () => {
    await byId('catalogue-tab-drafts').click();
    await byId(`product-mark-live-${draft}`).click({ timeout: 20_000 });
    await byId('go-live-save').click();
    await page().getByText('Product is now live').waitFor({ timeout: 20_000 });
    // The product is no longer a draft, so its tile has to leave this list.
    await byId(`product-tile-${draft}`).waitFor({ state: 'detached', timeout: 20_000 });
  });

  it('shows none of the old store after switching stores', async () => {
    await byId('store-switcher').first().click();
    await byId(`store-option-${vegetablesStore}`).click();
    // Four tabs without slot delivery: the products tab is the third.
    await openCatalogue(2);
    // Wait for some product of the new store first: count() answers at once, and on a list still
    // empty the zeros below would prove nothing.
    await openAllProductsOf(byId);
    assert.equal(await byId(`product-tile-${coffee.product}`).count(), 0);
    assert.equal(await byId(`product-tile-${honey.product}`).count(), 0);
  });

  it('shows no secret and no console error', async () => {
    await assertNoSecretShown(journey, [merchant.password]);
    assert.deepEqual(journey.consoleErrors, []);
  });
});

/**
 * Accepts any tile of the all list, so it needs no product id of the store.
 */
async function openAllProductsOf(byId) {
  await byId('catalogue-tab-list').click();
  await byId('catalogue-list-listView').locator('[data-testid^="product-tile-"]').first().waitFor({
    timeout: 20_000,
  });
}
