// Stocking a store from the master catalogue: from the catalogue tab's bulk add, the merchant
// searches, ticks a whole child category and two products of another, imports them, and finds
// them in the store's category tree and product list.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, openCatalogueTab } from './harness.mjs';

// Four tests share one journey and one selection, so they depend on their order: search, tick,
// import, then a look at what was left behind. A request listener set in the first test fills the
// imports array, and the third reads it to compare what was sent with what was ticked. Row ids are
// read from the page at run time, so only category names and product counts are fixed here.
describe('importing products from the master catalogue', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const imports = [];
  const masterPage = () => byId('master-catalogue-page');
  // A row and its tick box share the test id prefix, so the ids ending in -tick are excluded;
  // otherwise a click meant to open the row could land on its box. The text match is a substring
  // match, hence the first hit.
  const childRow = (name) =>
    masterPage()
      .locator('[data-testid^="master-child-"]:not([data-testid$="-tick"])', { hasText: name })
      .first();
  // Turns a test id into the bare id: "master-child-12" with the prefix "master-child-" gives
  // "12".
  const idOf = async (locator, prefix) =>
    (await locator.first().getAttribute('data-testid')).replace(prefix, '');

  it('opens the master catalogue from the bulk add and searches it', async () => {
    // Registered before the catalogue is opened, so no matching request goes unrecorded.
    page().on('request', (request) => {
      if (request.url().includes('/catalog/master/')) imports.push(request.postData());
    });
    await openCatalogueTab(journey);
    await byId('catalogue-add').click();
    await byId('add-multiple-products').click();
    await masterPage().waitFor();
    await byId('master-parents').waitFor({ timeout: 20_000 });
    assert.equal(await byId('master-import').count(), 0);

    await byId('master-search-field').fill('powder');
    // The exact match leaves out suggestions that merely contain the word, such as a longer
    // product name.
    const typed = byId('master-suggestions').getByText('powder', { exact: true });
    await typed.click({ timeout: 10_000 });
    await byId('master-search-results').getByText('powder').waitFor();
    // Both parents with hits open on their children at once.
    await childRow('Powders').waitFor({ timeout: 20_000 });
    await childRow('Coffee & Tea').waitFor();
  });

  it('ticks a whole child and two products of another, and the count follows', async () => {
    const powders = await idOf(childRow('Powders'), 'master-child-');
    await byId(`master-child-${powders}-tick`).click();
    // One tick on the child selects all of its products, which makes 30 before any single product
    // is ticked.
    await byId('master-import').getByText('30 products selected').waitFor({ timeout: 20_000 });

    const coffee = await idOf(childRow('Coffee & Tea'), 'master-child-');
    await byId(`master-child-${coffee}`).click();
    const products = byId(`master-products-${coffee}`).locator(
      '[data-testid^="master-product-"][data-testid$="-tick"]',
    );
    // The products appear only after their child is opened, so the first one is awaited before any
    // is picked by position.
    await products.first().waitFor({ timeout: 20_000 });
    await products.nth(0).click();
    await products.nth(1).click();
    // 30 from the whole child plus 2 single products makes 32.
    await byId('master-import').getByText('32 products selected').waitFor();
  });

  it('imports them, and the store’s tree and list show them after the toast', async () => {
    await byId('master-import').click();
    await byId('toast')
      .getByText('The products are being added to your store')
      .waitFor({ timeout: 20_000 });
    await masterPage().waitFor({ state: 'detached' });
    // Exactly one matching request may have gone out: a second would mean the import was sent
    // twice.
    assert.equal(imports.length, 1);
    const body = JSON.parse(imports[0]);
    // The whole child travels as one category id, not as its 30 products; only the two single
    // ticks are sent as product ids.
    assert.equal(body.child_master_ids.length, 1);
    assert.equal(body.product_master_ids.length, 2);

    const parent = byId('catalogue-tree-parents').getByText('Spices & Masala');
    // The toast says the products are still being added, so the tree gets a long timeout to show
    // the new parent.
    await parent.click({ timeout: 30_000 });
    const section = byId('catalogue-tree-sub-categories').locator(
      '[data-testid^="sub-category-"]',
      {
        hasText: 'Powders',
      },
    );
    await section.locator('[data-testid^="tree-product-"]').first().waitFor({ timeout: 20_000 });
    await section
      .getByText(/Turmeric Powder/)
      .first()
      .waitFor();

    await byId('catalogue-tab-list').click();
    await page()
      .locator('[data-testid^="product-tile-"]', { hasText: /Powder/ })
      .first()
      .waitFor({ timeout: 20_000 });
  });

  it('shows no secret and leaves no error in the console', async () => {
    await assertNoSecretShown(journey, ['merchant123']);
    assert.deepEqual(journey.consoleErrors, []);
  });
});
