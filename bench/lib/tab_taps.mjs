// A home tab tapped from the orders tab until something of it is drawn, so that every tap draws
// the tab afresh; the first tap loads the tab's code and is dropped.
import { ordersTab } from './catalogue.mjs';
import { tapUntilDrawn } from './in_page_waits.mjs';
import { openNewList } from './session.mjs';
import { median, ms, verdict } from './stats.mjs';

/** The measure `name`: taps on `tab` until `drawn` shows; `page` is the tab's page, gone after. */
export function homeTabTap({ name, title, tab, drawn, page: tabPage, targetMs }) {
  return {
    name,
    title,
    async run(bench) {
      const { page, context } = await openNewList(bench);
      try {
        const times = [];
        for (let i = 0; i <= bench.runs; i += 1) {
          const took = await tapUntilDrawn(page, tab, drawn);
          if (i > 0) times.push(took);
          await page.waitForTimeout(300);
          await page.locator(ordersTab).click();
          await page.waitForSelector(tabPage, { state: 'detached' });
          await page.waitForTimeout(300);
        }
        const time = median(times);
        return [
          `${title}: ${ms(time)} (median of ${bench.runs}); target under ${targetMs} ms: ${verdict(time < targetMs)}`,
        ];
      } finally {
        await context.close();
      }
    },
  };
}
