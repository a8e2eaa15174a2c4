/**
 * The orders of the demo world and what the order routes need beside them: the variants an
 * order line may name, each store's delivery agents and delivery slots. Times are made from the
 * moment the seed is built, so "today" lists always find orders.
 */
import { addDays, epochOfSlot, startOfLocalDay } from '../orders/local_days';
import { orderTotalOf } from '../orders/order_money';
import {
  newInvoiceToken,
  type DeliveryAgentRecord,
  type DeliveryStatus,
  type FreeFormStatus,
  type LineStatus,
  type OrderAddon,
  type OrderBook,
  type OrderCharge,
  type OrderLine,
  type OrderOffer,
  type OrderPayment,
  type OrderRecord,
  type OrderSku,
  type OrderStatus,
  type SlotTime,
  type TrailEvent,
} from '../orders/order_record';
import { seedStoreIds } from './stores';

/**
 * The first part of an order's short number, as in "LPS-2001". Order numbers repeat from store to
 * store, so the prefix is what tells two stores' short numbers apart. A store that gets seeded
 * orders needs an entry here.
 */
export const shortPrefixes: Record<string, string> = {
  [seedStoreIds.provisions]: 'LPS',
  [seedStoreIds.vegetables]: 'LFV',
  [seedStoreIds.sweets]: 'LSW',
  [seedStoreIds.medicals]: 'RMD',
  [seedStoreIds.bakery]: 'RIB',
};

/**
 * The number becomes the second group of an order id. Changing one changes every order id of that
 * store, including those tests reach through seedOrderIds.
 */
const storeIndex: Record<string, number> = {
  [seedStoreIds.provisions]: 1,
  [seedStoreIds.vegetables]: 2,
  [seedStoreIds.sweets]: 3,
  [seedStoreIds.medicals]: 4,
  [seedStoreIds.bakery]: 5,
};

/** A stable id per store and number, so browser tests can name seeded orders. */
export function orderIdOf(businessId: string, number: number): string {
  // A store without an entry falls back on 9, and such stores share that group, so their order ids
  // would differ by the order number alone.
  const store = String(storeIndex[businessId] ?? 9).padStart(4, '0');
  // The padding keeps the groups at a fixed length. Order 2001 of the provisions store becomes
  // "d0c5e1a0-0001-4000-8000-000000002001".
  return `d0c5e1a0-${store}-4000-8000-${String(number).padStart(12, '0')}`;
}

// ---- the variants the seeded orders name (products of the catalogue seed) ----

function sku(
  businessId: string,
  skuId: number,
  productId: number,
  productName: string,
  productDescription: string,
  basePrice: number,
  extra: Partial<Omit<OrderSku, 'skuId' | 'businessId' | 'productId'>> = {},
): OrderSku {
  // The extras are spread last so that they win over the defaults above them. Their type leaves
  // out the three ids, so an extra can't move a variant to another product or store. An
  // originalPrice of 0 stands where no earlier price was given.
  return {
    skuId,
    businessId,
    productId,
    productName,
    productDescription,
    variation: null,
    composition: 'NA',
    basePrice,
    originalPrice: 0,
    isActive: true,
    inStock: true,
    addons: [],
    ...extra,
  };
}

/**
 * All add-ons made here carry one list id and name, which ties them together as choices of the
 * same list. The price is in paise and is 0 for a free choice.
 */
const coffeeGrind = (id: number, name: string, price: number): OrderAddon => ({
  addon_id: id,
  addon_name: name,
  addon_price: price,
  addon_list_name: 'Grind',
  addon_list_id: 901,
});
const cakeExtra = (id: number, name: string, price: number): OrderAddon => ({
  addon_id: id,
  addon_name: name,
  addon_price: price,
  addon_list_name: 'Cake extras',
  addon_list_id: 5901,
});
const sweetBox = (id: number, name: string, price: number): OrderAddon => ({
  addon_id: id,
  addon_name: name,
  addon_price: price,
  addon_list_name: 'Packing',
  addon_list_id: 3901,
});

/** The variants order lines name, by store; ids are unique across the platform. */
export function seedOrderSkus(): OrderSku[] {
  // The short names stand for the store ids in the table below, where each row reads store,
  // variant id, product id, name, description, price in paise, extras.
  const p = seedStoreIds.provisions;
  const v = seedStoreIds.vegetables;
  const s = seedStoreIds.sweets;
  const m = seedStoreIds.medicals;
  const b = seedStoreIds.bakery;
  // lineOf searches by variant id alone, without the store, so a repeated id would make it take
  // the earlier row. Two rows may share a product id when they are sizes of one product: 1109 and
  // 1110 are both product 19. Variant 1111 is inactive and 1112 is out of stock; recipes use 1112
  // for lines that could not be supplied.
  return [
    sku(p, 1101, 11, 'Sona Masoori Rice', 'Aged raw rice, 5 kg bag', 42500, {
      variation: '5 kg',
      originalPrice: 45000,
    }),
    sku(p, 1102, 12, 'Toor Dal', 'Unpolished, 1 kg', 16500, { variation: '1 kg' }),
    sku(p, 1103, 13, 'Sunflower Oil', 'Refined, 1 litre pouch', 15500, {
      variation: '1 L',
      originalPrice: 17000,
    }),
    sku(p, 1104, 14, 'Whole Wheat Atta', 'Stone-ground, 5 kg', 27500, { variation: '5 kg' }),
    sku(p, 1105, 15, 'Nandini Toned Milk', '500 ml pouch', 2400, { variation: '500 ml' }),
    sku(p, 1106, 16, 'Filter Coffee Powder', '80:20 coffee and chicory, 500 g', 34000, {
      variation: '500 g',
      addons: [coffeeGrind(9011, 'Fine grind', 0), coffeeGrind(9012, 'Extra chicory', 2000)],
    }),
    sku(p, 1107, 17, 'Rava Idli Mix', 'Ready mix, 500 g', 11000),
    sku(p, 1108, 18, 'Organic Jaggery', 'Block jaggery, 1 kg', 9000, { variation: '1 kg' }),
    sku(p, 1109, 19, 'Basmati Rice', 'Long grain', 18500, {
      variation: '1 kg',
      originalPrice: 21000,
    }),
    sku(p, 1110, 19, 'Basmati Rice', 'Long grain', 82000, { variation: '5 kg' }),
    sku(p, 1111, 20, 'Groundnut Oil', 'Cold pressed, 1 litre', 26000, {
      variation: '1 L',
      isActive: false,
    }),
    sku(p, 1112, 21, 'Thick Curd', 'Set curd, 400 g cup', 3500, {
      variation: '400 g',
      inStock: false,
    }),
    sku(v, 2101, 31, 'Tomato', 'Country tomatoes', 3000, { variation: '1 kg' }),
    sku(v, 2102, 32, 'Onion', 'Big onions', 3500, { variation: '1 kg' }),
    sku(v, 2103, 33, 'Potato', 'Ooty potatoes', 2800, { variation: '1 kg' }),
    sku(v, 2104, 34, 'Coriander Leaves', 'One bunch', 1000),
    sku(v, 2105, 35, 'Robusta Banana', 'One dozen', 6000, { variation: '12 pcs' }),
    sku(v, 2106, 36, 'Alphonso Mango', 'Ratnagiri', 28000, {
      variation: '1 kg',
      originalPrice: 32000,
    }),
    sku(v, 2107, 37, 'French Beans', 'Tender beans', 4000, { variation: '500 g' }),
    sku(s, 3101, 41, 'Mysore Pak', 'Ghee Mysore pak', 18000, {
      variation: '250 g',
      composition: 'VEG',
    }),
    sku(s, 3102, 42, 'Dharwad Peda', 'Classic peda', 16000, {
      variation: '250 g',
      composition: 'VEG',
    }),
    sku(s, 3103, 43, 'Kaju Katli', 'Cashew fudge', 32000, {
      variation: '250 g',
      composition: 'VEG',
      addons: [sweetBox(39011, 'Gift box', 5000)],
    }),
    sku(s, 3104, 44, 'Obbattu', 'Sweet flatbread, 2 pieces', 8000, { composition: 'VEG' }),
    sku(m, 4101, 51, 'Paracetamol 650', 'Strip of 15 tablets', 3200),
    sku(m, 4102, 52, 'ORS Sachet', 'Orange flavour, 21 g', 2100),
    sku(m, 4103, 53, 'Digital Thermometer', 'Flexible tip', 25000),
    sku(m, 4104, 54, 'Hand Sanitiser', '200 ml bottle', 9900, { originalPrice: 12000 }),
    sku(m, 4105, 55, 'Vitamin C Tablets', 'Chewable, 60 tablets', 15000),
    sku(b, 5101, 61, 'Honey Cake', 'One slice', 3000, { composition: 'EGG' }),
    sku(b, 5102, 62, 'Veg Puff', 'Flaky puff with vegetables', 2500, { composition: 'VEG' }),
    sku(b, 5103, 63, 'Egg Puff', 'Half egg inside', 3000, { composition: 'EGG' }),
    sku(b, 5104, 64, 'Chicken Puff', 'Spiced chicken filling', 4500, {
      composition: 'NONVEG',
    }),
    sku(b, 5105, 65, 'Milk Bread', 'Sandwich loaf', 4500, {
      variation: '400 g',
      composition: 'VEG',
    }),
    sku(b, 5106, 66, 'Black Forest Cake', 'Cherries and cream', 45000, {
      variation: '500 g',
      composition: 'EGG',
      addons: [
        cakeExtra(59011, 'Message on cake', 0),
        cakeExtra(59012, 'Extra candles', 2000),
        cakeExtra(59013, 'Eggless', 5000),
      ],
    }),
    sku(b, 5107, 67, 'Coconut Bun', 'Sweet coconut filling', 2000, { composition: 'VEG' }),
    sku(b, 5108, 68, 'Plum Cake', 'Rum-soaked fruit', 32000, {
      variation: '500 g',
      composition: 'EGG',
    }),
    sku(b, 5109, 68, 'Plum Cake', 'Rum-soaked fruit', 60000, {
      variation: '1 kg',
      composition: 'EGG',
    }),
  ];
}

