// Master categories into the store from the product editor's category picker: the merchant
// imports two child categories of a parent the store lacks, and files the product under one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, openCatalogueTab } from './harness.mjs';

describe('importing categories from the master catalogue', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const importPage = () => byId('add-category-page');
  const picker = () => byId('category-picker-page');
  const childRow = (name) =>
    importPage()
      .locator('[data-testid^="master-child-"]:not([data-testid$="-tick"])', { hasText: name })
      .first();

  it('opens the category import from the editor’s category picker', async () => {
    await openCatalogueTab(journey);
    await byId('catalogue-add').click();
    await byId('add-single-product').click();
    await byId('product-editor-page').waitFor();
    await byId('product-add-category').click();
    await picker().waitFor();
    await picker().getByText('Staples').first().waitFor({ timeout: 20_000 });
    assert.equal(await picker().getByText('Household').count(), 0);
    await byId('category-picker-import').click();
    await importPage().waitFor();
  });

  it('ticks two children of a parent from the next page and adds them', async () => {
    // The first page leaves the list short of the screen, so its end asks for the next one.
    const household = importPage()
      .locator('[data-testid^="master-parent-"]', { hasText: 'Household' })
      .first();
    await importPage().getByText('Staples').first().waitFor({ timeout: 20_000 });
    await household.click({ timeout: 20_000 });
    await childRow('Cleaning').click({ timeout: 20_000 });
    await childRow('Pooja Needs').click();
    await byId('add-category-submit').getByText('2 categories selected').waitFor();
    await byId('add-category-submit').click();
    await byId('toast').getByText('3 categories added').waitFor({ timeout: 20_000 });
    await importPage().waitFor({ state: 'detached' });
  });

  it('finds the added categories in the picker at once and picks one', async () => {
    await picker().getByText('Household').click();
    await picker().getByText('Pooja Needs').first().waitFor();
    // The toast sits over the last rows for a moment.
    await byId('toast').waitFor({ state: 'detached', timeout: 10_000 });
    const cleaning = picker()
      .locator('[data-testid^="sub-category-"]', { hasText: 'Cleaning' })
      .first();
    await cleaning.getByRole('button', { name: 'Select' }).click();
    await picker().waitFor({ state: 'detached' });
    await byId('product-category-0').getByText('Cleaning', { exact: true }).waitFor();
  });

  it('shows no secret and leaves no error in the console', async () => {
    await assertNoSecretShown(journey, ['merchant123']);
    assert.deepEqual(journey.consoleErrors, []);
  });
});
