/**
 * The stores' catalogues: products with their variants, prices, stock, pictures and label
 * details. The variants seeded orders name are products here too, so order lines and the
 * catalogue read one set of variants. Built from fixed tables: every seed is the same.
 */
import {
  stockOfVariants,
  type Catalogue,
  type CatalogueCategory,
  type CatalogueImage,
  type CatalogueProduct,
  type CatalogueQuant,
  type CatalogueSku,
} from '../catalogue/catalogue_record';
import type { Composition, OrderAddon, OrderSku } from '../orders/order_record';
import { seedOrderSkus } from './orders';
import { seedStoreIds } from './stores';

/** Products that browser tests and people trying the add-items journey look for. */
export const seedCatalogueIds = {
  /** The word that finds exactly the two journey products of the provisions store. */
  journeySearchWord: 'Malnad',
  /** "Malnad Forest Honey": active, one active variant. */
  singleVariantProduct: 101,
  singleVariantSku: 10101,
  /** "Malnad Estate Coffee Beans": active, three active variants. */
  threeVariantProduct: 102,
  threeVariantSkus: [10201, 10202, 10203],
  /** Provisions products seeded as drafts, variants off. */
  firstProvisionsDraft: 112,
} as const;

/**
 * In milliseconds, so the `now` that all builders receive is a millisecond timestamp and ages
 * given in minutes can be subtracted from it.
 */
const MINUTE = 60_000;

/**
 * The id's last group is the product id times ten plus the picture number, padded to 12 digits:
 * picture 2 of product 101 gives 1012, so `000000001012`. Picture numbers must stay between 1 and
 * 9, because an eleventh picture of 101 would give 1021, which is the first picture of 102.
 */
const picture = (productId: number, n: number): CatalogueImage => ({
  photoId: `e1a0c0de-0000-4000-8000-${String(productId * 10 + n).padStart(12, '0')}`,
  photoUrl: `/__dev/pictures/product-${productId}-${n}.png`,
  contentType: 'image/png',
});

/**
 * Picture numbers start at 1 while the array index starts at 0, hence the `n + 1`. A count of 0
 * gives an empty list, which is how a product without pictures is seeded.
 */
const picturesOf = (productId: number, count: number) =>
  Array.from({ length: count }, (_, n) => picture(productId, n + 1));

/**
 * The last group contains a letter, so this id cannot equal one made by `picture`, whose last
 * group is all decimal digits. `productOf` copies the object for each variant instead of sharing
 * this one.
 */
const fssaiLogo: CatalogueImage = {
  photoId: 'e1a0c0de-0000-4000-8000-00000000f551',
  photoUrl: '/__dev/pictures/fssai-logo.png',
  contentType: 'image/png',
};

/** "500 g" gives 500 of g; a label without a number gives none. */
function quantOf(label: string | null): CatalogueQuant | null {
  // The number must stand at the very start and some text must follow it; the space between them
  // is optional. A null or empty label skips the match, and a label that starts with a word gives
  // null as well.
  const match = label ? /^(\d+(?:\.\d+)?)\s*(.+)$/.exec(label) : null;
  // The value stays a string, as matched: "250 g" becomes val "250" and unit "g", with no
  // conversion between units.
  return match ? { val: match[1], unit: match[2] } : null;
}

/** Whole rupees, as shelf prices are. */
const rupees = (paise: number) => Math.max(100, Math.round(paise / 100) * 100);

/**
 * The common input of the order, journey and goods builders. Optional fields get their defaults in
 * `productOf`, so a builder sets them just where a product differs from the plain case.
 */
interface ProductSeed {
  productId: number;
  businessId: string;
  name: string;
  description: string;
  category: CatalogueCategory;
  composition: Composition;
  /** [label, price, original price, active, in stock, add-ons] */
  variants: [string | null, number, number, boolean, boolean, OrderAddon[]?][];
  /** The variants' ids when they are not the product's own numbering. */
  skuIds?: number[];
  /**
   * The product's own switch. `productOf` does not derive it from the variants' active flags, so a
   * builder that seeds a draft has to switch the variants off itself.
   */
  isActive: boolean;
  spotlight: boolean;
  /**
   * How many pictures to generate; 0 leaves the product without images.
   */
  pictures: number;
  rating: number;
  /** Minutes before the seed's moment of the last change. */
  age: number;
  /**
   * Put on each variant of the product as a separate copy, because the catalogue keeps label
   * details per variant.
   */
  labels?: Record<string, string>;
  withLogo?: boolean;
  /**
   * Also decides the shipping time: when this is empty or left out, `timeToShip` is empty too.
   */
  ondcCategory?: string;
  longDescription?: string | null;
  displayLine1?: string | null;
  returnable?: boolean;
}

/**
 * Turns one seed into a full catalogue record. The variants are built first, because the product's
 * stock is worked out from them, and all times are counted back from `now`, so the same seed and
 * `now` give the same record.
 */
