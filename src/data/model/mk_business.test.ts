/*
 * Pins down how store JSON is read, defaulted, refused and written back. Two factories supply the
 * input: one builds the smallest store that parses, the other spreads it and fills in many
 * optional keys, and tests override single keys of a fresh object. The later groups cover the
 * derived getters, the order and omission of written keys, the empty store, category equality and
 * addresses. The last group sets the two page readers side by side: one fails on a broken store,
 * the other skips it.
 */
import {
  DADeliveryType,
  MkAddress,
  MkAddressPayload,
  MkBusinessCategory,
  MkBusinessInfo,
  MkGetBusinessesResponse,
  emptyBusinessInfo,
  parseBusinessesPage,
} from './mk_business';

/** The smallest store the platform may send. */
const minimal = () => ({
  business_id: 'b1',
  cluster: { cluster_id: 'c1' },
  phones: ['+919900000001'],
  shopping_list_info: { shopping_list_allowed: false, shopping_list_header: '' },
  slab_based_delivery_charges: {},
  business_hours: {},
});

/**
 * The spread comes first so that the empty slab and hours maps from minimal() are replaced by the
 * filled ones further down. Being a function, it gives each test its own nested objects to change.
 */
const full = () => ({
  ...minimal(),
  business_name: 'Lakshmi Provision Stores',
  description: 'Groceries',
  notice: 'Closed on Ugadi',
  status: 2,
  is_open: true,
  address: {
    address_id: 'a1',
    address_name: 'Lakshmi Provision Stores',
    pretty_address: '27, 11th Main Rd, Jayanagar',
    location_point: { lat: 12.93, lon: 77.58 },
    geo_addr: {
      pincode: '560011',
      city: 'Bengaluru',
      landmark: 'Opposite the complex',
      house: 'No. 27',
      state: 'Karnataka',
    },
  },
  timing: { MONDAY: ['0900-2100'] },
  images: [{ photo_id: 'p1', photo_url: 'https://x/p1.jpg', content_type: 'image/jpeg' }],
  bcats: [
    { bcat: 1, name: 'Grocery' },
    { bcat: 7, name: 'Dairy' },
  ],
  has_delivery: true,
  payment_info: { upi: 'lakshmi@upi', upi_active: true },
  notification_info: { notification_emails: ['o@example.com'], notify_via_email: true },
  has_self_pick_up: false,
  da_delivery_type: 'OWN_DELIVERY',
  surge_is_active: true,
  food_filter: true,
  has_slot_delivery: true,
  ondc_enabled: true,
  ratings_info: { ratings_count: 12, ratings_avg: 4.5 },
  slab_based_delivery_charges: { '2000': { delivery_charge: 2000, surge_charge: 500 } },
  business_hours: { '0': [{ from: '0900', to: '2100' }] },
});

