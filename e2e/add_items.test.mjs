// Adding catalogue products to a new order: a debounced search, one- and three-variant
// products, the lines the platform prices, and a way back that changes nothing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

// A new cash order of the provisions store with one line of atta.
const orderId = 'd0c5e1a0-0001-4000-8000-000000002007';
// The catalogue's two products named "Malnad": honey with one variant, coffee with three.
const honey = 101;
const coffee = 102;
const coffeeSkus = [10201, 10202, 10203];

describe('adding products to an order', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const details = () => byId('order-details-page').last();
  const requests = [];

  it('opens a new order and goes back from add items without a change', async () => {
    page().on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId(`order-action-check-${orderId}`).click({ timeout: 30_000 });
    await details().getByTestId('order-line-0').waitFor();
    const total = await details().getByTestId('order-details-total-amount').innerText();

    await details().getByTestId('order-details-add-items').click();
    await byId('add-item-page').waitFor();
    await byId(`add-item-product-${honey}`).waitFor();
    await byId('add-item-back').click();
    await byId('add-item-page').waitFor({ state: 'detached' });
    assert.equal(await details().getByTestId('order-line-1').count(), 0);
    assert.equal(await details().getByTestId('order-details-total-amount').innerText(), total);
    assert.equal(requests.filter((line) => line.startsWith('PATCH')).length, 0);
  });

  it('adds a one-variant product and two variants of another, which the platform prices', async () => {
    await details().getByTestId('order-details-add-items').click();
    await byId('add-item-page').waitFor();
    const searches = () =>
      requests.filter((line) => /catalog\/products\?.*filter=Mal(&|$)/.test(line));
    await byId('add-item-search').click();
    await page().keyboard.type('Mal', { delay: 40 });
    await byId(`add-item-product-${coffee}`).waitFor();
    await page().waitForTimeout(500);
    // Three quick keystrokes, one search.
    assert.equal(searches().length, 1);
    assert.equal(requests.filter((line) => /filter=M(a)?(&|$)/.test(line)).length, 0);

    await byId(`add-item-product-${honey}`).click();
    await byId(`add-item-product-${honey}-picked`).waitFor();
    await byId(`add-item-product-${coffee}`).click();
    const dialog = byId('variant-dialog');
    await dialog.waitFor();
    for (const sku of coffeeSkus) await dialog.getByTestId(`variant-option-${sku}`).waitFor();
    await dialog.getByTestId(`variant-option-${coffeeSkus[0]}`).click();
    await dialog.getByTestId(`variant-option-${coffeeSkus[2]}`).click();
    await dialog.getByTestId('variant-dialog-confirm').locator('[role="button"]').first().click();
    await dialog.waitFor({ state: 'detached' });
    await byId('add-item-done').click();
    await byId('add-item-page').waitFor({ state: 'detached' });

    // The new lines count as items once the platform's preview has priced them.
    await details().getByTestId('order-line-3').waitFor();
    const items = details().getByTestId('order-details-items');
    await items.getByText(/^4 /).waitFor({ timeout: 10_000 });
    // Atta 275, honey 320, coffee 180 (250 g) and 650 (1 kg), as the platform priced them.
    assert.match(await items.innerText(), /1425\.00/);
    const previews = requests.filter((line) => line.startsWith('PATCH'));
    assert.ok(previews.length >= 1);
    assert.equal(await details().getByTestId('order-details-totals-unconfirmed').count(), 0);
  });

  it('leaves no error in the console', () => {
    assert.deepEqual(journey.consoleErrors, []);
  });
});
