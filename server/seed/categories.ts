/** The store categories the platform offers ("businesses/bcats"), in the platform's order. */
export interface BusinessCategoryRecord {
  bcat: number;
  name: string;
}

export function seedBusinessCategories(): BusinessCategoryRecord[] {
  return [
    { bcat: 1, name: 'Grocery & Provisions' },
    { bcat: 2, name: 'Fruits & Vegetables' },
    { bcat: 3, name: 'Sweets & Snacks' },
    { bcat: 4, name: 'Pharmacy' },
    { bcat: 5, name: 'Bakery' },
  ];
}
