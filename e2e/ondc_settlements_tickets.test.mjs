// The drawer's ONDC pages: the store's settlements page by page, a settlement and one of its
// orders, the support tickets and a new one, and both lists following a switch of store.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

/**
 * One signed-in session runs through all the tests, and each starts on the page where the one
 * before it ended. The settlements are paged, opened and closed again before the tickets are
 * reached through the same drawer. The ticket raised for the first store then serves as the check
 * on the switch, since it must not show under the second. Waits for a card that should be present
 * come before the checks that another is absent, so an unloaded list cannot pass for a correct
 * one.
 */
const merchant = { typed: '9900000001', password: 'merchant123' };
const vegetables = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02';

describe('ONDC settlements and support tickets', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const cards = (prefix) => page().locator(`[data-testid^="${prefix}"]`);

  async function openFromDrawer(entry, pageId) {
    await byId('drawer-button').first().click();
    await byId(`drawer-entry-${entry}`).click();
    await byId(pageId).waitFor({ state: 'visible' });
  }

  // The element that scrolls may be the list itself or something inside it, so the first one whose
  // content is taller than its box is used. The spare pixel absorbs rounding: a height of 601 in a
  // box of 600 does not count as scrollable, 602 does. With no such element nothing happens.
  async function scrollToEnd(listId) {
    await byId(listId).evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1,
      );
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
  }

  it('opens the settlements from the drawer and loads the second page at the end', async () => {
    await page().goto(journey.origin);
    await signIn(page(), merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await openFromDrawer('ondc_settlement_title', 'settlements-page');
    await byId('settlement-card-st-lps-0015').waitFor();
    assert.ok(await byId('settlements-page').getByTestId('contact-support-button').isVisible());
    // Cards 0015 down to 0006 make a first page of ten, so 0005 must not be there yet. Attached is
    // enough here, as the card may lie below the visible part.
    await byId('settlement-card-st-lps-0006').waitFor({ state: 'attached' });
    assert.equal(await byId('settlement-card-st-lps-0005').count(), 0);
    // Scrolls at most five times with a pause of 400 ms after each, and stops once the oldest
    // settlement is in the page. The wait after the loop is what fails if it never arrives.
    for (
      let turn = 0;
      turn < 5 && (await byId('settlement-card-st-lps-0001').count()) === 0;
      turn++
    ) {
      await scrollToEnd('settlement-list');
      await page().waitForTimeout(400);
    }
    await byId('settlement-card-st-lps-0001').waitFor({ state: 'attached' });
  });

  it('opens a settlement and the sheet of one of its orders', async () => {
    // The list was left scrolled to its end, so the newest card has to be brought back into view.
    await byId('settlement-card-st-lps-0015').scrollIntoViewIfNeeded();
    await byId('settlement-card-st-lps-0015').click();
    await byId('settlement-details-page').waitFor({ state: 'visible' });
    await byId('settlement-summary')
      .getByText(/UTRLPS0015/)
      .waitFor();
    const firstOrder = cards('settled-order-').first();
    await firstOrder.click();
    const sheet = byId('settled-order-sheet');
    await sheet.waitFor({ state: 'visible' });
    assert.match(await sheet.innerText(), /LPS-\d+/);
    await page().keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Both pages are closed again because the next test opens the drawer from the page beneath
    // them.
    await byId('settlement-details-back').click();
    await byId('settlement-details-page').waitFor({ state: 'detached' });
    await byId('settlements-page-back').click();
    await byId('settlements-page').waitFor({ state: 'detached' });
  });

  it('opens the tickets, raises one and finds it at the top', async () => {
    await openFromDrawer('ondc_ticket_support_title', 'tickets-page');
    await byId('ticket-card-502').waitFor();
    await byId('tickets-create').click();
    await byId('create-ticket-page').waitFor({ state: 'visible' });
    const submit = byId('create-ticket-submit');
    await byId('create-ticket-title').fill('Seven c');
    // A title of seven characters with the description still empty keeps the button disabled.
    assert.equal(await submit.isEnabled(), false);
    await byId('create-ticket-title').fill('Payout of last week missing');
    await byId('create-ticket-description').fill('Order LPS-2038');
    await submit.click();
    await byId('create-ticket-page').waitFor({ state: 'detached' });
    await byId('ticket-card-602').waitFor();
    // The prefix also matches test ids of parts inside a card, so only ids that end right after
    // the number are kept. They come in document order, which lets the comparison below prove the
    // new ticket is on top.
    const ids = await cards('ticket-card-').evaluateAll((found) =>
      found.map((card) => card.dataset.testid).filter((id) => /^ticket-card-\d+$/.test(id)),
    );
    assert.deepEqual(ids, ['ticket-card-602', 'ticket-card-502', 'ticket-card-501']);
    assert.match(await byId('ticket-card-602').innerText(), /Payout of last week missing/);
  });

  it('after a switch of store lists the other store’s tickets and settlements', async () => {
    await byId('tickets-page').getByTestId('store-switcher').click();
    await byId(`store-option-${vegetables}`).click();
    await byId('ticket-card-503').waitFor();
    assert.equal(await byId('ticket-card-602').count(), 0);
    await byId('tickets-page-back').click();
    await byId('tickets-page').waitFor({ state: 'detached' });
    await openFromDrawer('ondc_settlement_title', 'settlements-page');
    // The other store's card is awaited first; only then does the absence of the old one show that
    // the list was replaced.
    await byId('settlement-card-st-lfv-0001').waitFor();
    assert.equal(await byId('settlement-card-st-lps-0015').count(), 0);
  });

  it('left nothing in the console and no secret anywhere', async () => {
    assert.deepEqual(journey.consoleErrors, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
