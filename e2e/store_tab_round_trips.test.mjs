// The store tab's round trips in the browser: its first opening asks for the store's circle once,
// its section tabs still work after an editor opened from far down the page, which comes back at
// the same place, and its video strip follows a video deleted on the videos page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, signIn } from './harness.mjs';

const merchant = { typed: '9900000001', password: 'merchant123' };
const shots = process.env.E2E_SHOTS;

describe('the store tab round trips', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  const circleAsks = [];

  const scrollTop = () =>
    page().evaluate(() => document.querySelector('[data-testid="store-profile-scroll"]').scrollTop);
  const selectedTab = () =>
    page().evaluate(() =>
      [...document.querySelectorAll('[data-testid="store-section-tabs"] [role="tab"]')].findIndex(
        (tab) => tab.getAttribute('aria-selected') === 'true',
      ),
    );
  /** Where a section starts under the pinned tabs, in page pixels (0: right under them). */
  const sectionUnderTabs = (key) =>
    page().evaluate((key) => {
      const tabs = document.querySelector('[data-testid="store-section-tabs"]');
      const section = document.querySelector(`[data-testid="store-section-${key}"]`);
      return section.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom;
    }, key);
  const shoot = (name) => (shots ? page().screenshot({ path: `${shots}/${name}.png` }) : null);

  it('asks for the circle of the store once on the first opening of the tab', async () => {
    page().on('request', (request) => {
      if (/\/clusters\/[^/?]+$/.test(new URL(request.url()).pathname))
        circleAsks.push(request.url());
    });
    await page().goto(journey.origin);
    await signIn(page(), merchant.typed, merchant.password);
    await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page()
      .locator('[data-testid^="home-tab-"]:not([data-testid^="home-tab-page"])')
      .last()
      .click();
    await byId('store-section-timing').waitFor({ timeout: 30_000 });
    await page().waitForTimeout(1_500);
    assert.equal(circleAsks.length, 1, circleAsks.join(', '));
  });

  it('comes back from an editor where it was left, and its tabs still follow and scroll', async () => {
    // Far down the page: scrolled to its end.
    await page().evaluate(() => {
      const scroll = document.querySelector('[data-testid="store-profile-scroll"]');
      scroll.scrollTop = scroll.scrollHeight;
    });
    await page().waitForTimeout(600);
    const left = await scrollTop();
    assert.ok(left > 600, `scrolled down to ${left}`);
    await byId('store-order-charges-edit').click();
    await byId('order-charges-page').waitFor({ state: 'visible' });
    await byId('order-charges-back').click();
    await byId('order-charges-page').waitFor({ state: 'detached' });
    await page().waitForTimeout(800);
    assert.ok(
      Math.abs((await scrollTop()) - left) <= 2,
      `back at ${await scrollTop()}, left at ${left}`,
    );
    await shoot('store-tab-after-editor');

    // A tap on "Details" scrolls to its section, and the tab stays on it.
    await byId('store-section-tabs').getByRole('tab').nth(2).click();
    await page().waitForTimeout(1_200);
    assert.ok(Math.abs(await sectionUnderTabs('details')) <= 4, 'Details is under the tabs');
    assert.equal(await selectedTab(), 2);

    // Scrolled by hand to the contact section, the spy follows.
    await page().evaluate(() => {
      const scroll = document.querySelector('[data-testid="store-profile-scroll"]');
      const tabs = document.querySelector('[data-testid="store-section-tabs"]');
      const contact = document.querySelector('[data-testid="store-section-contact"]');
      scroll.scrollTop +=
        contact.getBoundingClientRect().top - tabs.getBoundingClientRect().bottom + 20;
    });
    await page().waitForTimeout(800);
    assert.equal(await selectedTab(), 1);
  });

  it('says a video whose file cannot be played cannot play, and goes back', async () => {
    // Its file is gone, answered at once.
    await page().route(/\/storage\/videos\//, (route) => route.fulfill({ status: 404, body: '' }));
    await byId('store-videos-edit').scrollIntoViewIfNeeded();
    await byId('store-video-9a1c0002').click();
    await byId('play-video-failed').waitFor({ state: 'visible', timeout: 20_000 });
    await shoot('player-failed');
    await byId('play-video-failed-back').click();
    await byId('store-profile-scroll').waitFor({ state: 'visible' });
    await page().unroute(/\/storage\/videos\//);
  });

  it('drops a video deleted on the videos page from the strip', async () => {
    await byId('store-videos-edit').scrollIntoViewIfNeeded();
    await byId('store-video-9a1c0001').waitFor({ state: 'visible', timeout: 20_000 });
    await byId('store-videos-edit').click();
    await byId('video-list').waitFor({ state: 'visible', timeout: 20_000 });
    await shoot('videos-page');
    await byId('video-menu-9a1c0001').click();
    await byId('video-menu-9a1c0001-delete').click();
    await byId('confirm-alert-confirm').click();
    await byId('video-row-9a1c0001').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('video-page-back').click();
    await byId('store-video-9a1c0001').waitFor({ state: 'detached', timeout: 20_000 });
    await byId('store-videos-strip').waitFor({ state: 'visible' });
  });

  it('leaves nothing in the console or the crash sink', async () => {
    // The browser's own line for the video file that was gone.
    const unexpected = journey.consoleErrors.filter((line) => !/status of 404/.test(line));
    assert.deepEqual(unexpected, []);
    assert.deepEqual(await journey.dev('/__dev/crash-reports'), []);
    await assertNoSecretShown(journey, [merchant.password]);
  });
});