function productOf(seed: ProductSeed, now: number): CatalogueProduct {
  // A larger age means an older change: age 12 puts the change 720,000 ms before `now`.
  const modified = now - seed.age * MINUTE;
  // Without `skuIds`, a variant's id is the product id times 100 plus its position from 1, so
  // product 102 gets 10201, 10202 and 10203; this leaves room for 99 variants before ids run into
  // the next product's. When `skuIds` is given, it needs one entry per variant in the same order,
  // since `skuCode` reads it without a fallback. The first variant shares the product's modified
  // time and each later one is a minute older, which keeps the times distinct.
  const skus = seed.variants.map(
    ([label, price, original, active, inStock, addons = []], index): CatalogueSku => ({
      skuId: seed.skuIds?.[index] ?? seed.productId * 100 + index + 1,
      skuCode: seed.skuIds ? `SKU-${seed.skuIds[index]}` : `SKU-${seed.productId}-${index + 1}`,
      isActive: active,
      inStock,
      basePrice: price,
      originalPrice: original,
      variation: label,
      quant: quantOf(label),
      charges: null,
      labels: { ...(seed.labels ?? {}) },
      fssaiLogo: seed.withLogo ? { ...fssaiLogo } : null,
      addons,
      modified: modified - index * MINUTE,
    }),
  );
  // The first variant alone names the product's unit, so a product sold as 250 g, 500 g and 1 kg
  // gets "g". An unlabelled first variant, or an empty variant list, gives null.
  const unit = quantOf(seed.variants[0]?.[0] ?? null)?.unit ?? null;
  // Stock is computed from the finished variants rather than taken from the seed, so the two
  // cannot disagree. The creation time is always 30 days before the last change, which keeps
  // created earlier than modified whatever the age. The category is copied, so products do not
  // share objects with the tables above.
  return {
    productId: seed.productId,
    businessId: seed.businessId,
    productName: seed.name,
    productDescription: seed.description,
    longDescription: seed.longDescription ?? null,
    displayLine1: seed.displayLine1 ?? null,
    unitName: unit,
    isActive: seed.isActive,
    inStock: stockOfVariants(skus),
    spotlight: seed.spotlight,
    composition: seed.composition,
    images: picturesOf(seed.productId, seed.pictures),
    categories: [{ ...seed.category }],
    isReturnable: seed.returnable ?? false,
    isCancellable: true,
    ondcCategory: seed.ondcCategory ?? '',
    timeToShip: seed.ondcCategory ? 'PT45M' : '',
    ratingVal: seed.rating,
    created: modified - 30 * 24 * 60 * MINUTE,
    modified,
    skus,
  };
}

/**
 * Argument order is child first, then parent, the same order as in the goods rows; both are plain
 * strings, so the compiler would not notice a swap.
 */
const category = (categoryName: string, parentCategoryName: string): CatalogueCategory => ({
  categoryName,
  parentCategoryName,
});

// ---- the products the seeded orders name ----

/** Where the order products sit in their catalogues: category, pictures, spotlight. */
const orderProductDetails: Record<number, [CatalogueCategory, number, boolean]> = {
  11: [category('Rice', 'Staples'), 2, true],
  12: [category('Dals & Pulses', 'Staples'), 1, false],
  13: [category('Oils & Ghee', 'Staples'), 1, false],
  14: [category('Flours', 'Staples'), 1, false],
  15: [category('Milk', 'Dairy'), 1, false],
  16: [category('Coffee & Tea', 'Beverages'), 3, true],
  17: [category('Ready Mixes', 'Breakfast'), 0, false],
  18: [category('Sugar & Jaggery', 'Staples'), 1, false],
  19: [category('Rice', 'Staples'), 2, false],
  20: [category('Oils & Ghee', 'Staples'), 1, false],
  21: [category('Curd', 'Dairy'), 1, false],
  31: [category('Vegetables', 'Fresh'), 1, false],
  32: [category('Vegetables', 'Fresh'), 1, true],
  33: [category('Vegetables', 'Fresh'), 1, false],
  34: [category('Leafy Greens', 'Fresh'), 0, false],
  35: [category('Fruits', 'Fresh'), 1, false],
  36: [category('Fruits', 'Fresh'), 3, true],
  37: [category('Vegetables', 'Fresh'), 1, false],
  41: [category('Ghee Sweets', 'Sweets'), 2, true],
  42: [category('Milk Sweets', 'Sweets'), 1, false],
  43: [category('Dry Fruit Sweets', 'Sweets'), 1, false],
  44: [category('Festive Specials', 'Sweets'), 0, false],
  51: [category('Fever & Pain', 'Medicines'), 0, false],
  52: [category('Rehydration', 'Medicines'), 1, false],
  53: [category('Devices', 'Health Care'), 2, true],
  54: [category('Hygiene', 'Health Care'), 1, false],
  55: [category('Vitamins', 'Wellness'), 1, false],
  61: [category('Cakes', 'Bakery'), 1, false],
  62: [category('Puffs', 'Snacks'), 1, true],
  63: [category('Puffs', 'Snacks'), 1, false],
  64: [category('Puffs', 'Snacks'), 1, false],
  65: [category('Breads', 'Bakery'), 1, false],
  66: [category('Cakes', 'Bakery'), 3, true],
  67: [category('Buns', 'Bakery'), 0, false],
  68: [category('Cakes', 'Bakery'), 2, false],
};

/**
 * Keyed by store id. The medical store's empty entry makes its products come out with neither a
 * category code nor a shipping time. A store id that is not listed gives undefined, which
 * `productOf` also turns into an empty string.
 */
