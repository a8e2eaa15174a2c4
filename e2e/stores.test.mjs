// Stores and the home page: selection, switching, the drawer, push banners, logout, revoked tokens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, logout, signIn } from './harness.mjs';

/**
 * Walks one browser through sign-in, a store switch, a profile change and logout, then signs in
 * again to have the token revoked, and finally signs in as a second user. Order matters: the
 * chosen store, the open session or the signed-out page left by one test is where the next begins.
 * Calls to `journey.dev` act on the server side, sending a push or revoking tokens without any
 * action in the browser, and the tests then look at how the page reacts.
 */
const merchant = { phone: '+919900000001', typed: '9900000001', password: 'merchant123' };
const storeIds = {
  slot: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01',
  plain: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02',
};

describe('stores and the home page', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const tabs = () =>
    journey.page.locator('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])');

  // The dev endpoints get the phone with its country code, while sign-in uses the shorter typed
  // form. The push names the plain store, the one selected by the time it is sent.
  const sendOrderPush = () =>
    journey.dev('/__dev/push', {
      phone: merchant.phone,
      data: { order_id: '9001', business_id: storeIds.plain, category: 'ORDER', action: 'CREATED' },
      notification: { title: 'New order', body: 'Order 9001 is waiting' },
    });

  it('lands on the home page of the first approved store, with its slot tab', async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await tabs().count(), 5);
  });

  it('switches from the dashboard to a store without slot delivery and stays on the dashboard', async () => {
    // With five tabs the dashboard is at index 2. Without the slot tab it moves to index 1, so
    // staying on it means that the selection follows the tab and not its position.
    await tabs().nth(2).click();
    await byId('home-tab-page-dashboard').waitFor({ state: 'visible' });
    await byId('store-switcher').first().click();
    await byId(`store-option-${storeIds.plain}`).click();
    // The new store's tabs arrive after the click; waiting for exactly four keeps the dashboard
    // check from passing on the old layout.
    await journey.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])')
          .length === 4,
    );
    await byId('home-tab-page-dashboard').waitFor({ state: 'visible' });
    // The reload shows that the chosen store was remembered: four tabs and the vegetable store's
    // name come back without switching again.
    await journey.page.reload();
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await tabs().count(), 4);
    assert.match(await byId('store-switcher').first().innerText(), /Lakshmi Fresh Vegetables/);
  });

  it('changes the profile name from the drawer', async () => {
    await byId('drawer-button').first().click();
    await byId('drawer-profile-name-edit').click();
    await byId('sheet-name-input').fill('Lakshmi Fresh Mart');
    await byId('sheet-save').click();
    await byId('sheet-name-input').waitFor({ state: 'detached' });
    await journey.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="drawer-profile-name"]')
        ?.textContent?.includes('Lakshmi Fresh Mart'),
    );
    // Closes the drawer, which is still open under the sheet, so the next test starts on the home
    // page.
    await journey.page.keyboard.press('Escape');
  });

  it('shows one banner for a push message, none after logout, and clears the preferences', async () => {
    await journey.page.waitForTimeout(300);
    await sendOrderPush();
    await byId('push-banner').waitFor({ state: 'visible' });
    assert.equal(await byId('push-banner').count(), 1);
    // The banner has to leave by itself before logout; one still on screen would confuse the later
    // check that none appears.
    await byId('push-banner').waitFor({ state: 'detached', timeout: 10_000 });
    await logout(journey.page);
    // Takes the key names alone, so a preference left behind with an empty value would count as
    // well.
    const stored = await journey.page.evaluate(() => Object.keys(window.localStorage));
    for (const key of ['selectedBusinessId', 'language_code', 'isAdvancedUser']) {
      assert.ok(!stored.includes(key), `${key} was left after logout`);
    }
    await sendOrderPush();
    // An absence has no event to wait for, so a late banner gets one second to show up before the
    // count.
    await journey.page.waitForTimeout(1000);
    assert.equal(await byId('push-banner').count(), 0);
  });

  it('a revoked token brings back the sign-in page when the stores are asked for again', async () => {
    await signIn(journey.page, merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The browser still holds its token after this; the reload makes the app use it, and the
    // refusal leads back to sign-in.
    await journey.dev('/__dev/tokens/revoke', { phone: merchant.phone });
    await journey.page.reload();
    await byId('phone-input').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('a user without a merchant profile creates one and reaches store creation', async () => {
    // Starts from the sign-in page that the revoked token brought back.
    await signIn(journey.page, '9900000002', 'user12345');
    await byId('create-profile-page').waitFor({ state: 'visible', timeout: 30_000 });
    await byId('create-profile-name').fill('Arjun General Store');
    await journey.page.getByTestId('create-profile-submit').getByTestId('vn-submit-button').click();
    await byId('create-business-page').waitFor({ state: 'visible', timeout: 30_000 });
  });
});
