/*
 * Checks the written form of a full product write, where both the values and the order of the
 * top-level keys count, and then the reading of a product's categories, with and without a list in
 * the answer.
 */
import {
  CategoriesInfoForFullProduct,
  FullProductPayload,
  NO_CATEGORY_ID,
} from './full_product_payload';
import { MkGetCategoriesForProductResponse } from './mk_categories';
import { AddSkuPayload, MkAddProductPayload } from './mk_product';

const productInfo = new MkAddProductPayload({ productName: 'Ragi', productId: 4 });
const skuInfo = [new AddSkuPayload({ price: 6000, discountedPrice: 4000, skuId: 9 })];

describe('FullProductPayload', () => {
  it('writes no category as -1 with a null master id, after the variants and the product', () => {
    const json = new FullProductPayload({
      skuInfo,
      productInfo,
      categoriesInfo: new CategoriesInfoForFullProduct(NO_CATEGORY_ID),
    }).toJson();
    // Compares the key names as a list because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual(['sku_info', 'product_info', 'categories_info']);
    expect(json.categories_info).toEqual({ category_id: -1, master_id: null });
    // The two prices swap places in meaning: the discounted 4000 is written as "base_price" and
    // the price of 6000 as "original_price".
    expect(json.sku_info?.[0]).toMatchObject({ base_price: 4000, original_price: 6000 });
  });

  it('has exactly the two keys in order without a category part', () => {
    const json = new FullProductPayload({ skuInfo, productInfo }).toJson();
    expect(Object.keys(json)).toEqual(['sku_info', 'product_info']);
  });
});

describe('MkGetCategoriesForProductResponse', () => {
  // An answer without the list must stay undefined rather than become an empty list, hence the
  // undefined in the first row.
  it.each([
    [{}, undefined],
    [{ categories: [{ category_id: 3, category_name: 'Rice' }] }, [3]],
  ])('reads %j', (json, ids) => {
    const read = MkGetCategoriesForProductResponse.fromJson(json);
    expect(read.categories?.map((category) => category.categoryId)).toEqual(ids);
  });
});