export function seedDeliveryAgents(): DeliveryAgentRecord[] {
  // The number n fills the last two digits of both the agent id and the user id, so it must be
  // unique across stores and stay below 100 to keep the ids at their length.
  const agent = (
    businessId: string,
    n: number,
    name: string,
    phone: string,
    isActive = true,
  ): DeliveryAgentRecord => ({
    deliveryAgentId: `9f1d2c30-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
    businessId,
    userId: `6a2b3c40-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
    name,
    phone,
    isActive,
  });
  // Recipes name agents by position among a store's active agents, so the order within a store
  // matters. The inactive provisions agent stands last there; leaving it out does not shift
  // positions 0 and 1.
  return [
    agent(seedStoreIds.provisions, 1, 'Manjunath K', '+919900011001'),
    agent(seedStoreIds.provisions, 2, 'Ramesh B', '+919900011002'),
    agent(seedStoreIds.provisions, 3, 'Sunil P', '+919900011003', false),
    agent(seedStoreIds.medicals, 4, 'Joseph D', '+919900011004'),
    agent(seedStoreIds.bakery, 5, 'Imran Pasha', '+919900011005'),
    agent(seedStoreIds.bakery, 6, 'Deepak S', '+919900011006'),
  ];
}

/**
 * Bounds are clock times written as HHMM numbers, not minutes: 800 is 08:00 and 1600 is 16:00.
 * epochOfSlot turns them into moments of a given day.
 */
const slots = (pairs: [number, number][]): SlotTime[] => pairs.map(([from, to]) => ({ from, to }));

/** The slot stores' days. */
function seedSlotTimes(): Map<string, SlotTime[]> {
  // Each store's slots must run from earliest to latest. buildOrder takes the first one that has
  // not begun and falls back on the last one of the list, and both steps depend on that order.
  return new Map([
    [
      seedStoreIds.provisions,
      slots([
        [800, 1000],
        [1000, 1200],
        [1200, 1400],
        [1600, 1800],
        [1800, 2000],
      ]),
    ],
    [
      seedStoreIds.bakery,
      slots([
        [700, 900],
        [900, 1100],
        [1100, 1300],
        [1500, 1700],
        [1700, 1900],
        [1900, 2100],
      ]),
    ],
  ]);
}

/** `variants` reads the catalogue, so order lines always see its present prices and flags. */
export function seedOrderBook(variants: () => readonly OrderSku[]): OrderBook {
  // New orders number from 2101, above the seeded ones: the provisions store, which has the most,
  // ends at 2070. A recipe numbered 2101 or higher would clash with the first order placed in that
  // store.
  return {
    get skus() {
      // Runs on each read of skus, so a catalogue changed or replaced later is seen at once.
      // Copying the list here would freeze it at the time of the seed.
      return variants();
    },
    agents: seedDeliveryAgents(),
    slotTimes: seedSlotTimes(),
    slotCapacity: 3,
    nextNumber: new Map([
      [seedStoreIds.provisions, 2101],
      [seedStoreIds.vegetables, 2101],
      [seedStoreIds.sweets, 2101],
      [seedStoreIds.medicals, 2101],
      [seedStoreIds.bakery, 2101],
    ]),
  };
}

// ---- customers ----

interface Customer {
  name: string;
  phone: string;
  /**
   * The same customer serves many orders, so buildOrder gives each order a deep copy of this
   * object.
   */
  address: Record<string, unknown>;
  /**
   * Picks the slab in deliveryChargeFor and is kept on the order as well, for self pick-up too.
   */
  distance: number;
  /**
   * Reaches the order's payment for the UPI kinds; cash payments carry null instead.
   */
  upi: string;
}

function customer(
  name: string,
  phone: string,
  upi: string,
  house: string,
  pretty: string,
  lat: number,
  lon: number,
  pincode: string,
  distance: number,
): Customer {
  // The address id takes the last six characters of the phone, so customers need phones that
  // differ there to have distinct address ids.
  return {
    name,
    phone,
    upi,
    distance,
    address: {
      address_id: `ad-${phone.slice(-6)}`,
      address_name: 'Home',
      pretty_address: pretty,
      // Never whole numbers: the app reads coordinates as decimals only.
      location_point: { lat, lon },
      geo_addr: { city: 'Bengaluru', pincode, house, landmark: null, state: 'Karnataka' },
    },
  };
}

/**
 * Recipes pick a customer by position, so reordering this list changes who placed which order. The
 * distances reach all three delivery slabs: 850 costs 2000 paise, 2400 costs 4000 and 6200 costs
 * 6000.
 */
