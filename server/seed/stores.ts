/**
 * The stores of the demo world, in the platform's JSON shape, with what the store-scoped routes
 * answer for each: the pending slot orders, the ONDC settlements (made from the seeded orders,
 * see settlements.ts) and the support tickets.
 */
import { indiranagar, jayanagar } from './clusters';

/**
 * Values are typed unknown, so a reader has to narrow or convert each field before using it, as
 * seedVideos does when it casts "cluster" and wraps "business_name" in String().
 */
export type PlatformJson = Record<string, unknown>;

/**
 * One store as the server holds it: "business" is the JSON payload, and the fields around it are
 * kept apart, so the owner and the counts do not appear in that payload unless a route adds them.
 */
export interface StoreRecord {
  /**
   * Must equal "business_id" inside "business". Lookups such as findOwnStore compare this copy,
   * and nothing checks that the two agree.
   */
  businessId: string;
  /** The merchant profile that owns the store; no other merchant ever sees it. */
  ownerProfileId: string;
  /**
   * Held only here: store() writes no base type into the payload.
   */
  baseType: 'PRODUCT' | 'SERVICE';
  /** The store as "businesses/" sends it, without "ratings_info" (added on request). */
  business: PlatformJson;
  /**
   * A store without ratings has 0 for both numbers, as the sweets store does, not null.
   */
  ratingsInfo: { ratings_count: number; ratings_avg: number };
  /**
   * Set by hand and not tied to "has_slot_delivery". In the seed only the two stores with slot
   * delivery have a count above 0.
   */
  pendingSlotOrders: number;
  /**
   * Starts as a separate empty array for each seeded store, so filling one store's list leaves the
   * others alone.
   */
  settlements: PlatformJson[];
  /**
   * Built with ticket(). The seeded ticket ids differ across all stores, not just within one.
   */
  supportTickets: PlatformJson[];
  /** The charges "businesses/{id}/charges" answers; none set reads as an empty list. */
  orderCharges?: PlatformJson[];
}

/**
 * Fixed ids, so that other seed modules can point at a store without searching by name. seedVideos
 * throws when an id used here has no record in the list it is given, so an entry and its record in
 * seedStores have to be removed together.
 */
export const seedStoreIds = {
  /** Merchant one, approved, slot delivery. */
  provisions: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c01',
  /** Merchant one, approved, no slot delivery. */
  vegetables: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c02',
  /** Merchant one, not yet published (status 1). */
  sweets: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c03',
  /** Merchant two, approved, no slot delivery. */
  medicals: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c04',
  /** Merchant two, approved, slot delivery. */
  bakery: '3f6b2c10-7a41-4c8e-9d2a-1b5e8f0a6c05',
} as const;

/**
 * Builds opening hours keyed '0' to '6', where '0' is Monday and '6' is Sunday. All seven days
 * hold the same array, so pushing a slot into one day would change the whole week. To alter one
 * day, replace its key after the spread: { ...everyDay(x), '1': [] } closes Tuesday only.
 */
const everyDay = (slots: { from: string; to: string }[]) =>
  Object.fromEntries(['0', '1', '2', '3', '4', '5', '6'].map((day) => [day, slots]));

/**
 * Keys are distances in metres, so '5000' is the 5 km slab. They are strings, but JavaScript lists
 * integer-like keys in ascending numeric order however they are written. Every store built without
 * its own slabs points at this one object, so an edit in place would reach all of them.
 */
const standardSlabs = {
  '2000': { delivery_charge: 2000, surge_charge: 500 },
  '5000': { delivery_charge: 4000, surge_charge: 1000 },
  '10000': { delivery_charge: 6000, surge_charge: 1500 },
};

/** Slabs less than a kilometre apart, and one that ends between two kilometres. */
const nearSlabs = {
  '1000': { delivery_charge: 1000, surge_charge: 0 },
  '1200': { delivery_charge: 1500, surge_charge: 200 },
  '1500': { delivery_charge: 2000, surge_charge: 300 },
  '2500': { delivery_charge: 3000, surge_charge: 500 },
};

/**
 * Takes six strings and two numbers by position, so the compiler cannot catch a swapped house and
 * landmark, or a latitude passed as longitude.
 */
function address(
  id: string,
  name: string,
  house: string,
  landmark: string,
  pretty: string,
  lat: number,
  lon: number,
  pincode: string,
) {
  // City and state are fixed, so this helper only suits stores in Bengaluru. The pincode also
  // occurs inside the pretty text, and the two have to be kept equal by hand.
  return {
    address_id: id,
    address_name: name,
    pretty_address: pretty,
    location_point: { lat, lon },
    geo_addr: { pincode, city: 'Bengaluru', landmark, house, state: 'Karnataka' },
  };
}

