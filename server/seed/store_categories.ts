/**
 * Each store's own category tree, two levels deep, drawn from where its products sit, plus one
 * top-level category with no sub categories yet. Ids are fixed, so every seed is the same. A
 * product's link to its sub category is kept by name (parent and child), as product answers
 * carry it.
 */
import type { CatalogueImage, CatalogueProduct } from '../catalogue/catalogue_record';
import { seedStoreIds } from './stores';

export interface StoreCategoryRecord {
  categoryId: number;
  businessId: string;
  categoryName: string;
  categoryDescription: string;
  /** Null for a top-level category. */
  parentCategoryId: number | null;
  isActive: boolean;
  images: CatalogueImage[];
}

/** The top-level category every store has without sub categories. */
export const EMPTY_TOP_LEVEL_NAME = 'New Arrivals';

const pictureOf = (categoryId: number): CatalogueImage => ({
  photoId: `ca7e0000-0000-4000-8000-${String(categoryId).padStart(12, '0')}`,
  photoUrl: `/__dev/pictures/category-${categoryId}.png`,
  contentType: 'image/png',
});

export function seedStoreCategories(products: readonly CatalogueProduct[]): StoreCategoryRecord[] {
  const categories: StoreCategoryRecord[] = [];
  Object.values(seedStoreIds).forEach((businessId, storeIndex) => {
    let nextId = (storeIndex + 1) * 1000 + 1;
    const parents = new Map<string, StoreCategoryRecord>();
    const children = new Set<string>();
    const add = (categoryName: string, parent: StoreCategoryRecord | null): StoreCategoryRecord => {
      const categoryId = nextId++;
      const record: StoreCategoryRecord = {
        categoryId,
        businessId,
        categoryName,
        categoryDescription: parent ? `${categoryName} of ${parent.categoryName}` : categoryName,
        parentCategoryId: parent?.categoryId ?? null,
        isActive: true,
        images: parent ? [] : [pictureOf(categoryId)],
      };
      categories.push(record);
      return record;
    };
    for (const product of products) {
      if (product.businessId !== businessId) continue;
      for (const where of product.categories) {
        let parent = parents.get(where.parentCategoryName);
        if (!parent) {
          parent = add(where.parentCategoryName, null);
          parents.set(where.parentCategoryName, parent);
        }
        const key = `${where.parentCategoryName}/${where.categoryName}`;
        if (!children.has(key)) {
          children.add(key);
          add(where.categoryName, parent);
        }
      }
    }
    add(EMPTY_TOP_LEVEL_NAME, null);
  });
  return categories;
}

/** The store's categories as the platform lists them: by name, top level and sub mixed. */
export function listedCategories(
  categories: readonly StoreCategoryRecord[],
  businessId: string,
): StoreCategoryRecord[] {
  return categories
    .filter((category) => category.businessId === businessId)
    .sort(
      (a, b) =>
        a.categoryName.localeCompare(b.categoryName, 'en', { sensitivity: 'base' }) ||
        a.categoryId - b.categoryId,
    );
}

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

/** The categories a product is filed under, in the product's order. */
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

/** The products placed in a sub category, or under any sub category of a top-level one. */
export function productsOfCategory(
  categories: readonly StoreCategoryRecord[],
  products: readonly CatalogueProduct[],
  category: StoreCategoryRecord,
): CatalogueProduct[] {
  const parent =
    category.parentCategoryId === null
      ? null
      : categories.find((candidate) => candidate.categoryId === category.parentCategoryId);
  return products.filter(
    (product) =>
      product.businessId === category.businessId &&
      product.categories.some((where) =>
        parent
          ? where.categoryName === category.categoryName &&
            where.parentCategoryName === parent.categoryName
          : where.parentCategoryName === category.categoryName,
      ),
  );
}
