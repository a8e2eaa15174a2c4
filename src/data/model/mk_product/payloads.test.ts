/*
 * Pins the JSON that the product and variant write bodies produce: which keys appear, in what
 * order, and how the two prices are mapped. Each test builds a payload from a few fields and
 * compares the result of toJson. Key order gets its own check through Object.keys, because toEqual
 * ignores order.
 */
import { AddSkuPayload, MkAddProductPayload, MkImage, SKUProperties, SKUQuant } from '.';

describe('write bodies', () => {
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
    // With price 20000 and discountedPrice 15000 the pair crosses over: base_price takes 15000 and
    // original_price 20000. A lone discountedPrice of 0 is no discount and leaves no price to fall
    // back on, so neither key is written.
    expect(new AddSkuPayload(fields).toJson()).toEqual(pair);
  });

  it('AddSkuPayload writes the price pair first, then only the set fields in order', () => {
    // The fields are passed in a different order from the expected keys, so the order checked
    // below can come only from toJson.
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
    // A false flag must still be sent, since only null and undefined count as unset.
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