const ondcOf: Record<string, string> = {
  [seedStoreIds.provisions]: 'PACKAGED_COMMODITIES',
  [seedStoreIds.vegetables]: 'FRUITS_N_VEGGIES',
  [seedStoreIds.sweets]: 'PACKAGED_FOOD',
  [seedStoreIds.medicals]: '',
  [seedStoreIds.bakery]: 'RESTAURANT',
};

/** The order variants grouped into their products, ids and values unchanged. */
function orderProducts(now: number): CatalogueProduct[] {
  // A Map keeps insertion order, so products appear in the order in which their first variant
  // occurs in the order seeds. Ratings and ages below depend on that position, so reordering the
  // order seeds changes them too.
  const byProduct = new Map<number, OrderSku[]>();
  for (const sku of seedOrderSkus()) {
    // Appending keeps a product's variants in their original order; the first of them later
    // supplies the product's name, store and unit.
    byProduct.set(sku.productId, [...(byProduct.get(sku.productId) ?? []), sku]);
  }
  return [...byProduct.entries()].map(([productId, variants], index) => {
    // The first variant speaks for the whole product, so variants with the same product id are
    // expected to agree on store, name, description and composition. It always exists, because a
    // group is created together with its first variant.
    const first = variants[0];
    // An order product with no row in the details table still enters the catalogue, under "Other",
    // without pictures or spotlight, so order lines keep a product to point to.
    const [where, pictures, spotlight] = orderProductDetails[productId] ?? [
      category('Other', 'Other'),
      0,
      false,
    ];
    // The order variants' own ids are passed as `skuIds`, so that an order line and the catalogue
    // mean the same variant; the product's own numbering would break that link. Prices are taken
    // as they are, without rounding. Ratings cycle through roughly 3.5, 3.9, 4.3 and 4.7, and the
    // ages start at three days (4,320 minutes) and grow by 37 minutes per product, so no two are
    // equal.
    return productOf(
      {
        productId,
        businessId: first.businessId,
        name: first.productName,
        description: first.productDescription,
        category: where,
        composition: first.composition,
        variants: variants.map((sku) => [
          sku.variation,
          sku.basePrice,
          sku.originalPrice,
          sku.isActive,
          sku.inStock,
          sku.addons,
        ]),
        skuIds: variants.map((sku) => sku.skuId),
        isActive: true,
        spotlight,
        pictures,
        rating: 3.5 + (index % 4) * 0.4,
        age: 3 * 24 * 60 + index * 37,
        ondcCategory: ondcOf[first.businessId],
      },
      now,
    );
  });
}

// ---- the rest of each catalogue ----

/** Sizes of a kind of goods: label and price factor against the base price. */
const sizes: Record<string, [string | null, number][]> = {
  kg: [
    ['500 g', 0.55],
    ['1 kg', 1],
    ['5 kg', 4.8],
  ],
  l: [
    ['500 ml', 0.55],
    ['1 L', 1],
    ['5 L', 4.7],
  ],
  g: [
    ['100 g', 0.55],
    ['200 g', 1],
    ['500 g', 2.3],
  ],
  pack: [
    ['200 g', 1],
    ['400 g', 1.9],
    ['1 kg', 4.5],
  ],
  ml: [
    ['100 ml', 0.6],
    ['200 ml', 1],
    ['400 ml', 1.8],
  ],
  pcs: [
    ['1 pc', 1],
    ['3 pcs', 2.8],
    ['6 pcs', 5.4],
  ],
  veg: [
    ['250 g', 0.3],
    ['500 g', 0.55],
    ['1 kg', 1],
  ],
  bunch: [
    ['1 bunch', 1],
    ['2 bunches', 1.9],
    ['5 bunches', 4.5],
  ],
  sweet: [
    ['250 g', 0.52],
    ['500 g', 1],
    ['1 kg', 1.95],
  ],
  plain: [[null, 1]],
};

/** [name, description, category, parent, kind of sizes, base price in paise, composition] */
type GoodsRow = [string, string, string, string, keyof typeof sizes, number, Composition];

/**
 * Each base price belongs to the size with factor 1 in `sizes`: 1 kg for "kg", 1 L for "l", 200 g
 * for "g" and "pack", one piece for "pcs". The 53 rows are repeated for each of the four brands
 * and take ids 103 to 314. With four brands the list can grow to 74 rows before its ids reach 400,
 * where the vegetables begin. Inserting a row shifts the id and the patterns of everything after
 * it.
 */
