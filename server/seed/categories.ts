/** The store categories the platform offers ("businesses/bcats"), in the platform's order. */
export interface BusinessCategoryRecord {
  /**
   * The category's position in `names`, counted from 1.
   */
  bcat: number;
  name: string;
}

// The seeded stores use 1, 3, 5, 7 and 9 under these names.
const names: readonly string[] = [
  'Grocery',
  'Kirana & General Store',
  'Fruits & Vegetables',
  'Supermarket',
  'Sweets & Bakery',
  'Meat & Fish',
  'Dairy',
  'Eggs & Poultry',
  'Pharmacy',
  'Ayurvedic & Herbal',
  'Flowers & Pooja Items',
  'Organic Store',
  'Dry Fruits & Nuts',
  'Spices & Masala',
  'Rice & Flour Mill',
  'Oil Mill',
  'Tea & Coffee',
  'Snacks & Namkeen',
  'Pickles & Papad',
  'Tiffin & Home Food',
  'Restaurant',
  'Juice & Chaat Centre',
  'Ice Cream Parlour',
  'Water Can Supplier',
  'Gas & Fuel Agency',
  'Stationery & Books',
  'Mobile & Accessories',
  'Electronics & Appliances',
  'Electricals & Hardware',
  'Paints & Sanitary',
  'Household & Plastics',
  'Steel & Utensils',
  'Textiles & Sarees',
  'Ready-made Garments',
  'Footwear',
  'Tailoring',
  'Cosmetics & Beauty',
  'Toys & Gifts',
  'Pet Supplies',
  'Seeds & Garden',
  'Laundry & Dry Cleaning',
];

/**
 * Ids are not stored but follow from position, so new names belong at the end. Inserting one in
 * the middle renumbers all that follow, and stores seeded with those numbers would silently change
 * category.
 */
export function seedBusinessCategories(): BusinessCategoryRecord[] {
  // Index 0, "Grocery", becomes 1 and index 8, "Pharmacy", becomes 9.
  return names.map((name, index) => ({ bcat: index + 1, name }));
}
