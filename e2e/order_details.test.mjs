// An order's own page: accept there, edit a new order with the platform's totals, move its
// slot, a refused update, a pushed order, and the slot tab of a slot store.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';
import { indiaDate } from './instant.mjs';

const provisions = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
const order = (number) => `d0c5e1a0-0001-4000-8000-00000000${number}`;

/** India's date (yyyy-mm-dd) of the day after the given instant; India keeps no summer time. */
const dayAfter = (ms) => indiaDate(ms + 24 * 3600 * 1000);

/** Retries an assertion for a while: the page answers after the platform does. */
async function assertEventually(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}

describe('order details', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const details = () => byId('order-details-page').last();
  const total = () => details().getByTestId('order-details-total-amount');

  /** The in-app banner of the push message that announced this order. */
  const pushFor = (placed) =>
    byId('push-banner').filter({ hasText: `#${placed.order_short_number}` });

  async function openTab(position) {
    await byId(`orders-tab-${position}`).click();
  }

  it('accepts a new order on its page, which then sits in Accepted', async () => {
    const id = order(2002);
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId('orders-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId(`order-action-check-${id}`).click();
    await details().getByTestId('order-details-accept').click();
    await byId('accept-order-dialog').getByTestId('order-dialog-confirm').click();
    await details().waitFor({ state: 'detached' });
    await byId(`order-card-${id}`).waitFor({ state: 'detached' });
    await openTab(1);
    await byId('orders-list-MERCHANT_ACCEPTED').getByTestId(`order-card-${id}`).waitFor();
  });

  it('edits a new order with the platform’s totals and sends the update', async () => {
    await openTab(0);
    await byId('orders-list-CREATED').waitFor();
    const placed = await journey.dev('/__dev/orders', {
      business_id: provisions,
      has_slot: true,
      items: [
        { sku_id: 1101, quantity: 1 },
        { sku_id: 1102, quantity: 2 },
        { sku_id: 1104, quantity: 1 },
      ],
      free_form_items: [{ sku_name: 'Dish wash bar', quantity: 2 }],
    });
    await byId('new-order-chip').click({ timeout: 15_000 });
    await byId(`order-action-check-${placed.order_id}`).click();
    await details().waitFor();
    const amount = async () => (await total().innerText()).replace(/[^0-9.]/g, '');
    // Every total is the platform's answer to the page's preview of the edit.
    await details().getByTestId('order-line-quantity-0').fill('3');
    await assertEventually(async () => assert.equal(await amount(), '1900.00'));
    await details().getByTestId('order-line-price-1').fill('150');
    await assertEventually(async () => assert.equal(await amount(), '1870.00'));
    await details().getByTestId('order-line-remove-2').click();
    await byId('add-or-delete-confirm').click();
    await assertEventually(async () => assert.equal(await amount(), '1595.00'));
    await details().getByTestId('free-form-0-reject').click();
    await byId('add-or-delete-confirm').click();
    await assertEventually(async () =>
      assert.equal(await details().getByTestId('free-form-0-reject').isDisabled(), true),
    );
    await details().getByTestId('slot-row-date').click();
    await byId('slot-picker').waitFor();
    await byId(`slot-day-${dayAfter(journey.now())}`).click();
    await byId('slot-chip-1200').click();
    await byId('slot-confirm').click();
    await byId('slot-picker').waitFor({ state: 'detached' });
    await details().getByTestId('order-details-update').click();
    await byId('order-update-dialog-update').click();
    await details().waitFor({ state: 'detached' });
    // A sent update closes the page on the All tab, where the order waits for its customer.
    await byId('all-orders-view').waitFor();
    const sent = byId(`order-card-${placed.order_id}`);
    await sent.waitFor();
    const text = await sent.innerText();
    assert.match(text, /Awaiting customer confirmation/);
    assert.match(text, /1,595\.00/);
    // The card writes the delivery day as d/M/yyyy, without leading zeros.
    const [year, month, day] = dayAfter(journey.now()).split('-').map(Number);
    assert.match(text, new RegExp(`\\b${day}/${month}/${year} `));
    assert.match(text, /12:00 PM - 02:00 PM/);
  });

  it('keeps the page and its edits when the platform refuses the update', async () => {
    const id = order(2001);
    await openTab(0);
    await byId(`order-action-check-${id}`).click();
    await details().waitFor();
    // The rice's retail price is 450 rupees: no shop may charge more.
    await details().getByTestId('order-line-price-0').fill('500');
    await details().getByTestId('order-details-update').click();
    await byId('order-update-dialog-update').click();
    await byId('response-dialogue-title').waitFor();
    assert.match(await byId('response-dialogue-title').innerText(), /cannot be above its MRP/);
    await byId('response-dialogue-button').click();
    assert.equal(await details().getByTestId('order-line-price-0').inputValue(), '500');
    await details().getByTestId('order-details-back').click();
    await details().waitFor({ state: 'detached' });
  });

  it('opens a pushed order on its page, where accept works', async () => {
    await openTab(0);
    // Without a slot it is today's whatever the hour: late in the day the next slot is tomorrow's,
    // and the Accepted tab lists today's deliveries only.
    const placed = await journey.dev('/__dev/orders', { business_id: provisions, has_slot: false });
    await pushFor(placed).click({ timeout: 15_000 });
    await details().getByTestId('order-details-accept').click();
    await byId('accept-order-dialog').getByTestId('order-dialog-confirm').click();
    await details().waitFor({ state: 'detached' });
    await openTab(1);
    await byId('orders-list-MERCHANT_ACCEPTED')
      .getByTestId(`order-card-${placed.order_id}`)
      .waitFor();
  });

  it('opens a pushed order on its page, where reject works', async () => {
    await openTab(0);
    const placed = await journey.dev('/__dev/orders', { business_id: provisions });
    await pushFor(placed).click({ timeout: 15_000 });
    await details().getByTestId('order-details-reject').click();
    await byId('reject-reason-orders_page_kitchen_full').click();
    await details().waitFor({ state: 'detached' });
    await openTab(4);
    await byId('all-orders-tab-2').click();
    await byId(`order-card-${placed.order_id}`).waitFor();
  });

  it('lists today’s accepted slot orders on the slot tab and marks one ready', async () => {
    const slotOrder = order(2018);
    await byId('home-tab-1').click();
    const tab = byId('slot-orders-tab');
    for (const id of [2018, 2019, 2020]) await tab.getByTestId(`order-card-${order(id)}`).waitFor();
    await tab.getByTestId(`order-action-ready-${slotOrder}`).click();
    await byId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
    await tab.getByTestId(`order-card-${slotOrder}`).waitFor({ state: 'detached' });
    await tab.getByTestId(`order-card-${order(2019)}`).waitFor();
  });
});
