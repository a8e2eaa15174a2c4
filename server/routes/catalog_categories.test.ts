/*
 * Drives the category routes on a running test platform: reading the tree, following pages,
 * switching stock, deleting, and asking for categories the store doesn't have. Each test gets its
 * own platform, so stock changes and deletions can't reach the next one. Requests go through base
 * and call, which supply the store's path and the merchant's token, and the tests pick existing
 * ids from the tree they fetch.
 */
import { EMPTY_TOP_LEVEL_NAME } from '../seed/store_categories';
import { seedStoreIds } from '../seed/stores';
import { startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
// The promise is returned so that the runner waits for the close before the next test starts.
afterEach(() => platform.app.close());

/**
 * The default also applies when categories() passes undefined on.
 */
const base = (store: string = seedStoreIds.provisions) => `api/v1/businesses/${store}/catalog`;
/**
 * The cast only satisfies the type; the real method, such as DELETE, is what gets sent.
 */
const call = (method: string, path: string) =>
  platform.call(method as 'GET', path, { token: platform.merchant });
const categories = async (store?: string) =>
  (await call('GET', `${base(store)}/categories`)).json.categories as any[];

describe('a store category tree', () => {
  it('lists top-level and sub categories mixed, one top level without sub categories', async () => {
    const list = await categories();
    const top = list.filter((category) => category.parent_category_id === null);
    const sub = list.filter((category) => category.parent_category_id !== null);
    expect(top.length).toBeGreaterThan(1);
    expect(
      sub.every((child) => top.some((parent) => parent.category_id === child.parent_category_id)),
    ).toBe(true);
    // A top level found after the first sub category shows that the list isn't simply all parents
    // followed by all children.
    const firstSub = list.findIndex((category) => category.parent_category_id !== null);
    expect(list.slice(firstSub).some((category) => category.parent_category_id === null)).toBe(
      true,
    );
    const empty = top.find((category) => category.category_name === EMPTY_TOP_LEVEL_NAME);
    expect(sub.some((child) => child.parent_category_id === empty.category_id)).toBe(false);
    expect(top[0].images[0].photo_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/pictures\//);
  });

  it('pages a sub category with absolute "next" addresses', async () => {
    const list = await categories();
    const counts = await Promise.all(
      list
        .filter((category) => category.parent_category_id !== null)
        .map(async (category) => ({
          category,
          page: (await call('GET', `${base()}/categories/${category.category_id}/products`)).json,
        })),
    );
    // Needs a seeded sub category that doesn't fit on one page of CATEGORY_PAGE_SIZE.
    const paged = counts.find(({ page }) => page.next !== null);
    expect(paged).toBeDefined();
    // The address is followed exactly as the server gave it.
    const next = await call('GET', paged!.page.next);
    expect(next.status).toBe(200);
    expect(next.json.results.length).toBeGreaterThan(0);
  });

  it('marks the active variants of a top level out and in stock, then deletes it', async () => {
    // The empty top level is passed over because it has no sub category for subs[0] below.
    const top = (await categories()).find(
      (category) =>
        category.parent_category_id === null && category.category_name !== EMPTY_TOP_LEVEL_NAME,
    );
    const path = `${base()}/categories/${top.category_id}`;
    expect((await call('DELETE', `${path}/stock`)).status).toBe(204);
    const subs = (await categories()).filter((c) => c.parent_category_id === top.category_id);
    const page = (await call('GET', `${base()}/categories/${subs[0].category_id}/products`)).json;
    const skus = page.results.flatMap((product: any) => product.skus);
    // setStock leaves inactive variants alone, so they are filtered out before the check.
    expect(skus.filter((sku: any) => sku.is_active).every((sku: any) => !sku.in_stock)).toBe(true);
    expect((await call('POST', `${path}/stock`)).status).toBe(204);
    const again = (await call('GET', `${base()}/categories/${subs[0].category_id}/products`)).json;
    expect(
      again.results
        .flatMap((product: any) => product.skus)
        .filter((sku: any) => sku.is_active)
        .every((sku: any) => sku.in_stock),
    ).toBe(true);

    expect((await call('DELETE', path)).status).toBe(204);
    const left = await categories();
    // Looks for the children as well, since deleting a top level must not leave orphans.
    expect(
      left.some(
        (c) => c.category_id === top.category_id || c.parent_category_id === top.category_id,
      ),
    ).toBe(false);
  });

  it("answers 404 for another merchant's or an unknown category", async () => {
    // A real category id asked for under a different store's path, so the 404 comes from the
    // ownership check and not from a missing record.
    const theirs = (await categories(seedStoreIds.provisions))[0];
    expect(
      (await call('DELETE', `${base(seedStoreIds.medicals)}/categories/${theirs.category_id}`))
        .status,
    ).toBe(404);
    expect((await call('DELETE', `${base()}/categories/99999999`)).status).toBe(404);
    // An id that isn't a number is also a 404, not an input error.
    expect((await call('GET', `${base()}/categories/x/products`)).status).toBe(404);
  });
});
