/**
 * The platform's master catalogue: products stores can take into their own catalogue, in a
 * two-level category tree (parent, then child). House brands over a table of goods make a few
 * hundred products, the same on every seed.
 */
import type { CatalogueImage, CatalogueQuant } from '../catalogue/catalogue_record';

/**
 * Parents and children share this one shape and one flat list; a null parentId is what marks a
 * parent. The tree is two levels deep, so a child's parentId names a parent's id.
 */
export interface MasterCategory {
  /** The catalogue's own id, a text. */
  id: string;
  /**
   * Comes from the same counter as the id, so the two stay in step: "mc-6" has 7006.
   */
  masterId: number;
  name: string;
  /** None for a parent. */
  parentId: string | null;
  /**
   * Parents get one picture and children an empty list, so a reader has to cope with a category
   * that has no image.
   */
  images: CatalogueImage[];
}

/** Master SKUs carry no store SKU id or code: a store's copy gets its own. */
export interface MasterSku {
  /**
   * Built as 900000 + product number * 10 + position in the size ladder. Product 1 in two sizes
   * gets 900010 and 900011. Each product thus has room for ten sizes, and a longer ladder would
   * run into the next product's numbers.
   */
  masterId: number;
  /**
   * In paise, after the brand factor, the size factor and the rounding to whole rupees.
   */
  basePrice: number;
  weight: string;
  quant: CatalogueQuant;
}

export interface MasterProduct {
  productId: string;
  masterId: number;
  productName: string;
  productDescription: string;
  /**
   * Set on products whose running number divides by three and null on the others, so both cases
   * occur in the seed.
   */
  longDescription: string | null;
  brand: string;
  /**
   * Empty for every fourth product, which gives lists some entries without a picture.
   */
  images: CatalogueImage[];
  /** The child category it sits in. */
  categoryId: string;
  skus: MasterSku[];
}

export interface MasterCatalogue {
  categories: MasterCategory[];
  products: MasterProduct[];
}

/** Names browser journeys type to find one master product. */
export const seedMasterIds = {
  /** Finds the "Annapoorna" products; "Annapoorna Toor Dal" has two sizes. */
  journeyBrand: 'Annapoorna',
  journeyProduct: 'Annapoorna Toor Dal',
} as const;

// [parent, [child, [goods name, description, sizes, price of the first size in paise]...]...]
type Goods = [string, string, keyof typeof sizeLadders, number];
/**
 * The order here is part of the data: ids are handed out while walking the tree, so goods or a
 * category inserted in the middle shifts the numbers of everything after it. Each goods entry
 * yields one product per brand, 37 goods times 10 brands making 370 products.
 */
const tree: [string, [string, Goods[]][]][] = [
  [
    'Staples',
    [
      [
        'Dals & Pulses',
        [
          ['Toor Dal', 'Unpolished split pigeon peas', 'kg', 7200],
          ['Moong Dal', 'Split yellow moong', 'kg', 7000],
          ['Chana Dal', 'Bengal gram', 'kg', 5600],
          ['Urad Dal', 'Split white urad', 'kg', 7800],
        ],
      ],
      [
        'Rice',
        [
          ['Sona Masoori Rice', 'Aged, for daily meals', 'bag', 34000],
          ['Basmati Rice', 'Long grain', 'kg', 9800],
          ['Idli Rice', 'Parboiled', 'kg', 5200],
        ],
      ],
      [
        'Flours',
        [
          ['Whole Wheat Atta', 'Stone ground', 'bag', 26000],
          ['Besan', 'Fine gram flour', 'g', 4800],
          ['Ragi Flour', 'Sprouted finger millet', 'g', 5200],
        ],
      ],
      [
        'Oils & Ghee',
        [
          ['Groundnut Oil', 'Cold pressed', 'l', 21000],
          ['Sunflower Oil', 'Refined', 'l', 15500],
          ['Cow Ghee', 'Slow cooked', 'ml', 33000],
        ],
      ],
    ],
  ],
  [
    'Spices & Masala',
    [
      [
        'Whole Spices',
        [
          ['Cumin Seeds', 'Bold jeera', 'g', 6400],
          ['Black Pepper', 'Malabar garbled', 'g', 9800],
          ['Mustard Seeds', 'Small black', 'g', 2400],
        ],
      ],
      [
        'Powders',
        [
          ['Turmeric Powder', 'High curcumin', 'g', 3600],
          ['Chilli Powder', 'Byadgi, bright red', 'g', 4200],
          ['Sambar Powder', 'Roasted blend', 'g', 5400],
        ],
      ],
    ],
  ],
  [
    'Breakfast',
    [
      [
        'Ready Mixes',
        [
          ['Rava Idli Mix', 'Ready in 20 minutes', 'g', 6500],
          ['Dosa Mix', 'Crisp dosas', 'g', 6000],
        ],
      ],
      [
        'Spreads',
        [
          ['Mixed Fruit Jam', 'No added colour', 'g', 14500],
          ['Forest Honey', 'Wild multiflora', 'g', 22000],
        ],
      ],
    ],
  ],
  [
    'Beverages',
    [
      [
        'Coffee & Tea',
        [
          ['Filter Coffee Powder', 'With 20% chicory', 'g', 16000],
          ['Assam Tea', 'Strong CTC', 'g', 14000],
          ['Green Tea', 'Whole leaf', 'g', 19000],
        ],
      ],
      [
        'Juices',
        [
          ['Mango Drink', 'Alphonso pulp', 'ml', 4000],
          ['Kokum Sherbet', 'Concentrate', 'ml', 12000],
        ],
      ],
    ],
  ],
  [
    'Snacks',
    [
      [
        'Namkeen',
        [
          ['Mixture', 'Spicy Madras mixture', 'g', 6000],
          ['Banana Chips', 'In coconut oil', 'g', 7000],
          ['Murukku', 'Rice and urad', 'g', 5500],
        ],
      ],
      [
        'Biscuits',
        [
          ['Butter Cookies', 'Baked with butter', 'pack', 6000],
          ['Ragi Biscuits', 'Less sugar', 'pack', 4000],
        ],
      ],
    ],
  ],
  [
    'Household',
    [
      [
        'Cleaning',
        [
          ['Dishwash Liquid', 'Lemon', 'ml', 9900],
          ['Floor Cleaner', 'Pine', 'l', 18900],
        ],
      ],
      [
        'Pooja Needs',
        [
          ['Agarbatti', 'Sandal, 100 sticks', 'each', 6000],
          ['Camphor', 'Pure bhimseni', 'g', 9000],
        ],
      ],
    ],
  ],
];