const provisionsGoods: GoodsRow[] = [
  ['Raw Rice', 'Everyday cooking rice', 'Rice', 'Staples', 'kg', 6200, 'VEG'],
  ['Idli Rice', 'Parboiled, for soft idlis', 'Rice', 'Staples', 'kg', 5800, 'VEG'],
  ['Brown Rice', 'Hand-pounded', 'Rice', 'Staples', 'kg', 9800, 'VEG'],
  ['Red Rice', 'Kerala matta', 'Rice', 'Staples', 'kg', 8400, 'VEG'],
  ['Poha', 'Thick flattened rice', 'Rice', 'Staples', 'kg', 7000, 'VEG'],
  ['Ragi', 'Whole finger millet', 'Millets', 'Staples', 'kg', 6500, 'VEG'],
  ['Jowar', 'White sorghum', 'Millets', 'Staples', 'kg', 6000, 'VEG'],
  ['Foxtail Millet', 'Unpolished', 'Millets', 'Staples', 'kg', 12000, 'VEG'],
  ['Broken Wheat', 'For upma and kheer', 'Flours', 'Staples', 'kg', 6400, 'VEG'],
  ['Sooji', 'Fine semolina', 'Flours', 'Staples', 'kg', 5600, 'VEG'],
  ['Moong Dal', 'Split yellow', 'Dals & Pulses', 'Staples', 'kg', 14200, 'VEG'],
  ['Urad Dal', 'Split white', 'Dals & Pulses', 'Staples', 'kg', 15600, 'VEG'],
  ['Chana Dal', 'Bengal gram', 'Dals & Pulses', 'Staples', 'kg', 10800, 'VEG'],
  ['Masoor Dal', 'Red lentils', 'Dals & Pulses', 'Staples', 'kg', 11400, 'VEG'],
  ['Kabuli Chana', 'Large chickpeas', 'Dals & Pulses', 'Staples', 'kg', 16800, 'VEG'],
  ['Green Gram', 'Whole moong', 'Dals & Pulses', 'Staples', 'kg', 13600, 'VEG'],
  ['Horse Gram', 'Huruli', 'Dals & Pulses', 'Staples', 'kg', 9600, 'VEG'],
  ['Rajma', 'Red kidney beans', 'Dals & Pulses', 'Staples', 'kg', 17400, 'VEG'],
  ['Coconut Oil', 'Wood pressed', 'Oils & Ghee', 'Staples', 'l', 29000, 'VEG'],
  ['Gingelly Oil', 'Sesame oil', 'Oils & Ghee', 'Staples', 'l', 34000, 'VEG'],
  ['Mustard Oil', 'Kachi ghani', 'Oils & Ghee', 'Staples', 'l', 21000, 'VEG'],
  ['Rice Bran Oil', 'Refined', 'Oils & Ghee', 'Staples', 'l', 17500, 'VEG'],
  ['Cow Ghee', 'Danedar', 'Oils & Ghee', 'Staples', 'l', 62000, 'VEG'],
  ['Besan', 'Gram flour', 'Flours', 'Staples', 'kg', 9800, 'VEG'],
  ['Rice Flour', 'Fine', 'Flours', 'Staples', 'kg', 6000, 'VEG'],
  ['Maida', 'Refined wheat flour', 'Flours', 'Staples', 'kg', 5200, 'VEG'],
  ['Ragi Flour', 'Sprouted', 'Flours', 'Staples', 'kg', 8200, 'VEG'],
  ['Turmeric Powder', 'Salem turmeric', 'Spices & Masalas', 'Masalas', 'g', 6000, 'VEG'],
  ['Chilli Powder', 'Byadgi chilli', 'Spices & Masalas', 'Masalas', 'g', 7800, 'VEG'],
  ['Coriander Powder', 'Dhania', 'Spices & Masalas', 'Masalas', 'g', 5200, 'VEG'],
  ['Sambar Powder', 'Home style', 'Spices & Masalas', 'Masalas', 'g', 9000, 'VEG'],
  ['Rasam Powder', 'Pepper and cumin', 'Spices & Masalas', 'Masalas', 'g', 8800, 'VEG'],
  ['Garam Masala', 'Whole spices, ground', 'Spices & Masalas', 'Masalas', 'g', 11000, 'VEG'],
  ['Cumin Seeds', 'Jeera', 'Whole Spices', 'Masalas', 'g', 9400, 'VEG'],
  ['Mustard Seeds', 'Small black', 'Whole Spices', 'Masalas', 'g', 3600, 'VEG'],
  ['Black Pepper', 'Coorg pepper', 'Whole Spices', 'Masalas', 'g', 16000, 'VEG'],
  ['Cardamom', 'Green, 8 mm', 'Whole Spices', 'Masalas', 'g', 52000, 'VEG'],
  ['Tea Powder', 'Strong dust tea', 'Coffee & Tea', 'Beverages', 'pack', 11000, 'VEG'],
  ['Green Tea', 'Loose leaf', 'Coffee & Tea', 'Beverages', 'pack', 24000, 'VEG'],
  ['Malt Drink', 'Chocolate flavour', 'Health Drinks', 'Beverages', 'pack', 21000, 'VEG'],
  ['Kodubale', 'Crisp rice rings', 'Namkeen', 'Snacks', 'pack', 8000, 'VEG'],
  ['Chakli', 'Spiral murukku', 'Namkeen', 'Snacks', 'pack', 7600, 'VEG'],
  ['Banana Chips', 'Fried in coconut oil', 'Namkeen', 'Snacks', 'pack', 9000, 'VEG'],
  ['Mixture', 'Spicy Madras mix', 'Namkeen', 'Snacks', 'pack', 7000, 'VEG'],
  ['Peanut Chikki', 'Jaggery and peanuts', 'Sweets & Chikki', 'Snacks', 'pack', 6400, 'VEG'],
  ['Bath Soap', 'Sandal, 125 g bar', 'Bath & Body', 'Personal Care', 'pcs', 4500, 'NA'],
  ['Shampoo', 'Herbal, for all hair', 'Hair Care', 'Personal Care', 'ml', 14000, 'NA'],
  ['Toothpaste', 'Clove and neem', 'Oral Care', 'Personal Care', 'pack', 11500, 'NA'],
  ['Hair Oil', 'Coconut and hibiscus', 'Hair Care', 'Personal Care', 'ml', 9500, 'NA'],
  ['Dishwash Bar', 'Lime, 200 g', 'Dishwash', 'Cleaning', 'pcs', 2500, 'NA'],
  ['Detergent Powder', 'For machine and hand wash', 'Laundry', 'Cleaning', 'kg', 13000, 'NA'],
  ['Floor Cleaner', 'Pine fragrance', 'Floor Care', 'Cleaning', 'l', 19000, 'NA'],
  ['Agarbathi', 'Mysore sandal, 100 sticks', 'Pooja Needs', 'Home', 'pcs', 6000, 'NA'],
];

