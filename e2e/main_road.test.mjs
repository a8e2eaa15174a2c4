// The merchant's main road in one go: sign in, an order arrives, accept it, mark it ready, ask
// for delivery, and see it delivered and completed.
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

/**
 * Clicks carry one order through the order tabs, while dev calls supply what happens outside the
 * merchant's app: the order's arrival and the agent's two steps. The id returned by the first dev
 * call builds the test ids of that order's card and buttons on each tab. The closing test judges
 * the same journey, so it has to run after the order has gone through.
 */
const provisions = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
const merchantPhone = '9900000001';
const merchantPassword = 'merchant123';

describe('the main road', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;

  it('takes a new order from its arrival to completed', async () => {
    await page().goto(journey.origin);
    await signIn(page(), merchantPhone, merchantPassword);
    await byId('orders-list-CREATED').waitFor({ timeout: 30_000 });

    // Without a slot the order counts as today's at any hour, and the Accepted tab lists today's
    // deliveries only.
    const placed = await journey.dev('/__dev/orders', {
      business_id: provisions,
      has_slot: false,
    });
    const id = placed.order_id;
    await byId('new-order-chip').click({ timeout: 15_000 });
    await byId(`order-action-check-${id}`).click();
    const details = byId('order-details-page').last();
    await details.getByTestId('order-details-accept').click();
    await byId('accept-order-dialog').getByTestId('order-dialog-confirm').click();
    await details.waitFor({ state: 'detached' });

    await byId('orders-tab-1').click();
    await byId(`order-action-ready-${id}`).click();
    await byId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
    // The card must leave this tab before the next one is opened, so the later steps act on an
    // order already marked ready.
    await byId(`order-card-${id}`).waitFor({ state: 'detached' });

    await byId('orders-tab-2').click();
    await byId(`order-action-assign-${id}`).click();
    const assign = byId('assign-order-dialog');
    await assign.getByTestId('assign-agent-0').click();
    await assign.getByTestId('order-dialog-confirm').click();
    await assign.waitFor({ state: 'detached' });

    // An agent takes the order: it is out for delivery, then delivered and completed.
    await journey.dev(`/__dev/orders/${id}/delivery`, { step: 'picked_up' });
    await byId('orders-tab-3').click();
    // Searched inside the picked-up list, so a card of the same order in another list cannot
    // satisfy the wait.
    await byId('orders-list-PICKED_UP_BY_DA').getByTestId(`order-card-${id}`).waitFor();
    await journey.dev(`/__dev/orders/${id}/delivery`, { step: 'delivered' });
    await byId('orders-tab-4').click();
    await byId('all-orders-tab-1').click();
    await byId(`order-card-${id}`).waitFor();
  });

  it('shows no console error and no secret', async () => {
    // Throwing the joined messages puts the console's own text into the test failure.
    if (journey.consoleErrors.length > 0) throw new Error(journey.consoleErrors.join('\n'));
    await assertNoSecretShown(journey, [merchantPassword, merchantPhone]);
  });
});
