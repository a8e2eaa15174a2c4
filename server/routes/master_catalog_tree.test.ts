/*
 * Walks the catalogue tree over HTTP as a signed-in merchant: parents, then a parent's children,
 * then a child's products, and lastly the search and its suggestions. Each level takes its master
 * id from the answer before it, so the tests rest on the order and the names of the seeded
 * catalogue. A new platform is started for each test and closed after it.
 */
import { startPlatform, refused, type TestPlatform } from '../test_client';
import { MASTER_CHILD_PAGE_SIZE, MASTER_PARENT_PAGE_SIZE } from './master_catalog_tree';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const get = (path: string, query?: Record<string, string>) =>
  platform.call('GET', path, { token: platform.merchant, query });
const parentsPage = async () => (await get('api/v1/master_catalog/categories')).json;

describe('the master catalogue tree', () => {
  it('pages the parents with absolute "next" addresses, "images" on every category', async () => {
    const first = await parentsPage();
    expect(first.results).toHaveLength(MASTER_PARENT_PAGE_SIZE);
    expect(first.next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/master_catalog\/categories\?/);
    // "next" is passed on exactly as received, so the test follows the absolute address itself.
    const second = (await get(first.next)).json;
    expect(second.next).toBeNull();
    // Holds only while the seed's parents fill more than one page and at most two.
    expect(first.count).toBe(first.results.length + second.results.length);
    const staples = first.results[0];
    const children = (
      await get('api/v1/master_catalog/categories', {
        parent_master_id: String(staples.master_id),
      })
    ).json;
    expect(children.results).toHaveLength(MASTER_CHILD_PAGE_SIZE);
    expect(children.results.every((child: any) => Array.isArray(child.images))).toBe(true);
    // The next page must carry the parent's id along; without it the address would list the
    // parents instead of more children.
    expect(children.next).toMatch(/parent_master_id=/);
  });

  it('pages a child’s products by 20 and refuses an unknown master id with a message', async () => {
    const staples = (await parentsPage()).results[0];
    // The first child of the first parent; the 40 products expected below are those of this seeded
    // category.
    const [dals] = (
      await get('api/v1/master_catalog/categories', {
        parent_master_id: String(staples.master_id),
      })
    ).json.results;
    const products = (await get(`api/v1/master_catalog/${dals.master_id}/products`)).json;
    expect(products.count).toBe(40);
    expect(products.results).toHaveLength(20);
    expect(products.next).not.toBeNull();
    expect(await get('api/v1/master_catalog/999999/products')).toMatchObject(refused(400));
    expect(
      await get('api/v1/master_catalog/categories', { parent_master_id: '999999' }),
    ).toMatchObject(refused(400));
  });

  it('searches: only parents with hits, each child id a text; suggestions match the text', async () => {
    const found = (
      await get('api/v1/master_catalog/categories/search', { search_string: 'toor dal' })
    ).json;
    // Both words must match one name, which in the seed leaves a single parent with a single
    // child.
    expect(found.results).toHaveLength(1);
    const [parent] = found.results;
    expect(parent).toMatchObject({
      category_name: 'Staples',
      parent_master_id: expect.any(String),
    });
    expect(parent.child_categories.map((c: any) => c.category_name)).toEqual(['Dals & Pulses']);
    expect(typeof parent.child_categories[0].child_master_id).toBe('string');
    const typed = (await get('api/v1/master_catalog/typeahead', { search_string: 'dal' })).json;
    // Checked first because every() also passes on an empty list.
    expect(typed.suggestions.length).toBeGreaterThan(0);
    expect(typed.suggestions.every((s: string) => /dal/i.test(s))).toBe(true);
  });
});