/**
 * The second value multiplies the base price. Raw Rice at 6200 for 1 kg becomes 6200, 6700, 5800
 * and 7100 paise after rounding to whole rupees. The order matters: a brand's goods follow the
 * previous brand's in id, so Sahyadri starts at 103 + 53 = 156.
 */
const provisionsBrands: [string, number][] = [
  ['Kaveri', 1],
  ['Sahyadri', 1.08],
  ['Namma Mane', 0.94],
  ['Tunga', 1.15],
];

/**
 * For the "veg" kind the base price is that of 1 kg, the largest size, unlike the other weights.
 * Carrot at 6000 therefore sells 250 g for 1800 and 500 g for 3300. Rows of kind "plain" are sold
 * whole, as one variant without a label. The ids run from 400 to 432, and the list can hold 50
 * rows before reaching the sweets at 450.
 */
const vegetablesGoods: GoodsRow[] = [
  ['Carrot', 'Ooty carrots', 'Vegetables', 'Fresh', 'veg', 6000, 'VEG'],
  ['Beetroot', 'Fresh beetroot', 'Vegetables', 'Fresh', 'veg', 4800, 'VEG'],
  ['Cabbage', 'Green cabbage', 'Vegetables', 'Fresh', 'veg', 3600, 'VEG'],
  ['Cauliflower', 'One medium head per 500 g', 'Vegetables', 'Fresh', 'veg', 5200, 'VEG'],
  ['Brinjal', 'Purple, small', 'Vegetables', 'Fresh', 'veg', 5000, 'VEG'],
  ['Ladies Finger', 'Tender bhindi', 'Vegetables', 'Fresh', 'veg', 6400, 'VEG'],
  ['Capsicum', 'Green', 'Vegetables', 'Fresh', 'veg', 8000, 'VEG'],
  ['Cucumber', 'Salad cucumber', 'Vegetables', 'Fresh', 'veg', 4400, 'VEG'],
  ['Bottle Gourd', 'Lauki', 'Vegetables', 'Fresh', 'veg', 4000, 'VEG'],
  ['Ridge Gourd', 'Heerekai', 'Vegetables', 'Fresh', 'veg', 5600, 'VEG'],
  ['Bitter Gourd', 'Hagalakai', 'Vegetables', 'Fresh', 'veg', 6000, 'VEG'],
  ['Drumstick', 'Long, fleshy', 'Vegetables', 'Fresh', 'veg', 9000, 'VEG'],
  ['Green Chilli', 'Hot', 'Vegetables', 'Fresh', 'veg', 7000, 'VEG'],
  ['Ginger', 'Fresh root', 'Vegetables', 'Fresh', 'veg', 12000, 'VEG'],
  ['Garlic', 'Country garlic', 'Vegetables', 'Fresh', 'veg', 18000, 'VEG'],
  ['Lemon', 'Juicy', 'Vegetables', 'Fresh', 'pcs', 500, 'VEG'],
  ['Mint Leaves', 'One bunch', 'Leafy Greens', 'Fresh', 'bunch', 1000, 'VEG'],
  ['Curry Leaves', 'One bunch', 'Leafy Greens', 'Fresh', 'bunch', 500, 'VEG'],
  ['Spinach', 'Palak', 'Leafy Greens', 'Fresh', 'bunch', 2000, 'VEG'],
  ['Methi Leaves', 'Fenugreek', 'Leafy Greens', 'Fresh', 'bunch', 1500, 'VEG'],
  ['Sweet Potato', 'Genasu', 'Vegetables', 'Fresh', 'veg', 6000, 'VEG'],
  ['Raw Banana', 'For curries and chips', 'Vegetables', 'Fresh', 'pcs', 1000, 'VEG'],
  ['Pumpkin', 'Yellow, cut', 'Vegetables', 'Fresh', 'veg', 3800, 'VEG'],
  ['Apple', 'Shimla', 'Fruits', 'Fresh', 'veg', 18000, 'VEG'],
  ['Papaya', 'Ripe', 'Fruits', 'Fresh', 'veg', 5000, 'VEG'],
  ['Pomegranate', 'Bhagwa', 'Fruits', 'Fresh', 'veg', 20000, 'VEG'],
  ['Guava', 'Allahabad safeda', 'Fruits', 'Fresh', 'veg', 9000, 'VEG'],
  ['Watermelon', 'Kiran, whole', 'Fruits', 'Fresh', 'plain', 6000, 'VEG'],
  ['Sapota', 'Chikoo', 'Fruits', 'Fresh', 'veg', 8000, 'VEG'],
  ['Grapes', 'Green, seedless', 'Fruits', 'Fresh', 'veg', 12000, 'VEG'],
  ['Orange', 'Coorg orange', 'Fruits', 'Fresh', 'veg', 10000, 'VEG'],
  ['Pineapple', 'One whole', 'Fruits', 'Fresh', 'plain', 7000, 'VEG'],
  ['Tender Coconut', 'Large', 'Fruits', 'Fresh', 'pcs', 5000, 'VEG'],
];

