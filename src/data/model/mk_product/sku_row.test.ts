/*
 * Reads rows and pages from literal JSON and checks which keys are kept, how a price is shown and
 * how an empty page behaves. Products go through the same page envelope as rows, so one product
 * page is enough to show that its items become `MkProduct` objects.
 */
import { MkGetProductsResponse, MkGetSkuResponse, MkProduct, MkSkuWithProductInformation } from '.';
import { productJson } from './product_json.fixtures';

describe('MkSkuWithProductInformation and the pages', () => {
  it('reads a row and drops what it does not keep', () => {
    // `charges` as text and `properties` as a list do no harm here: the row's schema does not name
    // these keys, so they are dropped unchecked.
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
    // Without a price the text has a space after the rupee sign; the formatted price above has
    // none.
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
    // `toEqual` ignores undefined fields, so this holds whether absent keys are unset or set to
    // undefined.
    expect(MkGetSkuResponse.fromJson({})).toEqual(new MkGetSkuResponse());
    expect(new MkGetSkuResponse().results).toBeUndefined();
    // A count sent as text is refused and not converted to a number.
    expect(() => MkGetSkuResponse.fromJson({ count: '41' })).toThrow();

    const products = MkGetProductsResponse.fromJson({ count: 1, results: [productJson()] });
    expect(products.results?.[0]).toBeInstanceOf(MkProduct);
    // Missing neighbours are written as null, but a missing `results` leaves no key at all.
    expect(new MkGetProductsResponse({ count: 0 }).toJson()).toEqual({
      count: 0,
      next: null,
      previous: null,
    });
  });
});
