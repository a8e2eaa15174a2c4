// The store tab's editors against the stand-in: the description kept across a reload, a landline
// added, the address moved on the map, the categories changed (back changes nothing, done saves
// the difference), and the section tabs following the scroll and scrolling to a tapped section.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
const vegetables = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02';

// The tests share one page and continue where the one before stopped: the first signs in and picks
// the vegetables store, and the others begin on its store tab. Running one alone would leave it
// without a session or a chosen store.
describe('the store editors', () => {
  const journey = journeyFor();
  const { byId } = journey;
  // The argument is the test id of the element that holds the submit button, not a browser page.
  // Looking inside it keeps the click away from other submit buttons.
  const save = (page) => byId(page).getByTestId('vn-submit-button').click();
  const sectionTab = (index) => byId(`store-section-tab-${index}`);
  // Gives the position in document order of the tab marked as selected, or -1 when none is.
  const selectedTab = () =>
    journey.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="store-section-tab-"]')].findIndex(
        (tab) => tab.getAttribute('aria-selected') === 'true',
      ),
    );

  // Needed after sign-in and after each reload, since both land on the home page. The selector
  // leaves out ids that begin with "home-tab-page", which share the prefix of the tabs and could
  // otherwise be taken for the last one.
  async function openStoreTab() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The store tab is the last one; a store without slot delivery has one tab fewer.
    await journey.page
      .locator('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])')
      .last()
      .click();
    await byId('store-profile-scroll').waitFor({ state: 'visible', timeout: 30_000 });
  }

  it('edits the description, which a reload still shows', async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, merchant.typed, merchant.password);
    await openStoreTab();
    await byId('store-switcher').first().click();
    await byId(`store-option-${vegetables}`).click();
    // The switch takes effect some time after the tap. Without this wait the editor could open on
    // the description of the store shown before.
    await journey.page.waitForFunction(() =>
      document.querySelector('[data-testid="store-name"]')?.textContent?.includes('Vegetables'),
    );

    await byId('store-description-edit').click();
    const field = byId('edit-text-field');
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), 'Farm-fresh vegetables and fruits every morning.');
    // The two spaces at each end are deliberate: the counter includes them, 58 characters of text
    // plus 4 giving 62, while the saved description comes back trimmed.
    await field.fill('  Greens, gourds and fruits from Hosur farms, every morning.  ');
    assert.match(await byId('edit-text-counter').innerText(), /^62\/512$/);
    await save('edit-text-save');
    await byId('edit-description-page').waitFor({ state: 'detached' });
    const expected = 'Greens, gourds and fruits from Hosur farms, every morning.';
    assert.equal(await byId('store-description-text').innerText(), expected);

    // Reading the text again after a reload shows that it was really stored and not just held by
    // the open page.
    await journey.page.reload();
    await openStoreTab();
    assert.equal(await byId('store-description-text').innerText(), expected);
  });

  it('adds a landline, refusing a mobile-length number first', async () => {
    await byId('store-phones-title-add').click();
    await byId('phone-landline-screen').waitFor({ state: 'visible' });
    await byId('phone-landline-switch').locator('input').click();
    // Ten digits, the length of a mobile number, are refused; the next attempt adds one digit to
    // make eleven and goes through.
    await byId('edit-text-field').fill('080 4000 020');
    await save('edit-text-save');
    await byId('edit-text-error').getByText('Please enter a valid landline number').waitFor();

    await byId('edit-text-field').fill('080 4000 0202');
    await save('edit-text-save');
    await byId('phone-landline-screen').waitFor({ state: 'detached' });
    const chips = byId('store-phones').getByTestId('store-phones-chips-chip');
    // The store had one phone, so the landline makes two. A count does not wait, which is why the
    // editor must be gone first.
    assert.equal(await chips.count(), 2);
    assert.match(await byId('store-phones').innerText(), /08040000202/);
  });

  it('moves the address on the map and saves it', async () => {
    const before = await byId('store-address').innerText();
    await byId('store-edit-address').click();
    await byId('edit-address-field').click();
    const map = byId('address-map');
    await map.waitFor({ state: 'visible' });
    // An absent element and an empty text both give a falsy length, so the wait lasts until a
    // first address has been found.
    await journey.page.waitForFunction(
      () => document.querySelector('[data-testid="picker-address-line"]')?.textContent?.length,
    );
    const line = await byId('picker-address-line').first().innerText();
    // Key presses go to the focused element, so the map needs the focus before the two minus keys.
    await map.focus();
    await journey.page.keyboard.press('-');
    await journey.page.keyboard.press('-');
    const box = await map.boundingBox();
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await journey.page.mouse.move(start.x, start.y);
    await journey.page.mouse.down();
    // The drag is made of ten small moves from the middle of the map, so it is seen as a movement
    // and not one jump; the last ends 120 pixels right and 150 down.
    for (let step = 1; step <= 10; step += 1) {
      await journey.page.mouse.move(start.x + 12 * step, start.y + 15 * step);
    }
    await journey.page.mouse.up();
    // Confirming before the line changes could take the old place. The old text is passed in as an
    // argument because the function runs in the browser and cannot see the test's variables.
    await journey.page.waitForFunction(
      (text) => document.querySelector('[data-testid="picker-address-line"]')?.textContent !== text,
      line,
    );
    await byId('confirm-location').click();
    await byId('address-field-house').fill('Shop 9, Market Lane');
    await byId('address-save').click();
    await byId('address-confirmation-confirm').click();
    await byId('add-new-address-view').waitFor({ state: 'detached' });
    // The typed house part comes first, followed by a comma and the rest of the address.
    assert.match(await byId('edit-address-text').inputValue(), /^Shop 9, Market Lane, /);

    await save('edit-address-save');
    await byId('edit-business-address-page').waitFor({ state: 'detached' });
    const shown = await byId('store-address').innerText();
    assert.notEqual(shown, before);
    assert.match(shown, /Shop 9, Market Lane/);
  });

  it('changes nothing when the category picker is left by back, and saves the difference on done', async () => {
    const categories = () => byId('store-categories').innerText();
    // Both checks fix the starting point: row 7 is Dairy, and it must be absent now for its later
    // appearance to mean anything.
    assert.match(await categories(), /Fruits & Vegetables/);
    assert.doesNotMatch(await categories(), /Dairy/);

    await byId('store-categories-edit').click();
    await byId('category-row-7').click();
    await byId('business-categories-back').click();
    await byId('business-categories-picker').waitFor({ state: 'detached' });
    assert.doesNotMatch(await categories(), /Dairy/);

    await byId('store-categories-edit').click();
    // The picker starts from the store's categories, not from the tick left by back: were Dairy
    // still ticked, this tap would untick it and done would save nothing.
    await byId('category-row-7').click();
    await save('business-categories-done');
    await byId('business-categories-picker').waitFor({ state: 'detached' });
    await journey.page.getByText('Store categories updated').first().waitFor();
    // Dairy is added after the category already there, not in place of it; the pattern allows a
    // line break after the bar.
    assert.match(await categories(), /Fruits & Vegetables \|\s*Dairy/);

    await journey.page.reload();
    await openStoreTab();
    assert.match(await categories(), /Dairy/);
  });

  it('moves the tab as the page scrolls, and scrolls to a tapped section', async () => {
    // The reload that ended the previous test put the page back at its top, so the first tab is
    // the selected one.
    assert.equal(await selectedTab(), 0);
    const scroll = byId('store-profile-scroll');
    const box = await scroll.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the scrolling
    // area.
    await journey.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up to 12 turns of 250 pixels, 3000 in all, each with 100 ms for the selection to follow; it
    // stops as soon as the third tab or a later one is selected.
    for (let i = 0; i < 12 && (await selectedTab()) < 2; i += 1) {
      await journey.page.mouse.wheel(0, 250);
      await journey.page.waitForTimeout(100);
    }
    assert.ok((await selectedTab()) >= 2, 'a later tab follows the scroll');

    // A tapped tab's section comes to rest right under the tabs, up or down the page.
    const restsUnderTabs = (section, timeout = 5_000) =>
      journey.page.waitForFunction(
        (key) => {
          const bar = document.querySelector('[data-testid="store-section-tabs"]');
          const shown = document.querySelector(`[data-testid="store-section-${key}"]`);
          if (!bar || !shown) return false;
          // A difference under two pixels counts as touching, since scroll positions and layout
          // can fall on fractions of a pixel.
          return (
            Math.abs(shown.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) < 2
          );
        },
        section,
        { timeout },
      );
    // The order of taps covers both directions: from the third tab or beyond up to contact, down
    // to timing, then up again to about.
    await sectionTab(1).click();
    await restsUnderTabs('contact');
    await sectionTab(3).click();
    // Running out of time is an accepted outcome here, so the wait is shorter than the usual five
    // seconds. The fallback passes only if the page cannot scroll further.
    await restsUnderTabs('timing', 2_000).catch(async () => {
      // The page may end before the timing section reaches the tabs: then it is scrolled to its end.
      const atEnd = await journey.page.evaluate(() => {
        const page = document.querySelector('[data-testid="store-profile-scroll"]');
        // What is left to scroll is the full height less the visible height and the offset: 2000 -
        // 800 - 1199 leaves 1, which counts as the end.
        return page && Math.abs(page.scrollHeight - page.clientHeight - page.scrollTop) < 2;
      });
      assert.ok(atEnd, 'the timing section is brought into view');
    });
    await sectionTab(0).click();
    await restsUnderTabs('about');
    // The tapped tab stays selected where its section rests.
    await journey.page.waitForTimeout(300);
    assert.equal(await selectedTab(), 0);
  });

  it('shows no secret and no error', async () => {
    // The one refusal this journey meets is the browser's refused position in the picker.
    const unexpected = journey.consoleErrors.filter((line) => !/geolocation/i.test(line));
    // Comparing with an empty list, instead of checking a length, makes a failure print the
    // unexpected lines themselves.
    assert.deepEqual(unexpected, []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
