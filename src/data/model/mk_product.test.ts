/*
 * These specs pin how catalogue JSON becomes model objects, what those objects derive, and what
 * goes back out as JSON. Server-shaped fixtures enter through the static `fromJson` readers, and
 * the resulting instances are checked for defaults, types, getters and copies. Records built
 * directly with constructors cover states that need no reading, such as absent flags or prices.
 * The writers are checked apart from the readers, because the output drops some fields and renames
 * others. No state is shared between cases: the two fixture builders return fresh objects on each
 * call.
 */
import {
  AddSkuPayload,
  MkAddProductPayload,
  MkGetProductsResponse,
  MkGetSkuResponse,
  MkImage,
  MkProduct,
  MkSku,
  MkSkuWithProductInformation,
  SKUProperties,
  SKUQuant,
} from './mk_product';

/**
 * A variant as the server sends it, valid without arguments. Overrides are spread last and replace
 * whole keys, so passing `variation_options` discards the default Weight entry instead of merging
 * with it.
 */
const skuJson = (fields: Record<string, unknown> = {}) => ({
  sku_id: 11,
  sku_code: 'RICE-1',
  is_active: true,
  in_stock: true,
  base_price: 15000,
  original_price: 20000,
  variation_options: { Weight: '1 kg' },
  ...fields,
});

const productJson = (fields: Record<string, unknown> = {}) => ({
  product_id: 7,
  product_name: 'Rice',
  product_description: 'Sona masoori',
  is_active: true,
  in_stock: true,
  spotlight: false,
  images: [{ photo_id: 'p1', photo_url: 'https://cdn/p1.jpg', content_type: 'image/jpeg' }],
  skus: [skuJson()],
  ...fields,
});

describe('MkProduct reader', () => {
  it('gives the defaults for missing or null keys', () => {
    const product = MkProduct.fromJson({ composition: null, categories: null });

    // `toEqual` treats an undefined property like a missing one, so this comparison alone would
    // not show what the optional fields hold; the checks below spell out their values.
    expect(product).toEqual(MkProduct.empty());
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

    // `toMatchObject` also reads getters, so `ondcCategoryTextKey` is computed here from the code
    // that was read. The category was sent without a parent, hence the empty parent name.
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
    // The literal objects above match on fields alone, so the nested classes need their own check.
    // Methods such as `toJson` and `copyWith` are called on these elements and would be missing
    // from plain objects.
    expect(product.images?.[0]).toBeInstanceOf(MkImage);
    expect(product.skus?.[0]).toBeInstanceOf(MkSku);
    expect(product).not.toHaveProperty('something_new');
  });

  // Each row spoils one key of an otherwise valid product, so the throw can only come from that
  // key. The nested rows show that a bad variant is not skipped: its error fails the product
  // around it.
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
    expect(() => MkProduct.fromJson(productJson(fields))).toThrow();
  });

  it('fails on a page holding one unreadable product', () => {
    // The first result is valid and is still lost, because the page schema parses its rows
    // together with the envelope. A caller gets either the full page or an exception.
    expect(() =>
      MkGetProductsResponse.fromJson({ count: 2, results: [productJson(), { product_id: 'x' }] }),
    ).toThrow();
  });
});

