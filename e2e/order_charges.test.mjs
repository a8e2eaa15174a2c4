// The store's order charges against the stand-in: a flat and a percentage charge edited and
// kept across a reload, and the card following a switch of store.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

/**
 * The card on the store tab is the measure throughout: its text is read before the edit, after it,
 * after a reload and after each switch of store. The tests build on each other, as the refused
 * value is left in the open editor for the next test to overwrite, and the saved values are
 * expected again at the end.
 */
const merchant = { typed: '9900000001', password: 'merchant123' };
const storeIds = {
  provisions: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01',
  vegetables: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02',
};

describe('the order charges', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // Line breaks and runs of spaces become single spaces, so the card compares as one line however
  // it is laid out.
  const cardText = async () =>
    (await byId('store-order-charges-texts').innerText()).replace(/\s+/g, ' ').trim();

  async function openStoreTab() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The tab pages share the prefix of the tab buttons and are excluded, so the last match is the
    // last button.
    const tabs = journey.page.locator(
      '[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])',
    );
    await tabs.last().click();
    await byId('store-order-charges-texts').waitFor({ state: 'visible', timeout: 30_000 });
  }

  async function switchStore(id) {
    await byId('store-switcher').first().click();
    await byId(`store-option-${id}`).click();
  }

  // The check runs inside the browser, so the pattern travels as its source text and is rebuilt
  // there; flags would be lost on the way. While the card is missing its text counts as empty, so
  // the wait goes on instead of failing.
  async function waitForCard(pattern) {
    await journey.page.waitForFunction(
      (source) =>
        new RegExp(source).test(
          (
            document.querySelector('[data-testid="store-order-charges-texts"]')?.innerText ?? ''
          ).replace(/\s+/g, ' '),
        ),
      pattern.source,
      { timeout: 15_000 },
    );
  }

  it('shows the store charges on the store tab', async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, merchant.typed, merchant.password);
    await openStoreTab();
    assert.equal(await cardText(), 'TAX 5 % | PACKING ₹12.5 | EXTRA ₹0.0');
  });

  it('refuses a percentage above 100 under its field', async () => {
    await byId('store-order-charges-edit').click();
    await byId('order-charges-page').waitFor({ state: 'visible', timeout: 15_000 });
    await byId('charge-value-TAX').fill('100.5');
    await byId('charge-error-TAX').waitFor({ state: 'visible' });
    // Update is clicked with 100.5 still in the field, and the editor has to stay open.
    await byId('order-charges-update').getByRole('button').click();
    await byId('order-charges-page').waitFor({ state: 'visible' });
  });

  it('edits a flat and a percentage charge and keeps them after a reload', async () => {
    await byId('charge-value-TAX').fill('12');
    await byId('charge-value-PACKING').fill('1,250');
    // The field drops the thousands comma as it is filled: "1,250" becomes "1250", which the card
    // then shows as ₹1250.0.
    assert.equal(await byId('charge-value-PACKING').inputValue(), '1250');
    await byId('order-charges-update').getByRole('button').click();
    await byId('order-charges-page').waitFor({ state: 'detached', timeout: 15_000 });
    await waitForCard(/TAX 12 % \| PACKING ₹1250\.0/);

    // After a reload the card can no longer be showing what the page held in memory, so the values
    // must have been stored.
    await journey.page.reload();
    await openStoreTab();
    assert.equal(await cardText(), 'TAX 12 % | PACKING ₹1250.0 | EXTRA ₹0.0');
  });

  it('shows the charges of the store switched to, and back', async () => {
    await switchStore(storeIds.vegetables);
    // Anchored at both ends, so the whole card has to show the other store's zero charges and no
    // value may linger from the first.
    await waitForCard(/^TAX ₹0\.0 \| PACKING ₹0\.0 \| EXTRA ₹0\.0$/);
    await switchStore(storeIds.provisions);
    await waitForCard(/^TAX 12 % \| PACKING ₹1250\.0 \| EXTRA ₹0\.0$/);
  });

  it('shows no secret and no error', async () => {
    assert.deepEqual(journey.consoleErrors, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
