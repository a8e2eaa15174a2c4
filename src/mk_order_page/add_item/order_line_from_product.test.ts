/*
 * Checks how a catalogue variant becomes an order line, and how a list of ticked variant ids
 * becomes a list of lines. Two builders supply a complete variant and product, so a test names
 * just the fields it is about. Prices need the most care: the catalogue gives paise, the line
 * holds its unit prices in rupees, and toJson turns those back into paise.
 */
import { MkOrderItem } from '../../data/model/mk_orders';
import { MkProduct, MkSku } from '../../data/model/mk_product';
import { orderItemFromProduct, orderItemsForSkuIds } from './order_line_from_product';

/**
 * The overrides are spread last, so an explicit undefined replaces the default value. The table of
 * missing fields below depends on that.
 */
const sku = (fields: ConstructorParameters<typeof MkSku>[0] = {}) =>
  new MkSku({
    skuId: 7,
    isActive: true,
    inStock: true,
    basePrice: 12550,
    originalPrice: 15000,
    ...fields,
  });

const product = (fields: ConstructorParameters<typeof MkProduct>[0] = {}) =>
  new MkProduct({
    productId: 3,
    productName: 'Atta',
    productDescription: 'Whole wheat',
    composition: 'VEG',
    skus: [sku()],
    ...fields,
  });

describe('orderItemFromProduct', () => {
  it('makes one unit of the variant: unit prices in rupees, the original price in paise', () => {
    const line = orderItemFromProduct(product(), sku({ weight: '1 kg' }));
    expect(line).toBeInstanceOf(MkOrderItem);
    // The spread copies the line's own fields into a plain object, and a field with a value that
    // is not listed here fails the test. The unit price is 12550 / 100 = 125.5.
    expect({ ...line }).toEqual({
      productName: 'Atta',
      productDescription: 'Whole wheat',
      quantity: 1,
      unitPrice: 125.5,
      unitPriceWithAddons: 125.5,
      originalPrice: 15000,
      skuId: '7',
      variationOption: '1 kg',
      composition: 'VEG',
      addons: [],
      itemStatus: 'CREATED_IN_CATALOGUE',
    });
  });

  // Each row holds the case name, the product's overrides, the variant's overrides and the
  // expected fields. The function passes composition on unchanged, so 'NA' is filled in by a model
  // class.
  it.each([
    ['no name', { productName: undefined }, {}, { productName: '' }],
    ['no description', { productDescription: undefined }, {}, { productDescription: '' }],
    ['no composition', { composition: undefined }, {}, { composition: 'NA' }],
    ['no base price', {}, { basePrice: undefined }, { unitPrice: 0, unitPriceWithAddons: 0 }],
    ['no original price', {}, { originalPrice: undefined }, { originalPrice: 0 }],
    ['no weight', {}, { weight: undefined }, { variationOption: undefined }],
  ])('fills in the defaults for a product or variant with %s', (_case, own, variant, expected) => {
    const line = orderItemFromProduct(product(own), sku(variant)) as unknown as Record<
      string,
      unknown
    >;
    // Narrows the line to the keys the row names, so the other fields cannot fail it.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, line[key]]))).toEqual(
      expected,
    );
  });

  it('sends the line as the order update reads it: the unit price back in paise', () => {
    const json = orderItemFromProduct(product(), sku()).toJson();
    expect(json).toMatchObject({
      unit_price: 12550,
      unit_price_with_addons: 12550,
      original_price: 15000,
      sku_id: '7',
      quantity: 1,
    });
  });
});

describe('orderItemsForSkuIds', () => {
  const three = product({
    skus: [
      sku({ skuId: 1, basePrice: 100 }),
      sku({ skuId: 2, basePrice: 200 }),
      sku({ skuId: 3, basePrice: 300 }),
    ],
  });

  it('keeps the order in which the variants were ticked', () => {
    expect(orderItemsForSkuIds(three, [3, 1]).map((line) => line.skuId)).toEqual(['3', '1']);
  });

  it('makes no line for an id that is not one of the product variants', () => {
    // Id 9 is skipped without an error, and id 2 still gets its line.
    expect(orderItemsForSkuIds(three, [9, 2]).map((line) => line.skuId)).toEqual(['2']);
    expect(orderItemsForSkuIds(product({ skus: undefined }), [1])).toEqual([]);
  });
});