const jayanagarCustomers: Customer[] = [
  customer(
    'Arjun Menon',
    '+919845012345',
    'arjun.menon@okaxis',
    'Flat 302, Sri Sai Residency',
    '302, Sri Sai Residency, 10th Main, 3rd Block, Jayanagar, Bengaluru 560011',
    12.9321,
    77.5804,
    '560011',
    850,
  ),
  customer(
    'Priya Raghavan',
    '+919880023456',
    'priya.r@okhdfcbank',
    'No. 14, 36th Cross',
    '14, 36th Cross, 5th Block, Jayanagar, Bengaluru 560041',
    12.9254,
    77.5861,
    '560041',
    1650,
  ),
  customer(
    'Meera Iyer',
    '+919741034567',
    'meera.iyer@oksbi',
    'No. 7, 2nd Main',
    '7, 2nd Main, Basavanagudi, Bengaluru 560004',
    12.9413,
    77.5737,
    '560004',
    2400,
  ),
  customer(
    'Karthik Rao',
    '+919632045678',
    'karthik.rao@ybl',
    'A-12, Brigade Gardenia',
    'A-12, Brigade Gardenia, JP Nagar 7th Phase, Bengaluru 560078',
    12.8957,
    77.5853,
    '560078',
    3900,
  ),
  customer(
    'Fatima Sheikh',
    '+919535056789',
    'fatima.s@okicici',
    'No. 220, 9th Block',
    '220, 9th Block, Jayanagar, Bengaluru 560069',
    12.9187,
    77.5934,
    '560069',
    1300,
  ),
  customer(
    'Venkatesh Murthy',
    '+919448067890',
    'venky.m@okaxis',
    'No. 45, Banashankari 2nd Stage',
    '45, 24th Main, Banashankari 2nd Stage, Bengaluru 560070',
    12.9242,
    77.5592,
    '560070',
    6200,
  ),
];

/**
 * Four customers, used for the medicals and bakery stores. A recipe position of 4 wraps round to
 * the first of them.
 */
const indiranagarCustomers: Customer[] = [
  customer(
    'Rohan Desai',
    '+919886078901',
    'rohan.desai@okhdfcbank',
    'No. 610, 12th Main',
    '610, 12th Main, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    12.9718,
    77.6412,
    '560038',
    600,
  ),
  customer(
    'Ananya Kulkarni',
    '+919902089012',
    'ananya.k@ybl',
    'Flat 5B, Prestige Mayfair',
    '5B, Prestige Mayfair, Domlur, Bengaluru 560071',
    12.9611,
    77.6387,
    '560071',
    1900,
  ),
  customer(
    'Sameer Khan',
    '+919164090123',
    'sameer.khan@oksbi',
    'No. 88, CMH Road',
    '88, CMH Road, Indiranagar, Bengaluru 560038',
    12.9784,
    77.6408,
    '560038',
    1100,
  ),
  customer(
    'Divya Shetty',
    '+919008001234',
    'divya.shetty@okicici',
    'No. 31, Jeevan Bima Nagar',
    '31, 3rd Cross, Jeevan Bima Nagar, Bengaluru 560075',
    12.9677,
    77.6591,
    '560075',
    3100,
  ),
];

// ---- order recipes ----

type PayKind =
  | 'cod'
  | 'cod_paid'
  | 'upi_success'
  | 'upi_approved'
  | 'upi_initiated'
  | 'upi_failed'
  | 'upi_rejected'
  | 'refunded';

/** [variant, quantity, add-on ids, line status, price in paise when the merchant changed it] */
type LineRecipe = [number, number, number[]?, LineStatus?, number?];

interface OrderRecipe {
  /**
   * Feeds both the order id and the short number, so it must be unique within a store; different
   * stores may and do use the same numbers.
   */
  n: number;
  status: OrderStatus;
  /**
   * Left out, it becomes DELIVERED for a completed delivery order and CREATED for everything else.
   */
  deliveryStatus?: DeliveryStatus;
  /**
   * A pick-up order gets no delivery charge and a null delivery address.
   */
  pickup?: boolean;
  pay: PayKind;
  /** Minutes before the seed's moment; an order younger than a day was placed today. */
  age: number;
  /** Day offset from today and the slot's "HHMM" bounds; "today" is today's next slot. */
  slot?: [number, number, number] | 'today';
  /**
   * Each line names its variant by id, and that id must exist in seedOrderSkus or the whole seed
   * fails.
   */
  lines: LineRecipe[];
  /**
   * Taken modulo the length of the customer list, so a loop may pass its plain index.
   */
  customer: number;
  /**
   * Name, quantity and status of items the customer typed in, with the status defaulting to
   * IS_AVAILABLE. They have no price and take no part in the paid amount.
   */
  freeForm?: [string, number, FreeFormStatus?][];
  note?: string;
  /**
   * A count, not names: 2 on order 2008 yields "order_note_2008_1" and "order_note_2008_2".
   */
  noteImages?: number;
  offer?: OrderOffer;
  packing?: number;
  /**
   * A charge in paise that is marked as added by the merchant, unlike packing, delivery and the
   * network fees.
   */
  extra?: number;
  /** Minutes since the first delivery agent was asked. */
  daAsked?: number;
  /**
   * Positions in the store's list of active agents, not agent ids. A position past the end of that
   * list makes buildOrder throw.
   */
  agents?: number[];
  /**
   * A position in the same list of active agents, not in the recipe's own `agents`. Order 2024 has
   * agents [1] and assigned 1, and both mean the store's second active agent. Set daAsked along
   * with it, since the assignment is timed from the asking.
   */
  assigned?: number;
  rating?: [number, string];
  cancelNote?: string;
  /**
   * Adds two fixed fees, the buyer terms and an outside contact to the order.
   */
  ondc?: boolean;
}

/**
 * Amounts are in paise. FLAT offers fill flatDiscount, and PERCENT offers fill percentDiscount
 * with a cap in maxOfferValue. Orders hold a reference to these very objects, so changing an offer
 * in place would reach every order that has it, in later seeds too.
 */
const offers = {
  first50: {
    header: 'Flat ₹50 off',
    promoCode: 'FIRST50',
    description: '₹50 off on your first order',
    template: 'FLAT',
    minimumOrderValue: 30000,
    percentDiscount: null,
    maxOfferValue: null,
    flatDiscount: 5000,
  },
  save10: {
    header: '10% off',
    promoCode: 'SAVE10',
    description: '10% off up to ₹100',
    template: 'PERCENT',
    minimumOrderValue: 50000,
    percentDiscount: 10,
    maxOfferValue: 10000,
    flatDiscount: null,
  },
  cake15: {
    header: '15% off cakes',
    promoCode: 'CAKE15',
    description: '15% off up to ₹75',
    template: 'PERCENT',
    minimumOrderValue: 40000,
    percentDiscount: 15,
    maxOfferValue: 7500,
    flatDiscount: null,
  },
} satisfies Record<string, OrderOffer>;

/**
 * The four merchant cancellations of the provisions store take these in turn, one each.
 */
const cancelReasons = [
  'Item out of stock',
  'Kitchen is full',
  'No delivery person available',
  'Closing time',
];

/**
 * In milliseconds, for sums with epoch times. Recipes count in minutes and are multiplied by this
 * before they meet a moment.
 */
const MINUTE = 60_000;
/**
 * Milliseconds too; DAY_MIN further down is the same span in minutes for use in recipes.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * The moment `ageMs` before `now` for an order of today. Early in the day fewer hours lie
 * behind than the ages reach back: the older ones are then squeezed in between midnight and the
 * younger ones, in the same order, so that today's lists hold them whatever the hour.
 */