/**
 * The "sweet" kind is priced per 500 g. Besan Ladoo at 28000 gives 14600 for 250 g (14560 rounded
 * to a whole rupee) and 54600 for 1 kg. Boxed goods are "plain", with the box described in the
 * text. The ids run from 450 to 469 and must stay below 500.
 */
const sweetsGoods: GoodsRow[] = [
  ['Besan Ladoo', 'Roasted gram flour', 'Ghee Sweets', 'Sweets', 'sweet', 28000, 'VEG'],
  ['Motichoor Ladoo', 'Fine boondi', 'Ghee Sweets', 'Sweets', 'sweet', 30000, 'VEG'],
  ['Rava Ladoo', 'Semolina and coconut', 'Ghee Sweets', 'Sweets', 'sweet', 24000, 'VEG'],
  ['Jalebi', 'Crisp and syrupy', 'Fried Sweets', 'Sweets', 'sweet', 22000, 'VEG'],
  ['Badusha', 'Flaky, glazed', 'Fried Sweets', 'Sweets', 'sweet', 26000, 'VEG'],
  ['Gulab Jamun', 'Khoya dumplings', 'Milk Sweets', 'Sweets', 'sweet', 28000, 'VEG'],
  ['Rasgulla', 'Spongy chhena', 'Milk Sweets', 'Sweets', 'sweet', 26000, 'VEG'],
  ['Kalakand', 'Soft milk cake', 'Milk Sweets', 'Sweets', 'sweet', 44000, 'VEG'],
  ['Milk Peda', 'Cardamom', 'Milk Sweets', 'Sweets', 'sweet', 36000, 'VEG'],
  ['Coconut Burfi', 'Fresh coconut', 'Festive Specials', 'Sweets', 'sweet', 30000, 'VEG'],
  ['Dry Fruit Burfi', 'Figs, dates, nuts', 'Dry Fruit Sweets', 'Sweets', 'sweet', 80000, 'VEG'],
  ['Soan Papdi', 'Flaky, 250 g box', 'Festive Specials', 'Sweets', 'plain', 12000, 'VEG'],
  ['Chiroti', 'Layered, with sugar', 'Festive Specials', 'Sweets', 'sweet', 34000, 'VEG'],
  ['Karadantu', 'Gokak style', 'Dry Fruit Sweets', 'Sweets', 'sweet', 60000, 'VEG'],
  ['Chakkuli', 'Rice flour spirals', 'Savouries', 'Savouries', 'sweet', 24000, 'VEG'],
  ['Khara Boondi', 'Spiced boondi', 'Savouries', 'Savouries', 'sweet', 20000, 'VEG'],
  ['Nippattu', 'Crisp rice crackers', 'Savouries', 'Savouries', 'sweet', 22000, 'VEG'],
  ['Avalakki Mixture', 'Poha mixture', 'Savouries', 'Savouries', 'sweet', 20000, 'VEG'],
  ['Kesar Peda', 'Saffron', 'Milk Sweets', 'Sweets', 'sweet', 40000, 'VEG'],
  ['Ghee Mysore Pak Box', 'Gift box of 12', 'Ghee Sweets', 'Sweets', 'plain', 52000, 'VEG'],
];

/**
 * Mostly "plain", because the strip, jar or box size is already in the name or description; such a
 * product has one variant with no label, quantity or unit. The ids run from 500 to 514 and must
 * stay below 550.
 */
const medicalsGoods: GoodsRow[] = [
  ['Cetirizine 10 mg', 'Strip of 10 tablets', 'Allergy', 'Medicines', 'plain', 2000, 'NA'],
  ['Antiseptic Liquid', 'For cuts and wounds', 'First Aid', 'Health Care', 'ml', 12000, 'NA'],
  ['Cotton Roll', 'Absorbent, 100 g', 'First Aid', 'Health Care', 'plain', 6500, 'NA'],
  ['Crepe Bandage', '10 cm wide', 'First Aid', 'Health Care', 'plain', 14000, 'NA'],
  ['Adhesive Bandages', 'Box of 100', 'First Aid', 'Health Care', 'plain', 11000, 'NA'],
  ['Cough Syrup', 'Herbal, 100 ml', 'Cold & Cough', 'Medicines', 'plain', 9500, 'NA'],
  ['Antacid Tablets', 'Mint, 20 tablets', 'Digestion', 'Medicines', 'plain', 4000, 'NA'],
  ['Multivitamin Capsules', '30 capsules', 'Vitamins', 'Wellness', 'plain', 32000, 'NA'],
  ['Face Masks', 'Three-ply', 'Hygiene', 'Health Care', 'pcs', 1000, 'NA'],
  ['Pain Relief Balm', '25 g jar', 'Fever & Pain', 'Medicines', 'plain', 9000, 'NA'],
  ['Glucose Powder', 'Orange, 500 g', 'Rehydration', 'Medicines', 'plain', 14000, 'VEG'],
  ['Baby Diapers', 'Medium, 40 pieces', 'Baby Care', 'Health Care', 'plain', 64000, 'NA'],
  ['Calamine Lotion', 'Soothing', 'Skin Care', 'Health Care', 'ml', 11000, 'NA'],
  ['Saline Nasal Spray', 'For blocked noses', 'Cold & Cough', 'Medicines', 'plain', 12500, 'NA'],
  ['Electrolyte Drink', 'Lemon, ready to drink', 'Rehydration', 'Medicines', 'ml', 4500, 'NA'],
];

