// The ways back from a pushed page (its back arrow, the browser's back, Escape), and the tabs
// as a screen reader meets them: one name each and a selected state.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

/**
 * Checks that pages opened over the home page are really removed when they are left, and that tabs
 * and language rows report their names and states to assistive tools. One session, signed in by
 * the first test, runs through the whole chain, and the tests finish on the home page because the
 * following ones open the drawer, an order or the store switcher from there. The helpers
 * `openSettlements` and `assertHome` bracket the three tests on the settlements page, which differ
 * in the way of leaving. This list holds the expected tab names in their on-screen order.
 */
const bottomTabs = ['Orders', 'Slot orders', 'Dashboard', 'Products', 'Store'];

describe('ways back and tabs', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // Reads `journey.page` at the moment of use rather than while this block is being set up.
  const page = () => journey.page;
  const settlementsPage = () => byId('settlements-page');

  async function openSettlements() {
    await byId('drawer-button').first().click();
    await byId('drawer-entry-ondc_settlement_title').click();
    await settlementsPage().waitFor({ state: 'visible' });
  }

  /** Back on the home page, with the pushed page gone rather than hidden. */
  async function assertHome() {
    await settlementsPage().waitFor({ state: 'detached' });
    await byId('home-page').waitFor({ state: 'visible' });
  }

  it('names each bottom tab once and marks the selected one', async () => {
    await page().goto(journey.origin);
    await signIn(page(), '9900000001', 'merchant123');
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    const bar = byId('home-bottom-bar');
    // Comparing whole arrays checks names, order and number together, so a sixth tab or a label
    // with its name doubled would fail.
    assert.deepEqual(
      await bar.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel)),
      bottomTabs,
    );
    for (const name of bottomTabs) {
      // Without `exact`, 'Orders' would also match 'Slot orders', since Playwright compares names
      // as case-insensitive substrings by default.
      assert.equal(await bar.getByRole('tab', { name, exact: true }).count(), 1, name);
    }
    await page().getByRole('tab', { name: 'Orders', selected: true }).waitFor();

    await bar.getByRole('tab', { name: 'Products', exact: true }).click();
    await page().getByRole('tab', { name: 'Products', selected: true }).waitFor();
    // The count is read once, so it follows the wait for Products to become selected. It shows
    // that the old tab gave up its selected state.
    assert.equal(
      await bar.getByRole('tab', { name: 'Orders', exact: true, selected: false }).count(),
      1,
    );
    // Returns to Orders, because the next test works on the status tabs of that page.
    await bar.getByRole('tab', { name: 'Orders', exact: true }).click();
    await page().getByRole('tab', { name: 'Orders', selected: true }).waitFor();
  });

  it('marks the selected status tab of the orders page', async () => {
    const statusBar = byId('orders-tab-bar');
    await statusBar.getByRole('tab', { name: 'New', exact: true, selected: true }).waitFor();
    await statusBar.getByRole('tab', { name: 'Accepted', exact: true }).click();
    await statusBar.getByRole('tab', { name: 'Accepted', exact: true, selected: true }).waitFor();
    assert.equal(
      await statusBar.getByRole('tab', { name: 'New', exact: true, selected: false }).count(),
      1,
    );
    // Puts the status back to New, where the test began, before the later tests open order cards.
    await statusBar.getByRole('tab', { name: 'New', exact: true }).click();
    await statusBar.getByRole('tab', { name: 'New', exact: true, selected: true }).waitFor();
  });

  it('leaves the settlements entry’s page by its back arrow', async () => {
    await openSettlements();
    await byId('settlements-page-back').click();
    await assertHome();
  });

  it('leaves it by the browser’s back, and forward does not bring it back', async () => {
    await openSettlements();
    await page().goBack();
    await assertHome();
    await page().goForward();
    // If forward did reopen the page, it would take a moment; the pause lets that happen before
    // `assertHome` looks.
    await page().waitForTimeout(500);
    await assertHome();
  });

  it('leaves it by Escape, which leaves the home page itself alone', async () => {
    await openSettlements();
    await page().keyboard.press('Escape');
    await assertHome();
    await page().keyboard.press('Escape');
    // Nothing should change on this second Escape, so there is no event to await; the pause gives
    // a wrongly closed home page time to disappear.
    await page().waitForTimeout(300);
    await byId('home-page').waitFor({ state: 'visible' });
    // An open drawer takes Escape for itself.
    await byId('drawer-button').first().click();
    // The drawer has to be there before the key is pressed, or Escape would go to the home page
    // instead.
    await byId('app-drawer').waitFor();
    await page().keyboard.press('Escape');
    await byId('app-drawer').waitFor({ state: 'detached' });
    await byId('home-page').waitFor({ state: 'visible' });
  });

  it('pops an order’s page by the browser’s back and by Escape, a dialog on it first', async () => {
    const details = () => byId('order-details-page');
    // The number fills the last four of twelve digits: 2001 after the eight zeros gives
    // `000000002001`. It has to have four digits for the id to match a card.
    const openOrder = async (number) => {
      await byId(`order-action-check-d0c5e1a0-0001-4000-8000-00000000${number}`).click();
      await details().waitFor();
    };

    await openOrder(2001);
    await page().goBack();
    await details().waitFor({ state: 'detached' });
    // Its card stays open behind the page; check opens the page again, once.
    await byId('order-card-details-d0c5e1a0-0001-4000-8000-000000002001').waitFor();
    await openOrder(2001);
    // One match shows that opening the order again after going back did not stack a second copy of
    // the page.
    assert.equal(await details().count(), 1);
    await page().keyboard.press('Escape');
    await details().waitFor({ state: 'detached' });

    await openOrder(2003);
    await details().getByTestId('order-details-accept').click();
    await byId('accept-order-dialog').waitFor();
    // The two Escapes are checked one at a time: the first closes the dialog and must leave the
    // details page in place, the second closes that page. The order is not accepted on the way.
    await page().keyboard.press('Escape');
    await byId('accept-order-dialog').waitFor({ state: 'detached' });
    assert.equal(await details().count(), 1);
    await page().keyboard.press('Escape');
    await details().waitFor({ state: 'detached' });
    await byId('home-page').waitFor({ state: 'visible' });
  });

  it('pops the language page, which has no route name, by the browser’s back', async () => {
    await byId('drawer-button').first().click();
    await byId('drawer-entry-drawer_button_language').click();
    await byId('language-page-back').waitFor();
    // The language in use is the one ticked, as the browser reads it.
    const rows = await page()
      .locator('[data-testid^="language-row-"]')
      .evaluateAll((found) =>
        found
          .filter((row) => /^language-row-[a-z]+$/.test(row.dataset.testid))
          .map((row) => [row.ariaLabel, row.role, row.ariaChecked]),
      );
    // The pattern above keeps ids that end in plain letters, such as `language-row-en`, and drops
    // longer ones with a further dash, so this counts whole rows and not their parts.
    assert.equal(rows.length, 5);
    // The state is compared with the string 'true' because `ariaChecked` mirrors an attribute and
    // is not a boolean.
    assert.deepEqual(
      rows.filter(([, role, checked]) => role === 'checkbox' && checked === 'true'),
      [['English', 'checkbox', 'true']],
    );
    // One ticked and four unticked add up to the five rows, so a row that reported no state at all
    // would be noticed.
    assert.equal(
      rows.filter(([, role, checked]) => role === 'checkbox' && checked === 'false').length,
      4,
    );
    await page().goBack();
    await byId('language-page-back').waitFor({ state: 'detached' });
    await byId('home-page').waitFor({ state: 'visible' });
  });

  it('leaves the circle picker of store creation by its back arrow, picking nothing', async () => {
    const picker = () => byId('circle-picker-page');
    const circle = () => byId('create-business-circle');
    // The search is confined to the given page, because stacked pages can have a Back button of
    // their own and a click on several matches throws.
    const back = (where) => where.getByRole('button', { name: 'Back', exact: true });
    await byId('store-switcher').first().click();
    await byId('store-sheet-add').click();
    await byId('create-business-page').waitFor({ state: 'visible' });
    await circle().getByText('No circle selected').waitFor();

    await byId('create-business-choose-circle').click();
    await picker().waitFor({ state: 'visible' });
    // A circle picked but not chosen by the select button does not come back.
    await byId('trending-circles').getByTestId('circle-tile-JAYA4B').click();
    // The button naming the circle shows that the tap was registered, so leaving now really
    // abandons a pick.
    await byId('circle-picker-select').getByText('Select Jayanagar 4th Block').waitFor();
    await back(picker()).click();
    await picker().waitFor({ state: 'detached' });
    await circle().getByText('No circle selected').waitFor();

    // The search page goes back to the picker by its own arrow, then the picker goes too.
    await byId('create-business-choose-circle').click();
    await byId('circles-search-bar').click();
    await back(byId('circle-search-page')).click();
    // The search page has to be gone before the picker's own arrow is used, since it lies on top
    // of the picker.
    await byId('circle-search-page').waitFor({ state: 'detached' });
    await back(picker()).click();
    await picker().waitFor({ state: 'detached' });
    // Read once the picker is detached, so an unwanted pick handed back by it would be showing
    // here.
    assert.equal(await circle().getByText('No circle selected').count(), 1);

    await byId('create-business-back').click();
    await assertHome();
  });

  it('left nothing in the console', () => {
    // The list has been collecting since sign-in, so this last test speaks for the whole journey.
    assert.deepEqual(journey.consoleErrors, []);
  });
});