function todayMinus(now: number, ageMs: number): number {
  // Half of the time elapsed since midnight. Ages up to this keep their true distance from now,
  // and the older ones share the other half. At noon it is six hours, so an order 170 minutes old
  // is not moved.
  const half = (now - startOfLocalDay(now)) / 2;
  if (ageMs <= half) return now - ageMs;
  // At midnight exactly there is no room to spread anything, and the division below would be by
  // zero, so every order of the day lands on now.
  if (half === 0) return now;
  const beyond = (ageMs - half) / half;
  // The fraction beyond / (1 + beyond) grows with age but stays below 1, which keeps the order of
  // ages and stops short of midnight. At 00:05 half is 2.5 minutes: an age of 4 minutes gives
  // beyond 0.6 and fraction 0.375, so the order lies about 3.4 minutes back, while 170 minutes
  // gives 67/68 and lies just after midnight.
  return Math.round(now - half - half * (beyond / (1 + beyond)));
}

/** The delivery charge of a distance by the store's slabs (paise). */
function deliveryChargeFor(distance: number): number {
  // The upper bounds belong to their slab: a distance of exactly 2000 still costs 2000 paise, and
  // 2001 costs 4000.
  if (distance <= 2000) return 2000;
  if (distance <= 5000) return 4000;
  return 6000;
}

/**
 * The amount comes as a function, so the total is worked out just for the kinds that carry a paid
 * amount. The moment passed in is the order's creation, so a seeded payment is dated as old as its
 * order.
 */
function paymentOf(kind: PayKind, upi: string, at: number, amount: () => number): OrderPayment {
  switch (kind) {
    case 'cod':
      return { via: 'COD', status: 'INITIATED', upi: null, at, paidAmount: null };
    case 'cod_paid':
      return { via: 'COD', status: 'SUCCESS', upi: null, at, paidAmount: amount() };
    case 'upi_success':
      return { via: 'UPI', status: 'SUCCESS', upi, at, paidAmount: amount() };
    // An approved payment already carries its amount, unlike an initiated, failed or rejected one,
    // where paidAmount is null.
    case 'upi_approved':
      return { via: 'UPI', status: 'APPROVED', upi, at, paidAmount: amount() };
    case 'upi_initiated':
      return { via: 'UPI', status: 'INITIATED', upi, at, paidAmount: null };
    case 'upi_failed':
      return { via: 'UPI', status: 'FAIL', upi, at, paidAmount: null };
    case 'upi_rejected':
      return { via: 'UPI', status: 'REJECTED', upi, at, paidAmount: null };
    // A refund keeps the amount that had been paid, so the order still shows how much went back.
    case 'refunded':
      return { via: 'UPI', status: 'REFUNDED', upi, at, paidAmount: amount() };
  }
}

const lineOf = (variants: OrderSku[], recipe: LineRecipe): OrderLine => {
  // The defaults let a recipe be as short as [1101, 1]: no add-ons, available, at the variant's
  // own price.
  const [skuId, quantity, addonIds = [], status = 'IS_AVAILABLE', price] = recipe;
  const variant = variants.find((candidate) => candidate.skuId === skuId);
  // A mistyped variant id stops the seed here, with the id in the message, instead of leaving an
  // order with an empty line.
  if (!variant) throw new Error(`seed names unknown variant ${skuId}`);
  // Names and prices are copied onto the line, so it does not follow later changes to the variant.
  // A changed price replaces the unit price: order 2016 sells variant 1101 at 41000 instead of
  // 42500. Add-ons are chosen by filtering the variant's own list, so they keep that list's order,
  // and an id the variant lacks adds nothing.
  return {
    skuId,
    productName: variant.productName,
    productDescription: variant.productDescription,
    variationOption: variant.variation,
    composition: variant.composition,
    quantity,
    unitPrice: price ?? variant.basePrice,
    originalPrice: variant.originalPrice,
    status,
    addons: variant.addons.filter((addon) => addonIds.includes(addon.addon_id)),
  };
};

/** The events of an order's life up to its status, spaced after its creation. */
function trailOf(
  recipe: OrderRecipe,
  created: number,
  now: number,
  ago: (minutes: number) => number,
): TrailEvent[] {
  // Capped at now because a young order, or one squeezed in early in the day, may be newer than
  // the step's usual delay. Without the cap its history would hold events from the future.
  const at = (minutes: number) => Math.min(now, created + minutes * MINUTE);
  const events: TrailEvent[] = [{ eventName: 'ORDER_CREATED', at: created }];
  // False for the three statuses in which the merchant has not accepted. The two other cancelled
  // statuses count as true here, but they return before the acceptance is added.
  const accepted = !['CREATED', 'MERCHANT_UPDATED', 'CUSTOMER_CANCELLED'].includes(recipe.status);
  if (recipe.status === 'MERCHANT_UPDATED')
    events.push({ eventName: 'MERCHANT_UPDATED', at: at(6) });
  // The status doubles as the event name. These orders end after creation and cancellation, with
  // no acceptance in between.
  if (recipe.status === 'PROVIDER_CANCELLED' || recipe.status === 'MERCHANT_CANCELLED') {
    events.push({ eventName: recipe.status, at: at(8) });
    return events;
  }
  if (recipe.status === 'CUSTOMER_CANCELLED') {
    events.push({ eventName: 'CUSTOMER_CANCELLED', at: at(4) });
    return events;
  }
  // New orders leave here with their creation alone, and orders changed by the merchant with
  // creation and change.
  if (!accepted) return events;
  events.push({ eventName: 'MERCHANT_ACCEPTED', at: at(5) });
  const delivery = recipe.deliveryStatus ?? 'CREATED';
  // Any status past acceptance implies the order was made ready, so orders handed to an agent get
  // that event too. An order still at MERCHANT_ACCEPTED does not, even when its delivery status
  // says an agent has picked it up.
  const readyOrLater = recipe.status !== 'MERCHANT_ACCEPTED';
  if (readyOrLater) events.push({ eventName: 'READY_FOR_PICKUP', at: at(20) });
  const completed = recipe.status === 'COMPLETED';
  // Uses the same time rule as the creation, so the asking stays after it as long as daAsked is
  // smaller than the age. The 0 is a filler for orders without an asking.
  const daAskedAt = ago(recipe.daAsked ?? 0);
  if (recipe.daAsked !== undefined) events.push({ eventName: 'DA_REQUEST_SENT', at: daAskedAt });
  if (recipe.assigned !== undefined) {
    events.push({ eventName: 'DA_ASSIGNED', at: Math.min(now, daAskedAt + 3 * MINUTE) });
    // Nested in the assignment, so a pick-up event needs an assigned agent. Order 2024 was asked
    // for 35 minutes ago, which puts its assignment 32 and its pick-up 27 minutes back.
    if (delivery === 'PICKED_UP_BY_DA' || recipe.status === 'PICKED_UP_BY_DA' || completed) {
      events.push({ eventName: 'PICKED_UP_BY_DA', at: Math.min(now, daAskedAt + 8 * MINUTE) });
    }
  }
  if (completed) events.push({ eventName: 'ORDER_COMPLETED', at: at(45) });
  // Events are pushed by kind, not by time. Early in the day the ready event may be capped at now
  // while the asking lies before it, so they must be sorted. The sort is stable, so events at the
  // same moment keep the order they were pushed in, and buildOrder relies on the last one being
  // the latest.
  return events.sort((a, b) => a.at - b.at);
}

/**
 * Turns one recipe into a full record. Creation comes first, since the trail and the payment are
 * dated from it; lines and charges follow, since the paid amount is worked out from them; and the
 * trail must exist before the record, whose modified time is its last event.
 */
