/*
 * Checks how categories turn from JSON into MkCategory and back. Most cases push a literal through
 * fromJson, look at the resulting instance or its getters, and often send it on through toJson to
 * compare with the input. The shared categoryJson is only spread into variants and never changed,
 * so the cases don't depend on their order.
 */
import { MkCategory, MkGetCategoriesResponse } from './mk_categories';
import { MkUploadImageResponse } from './mk_media';

/**
 * Two pictures, so a case can tell the first one, which dImageUrl uses, from the one after it.
 */
const categoryJson = {
  category_id: 4,
  category_name: 'Grains',
  category_description: 'Rice and wheat',
  parent_category_id: 1,
  is_active: true,
  images: [
    { photo_id: 'a', photo_url: 'https://cdn/a.jpg', content_type: 'image/jpeg' },
    { photo_id: 'b', photo_url: 'https://cdn/b.jpg', content_type: 'image/jpeg' },
  ],
};

describe('MkCategory', () => {
  it('reads its keys, ignores unknown ones and writes them back', () => {
    // The schema lists neither added key, so zod strips both before the transform runs.
    const category = MkCategory.fromJson({ ...categoryJson, master_id: 9, is_selected: true });

    expect(category).toMatchObject({
      categoryId: 4,
      categoryName: 'Grains',
      categoryDescription: 'Rice and wheat',
      parentCategoryId: 1,
      isActive: true,
      dImageUrl: 'https://cdn/a.jpg',
    });
    expect(category.images?.[1]).toBeInstanceOf(MkUploadImageResponse);
    // toMatchObject passes over properties it isn't given, so the three that must stay unset need
    // a check of their own.
    expect([category.masterId, category.isSelected, category.dIsExpanded]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(category.toJson()).toEqual(categoryJson);
  });

  it('reads a category with nothing but nulls and writes the fixed keys only', () => {
    const category = MkCategory.fromJson({ category_id: null, images: null });

    // toEqual treats an undefined property like a missing one, so a category read from nulls
    // equals one built without fields.
    expect(category).toEqual(new MkCategory());
    expect(category.toJson()).toEqual({
      category_id: null,
      category_name: null,
      category_description: null,
      parent_category_id: null,
      is_active: null,
    });
  });

  it.each([
    ['no picture list', {}],
    ['an empty picture list', { images: [] }],
    ['a first picture without an address', { images: [{ photo_id: 'a' }, categoryJson.images[1]] }],
  ])('has no picture address with %s', (_case, fields) => {
    // Only index 0 is looked at: in the third case the second picture has an address, yet the
    // result is still "".
    expect(MkCategory.fromJson(fields).dImageUrl).toBe('');
  });

  it.each([
    ['a text id', { category_id: '4' }],
    ['a numeric name', { category_name: 4 }],
    ['a text flag', { is_active: 'yes' }],
    ['pictures that are texts', { images: ['https://cdn/a.jpg'] }],
  ])('fails as a whole on %s', (_case, fields) => {
    // Each row overrides one key of a valid category, so the throw can come from that value alone.
    expect(() => MkCategory.fromJson({ ...categoryJson, ...fields })).toThrow();
  });

  it('keeps the picker and editor values it was given', () => {
    const category = new MkCategory({
      categoryName: 'Snacks',
      masterCategoryId: 'm-1',
      masterParentCategoryId: 'm-0',
      masterId: 12,
    });
    category.isSelected = true;
    category.dIsExpanded = true;

    expect(category).toMatchObject({ masterCategoryId: 'm-1', masterId: 12, dIsExpanded: true });
    // toJson writes a fixed set of keys, so masterId stays on the instance although it was set.
    expect(category.toJson()).not.toHaveProperty('master_id');
  });
});

describe('MkGetCategoriesResponse', () => {
  it('reads the list in order and writes it back', () => {
    const json = { categories: [categoryJson, { ...categoryJson, category_id: 5 }] };
    const response = MkGetCategoriesResponse.fromJson(json);

    expect(response.categories?.map((category) => category.categoryId)).toEqual([4, 5]);
    expect(response.toJson()).toEqual(json);
  });

  it('has no list when the key is absent, and fails on one unreadable category', () => {
    expect(MkGetCategoriesResponse.fromJson({}).categories).toBeUndefined();
    expect(new MkGetCategoriesResponse().toJson()).toEqual({});
    // The first entry is valid, but one bad id rejects the whole list instead of dropping that
    // entry.
    expect(() =>
      MkGetCategoriesResponse.fromJson({ categories: [categoryJson, { category_id: 'x' }] }),
    ).toThrow();
  });
});