/** A store in the platform's JSON shape; a new store has no address yet (null). */
export function store(fields: {
  id: string;
  name: string;
  description: string;
  /**
   * The sweets store has 1. The stores described as approved have 2 or 3 (the bakery), so a test
   * for 2 alone would miss one of them.
   */
  status: number;
  /**
   * Given by hand, not worked out from the hours or the clock.
   */
  isOpen: boolean;
  address: PlatformJson | null;
  phones: string[];
  /**
   * The name travels with the number and is repeated per store; bcat 5 appears on both the sweets
   * store and the bakery and must read the same.
   */
  bcats: { bcat: number; name: string }[];
  /**
   * Embedded by reference, so stores of one cluster share the object. seedVideos reads
   * "cluster_id" from it for a post's circle.
   */
  cluster: PlatformJson;
  /**
   * Null turns "upi_active" off. An empty string would count as active, because the test is
   * against null only.
   */
  upi: string | null;
  /**
   * An empty list turns "notify_via_email" off. The flag is worked out once here, so code that
   * later changes the emails has to update it too.
   */
  notificationEmails: string[];
  /**
   * The header is sent even when the list is not allowed; the seed uses '' there.
   */
  shoppingList: { allowed: boolean; header: string };
  /**
   * Day keys as everyDay makes them, each with a list of slots. An empty list is a closed day,
   * while {} carries no days at all, as for the sweets store.
   */
  hours: PlatformJson;
  /**
   * Picks between two delivery types only; "has_delivery" is true in both cases.
   */
  ownDelivery: boolean;
  /**
   * Independent of ownDelivery, although the seeded stores set both alike.
   */
  slots: boolean;
  ondc: boolean;
  foodFilter: boolean;
  /** The standard slabs when not given. */
  slabs?: PlatformJson;
  /**
   * False when left out. The slabs still carry their surge charges then: the provisions store
   * sends 500 on its '2000' slab with "surge_is_active" false.
   */
  surgeActive?: boolean;
}): PlatformJson {
  // Fields without an input, such as "notice", "images" and "has_self_pick_up", are the same for
  // every store built here. Arrays and objects from the caller are placed in the payload without
  // copying.
  return {
    business_id: fields.id,
    business_name: fields.name,
    description: fields.description,
    notice: null,
    status: fields.status,
    is_open: fields.isOpen,
    address: fields.address,
    images: [],
    phones: fields.phones,
    bcats: fields.bcats,
    has_delivery: true,
    cluster: fields.cluster,
    payment_info: { upi: fields.upi, upi_active: fields.upi !== null },
    notification_info: {
      notification_emails: fields.notificationEmails,
      notification_phones: [],
      notify_via_email: fields.notificationEmails.length > 0,
      notify_via_phone: false,
    },
    shopping_list_info: {
      shopping_list_allowed: fields.shoppingList.allowed,
      shopping_list_header: fields.shoppingList.header,
    },
    business_hours: fields.hours,
    has_self_pick_up: true,
    da_delivery_type: fields.ownDelivery ? 'OWN_DELIVERY' : 'CP_DELIVERY',
    surge_is_active: fields.surgeActive ?? false,
    slab_based_delivery_charges: fields.slabs ?? standardSlabs,
    food_filter: fields.foodFilter,
    has_slot_delivery: fields.slots,
    ondc_enabled: fields.ondc,
  };
}

/**
 * The store and cluster ids are separate arguments, so the caller has to pass the cluster that the
 * store itself belongs to.
 */
function ticket(
  storeId: string,
  clusterId: string,
  id: number,
  title: string,
  desc: string,
  state: 'NEW' | 'RESOLVED',
  created: string,
  modified: string,
): PlatformJson {
  // A ticket untouched since it was opened has equal "created" and "modified" times, like 502; 503
  // was modified a day later.
  return {
    ticket_id: id,
    business_id: storeId,
    cluster_id: clusterId,
    title,
    desc,
    state,
    created,
    modified,
  };
}

/**
 * Each call builds new records, yet the clusters and slabs inside them are module-level objects
 * shared between calls. The owner ids come from the caller and must be the profile ids that
 * findOwnStore will later be asked about.
 */
