// What an order's page refuses to send: a refused quantity or price holds accept and update back
// until it is mended, a sent update lands on All where the order waits for its customer, and a
// failed agent load offers a retry instead of saying there are no partners.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

const provisions = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
// A seeded ready order of the provisions store that goes out for delivery.
const readyForDelivery = 'd0c5e1a0-0001-4000-8000-000000002029';

describe('order edit guards', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const details = () => byId('order-details-page').last();
  let placed;

  it('offers a retry when the agents cannot be loaded, which then lists them', async () => {
    // The order's agents answer 500 once; the retry goes through to the platform.
    await page().route(
      (url) => url.pathname.endsWith('/deliveryagents') && url.searchParams.has('order_id'),
      async (route) =>
        // The platform's own headers, so that the page may read the answer.
        route.fulfill({ response: await route.fetch(), status: 500, json: { detail: 'down' } }),
      { times: 1 },
    );
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId('orders-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId('orders-tab-2').click();
    await byId(`order-action-assign-${readyForDelivery}`).click();
    const dialog = byId('assign-order-dialog');
    await dialog.getByTestId('assign-agents-failed').waitFor();
    assert.equal(await dialog.getByText('No delivery partners', { exact: false }).count(), 0);
    await dialog.getByTestId('assign-agents-retry').click();
    await dialog.getByTestId('assign-agent-0').waitFor();
    assert.equal(await dialog.getByTestId('order-dialog-confirm').isDisabled(), true);
    await dialog.getByTestId('order-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('keeps accept and update disabled while a price or quantity is refused', async () => {
    await byId('orders-tab-0').click();
    await byId('orders-list-CREATED').waitFor();
    placed = await journey.dev('/__dev/orders', {
      business_id: provisions,
      items: [
        { sku_id: 1101, quantity: 1 },
        { sku_id: 1102, quantity: 1 },
      ],
    });
    await byId('new-order-chip').click({ timeout: 15_000 });
    await byId(`order-action-check-${placed.order_id}`).click();
    await details().getByTestId('order-line-price-0').waitFor();

    // Untouched, the order offers accept; a refused price keeps it on accept, disabled.
    await details().getByTestId('order-line-price-0').fill('12.345');
    await details().getByTestId('order-line-error-0').waitFor();
    assert.equal(await details().getByTestId('order-details-accept').isDisabled(), true);
    await details().getByTestId('order-details-fields-refused').waitFor();

    await details().getByTestId('order-line-price-0').fill('12.34');
    await details().getByTestId('order-details-fields-refused').waitFor({ state: 'detached' });
    assert.equal(await details().getByTestId('order-details-update').isEnabled(), true);

    // A quantity of 0 holds the update back the same way.
    await details().getByTestId('order-line-quantity-1').fill('0');
    await details().getByTestId('order-line-error-1').waitFor();
    assert.equal(await details().getByTestId('order-details-update').isDisabled(), true);
    await details().getByTestId('order-line-quantity-1').fill('2');
    await details().getByTestId('order-line-error-1').waitFor({ state: 'detached' });
    assert.equal(await details().getByTestId('order-details-update').isEnabled(), true);
  });

  it('shows the All tab after a sent update, with the order awaiting its customer', async () => {
    await details().getByTestId('order-details-update').click();
    await byId('order-update-dialog-update').click();
    await details().waitFor({ state: 'detached' });
    await byId('all-orders-view').waitFor();
    assert.equal(await byId('orders-tab-4').getAttribute('aria-selected'), 'true');
    const sent = byId('all-orders-view').getByTestId(`order-card-${placed.order_id}`);
    await sent.waitFor();
    assert.match(await sent.innerText(), /Awaiting customer confirmation/);
    // What went out were the mended texts, as the platform now holds them.
    await byId(`order-card-tile-${placed.order_id}-header`).click();
    const lines = byId(`order-card-details-${placed.order_id}`);
    await lines.waitFor();
    const text = await lines.innerText();
    assert.match(text, /₹ 12\.34/);
    assert.match(text, /x {2}2\b/);
  });
});
