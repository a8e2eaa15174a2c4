// The store tab against the stand-in: the published and the not-yet-published store, a switch
// kept across a reload, a phone deleted, the store picture changed, the link shared through the
// clipboard (short, then long while the link service is down), a refused change and the opening
// hours from the drawer.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

/**
 * Runs one signed-in browser session through the store tab as a chain of dependent steps. The
 * first test grants clipboard rights, signs in and opens the tab; the later ones carry on from the
 * page and the server state left behind. Saved changes are checked by reloading and opening the
 * tab again, so the value read comes from a fresh page load and not from the widget that was
 * clicked. The store in view is shared state as well: the tests start on the provisions store, and
 * two near the end switch to vegetables and then to sweets, so their order matters.
 */
const merchant = { typed: '9900000001', password: 'merchant123' };
const storeIds = {
  provisions: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01',
  vegetables: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02',
  sweets: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c03',
};
const picture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'circle_tile_placeholder.png',
);

describe('the store tab', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // The test id sits on a wrapper; the checked state and the click belong to the input inside it.
  const switchOf = (id) => byId(id).locator('input');
  const sectionTabs = () => byId('store-section-tabs').getByRole('tab');

  async function openStoreTab() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The ids of the tab pages start with `home-tab-` too, so they are excluded; otherwise
    // `last()` could land on a page instead of a tab.
    const tabs = journey.page.locator(
      '[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])',
    );
    // The store tab is taken as the last one rather than by a fixed index, because the number of
    // bottom tabs differs between stores.
    await tabs.last().click();
    await byId('store-profile-scroll').waitFor({ state: 'visible', timeout: 30_000 });
  }

  async function switchStore(id) {
    // A Playwright click throws when its locator matches several elements, so `first()` settles on
    // one switcher.
    await byId('store-switcher').first().click();
    await byId(`store-option-${id}`).click();
  }

  // Reads the clipboard inside the page, which works because the first test granted the permission
  // for this origin.
  const clipboard = () => journey.page.evaluate(() => navigator.clipboard.readText());

  it('shows the published store with four tabs, its rating and the ONDC mark', async () => {
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: journey.origin,
    });
    await journey.page.goto(journey.origin);
    await signIn(journey.page, merchant.typed, merchant.password);
    await openStoreTab();
    await byId('store-published-screen').waitFor({ state: 'visible' });
    assert.equal(await sectionTabs().count(), 4);
    assert.match(await byId('store-rating-average').innerText(), /4\.4/);
    await byId('store-ondc').waitFor({ state: 'visible' });
    assert.match(await byId('store-open-status').innerText(), /open/);
  });

  it('keeps the food filter it was switched to after a reload', async () => {
    // The switch must start off, or finding it on after the reload would prove nothing.
    assert.equal(await switchOf('store-food-filter-switch').isChecked(), false);
    await switchOf('store-food-filter-switch').click();
    // Reloading straight after the click could cut the change short, so the page has to show the
    // switch on first.
    await journey.page.waitForFunction(
      () => document.querySelector('[data-testid="store-food-filter-switch"] input')?.checked,
    );
    await journey.page.reload();
    await openStoreTab();
    assert.equal(await switchOf('store-food-filter-switch').isChecked(), true);
  });

  it('deletes one of two phones', async () => {
    // A locator is looked up again at each use, so the same `chips` counts 2 before the deletion
    // and 1 after it.
    const chips = byId('store-phones').getByTestId('store-phones-chips-chip');
    assert.equal(await chips.count(), 2);
    await byId('store-phones').getByLabel('Close').first().click();
    // `count()` reads once without retrying; waiting for the add control first gives the deletion
    // time to show.
    await byId('store-phones-title-add').waitFor({ state: 'visible' });
    assert.equal(await chips.count(), 1);
    await journey.page.reload();
    await openStoreTab();
    assert.equal(await byId('store-phones').getByTestId('store-phones-chips-chip').count(), 1);
  });

  it('changes the store picture', async () => {
    // Listening starts before the click, and the promise is awaited after it: a chooser opened
    // with no listener would be missed, and awaiting here would block the click that opens it.
    const chooser = journey.page.waitForEvent('filechooser');
    await byId('store-picture-add').click();
    await (await chooser).setFiles(picture);
    // `and` narrows the match to an enabled button, so the click waits up to 20 seconds for the
    // cropper to accept a confirmation.
    await byId('square-cropper-confirm')
      .and(journey.page.locator(':enabled'))
      .click({ timeout: 20_000 });
    await byId('store-picture').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.page.reload();
    await openStoreTab();
    await byId('store-picture').waitFor({ state: 'visible' });
  });

  it('shares the short link through the clipboard, and the long link while the service is down', async () => {
    await byId('store-link-share').click();
    await journey.page.getByText('Link copied').first().waitFor({ state: 'visible' });
    const shared = await clipboard();
    assert.match(shared, /^Hello! You can now order online from Lakshmi Provision Stores/);
    // Group 1 runs from the scheme to the eight-character code, with any port. Without a match,
    // `?.[1]` gives undefined and the next assertion fails with its own message.
    const short = /(http:\/\/127\.0\.0\.1:\d+\/__links\/[A-Za-z0-9]{8})/.exec(shared)?.[1];
    assert.ok(short, 'a short link is shared');
    // This fetch runs in Node, not in the page, and reads the link service's JSON answer to learn
    // which long link the short one stands for.
    const { long_link: longLink } = await fetch(short).then((answer) => answer.json());
    assert.match(decodeURIComponent(longLink), new RegExp(`businessId=${storeIds.provisions}`));

    await journey.dev('/__dev/short-links', { down: true });
    // Emptying the clipboard means that whatever is read next was written by the second share. The
    // wait below looks at the clipboard rather than at the "Link copied" message, which may still
    // be showing from the first share.
    await journey.page.evaluate(() => navigator.clipboard.writeText(''));
    await byId('store-link-share').click();
    await journey.page.waitForFunction(async () =>
      (await navigator.clipboard.readText()).includes('?link='),
    );
    // The fallback has to contain the very link the short one resolved to, so the comparison uses
    // `longLink` undecoded.
    assert.equal((await clipboard()).includes(longLink), true);
    await journey.dev('/__dev/short-links', { down: false });
  });

  it('opens the opening hours from the drawer: Monday to Saturday, closed on Sundays', async () => {
    await byId('drawer-button').first().click();
    await byId('drawer-entry-store_timing_title').click();
    await byId('business-timings-page').waitFor({ state: 'visible' });
    const rows = journey.page.locator('[data-testid^="timings-row-"]');
    // Rows are numbered from 0: six rows are 0 to 5 for Monday to Saturday, and row 6, checked
    // below, would be Sunday.
    assert.equal(await rows.count(), 6);
    assert.match(await byId('timings-row-0').innerText(), /08:00 AM - 01:00 PM/);
    assert.equal(await byId('timings-row-6').count(), 0);
    await byId('business-timings-back').click();
    await byId('business-timings-page').waitFor({ state: 'detached' });
  });

  it('keeps a refused change at the old value and shows the platform message', async () => {
    await switchStore(storeIds.vegetables);
    // The switch of stores takes time to show; without this wait the e-mail switch read next could
    // still be that of the previous store.
    await journey.page.waitForFunction(() =>
      document.querySelector('[data-testid="store-name"]')?.textContent?.includes('Vegetables'),
    );
    const emailSwitch = switchOf('store-email-notifications-switch');
    assert.equal(await emailSwitch.isChecked(), false);
    await emailSwitch.click();
    await journey.page
      .getByText('Add an e-mail address before turning on e-mail notifications.')
      .first()
      .waitFor({ state: 'visible' });
    // Read after the message has appeared, when the refusal has reached the page, so this checks
    // the value the switch settles on.
    assert.equal(await switchOf('store-email-notifications-switch').isChecked(), false);
  });

  it('shows the store not yet published with three tabs and the banner', async () => {
    await switchStore(storeIds.sweets);
    await byId('store-not-published-screen').waitFor({ state: 'visible' });
    assert.equal(await sectionTabs().count(), 3);
    await byId('store-not-publish-banner').waitFor({ state: 'visible' });
    // An absence check passes trivially on a page that has not loaded, so it comes after the
    // screen and the banner are visible.
    assert.equal(await byId('store-open-status').count(), 0);
    await byId('store-name-edit').waitFor({ state: 'visible' });
  });

  it('shows no secret and no error', async () => {
    // The browser logs the two refusals this journey asks for: the link service while down and
    // the refused switch.
    const unexpected = journey.consoleErrors.filter(
      (line) => !/status of (503 \(Service Unavailable\)|400 \(Bad Request\))/.test(line),
    );
    // Comparing with an empty array, rather than checking a length, prints the leftover lines when
    // this fails.
    assert.deepEqual(unexpected, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