function buildOrder(
  businessId: string,
  recipe: OrderRecipe,
  context: {
    now: number;
    /**
     * The seed's own variants, searched by id for each line.
     */
    variants: OrderSku[];
    customers: Customer[];
    /**
     * The active agents of this one store, in seed order; the recipe's agent positions count in
     * this list.
     */
    agents: DeliveryAgentRecord[];
  },
): OrderRecord {
  const { now, variants, customers, agents } = context;
  const today = startOfLocalDay(now);
  // The choice rests on the order's age, not on the minutes passed in, so all moments of one order
  // follow one rule. The first completed order is exactly a day old and its agent was asked 22
  // minutes later, less than a day ago; judged by its own minutes, that asking could be squeezed
  // away from the rest of its history.
  const ago = (minutes: number) =>
    recipe.age * MINUTE < DAY ? todayMinus(now, minutes * MINUTE) : now - minutes * MINUTE;
  const created = ago(recipe.age);
  // Wraps round the list: the completed orders pass positions up to 24, and 24 % 6 gives the first
  // of six customers.
  const who = customers[recipe.customer % customers.length];
  const pickup = recipe.pickup === true;
  const lines = recipe.lines.map((line) => lineOf(variants, line));
  const charges: OrderCharge[] = [];
  if (!pickup) {
    charges.push({
      name: 'DELIVERY',
      value: deliveryChargeFor(who.distance),
      merchantAdded: false,
    });
  }
  // Left out or 0, packing adds no charge line at all, and the same holds for extra below.
  if (recipe.packing)
    charges.push({ name: 'PACKING', value: recipe.packing, merchantAdded: false });
  if (recipe.ondc) {
    charges.push({ name: 'Buyer app fee', value: 1500, merchantAdded: false });
    charges.push({ name: 'ONDC fee', value: 300, merchantAdded: false });
  }
  if (recipe.extra) charges.push({ name: 'EXTRA', value: recipe.extra, merchantAdded: true });

  // Stays null for an order without a slot, and hasSlot in the record is derived from this, so the
  // two agree.
  let slot: OrderRecord['slot'] = null;
  if (recipe.slot === 'today') {
    const times = slotTimesFor(businessId);
    // epochOfSlot counts in seconds while now is in milliseconds, hence the factor of 1000. The
    // comparison is strict, so a slot beginning at this very moment is passed over.
    const upcoming = times.find((time) => epochOfSlot(today, time.from) * 1000 > now);
    // Once the last slot has begun, that slot is used, so the order still falls on today. In the
    // provisions store 11:00 gives 12:00-14:00, and 18:01 gives 18:00-20:00.
    const chosen = upcoming ?? times[times.length - 1];
    slot = { from: epochOfSlot(today, chosen.from), to: epochOfSlot(today, chosen.to) };
  } else if (recipe.slot) {
    // The offset counts local days from today and may be negative for past orders. For order 2004,
    // [1, 1600, 1800] means tomorrow from 16:00 to 18:00. The bounds are stored in seconds, unlike
    // the created time beside them.
    const [offset, from, to] = recipe.slot;
    const day = addDays(today, offset);
    slot = { from: epochOfSlot(day, from), to: epochOfSlot(day, to) };
  }

  // A completed delivery counts as delivered without the recipe saying so, while a completed
  // pick-up stays at CREATED because nobody delivered it.
  const deliveryStatus: DeliveryStatus =
    recipe.deliveryStatus ?? (recipe.status === 'COMPLETED' && !pickup ? 'DELIVERED' : 'CREATED');
  // Compared with undefined because 0 is a valid position, the store's first active agent.
  const assigned = recipe.assigned !== undefined ? agents[recipe.assigned] : undefined;
  // Just the parts orderTotalOf needs, gathered before the record exists. It holds the same line
  // and charge arrays as the record, so the paid amount matches what the order shows.
  const draft = {
    lines,
    charges,
    offer: recipe.offer ?? null,
  };
  const trail = trailOf(recipe, created, now, ago);
  // The address is cloned so that editing one order cannot reach the customer's other orders, and
  // a pick-up gets none. The modified time is that of the trail's last event, which is the
  // creation itself for an untouched order.
  const record: OrderRecord = {
    orderId: orderIdOf(businessId, recipe.n),
    shortNumber: `${shortPrefixes[businessId]}-${recipe.n}`,
    businessId,
    deliveryType: pickup ? 'SELF_PICK_UP' : 'DELIVERY',
    orderStatus: recipe.status,
    deliveryStatus,
    customerName: who.name,
    customerPhones: [who.phone],
    customerNote: recipe.note ?? null,
    customerNoteImages: Array.from(
      { length: recipe.noteImages ?? 0 },
      (_unused, index) => `order_note_${recipe.n}_${index + 1}`,
    ),
    deliveryAddress: pickup ? null : structuredClone(who.address),
    deliveryDistance: who.distance,
    lines,
    freeForm: (recipe.freeForm ?? []).map(([skuName, quantity, status = 'IS_AVAILABLE']) => ({
      skuName,
      quantity,
      status,
    })),
    charges,
    offer: draft.offer,
    payment: paymentOf(recipe.pay, who.upi, created, () => orderTotalOf(draft)),
    hasSlot: slot !== null,
    slot,
    trail,
    requestedAgentIds: (recipe.agents ?? []).map((index) => agents[index].deliveryAgentId),
    assignedAgent: assigned
      ? { userId: assigned.userId, name: assigned.name, phone: assigned.phone }
      : null,
    rating: recipe.rating
      ? { rating_value: recipe.rating[0], rating_comment: recipe.rating[1] }
      : null,
    cancellationNote: recipe.cancelNote ?? null,
    created,
    modified: trail[trail.length - 1].at,
    isOndc: recipe.ondc === true,
    buyerTerms: recipe.ondc
      ? 'Returns accepted within 24 hours for sealed packs. Prices include GST.'
      : '',
    externalContact: recipe.ondc ? { name: 'Paytm ONDC buyer desk', phone: '+918061000000' } : null,
    invoiceToken: newInvoiceToken(),
  };
  return record;
}

function slotTimesFor(businessId: string): SlotTime[] {
  // The single slot is a fallback for a store without a slot list. It keeps the list non-empty,
  // which the choice of the last slot in buildOrder needs.
  return seedSlotTimes().get(businessId) ?? [{ from: 1000, to: 1200 }];
}

/**
 * Recipe ages are in minutes, so they add up with this and not with DAY, which is in milliseconds.
 */
const DAY_MIN = 24 * 60;

