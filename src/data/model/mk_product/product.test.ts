/*
 * Pins how a catalogue product is read from JSON, what it derives from its variants and pictures,
 * and how it is compared, copied and written back. The reader tests start from a valid record
 * built by the fixtures and override single keys, while the derived-value tests construct products
 * directly to control which flags are absent. Equality and copying rest on object identity, so
 * several checks depend on whether two products share the same variant objects or lists.
 */
import { MkGetProductsResponse, MkImage, MkProduct, MkSku } from '.';
import { productJson, skuJson } from './product_json.fixtures';

describe('MkProduct reader', () => {
  it('gives the defaults for missing or null keys', () => {
    const product = MkProduct.fromJson({ composition: null, categories: null });

    expect(product).toEqual(MkProduct.empty());
    // Absent optional fields must be undefined, not null, and an absent list is not turned into an
    // empty one, unlike categories.
    expect([product.productId, product.images, product.skus]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(product).toMatchObject({
      composition: 'NA',
      categories: [],
      isReturnable: false,
      isCancellable: false,
      ondcCategory: '',
      timeToShip: '',
    });
  });

  it('reads every key and ignores unknown ones', () => {
    const product = MkProduct.fromJson(
      productJson({
        long_description: 'Long',
        display_line_1: 'Line',
        unit_name: 'kg',
        composition: 'VEG',
        categories: [{ category_name: 'Grains' }],
        is_return_possible: true,
        is_cancellable: true,
        ondc_category: 'PACKAGED_FOOD',
        time_to_ship: 'PT2H',
        something_new: { nested: [1, 2] },
      }),
    );

    // ondcCategoryTextKey is a getter, so matching it also checks that the category code was read.
    // The missing parent category name falls back to an empty text.
    expect(product).toMatchObject({
      productId: 7,
      productName: 'Rice',
      longDescription: 'Long',
      displayLine1: 'Line',
      unitName: 'kg',
      composition: 'VEG',
      categories: [{ categoryName: 'Grains', parentCategoryName: '' }],
      isReturnable: true,
      isCancellable: true,
      timeToShip: 'PT2H',
      ondcCategoryTextKey: 'ondc_packaged_food',
    });
    // toMatchObject would accept plain objects, so the classes of the nested records are checked
    // separately.
    expect(product.images?.[0]).toBeInstanceOf(MkImage);
    expect(product.skus?.[0]).toBeInstanceOf(MkSku);
    expect(product).not.toHaveProperty('something_new');
  });

  it.each([
    ['a text id', { product_id: '7' }],
    ['a fractional id', { product_id: 7.5 }],
    ['a numeric name', { product_name: 5 }],
    ['a text flag', { in_stock: 'true' }],
    ['an object for the list of variants', { skus: {} }],
    ['a list of texts for the pictures', { images: ['https://cdn/p1.jpg'] }],
    ['a variant with a text price', { skus: [skuJson({ base_price: '150' })] }],
    ['a variant whose options are a list', { skus: [skuJson({ variation_options: ['1 kg'] })] }],
    [
      'a variant whose first option is an object',
      { skus: [skuJson({ variation_options: { W: {} } })] },
    ],
    ['a numeric label detail', { skus: [skuJson({ detailed_info: { 'Generic Name': 3 } })] }],
    ['a numeric composition', { composition: 1 }],
  ])('fails as a whole on %s', (_case, fields) => {
    // Each case spoils one key of an otherwise valid record, so that key alone causes the throw.
    // Nested faults count too: a bad value inside one variant rejects the whole product instead of
    // dropping the variant.
    expect(() => MkProduct.fromJson(productJson(fields))).toThrow();
  });

  it('fails on a page holding one unreadable product', () => {
    // The first product is valid, which shows that a bad neighbour fails the page rather than
    // being skipped.
    expect(() =>
      MkGetProductsResponse.fromJson({ count: 2, results: [productJson(), { product_id: 'x' }] }),
    ).toThrow();
  });
});

describe('MkProduct derived values', () => {
  const sku = (fields: ConstructorParameters<typeof MkSku>[0]) => new MkSku(fields);

  it('handles a product without variants', () => {
    // The product's own inStock is true, yet dInStock is false because it looks only at active
    // variants. The "more" counts are clamped, so an empty list gives 0 and not -1.
    const product = new MkProduct({ inStock: true });

    expect(product.dActiveSkus).toEqual([]);
    expect(product).toMatchObject({
      dInStock: false,
      firstSku: undefined,
      basePrice: 0,
      originalPrice: 0,
      dNumberOfMoreVariations: 0,
      dNumberOfMorePhotos: 0,
    });
    expect(new MkProduct({ skus: [] }).firstSku).toBeUndefined();
  });

  it('counts only active variants, an absent flag as inactive and as out of stock', () => {
    const inactiveInStock = sku({ skuId: 1, isActive: false, inStock: true, basePrice: 100 });
    const activeOut = sku({ skuId: 2, isActive: true, inStock: false });
    const activeUnknown = sku({ skuId: 3, isActive: true });
    const flagless = sku({ skuId: 4, inStock: true });
    // Only variants 2 and 3 have isActive strictly true, so two are active and one is left beyond
    // the first. Variant 1 is in stock but inactive, and neither active one has inStock true, so
    // the product shows as out of stock despite its own flag.
    const product = new MkProduct({
      inStock: true,
      skus: [inactiveInStock, activeOut, activeUnknown, flagless],
    });

    expect(product.dActiveSkus).toEqual([activeOut, activeUnknown]);
    expect(product.dInStock).toBe(false);
    expect(product.dNumberOfMoreVariations).toBe(1);
    // the first variant counts even when inactive
    expect(product.firstSku).toBe(inactiveInStock);
    expect(product.basePrice).toBe(100);
    expect(product.originalPrice).toBe(0);

    // One active variant in stock is enough, even when another active one is out.
    expect(
      new MkProduct({ skus: [activeOut, sku({ isActive: true, inStock: true })] }).dInStock,
    ).toBe(true);
  });

  it.each([
    [undefined, 0],
    [1, 0],
    [3, 2],
  ])('with %p pictures has %p more photos', (count, more) => {
    // An undefined count leaves the picture list unset, which must give 0 just as a single picture
    // does; three pictures give 3 - 1 = 2.
    const images =
      count === undefined ? undefined : Array.from({ length: count }, () => new MkImage());
    expect(new MkProduct({ images }).dNumberOfMorePhotos).toBe(more);
  });

  it.each([
    ['PACKAGED_FOOD', 'ondc_packaged_food'],
    ['PACKAGED_COMMODITIES', 'ondc_packaged_commodities'],
    ['RESTAURANT', 'ondc_restaurant'],
    ['FRUITS_N_VEGGIES', 'ondc_fruits_veggies'],
    ['restaurant', ''],
    ['toString', ''],
    ['', ''],
  ])('gives %p the text key %p', (ondcCategory, key) => {
    // The lookup is case-sensitive, so "restaurant" has no key. "toString" exists on every plain
    // object through its prototype; without the own-property check the getter would return a
    // function instead of an empty text.
    expect(new MkProduct({ ondcCategory }).ondcCategoryTextKey).toBe(key);
  });
});

describe('MkProduct equality, copyWith and writer', () => {
  it('compares own values and variants by identity, ignoring categories and ONDC fields', () => {
    const base = MkProduct.fromJson(productJson());
    // The copy shares the variant and picture lists with base, so only the five changed fields
    // differ. Both equals and hashCode leave these out, and they must stay in step: equal products
    // need equal hashes.
    const same = base.copyWith({
      categories: [],
      isReturnable: true,
      isCancellable: true,
      ondcCategory: 'RESTAURANT',
      timeToShip: 'PT1H',
    });

    expect(same.equals(base)).toBe(true);
    expect(same.hashCode()).toBe(base.hashCode());
    expect(base.copyWith({ spotlight: true }).equals(base)).toBe(false);
    expect(base.copyWith({ composition: 'VEG' }).equals(base)).toBe(false);
    // a fresh reading holds other variant records
    expect(MkProduct.fromJson(productJson()).equals(base)).toBe(false);
    // Copied variants hold the same values but are new objects, and the lists are compared element
    // by element with ===.
    expect(base.copyWith({ skus: base.skus?.map((s) => s.copyWith()) }).equals(base)).toBe(false);
    // Spreading copies the fields but drops the class, so the instanceof test in equals rejects
    // the result.
    expect(base.equals({ ...base })).toBe(false);
  });

  it('copyWith keeps every field it is not given', () => {
    const base = MkProduct.fromJson(
      productJson({ categories: [{ category_name: 'Grains' }], ondc_category: 'RESTAURANT' }),
    );
    // dActiveSkus filters into a new array on each call, so it is kept in a variable for the
    // identity check on the copy below.
    const active = base.dActiveSkus;
    // An explicit undefined keeps the old name, which means copyWith cannot clear a field.
    const copy = base.copyWith({ skus: active, productName: undefined });

    expect(copy).not.toBe(base);
    expect(copy.skus).toBe(active);
    expect(copy).toMatchObject({
      productId: 7,
      productName: 'Rice',
      categories: base.categories,
      ondcCategory: 'RESTAURANT',
    });
    expect(base.skus).not.toBe(active);
  });

  it('writes its fixed keys always, variants and pictures when set', () => {
    // Unset values are written as null rather than left out, while composition has a default and
    // so is "NA". The variant and picture keys are missing altogether when their lists are unset.
    expect(new MkProduct().toJson()).toEqual({
      product_id: null,
      product_name: null,
      product_description: null,
      is_active: null,
      in_stock: null,
      long_description: null,
      display_line_1: null,
      unit_name: null,
      spotlight: null,
      composition: 'NA',
    });
    const product = MkProduct.fromJson(productJson());
    // Reading the written JSON back checks that writer and reader agree on key names. Categories,
    // the return and cancel flags and the ONDC fields are not written, so they would come back as
    // defaults.
    const again = MkProduct.fromJson(product.toJson());

    expect(again.images?.[0]).toEqual(product.images?.[0]);
    expect(again.skus?.[0]).toMatchObject({ skuId: 11, basePrice: 15000, weight: '1 kg' });
    expect(new MkImage().toJson()).toEqual({ photo_id: null, photo_url: null, content_type: null });
  });
});
