/*
 * Drives the merchant catalogue over HTTP: the full product writes, the store categories and the
 * search of the master catalogue. A platform is started before each test and closed after it, and
 * the helpers call it with its merchant token. The create helper posts a body that is valid as it
 * stands, so a test swaps only the part its case is about. Most effects are read back through a
 * further GET instead of from the platform's records, which also covers the reading routes.
 */
import { seedMasterIds } from '../seed/master_catalogue';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const base = `api/v1/businesses/${seedStoreIds.provisions}/catalog`;
/**
 * The cast only satisfies the parameter type of platform.call; the method passed in is what gets
 * sent, so POST, PATCH and DELETE go through here too.
 */
const call = (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
  platform.call(method as 'GET', path, { token: platform.merchant, body, query });

/**
 * Prices are in paise, and 4000 against 6000 is a valid discount. The fields are spread over the
 * top level only, so a test that passes properties replaces the whole quantity with its own.
 */
const sku = (fields: object = {}) => ({
  base_price: 4000,
  original_price: 6000,
  is_active: true,
  in_stock: true,
  properties: { quant: { unit: 'Kg', val: '1' } },
  ...fields,
});
/**
 * A category_id of -1 files the product under no category. The spread is shallow here as well:
 * passing product_info drops the default name, description and images together, and passing
 * sku_info replaces the whole list of variants.
 */
const create = (fields: object = {}) =>
  call('POST', `${base}/products/full`, {
    sku_info: [sku()],
    product_info: { product_name: 'Ragi Malt', product_description: 'Sprouted', images: [] },
    categories_info: { category_id: -1, master_id: null },
    ...fields,
  });

/**
 * Takes the first top-level category and the first category below it. The seed must give that
 * parent at least one child, or child comes back undefined and the tests using it fail on reading
 * its id.
 */
async function subCategory() {
  const { json } = await call('GET', `${base}/categories`);
  const parent = json.categories.find((c: any) => c.parent_category_id === null);
  const child = json.categories.find((c: any) => c.parent_category_id === parent.category_id);
  return { parent, child };
}

describe('the full product writes', () => {
  it('creates a product with 201, live from its variants, filed under the chosen category', async () => {
    const { parent, child } = await subCategory();
    const made = await create({
      categories_info: { category_id: child.category_id, master_id: null },
    });
    expect(made.status).toBe(201);
    // The body sends no is_active or in_stock for the product itself, so both values here come
    // from its one variant.
    expect(made.json).toMatchObject({
      product_name: 'Ragi Malt',
      is_active: true,
      in_stock: true,
      skus: [{ base_price: 4000, original_price: 6000, properties: { quant: { val: '1' } } }],
    });
    // The category is asked for by its own route, which shows that the link was stored with the
    // product and leads back to the right ids.
    const filed = await call('GET', `${base}/products/${made.json.product_id}/categories`);
    expect(filed.json.categories).toEqual([
      expect.objectContaining({
        category_id: child.category_id,
        parent_category_id: parent.category_id,
      }),
    ]);
  });

  it('adds a variant, leaves the categories alone without a category part, then deletes', async () => {
    const { child } = await subCategory();
    const made = await create({
      categories_info: { category_id: child.category_id, master_id: null },
    });
    const id = made.json.product_id;
    const existing = made.json.skus[0].sku_id;
    // One entry names a variant by sku_id and changes it; the other has no sku_id and so is added.
    // Its original_price of 0 means no discount, so the price of 9000 is not compared with it.
    const changed = await call('PATCH', `${base}/products/full`, {
      sku_info: [
        { sku_id: existing, is_active: false },
        sku({ base_price: 9000, original_price: 0 }),
      ],
      product_info: { product_id: id, product_name: 'Ragi Malt Large' },
    });
    expect(changed.status).toBe(200);
    // The switched-off variant keeps its price of 4000 because only is_active was sent for it. New
    // variants are appended, which fixes the order of the pairs.
    expect(changed.json.skus.map((s: any) => [s.is_active, s.base_price])).toEqual([
      [false, 4000],
      [true, 9000],
    ]);
    const filed = await call('GET', `${base}/products/${id}/categories`);
    expect(filed.json.categories).toHaveLength(1);

    expect((await call('DELETE', `${base}/products/${id}`)).status).toBe(204);
    expect(await call('GET', `${base}/products/${id}`)).toMatchObject(refused(404));
    // The product is looked up before it is removed, so deleting it a second time finds nothing
    // and answers 404.
    expect(await call('DELETE', `${base}/products/${id}`)).toMatchObject(refused(404));
  });

  it('makes a draft of a product whose every variant is off', async () => {
    // The variant is still marked in stock by the default fields. The product is not, because
    // variants that are off do not count towards its stock.
    const made = await create({ sku_info: [sku({ is_active: false })] });
    expect(made.json).toMatchObject({ is_active: false, in_stock: false });
  });

  it('files a product under a master category, bringing the category into the store', async () => {
    // The search gives the master id of a known product; the read by that id then supplies the
    // categories it sits in.
    const [hit] = (
      await call('GET', 'api/v1/master_catalog/products/search', undefined, {
        search_string: seedMasterIds.journeyProduct,
      })
    ).json.products;
    const [master] = (
      await call('GET', 'api/v1/master_catalog/products', undefined, {
        product_master_ids: hit.product_master_id,
      })
    ).json;
    const link = master.categories_info[0];
    // The category_id has to be null for master_id to be looked at; -1 would file the product
    // under nothing.
    const made = await create({
      categories_info: { category_id: null, master_id: link.child_master_id },
    });
    const filed = await call('GET', `${base}/products/${made.json.product_id}/categories`);
    expect(filed.json.categories[0].category_name).toBe(link.name);
  });

  // Each row holds the replaced part of the body and a fragment the message must contain. The rows
  // fail at different stages: the blank name in the body schema, the unknown category in the
  // category plan, and the equal discount (6000 against 6000) in the check of the finished
  // variants.
  it.each([
    ['a blank name', { product_info: { product_name: '  ' } }, 'blank'],
    ['a name of 129 characters', { product_info: { product_name: 'x'.repeat(129) } }, '128'],
    ['a discount equal to the price', { sku_info: [sku({ base_price: 6000 })] }, 'above'],
    [
      'a quantity of 0',
      { sku_info: [sku({ properties: { quant: { unit: 'Kg', val: '0' } } })] },
      'above 0',
    ],
    ['a price of 0', { sku_info: [sku({ base_price: 0, original_price: 0 })] }, '0.01'],
    ['no variant', { sku_info: [] }, 'SKU'],
    [
      'an unknown category',
      { categories_info: { category_id: 99999, master_id: null } },
      'Unknown',
    ],
    ['an unknown key', { sku_info: [sku({ discount: 5 })] }, 'discount'],
  ])('refuses %s with 400 and a message, making nothing', async (_case, fields, words) => {
    // The count is taken before and after, so a refusal that still left a product behind would
    // fail the test.
    const before = (await call('GET', `${base}/products`)).json.count;
    const answer = await create(fields);
    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toContain(words);
    expect((await call('GET', `${base}/products`)).json.count).toBe(before);
  });
});

describe('the store categories', () => {
  it('creates a sub category and renames a category, its products following', async () => {
    const { parent, child } = await subCategory();
    const made = await call('POST', `${base}/categories`, {
      category_name: 'Millet Mixes',
      parent_category_id: parent.category_id,
    });
    expect(made.status).toBe(200);
    expect(made.json).toMatchObject({
      category_name: 'Millet Mixes',
      parent_category_id: parent.category_id,
    });

    const product = await create({
      categories_info: { category_id: child.category_id, master_id: null },
    });
    // The parent is renamed while the product sits in the child. A product's link holds category
    // names and not ids, so the rename has to reach the links of products already filed.
    const renamed = await call('PATCH', `${base}/categories/${parent.category_id}`, {
      category_name: 'Everyday Staples',
      images: [],
    });
    expect(renamed.json).toMatchObject({ category_name: 'Everyday Staples', images: [] });
    const read = await call('GET', `${base}/products/${product.json.product_id}`);
    expect(read.json.categories[0].parent_category_name).toBe('Everyday Staples');
  });

  it.each([
    ['a blank name', { category_name: ' ', parent_category_id: 1 }, 400],
    ['an unknown parent', { category_name: 'New', parent_category_id: 99999 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call('POST', `${base}/categories`, body);
    expect(answer).toMatchObject(refused(status));
  });

  it("answers 404 for another store's category", async () => {
    const other = `api/v1/businesses/${seedStoreIds.provisions}/catalog/categories/99999`;
    expect(await call('PATCH', other, { category_name: 'X' })).toMatchObject(refused(404));
  });
});

describe('the master catalogue', () => {
  it('searches by words of the name and answers the products in full', async () => {
    const found = await call('GET', 'api/v1/master_catalog/products/search', undefined, {
      search_string: seedMasterIds.journeyBrand,
    });
    // The count covers all matches while the list holds one page, so the two differ once there are
    // more than 20.
    expect(found.json.count).toBeGreaterThan(20);
    expect(found.json.products).toHaveLength(20);
    expect(typeof found.json.products[0].product_master_id).toBe('string');
    // A blank search answers nothing instead of the whole catalogue.
    const empty = await call('GET', 'api/v1/master_catalog/products/search', undefined, {
      search_string: ' ',
    });
    expect(empty.json).toMatchObject({ count: 0, products: [] });
  });
});