/** The first merchant's first approved store: every case, and enough orders to page. */
function provisionsRecipes(): OrderRecipe[] {
  // Numbers 2001 to 2037 are written out here, and the two loops below go on with 2038 to 2062 and
  // 2063 to 2070. seedOrderIds points at several of these by number, so such a recipe must keep
  // its status, payment and agent timing. All ages here are under a day except that of order 2025.
  const recipes: OrderRecipe[] = [
    // New orders (15: pages of 10 and 5).
    {
      n: 2001,
      status: 'CREATED',
      pay: 'cod',
      age: 4,
      customer: 0,
      lines: [
        [1101, 1],
        [1102, 2],
        [1105, 4],
      ],
      note: 'Please ring the bell twice.',
    },
    {
      n: 2002,
      status: 'CREATED',
      pay: 'upi_success',
      age: 12,
      customer: 1,
      lines: [
        [1103, 2],
        [1108, 1],
      ],
    },
    {
      n: 2003,
      status: 'CREATED',
      pay: 'cod',
      pickup: true,
      age: 20,
      customer: 2,
      lines: [
        [1106, 1, [9012]],
        [1107, 2],
      ],
    },
    {
      n: 2004,
      status: 'CREATED',
      pay: 'cod',
      age: 26,
      customer: 3,
      slot: [1, 1600, 1800],
      lines: [
        [1109, 1],
        [1104, 1],
      ],
      offer: offers.first50,
    },
    {
      n: 2005,
      status: 'CREATED',
      pay: 'cod',
      age: 31,
      customer: 4,
      slot: [1, 1000, 1200],
      lines: [[1105, 6]],
    },
    {
      n: 2006,
      status: 'CREATED',
      pay: 'upi_initiated',
      age: 35,
      customer: 5,
      slot: [1, 1000, 1200],
      lines: [
        [1102, 1],
        [1108, 2],
      ],
    },
    {
      n: 2007,
      status: 'CREATED',
      pay: 'cod',
      age: 41,
      customer: 0,
      slot: [1, 1000, 1200],
      lines: [[1104, 1]],
    },
    {
      n: 2008,
      status: 'CREATED',
      pay: 'cod',
      age: 47,
      customer: 1,
      lines: [[1105, 2]],
      freeForm: [
        ['Ponni rice 10 kg', 1],
        ['Dish wash bar', 3],
      ],
      note: 'Items from my list below, please.',
      noteImages: 2,
    },
    {
      n: 2009,
      status: 'CREATED',
      pay: 'upi_initiated',
      age: 52,
      customer: 2,
      lines: [[1101, 2]],
      offer: offers.save10,
    },
    {
      n: 2010,
      status: 'CREATED',
      pay: 'cod',
      age: 58,
      customer: 3,
      lines: [
        [1112, 2, [], 'NOT_IN_STOCK'],
        [1102, 1],
      ],
    },
    { n: 2011, status: 'CREATED', pay: 'upi_failed', age: 63, customer: 4, lines: [[1103, 1]] },
    {
      n: 2012,
      status: 'CREATED',
      pay: 'cod',
      age: 70,
      customer: 5,
      ondc: true,
      lines: [
        [1101, 1],
        [1107, 1],
      ],
    },
    {
      n: 2013,
      status: 'CREATED',
      pay: 'cod',
      age: 76,
      customer: 0,
      slot: 'today',
      lines: [[1108, 2]],
    },
    {
      n: 2014,
      status: 'CREATED',
      pay: 'upi_approved',
      pickup: true,
      age: 83,
      customer: 1,
      lines: [[1110, 1]],
    },
    {
      n: 2015,
      status: 'CREATED',
      pay: 'cod',
      age: 90,
      customer: 2,
      packing: 1000,
      lines: [
        [1103, 3],
        [1109, 2],
      ],
    },
    // Awaiting the customer's answer to the merchant's changes.
    {
      n: 2016,
      status: 'MERCHANT_UPDATED',
      pay: 'cod',
      age: 110,
      customer: 3,
      extra: 2000,
      lines: [
        [1101, 1, [], 'IS_AVAILABLE', 41000],
        [1105, 3],
      ],
    },
    {
      n: 2017,
      status: 'MERCHANT_UPDATED',
      pay: 'cod',
      age: 130,
      customer: 4,
      slot: [1, 1800, 2000],
      lines: [[1102, 2]],
      freeForm: [['Coconut oil 500 ml', 1, 'FREE_FORM_NOT_ADDED']],
    },
    // Accepted: three slot orders still waiting for delivery, the rest without a slot.
    {
      n: 2018,
      status: 'MERCHANT_ACCEPTED',
      pay: 'cod',
      age: 150,
      customer: 5,
      slot: 'today',
      lines: [[1104, 2]],
    },
    {
      n: 2019,
      status: 'MERCHANT_ACCEPTED',
      pay: 'upi_success',
      age: 160,
      customer: 0,
      slot: 'today',
      lines: [
        [1101, 1],
        [1103, 1],
      ],
    },
    {
      n: 2020,
      status: 'MERCHANT_ACCEPTED',
      deliveryStatus: 'ASSIGNED_TO_DA',
      pay: 'cod',
      age: 170,
      customer: 1,
      slot: 'today',
      daAsked: 40,
      agents: [0],
      assigned: 0,
      lines: [[1106, 1, [9011]]],
    },
    {
      n: 2021,
      status: 'MERCHANT_ACCEPTED',
      pay: 'cod',
      age: 15,
      customer: 2,
      lines: [
        [1102, 1],
        [1107, 1],
      ],
    },
    {
      n: 2022,
      status: 'MERCHANT_ACCEPTED',
      pay: 'upi_success',
      age: 28,
      customer: 3,
      lines: [[1110, 1]],
    },
    {
      n: 2023,
      status: 'MERCHANT_ACCEPTED',
      pay: 'cod',
      pickup: true,
      age: 38,
      customer: 4,
      lines: [[1108, 3]],
    },
    {
      n: 2024,
      status: 'MERCHANT_ACCEPTED',
      deliveryStatus: 'PICKED_UP_BY_DA',
      pay: 'cod',
      age: 55,
      customer: 5,
      daAsked: 35,
      agents: [1],
      assigned: 1,
      lines: [[1104, 1]],
    },
    {
      n: 2025,
      status: 'MERCHANT_ACCEPTED',
      pay: 'cod',
      age: DAY_MIN + 120,
      customer: 0,
      lines: [[1105, 2]],
    },
    {
      n: 2026,
      status: 'MERCHANT_ACCEPTED',
      pay: 'upi_success',
      pickup: true,
      age: 65,
      customer: 1,
      lines: [
        [1106, 2, [9011, 9012]],
        [1107, 1],
      ],
    },
    // Ready.
    {
      n: 2027,
      status: 'READY_FOR_PICKUP',
      pay: 'cod',
      pickup: true,
      age: 95,
      customer: 2,
      lines: [
        [1101, 1],
        [1105, 2],
      ],
    },
    {
      n: 2028,
      status: 'READY_FOR_PICKUP',
      pay: 'upi_success',
      pickup: true,
      age: 100,
      customer: 3,
      lines: [[1103, 2]],
    },
    { n: 2029, status: 'READY_FOR_PICKUP', pay: 'cod', age: 105, customer: 4, lines: [[1104, 1]] },
    {
      n: 2030,
      status: 'READY_FOR_PICKUP',
      pay: 'upi_success',
      age: 115,
      customer: 5,
      lines: [[1109, 3]],
    },
    {
      n: 2031,
      status: 'READY_FOR_PICKUP',
      deliveryStatus: 'REQUESTING_TO_DA',
      pay: 'cod',
      age: 125,
      customer: 0,
      daAsked: 10,
      agents: [0],
      lines: [[1102, 2]],
    },
    {
      n: 2032,
      status: 'READY_FOR_PICKUP',
      deliveryStatus: 'PICKED_UP_BY_DA',
      pay: 'cod',
      age: 135,
      customer: 1,
      daAsked: 50,
      agents: [1],
      assigned: 1,
      lines: [[1108, 1]],
    },
    {
      n: 2033,
      status: 'READY_FOR_PICKUP',
      pay: 'cod',
      age: 140,
      customer: 2,
      slot: 'today',
      lines: [[1107, 3]],
    },
    // Handed to delivery agents.
    {
      n: 2034,
      status: 'REQUESTING_TO_DA',
      deliveryStatus: 'REQUESTING_TO_DA',
      pay: 'cod',
      age: 90,
      customer: 3,
      daAsked: 45,
      agents: [0, 1],
      lines: [[1101, 1]],
    },
    {
      n: 2035,
      status: 'REQUESTING_TO_DA',
      deliveryStatus: 'REQUESTING_TO_DA',
      pay: 'upi_success',
      age: 40,
      customer: 4,
      daAsked: 10,
      agents: [0],
      lines: [[1103, 1]],
    },
    {
      n: 2036,
      status: 'ASSIGNED_TO_DA',
      deliveryStatus: 'ASSIGNED_TO_DA',
      pay: 'cod',
      age: 100,
      customer: 5,
      daAsked: 50,
      agents: [1],
      assigned: 1,
      lines: [[1104, 1]],
    },
    {
      n: 2037,
      status: 'PICKED_UP_BY_DA',
      deliveryStatus: 'PICKED_UP_BY_DA',
      pay: 'cod',
      age: 120,
      customer: 0,
      daAsked: 70,
      agents: [0],
      assigned: 0,
      lines: [[1105, 5]],
    },
  ];

  // Completed over the last three weeks (25: three pages of the completed list).
  const comments = ['Quick delivery, thank you!', 'Rice was fresh.', 'Good packing.', ''];
  // The remainders use different divisors so that payment, pick-up, slot, goods and rating mix in
  // many ways yet come out the same on each seed.
  for (let i = 0; i < 25; i++) {
    // True for i = 3, 8, 13, 18 and 23. These orders get no agent fields, since nobody has to
    // deliver them.
    const pickup = i % 5 === 3;
    // The age is at least one full day, so none of these is squeezed into today. For i = 24 it is
    // 1 + 19 days and 3 hours. Where a slot is set, its day offset repeats the same day count. The
    // asking is 22 minutes after creation, so ready at 20, asked at 22, assigned at 25, picked up
    // at 30 and completed at 45 come in order.
    recipes.push({
      n: 2038 + i,
      status: 'COMPLETED',
      pay: i % 3 === 0 ? 'upi_success' : 'cod_paid',
      pickup,
      age: DAY_MIN * (1 + Math.floor(i * 0.8)) + 60 * (i % 7),
      customer: i,
      slot: i % 6 === 1 ? [-(1 + Math.floor(i * 0.8)), 1000, 1200] : undefined,
      lines: [
        [[1101, 1102, 1103, 1104, 1105, 1107, 1108, 1109][i % 8], 1 + (i % 3)],
        ...(i % 2 === 0 ? ([[1105, 2]] as LineRecipe[]) : []),
        ...(i % 9 === 4 ? ([[1112, 1, [], 'CANCELLED']] as LineRecipe[]) : []),
      ],
      // Asked for an agent just after the order was ready.
      daAsked: pickup ? undefined : DAY_MIN * (1 + Math.floor(i * 0.8)) + 60 * (i % 7) - 22,
      agents: pickup ? undefined : [i % 2],
      assigned: pickup ? undefined : i % 2,
      rating: i % 4 === 0 ? [4 + (i % 2), comments[i % comments.length]] : undefined,
    });
  }

  // Cancelled, by the merchant, the customer and the platform.
  const cancelled: [OrderStatus, PayKind][] = [
    ['MERCHANT_CANCELLED', 'cod'],
    ['MERCHANT_CANCELLED', 'refunded'],
    ['MERCHANT_CANCELLED', 'cod'],
    ['MERCHANT_CANCELLED', 'upi_rejected'],
    ['CUSTOMER_CANCELLED', 'cod'],
    ['CUSTOMER_CANCELLED', 'refunded'],
    ['CUSTOMER_CANCELLED', 'upi_initiated'],
    ['PROVIDER_CANCELLED', 'refunded'],
  ];
  // One order for each pair, a day apart, starting at a day and 45 minutes, so cancelled orders
  // fall outside today's squeezing. The numbers start right after the last completed order, 2062;
  // lengthening the loop above means moving this start.
  cancelled.forEach(([status, pay], i) => {
    recipes.push({
      n: 2063 + i,
      status,
      pay,
      age: DAY_MIN * (i + 1) + 45,
      customer: i + 2,
      lines: [[[1102, 1103, 1106, 1109][i % 4], 1 + (i % 2)]],
      cancelNote: cancelNoteOf(status, i),
    });
  });
  return recipes;
}

