// The store address: the picker opened from the store tab, with the browser refusing the
// device's position; a drag of the map, a place search, the details form and the save.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyFor, signIn } from './harness.mjs';

// The stored point of the merchant's first approved store.
const storedPoint = '12.929900,77.582600';

// The tests run in the order written and share one page: the second drags the map the first
// opened, the third confirms the place where that drag ended, and the fourth saves what the third
// filled in. None of them can run alone.
describe('the store address', () => {
  // No geolocation: the browser refuses every position request.
  const journey = journeyFor();
  const { byId } = journey;
  const map = () => byId('address-map');
  const addressLine = () => byId('picker-address-line').first();

  async function openStoreTab() {
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    // Tab ids count from 0, so 4 is the fifth tab.
    await byId('home-tab-4').click();
    await byId('store-edit-address').waitFor({ state: 'visible' });
  }

  it('starts the picker at the store’s stored point when location is refused', async () => {
    await journey.page.goto(journey.origin);
    await signIn(journey.page, '9900000001', 'merchant123');
    await openStoreTab();
    await byId('store-edit-address').click();
    await byId('edit-address-field').click();
    await map().waitFor({ state: 'visible' });
    // The attribute is compared as text, so the picker has to write the point with the same six
    // decimals. It is read once, without polling, so the camera must stand there as soon as the
    // map shows.
    assert.equal(await map().getAttribute('data-camera-target'), storedPoint);
    await journey.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="picker-address-line"]')
        ?.textContent?.includes('Jayanagar'),
    );
  });

  it('moves the pin with a drag and fetches the address where the map comes to rest', async () => {
    const before = await addressLine().innerText();
    // Key presses go to whatever holds the focus, so the map takes it first.
    await map().focus();
    await journey.page.keyboard.press('-');
    await journey.page.keyboard.press('-');
    const box = await map().boundingBox();
    // The box and the mouse use the same page coordinates, so the drag starts at the middle of the
    // map. Ten steps of 12 and 15 pixels end it 120 to the right and 150 down.
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await journey.page.mouse.move(start.x, start.y);
    await journey.page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await journey.page.mouse.move(start.x + 12 * step, start.y + 15 * step);
    }
    await journey.page.mouse.up();
    // Read straight after the release and compared with the pin once the new address is in, so the
    // map must not move again in between.
    const target = await map().getAttribute('data-camera-target');
    assert.notEqual(target, storedPoint);
    await journey.page.waitForFunction(
      (text) => document.querySelector('[data-testid="picker-address-line"]')?.textContent !== text,
      before,
    );
    assert.equal(await byId('map-pin').getAttribute('data-position'), target);
    await byId('confirm-location-card').waitFor({ state: 'visible' });
  });

  it('fills the form from a place search, and saving needs every field', async () => {
    await byId('confirm-location').click();
    await byId('address-change').click();
    await byId('address-search-field').fill('Koramangala');
    await byId('address-suggestion-0').click();
    await byId('search-address-view').waitFor({ state: 'detached' });
    await journey.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="picker-address-line"]')
        ?.textContent?.includes('Koramangala'),
    );
    await byId('confirm-location').click();
    assert.equal(await byId('address-field-pincode').inputValue(), '560095');
    assert.equal(await byId('address-field-state').inputValue(), 'Karnataka');

    // Three spaces count as an empty field: the error shows only after the confirmation, and the
    // form must still be there.
    await byId('address-field-house').fill('   ');
    await byId('address-save').click();
    await byId('address-confirmation-confirm').click();
    await byId('address-field-house-error').getByText('This field is required').waitFor();
    assert.equal(await byId('address-details-form').count(), 1);

    // The spaces around the text have to be trimmed: the pattern below wants "Shop" at the very
    // start and the comma right after "Road".
    await byId('address-field-house').fill('  Shop 4, 80 Feet Road ');
    await byId('address-save').click();
    await byId('address-confirmation-confirm').click();
    await byId('add-new-address-view').waitFor({ state: 'detached' });
    assert.match(await byId('edit-address-text').inputValue(), /^Shop 4, 80 Feet Road, /);
  });

  it('saves the address, which the platform keeps', async () => {
    await byId('edit-address-save').getByTestId('vn-submit-button').click();
    await byId('edit-business-address-page').waitFor({ state: 'detached' });
    // The whole text is kept, because after the reload the page has to show exactly the same from
    // what was stored. No second sign-in follows, so the session has to outlive the reload too.
    const shown = await byId('store-address').innerText();
    assert.match(shown, /Shop 4, 80 Feet Road/);
    assert.match(shown, /Koramangala/);
    await journey.page.reload();
    await openStoreTab();
    assert.equal(await byId('store-address').innerText(), shown);
  });

  it('leaves no error in the console but the refused position', () => {
    const unexpected = journey.consoleErrors.filter((line) => !/geolocation/i.test(line));
    assert.deepEqual(unexpected, []);
  });
});