export function seedStores(owners: { merchant: string; merchantTwo: string }): StoreRecord[] {
  const ids = seedStoreIds;
  // Split days from Monday to Saturday; closed on Sundays.
  const morningEvening = {
    ...everyDay([
      { from: '1630', to: '2130' },
      { from: '0800', to: '1300' },
    ]),
    '6': [],
  };
  // The provisions store lists its evening slot before the morning one, so readers of the hours
  // cannot rely on slots being sorted.
  return [
    {
      businessId: ids.provisions,
      ownerProfileId: owners.merchant,
      baseType: 'PRODUCT',
      business: store({
        id: ids.provisions,
        name: 'Lakshmi Provision Stores',
        description: 'Rice, dals, spices and daily groceries since 1998.',
        status: 2,
        isOpen: true,
        address: address(
          'a0d4f1e2-6c3b-4a9d-8e7f-5b2c1d0e9f01',
          'Lakshmi Provision Stores',
          'No. 27, 11th Main Road',
          'Opposite Jayanagar Shopping Complex',
          '27, 11th Main Rd, 4th Block, Jayanagar, Bengaluru, Karnataka 560011',
          12.9299,
          77.5826,
          '560011',
        ),
        phones: ['+919900000001', '+918040000201'],
        bcats: [
          { bcat: 1, name: 'Grocery' },
          { bcat: 7, name: 'Dairy' },
        ],
        cluster: jayanagar,
        upi: 'lakshmiprovisions@upi',
        notificationEmails: ['orders.lakshmi@example.com'],
        shoppingList: { allowed: true, header: 'Your monthly list' },
        hours: morningEvening,
        ownDelivery: true,
        slots: true,
        ondc: true,
        foodFilter: false,
      }),
      ratingsInfo: { ratings_count: 128, ratings_avg: 4.4 },
      pendingSlotOrders: 3,
      // The platform's own delivery charge sits among the merchant's.
      orderCharges: [
        { charge_value: 5, charge_name: 'TAX', charge_type: 'PERCENTAGE', charge_state: 'ACTIVE' },
        {
          charge_value: 2000,
          charge_name: 'DELIVERY',
          charge_type: 'FLAT',
          charge_state: 'ACTIVE',
        },
        { charge_value: 1250, charge_name: 'PACKING', charge_type: 'FLAT', charge_state: 'ACTIVE' },
      ],
      settlements: [],
      supportTickets: [
        ticket(
          ids.provisions,
          jayanagar.cluster_id,
          501,
          'Payout not received',
          'The settlement of 24 Feb is not in my account yet.',
          'RESOLVED',
          '2025-02-25T06:00:00Z',
          '2025-02-26T11:20:00Z',
        ),
        ticket(
          ids.provisions,
          jayanagar.cluster_id,
          502,
          'Wrong delivery charge',
          'A 2 km order was charged as 5 km.',
          'NEW',
          '2025-03-04T12:45:00Z',
          '2025-03-04T12:45:00Z',
        ),
      ],
    },
    {
      businessId: ids.vegetables,
      ownerProfileId: owners.merchant,
      baseType: 'PRODUCT',
      business: store({
        id: ids.vegetables,
        name: 'Lakshmi Fresh Vegetables',
        description: 'Farm-fresh vegetables and fruits every morning.',
        status: 2,
        isOpen: true,
        address: address(
          'a0d4f1e2-6c3b-4a9d-8e7f-5b2c1d0e9f02',
          'Lakshmi Fresh Vegetables',
          'Shop 4, 9th Cross',
          'Near Jayanagar Metro Station',
          '4, 9th Cross Rd, 4th Block, Jayanagar, Bengaluru, Karnataka 560011',
          12.9305,
          77.5838,
          '560011',
        ),
        phones: ['+919900000001'],
        bcats: [{ bcat: 3, name: 'Fruits & Vegetables' }],
        cluster: jayanagar,
        upi: null,
        notificationEmails: [],
        shoppingList: { allowed: false, header: '' },
        hours: everyDay([{ from: '0630', to: '1200' }]),
        ownDelivery: false,
        slots: false,
        ondc: false,
        foodFilter: false,
      }),
      ratingsInfo: { ratings_count: 36, ratings_avg: 4.1 },
      pendingSlotOrders: 0,
      settlements: [],
      supportTickets: [
        ticket(
          ids.vegetables,
          jayanagar.cluster_id,
          503,
          'Weighing scale sync',
          'Prices per kg do not match the shelf labels.',
          'NEW',
          '2025-03-05T04:30:00Z',
          '2025-03-06T09:15:00Z',
        ),
      ],
    },
    {
      businessId: ids.sweets,
      ownerProfileId: owners.merchant,
      baseType: 'PRODUCT',
      business: store({
        id: ids.sweets,
        name: 'Lakshmi Sweets & Snacks',
        description: 'Mysore pak, chakli and festival boxes.',
        status: 1,
        isOpen: false,
        address: address(
          'a0d4f1e2-6c3b-4a9d-8e7f-5b2c1d0e9f03',
          'Lakshmi Sweets & Snacks',
          'No. 12, 30th Cross',
          'Behind Ashoka Pillar',
          '12, 30th Cross Rd, 4th Block, Jayanagar, Bengaluru, Karnataka 560011',
          12.9281,
          77.5852,
          '560011',
        ),
        phones: ['+919900000001'],
        bcats: [{ bcat: 5, name: 'Sweets & Bakery' }],
        cluster: jayanagar,
        upi: null,
        notificationEmails: [],
        shoppingList: { allowed: false, header: '' },
        hours: {},
        ownDelivery: false,
        slots: false,
        ondc: false,
        foodFilter: true,
      }),
      ratingsInfo: { ratings_count: 0, ratings_avg: 0 },
      pendingSlotOrders: 0,
      settlements: [],
      supportTickets: [],
    },
    {
      businessId: ids.medicals,
      ownerProfileId: owners.merchantTwo,
      baseType: 'PRODUCT',
      business: store({
        id: ids.medicals,
        name: 'Sri Ravi Medicals',
        description: 'Medicines, wellness and baby care.',
        status: 2,
        isOpen: true,
        address: address(
          'a0d4f1e2-6c3b-4a9d-8e7f-5b2c1d0e9f04',
          'Sri Ravi Medicals',
          'No. 610, 100 Feet Road',
          'Next to Indiranagar BDA Complex',
          '610, 100 Feet Rd, HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka 560038',
          12.9719,
          77.6412,
          '560038',
        ),
        phones: ['+919900000003'],
        bcats: [{ bcat: 9, name: 'Pharmacy' }],
        cluster: indiranagar,
        upi: 'ravimedicals@upi',
        notificationEmails: [],
        shoppingList: { allowed: true, header: 'Prescription list' },
        hours: everyDay([{ from: '0800', to: '2300' }]),
        ownDelivery: false,
        slots: false,
        ondc: true,
        foodFilter: false,
      }),
      ratingsInfo: { ratings_count: 54, ratings_avg: 4.6 },
      pendingSlotOrders: 0,
      settlements: [],
      supportTickets: [
        ticket(
          ids.medicals,
          indiranagar.cluster_id,
          601,
          'Add cold-chain items',
          'Please allow insulin in the catalogue.',
          'NEW',
          '2025-03-02T08:00:00Z',
          '2025-03-02T08:00:00Z',
        ),
      ],
    },
    {
      businessId: ids.bakery,
      ownerProfileId: owners.merchantTwo,
      baseType: 'PRODUCT',
      business: store({
        id: ids.bakery,
        name: 'Ravi Iyengar Bakery',
        description: 'Fresh bread, buns and honey cakes.',
        status: 3,
        isOpen: true,
        address: address(
          'a0d4f1e2-6c3b-4a9d-8e7f-5b2c1d0e9f05',
          'Ravi Iyengar Bakery',
          'No. 88, 12th Main',
          'Near Indiranagar Club',
          '88, 12th Main Rd, HAL 2nd Stage, Indiranagar, Bengaluru, Karnataka 560038',
          12.9702,
          77.6387,
          '560038',
        ),
        phones: ['+919900000003'],
        bcats: [{ bcat: 5, name: 'Sweets & Bakery' }],
        cluster: indiranagar,
        upi: null,
        notificationEmails: [],
        shoppingList: { allowed: false, header: '' },
        // Closed on Tuesdays.
        hours: { ...everyDay([{ from: '0700', to: '2100' }]), '1': [] },
        ownDelivery: true,
        slots: true,
        ondc: false,
        foodFilter: true,
        slabs: nearSlabs,
        surgeActive: true,
      }),
      ratingsInfo: { ratings_count: 210, ratings_avg: 4.7 },
      pendingSlotOrders: 5,
      settlements: [],
      supportTickets: [],
    },
  ];
}

/** The store with this id when the merchant profile owns it; another merchant's store is unknown. */
export function findOwnStore(
  stores: readonly StoreRecord[],
  profileId: string,
  businessId: string,
): StoreRecord | undefined {
  // Both conditions sit in one test, so a missing store and a foreign one give the same undefined.
  // A match is the live record, and changes to it show in the list.
  return stores.find(
    (store) => store.businessId === businessId && store.ownerProfileId === profileId,
  );
}