function cancelNoteOf(status: OrderStatus, index: number): string {
  // The remainder lets the index run past the list of reasons. Customer cancellations have one
  // fixed note, and the last return serves any other status, which here is the platform's own
  // cancellation.
  if (status === 'MERCHANT_CANCELLED') return cancelReasons[index % cancelReasons.length];
  if (status === 'CUSTOMER_CANCELLED') return 'Ordered by mistake';
  return 'Payment could not be confirmed';
}

/** A smaller set for the other stores: at least one order in every status. */
function storeRecipes(
  skus: number[],
  options: { slots: [number, number][] | null; agents: boolean; pendingSlotOrders: number },
): OrderRecipe[] {
  // Exactly four variant ids are expected. With fewer, some of these names would be undefined and
  // lineOf would throw.
  const [a, b, c, d] = skus;
  // Gives no slot for a store without slots, so one set of recipes suits both kinds. The index
  // wraps: slot(3) with the bakery's three slots takes the first, 09:00-11:00 tomorrow.
  const slot = (index: number, offset = 1): [number, number, number] | undefined =>
    options.slots ? [offset, ...options.slots[index % options.slots.length]] : undefined;
  // Numbers 2001 to 2015 are fixed here and the loop below starts at 2016. For a store without
  // agents the agent statuses remain, but the lists of asked agents are empty and no one is
  // assigned, so the trail stops at the asking.
  const recipes: OrderRecipe[] = [
    {
      n: 2001,
      status: 'CREATED',
      pay: 'cod',
      age: 9,
      customer: 0,
      lines: [
        [a, 2],
        [b, 1],
      ],
    },
    {
      n: 2002,
      status: 'CREATED',
      pay: 'upi_success',
      pickup: true,
      age: 22,
      customer: 1,
      lines: [[c, 1]],
    },
    {
      n: 2003,
      status: 'CREATED',
      pay: 'cod',
      age: 37,
      customer: 2,
      slot: slot(3),
      lines: [
        [d, 1],
        [a, 1],
      ],
      freeForm: [['Carry bag', 1]],
    },
    {
      n: 2004,
      status: 'MERCHANT_UPDATED',
      pay: 'cod',
      age: 80,
      customer: 3,
      extra: 1500,
      lines: [[b, 2]],
    },
    {
      n: 2005,
      status: 'MERCHANT_ACCEPTED',
      pay: 'cod',
      age: 30,
      customer: 0,
      lines: [[a, 1]],
    },
    {
      n: 2006,
      status: 'READY_FOR_PICKUP',
      pay: 'cod',
      pickup: true,
      age: 70,
      customer: 1,
      lines: [[c, 2]],
    },
    {
      n: 2007,
      status: 'READY_FOR_PICKUP',
      pay: 'upi_success',
      age: 75,
      customer: 2,
      lines: [
        [b, 1],
        [d, 2],
      ],
    },
    {
      n: 2008,
      status: 'REQUESTING_TO_DA',
      deliveryStatus: 'REQUESTING_TO_DA',
      pay: 'cod',
      age: 90,
      customer: 3,
      daAsked: 40,
      agents: options.agents ? [0] : undefined,
      lines: [[a, 3]],
    },
    {
      n: 2009,
      status: 'ASSIGNED_TO_DA',
      deliveryStatus: 'ASSIGNED_TO_DA',
      pay: 'upi_success',
      age: 100,
      customer: 0,
      daAsked: 55,
      agents: options.agents ? [0] : undefined,
      assigned: options.agents ? 0 : undefined,
      lines: [[d, 1]],
    },
    {
      n: 2010,
      status: 'PICKED_UP_BY_DA',
      deliveryStatus: 'PICKED_UP_BY_DA',
      pay: 'cod',
      age: 110,
      customer: 1,
      daAsked: 60,
      agents: options.agents ? [0] : undefined,
      assigned: options.agents ? 0 : undefined,
      lines: [[b, 2]],
    },
    {
      n: 2011,
      status: 'COMPLETED',
      pay: 'cod_paid',
      age: DAY_MIN + 200,
      customer: 2,
      lines: [
        [a, 2],
        [c, 1],
      ],
      rating: [5, 'Lovely, as always.'],
    },
    {
      n: 2012,
      status: 'COMPLETED',
      pay: 'upi_success',
      pickup: true,
      age: 3 * DAY_MIN,
      customer: 3,
      lines: [[d, 1]],
    },
    {
      n: 2013,
      status: 'MERCHANT_CANCELLED',
      pay: 'cod',
      age: 2 * DAY_MIN,
      customer: 0,
      lines: [[b, 1]],
      cancelNote: 'Item out of stock',
    },
    {
      n: 2014,
      status: 'CUSTOMER_CANCELLED',
      pay: 'refunded',
      age: 4 * DAY_MIN,
      customer: 1,
      lines: [[c, 1]],
    },
    {
      n: 2015,
      status: 'PROVIDER_CANCELLED',
      pay: 'upi_initiated',
      age: 5 * DAY_MIN,
      customer: 2,
      lines: [[a, 1]],
    },
  ];
  // The first two orders take today's next slot and the rest go to tomorrow's. For the bakery's
  // five, i = 2, 3 and 4 give 17:00-19:00, 09:00-11:00 and 15:00-17:00, and the numbers are 2016
  // to 2020. The bakery also has an order 2030, so its count must stay at 14 or below.
  for (let i = 0; i < options.pendingSlotOrders; i++) {
    recipes.push({
      n: 2016 + i,
      status: 'MERCHANT_ACCEPTED',
      pay: i % 2 === 0 ? 'cod' : 'upi_success',
      age: 20 + 15 * i,
      customer: i,
      slot: i < 2 ? 'today' : slot(i, 1),
      lines: [[[a, b, c, d][i % 4], 1 + (i % 2)]],
    });
  }
  return recipes;
}

