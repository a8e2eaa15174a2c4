/*
 * Imports products and categories from the master catalogue over HTTP, then checks both the
 * answers and the platform's data in memory. The cases cover repeating an import, refusing one
 * with an unknown id, the order of created categories, and matching a store category whose name
 * differs in case. The helpers read the platform afresh on each call, because every test starts a
 * new one and some edit its data directly.
 */
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const base = `api/v1/businesses/${seedStoreIds.provisions}/catalog`;
const post = (path: string, body: unknown) =>
  platform.call('POST', `${base}/${path}`, { token: platform.merchant, body });
const master = () => platform.data.masterCatalogue;
/**
 * The name must exist in the master data; the "!" only quiets the type checker, and a missing one
 * fails at the first property read.
 */
const child = (name: string) => master().categories.find((c) => c.name === name)!;
const storeProducts = () =>
  platform.data.catalogue.products.filter((p) => p.businessId === seedStoreIds.provisions);

describe('importing from the master catalogue', () => {
  it('adds a child’s products and single products once, under the store’s copies of their categories', async () => {
    const pooja = child('Pooja Needs');
    // These come from a child that isn't in child_master_ids, so the two parts of the request
    // don't overlap and their counts can be added.
    const cleaning = master().products.filter((p) => p.categoryId === child('Cleaning').id);
    const before = storeProducts().length;
    const body = {
      child_master_ids: [pooja.masterId],
      product_master_ids: [cleaning[0].masterId, cleaning[1].masterId],
    };
    expect((await post('master/products', body)).status).toBe(202);
    const poojaCount = master().products.filter((p) => p.categoryId === pooja.id).length;
    // All of Pooja Needs plus the two single products. The sum holds only if the store had none of
    // them before.
    expect(storeProducts().length).toBe(before + poojaCount + 2);
    const imported = storeProducts().find((p) => p.masterId === cleaning[0].masterId)!;
    // A product links to its category by names, not ids, so both the child's and the parent's name
    // are checked.
    expect(imported).toMatchObject({
      isActive: true,
      categories: [{ categoryName: 'Cleaning', parentCategoryName: 'Household' }],
    });
    // The same again adds nothing.
    expect((await post('master/products', body)).status).toBe(202);
    expect(storeProducts().length).toBe(before + poojaCount + 2);
  });

  it('refuses an unknown master id with a message and changes nothing', async () => {
    const before = storeProducts().length;
    // The child id is valid and only the product id is unknown. The unchanged count below
    // therefore shows that the good half isn't imported before the refusal.
    const answer = await post('master/products', {
      child_master_ids: [child('Cleaning').masterId],
      product_master_ids: [12345678],
    });
    expect(answer).toMatchObject(refused(400));
    expect(storeProducts().length).toBe(before);
    expect(await post('master/categories', { master_category_ids: [12345678] })).toMatchObject(
      refused(400),
    );
  });

  it('answers the categories it created, a new parent before its children', async () => {
    const answer = await post('master/categories', {
      master_category_ids: [child('Cleaning').masterId, child('Pooja Needs').masterId],
    });
    expect(answer.status).toBe(200);
    // Two ids were asked for but three categories come back: Household had to be created first to
    // hold Cleaning.
    expect(answer.json.categories_added.map((c: any) => c.category_name)).toEqual([
      'Household',
      'Cleaning',
      'Pooja Needs',
    ]);
    const again = await post('master/categories', {
      master_category_ids: [child('Cleaning').masterId],
    });
    expect(again.json.categories_added).toEqual([]);
  });

  it('takes the store’s category whose name differs only in case, for products and categories', async () => {
    const staples = platform.data.storeCategories.find(
      (c) =>
        c.businessId === seedStoreIds.provisions &&
        c.parentCategoryId === null &&
        c.categoryName === 'Staples',
    )!;
    // Changes the store's spelling while the master keeps "Staples", so the two names now differ
    // only in case.
    staples.categoryName = 'staples';
    // Products refer to the parent by name, so their links must be renamed too or they would point
    // to a parent that no longer exists.
    for (const product of storeProducts()) {
      for (const link of product.categories) {
        if (link.parentCategoryName === 'Staples') link.parentCategoryName = 'staples';
      }
    }
    const categoriesBefore = platform.data.storeCategories.length;
    const oils = child('Oils & Ghee');
    // Guards the premise: without "Staples" as the master parent, the case difference would not be
    // tested.
    expect(master().categories.find((c) => c.id === oils.parentId)?.name).toBe('Staples');
    const answer = await post('master/products', {
      child_master_ids: [oils.masterId],
      product_master_ids: [],
    });
    expect(answer.status).toBe(202);
    const fromOils = new Set(
      master()
        .products.filter((p) => p.categoryId === oils.id)
        .map((p) => p.masterId),
    );
    // masterId can be undefined on a store product, so that is ruled out before the lookup in the
    // set.
    const imported = storeProducts().filter(
      (p) => p.masterId !== undefined && fromOils.has(p.masterId),
    );
    // Without this, the loop below would pass on an empty list.
    expect(imported.length).toBeGreaterThan(0);
    for (const product of imported) {
      // The link must carry the store's own spelling, "staples", not the master's.
      expect(product.categories).toEqual([
        { categoryName: 'Oils & Ghee', parentCategoryName: 'staples' },
      ]);
    }
    // The pattern ignores case, so a second "Staples" created beside "staples" would make the
    // count two.
    expect(
      platform.data.storeCategories.filter(
        (c) => c.businessId === seedStoreIds.provisions && /^staples$/i.test(c.categoryName),
      ),
    ).toHaveLength(1);

    const categories = await post('master/categories', {
      master_category_ids: [child('Oils & Ghee').masterId],
    });
    expect(categories.status).toBe(200);
    expect(categories.json.categories_added).toEqual([]);
    // Covers both imports: neither the product route nor the category route added a category.
    expect(platform.data.storeCategories).toHaveLength(categoriesBefore);
  });
});