describe('MkSku reader and writer', () => {
  it('reads defaults: original price 0, label details all empty', () => {
    const sku = MkSku.fromJson({ sku_id: 3, detailed_info: null });

    // The two prices differ when missing: the original price reads as 0, which stands for no
    // discount, while the base price stays undefined so that an unknown price can be told from a
    // price of zero.
    expect(sku.originalPrice).toBe(0);
    expect(sku.basePrice).toBeUndefined();
    expect(sku.weight).toBeUndefined();
    expect(sku.detailedInfo).toMatchObject({
      manufacturerName: '',
      manufacturerAddress: '',
      nutritionalInfo: '',
    });
    expect(sku.detailedInfo.brandOwnerFssaiLogo).toBeUndefined();
    expect(sku.dBasePriceWithoutRupeeSymbol).toBe('0.00');
  });

  // The weight is the first option value whatever its name, so `{ Size: 2 }` gives "2". Only that
  // first entry is looked at: a null there gives no weight, even if later options have values.
  it.each([
    [{}, undefined],
    [{ Weight: '500 g', Colour: 'red' }, '500 g'],
    [{ Size: 2 }, '2'],
    [{ Weight: null }, undefined],
  ])('takes the weight of options %p as %p', (options, weight) => {
    const sku = MkSku.fromJson(skuJson({ variation_options: options }));

    expect(sku.weight).toBe(weight);
    // Taking the weight out leaves the options as received, so the number 2 is still a number here
    // although the weight is the text "2".
    expect(sku.variationOptions).toEqual(options);
  });

  // The fallback uses `??`, so a null maker counts as missing and the brand owner is taken; with
  // neither, the chain ends in an empty text, not undefined.
  it.each([
    [{ 'Manufacturer Name': 'Maker', 'Brand Owner Name': 'Owner' }, 'Maker'],
    [{ 'Manufacturer Name': null, 'Brand Owner Name': 'Owner' }, 'Owner'],
    [{}, ''],
  ])('reads the maker from %p', (info, name) => {
    expect(MkSku.fromJson({ detailed_info: info }).detailedInfo.manufacturerName).toBe(name);
  });

  it('reads the label details and the food-safety logo', () => {
    const info = MkSku.fromJson({
      detailed_info: {
        'Brand Owner Address': 'Pune',
        'Country of Origin': 'India',
        'Brand Owner FSSAI License': '1001',
        'Brand Owner FSSAI Logo': { photo_url: 'https://cdn/logo.png' },
      },
    }).detailedInfo;

    // The logo is read by the `Photo` schema, whose missing texts become "". `MkImage` leaves the
    // same gaps undefined, so the two picture types are not interchangeable.
    expect(info).toMatchObject({
      manufacturerAddress: 'Pune',
      countryOfOrigin: 'India',
      brandOwnerFssaiLicense: '1001',
      brandOwnerFssaiLogo: { photoId: '', photoUrl: 'https://cdn/logo.png', contentType: '' },
    });
  });

  it('keeps a numeric quantity as its text and writes that text back', () => {
    const sku = MkSku.fromJson(skuJson({ properties: { quant: { unit: 'kg', val: 1 } } }));

    expect(sku.properties?.quant).toEqual(new SKUQuant('kg', '1'));
    // The number 1 becomes "1" on reading and stays text on writing, so a read followed by a write
    // changes the JSON type of `val`.
    expect(sku.toJson().properties).toEqual({ quant: { unit: 'kg', val: '1' } });
    expect(new SKUProperties().toJson()).toEqual({});
  });

  it('writes the weight under "Weight", charges as received, and round-trips its prices', () => {
    const charges = { packing: { amount: 500 } };
    // The option is called Size on purpose: the writer builds `variation_options` from `weight`
    // alone, so the original option name is lost and the value goes out under "Weight".
    const sku = MkSku.fromJson(skuJson({ charges, variation_options: { Size: '1 kg' } }));
    const json = sku.toJson();

    expect(json).toMatchObject({
      sku_id: 11,
      is_active: true,
      in_stock: true,
      charges,
      original_price: 20000,
      base_price: 15000,
      variation_options: { Weight: '1 kg' },
    });
    expect(MkSku.fromJson(json)).toMatchObject({ basePrice: 15000, originalPrice: 20000 });
    // The writer tests the weight for truthiness, so an empty text counts as no weight and the key
    // is left out altogether.
    expect(new MkSku({ weight: '' }).toJson()).not.toHaveProperty('variation_options');
  });

  // Paise are divided by 100 and grouped the Indian way, three digits and then pairs: 12345678
  // becomes 123456.78 and shows as 1,23,456.78. Two decimals are forced, so 5 paise gives 0.05.
  it.each([
    [12345678, '1,23,456.78'],
    [100000000, '10,00,000.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('shows %p paise without the rupee sign as %p', (paise, text) => {
    expect(new MkSku({ basePrice: paise }).dBasePriceWithoutRupeeSymbol).toBe(text);
  });

  it('copyWith changes only what is given and clears nothing', () => {
    const sku = MkSku.fromJson(
      skuJson({
        charges: { c: 1 },
        properties: { quant: { val: '2' } },
        detailed_info: { 'Generic Name': 'Rice' },
      }),
    );

    // The expected value is a full copy with one flag changed, so a field forgotten in `copyWith`,
    // which lists them by hand, would show up here. The false must also survive, which `??` allows
    // and `||` would not.
    expect(sku.copyWith({ inStock: false })).toEqual(
      Object.assign(new MkSku(sku), { inStock: false }),
    );
    expect(sku.copyWith({ basePrice: 9900, isActive: false })).toMatchObject({
      basePrice: 9900,
      isActive: false,
      inStock: true,
      originalPrice: 20000,
    });
    const untouched = sku.copyWith({
      basePrice: undefined,
      inStock: undefined,
      isActive: undefined,
    });
    expect(untouched).toEqual(sku);
    expect(untouched).not.toBe(sku);
    // The copy is shallow: both variants hold the same label details object, so changing it in
    // place through one is visible in the other.
    expect(untouched.detailedInfo).toBe(sku.detailedInfo);
  });
});

describe('MkProduct derived values', () => {
  const sku = (fields: ConstructorParameters<typeof MkSku>[0]) => new MkSku(fields);

  it('handles a product without variants', () => {
    // The product's own flag is true, yet `dInStock` is false because it looks only at active
    // variants. The two counts would be -1 here without their clamp to 0.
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
    // Variants 2 and 3 are the active ones, which leaves one beyond the first. Neither is known to
    // be in stock, and the two that are in stock do not count, since one is inactive and the other
    // has no active flag.
    const inactiveInStock = sku({ skuId: 1, isActive: false, inStock: true, basePrice: 100 });
    const activeOut = sku({ skuId: 2, isActive: true, inStock: false });
    const activeUnknown = sku({ skuId: 3, isActive: true });
    const flagless = sku({ skuId: 4, inStock: true });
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
    // The constructor does not supply the reader's default of 0, so this variant's original price
    // is undefined and the product getter turns it into 0.
    expect(product.originalPrice).toBe(0);

    expect(
      new MkProduct({ skus: [activeOut, sku({ isActive: true, inStock: true })] }).dInStock,
    ).toBe(true);
  });

  it.each([
    [undefined, 0],
    [1, 0],
    [3, 2],
  ])('with %p pictures has %p more photos', (count, more) => {
    const images =
      count === undefined ? undefined : Array.from({ length: count }, () => new MkImage());
    expect(new MkProduct({ images }).dNumberOfMorePhotos).toBe(more);
  });

  // The lookup is exact and case-sensitive. "toString" guards the own-property check: a plain
  // index would find the method inherited from `Object.prototype` and return a function instead of
  // a text.
  it.each([
    ['PACKAGED_FOOD', 'ondc_packaged_food'],
    ['PACKAGED_COMMODITIES', 'ondc_packaged_commodities'],
    ['RESTAURANT', 'ondc_restaurant'],
    ['FRUITS_N_VEGGIES', 'ondc_fruits_veggies'],
    ['restaurant', ''],
    ['toString', ''],
    ['', ''],
  ])('gives %p the text key %p', (ondcCategory, key) => {
    expect(new MkProduct({ ondcCategory }).ondcCategoryTextKey).toBe(key);
  });
});

describe('MkProduct equality, copyWith and writer', () => {
  it('compares own values and variants by identity, ignoring categories and ONDC fields', () => {
    const base = MkProduct.fromJson(productJson());
    // None of these five fields takes part in `equals` or `hashCode`, so a change to them alone
    // cannot be detected by comparing products.
    const same = base.copyWith({
      categories: [],
      isReturnable: true,
      isCancellable: true,
      ondcCategory: 'RESTAURANT',
      timeToShip: 'PT1H',
    });

    expect(same.equals(base)).toBe(true);
    // The hash takes only the lengths of the lists, while `equals` compares their elements. Equal
    // products therefore hash alike, but products with different variants may share a hash too.
    expect(same.hashCode()).toBe(base.hashCode());
    expect(base.copyWith({ spotlight: true }).equals(base)).toBe(false);
    expect(base.copyWith({ composition: 'VEG' }).equals(base)).toBe(false);
    // a fresh reading holds other variant records
    expect(MkProduct.fromJson(productJson()).equals(base)).toBe(false);
    // Copying each variant keeps every value but creates new objects, and `equals` compares list
    // elements with `===`. A new array holding the same variant objects would still be equal.
    expect(base.copyWith({ skus: base.skus?.map((s) => s.copyWith()) }).equals(base)).toBe(false);
    // Spreading gives a plain object with the same fields, which fails the `instanceof` check
    // before any value is compared.
    expect(base.equals({ ...base })).toBe(false);
  });

  it('copyWith keeps every field it is not given', () => {
    const base = MkProduct.fromJson(
      productJson({ categories: [{ category_name: 'Grains' }], ondc_category: 'RESTAURANT' }),
    );
    // `dActiveSkus` filters into a new array on each access, so it is kept in a variable for the
    // identity checks below. The variants inside are the same objects as in `base`.
    const active = base.dActiveSkus;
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
    // Only part of the variant is compared after the round trip, because the writer leaves out
    // label details. Product fields such as categories and the ONDC code are not written either.
    const again = MkProduct.fromJson(product.toJson());

    expect(again.images?.[0]).toEqual(product.images?.[0]);
    expect(again.skus?.[0]).toMatchObject({ skuId: 11, basePrice: 15000, weight: '1 kg' });
    expect(new MkImage().toJson()).toEqual({ photo_id: null, photo_url: null, content_type: null });
  });
});

describe('MkSkuWithProductInformation and the pages', () => {
  it('reads a row and drops what it does not keep', () => {
    // The text under `charges` and the list under `properties` would fail the full variant reader.
    // This row's schema does not declare those keys, so they are dropped unchecked.
    const row = MkSkuWithProductInformation.fromJson({
      sku_id: 5,
      in_stock: false,
      base_price: 123450,
      variation_options: { Weight: '2 kg' },
      product_name: 'Atta',
      product_id: 9,
      product_images: [{ photo_url: 'https://cdn/a.jpg' }],
      sku_code: 'A-2',
      is_active: true,
      charges: 'unread',
      properties: [],
    });

    expect(row).toMatchObject({
      skuId: 5,
      inStock: false,
      basePrice: 123450,
      weight: '2 kg',
      productName: 'Atta',
      productId: 9,
      productImages: [{ photoUrl: 'https://cdn/a.jpg' }],
    });
    expect(row).not.toHaveProperty('skuCode');
    expect(row.dPrice).toBe('₹1,234.50');
    // The text for a missing price is a fixed literal with a space after the sign, whereas the
    // formatted price above has none.
    expect(new MkSkuWithProductInformation().dPrice).toBe('₹ 0.00');
  });

  it('reads pages with their envelope and an empty page', () => {
    const page = MkGetSkuResponse.fromJson({
      count: 41,
      next: 'https://api/x?page=2',
      previous: null,
      results: [{ sku_id: 1 }, { sku_id: 2 }],
    });

    expect(page).toMatchObject({ count: 41, next: 'https://api/x?page=2' });
    expect(page.previous).toBeUndefined();
    expect(page.results?.map((row) => row.skuId)).toEqual([1, 2]);
    expect(MkGetSkuResponse.fromJson({})).toEqual(new MkGetSkuResponse());
    expect(new MkGetSkuResponse().results).toBeUndefined();
    expect(() => MkGetSkuResponse.fromJson({ count: '41' })).toThrow();

    const products = MkGetProductsResponse.fromJson({ count: 1, results: [productJson()] });
    expect(products.results?.[0]).toBeInstanceOf(MkProduct);
    expect(new MkGetProductsResponse({ count: 0 }).toJson()).toEqual({
      count: 0,
      next: null,
      previous: null,
    });
  });
});

describe('write bodies', () => {
  // Field names and wire names cross over: with a discount, `discountedPrice` goes out as
  // `base_price` and `price` as `original_price`. A discount needs a value above 0. Without one,
  // `price` becomes the base and the original is 0. If that leaves no base price, as with a
  // discounted price of 0 alone, neither key is written.
  it.each([
    [
      'a discount',
      { price: 20000, discountedPrice: 15000 },
      { base_price: 15000, original_price: 20000 },
    ],
    [
      'a discounted price of 0',
      { price: 20000, discountedPrice: 0 },
      { base_price: 20000, original_price: 0 },
    ],
    ['no discounted price', { price: 20000 }, { base_price: 20000, original_price: 0 }],
    ['a price of 0', { price: 0 }, { base_price: 0, original_price: 0 }],
    [
      'only a discounted price',
      { discountedPrice: 15000 },
      { base_price: 15000, original_price: 0 },
    ],
    ['a discounted price of 0 alone', { discountedPrice: 0 }, {}],
    ['neither price', {}, {}],
  ])('AddSkuPayload writes the price pair for %s', (_case, fields, pair) => {
    expect(new AddSkuPayload(fields).toJson()).toEqual(pair);
  });

  it('AddSkuPayload writes the price pair first, then only the set fields in order', () => {
    // The fields are given in roughly the reverse of the expected order, which shows that key
    // order comes from the assignments in `toJson` and not from the caller.
    const json = new AddSkuPayload({
      skuId: 3,
      properties: new SKUProperties(new SKUQuant('g', '500')),
      masterId: 8,
      inStock: false,
      isActive: true,
      discountedPrice: 15000,
      price: 20000,
    }).toJson();

    expect(Object.keys(json)).toEqual([
      'base_price',
      'original_price',
      'is_active',
      'in_stock',
      'master_id',
      'properties',
      'sku_id',
    ]);
    expect(json.properties).toEqual({ quant: { unit: 'g', val: '500' } });
    expect(new AddSkuPayload({ skuId: 3, inStock: true }).toJson()).toEqual({
      sku_id: 3,
      in_stock: true,
    });
  });

  it('MkAddProductPayload writes only the set fields, in order', () => {
    // The false must be sent: the writer skips only null and undefined, so switching a flag off
    // differs from not mentioning it.
    expect(new MkAddProductPayload({ productId: 7, spotlight: false }).toJson()).toEqual({
      product_id: 7,
      spotlight: false,
    });
    const json = new MkAddProductPayload({
      composition: 'VEG',
      inStock: true,
      spotlight: true,
      productId: 7,
      masterId: 2,
      images: [new MkImage('p1', 'https://cdn/p1.jpg', 'image/jpeg')],
      productDescription: 'd',
      productName: 'n',
    }).toJson();

    expect(Object.keys(json)).toEqual([
      'product_name',
      'product_description',
      'images',
      'master_id',
      'product_id',
      'spotlight',
      'in_stock',
      'composition',
    ]);
    expect(json.images).toEqual([
      { photo_id: 'p1', photo_url: 'https://cdn/p1.jpg', content_type: 'image/jpeg' },
    ]);
  });
});