/**
 * Whole cakes use the "sweet" sizes, so their base price is for 500 g, while pastries are priced
 * per piece. This list also brings in the EGG and NONVEG compositions, which the other goods lists
 * do not have. The ids start at 550, the last range in use.
 */
const bakeryGoods: GoodsRow[] = [
  ['Butter Biscuits', 'Melt in the mouth', 'Biscuits', 'Bakery', 'pack', 9000, 'VEG'],
  ['Khara Biscuits', 'Spiced, with curry leaves', 'Biscuits', 'Bakery', 'pack', 8000, 'VEG'],
  ['Rusk', 'Twice-baked toast', 'Biscuits', 'Bakery', 'pack', 7000, 'VEG'],
  ['Fruit Bread', 'With tutti frutti', 'Breads', 'Bakery', 'plain', 5000, 'VEG'],
  ['Brown Bread', 'Whole wheat loaf', 'Breads', 'Bakery', 'plain', 5500, 'VEG'],
  ['Pav', 'Soft dinner rolls', 'Breads', 'Bakery', 'pcs', 1000, 'VEG'],
  ['Dilpasand', 'Sweet coconut pie', 'Buns', 'Bakery', 'plain', 3500, 'VEG'],
  ['Cream Bun', 'Vanilla cream', 'Buns', 'Bakery', 'pcs', 2000, 'VEG'],
  ['Chocolate Pastry', 'Dark chocolate ganache', 'Pastries', 'Cakes', 'pcs', 8000, 'EGG'],
  ['Pineapple Pastry', 'Fresh cream', 'Pastries', 'Cakes', 'pcs', 7000, 'EGG'],
  ['Red Velvet Cake', 'Cream cheese frosting', 'Cakes', 'Bakery', 'sweet', 70000, 'EGG'],
  ['Chocolate Truffle Cake', 'Rich and dense', 'Cakes', 'Bakery', 'sweet', 65000, 'EGG'],
  ['Paneer Puff', 'Spiced paneer filling', 'Puffs', 'Snacks', 'plain', 3500, 'VEG'],
  ['Masala Bun', 'Onion and chilli', 'Buns', 'Bakery', 'plain', 2500, 'VEG'],
  ['Chicken Roll', 'Flaky roll, spiced chicken', 'Rolls', 'Snacks', 'plain', 6000, 'NONVEG'],
];

const labelsOf = (brand: string | null, index: number): Record<string, string> => {
  // Goods without a house brand have no maker to name, so the stores seeded with a null brand get
  // no label details.
  if (!brand) return {};
  const owner = index % 6 === 3 ? 'Brand Owner' : 'Manufacturer';
  // The licence is always 14 digits: the prefix 1001 and then 4000 plus the index, padded to ten.
  // Index 2 gives 10010000004002.
  return {
    [`${owner} Name`]: `${brand} Foods Pvt Ltd`,
    [`${owner} Address`]: 'Plot 12, KIADB Industrial Area, Hebbal, Mysuru 570016',
    'Country of Origin': 'India',
    'Brand Owner FSSAI License': `1001${String(4000 + index).padStart(10, '0')}`,
  };
};

/**
 * The goods of one store. The position in the list decides, by fixed patterns, how many
 * variants a product has, its discount, stock, drafts, spotlights and pictures.
 */
