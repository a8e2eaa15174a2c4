// A tap on the home page's products tab to the category tree's first row drawn, from the orders
// tab, so that every tap draws the catalogue tab afresh.
import { cataloguePage, firstTreeRow, ordersTab, productsTab } from '../lib/catalogue.mjs';
import { tapUntilDrawn } from '../lib/in_page_waits.mjs';
import { openNewList } from '../lib/session.mjs';
import { median, ms, verdict } from '../lib/stats.mjs';

const targetMs = 150;

export const catalogueTabTap = {
  name: 'catalogue-tab-tap',
  title: 'tap on the catalogue tab to its first list drawn',
  async run(bench) {
    const { page, context } = await openNewList(bench);
    try {
      const times = [];
      // The first tap loads the tab's code, warms up and is dropped.
      for (let i = 0; i <= bench.runs; i += 1) {
        const took = await tapUntilDrawn(page, productsTab, firstTreeRow);
        if (i > 0) times.push(took);
        await page.waitForTimeout(300);
        await page.locator(ordersTab).click();
        await page.waitForSelector(cataloguePage, { state: 'detached' });
        await page.waitForTimeout(300);
      }
      const time = median(times);
      return [
        `${this.title}: ${ms(time)} (median of ${bench.runs}); target under ${targetMs} ms: ${verdict(time < targetMs)}`,
      ];
    } finally {
      await context.close();
    }
  },
};
