/*
 * Checks the catalogue routes of one seeded store: product and variant lists, single products, and
 * the write that changes a product together with its variants. Most tests read through the API,
 * write, then read again, so they check the stored state and not only the answer. List tests
 * follow the next addresses to the end and compare the result with a predicate or an order
 * computed here. The last group checks that order previews use the catalogue's present values.
 */
import { seedIds } from '../seed/accounts';
import { seedCatalogueIds } from '../seed/catalogue';
import { seedOrderIds } from '../seed/orders';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

/**
 * Replaced before each test. The helpers look it up on each call and so reach the current
 * platform.
 */
let platform: TestPlatform;

beforeEach(async () => {
  // Writes in one test change prices, stock and the order of the newest-first list, so each test
  // needs a platform in its seeded state.
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

/**
 * This store belongs to platform.merchant, whose token the helpers send. The 404 tests use the
 * other merchant's token or another store's path.
 */
const store = seedStoreIds.provisions;
const base = `api/v1/businesses/${store}/catalog`;
const { singleVariantProduct, threeVariantProduct, threeVariantSkus } = seedCatalogueIds;

const get = (path: string, query?: Record<string, string>) =>
  platform.call('GET', path, { token: platform.merchant, query });
/**
 * The path names only the store. Which product is changed depends on product_info.product_id in
 * the body.
 */
const write = (body: unknown) =>
  platform.call('PATCH', `${base}/products/full`, { token: platform.merchant, body });
/**
 * Returns the JSON without checking the status; a refused read shows up in the comparisons that
 * follow.
 */
const product = async (id: number) => (await get(`${base}/products/${id}`)).json;

/** Every page of a list, following its "next" addresses. */
async function allPages(path: string, query: Record<string, string>): Promise<any[]> {
  const results: any[] = [];
  let answer = await get(path, query);
  results.push(...answer.json.results);
  // The query is not passed again, because each next address already carries it. A filter lost
  // there would bring unwanted rows into the later pages and fail the tests' predicates.
  while (answer.json.next) {
    answer = await get(answer.json.next);
    expect(answer.status).toBe(200);
    results.push(...answer.json.results);
  }
  return results;
}

/**
 * Compares each value with the one before it, and equal neighbours pass. For 3, 1, 2 in ascending
 * order the first pair gives 2, above 0, so the result is false. An empty list counts as sorted.
 */
const isSorted = (values: (string | number)[], compare: (a: any, b: any) => number) =>
  values.every((value, i) => i === 0 || compare(values[i - 1], value) <= 0);
/**
 * Text is compared without regard to case or accents, numbers by their difference.
 */
const ascending = (a: any, b: any) =>
  typeof a === 'string' ? a.localeCompare(b, 'en', { sensitivity: 'base' }) : a - b;
const descending = (a: any, b: any) => -ascending(a, b);

describe('GET catalog/products', () => {
  // The third column is the same filter written as a predicate over the answered products, so the
  // server's choice can be checked independently.
  it.each([
    ['the catalogue tab, newest change first', { sort_by: '-modified' }, () => true],
    [
      'the out-of-stock list',
      { in_stock: 'false', is_active: 'true', sort_by: '-modified' },
      (p: any) => !p.in_stock && p.is_active,
    ],
    ['the spotlights', { spotlight: 'true', sort_by: '-modified' }, (p: any) => p.spotlight],
    ['the drafts', { is_active: 'false', sort_by: '-modified' }, (p: any) => !p.is_active],
    ['a search, whatever the case', { filter: 'DAL' }, (p: any) => /dal/i.test(p.product_name)],
  ])('lists %s', async (_case, query, keeps) => {
    // Every product found must satisfy the predicate, and their number must equal that of the
    // matching products in the unfiltered list. The first check catches extra rows, the second
    // missing ones.
    const found = await allPages(`${base}/products`, query);
    const everything = await allPages(`${base}/products`, {});
    // Without this an empty answer would pass the check on every product.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(keeps)).toBe(true);
    expect(found.length).toBe(everything.filter(keeps).length);
    // The search case sends no sort_by, so this also fixes newest change first as the default
    // order.
    expect(
      isSorted(
        found.map((p) => Date.parse(p.modified)),
        descending,
      ),
    ).toBe(true);
  });

  it.each([
    ['product_name', 'product_name', ascending],
    ['-rating_val', 'rating_val', descending],
    ['-modified', 'modified', descending],
  ])('sorts by %s', async (sortBy, key, order) => {
    const found = await allPages(`${base}/products`, { sort_by: sortBy });
    // Change times are compared as moments in time, not as text.
    const values = found.map((p) => (key === 'modified' ? Date.parse(p.modified) : p[key]));
    expect(isSorted(values, order)).toBe(true);
  });

  // The word is sent in lower case, so the search has to ignore case to find anything.
  it('finds the two journey products by their word among active products only', async () => {
    const answer = await get(`${base}/products`, {
      filter: seedCatalogueIds.journeySearchWord.toLowerCase(),
      is_active: 'true',
    });
    expect(answer.json.count).toBe(2);
    // Indexed by product id because the order of the two results is not part of this test.
    const byId = Object.fromEntries(answer.json.results.map((p: any) => [p.product_id, p]));
    expect(byId[singleVariantProduct].skus.map((s: any) => s.is_active)).toEqual([true]);
    // Compared as a list: the variants must come in their seeded order, on which the index-based
    // checks of the write tests depend.
    expect(byId[threeVariantProduct].skus.map((s: any) => s.sku_id)).toEqual(threeVariantSkus);
    expect(byId[threeVariantProduct].skus.every((s: any) => s.is_active)).toBe(true);
  });

  it('pages by 20 with absolute addresses that carry the query', async () => {
    const first = await get(`${base}/products`, { is_active: 'true', sort_by: 'product_name' });
    expect(first.status).toBe(200);
    expect(first.json.results).toHaveLength(20);
    expect(first.json.previous).toBeNull();
    const next = new URL(first.json.next);
    expect(next.origin).toBe(platform.origin);
    expect(next.searchParams.get('sort_by')).toBe('product_name');
    expect(next.searchParams.get('page')).toBe('2');

    // The app's client may send the keys of the address once more.
    const again = await platform.call('GET', first.json.next, {
      token: platform.merchant,
      query: { is_active: 'true' },
    });
    expect(again.status).toBe(200);
    // The key is_active now appears twice with the same value, and that is accepted. Two different
    // values of one key are refused, as a later test checks.
    expect(again.json.previous).toContain('page=1');

    const all = await allPages(`${base}/products`, { is_active: 'true', sort_by: 'product_name' });
    // The rows of all pages add up to the count, and no id appears twice. A sort order that
    // shifted between requests could repeat one product and lose another.
    expect(all).toHaveLength(first.json.count);
    expect(new Set(all.map((p) => p.product_id)).size).toBe(all.length);
    // More than 100 products means at least six pages of 20, so the walk crosses several page
    // borders.
    expect(first.json.count).toBeGreaterThan(100);
  });

  it.each([
    ['an unknown sorting', { sort_by: 'price' }],
    ['a flag that is not true or false', { in_stock: 'yes' }],
    ['an unknown key', { category: 'rice' }],
    ['two different values of one key', { sort_by: ['-modified', 'product_name'] }],
  ])('refuses %s with 400', async (_case, query) => {
    // Built by hand because a plain object cannot hold the same key twice, which the last case
    // needs.
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      // Puts single values and lists in the same form: 'yes' becomes a list of one, and the two
      // sortings stay two, each appended under the same key.
      for (const one of [value].flat()) params.append(key, one);
    }
    const answer = await get(`${base}/products?${params}`);
    expect(answer).toMatchObject(refused(400));
  });
});

describe('GET catalog/products/{id}', () => {
  it('answers an order product with its variants, label details and absolute pictures', async () => {
    const rice = await get(`${base}/products/19`);
    expect(rice.status).toBe(200);
    // Object keys not named here are ignored, but arrays must match in length, so the product must
    // have exactly these two variants. An original_price of 0 means that there is no discount.
    expect(rice.json).toMatchObject({
      product_id: 19,
      product_name: 'Basmati Rice',
      is_active: true,
      in_stock: true,
      composition: 'NA',
      categories: [{ category_name: 'Rice', parent_category_name: 'Staples' }],
      skus: [
        {
          sku_id: 1109,
          base_price: 18500,
          original_price: 21000,
          variation_options: { Weight: '1 kg' },
          properties: { quant: { val: '1', unit: 'kg' } },
        },
        { sku_id: 1110, base_price: 82000, original_price: 0 },
      ],
    });
    expect(rice.json.images[0].photo_url).toMatch(new RegExp(`^${platform.origin}/`));
    // Fetches the picture by the address the product gave, to show that it leads to something and
    // is not merely well formed.
    const picture = await platform.call('GET', rice.json.images[0].photo_url);
    expect(picture.status).toBe(200);

    const honey = await product(singleVariantProduct);
    // Label details are mostly plain text, but an entry may also be an object with a picture
    // address, as the logo here.
    expect(honey.skus[0].detailed_info).toMatchObject({
      'Manufacturer Name': 'Malnad Foods Pvt Ltd',
      'Country of Origin': 'India',
      'Brand Owner FSSAI Logo': { photo_url: expect.stringMatching(/^http/) },
    });
  });

  // Product 66 exists in the bakery. It is not found through this store's path, nor through the
  // bakery's own path with this merchant's token. An id that is no number is answered 404 as well,
  // not 400.
  it.each([
    ['a product of another store', `${base}/products/66`],
    ['an unknown product', `${base}/products/999999`],
    ['a product id that is no number', `${base}/products/honey`],
    ["another merchant's store", `api/v1/businesses/${seedStoreIds.bakery}/catalog/products/66`],
  ])('answers 404 for %s', async (_case, path) => {
    expect(await get(path)).toMatchObject(refused(404));
  });
});

describe('PATCH catalog/products/full', () => {
  // Each row gives a name, the body to send and a check on the answered product. The sku_info
  // entries name only the keys to change, and variants left out must stay as they are. The second
  // row sends nothing about the product's own stock: that follows from all its variants being out.
  it.each<[string, any, (product: any) => void]>([
    [
      'one variant out of stock',
      {
        product_info: { product_id: threeVariantProduct },
        sku_info: [{ sku_id: 10202, in_stock: false }],
      },
      (p: any) => expect(p.skus.map((s: any) => s.in_stock)).toEqual([true, false, true]),
    ],
    [
      'every variant out of stock: the product too',
      {
        product_info: { product_id: threeVariantProduct },
        sku_info: threeVariantSkus.map((id) => ({ sku_id: id, in_stock: false })),
      },
      (p: any) => expect(p.in_stock).toBe(false),
    ],
    [
      'the spotlight alone',
      { product_info: { product_id: threeVariantProduct, spotlight: false } },
      (p: any) => expect(p.spotlight).toBe(false),
    ],
    [
      'a new price, without a discount',
      {
        product_info: { product_id: threeVariantProduct },
        sku_info: [{ sku_id: 10202, base_price: 39000, original_price: 0 }],
      },
      (p: any) => expect(p.skus[1]).toMatchObject({ base_price: 39000, original_price: 0 }),
    ],
    [
      'a discount',
      {
        product_info: { product_id: threeVariantProduct },
        sku_info: [{ sku_id: 10201, base_price: 16000, original_price: 18000 }],
      },
      (p: any) => expect(p.skus[0]).toMatchObject({ base_price: 16000, original_price: 18000 }),
    ],
  ])('applies %s and keeps every other key', async (_case, body, check) => {
    // Read before the write, to serve as the baseline for everything the body did not name.
    const before = await product(threeVariantProduct);
    const answer = await write(body);
    expect(answer.status).toBe(200);
    check(answer.json);
    const after = await product(threeVariantProduct);
    // A fresh read must equal the answer, so the write has to answer the stored state and not just
    // echo the request.
    expect(after).toEqual(answer.json);

    // Nothing else moved: compare with the keys the body named put back.
    const restore = (p: any) => ({
      ...p,
      modified: null,
      in_stock: null,
      spotlight: 'spotlight' in body.product_info ? null : p.spotlight,
      skus: p.skus.map((s: any) => {
        // A variant the body does not name falls back to an empty object, so all its keys except
        // modified are compared.
        const named = (body.sku_info ?? []).find((e: any) => e.sku_id === s.sku_id) ?? {};
        // Drops the keys the body named for this variant. With sku_id 10202 and in_stock false
        // sent, both keys leave variant 10202 on either side, while its price and options still
        // have to match.
        const kept = Object.fromEntries(Object.entries(s).filter(([key]) => !(key in named)));
        return { ...kept, modified: null };
      }),
    });
    // The product's modified and in_stock are blanked on both sides, since a variant's change can
    // move them too. The spotlight is blanked only if the body named it.
    expect(restore(after)).toEqual(restore(before));
  });

  it('takes a draft live with its variants, as the go-live write sends it', async () => {
    const draft = await product(seedCatalogueIds.firstProvisionsDraft);
    // Makes sure that the seeded product really is a draft; otherwise the test would prove
    // nothing.
    expect(draft.is_active).toBe(false);
    // The body switches on the variants only. That the product itself goes live is a consequence
    // the server has to draw.
    const answer = await write({
      product_info: { product_id: draft.product_id },
      sku_info: draft.skus.map((s: any) => ({ is_active: true, sku_id: s.sku_id })),
    });
    expect(answer.status).toBe(200);
    expect(answer.json.is_active).toBe(true);
    expect(answer.json.skus.every((s: any) => s.is_active)).toBe(true);
    // The product must also leave the drafts list, on whichever page it stood.
    const drafts = await allPages(`${base}/products`, { is_active: 'false' });
    expect(drafts.map((p) => p.product_id)).not.toContain(draft.product_id);
  });

  it('puts the changed product first in the newest-first list', async () => {
    // Any accepted write renews the change time, here one that touches only the spotlight.
    await write({ product_info: { product_id: 12, spotlight: true } });
    const first = await get(`${base}/products`, { sort_by: '-modified' });
    expect(first.json.results[0].product_id).toBe(12);
  });

  // The last column is a word the message must contain, so that a case cannot pass by being
  // refused for some other reason. The first case sends no original_price, so the new price has to
  // be compared with the one already stored.
  it.each([
    ['a price above the original price', [{ sku_id: 10202, base_price: 40000 }], 'above'],
    ['a negative price', [{ sku_id: 10201, base_price: -100 }], 'below 0'],
    ['a negative original price', [{ sku_id: 10201, original_price: -1 }], 'below 0'],
    ['an unknown SKU', [{ sku_id: 999999, in_stock: true }], 'Unknown SKU'],
    ["another product's SKU", [{ sku_id: 10101, in_stock: true }], 'Unknown SKU'],
    ['an entry without its SKU id', [{ in_stock: true }], 'sku_id'],
    ['a SKU named twice', [{ sku_id: 10201 }, { sku_id: 10201 }], 'twice'],
    ['a price that is no whole number', [{ sku_id: 10201, base_price: 100.5 }], 'base_price'],
    ['a flag of the wrong type', [{ sku_id: 10201, in_stock: 'yes' }], 'in_stock'],
    ['an unknown key', [{ sku_id: 10201, discount: 5 }], 'discount'],
  ])('refuses %s with 400 and keeps the product', async (_case, skuInfo, words) => {
    const before = await product(threeVariantProduct);
    // A valid spotlight change and a valid entry for 10203 come before the faulty entry. If the
    // server applied changes as it read them, these would remain after the refusal.
    const answer = await write({
      product_info: { product_id: threeVariantProduct, spotlight: false },
      sku_info: [{ sku_id: 10203, in_stock: false }, ...skuInfo],
    });
    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toContain(words);
    // The whole product is compared, including its change time: a refused write must not move it
    // up the newest-first list.
    expect(await product(threeVariantProduct)).toEqual(before);
  });

  // A body of the wrong shape answers 400. A well-formed one whose product is not in this store
  // answers 404, whether the product belongs to another store or does not exist.
  it.each([
    ['no product id', 400, { product_info: { spotlight: true } }],
    ['a body that is no object', 400, '"spotlight"'],
    ['no product_info', 400, { sku_info: [] }],
    ['a product of another store', 404, { product_info: { product_id: 66, spotlight: true } }],
    ['an unknown product', 404, { product_info: { product_id: 999999, spotlight: true } }],
  ])('answers %s with %i and a message', async (_case, status, body) => {
    expect(await write(body)).toMatchObject(refused(status));
  });
});

describe('GET catalog/skus', () => {
  // Gathers the rows of all pages, so order and filter are checked across page borders too.
  const outOfStock = (sortBy: string) =>
    allPages(`${base}/skus`, { in_stock: 'false', is_active: 'true', sort_by: sortBy });

  it.each([
    ['-modified', (row: any) => Date.parse(row.modified), descending],
    ['base_price', (row: any) => row.base_price, ascending],
    ['-base_price', (row: any) => row.base_price, descending],
  ])('lists the active variants out of stock, sorted by %s', async (sortBy, key, order) => {
    const rows = await outOfStock(sortBy);
    // More than one page of 20 is needed, or the next addresses would go untested here.
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((row) => row.in_stock === false && row.is_active === true)).toBe(true);
    expect(isSorted(rows.map(key), order)).toBe(true);
    // A row is one variant, but it also carries its product's name and pictures, so a client can
    // show it without a second request.
    expect(rows.find((row) => row.sku_id === 1112)).toMatchObject({
      product_id: 21,
      product_name: 'Thick Curd',
      base_price: 3500,
      variation_options: { Weight: '400 g' },
      product_images: [{ photo_url: expect.stringMatching(/^http/) }],
    });
  });

  // One variant comes back into stock and must leave the list; another goes out of stock and must
  // enter it.
  it('follows the stock writes', async () => {
    await write({
      product_info: { product_id: 21 },
      sku_info: [{ sku_id: 1112, in_stock: true }],
    });
    await write({
      product_info: { product_id: threeVariantProduct },
      sku_info: [{ sku_id: 10203, in_stock: false }],
    });
    const rows = await outOfStock('-modified');
    expect(rows.map((row) => row.sku_id)).not.toContain(1112);
    // The row is first because its write was the latest change among the listed variants.
    expect(rows[0].sku_id).toBe(10203);
  });

  // The product list accepts product_name as a sorting, but this list does not.
  it('refuses an unknown sorting', async () => {
    expect(await get(`${base}/skus`, { sort_by: 'product_name' })).toMatchObject(refused(400));
  });
});

