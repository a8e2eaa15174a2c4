// The product editor in add mode, opened from an order's add-items page: a master suggestion
// fills it, the merchant changes a price, adds a discount, files it under a new sub category
// (a second of the same name is refused), adds a picture through the cropper, sees a refused
// save keep the form, and saves.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

// A new cash order of the provisions store, whose add-items page offers "add product".
const orderId = 'd0c5e1a0-0001-4000-8000-000000002007';
const masterProduct = 'Annapoorna Toor Dal';
const picture = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../assets/category_placeholder.png',
);

describe('adding a product in the editor', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const editor = () => byId('product-editor-page');
  const cards = () =>
    page().locator('[data-testid^="variation-sku-template-"][data-testid$="-price"]');
  const writes = [];

  it('opens the editor on a new product and refuses to save it without a name', async () => {
    page().on('request', (request) => {
      if (request.url().includes('/catalog/products/full')) writes.push(request.method());
    });
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId(`order-action-check-${orderId}`).click({ timeout: 30_000 });
    await byId('order-details-add-items').last().click();
    await byId('add-item-add-product').click();
    await editor().waitFor();
    await editor().getByText('Add product').waitFor();
    await byId('product-save').getByRole('button').click();
    await byId('product-name-help')
      .getByText(/required/i)
      .waitFor();
    assert.deepEqual(writes, []);
  });

  it('fills the form from a master suggestion and takes a new price with a discount', async () => {
    await byId('product-name').fill(masterProduct);
    await byId('product-suggestion-0').click({ timeout: 10_000 });
    await page().waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="variation-sku-template-"][data-testid$="-price"]')
          .length === 2,
    );
    const first = cards().first();
    const key = (await first.getAttribute('data-testid')).replace(/-price$/, '');
    await first.fill('200');
    await byId(`${key}-discount-box`).click();
    await byId(`${key}-discount`).fill('180');
    await editor().getByText('Staples › Dals & Pulses').waitFor();
  });

  it('files the product under a sub category made in the picker', async () => {
    // The chip's close control comes first of the form's "Remove" buttons.
    await editor().getByRole('button', { name: 'Remove', exact: true }).first().click();
    await byId('product-category-0').waitFor({ state: 'detached' });
    await byId('product-add-category').click();
    await byId('category-picker-page').waitFor();
    const parent = page().locator('[data-testid^="parent-category-"]').first();
    await parent.click();
    await page().locator('[data-testid^="add-sub-category-"]').first().click();
    await byId('add-sub-category-page').waitFor();
    await byId('sub-category-name').fill('Journey Mixes');
    await byId('sub-category-save').getByRole('button').click();
    await byId('add-sub-category-page').waitFor({ state: 'detached' });

    // The same name again: the platform refuses it, and the page says why and stays.
    await page().locator('[data-testid^="add-sub-category-"]').first().click();
    await byId('sub-category-name').fill('Journey Mixes');
    await byId('sub-category-save').getByRole('button').click();
    await page().getByText('A category named "Journey Mixes" is there already.').waitFor();
    assert.equal(await byId('sub-category-name').inputValue(), 'Journey Mixes');
    await byId('add-sub-category-back').click();
    await byId('add-sub-category-page').waitFor({ state: 'detached' });

    await byId('category-picker-page').getByText('Journey Mixes').click();
    await byId('category-picker-page').waitFor({ state: 'detached' });
    await editor()
      .getByText(/› Journey Mixes$/)
      .waitFor();
  });

  it('adds a picture through the chooser', async () => {
    await byId('product-pictures-add').click();
    const chooser = page().waitForEvent('filechooser');
    await byId('image-picker-gallery').click();
    await (await chooser).setFiles(picture);
    // The picture is framed as it comes, a square in its middle.
    await byId('square-cropper-confirm').and(page().locator(':enabled')).click({ timeout: 20_000 });
    await byId('product-pictures-remove-stored-0').waitFor({ timeout: 15_000 });
  });

  it('keeps the form with the platform message when a save is refused', async () => {
    // The platform's refusal, answered in its place; the preflight goes through as usual.
    const refuse = (route) =>
      route.request().method() !== 'POST'
        ? route.continue()
        : route.fulfill({
            status: 400,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': journey.origin },
            body: JSON.stringify({ message: 'The catalogue is being updated.' }),
          });
    await page().route('**/catalog/products/full', refuse);
    await byId('product-save').getByRole('button').click();
    const dialog = byId('failed-alert-dialog');
    await dialog.getByText('The catalogue is being updated.').waitFor();
    await byId('failed-alert-dismiss').click();
    await page().unroute('**/catalog/products/full', refuse);
    assert.equal(await cards().first().inputValue(), '200');
    await editor()
      .getByText(/› Journey Mixes$/)
      .waitFor();
  });

  it('saves, and the product is in the catalogue with the server’s values', async () => {
    await byId('product-save').getByRole('button').click();
    await editor().waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(writes, ['POST', 'POST']);
    await byId('add-item-page').waitFor();
    await byId('add-item-search').click();
    await page().keyboard.type('Toor Dal', { delay: 20 });
    const row = page().locator('[data-testid^="add-item-row-"]', { hasText: masterProduct });
    await row.first().waitFor({ timeout: 10_000 });
    assert.match(await row.first().innerText(), /180\.00/);
  });

  it('shows no secret and leaves no error in the console', async () => {
    await assertNoSecretShown(journey, ['merchant123']);
    // The refused sub category and the refused save are the browser's only complaints.
    const others = journey.consoleErrors.filter((line) => !/status of 400/.test(line));
    assert.deepEqual(others, []);
  });
});
