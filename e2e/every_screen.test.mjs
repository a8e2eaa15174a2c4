// Every screen of the app with the demo data, at a phone's size and at a desktop's, looked at as a
// person would at a glance (e2e/screen_checks.mjs): each route of the registry, each home tab and
// each drawer page, opened the way the merchant opens it. One screenshot a screen goes to
// e2e/artifacts/screens/<size>/ for a reviewer.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { logout, signIn, startJourney } from './harness.mjs';
import { faultsOnScreen } from './screen_checks.mjs';

const root = path.resolve(import.meta.dirname, '..');
const shots = path.join(root, 'e2e/artifacts/screens');
const merchant = { typed: '9900000001', password: 'merchant123' };
// Signs in with a customer profile only: the app asks for a merchant profile first.
const customer = { typed: '9900000002', password: 'user12345' };
const provisions = '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
// A new cash order of the provisions store, whose lines can be edited.
const editableOrder = 'd0c5e1a0-0001-4000-8000-000000002007';
/**
 * A product id, used in the test id `product-open-102` of the search results; the search text
 * "Mal" has to find it.
 */
const coffee = 102;

/** Every route name of the registry, read from its source. */
const registryRoutes = [
  ...fs
    .readFileSync(path.join(root, 'src/app_routes.ts'), 'utf8')
    .matchAll(/^ {2}[A-Z_]+: '([^']+)',$/gm),
].map(([, name]) => name);
// No screen opens it: the store's delivery charges are shown on the store tab instead.
const unreachableRoutes = new Set(['/delivery-slab-page']);

/**
 * Each entry gets a whole run of the tests below. `name` is also the screenshot folder, the key in
 * `counts` and the first word of each fault line, so it must be unique.
 */
const sizes = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

/** The player: its video in the middle of a black page, the back arrow in the bar at the top. */
async function playerFaults(page) {
  // All boxes are measured in one call, so they belong to the same layout. `toJSON` turns each one
  // into a plain object that can be handed back to Node. A missing video or arrow gives undefined,
  // but a missing player page makes `getComputedStyle` throw, so the page must be up before this
  // runs.
  const { video, back, view, ground } = await page.evaluate(() => {
    const box = (element) => element?.getBoundingClientRect().toJSON();
    return {
      video: box(document.querySelector('video')),
      back: box(document.querySelector('[data-testid="play-video-back"]')),
      view: { width: innerWidth, height: innerHeight },
      ground: getComputedStyle(document.querySelector('[data-testid="play-video-page"]'))
        .backgroundColor,
    };
  });
  const faults = [];
  // The sums below need the video's box, so a missing video is reported alone.
  if (!video) return ['no video drawn'];
  // Up to two pixels of difference pass, which leaves room for rounding in the layout.
  const off = (a, b) => Math.abs(a - b) > 2;
  if (
    off(video.left + video.width / 2, view.width / 2) ||
    off(video.top + video.height / 2, view.height / 2)
  )
    faults.push(`video not in the middle: ${JSON.stringify(video)}`);
  // One matching side is enough, since a video that keeps its proportions leaves bars on the
  // other. On the 412x860 page a 412x232 video passes by its width, while one of 300x169 is a
  // fault.
  if (off(video.width, view.width) && off(video.height, view.height))
    faults.push(
      `video at ${Math.round(video.width)}x${Math.round(video.height)}, not filling the page`,
    );
  if (!back || back.top > 80) faults.push(`back arrow not in the top bar: ${JSON.stringify(back)}`);
  // The computed style gives colours in the `rgb()` form however the style sheet wrote them, hence
  // this spelling of black.
  if (ground !== 'rgb(0, 0, 0)') faults.push(`player page drawn on ${ground}, not black`);
  return faults;
}

/** The sub categories open at their first section's heading. */
async function subCategoriesFromTheTop(page) {
  const top = await page
    .getByTestId('catalogue-tree-sub-categories')
    .evaluate((list) => list.scrollTop);
  return top === 0 ? [] : [`the sub categories open scrolled to ${top} px`];
}

