// Order actions that get no readable answer: a broken body, no connection and no answer in time
// each end in a text a merchant can read, never the browser's own error text.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

/**
 * The expected titles come from the app's own English texts, so rewording one there does not break
 * these tests. The page's locale is en-US to match.
 */
const texts = JSON.parse(
  fs.readFileSync(path.resolve(import.meta.dirname, '../assets/locale/en-US.json'), 'utf8'),
);
// The seeded orders of the provisions store, by their short numbers.
const order = (number) => `d0c5e1a0-0001-4000-8000-00000000${number}`;
/**
 * Only four-digit numbers fit: `order(2001)` ends in the twelve digits 000000002001.
 */
const newOrder = order(2001);
const acceptedOrder = order(2021);
// Longer than the app's request time-out (30 s).
const PAST_TIMEOUT_MS = 31_000;
/**
 * Case matters: "Error" is caught, "error" in a plain sentence is not.
 */
const RUNTIME_TEXT = /Error|Exception|JSON|fetch|undefined|\bnull\b/;

// The tests share one page and run in order. Each failure must leave its order in the list,
// because a later test acts on the same order.
describe('failure texts of order actions', () => {
  const journey = journeyFor();
  // `byId` exists from the start and can be taken out here; `page` is filled in when the journey
  // starts, so it is read anew at each use.
  const { byId } = journey;
  const page = () => journey.page;

  async function rejectNewOrder() {
    await byId(`order-card-${newOrder}`).scrollIntoViewIfNeeded();
    await byId(`order-action-reject-${newOrder}`).click();
    await byId('reject-order-dialog').waitFor();
    // Choosing the reason sends the cancel request, so any route must be in place before this
    // helper is called.
    await byId('reject-reason-orders_page_kitchen_full').click();
  }

  async function markAcceptedReady() {
    await byId(`order-action-ready-${acceptedOrder}`).click();
    await byId('ready-order-dialog').getByTestId('order-dialog-confirm').click();
  }

  /** The result card's title, once it shows; the card is closed again and the order stays. */
  async function failureTitle(orderId) {
    await byId('response-dialogue').waitFor();
    const title = (await byId('response-dialogue-title').innerText()).trim();
    await byId('response-dialogue-button').click();
    await byId('response-dialogue').waitFor({ state: 'detached' });
    await byId(`order-card-${orderId}`).waitFor();
    return title;
  }

  it('signs in on the orders of the first store', async () => {
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId('orders-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId(`order-card-${newOrder}`).waitFor();
  });

  it('an answer that cannot be read shows "Something went wrong"', async () => {
    // Status 200 with JSON that breaks off: the failure lies in reading the body, not in the
    // status.
    await page().route('**/api/v1/orders/*/cancel', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"order_id": "d0' }),
    );
    await rejectNewOrder();
    const title = await failureTitle(newOrder);
    // Removed before the assertion, so that a wrong title does not leave the route in place for
    // later tests.
    await page().unrouteAll({ behavior: 'ignoreErrors' });

    assert.equal(title, texts.generic_something_went_wrong);
  });

  it('a lost connection asks to check the connection', async () => {
    await page().route('**/api/v1/orders/*/cancel', (route) => route.abort('internetdisconnected'));
    await rejectNewOrder();
    const title = await failureTitle(newOrder);
    await page().unrouteAll({ behavior: 'ignoreErrors' });

    assert.equal(title, texts.generic_please_check_internet_connection);
  });

  it('a request that is never answered says the platform took too long', async () => {
    // Held: neither answered nor failed, until the app's own time-out gives up on it.
    await page().route('**/api/v1/orders/*/cancel', () => {});
    // Set up before the click, as a request sent earlier than the wait would be missed.
    const sent = page().waitForRequest('**/api/v1/orders/*/cancel');
    await rejectNewOrder();
    await sent;
    // Moved only once the request is out, so that its timer is already running. The jump of 31 s
    // passes the limit of 30 s without a real wait.
    await page().clock.fastForward(PAST_TIMEOUT_MS);
    const title = await failureTitle(newOrder);
    await page().unrouteAll({ behavior: 'ignoreErrors' });

    assert.equal(title, texts.generic_request_timed_out);
  });

  it('a browser that is offline asks to check the connection', async () => {
    await byId('orders-tab-1').click();
    await byId(`order-card-${acceptedOrder}`).waitFor();
    // Switched off after the accepted list has loaded, so that only the action meets the lost
    // connection.
    await journey.context.setOffline(true);
    try {
      await markAcceptedReady();
      const title = await failureTitle(acceptedOrder);
      assert.equal(title, texts.generic_please_check_internet_connection);
    } finally {
      // Restored even when the title is wrong, as the next test needs the connection.
      await journey.context.setOffline(false);
    }
  });

  it('shows no runtime text anywhere on the page, and the actions still work', async () => {
    assert.doesNotMatch(await page().locator('body').innerText(), RUNTIME_TEXT);
    // The very order that failed offline now goes through and leaves the accepted list.
    await markAcceptedReady();
    await byId(`order-card-${acceptedOrder}`).waitFor({ state: 'detached' });
  });

  it('leaves no error in the console but the failed requests', () => {
    // The list has grown since the journey began, so this test must come last.
    const unexpected = journey.consoleErrors.filter(
      (line) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(line),
    );
    assert.deepEqual(unexpected, []);
  });
});
