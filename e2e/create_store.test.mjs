// Store creation: a new merchant's first store in a trending circle, another in a searched
// circle, and a circle code the platform does not know.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

// Near Jayanagar, so the picker also lists nearby circles.
const devicePosition = { latitude: 12.93, longitude: 77.583 };

// The tests share one merchant and one page, in order: the first creates the profile and the first
// store, which gives the other two a store switcher to start from. The position is granted here,
// because the first test expects a circle in the nearby list.
describe('store creation', () => {
  const journey = journeyFor({ geolocation: devicePosition });
  const { byId } = journey;

  // Opens the category picker from the form, taps a row for each id and waits until the picker is
  // gone, so the caller is back on the form.
  async function pickCategories(...bcats) {
    await byId('create-business-categories-add').click();
    await byId('business-categories-list').waitFor({ state: 'visible' });
    for (const bcat of bcats) await byId(`category-row-${bcat}`).click();
    await byId('business-categories-done').getByTestId('vn-submit-button').click();
    await byId('business-categories-picker').waitFor({ state: 'detached' });
  }

  // Stops after the confirmation without waiting for a result, because the callers expect
  // different ones: the home page twice, the failure dialog once.
  async function submitAndConfirm() {
    await byId('create-business-submit').getByTestId('vn-submit-button').click();
    await byId('create-business-confirm').click();
  }

  async function switcherTitle() {
    return (await byId('store-switcher').first().innerText()).trim();
  }

  it('a new merchant creates a store in a trending circle and lands on its home page', async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, '9900000002', 'user12345');
    await byId('create-profile-name').fill('Arjun Kumar');
    await byId('create-profile-submit').getByTestId('vn-submit-button').click();

    await byId('create-business-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The first store has nowhere to go back to; only logout leaves.
    assert.equal(await byId('create-business-back').count(), 0);
    await byId('create-business-name').fill('  Arjun General Store  ');

    await byId('create-business-choose-circle').click();
    await byId('circle-picker-page').waitFor({ state: 'visible' });
    // The same circle is listed as nearby and as trending, so each lookup is limited to its own
    // section. This wait also shows that the device's position was used.
    await byId('nearby-circles').getByTestId('circle-tile-JAYA4B').waitFor({ state: 'visible' });
    await byId('trending-circles').getByTestId('circle-tile-JAYA4B').click();
    // A tap on a tile only marks the circle and names it on the button; tapping the button takes
    // it back to the form.
    assert.match(await byId('circle-picker-select').innerText(), /Select Jayanagar 4th Block/);
    await byId('circle-picker-select').click();
    await byId('create-business-circle').getByText('Jayanagar 4th Block').waitFor();

    await pickCategories(1, 3);
    const chips = byId('create-business-categories').getByTestId('create-business-categories-chip');
    // One chip for each of the two categories picked.
    assert.equal(await chips.count(), 2);

    await submitAndConfirm();
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // The creation page must be gone altogether, not just hidden behind the home page.
    assert.equal(await byId('create-business-page').count(), 0);
    assert.match(await switcherTitle(), /Arjun General Store/);
  });

  it('creates a second store in a circle found by search', async () => {
    await byId('store-switcher').first().click();
    await byId('store-sheet-add').click();
    await byId('create-business-page').waitFor({ state: 'visible' });
    await byId('create-business-name').fill('Arjun Fresh');
    await byId('create-business-choose-circle').click();
    await byId('circles-search-bar').click();
    await byId('circle-search-input').fill('indira');
    // Looked up inside the search page, so a tile of the same circle on the picker is not taken by
    // mistake.
    await byId('circle-search-page').getByTestId('circle-tile-INDI100').click();
    await byId('circle-picker-select').getByText('Select Indiranagar 100 Feet Road').waitFor();
    await byId('circle-picker-select').click();
    await pickCategories(3);
    await submitAndConfirm();
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // A visible home page does not yet tell which store it shows, so the switcher is polled until
    // it names the new one.
    await journey.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="store-switcher"]')
        ?.textContent?.includes('Arjun Fresh'),
    );
    // The creation reset the pages to the first one: back leads to no page of the creation,
    // and never to an empty screen of the app.
    await journey.page.goBack();
    await journey.page.waitForTimeout(1_000);
    // Going back may leave the app altogether, as its first page can be the oldest one in the
    // history. Then there is nothing to check and the app is opened again. Either way the test
    // ends on the home page, where the next one starts.
    if (journey.page.url().startsWith(journey.origin)) {
      await byId('home-page').waitFor({ state: 'visible', timeout: 5_000 });
      assert.equal(await byId('create-business-page').count(), 0);
    } else await journey.page.goto(journey.origin);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('the third tap on the footer unlocks the code entry, and a wrong code fails', async () => {
    await byId('store-switcher').first().click();
    await byId('store-sheet-add').click();
    await byId('create-business-name').fill('Arjun Sweets');
    await byId('create-business-choose-circle').click();
    const footer = byId('circle-info-footer-title');
    // Brings the footer into view before the three taps, which are counted: after two the sheet
    // must still be missing, and the third opens it.
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    await footer.click();
    assert.equal(await byId('secret-circle-sheet').count(), 0);
    await footer.click();
    // The code is typed in small letters and shown in capitals. The form takes it without knowing
    // whether the circle exists; that comes out only when the store is submitted.
    await byId('secret-circle-code').fill('nosuch1');
    await byId('secret-circle-add').click();
    await byId('create-business-circle').getByText('NOSUCH1').waitFor();
    await byId('create-business-circle').getByText('Circle added via Code').waitFor();
    await pickCategories(1);
    await submitAndConfirm();
    await byId('create-business-failed-dialog').getByText('Submit failed').waitFor();
    await byId('create-business-failed-dismiss').click();
    // The confirmation stays open for another try; nothing was created.
    await byId('create-business-confirm').waitFor({ state: 'visible' });
    // Closes the layers from the top down, after the failure dialog first the confirmation and
    // then the form, so that the switcher can be reached to look for the store in the sheet.
    await byId('create-business-confirm-cancel').click();
    await byId('create-business-back').click();
    await byId('store-switcher').first().click();
    assert.equal(await byId('store-sheet').getByText('Arjun Sweets').count(), 0);
  });

  it('leaves no error in the console but the refused code', () => {
    // The browser logs the platform's 400 for the unknown circle code; nothing else may fail.
    const unexpected = journey.consoleErrors.filter((line) => !/status of 400/.test(line));
    assert.deepEqual(unexpected, []);
  });
});
