// The bench store's all-products list made 300 products long and flung to its end.
import {
  addProducts,
  allProductsScroller,
  openAllProducts,
  productsPagePattern,
} from '../lib/catalogue.mjs';
import { scrollToEnd } from '../lib/scroll.mjs';
import { openNewList } from '../lib/session.mjs';
import { ms, verdict } from '../lib/stats.mjs';

const wanted = 300;
const targetMs = 33;

export const catalogueScroll = {
  name: 'catalogue-scroll',
  title: `${wanted} products scrolled to the end`,
  async run(bench) {
    const platform = await bench.platform();
    let { page, context } = await openNewList(bench);
    try {
      const count = await openAllProducts(page);
      // The count the list reports decides how many products are missing: at 120 it adds 180, and
      // at 300 or more it adds none and keeps the page already open.
      if (count < wanted) {
        await addProducts(platform.origin, wanted - count);
        // Afresh, so that the list starts from its first page of the longer catalogue.
        await context.close();
        // Both outer variables are reassigned, so the `finally` below closes this second context;
        // the parentheses keep the leading brace from being read as a block.
        ({ page, context } = await openNewList(bench));
        await openAllProducts(page);
      }
      const run = await scrollToEnd(page, allProductsScroller, productsPagePattern);
      if (!run.reachedEnd) {
        throw new Error(`the list's end was not reached after ${run.pages} more pages`);
      }
      // The verdict takes the unrounded longest frame, not the 95th percentile, so a single slow
      // frame misses the target: 33.4 ms prints as "33 ms" and is still "not met".
      return [
        `${this.title} (all products, ${run.count}, ${run.pages} more pages, ${run.seconds.toFixed(1)} s): longest frame ${ms(run.longest)}, 95th percentile ${ms(run.p95)}, ${run.over(targetMs)} of ${run.frames} frames over ${targetMs} ms; target no frame over ${targetMs} ms: ${verdict(run.longest <= targetMs)}`,
      ];
    } finally {
      await context.close();
    }
  },
};
