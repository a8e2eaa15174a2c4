// The product editor on a product that exists, opened from the catalogue tab: a draft gets a new
// variation and goes live with it, the lists show the server's values, a delete waits for its
// confirmation, and a category of the tree takes a new name.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

// The provisions store's first draft, its variants off.
const draft = 112;
const newName = 'Everyday Staples';

describe('editing a product in the editor', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const editor = () => byId('product-editor-page');
  // The prefix and suffix pick one field per variation, so their count is the number of variations
  // in the editor.
  const priceFields = () => editor().locator('[data-testid^="variation-"][data-testid$="-price"]');
  /** One product list of the tab; every list shown once stays mounted. */
  const list = (filter) => byId(`catalogue-list-${filter}`);
  // Filled by the request listener of the first test and checked in the delete test.
  const deletes = [];
  // Set by the save test; the test after it needs its `sku_id` to find the price row.
  let savedSku;

  /** The products tab of a store with slot delivery (orders, slots, dashboard, products, store). */
  async function openCatalogue() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // Tab positions count from 0, so 3 is the fourth tab, products.
    await byId('home-tab-3').click();
    await byId('catalogue-tree-parents').waitFor({ timeout: 30_000 });
  }

  // A tab and its list go by different names, such as `drafts` and `draft`, or `list` and
  // `listView`. The product is looked up inside its list because other mounted lists may hold it
  // too. The editor opens over the preview, which is there again once the editor closes.
  async function openEditorFrom(tab, filter) {
    await byId(`catalogue-tab-${tab}`).click();
    await list(filter).getByTestId(`product-open-${draft}`).click({ timeout: 20_000 });
    await byId('preview-edit').click({ timeout: 20_000 });
    await editor().waitFor();
  }

  it('opens a draft from the drafts list in the editor', async () => {
    page().on('request', (request) => {
      if (request.method() === 'DELETE' && request.url().includes(`/products/${draft}`)) {
        deletes.push(request.url());
      }
    });
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await openCatalogue();
    await openEditorFrom('drafts', 'draft');
    await editor().getByText('Edit product').waitFor();
  });

  it('adds a variation and saves; the answer carries the new variant', async () => {
    const before = await priceFields().count();
    await byId('product-add-variation').click();
    // The callback runs in the browser and can't use `priceFields`, so the selector is repeated
    // and the old count passed in: with 2 before, it waits for 3. Without this wait, `last()`
    // could pick an older variation.
    await page().waitForFunction(
      (count) =>
        document.querySelectorAll(
          '[data-testid="product-editor-page"] [data-testid^="variation-"][data-testid$="-price"]',
        ).length ===
        count + 1,
      before,
    );
    const price = priceFields().last();
    // Cutting `-price` off the field's test id leaves the variation's own prefix, which leads to
    // its quantity field.
    const key = (await price.getAttribute('data-testid')).replace(/-price$/, '');
    await byId(`${key}-quantity`).fill('750');
    await price.fill('95');
    // Set up before the click so that a quick answer isn't missed.
    const written = page().waitForResponse(
      (response) =>
        response.url().includes('/catalog/products/full') &&
        response.request().method() === 'PATCH',
    );
    await byId('product-save').getByRole('button').click();
    const answer = await written;
    assert.equal(answer.status(), 200);
    const product = await answer.json();
    // The quantity typed above tells the new variant from the others; `?.` passes over variants
    // that have no quantity.
    savedSku = product.skus.find((sku) => sku.is_active && sku.properties?.quant?.val === '750');
    assert.ok(savedSku, 'the saved product has the new variant');
    // Prices are kept in hundredths: the 95 typed comes back as 9500 and is shown as 95.00.
    assert.equal(savedSku.base_price, 9500);
    // A draft saved in the editor goes live.
    assert.equal(product.is_active, true);
    await editor().waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('shows the product live in the all list with the server’s price', async () => {
    // The preview is still open from the save test and has to be closed to reach the tabs.
    await byId('preview-back').click({ timeout: 20_000 });
    await byId('catalogue-tab-list').click();
    await list('listView').getByTestId(`product-expand-${draft}`).click({ timeout: 20_000 });
    const price = list('listView').getByTestId(`sku-price-${savedSku.sku_id}`);
    assert.match(await price.innerText(), /95\.00/);
  });

  it('deletes the product only after the confirmation', async () => {
    await openEditorFrom('list', 'listView');
    await byId('product-editor-delete').click();
    await byId('confirmation-alert-dialog').waitFor();
    await byId('confirmation-alert-cancel').click();
    await byId('confirmation-alert-dialog').waitFor({ state: 'detached' });
    // Checked once the dialog has gone, so the cancel has been fully handled.
    assert.deepEqual(deletes, []);
    await editor().waitFor();

    await byId('product-editor-delete').click();
    await byId('confirmation-alert-confirm').click();
    // The editor and the preview both close; the lists no longer hold the product.
    await editor().waitFor({ state: 'detached', timeout: 15_000 });
    await byId('product-preview').waitFor({ state: 'detached', timeout: 15_000 });
    // The list covers both tries, so exactly one request means the cancelled try sent none.
    assert.equal(deletes.length, 1);
    await byId('catalogue-tab-list').click();
    await list('listView')
      .locator('[data-testid^="product-tile-"]')
      .first()
      .waitFor({ timeout: 20_000 });
    // Counted after a first tile is drawn, as an unloaded list would also give 0. The search is
    // not tied to one list, so it covers each list still mounted, the drafts too.
    assert.equal(await byId(`product-tile-${draft}`).count(), 0);
  });

  it('renames the selected top-level category from the tree', async () => {
    await byId('catalogue-tab-categories').click();
    await byId('catalogue-tree-selected').waitFor({ timeout: 20_000 });
    await byId('parent-category-menu').click();
    await byId('parent-category-menu-edit').click();
    await byId('edit-category-page').waitFor();
    await byId('category-name').fill(newName);
    const written = page().waitForResponse(
      (response) =>
        response.url().includes('/catalog/categories/') && response.request().method() === 'PATCH',
    );
    await byId('category-save').getByRole('button').click();
    const answer = await written;
    assert.equal(answer.status(), 200);
    // The test doesn't know beforehand which category is selected, so the id in the answer tells
    // it where in the tree to look for the new name.
    const { category_id: id } = await answer.json();
    await byId('edit-category-page').waitFor({ state: 'detached', timeout: 15_000 });
    await byId(`parent-category-${id}`).getByText(newName).waitFor({ timeout: 15_000 });
  });

  it('shows no secret and no console error', async () => {
    await assertNoSecretShown(journey, ['merchant123']);
    // No request of this journey is meant to be refused, so no line is filtered out.
    assert.deepEqual(journey.consoleErrors, []);
  });
});