/** Every seeded order, newest first within each store. */
export function seedOrders(now: number): OrderRecord[] {
  // Built once and shared by all stores' orders. These are the seed's own variants and not the
  // live catalogue, so what is put into the catalogue does not change seeded lines.
  const variants = seedOrderSkus();
  const agents = seedDeliveryAgents();
  // Inactive agents are dropped before recipes pick by position, so a seeded order is not given to
  // one of them.
  const agentsOf = (businessId: string) =>
    agents.filter((agent) => agent.businessId === businessId && agent.isActive);
  const build = (businessId: string, recipes: OrderRecipe[], customers: Customer[]) =>
    recipes.map((recipe) =>
      buildOrder(businessId, recipe, { now, variants, customers, agents: agentsOf(businessId) }),
    );
  const ids = seedStoreIds;
  // Built ahead of the combined list so that one more order can be appended to it first.
  const bakeryOrders = build(
    ids.bakery,
    storeRecipes([5102, 5105, 5104, 5101], {
      slots: [
        [900, 1100],
        [1500, 1700],
        [1700, 1900],
      ],
      agents: true,
      pendingSlotOrders: 5,
    }),
    indiranagarCustomers,
  );
  // A celebration order: add-ons and an offer on a slot order of the bakery.
  bakeryOrders.push(
    buildOrder(
      ids.bakery,
      {
        n: 2030,
        status: 'CREATED',
        pay: 'cod',
        age: 14,
        customer: 3,
        slot: [2, 1700, 1900],
        lines: [
          [5106, 1, [59011, 59012]],
          [5107, 6],
        ],
        offer: offers.cake15,
        note: 'Write "Happy Birthday Anu" on the cake.',
      },
      { now, variants, customers: indiranagarCustomers, agents: agentsOf(ids.bakery) },
    ),
  );
  // One flat list, grouped by store and in recipe order within each store. It is not sorted by
  // time, so a reader that needs the newest first has to sort it by created. The customer list
  // follows the store: the first three draw on one and the last two on the other.
  const orders = [
    ...build(ids.provisions, provisionsRecipes(), jayanagarCustomers),
    ...build(
      ids.vegetables,
      storeRecipes([2101, 2102, 2105, 2106], { slots: null, agents: false, pendingSlotOrders: 0 }),
      jayanagarCustomers,
    ),
    ...build(
      ids.sweets,
      storeRecipes([3101, 3103, 3102, 3104], { slots: null, agents: false, pendingSlotOrders: 0 }),
      jayanagarCustomers,
    ),
    ...build(
      ids.medicals,
      storeRecipes([4101, 4102, 4104, 4105], { slots: null, agents: true, pendingSlotOrders: 0 }),
      indiranagarCustomers,
    ),
    ...bakeryOrders,
  ];
  return orders;
}

/** The seeded orders that browser tests and people trying the app look for. */
export const seedOrderIds = {
  /** New, cash on delivery, delivery without a slot: editable. */
  newCash: orderIdOf(seedStoreIds.provisions, 2001),
  /** New and already paid online: only accept or reject. */
  newPaidOnline: orderIdOf(seedStoreIds.provisions, 2002),
  /** New self pick-up with add-ons. */
  newWithAddons: orderIdOf(seedStoreIds.provisions, 2003),
  /** New slot order for tomorrow 16:00-18:00 with an offer; its slot may move. */
  newSlot: orderIdOf(seedStoreIds.provisions, 2004),
  /** New, with two free-form items and note pictures. */
  newFreeForm: orderIdOf(seedStoreIds.provisions, 2008),
  /** New order with a line out of stock. */
  newOutOfStockLine: orderIdOf(seedStoreIds.provisions, 2010),
  /** New order of the ONDC network. */
  newOndc: orderIdOf(seedStoreIds.provisions, 2012),
  /** Changed by the merchant, awaiting the customer's answer. */
  awaitingCustomer: orderIdOf(seedStoreIds.provisions, 2016),
  /** Accepted today, cash, delivery: can be marked ready. */
  accepted: orderIdOf(seedStoreIds.provisions, 2021),
  /** Ready, self pick-up, cash not yet received. */
  readyCashPickup: orderIdOf(seedStoreIds.provisions, 2027),
  /** Ready, self pick-up, paid online. */
  readyPaidPickup: orderIdOf(seedStoreIds.provisions, 2028),
  /** Ready for delivery, no agent asked yet. */
  readyForDelivery: orderIdOf(seedStoreIds.provisions, 2029),
  /** Agents asked 45 minutes ago: the merchant may complete it. */
  requestedLongAgo: orderIdOf(seedStoreIds.provisions, 2034),
  /** Agents asked 10 minutes ago: too early to complete. */
  requestedRecently: orderIdOf(seedStoreIds.provisions, 2035),
  /** Completed, paid online. */
  completed: orderIdOf(seedStoreIds.provisions, 2038),
  /** A new order of the second merchant's bakery. */
  otherMerchantOrder: orderIdOf(seedStoreIds.bakery, 2001),
} as const;
