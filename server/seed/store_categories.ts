/**
 * The stores' own catalogue categories: top-level ones and their sub categories. The seed files
 * every product under the sub category its category link names, so the tree and the products
 * agree; a product's link is kept by name (parent and child), as the product answers carry it.
 */
import type { Catalogue, CatalogueImage, CatalogueProduct } from './catalogue';

export interface StoreCategoryRecord {
  categoryId: number;
  businessId: string;
  categoryName: string;
  categoryDescription: string;
  /** None for a top-level category. */
  parentCategoryId: number | null;
  isActive: boolean;
  images: CatalogueImage[];
}

const picture = (categoryId: number): CatalogueImage => ({
  photoId: null,
  photoUrl: `/__dev/pictures/category-${categoryId}.png`,
  contentType: 'image/png',
});

/** The sub category of a store by its own and its parent's name. */
export function subCategoryNamed(
  categories: readonly StoreCategoryRecord[],
  businessId: string,
  name: string,
  parentName: string,
): StoreCategoryRecord | undefined {
  return categories.find((candidate) => {
    if (candidate.businessId !== businessId || candidate.parentCategoryId === null) return false;
    if (candidate.categoryName !== name) return false;
    const parent = categories.find((entry) => entry.categoryId === candidate.parentCategoryId);
    return parent?.categoryName === parentName;
  });
}

/** The categories a product is filed under, sub categories first in the product's order. */
export function categoriesOfProduct(
  categories: readonly StoreCategoryRecord[],
  product: CatalogueProduct,
): StoreCategoryRecord[] {
  return product.categories.flatMap((link) => {
    const found = subCategoryNamed(
      categories,
      product.businessId,
      link.categoryName,
      link.parentCategoryName,
    );
    return found ? [found] : [];
  });
}

export function seedStoreCategories(catalogue: Catalogue): StoreCategoryRecord[] {
  const categories: StoreCategoryRecord[] = [];
  let nextId = 1;
  const add = (businessId: string, name: string, parentCategoryId: number | null) => {
    const categoryId = nextId++;
    const record: StoreCategoryRecord = {
      categoryId,
      businessId,
      categoryName: name,
      categoryDescription: '',
      parentCategoryId,
      isActive: true,
      images: parentCategoryId === null ? [picture(categoryId)] : [],
    };
    categories.push(record);
    return record;
  };
  for (const product of catalogue.products) {
    for (const link of product.categories) {
      if (
        subCategoryNamed(categories, product.businessId, link.categoryName, link.parentCategoryName)
      ) {
        continue;
      }
      const parent =
        categories.find(
          (entry) =>
            entry.businessId === product.businessId &&
            entry.parentCategoryId === null &&
            entry.categoryName === link.parentCategoryName,
        ) ?? add(product.businessId, link.parentCategoryName, null);
      add(product.businessId, link.categoryName, parent.categoryId);
    }
  }
  return categories;
}
