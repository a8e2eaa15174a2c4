/*
 * Checks over HTTP that new records take their ids from the platform's counters, first with the
 * counters set far ahead and then as the seed leaves them. Each test starts a platform before it
 * runs and closes it afterwards. The first test's steps depend on their order, since every record
 * made moves a counter that later expectations build on.
 */
import { seedStoreIds } from './seed/stores';
import { startPlatform, type TestPlatform } from './test_client';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const store = seedStoreIds.provisions;
const post = (path: string, body: unknown) =>
  platform.call('POST', path, { token: platform.merchant, body });

describe('ids past 200,000', () => {
  it('go on from their counters for products, variants, categories, imports and tickets', async () => {
    // Set before the first request, and each to a range of its own, so that an id drawn from the
    // wrong counter would show.
    platform.data.nextIds = {
      product: 250_000,
      sku: 2_500_000,
      storeCategory: 260_000,
      ticket: 270_000,
    };

    const created = await post(`api/v1/businesses/${store}/catalog/products/full`, {
      product_info: { product_name: 'Far along' },
      sku_info: [{ base_price: 1000 }, { base_price: 2000 }],
    });
    expect(created.status).toBe(201);
    expect(created.json.product_id).toBe(250_000);
    // Two variants take two numbers in a row, which makes 2_500_001 the highest SKU id that the
    // import below has to pass.
    expect(created.json.skus.map((sku: any) => sku.sku_id)).toEqual([2_500_000, 2_500_001]);

    const category = await post(`api/v1/businesses/${store}/catalog/categories`, {
      category_name: 'Far along',
    });
    expect(category.json.category_id).toBe(260_000);

    const cleaning = platform.data.masterCatalogue.categories.find((c) => c.name === 'Cleaning')!;
    const imported = await post(`api/v1/businesses/${store}/catalog/master/products`, {
      child_master_ids: [cleaning.masterId],
      product_master_ids: [],
    });
    expect(imported.status).toBe(202);
    const last = platform.data.catalogue.products.at(-1)!;
    // The product made above took 250_000, so an imported one must be higher. The exact id is left
    // open because it depends on how many products the import adds.
    expect(last.productId).toBeGreaterThan(250_000);
    expect(last.skus[0].skuId).toBeGreaterThan(2_500_001);

    const ticket = await post(`api/v1/support/business/${store}`, { title: 'The payout is late' });
    expect(ticket.json.ticket_id).toBe(270_000);
    const next = await post(`api/v1/support/business/${store}`, { title: 'Another question' });
    expect(next.json.ticket_id).toBe(270_001);
  });

  it('start past the seed: a new record never takes a seeded id', async () => {
    // Both sets are filled before the request; read afterwards, they would hold the new ids too
    // and the checks would fail.
    const seededProducts = new Set(platform.data.catalogue.products.map((p) => p.productId));
    const seededSkus = new Set(
      platform.data.catalogue.products.flatMap((p) => p.skus.map((sku) => sku.skuId)),
    );
    const created = await post(`api/v1/businesses/${store}/catalog/products/full`, {
      product_info: { product_name: 'Fresh' },
      sku_info: [{ base_price: 1000 }],
    });
    expect(seededProducts.has(created.json.product_id)).toBe(false);
    expect(seededSkus.has(created.json.skus[0].sku_id)).toBe(false);
  });
});
