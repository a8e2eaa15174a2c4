/*
 * Checks the product-name search and the full master products: ids that must be texts, quantities
 * kept as texts, and parts that may be absent. The full products are read through listFromJson, as
 * their answer is an array.
 */
import {
  GetMasterCatalogueProductWithMasterIdResponse,
  MkMasterCatalogueProductSearchResponse,
} from '.';

describe('the master catalogue records', () => {
  it('refuses a search hit whose master id is a number', () => {
    expect(() =>
      MkMasterCatalogueProductSearchResponse.fromJson({ products: [{ product_master_id: 7 }] }),
    ).toThrow();
    const read = MkMasterCatalogueProductSearchResponse.fromJson({
      count: 1,
      products: [{ product_master_id: '7', product_name: 'Toor dal' }],
    });
    expect(read.products?.[0]).toMatchObject({ productMasterId: '7', productName: 'Toor dal' });
  });

  // A JSON number and a text are both accepted for val and end as text, so 2.5 becomes '2.5' and
  // '500' stays unchanged.
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    ['500', '500'],
  ])('keeps a quantity of %j as the text %j', (val, text) => {
    const [product] = GetMasterCatalogueProductWithMasterIdResponse.listFromJson([
      { master_id: 1, skus: [{ sku_id: 1, properties: { quant: { unit: 'Kg', val } } }] },
    ]);
    expect(product.skus?.[0].properties?.quant).toMatchObject({ unit: 'Kg', val: text });
  });

  // An absent list stays undefined, while the empty categories_info must come back as an empty
  // list.
  it('reads a product without SKUs or properties as none', () => {
    const [bare, withEmpty] = GetMasterCatalogueProductWithMasterIdResponse.listFromJson([
      { master_id: 1 },
      { master_id: 2, skus: [{ sku_id: 3 }], categories_info: [] },
    ]);
    expect(bare.skus).toBeUndefined();
    expect(withEmpty.skus?.[0].properties).toBeUndefined();
    expect(withEmpty.categoriesInfo).toEqual([]);
  });
});
