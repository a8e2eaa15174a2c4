// 500 more new orders in the bench store, and its New list flung to the end page after page.
import { openNewList } from '../lib/session.mjs';
import { scrollToEnd } from '../lib/scroll.mjs';
import { ms, verdict } from '../lib/stats.mjs';

const added = 500;
const targetMs = 33;
// The first approved store of the demo merchant, which the app selects at sign-in.
const benchStoreId = process.env.BENCH_STORE_ID ?? '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01';
const nextOrdersPage = /\/api\/v1\/orders\/\?.*page=/;

async function placeOrders(platformOrigin) {
  let placed = 0;
  for (let i = 0; i < added; i += 1) {
    // Without slots: the store's slots of the week would fill up long before 500.
    const answer = await fetch(`${platformOrigin}/__dev/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ business_id: benchStoreId, has_slot: false }),
    });
    if (answer.status === 201) placed += 1;
  }
  if (placed !== added) throw new Error(`only ${placed} of ${added} orders were placed`);
}

export const ordersScroll = {
  name: 'orders-scroll',
  title: `${added} more orders scrolled to the end`,
  async run(bench) {
    const platform = await bench.platform();
    // Placed once per stand-in, whichever measure comes first.
    if (!bench.state.ordersPlaced) {
      await placeOrders(platform.origin);
      bench.state.ordersPlaced = true;
    }
    const { page, context } = await openNewList(bench);
    try {
      const run = await scrollToEnd(
        page,
        '[data-testid="orders-list-CREATED-scroll"]',
        nextOrdersPage,
      );
      if (!run.reachedEnd) {
        throw new Error(`the list's end was not reached after ${run.pages} more pages`);
      }
      return [
        `${this.title} (New list of ${run.count}, ${run.pages} more pages, ${run.seconds.toFixed(1)} s): longest frame ${ms(run.longest)}, 95th percentile ${ms(run.p95)}, ${run.over(targetMs)} of ${run.frames} frames over ${targetMs} ms; target no frame over ${targetMs} ms: ${verdict(run.longest <= targetMs)}`,
      ];
    } finally {
      await context.close();
    }
  },
};
