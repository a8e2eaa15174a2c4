// The orders of a store: the five tabs, paging, reject, ready, delivery, completion with and
// without the cash confirmation, a refused action, the new-order chip and a store switch.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

/**
 * The seeded order ids carry their store in the second group: 0001 for this one, 0002 for the
 * vegetables store below. The switch test tells the two stores' cards apart by that group.
 */
const provisions = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
const vegetables = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02';
// The seeded orders of the provisions store, by their short numbers.
const order = (number) => `d0c5e1a0-0001-4000-8000-00000000${number}`;
/**
 * Most tests use up an order, so each has its own: `newCash` is gone after the reject, and
 * `acceptedToo` must still be accepted when the refused action is tried. The numbers need four
 * digits, as `order(2001)` ends in the twelve characters 000000002001.
 */
const orders = {
  newCash: order(2001),
  accepted: order(2021),
  acceptedToo: order(2022),
  readyCashPickup: order(2027),
  readyPaidPickup: order(2028),
  readyForDelivery: order(2029),
};

// The tests share one page and run in order. The first signs in, and each later one starts on the
// tab the one before it left open: the delivery and completion tests rely on the Ready tab opened
// by "marks an accepted order ready".
describe('orders', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // Read at each call, so a page set on the journey after this line is still found.
  const page = () => journey.page;
  const card = (id) => byId(`order-card-${id}`);
  const list = (key) => byId(`orders-list-${key}`);
  const cardsIn = (key) =>
    list(key).locator('[data-testid^="order-card-tile-"][data-testid$="-header"]');

  /**
   * The cards of a list once it has drawn its window: the first few come at once, the rest in
   * batches once the tab's animations are over.
   */
  async function settledCount(key) {
    let count = await cardsIn(key).count();
    // Ends after three readings in a row, 250 ms apart, that match the one before. With readings
    // 4, 10, 10, 10, 10 the jump to 10 sets `same` back to 0, and the next three bring it to 3, so
    // 10 is returned after four waits.
    for (let same = 0; same < 3;) {
      await page().waitForTimeout(250);
      const now = await cardsIn(key).count();
      same = now === count ? same + 1 : 0;
      count = now;
    }
    return count;
  }

  /** The orders whose cards a list has drawn, top to bottom. */
  const drawnIds = async (key) =>
    (await cardsIn(key).evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid))).map(
      (testId) => testId.replace(/^order-card-tile-/, '').replace(/-header$/, ''),
    );

  // `key` must be the status listed at `position`: 0 is CREATED, 1 MERCHANT_ACCEPTED, 2
  // READY_FOR_PICKUP. It waits for a first card, so it times out on a tab with no orders.
  async function openTab(position, key) {
    await byId(`orders-tab-${position}`).click();
    await cardsIn(key).first().waitFor();
  }

  it('lists the new orders of the selected store and pages to the end', async () => {
    // Listening starts before the page loads, or the answer could pass unseen. The `(&|$)` keeps
    // out a longer status that merely begins with CREATED.
    const firstPage = page().waitForResponse((response) =>
      /\/orders\/\?.*\border_status=CREATED(&|$)/.test(response.url()),
    );
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId('orders-page').waitFor({ state: 'visible', timeout: 30_000 });
    // `drawnIds` reads what is there without waiting, so a card has to be present first.
    await card(orders.newCash).waitFor();
    const answer = await (await firstPage).json();
    assert.equal(answer.results.length, 10);
    // The list draws the cards of its window only: the first page's orders from the top.
    const drawn = await drawnIds('CREATED');
    assert.deepEqual(
      drawn,
      answer.results.slice(0, drawn.length).map((entry) => entry.order_id),
    );
    // The end of the list asks for the next page: 15 new orders in all, each drawn on the way.
    const seen = new Set(drawn);
    // The wheel scrolls whatever is under the mouse, so the mouse is put over the list first.
    await card(orders.newCash).hover();
    // Stops as soon as 15 different ids are seen, and gives up after 40 turns of 600 px, about 6
    // seconds of waiting. The set keeps ids whose cards the list has since dropped and counts
    // repeats once.
    for (let i = 0; i < 40 && seen.size < 15; i += 1) {
      await page().mouse.wheel(0, 600);
      await page().waitForTimeout(150);
      for (const id of await drawnIds('CREATED')) seen.add(id);
    }
    assert.equal(seen.size, 15);
  });

  it('rejects a new order with a reason, and it leaves the New tab', async () => {
    // The paging test left the list scrolled far down.
    await card(orders.newCash).scrollIntoViewIfNeeded();
    await byId(`order-action-reject-${orders.newCash}`).click();
    await byId('reject-order-dialog').waitFor();
    await byId('reject-reason-orders_page_kitchen_full').click();
    await card(orders.newCash).waitFor({ state: 'detached' });
    // Another card still standing shows that one order left, not that the whole list went blank.
    await cardsIn('CREATED').first().waitFor();
  });

  it('marks an accepted order ready', async () => {
    await openTab(1, 'MERCHANT_ACCEPTED');
    await byId(`order-action-ready-${orders.accepted}`).click();
    await byId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
    await card(orders.accepted).waitFor({ state: 'detached' });
    // Finding the card here proves the order moved to Ready and did not merely vanish from
    // Accepted.
    await openTab(2, 'READY_FOR_PICKUP');
    await card(orders.accepted).waitFor();
  });

  it('asks a delivery agent to deliver a ready order', async () => {
    await byId(`order-action-assign-${orders.readyForDelivery}`).click();
    const dialog = byId('assign-order-dialog');
    await dialog.getByTestId('assign-agent-0').click();
    await dialog.getByTestId('order-dialog-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // The platform now knows the agent as asked: the picker offers it no more.
    await byId(`order-action-assign-${orders.readyForDelivery}`).click();
    await dialog.getByTestId('assign-agent-0').waitFor();
    assert.equal(await dialog.getByTestId('assign-agent-0').isDisabled(), true);
    await dialog.getByTestId('order-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('completes an unpaid cash order only after the cash is confirmed', async () => {
    await byId(`order-action-mark-completed-${orders.readyCashPickup}`).click();
    const dialog = byId('complete-order-dialog');
    const confirm = dialog.getByTestId('order-dialog-confirm');
    // `isDisabled` is read before the box is ticked; the later click waits by itself for the
    // button to become enabled.
    assert.equal(await confirm.isDisabled(), true);
    await dialog.getByTestId('cash-received-checkbox').click();
    await confirm.click();
    await card(orders.readyCashPickup).waitFor({ state: 'detached' });
  });

  it('completes an order paid online without asking for cash', async () => {
    await byId(`order-action-mark-completed-${orders.readyPaidPickup}`).click();
    const dialog = byId('complete-order-dialog');
    // `count()` does not wait, so before the dialog is drawn it would give 0 and the check would
    // prove nothing.
    await dialog.waitFor();
    assert.equal(await dialog.getByTestId('cash-received-checkbox').count(), 0);
    await dialog.getByTestId('order-dialog-confirm').click();
    await card(orders.readyPaidPickup).waitFor({ state: 'detached' });
  });

  it('shows the platform’s message for a refused action and keeps the list', async () => {
    await openTab(1, 'MERCHANT_ACCEPTED');
    await card(orders.acceptedToo).waitFor();
    const before = await settledCount('MERCHANT_ACCEPTED');
    // The same order is marked ready on another screen first.
    const other = await journey.context.newPage();
    await other.goto(journey.origin);
    await other.getByTestId('orders-tab-1').click({ timeout: 30_000 });
    await other.getByTestId(`order-action-ready-${orders.acceptedToo}`).click();
    await other.getByTestId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
    // The other screen's change must be through before this page tries, or this page's action
    // could be the one accepted.
    await other.getByTestId(`order-card-${orders.acceptedToo}`).waitFor({ state: 'detached' });
    await other.close();

    await byId(`order-action-ready-${orders.acceptedToo}`).click();
    await byId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
    const answer = byId('response-dialogue');
    await answer.waitFor();
    assert.notEqual((await byId('response-dialogue-title').innerText()).trim(), '');
    await byId('response-dialogue-button').click();
    // Both counts are settled ones, as a count taken while cards are still being drawn in batches
    // could differ with no order lost.
    assert.equal(await settledCount('MERCHANT_ACCEPTED'), before);
  });

  it('shows the new-order chip for an order placed while the New tab is open', async () => {
    await openTab(0, 'CREATED');
    const placed = await journey.dev('/__dev/orders', { business_id: provisions });
    await byId('new-order-chip').waitFor({ timeout: 15_000 });
    await byId('new-order-chip').click();
    await card(placed.order_id).waitFor();
  });

  it('never shows the old store’s orders after a switch', async () => {
    await byId('store-switcher').first().click();
    await byId(`store-option-${vegetables}`).click();
    // A card of the new store must be drawn before the old ones are counted, since a list still
    // empty would also count 0.
    await list('CREATED')
      .locator('[data-testid^="order-card-tile-d0c5e1a0-0002-"]')
      .first()
      .waitFor();
    assert.equal(
      await list('CREATED').locator('[data-testid^="order-card-tile-d0c5e1a0-0001-"]').count(),
      0,
    );
  });

  it('leaves no error in the console but the refused action', () => {
    // Runs last, as the errors gather over the whole journey. The browser logs the refused action
    // as a status of 400; a line about another status still fails the test.
    const unexpected = journey.consoleErrors.filter((line) => !/status of 400/.test(line));
    assert.deepEqual(unexpected, []);
  });
});