describe('MkBusinessInfo.fromJson', () => {
  it('reads a full store', () => {
    const store = MkBusinessInfo.fromJson(full());
    expect(store).toMatchObject({
      businessId: 'b1',
      businessName: 'Lakshmi Provision Stores',
      status: 2,
      isOpen: true,
      hasSelfPickup: false,
      daDeliveryType: DADeliveryType.ownDelivery,
      isSurgeActive: true,
      foodFilter: true,
      hasSlotDelivery: true,
      ondcEnabled: true,
      clusterId: 'c1',
      ratingsInfo: { ratingsCount: 12, ratingsAvg: 4.5 },
      paymentInfo: { upi: 'lakshmi@upi', upiStatus: true },
    });
    expect(store.cluster?.clusterId).toBe('c1');
    expect(store.businessCategoriesNamesList).toEqual(['Grocery', 'Dairy']);
    // The same JSON list also feeds the names checked above, so its order must hold in both forms.
    expect(store.bcats).toEqual([
      { name: 'Grocery', bcat: 1 },
      { name: 'Dairy', bcat: 7 },
    ]);
    expect(store.notificationEmails).toEqual(['o@example.com']);
    // full() sends no "notification_phones", and the missing list is read as empty, not as
    // undefined.
    expect(store.notificationInfo?.notificationPhones).toEqual([]);
    // The week is read from "business_hours", not from "timing": day "0" there is Monday, and it
    // holds one slot.
    expect(store.storeTiming?.monday.timings).toHaveLength(1);
    // The text key "0" becomes the number 0, and the slot object becomes a from-to pair.
    expect(store.businessHours.businessHoursDataStructure.get(0)).toEqual([['0900', '2100']]);
    // Slabs are looked up by number, although the JSON key is the text "2000".
    expect(store.deliverySlabList.deliverySlabs.get(2000)?.surgeCharge).toBe(500);
    expect(store.dBusinessAddressWithDetails).toBe(
      'No. 27, Opposite the complex\n27, 11th Main Rd, Jayanagar',
    );
    expect(store.isNotPublished).toBe(false);
  });

  it('sets the defaulted fields of a minimal store', () => {
    const store = MkBusinessInfo.fromJson(minimal());
    expect(store).toMatchObject({
      hasSelfPickup: true,
      daDeliveryType: DADeliveryType.cpDelivery,
      isSurgeActive: false,
      foodFilter: false,
      hasSlotDelivery: false,
      ondcEnabled: false,
    });
    // A missing "bcats" leaves both category fields undefined, while the getter for the names
    // still gives a list that can be looped over.
    expect(store.businessCategories).toBeUndefined();
    expect(store.bcats).toBeUndefined();
    expect(store.businessCategoriesNamesList).toEqual([]);
    expect(store.dImages).toEqual([]);
    expect(store.notificationEmails).toEqual([]);
    expect(store.dBusinessAddressWithDetails).toBe('');
    expect(store.selectedAddCoordinates).toBeUndefined();
    expect(store.storeTiming?.sunday.timings).toEqual([]);
  });

  // Just the exact text 'OWN_DELIVERY' selects own delivery. Lower case, a number or a missing key
  // falls back to cpDelivery without failing the store.
  it.each([
    [undefined, DADeliveryType.cpDelivery],
    ['CP_DELIVERY', DADeliveryType.cpDelivery],
    ['own_delivery', DADeliveryType.cpDelivery],
    [42, DADeliveryType.cpDelivery],
    ['OWN_DELIVERY', DADeliveryType.ownDelivery],
  ])('reads "da_delivery_type" %p as %s', (value, expected) => {
    expect(MkBusinessInfo.fromJson({ ...minimal(), da_delivery_type: value }).daDeliveryType).toBe(
      expected,
    );
  });

  it('reads a circle without "cluster_id" with clusterId ""', () => {
    const store = MkBusinessInfo.fromJson({ ...minimal(), cluster: { cluster_name: 'Jayanagar' } });
    expect(store.clusterId).toBe('');
    expect(store.cluster?.clusterName).toBe('Jayanagar');
  });

  it('reads "bcats": [] as two empty lists', () => {
    // An empty list is kept apart from a missing key, which the minimal store reads as undefined.
    const store = MkBusinessInfo.fromJson({ ...minimal(), bcats: [] });
    expect(store.businessCategories).toEqual([]);
    expect(store.bcats).toEqual([]);
  });

  // The first five rows set a required key to undefined, which must be refused just as if the key
  // were left out. The other rows put one wrong value into a store that would otherwise parse, so
  // the failure can come from that value alone.
  it.each<[string, string, unknown]>([
    ...[
      'cluster',
      'phones',
      'shopping_list_info',
      'slab_based_delivery_charges',
      'business_hours',
    ].map((key): [string, string, unknown] => [`no "${key}"`, key, undefined]),
    ['a text status', 'status', '1'],
    ['a fractional status', 'status', 1.5],
    ['a numeric phone', 'phones', [9900000001]],
    ['"timing" without "MONDAY"', 'timing', {}],
    ['"bcats" as an object', 'bcats', { bcat: 1 }],
    ['an image that is not an object', 'images', ['https://x/p1.jpg']],
    ['a text flag', 'has_slot_delivery', 'true'],
    ['a day of hours that is not a list', 'business_hours', { '0': 'closed' }],
    ['a slot without text ends', 'business_hours', { '0': [{ from: 900, to: 1300 }] }],
    ['"cluster" as a list', 'cluster', []],
  ])('fails with %s', (_case, key, value) => {
    expect(() => MkBusinessInfo.fromJson({ ...minimal(), [key]: value })).toThrow();
  });
});

