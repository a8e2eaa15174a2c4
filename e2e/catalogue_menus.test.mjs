// The catalogue tab's popup menus open on every later tap, whatever the list did meanwhile, and
// each change of a list's order or content asks for it once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertNoSecretShown, journeyFor, openCatalogueTab } from './harness.mjs';

// The tests share one page and depend on their order: the first also starts the recording of
// requests that the next two count, and it leaves the sort menu open for the second.
describe('the catalogue tab menus and refetches', () => {
  const journey = journeyFor();
  const { byId } = journey;
  const page = () => journey.page;
  // Path and query of every product or variant list the page asks for. It only grows, so a test
  // notes its length first and reads what came after with listsSince.
  const lists = [];
  const listsSince = (from) => lists.slice(from);

  // Taps "Sort" and waits for one of the options, which proves that the menu opened. The menu
  // stays open, so the caller picks an option or presses Escape.
  async function sortOpens(list) {
    await byId(`catalogue-list-${list}-sort`).click();
    await byId(`catalogue-list-${list}-sort-alphabaticallyAcending`).waitFor({
      state: 'visible',
      timeout: 5_000,
    });
  }

  it('opens the drafts sort menu after a re-tap of the tab and a tap on "Sort" at once', async () => {
    // Set up before the tab opens, so the first lists are recorded as well. The pattern ends at
    // the path's end: a path such as /catalog/products/101 is not counted.
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (/\/catalog\/(products|skus)$/.test(url.pathname)) lists.push(url.pathname + url.search);
    });
    await openCatalogueTab(journey);
    await byId('catalogue-tab-drafts').click();
    await byId('catalogue-list-draft-sort').waitFor({ timeout: 20_000 });
    // The re-tap sorts the drafts again, and "Sort" is tapped before the list is back.
    await byId('catalogue-tab-drafts').click();
    // The button may be out of reach while the list reloads, so a tap that fails within two
    // seconds is accepted. What counts is the later tap in sortOpens.
    await byId('catalogue-list-draft-sort')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    // Closes the menu in case the early tap did open it; the second Escape covers one that shows
    // late.
    await page().keyboard.press('Escape');
    await byId('catalogue-list-draft-sort').waitFor({ timeout: 20_000 });
    await page().waitForTimeout(500);
    await page().keyboard.press('Escape');
    await page().waitForTimeout(500);
    await sortOpens('draft');
  });

  it('opens again after "A to Z" and a quick second "Sort", and sorts with one request', async () => {
    const from = lists.length;
    // Picks from the menu the previous test left open.
    await byId('catalogue-list-draft-sort-alphabaticallyAcending').click();
    await byId('catalogue-list-draft-sort')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await byId('catalogue-list-draft-sort').waitFor({ timeout: 20_000 });
    // Gives a repeated request time to go out before the count; without the pause a duplicate
    // could be missed.
    await page().waitForTimeout(800);
    assert.deepEqual(
      listsSince(from).filter((line) => line.includes('sort_by=product_name')).length,
      1,
      `requests: ${listsSince(from).join(', ')}`,
    );
    await page().keyboard.press('Escape');
    await page().waitForTimeout(500);
    await sortOpens('draft');
    await page().keyboard.press('Escape');
  });

  it('sends one request for each sort change of the all list', async () => {
    await byId('catalogue-tab-list').click();
    await byId('catalogue-list-listView-sort').waitFor({ timeout: 20_000 });
    // Lets requests from opening the tab be recorded before the mark is taken, or they would count
    // as the sort's.
    await page().waitForTimeout(500);
    const from = lists.length;
    await sortOpens('listView');
    await byId('catalogue-list-listView-sort-alphabaticallyAcending').click();
    await byId('catalogue-list-listView-sort').waitFor({ timeout: 20_000 });
    await page().waitForTimeout(800);
    assert.equal(listsSince(from).length, 1, `requests: ${listsSince(from).join(', ')}`);
  });

  it("opens a category's menu tapped before its section had loaded, on a later tap", async () => {
    await byId('catalogue-tab-categories').click();
    const parents = byId('catalogue-tree-parents').locator('[data-testid^="parent-category-"]');
    await parents.nth(1).click();
    // At once, while the section's products are on their way.
    const title = page().locator('[data-testid^="sub-category-title-"]').first();
    // The title's test id ends in the category's id, from which the ids of its menu and of the
    // menu's entries are built: "sub-category-title-42" would give "42".
    const id = (await title.getAttribute('data-testid')).replace('sub-category-title-', '');
    const menu = byId(`sub-category-menu-${id}`);
    await menu.click({ timeout: 5_000 });
    await page().keyboard.press('Escape');
    await page().waitForTimeout(800);
    await page().keyboard.press('Escape');
    await page().waitForTimeout(500);
    // The tap under test: the early one and its Escapes must not leave the menu stuck.
    await menu.click();
    await byId(`sub-category-menu-${id}-edit`).waitFor({ state: 'visible', timeout: 5_000 });
    await page().keyboard.press('Escape');
  });

  it('leaves nothing in the console or the crash sink', async () => {
    // Kept last, since the errors and crash reports of all the tests above are checked here
    // together.
    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(await journey.dev('/__dev/crash-reports'), []);
    await assertNoSecretShown(journey, ['9900000001', 'merchant123']);
  });
});
