// How long a page of 100 products takes from the answer's text to the products slice: the
// JSON read, the records built and checked, and the lists and products stored.
import fs from 'node:fs';

import { productJson } from '../server/routes/catalog';
import { seedCatalogue } from '../server/seed/catalogue';
import { seedStoreIds } from '../server/seed/stores';
import { GetProductsAction } from '../src/redux/actions/mk_product_actions';
import { setCatalogueBusinessIdReader } from '../src/redux/actions/mk_product_set_actions';
import { createActionRunner } from '../src/redux/action_runner';
import { ProductFilters } from '../src/redux/states/mk_products_state';
import { createAppStore } from '../src/redux/store';
import { APIManager, ResponseStatus } from '../src/utils/api_manager';

// BENCH_RUNS, as the browser bench reads it.
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
/**
 * Only goes into the records productJson builds; the test replaces APIManager.request, so the page
 * is not fetched from here.
 */
const origin = 'http://127.0.0.1:8787';

/**
 * Builds the answer once, as text, from the first 100 seeded products of the provisions store; a
 * shorter page would make the timings incomparable, so it throws.
 */
function pageText(): string {
  const products = seedCatalogue(Date.now())
    .products.filter((product) => product.businessId === seedStoreIds.provisions)
    .slice(0, 100);
  if (products.length < 100) throw new Error('The seed has fewer than 100 products in the store');
  return JSON.stringify({
    count: products.length,
    next: null,
    previous: null,
    results: products.map((product) => productJson(product, origin)),
  });
}

it('parses and stores a page of 100 products', async () => {
  const text = pageText();
  // Names the same store pageText filters by, so the action asks for the catalogue the page
  // belongs to.
  setCatalogueBusinessIdReader(() => seedStoreIds.provisions);
  // JSON.parse sits inside the mock so that its cost falls within the timed dispatch and each run
  // gets fresh objects.
  jest.spyOn(APIManager, 'request').mockImplementation(async () => ({
    status: ResponseStatus.success200,
    statusCode: 200,
    data: JSON.parse(text),
  }));
  const times: number[] = [];
  // One warm-up run: the first one also compiles the readers.
  for (let i = 0; i <= runs; i += 1) {
    // A new store for each run, so none starts with the products an earlier one stored.
    const store = createAppStore();
    const dispatch = createActionRunner(store);
    const start = performance.now();
    await dispatch(new GetProductsAction(ProductFilters.listView));
    const took = performance.now() - start;
    const slice = store.getState().mkProductsState;
    // Checked after the clock stops; a run that stored fewer products fails instead of passing as
    // a fast one.
    expect(slice.productIdsMap.get(ProductFilters.listView)).toHaveLength(100);
    if (i > 0) times.push(took);
  }
  times.sort((a, b) => a - b);
  // With 7 runs the sorted times have indexes 0 to 6 and index 3 is the median; an even count
  // takes the upper middle one.
  const line = `a page of 100 products parsed and stored: ${times[Math.floor(runs / 2)].toFixed(1)} ms (median of ${runs}; ${(text.length / 1024).toFixed(0)} KB of JSON)`;
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, `${line}\n`);
  else console.log(line);
});