describe('MkBusinessInfo getters', () => {
  it('clamps latitude and wraps longitude of the address point', () => {
    const store = MkBusinessInfo.fromJson({
      ...minimal(),
      address: { location_point: { lat: 95.0, lon: 190.0 } },
    });
    // Latitude 95 is cut to 90. Longitude 190 goes round the globe: 190 + 180 = 370, which leaves
    // 10 after a full turn of 360, and 10 - 180 = -170.
    expect(store.selectedAddCoordinates).toEqual({ latitude: 90, longitude: -170 });
    const noParts = MkBusinessInfo.fromJson({
      ...minimal(),
      address: { pretty_address: 'Main Rd' },
    });
    // With an address but no "geo_addr", the comma and the line break are still written around the
    // empty parts.
    expect(noParts.dBusinessAddressWithDetails).toBe(', \nMain Rd');
    expect(noParts.selectedAddCoordinates).toBeUndefined();
  });

  it('copies the phones list', () => {
    const store = MkBusinessInfo.fromJson(minimal());
    // The push lands on a copy, so the store's own list must keep its single number.
    store.dPhones.push('+919900000009');
    expect(store.phones).toEqual(['+919900000001']);
  });
});

describe('MkBusinessInfo.toJson', () => {
  it('writes the keys in order and reads back to the same store', () => {
    const store = MkBusinessInfo.fromJson(full());
    const written = store.toJson();
    // full() sets every optional key in this stretch, which fixes the first 19 positions. The keys
    // after them are not compared for order.
    expect(Object.keys(written).slice(0, 19)).toEqual([
      'business_id',
      'ondc_enabled',
      'has_slot_delivery',
      'business_name',
      'description',
      'notice',
      'status',
      'food_filter',
      'is_open',
      'address',
      'timing',
      'phones',
      'has_delivery',
      'cluster',
      'images',
      'bcats',
      'payment_info',
      'shopping_list_info',
      'ratings_info',
    ]);
    expect(written.payment_info).toEqual({ upi: 'lakshmi@upi', upi_status: true });
    expect(written.address?.geo_addr).toEqual(full().address.geo_addr);
    // Written back through the platform's own key for the UPI flag, so compare the rest.
    const again = MkBusinessInfo.fromJson(JSON.parse(JSON.stringify(written)));
    // Spreading turns each store into a plain object of its own fields, so paymentInfo can be
    // blanked on both sides without touching the stores. Getters live on the class and are not
    // part of the comparison.
    expect({ ...again, paymentInfo: undefined }).toEqual({ ...store, paymentInfo: undefined });
  });

  it('writes absent optional fields as null and leaves out the set-only ones', () => {
    const written = MkBusinessInfo.fromJson({ ...minimal(), business_id: null }).toJson();
    expect(written).toMatchObject({
      business_id: null,
      business_name: null,
      status: null,
      is_open: null,
    });
    // toMatchObject cannot show that a key is missing, so each of these is checked by name.
    for (const key of ['address', 'timing', 'images', 'bcats', 'payment_info', 'ratings_info']) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it('writes "bcats" from the categories when the written-back list is absent', () => {
    const store = MkBusinessInfo.fromJson(full());
    // Clearing `bcats` makes toJson turn to `businessCategories`, which was filled from the same
    // JSON list.
    store.bcats = undefined;
    expect(store.toJson().bcats).toEqual([
      { bcat: 1, name: 'Grocery' },
      { bcat: 7, name: 'Dairy' },
    ]);
  });
});

describe('emptyBusinessInfo', () => {
  it('has no id or name and the defaulted fields at their defaults', () => {
    const store = emptyBusinessInfo();
    expect(store.businessId).toBeUndefined();
    expect(store.businessName).toBeUndefined();
    expect(store).toMatchObject({
      hasSelfPickup: true,
      daDeliveryType: DADeliveryType.cpDelivery,
      isSurgeActive: false,
      hasSlotDelivery: false,
      clusterId: '',
      foodFilter: false,
      ondcEnabled: false,
    });
    expect(store.deliverySlabList.deliverySlabs.size).toBe(0);
    expect(store.businessHours.businessHoursDataStructure.size).toBe(0);
    expect(store.dPhones).toEqual([]);
    // Two calls must not share a store, because its fields may be changed in place.
    expect(emptyBusinessInfo()).not.toBe(store);
  });
});

describe('MkBusinessCategory', () => {
  it('is equal by number alone, with the same hash', () => {
    const a = new MkBusinessCategory(3, 'Vegetables');
    // The name differs on purpose: equality and hash must depend on the number alone.
    const b = new MkBusinessCategory(3, 'Fruits & Vegetables');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new MkBusinessCategory(4, 'Vegetables'))).toBe(false);
    // A plain object with the same number is not equal, since equals also asks for an instance of
    // the class.
    expect(a.equals({ bcat: 3, name: 'Vegetables' })).toBe(false);
  });
});

