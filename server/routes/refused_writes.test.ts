/*
 * Sends the platform a table of write requests it must refuse and checks that its data is the same
 * after each answer as before. A row gives a method, a path, a body and the expected status; the
 * one test at the end takes a snapshot, sends the row's request with the merchant's token, then
 * compares. Paths and bodies are functions because they may look up ids in the platform, which
 * exists only once the start hook has run.
 */
import { seedOrderIds } from '../seed/orders';
import { seedStoreIds } from '../seed/stores';
import { snapshotOf, startPlatform, type TestPlatform } from '../test_client';

// Every write route checks the whole request before it changes anything: a refused request
// leaves the platform's data as it was, whatever part of the request was wrong.
let platform: TestPlatform;
// One platform serves the whole table. Each row compares with a snapshot of its own, not with the
// freshly started state, so a write let through by one row does not by itself fail the comparison
// of the next.
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.app.close());

const store = seedStoreIds.provisions;
const catalog = `api/v1/businesses/${store}/catalog`;
/**
 * The catalogue of a store the calling merchant does not own; the rows using it expect 404, not
 * 400.
 */
const otherCatalog = `api/v1/businesses/${seedStoreIds.bakery}/catalog`;

/** Looked up when the row runs, from the stand-in's own records. */
const masterChild = (name: string) =>
  platform.data.masterCatalogue.categories.find((c) => c.name === name && c.parentId !== null)!
    .masterId;
/**
 * The same name may stand at both levels, so top says which is meant: true takes the category
 * without a parent, false one that has a parent. A name the seed lacks makes the property read
 * throw, which fails the row instead of sending an undefined id.
 */
const storeCategory = (name: string, top: boolean) =>
  platform.data.storeCategories.find(
    (c) =>
      c.businessId === store && c.categoryName === name && (c.parentCategoryId === null) === top,
  )!.categoryId;
/**
 * An active agent of this very store, so the made-up id is the one unknown entry in the delivery
 * row's list.
 */
const agent = () =>
  platform.data.orderBook.agents.find((a) => a.businessId === store && a.isActive)!.deliveryAgentId;
/**
 * A product that does exist in the bakery, so the 404 of the delete row cannot come from an id
 * that no store has.
 */
const otherProduct = () =>
  platform.data.catalogue.products.find((p) => p.businessId === seedStoreIds.bakery)!.productId;

/**
 * Gives the create rows the same name, so they differ in the parts passed as extra. Those are
 * spread last: a product_info among them would replace this one.
 */
const newProduct = (extra: object) => ({
  product_info: { product_name: 'Refused product' },
  ...extra,
});

/**
 * In order: the case's name, the method, the path, the body and the expected status. The test
 * takes them by position.
 */
type Row = [string, string, () => string, () => unknown, number];

/**
 * Many rows pair a part that could be carried out with one that must be refused, so a handler that
 * writes as it goes would be caught. In the master category import, Powders is a known child and
 * 12345678 is not: adding Powders before looking at the second id would show in the comparison.
 * Rows aimed at another merchant's store expect 404, the others 400. The STAPLES and new arrivals
 * rows rest on names being compared in lower case among categories with the same parent.
 */