// Each ladder: [quantity, unit as the editor's units name it, weight label, price factor].
const sizeLadders = {
  kg: [
    ['500', 'Gram', '500 g', 0.55],
    ['1', 'Kg', '1 kg', 1],
  ],
  bag: [['5', 'Kg', '5 kg', 1]],
  g: [
    ['100', 'Gram', '100 g', 1],
    ['200', 'Gram', '200 g', 1.9],
  ],
  l: [
    ['1', 'Ltr', '1 L', 1],
    ['5', 'Ltr', '5 L', 4.7],
  ],
  ml: [['500', 'Ml', '500 ml', 1]],
  pack: [['1', 'Pack', '1 pack', 1]],
  each: [['1', 'Piece', '1 pc', 1]],
} as const satisfies Record<string, readonly (readonly [string, string, string, number])[]>;

/**
 * The position of a brand sets its price factor and its place in the product numbering, so
 * reordering the list changes both prices and ids. The first brand has factor 1 and sells at the
 * table's prices.
 */
const brands = [
  'Annapoorna',
  'Kaveri Farms',
  'Sahyadri',
  'Nandi Gold',
  'Tungabhadra',
  'Mysore Select',
  'Coastal Pride',
  'Hampi Harvest',
  'Deccan Basket',
  'Nilgiri Fresh',
];

const picture = (name: string): CatalogueImage => ({
  photoId: null,
  photoUrl: `/__dev/pictures/${name}.png`,
  contentType: 'image/png',
});

/** Whole rupees, as shelf prices are. */
const rupees = (paise: number) => Math.max(100, Math.round(paise / 100) * 100);

/**
 * Walks tree, then brands, then goods, with two running counters and no randomness, so ids and
 * prices come out equal on each call. The arrays and records are built anew each time, so a caller
 * may change its own copy.
 */
export function seedMasterCatalogue(): MasterCatalogue {
  const categories: MasterCategory[] = [];
  const products: MasterProduct[] = [];
  let nextCategory = 1;
  let nextProduct = 1;
  for (const [parentName, children] of tree) {
    // The id reads the counter before masterId advances it, so the order of these two properties
    // matters. The picture number is the list length before the push plus one: the second parent
    // follows one parent and four children, so it is category 6 with picture 6.
    const parent: MasterCategory = {
      id: `mc-${nextCategory}`,
      masterId: 7000 + nextCategory++,
      name: parentName,
      parentId: null,
      images: [picture(`master-category-${categories.length + 1}`)],
    };
    // Pushed before its children are made, so in the list a parent precedes the children that
    // refer to it.
    categories.push(parent);
    for (const [childName, goods] of children) {
      const child: MasterCategory = {
        id: `mc-${nextCategory}`,
        masterId: 7000 + nextCategory++,
        name: childName,
        parentId: parent.id,
        images: [],
      };
      categories.push(child);
      // Brands form the outer loop, so one brand's goods sit together within a child category. In
      // "Dals & Pulses" products 1 to 4 belong to the first brand and 5 to 8 to the second.
      brands.forEach((brand, brandIndex) => {
        goods.forEach(([name, description, ladder, price]) => {
          const number = nextProduct++;
          // Gives 1, 1.2, 1.4, 1.1, 1.3 for the first five brands and then repeats. For the second
          // brand's Toor Dal, 7200 * 1.2 * 0.55 = 4752 paise becomes 4800 for 500 g, and 7200 *
          // 1.2 = 8640 becomes 8600 for 1 kg.
          const factor = 1 + ((brandIndex * 7) % 5) / 10;
          products.push({
            productId: `mp-${number}`,
            masterId: 90000 + number,
            productName: `${brand} ${name}`,
            productDescription: description,
            longDescription: number % 3 === 0 ? `${description}. Sourced from local farms.` : null,
            brand,
            images: number % 4 === 0 ? [] : [picture(`master-product-${number}`)],
            categoryId: child.id,
            skus: sizeLadders[ladder].map(([val, unit, weight, scale], index) => ({
              masterId: 900000 + number * 10 + index,
              basePrice: rupees(price * factor * scale),
              weight,
              quant: { unit, val },
            })),
          });
        });
      });
    }
  }
  return { categories, products };
}
