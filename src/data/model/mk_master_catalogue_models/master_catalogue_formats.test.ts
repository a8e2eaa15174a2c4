/*
 * Checks the JSON forms of the master catalogue's records at their edges: absent and null keys,
 * ids sent as text, and the keys written back. Reads go through each record's fromJson, and writes
 * are checked on the result of toJson.
 */
import { MkAddCategorisFromMasterCatalogueResponse } from '../mk_categories';
import {
  AddProductsToBusinessPayload,
  GetCategoriesResponse,
  GetProductsResponse,
  MkMasterCatalogueCategoriesSearchResponse,
  TypeAheadSearchResponse,
} from './index';

describe('master catalogue formats', () => {
  it('reads a last page without a next address, and a page without results as none', () => {
    expect(GetCategoriesResponse.fromJson({ count: 1, next: null, results: [] }).next).toBe(
      undefined,
    );
    expect(GetProductsResponse.fromJson({ count: 1 }).results).toBeUndefined();
  });

  // Checks for the key itself, since a key holding undefined would still count as a property.
  it('reads a product without pictures with no image list, and writes it without "images"', () => {
    const [product] = GetProductsResponse.fromJson({
      results: [{ master_id: 3, product_name: 'Dal' }],
    }).results!;
    expect(product.images).toBeUndefined();
    expect(product.toJson()).not.toHaveProperty('images');
  });

  // The id column is put in as it stands, so undefined acts as a missing id; 'throws' marks the
  // rows whose read must fail.
  it.each([
    ['the text 17 as 17', '17', 17],
    ['a JSON number as unreadable', 17, 'throws'],
    ['a text with a letter as unreadable', '1x7', 'throws'],
    ['a missing id as unreadable', undefined, 'throws'],
  ])('reads a search parent id of %s', (_case, id, expected) => {
    // Wrapped in a function so that the same read can either be expected to throw or be run for
    // its value.
    const read = () =>
      MkMasterCatalogueCategoriesSearchResponse.fromJson({
        results: [{ parent_master_id: id, child_categories: [] }],
      });
    if (expected === 'throws') expect(read).toThrow();
    else expect(read().results![0].parentMasterId).toBe(expected);
  });

  it('reads missing suggestions and missing categories_added as none', () => {
    expect(TypeAheadSearchResponse.fromJson({ search_string: 'x' }).suggestions).toBeUndefined();
    expect(MkAddCategorisFromMasterCatalogueResponse.fromJson({}).categoriesAdded).toBeUndefined();
  });

  // Compares the serialized text, so the order of the keys counts too, and the empty product list
  // must appear as [] instead of being left out.
  it('writes the product import with both keys', () => {
    expect(JSON.stringify(new AddProductsToBusinessPayload([12], []).toJson())).toBe(
      '{"child_master_ids":[12],"product_master_ids":[]}',
    );
  });
});