describe('every screen', () => {
  let journey;
  before(async () => {
    journey = await startJourney();
  });
  after(async () => {
    // `journey` stays undefined when the start fails; the `?.` keeps this hook from adding an
    // error of its own.
    await journey?.stop();
  });

  const counts = {};
  for (const size of sizes) {
    describe(`at ${size.viewport.width}x${size.viewport.height}`, () => {
      // Filled by `look` and read by the last test of this size. A page that is opened but not
      // looked at does not count as visited.
      const visited = new Set();
      let opened;
      let crashesSeen = 0;
      // A function and not a value, because `opened` is set in `before`, long after this body has
      // run.
      const page = () => opened.page;
      const byId = (id) => page().getByTestId(id);
      counts[size.name] = 0;

      before(async () => {
        // Clears the shots of an earlier run, so that a renamed or dropped screen leaves no stale
        // picture. `force` lets the first run pass, when there is no folder yet.
        fs.rmSync(path.join(shots, size.name), { recursive: true, force: true });
        fs.mkdirSync(path.join(shots, size.name), { recursive: true });
        // A context of its own keeps the session of one size from the other, so each size signs in
        // anew.
        opened = await journey.openPage(size.viewport);
      });
      after(async () => {
        await opened?.context.close();
      });

      /** Waits for the screen to stop loading and moving. */
      async function settle() {
        // A page that keeps requesting never becomes idle. The time-out is swallowed, so the wait
        // costs five seconds at most and fails nothing.
        await page()
          .waitForLoadState('networkidle', { timeout: 5_000 })
          .catch(() => undefined);
        // Bars without width are ignored, as they are not on view. If one still shows after ten
        // seconds, the screen is looked at as it stands.
        await page()
          .waitForFunction(
            () =>
              ![...document.querySelectorAll('[role="progressbar"]')].some(
                (bar) => bar.getBoundingClientRect().width > 0,
              ),
            undefined,
            { timeout: 10_000 },
          )
          .catch(() => undefined);
        // Paper's sheets and the stack's pages slide in on animation frames.
        await page().waitForTimeout(450);
      }

      /**
       * Looks at the screen shown now and returns its faults, each line naming the screen.
       * `allow`: patterns of faults this screen may show, each with its reason where it is given;
       * `route`: the route whose page is shown, where the address does not name it.
       * `extra`: a check of this screen's own, answering its faults.
       */
      async function look(name, { allow = [], route, extra } = {}) {
        await settle();
        // An explicit `route` wins, then the `page` parameter of the address; an address without
        // one counts as '/'. These names are compared with the registry's in the last test, so
        // they must be spelt the same.
        visited.add(route ?? new URL(page().url()).searchParams.get('page') ?? '/');
        // Taken before the checks, so the picture exists even when a check throws.
        await page().screenshot({ path: path.join(shots, size.name, `${name}.png`) });
        counts[size.name] += 1;
        const faults = await faultsOnScreen(page(), { allow });
        if (extra) faults.push(...(await extra(page())));
        // The browser refuses every position: the circle and address pages then ask for it.
        const errors = opened.consoleErrors.splice(0).filter((line) => !/geolocation/i.test(line));
        // The `splice(0)` above empties the very array the page's listeners push to. Each error is
        // thus reported once, under the first screen looked at after it happened.
        faults.push(...errors.map((line) => `console error: ${line.slice(0, 300)}`));
        const crashes = await journey.dev('/__dev/crash-reports');
        faults.push(
          ...crashes
            .slice(crashesSeen)
            .map((report) => `crash report: ${JSON.stringify(report).slice(0, 300)}`),
        );
        // Moved on only after the new reports were taken; otherwise the next screen would repeat
        // them.
        crashesSeen = crashes.length;
        return faults.map((line) => `${size.name} ${name}: ${line}`);
      }

      /** Looks at each screen a group opens, then fails with every fault found. */
      async function group(steps) {
        // Faults are gathered and not thrown one by one, so a single run lists those of all the
        // group's screens. A step that throws, such as a wait that times out, still ends the group
        // there.
        const faults = [];
        // The `look` handed to the steps shadows the outer one: it adds the faults to this list
        // and returns nothing useful. Calling the outer `look` inside a group would drop its
        // faults.
        await steps(async (name, options) => faults.push(...(await look(name, options))));
        assert.deepEqual(faults, []);
      }

      // Loads the app afresh, which discards whatever page, sheet or tab the previous test ended
      // on. It needs a signed-in merchant, as the home page does not come up otherwise.
      async function home() {
        await page().goto(journey.origin);
        await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
      }
      // Goes back in the browser's history, as the pages are entries in it. `gone` names an
      // element of the page being left; waiting until it is detached keeps the next step from
      // acting on a page still sliding out.
      async function back(gone) {
        await page().goBack();
        if (gone) await byId(gone).waitFor({ state: 'detached', timeout: 10_000 });
      }
      const homeTab = (index) => byId(`home-tab-${index}`).click();

      it('the home tabs', async () => {
        // `home()` cannot be used yet: without a session the sign-in page comes first, and the
        // wait for the home page would time out.
        await page().goto(journey.origin);
        await signIn(page(), merchant.typed, merchant.password);
        await byId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
        await group(async (look) => {
          await byId('orders-list-CREATED').waitFor({ timeout: 30_000 });
          await look('orders-new');
          // The entries count from 0 and the tab ids used here from 1: 'accepted' has index 0 and
          // opens with `orders-tab-1`, 'all' has index 3 and opens with `orders-tab-4`. The new
          // orders were looked at above, on opening.
          for (const [index, status] of [
            'accepted',
            'ready',
            'out-for-delivery',
            'all',
          ].entries()) {
            await byId(`orders-tab-${index + 1}`).click();
            await look(`orders-${status}`);
          }
          await homeTab(1);
          await look('slot-orders');
          await homeTab(2);
          await look('dashboard');
          await byId('dashboard-card-today').click();
          await byId('dashboard-details-page').waitFor();
          await look('dashboard-details-today');
          await byId('dashboard-chip-1').click();
          // The chart is waited for by name, so that the shot shows the new range's chart and not
          // the moment before it.
          await byId('dashboard-line-chart').waitFor({ timeout: 15_000 });
          await look('dashboard-details-week');
          await back('dashboard-details-page');
          await homeTab(3);
          await byId('catalogue-tree-parents').waitFor({ timeout: 30_000 });
          // Checked on the first visit, before any step has scrolled the list, so an offset comes
          // from the app itself.
          await look('products-categories', { extra: subCategoriesFromTheTop });
          for (const tab of ['list', 'spotlights', 'out-of-stock', 'drafts']) {
            await byId(`catalogue-tab-${tab}`).click();
            await look(`products-${tab}`);
          }
          await homeTab(4);
          await byId('store-profile-scroll').waitFor({ timeout: 30_000 });
          await look('store');
          // The browser limits the value to the furthest possible offset, so this reaches the end
          // whatever the length of the page.
          await byId('store-profile-scroll').evaluate((scroll) => {
            scroll.scrollTop = scroll.scrollHeight;
          });
          await look('store-end');
        });
      });

      it('the orders pages', async () => {
        await home();
        await group(async (look) => {
          // A new order announced by a push message: the list's chip and the banner.
          const placed = await journey.dev('/__dev/orders', {
            business_id: provisions,
            has_slot: false,
          });
          await byId('new-order-chip').waitFor({ timeout: 15_000 });
          // Picked by the number of the order just placed, so that a banner for another order
          // cannot be taken for it.
          const banner = byId('push-banner').filter({ hasText: `#${placed.order_short_number}` });
          await banner.waitFor({ timeout: 15_000 });
          // The in-app banner of a push message lies over the app bar for its few seconds, as
          // the phone's own would.
          await look('orders-new-order-arrived', { allow: [/covered by \[push-banner\]/] });
          await banner.click();
          await byId('order-details-page').waitFor({ timeout: 15_000 });
          await look('order-details-from-push');
          await back('order-details-page');

          await byId(`order-action-check-${editableOrder}`).click({ timeout: 15_000 });
          await byId('order-details-page').waitFor();
          await look('order-details');
          // `first()` because Playwright refuses to click a locator that matches several elements.
          await byId('order-line-price-0').first().click();
          await look('order-details-price-focused');
          await byId('order-details-add-items').last().click();
          await byId('add-item-page').waitFor();
          await look('order-add-items');
          // Pages are left in the reverse order of opening: adding items lies on top of the
          // order's details.
          await back('add-item-page');
          await back('order-details-page');
        });
      });

      it('the catalogue pages', async () => {
        await home();
        await homeTab(3);
        await byId('catalogue-tree-parents').waitFor({ timeout: 30_000 });
        await group(async (look) => {
          // A menu tapped while its section still loads is not the screen looked at here.
          await page().locator('[data-testid^="tree-product-"]').first().waitFor();
          await settle();
          await byId('parent-category-menu').click();
          await byId('parent-category-menu-edit').waitFor();
          await look('category-menu');
          await byId('parent-category-menu-edit').click();
          await byId('edit-category-page').waitFor();
          await look('edit-category');
          await back('edit-category-page');

          await byId('catalogue-add').click();
          await byId('add-product-sheet').waitFor();
          await look('products-add-sheet');
          await byId('add-multiple-products').click();
          await byId('master-catalogue-page').waitFor();
          await look('master-catalogue');
          await back('master-catalogue-page');

          // The sheet is opened a second time, since choosing several products led away from it.
          await byId('catalogue-add').click();
          await byId('add-single-product').click();
          await byId('product-editor-page').waitFor();
          await look('product-editor-new');
          await byId('product-add-category').click();
          await byId('category-picker-page').waitFor();
          // The searches below stay inside the picker. The prefix `parent-category-` also fits the
          // `parent-category-menu` button of the catalogue tree, which could otherwise be the
          // first match.
          const picker = byId('category-picker-page');
          await picker.locator('[data-testid^="parent-category-"]').first().click();
          await look('category-picker');
          await picker.locator('[data-testid^="add-sub-category-"]').first().click();
          await byId('add-sub-category-page').waitFor();
          await look('add-sub-category');
          await back('add-sub-category-page');
          // The import opens from the picker, so the sub category page had to be left first. The
          // three `back` calls that follow undo import, picker and editor in turn.
          await byId('category-picker-import').click();
          await byId('add-category-page').waitFor();
          await look('master-category-import');
          await back('add-category-page');
          await back('category-picker-page');
          await back('product-editor-page');

          await byId('catalogue-search-box').click();
          await byId('catalogue-search-field').waitFor({ timeout: 20_000 });
          await look('catalogue-search');
          await byId('catalogue-search-field').fill('Mal');
          // Searched within the results only, so the same product elsewhere in the page cannot
          // satisfy the wait.
          const found = byId('catalogue-search-results').getByTestId(`product-open-${coffee}`);
          await found.waitFor({ timeout: 20_000 });
          await look('catalogue-search-results');
          await found.click();
          await byId('preview-spotlight').waitFor({ timeout: 20_000 });
          await look('product-preview');
          await byId('preview-edit').click();
          await byId('product-editor-page').waitFor();
          // No way back is needed here: the next test begins with `home()`, which loads the app
          // anew.
          await look('product-editor-edit');
        });
      });

      it('the store pages', async () => {
        await home();
        await homeTab(4);
        await byId('store-profile-scroll').waitFor({ timeout: 30_000 });
        await group(async (look) => {
          await byId('store-categories-edit').click();
          await byId('business-categories-picker').waitFor();
          await look('store-categories');
          await back('business-categories-picker');

          await byId('store-shopping-list-edit').click();
          // This editor is recognised by its address and not by a test id. The wait also makes
          // sure that `look` reads the editor's route and not '/'.
          await page().waitForURL(/page=/);
          await look('shopping-list-editor');
          // Called without an element to wait for; the next click waits by itself until its button
          // can be used.
          await back();

          await byId('store-order-charges-edit').click();
          await byId('order-charges-page').waitFor({ timeout: 15_000 });
          await look('order-charges');
          await back('order-charges-page');

          await byId('store-edit-address').click();
          await byId('edit-business-address-page').waitFor();
          await look('store-address-editor');
          await byId('edit-address-field').click();
          await byId('add-new-address-view').waitFor();
          await look('address-map');
          await byId('confirm-location').click();
          await byId('address-details-form').waitFor();
          await look('address-details');
          // Leads from the details form on to the search. The form gets no `back` of its own:
          // after the search, the next `back` waits for the map view to go, and the last one for
          // the address editor.
          await byId('address-change').click();
          await byId('search-address-view').waitFor();
          await look('address-search');
          await back('search-address-view');
          await back('add-new-address-view');
          await back('edit-business-address-page');

          await byId('store-videos-edit').click();
          await byId('video-list').waitFor({ timeout: 20_000 });
          await look('videos');
          await byId('video-page-add').getByRole('button').click();
          await byId('add-video-page').waitFor();
          await look('video-upload');
          await back('add-video-page');
          await back('video-page');

          const thumbnail = page().locator('[data-testid^="store-video-9a1c"]').first();
          await thumbnail.click({ timeout: 20_000 });
          await byId('play-video-page').waitFor();
          // Playback may not begin in time, and that alone is no fault: `playerFaults` judges the
          // layout, which needs the video element but not a running video.
          await byId('play-video-playing')
            .waitFor({ timeout: 15_000 })
            .catch(() => undefined);
          await look('video-player', { extra: playerFaults });
          await back('play-video-page');
        });
      });

      it('the store creation pages', async () => {
        await home();
        await group(async (look) => {
          await byId('store-switcher').first().click();
          await byId('store-sheet-add').waitFor();
          await look('store-switcher');
          await byId('store-sheet-add').click();
          await byId('create-business-page').waitFor();
          await look('create-store');
          // The same categories picker as on the store tab, reached here from the creation form,
          // so it gets a shot under another name.
          await byId('create-business-categories-add').click();
          await byId('business-categories-picker').waitFor();
          await look('create-store-categories');
          await back('business-categories-picker');
          await byId('create-business-choose-circle').click();
          await byId('circle-picker-page').waitFor();
          await look('circle-picker');
          await byId('circles-search-bar').click();
          await byId('circle-search-page').waitFor();
          await look('circle-search');
          await back('circle-search-page');
          await back('circle-picker-page');
          await back('create-business-page');
        });
      });

      it('the drawer pages', async () => {
        await home();
        await group(async (look) => {
          // Opens the drawer anew for each entry, so the page before must have been left by then.
          const entry = async (id) => {
            await byId('drawer-button').first().click();
            await byId(id).click();
          };
          await byId('drawer-button').first().click();
          await byId('app-drawer').waitFor();
          await look('drawer');
          await page().keyboard.press('Escape');
          // The drawer must be gone before `entry` clicks the button that opens it again.
          await byId('app-drawer').waitFor({ state: 'detached' });

          await entry('drawer-entry-ondc_settlement_title');
          await byId('settlements-page').waitFor();
          await look('settlements');
          await back('settlements-page');
          await entry('drawer-entry-ondc_ticket_support_title');
          await byId('tickets-page').waitFor();
          await look('support-tickets');
          await back('tickets-page');
          await entry('drawer-entry-store_timing_title');
          await byId('business-timings-page').waitFor();
          await look('store-timings');
          await back('business-timings-page');
          await entry('drawer-entry-drawer_button_language');
          await byId('language-page-back').waitFor();
          await look('language');
          // The back button stands for the language page here, both on arrival and on leaving.
          await back('language-page-back');
          await entry('drawer-entry-drawer_button_change_password');
          await byId('sheet-password').waitFor();
          await look('change-password');
          await page().keyboard.press('Escape');
        });
      });

      it('the merchant-profile page of a customer signing in', async () => {
        await home();
        // The merchant of the earlier tests is still signed in. This test has to stay after them,
        // as the customer's session ends on the profile page, where `home()` would wait in vain.
        await logout(page());
        await signIn(page(), customer.typed, customer.password);
        await byId('create-profile-page').waitFor({ timeout: 30_000 });
        // The sign-in gate draws the route's page in place of the home page; nothing pushes it.
        await group(async (look) =>
          look('create-merchant-profile', { route: '/create-merchant-profile' }),
        );
      });

      it('has opened every route of the registry', () => {
        // Compares the registry's source with what was looked at, so a newly added route fails
        // here until a test shows it or it is listed as unreachable.
        const missed = registryRoutes.filter(
          (name) => !visited.has(name) && !unreachableRoutes.has(name),
        );
        assert.deepEqual(missed, []);
        console.log(`${counts[size.name]} screens checked at ${size.name} size`);
      });
    });
  }
});