describe('tokens', () => {
  it.each([
    ['the product list', 'GET', `${base}/products`, undefined],
    ['one product', 'GET', `${base}/products/19`, undefined],
    ['the write', 'PATCH', `${base}/products/full`, { product_info: { product_id: 19 } }],
    ['the variant list', 'GET', `${base}/skus`, undefined],
  ])(
    '%s: 401 without a merchant token, 404 for another merchant',
    async (_c, method, path, body) => {
      // The body is a valid one, so the refusal comes from the missing token and not from the
      // input.
      expect(await platform.call(method, path, { body })).toMatchObject(refused(401));
      const user = platform.userToken(seedIds.userAccount);
      expect(await platform.call(method, path, { token: user, body })).toMatchObject(refused(401));
      // This token is a genuine merchant token, so the caller passes the token check and is turned
      // away because the store is not theirs.
      expect(
        await platform.call(method, path, { token: platform.merchantTwo, body }),
      ).toMatchObject(refused(404));
    },
  );
});

describe('orders and the catalogue', () => {
  const orderPath = `api/v1/orders/${seedOrderIds.newCash}`;

  /** A preview of the order with one catalogue variant added, as the add-items page hands it. */
  async function previewWith(skuId: number, unitPrice: number) {
    // The order is read first because its present lines are sent along with the new one. Sending
    // them back with their own quantities, prices and addons leaves the added variant as the only
    // difference.
    const order = (await get(orderPath)).json;
    return platform.call('PATCH', orderPath, {
      token: platform.merchant,
      body: {
        order_items: [
          ...order.order_items.map((item: any) => ({
            sku_id: item.sku_id,
            quantity: item.quantity,
            unit_price: item.unit_price,
            addons: item.addons,
          })),
          { sku_id: skuId, quantity: 1, unit_price: unitPrice, addons: [] },
        ],
        free_form_items: order.free_form_items,
        preview: true,
      },
    });
  }

  it('previews a variant that only the catalogue has, with its present values', async () => {
    const first = await previewWith(10202, 38000);
    expect(first.status).toBe(200);
    // The added variant was sent last, so its line is expected last. Only the id, quantity, price
    // and addons were sent; name, option and composition must come from the catalogue.
    expect(first.json.order_items.at(-1)).toMatchObject({
      sku_id: 10202,
      product_name: 'Malnad Estate Coffee Beans',
      variation_option: '500 g',
      original_price: 38000,
      composition: 'VEG',
      product_status: 'IS_AVAILABLE',
    });

    await write({
      product_info: { product_id: threeVariantProduct },
      sku_info: [{ sku_id: 10202, base_price: 36000, original_price: 42000 }],
    });
    // The second preview has to show the original price of 42000 written just before. A copy of
    // the catalogue made when the platform started would still give 38000.
    const repriced = await previewWith(10202, 36000);
    expect(repriced.json.order_items.at(-1).original_price).toBe(42000);

    await write({
      product_info: { product_id: threeVariantProduct },
      sku_info: [{ sku_id: 10202, is_active: false }],
    });
    // The same variant at the same price was accepted a moment ago, so the refusal can only come
    // from is_active being false.
    const withdrawn = await previewWith(10202, 36000);
    expect(withdrawn).toMatchObject(refused(400));
    expect(withdrawn.json.message).toContain('not on sale');
  });

  it("refuses another store's catalogue variant", async () => {
    // Taken from the platform's data, since this merchant's token cannot read the bakery's
    // catalogue.
    const bakeryProduct = platform.data.catalogue.products.find(
      (candidate) => candidate.businessId === seedStoreIds.bakery && candidate.productId > 100,
    )!;
    const answer = await previewWith(bakeryProduct.skus[0].skuId, 1000);
    // The variant exists on the platform, yet it is reported as unknown, just like an id that no
    // store has.
    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toContain('Unknown SKU');
  });

  it('gives the order book the same variants the catalogue lists', () => {
    const fromCatalogue = platform.data.catalogue.products.flatMap((p) =>
      p.skus.map((s) => s.skuId),
    );
    // Compared as ordered lists: the order book must hold each catalogue variant once, product by
    // product, with none missing or added.
    expect(platform.data.orderBook.skus.map((sku) => sku.skuId)).toEqual(fromCatalogue);
    const rice = platform.data.orderBook.skus.filter((sku) => sku.productId === 19);
    // The order book keeps the option as plain text, "1 kg", where the catalogue has an object
    // with the key Weight.
    expect(rice.map((sku) => [sku.skuId, sku.variation, sku.basePrice])).toEqual([
      [1109, '1 kg', 18500],
      [1110, '5 kg', 82000],
    ]);
  });
});
