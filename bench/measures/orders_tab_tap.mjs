// A tap on an orders tab to the first card of its list drawn, on a signed-in page at rest.
import { tapUntilDrawn } from '../lib/in_page_waits.mjs';
import { openNewList } from '../lib/session.mjs';
import { median, ms, verdict } from '../lib/stats.mjs';

const targetMs = 150;
// Two tabs taken in turn, so that every tap opens a list other than the one shown.
const tabs = [
  [1, 'MERCHANT_ACCEPTED'],
  [2, 'READY_FOR_PICKUP'],
];

const firstCardOf = (key) =>
  `[data-testid="orders-list-${key}"] [data-testid^="order-card-tile-"][data-testid$="-header"]`;

export const ordersTabTap = {
  name: 'orders-tab-tap',
  title: 'tap on an orders tab to its list drawn',
  async run(bench) {
    const { page, context } = await openNewList(bench);
    try {
      const times = [];
      // The first tap warms up and is dropped.
      for (let i = 0; i <= bench.runs; i += 1) {
        const [position, key] = tabs[i % tabs.length];
        const took = await tapUntilDrawn(
          page,
          `[data-testid="orders-tab-${position}"]`,
          firstCardOf(key),
        );
        if (i > 0) times.push(took);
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