describe('MkAddress and MkAddressPayload', () => {
  it('writes only the set point and parts', () => {
    // The three text keys are written even when absent, as null, whereas the point and the address
    // parts are left out altogether.
    expect(MkAddress.toJson(MkAddress.fromJson({ address_id: 'a1' }))).toStrictEqual({
      address_id: 'a1',
      address_name: null,
      pretty_address: null,
    });
  });

  it('writes the payload with its five keys', () => {
    // The empty name must arrive as empty text, and the four parts not given here must appear as
    // null.
    const payload = new MkAddressPayload('', 'Main Rd', 12.9, 77.6, { city: 'Bengaluru' });
    expect(payload.toJson()).toStrictEqual({
      address_name: '',
      pretty_address: 'Main Rd',
      lat: 12.9,
      lon: 77.6,
      geo_addr: { pincode: null, city: 'Bengaluru', landmark: null, house: null, state: null },
    });
  });
});

describe('pages of stores', () => {
  // Lacks "cluster" and other required keys, so it cannot be read, yet it has an id by which it
  // can be named.
  const broken = { business_id: 'b2', phones: [] };
  // Counts all the entries given, broken ones included, as the mending test relies on.
  const page = (results: unknown[]) => ({
    count: results.length,
    next: null,
    previous: null,
    results,
  });

  it('reads a page; without "results" it has none, an empty list stays a list', () => {
    const read = MkGetBusinessesResponse.fromJson(page([minimal()]));
    expect(read.results?.[0].businessId).toBe('b1');
    // Undefined means the answer carried no "results"; the next check shows that an empty page
    // stays an empty list.
    expect(MkGetBusinessesResponse.fromJson({ count: 0 }).results).toBeUndefined();
    expect(MkGetBusinessesResponse.fromJson(page([])).results).toEqual([]);
    expect(MkGetBusinessesResponse.toJson(read)).toMatchObject({ count: 1, next: null });
  });

  it('fails the whole page on one broken store', () => {
    expect(() => MkGetBusinessesResponse.fromJson(page([minimal(), broken]))).toThrow();
  });

  it('skips the broken stores when mending, naming them', () => {
    // Four entries, one readable. The first is named by its id; the bare text has no id and the
    // last has a numeric one, so both are reported as "".
    const { page: read, skippedIds } = parseBusinessesPage(
      page([broken, minimal(), 'not a store', { business_id: 7 }]),
    );
    expect(read.results?.map((store) => store.businessId)).toEqual(['b1']);
    // The count is passed on as sent: it stays 4 although one store is left.
    expect(read.count).toBe(4);
    expect(skippedIds).toEqual(['b2', '', '']);
    expect(parseBusinessesPage({}).page.results).toBeUndefined();
    // Mending stops at the entries. "results" of the wrong kind, or an answer that is no object,
    // still throws.
    expect(() => parseBusinessesPage({ results: {} })).toThrow();
    expect(() => parseBusinessesPage(null)).toThrow();
  });
});