function goodsProducts(
  businessId: string,
  rows: GoodsRow[],
  brands: [string | null, number][],
  firstId: number,
  now: number,
): CatalogueProduct[] {
  // Its length doubles as the running position, so ids come out consecutive across all brands
  // without a separate counter.
  const seeds: ProductSeed[] = [];
  brands.forEach(([brand, factor]) => {
    rows.forEach((row) => {
      // Counted across brands, not within one, so the same goods fall on different patterns from
      // brand to brand. Raw Rice is at 0 for the first brand and gets three variants, and at 53
      // for the second, where 53 % 4 is 1 and it gets one.
      const index = seeds.length;
      const [name, description, child, parent, kind, basePrice, composition] = row;
      const ladder = sizes[kind];
      // A kind with a single size can offer nothing more; the others cycle through 3, 1, 1 and 2
      // variants.
      const count = ladder.length === 1 ? 1 : [3, 1, 1, 2][index % 4];
      // A lone variant takes the second size, such as 1 kg of "kg" goods, and the `Math.min` falls
      // back to the first when the kind has just one. Several variants start from the smallest
      // size, so two variants of "kg" are 500 g and 1 kg.
      const chosen =
        count === 1 ? [ladder[Math.min(1, ladder.length - 1)]] : ladder.slice(0, count);
      // Makes positions 9, 24, 39 and so on drafts. In the provisions store position 9 is id 103 +
      // 9 = 112, the value of `firstProvisionsDraft`; change this pattern or the store's first id
      // and that constant has to follow.
      const isActive = index % 15 !== 9;
      const discounted = index % 3 === 1;
      const variants: ProductSeed['variants'] = chosen.map(([label, scale], position) => {
        // Rounded once, after both factors are applied, so small rounding errors do not build up.
        // The result is at least 100 paise, so no variant is free.
        const price = rupees(basePrice * factor * scale);
        const last = position === chosen.length - 1;
        // Position 8, and every nineteenth after it, is out of stock entirely. At positions 3, 10,
        // 17 and so on just the last variant is out: position 3 has two variants, so its 1 kg is
        // gone while 500 g remains, but position 10 has a single variant and is therefore wholly
        // out.
        const inStock = index % 19 === 8 ? false : !(index % 7 === 3 && last);
        // A draft switches all its variants off. An active product at position 4, 31 and the like
        // loses its second variant alone, which seeds a mix of active and inactive variants; the
        // count check keeps a product with one variant from losing it.
        const offered = isActive && !(index % 9 === 4 && count > 1 && position === 1);
        // An original price of 0 means there is no discount. Otherwise it is 12 percent above the
        // price, in whole rupees: 5800 gives 6496, stored as 6500.
        return [label, price, discounted ? rupees(price * 1.12) : 0, offered, inStock];
      });
      // Ratings run from 0 to 4.5 in steps of a tenth: position 0 gives 0 and position 1 gives
      // 3.7. The age formula scatters the last changes over just under seven days, so sorting by
      // time does not simply repeat the id order. For provisions, position 0 is 104 minutes old
      // and position 1 is 8,023. Within a store the ages do not repeat, as 7919 and 10007 share no
      // factor. Label details go to even positions and the logo to every fourth, both for branded
      // goods alone.
      seeds.push({
        productId: firstId + index,
        businessId,
        name: brand ? `${brand} ${name}` : name,
        description,
        category: category(child, parent),
        composition,
        variants,
        isActive,
        spotlight: isActive && index % 10 === 6,
        pictures: [0, 1, 1, 3, 2][index % 5],
        rating: ((index * 37) % 46) / 10,
        age: ((index * 7919 + firstId) % 10007) + 1,
        labels: index % 2 === 0 ? labelsOf(brand, index) : {},
        withLogo: brand !== null && index % 4 === 0,
        ondcCategory: ondcOf[businessId],
        longDescription:
          index % 5 === 2 ? `${description}. Packed fresh and sealed for freshness.` : null,
        displayLine1: index % 8 === 1 ? 'Best before 6 months from packing' : null,
        returnable: index % 6 === 0,
      });
    });
  });
  // All products share one `now`, so their ages stay comparable with each other.
  return seeds.map((seed) => productOf(seed, now));
}

/** The two products of the add-items journey: one with one variant, one with three. */
function journeyProducts(now: number): CatalogueProduct[] {
  const p = seedStoreIds.provisions;
  // No `skuIds` are passed, so the standard numbering yields exactly the variant ids listed in
  // `seedCatalogueIds`. Keep the number of variants, their order and their active flags in step
  // with those constants. The discounts are set by hand here: the honey and the 500 g coffee have
  // an original price, and the other two sizes have 0.
  return [
    productOf(
      {
        productId: seedCatalogueIds.singleVariantProduct,
        businessId: p,
        name: 'Malnad Forest Honey',
        description: 'Wild multiflora honey from the Western Ghats',
        category: category('Honey & Spreads', 'Breakfast'),
        composition: 'VEG',
        variants: [['500 g', 32000, 36000, true, true]],
        isActive: true,
        spotlight: false,
        pictures: 1,
        rating: 4.6,
        age: 12,
        labels: labelsOf('Malnad', 0),
        withLogo: true,
        ondcCategory: ondcOf[p],
      },
      now,
    ),
    productOf(
      {
        productId: seedCatalogueIds.threeVariantProduct,
        businessId: p,
        name: 'Malnad Estate Coffee Beans',
        description: 'Medium roast arabica from Chikkamagaluru',
        category: category('Coffee & Tea', 'Beverages'),
        composition: 'VEG',
        variants: [
          ['250 g', 18000, 0, true, true],
          ['500 g', 34000, 38000, true, true],
          ['1 kg', 65000, 0, true, true],
        ],
        isActive: true,
        spotlight: true,
        pictures: 3,
        rating: 4.8,
        age: 14,
        labels: labelsOf('Malnad', 2),
        ondcCategory: ondcOf[p],
      },
      now,
    ),
  ];
}

/**
 * Builds new records on each call, with `now` as the one input that can vary between calls. The id
 * ranges must not overlap, since both variant ids and picture ids are derived from product ids:
 * 101 and 102 for the journey, then blocks starting at 103, 400, 450, 500 and 550.
 */
export function seedCatalogue(now: number): Catalogue {
  const ids = seedStoreIds;
  // Stores other than provisions pass a single null brand with factor 1, which runs their rows
  // once, at the base price and with unprefixed names.
  return {
    products: [
      ...orderProducts(now),
      ...journeyProducts(now),
      // Four house brands over the same goods: 212 more products, past ten pages of a list.
      ...goodsProducts(ids.provisions, provisionsGoods, provisionsBrands, 103, now),
      ...goodsProducts(ids.vegetables, vegetablesGoods, [[null, 1]], 400, now),
      ...goodsProducts(ids.sweets, sweetsGoods, [[null, 1]], 450, now),
      ...goodsProducts(ids.medicals, medicalsGoods, [[null, 1]], 500, now),
      ...goodsProducts(ids.bakery, bakeryGoods, [[null, 1]], 550, now),
    ],
  };
}