const rows: Row[] = [
  [
    'a product whose variant is priced 0, filed under a new master category',
    'POST',
    () => `${catalog}/products/full`,
    () =>
      newProduct({
        sku_info: [{ base_price: 0 }],
        categories_info: { category_id: null, master_id: masterChild('Powders') },
      }),
    400,
  ],
  [
    'a product with an empty variant, filed under a new master category',
    'POST',
    () => `${catalog}/products/full`,
    () =>
      newProduct({
        sku_info: [{ base_price: 1000 }, {}],
        categories_info: { category_id: null, master_id: masterChild('Powders') },
      }),
    400,
  ],
  [
    'a product under an unknown sub category',
    'POST',
    () => `${catalog}/products/full`,
    () =>
      newProduct({
        sku_info: [{ base_price: 1000 }],
        categories_info: { category_id: 999_999, master_id: null },
      }),
    400,
  ],
  [
    'a product change that renames it and names an unknown variant',
    'PATCH',
    () => `${catalog}/products/full`,
    () => ({
      product_info: { product_id: 102, product_name: 'Renamed' },
      sku_info: [{ sku_id: 10201, base_price: 5000 }, { sku_id: 999_999 }],
    }),
    400,
  ],
  [
    'a product change to a new master category with a discount above its price',
    'PATCH',
    () => `${catalog}/products/full`,
    () => ({
      product_info: { product_id: 102, product_name: 'Renamed' },
      sku_info: [{ base_price: 5000, original_price: 4000 }],
      categories_info: { category_id: null, master_id: masterChild('Powders') },
    }),
    400,
  ],
  [
    'deleting another merchant’s product',
    'DELETE',
    () => `${otherCatalog}/products/${otherProduct()}`,
    () => undefined,
    404,
  ],
  [
    'a master import of a new child and an unknown product',
    'POST',
    () => `${catalog}/master/products`,
    () => ({ child_master_ids: [masterChild('Powders')], product_master_ids: [12_345_678] }),
    400,
  ],
  [
    'a master category import of a new child and an unknown one',
    'POST',
    () => `${catalog}/master/categories`,
    () => ({ master_category_ids: [masterChild('Powders'), 12_345_678] }),
    400,
  ],
  [
    'a category named as one there in another case',
    'POST',
    () => `${catalog}/categories`,
    () => ({ category_name: 'STAPLES' }),
    400,
  ],
  [
    'a sub category under a sub category',
    'POST',
    () => `${catalog}/categories`,
    () => ({ category_name: 'Deeper', parent_category_id: storeCategory('Rice', false) }),
    400,
  ],
  [
    'a category renamed as its sibling in another case',
    'PATCH',
    () => `${catalog}/categories/${storeCategory('Staples', true)}`,
    () => ({ category_name: 'new arrivals', images: [] }),
    400,
  ],
  [
    'deleting another merchant’s category',
    'DELETE',
    () => `${otherCatalog}/categories/5001`,
    () => ({}),
    404,
  ],
  [
    'stocking another merchant’s category',
    'POST',
    () => `${otherCatalog}/categories/5001/stock`,
    () => ({}),
    404,
  ],
  [
    'a store of an unknown store category',
    'POST',
    () => 'api/v1/businesses/',
    () => ({ business_name: 'Refused store', cluster_code: 'JAYA4B', bcats: [3, 999] }),
    400,
  ],
  [
    'a store change that renames it and names an unknown store category',
    'PATCH',
    () => `api/v1/businesses/${store}`,
    () => ({ business_name: 'Renamed', bcats: [999] }),
    400,
  ],
  [
    'order charges with a name twice',
    'PUT',
    () => `api/v1/businesses/${store}/charges`,
    () => [
      { charge_name: 'Packing', charge_type: 'FIXED', charge_value: 10, charge_state: null },
      { charge_name: 'Packing', charge_type: 'FIXED', charge_value: 20, charge_state: null },
    ],
    400,
  ],
  [
    'opening another merchant’s store',
    'POST',
    () => `api/v1/businesses/${seedStoreIds.bakery}/open`,
    () => ({}),
    404,
  ],
  [
    'an order change whose second line names an unknown variant',
    'PATCH',
    () => `api/v1/orders/${seedOrderIds.newCash}`,
    () => ({
      order_items: [
        { sku_id: 10101, quantity: 2, unit_price: 100, product_status: 'IS_AVAILABLE', addons: [] },
        {
          sku_id: 999_999,
          quantity: 1,
          unit_price: 100,
          product_status: 'IS_AVAILABLE',
          addons: [],
        },
      ],
    }),
    400,
  ],
  [
    'a delivery request naming a known and an unknown agent',
    'POST',
    () => `api/v1/orders/${seedOrderIds.readyForDelivery}/request_delivery`,
    () => ({ deliveryagent_ids: [agent(), 'no-such-agent'] }),
    400,
  ],
  [
    'accepting a completed order',
    'POST',
    () => `api/v1/orders/${seedOrderIds.completed}/accept`,
    () => ({}),
    400,
  ],
  [
    'a support ticket with too short a title',
    'POST',
    () => `api/v1/support/business/${store}`,
    () => ({ title: 'Help' }),
    400,
  ],
  [
    'a device of an unknown kind',
    'POST',
    () => 'api/v1/notifications/mobile/tokens',
    () => ({ fcm_token: 'device-token-1', token_type: 'WINDOWS' }),
    400,
  ],
  [
    'a video post without its upload',
    'POST',
    () => 'api/v1/post/',
    () => ({
      post_type: 'video',
      title: 'Not uploaded',
      business_id: store,
      content: { video: { video_id: 'never-uploaded', video_url: 'x' } },
    }),
    400,
  ],
  ['a video renamed blank', 'PATCH', () => 'api/v1/post/9a1c0001', () => ({ title: '   ' }), 400],
  [
    'unpublishing a video still processing',
    'DELETE',
    () => 'api/v1/post/9a1c0003/publish',
    () => ({}),
    400,
  ],
  [
    'a merchant name change with an unknown key',
    'PATCH',
    () => 'api/v1/auth/profiles',
    () => ({ profile_name: 'X', extra: 1 }),
    400,
  ],
  [
    'an e-mail change to no address',
    'PATCH',
    () => 'api/v1/auth/user/',
    () => ({ email: 'not an address' }),
    400,
  ],
];

describe('a refused write', () => {
  it.each(rows)('changes nothing: %s', async (_case, method, path, body, status) => {
    // Must come before the call, or the comparison would start from data the request had already
    // changed.
    const before = snapshotOf(platform.data);
    const answer = await platform.call(method, path(), { token: platform.merchant, body: body() });
    // Without this check, a request that was accepted but happened to change nothing would pass.
    expect(answer.status).toBe(status);
    // Asks for a string of any content; the wording is not tested here.
    expect(answer.json.message).toEqual(expect.any(String));
    expect(snapshotOf(platform.data)).toEqual(before);
  });
});
