/*
 * Checks how orders and pages of orders are read from JSON and written back, and which buttons,
 * labels and texts are derived from them. One full order serves the reader, page and writer tests;
 * cases that need a change spread it into a copy, so they do not affect each other. The round-trip
 * test reads first and then writes, so it relies on the reader. The derived values are tested on
 * orders built straight from the constructor with just the fields that matter, so no JSON is
 * involved there.
 */
import type { Translator } from '../../../app_translations';
import { DeliverySlotModel, MkGetOrdersResponse, MkOrder, PickupAddress } from '.';

/**
 * Returns the key in angle brackets, so the tests check which label was chosen and do not depend
 * on the wording of a language.
 */
const translator: Translator = { text: (key) => `<${key}>` };

/**
 * The flags are set against their defaults: `has_slot` and the slot's `active` are false and
 * `is_ondc_order` is true, so a key that was ignored would show up. Amounts are in paise, and
 * 10000 + 500 gives the total of 10500.
 */
const fullOrder = {
  order_id: 'o-1',
  order_short_number: 'A12',
  delivery_type: 'HOME_DELIVERY',
  order_status: 'CREATED',
  item_total: 10000,
  other_charges: 500,
  order_total: 10500,
  business_images: [{ photo_id: 'p1', photo_url: 'https://img/p1.png', content_type: 'image/png' }],
  business_name: 'Corner Store',
  cluster_name: 'Indiranagar',
  customer_name: 'Asha',
  customer_note: 'Ring twice',
  pickup_address: {
    address_id: 'a1',
    pretty_address: '1 Main Rd',
    geo_addr: { city: 'Bengaluru', pincode: '560038' },
    location_point: { lat: 12.97, lon: 77.64 },
  },
  delivery_address: { address_id: 'a2', location_point: { lat: 12, lon: 77 } },
  business_phones: ['+911'],
  customer_phones: ['+912'],
  created: '2023-03-05T09:30:00',
  payment_info: { upi: 'asha@upi', status: 'SUCCESS', via: 'UPI', amount: 10500 },
  da_info: { profile_name: 'Ravi', user_profile: { phone: '+913', is_active: true } },
  promo_code: 'NEW50',
  rating: { rating_value: 4, rating_comment: 'Good' },
  has_slot: false,
  time_slot: { from: 1678000000, to: 1678003600, active: false },
  delivery_status: 'CREATED',
  is_ondc_order: true,
  order_invoice_url: 'https://inv/1.pdf',
};

describe('MkOrder reader', () => {
  it('reads an order with only "order_id" with the defaults', () => {
    const order = MkOrder.fromJson({ order_id: 'o-1' });
    expect(order).toMatchObject({
      orderId: 'o-1',
      hasSlot: true,
      isOndcOrder: false,
      orderInvoiceUrl: '',
      businessPhones: [],
      customerPhones: [],
    });
    expect(order.deliverySlot.equals(new DeliverySlotModel(0, 0, true))).toBe(true);
    // Walks the fields the order really holds, so a new field with a default of its own fails this
    // test until its name is added to the list. Any other field must be undefined, not null or an
    // empty text.
    const leftEmpty = Object.entries(order).filter(
      ([key]) =>
        ![
          'orderId',
          'hasSlot',
          'isOndcOrder',
          'orderInvoiceUrl',
          'businessPhones',
          'customerPhones',
          'deliverySlot',
        ].includes(key),
    );
    expect(leftEmpty.every(([, value]) => value === undefined)).toBe(true);
    // A missing total shows "₹ 0.00" with a space, while a total of 0 in the table further down
    // shows "₹0.00" without one.
    expect(order.dOrderTotal).toBe('₹ 0.00');
    expect(order.dStatusString(translator)).toBe('<orders_page_order_status_unknown>');
  });

  it('reads null exactly like a missing key', () => {
    // Null must not be taken as false: `has_slot` still reads as true, and a null slot becomes the
    // default active slot. The rating has no default and stays undefined.
    const order = MkOrder.fromJson({
      order_id: 'o',
      has_slot: null,
      time_slot: null,
      rating: null,
    });
    expect(order.hasSlot).toBe(true);
    expect(order.deliverySlot.isActive).toBe(true);
    expect(order.rating).toBeUndefined();
  });

  it('reads every part of a full order', () => {
    const order = MkOrder.fromJson(fullOrder);
    expect(order.pickupAddress?.geoAddr?.city).toBe('Bengaluru');
    expect(order.pickupAddress?.locationPoint?.lon).toBe(77.64);
    // Whole degrees are numbers like any other.
    expect(order.deliveryAddress?.locationPoint).toEqual({ lat: 12, lon: 77 });
    // The field is filled from the key `via`, so the names differ between JSON and record.
    expect(order.paymentInfo?.paymentMadeVia).toBe('UPI');
    expect(order.daInfo?.userProfile?.isActive).toBe(true);
    expect(order.deliverySlot).toEqual(new DeliverySlotModel(1678000000, 1678003600, false));
    expect(order.businessImages?.[0].photoUrl).toBe('https://img/p1.png');
  });

  // Each patch replaces one top-level key of the full order. A nested patch replaces the whole
  // part, as in { from: '930' }; the keys it leaves out read as defaults, so the wrong type alone
  // causes the failure.
  it.each([
    ['an integer as text', { order_total: '10500' }],
    ['a real number where an integer goes', { item_total: 10.5 }],
    ['a flag as text', { has_slot: 'yes' }],
    ['a text list as a text', { business_phones: '+911' }],
    ['a list of pictures as one object', { business_images: {} }],
    ['a slot bound as text', { time_slot: { from: '930' } }],
    ['a payment amount as a real number', { payment_info: { amount: 1.5 } }],
    [
      'a delivery address with a text degree',
      { delivery_address: { location_point: { lat: '1' } } },
    ],
    ['an agent profile flag as text', { da_info: { user_profile: { is_active: 'no' } } }],
    ['an order that is no object', null],
  ])('fails the whole read on %s', (_label, patch) => {
    // A null patch is a marker for the last case, where the reader gets the bare text 'order'
    // instead of an object.
    const json = patch === null ? 'order' : { ...fullOrder, ...patch };
    expect(() => MkOrder.fromJson(json)).toThrow();
  });
});

describe('MkGetOrdersResponse', () => {
  // The full order sits between two minimal ones, so a reordered or dropped result changes the
  // list of ids compared below.
  const page = {
    count: 3,
    next: 'https://api/orders/?page=2',
    previous: null,
    results: [{ order_id: 'a' }, fullOrder, { order_id: 'c' }],
  };

  it('reads the page and its orders in the order sent', () => {
    const response = MkGetOrdersResponse.fromJson(page);
    expect(response.count).toBe(3);
    expect(response.next).toBe('https://api/orders/?page=2');
    // The first page is sent with `previous` as null, which reads as undefined; the writer turns
    // it back into null.
    expect(response.previous).toBeUndefined();
    expect(response.results?.map((order) => order.orderId)).toEqual(['a', 'o-1', 'c']);
  });

  // The number 5 in a list of phone texts makes the whole page throw. The bad order is not
  // skipped, so a caller gets either the complete page or an error.
  it('fails when one order of the page holds a wrong type', () => {
    const results = [{ order_id: 'a' }, { ...fullOrder, customer_phones: [5] }];
    expect(() => MkGetOrdersResponse.fromJson({ ...page, results })).toThrow();
  });

  // A page without the key differs from one with an empty list: `results` stays undefined and is
  // not written, whereas a count of 0 is kept.
  it('leaves out "results" when the page has none', () => {
    const response = MkGetOrdersResponse.fromJson({ count: 0 });
    expect(response.results).toBeUndefined();
    expect(response.toJson()).toEqual({ count: 0, next: null, previous: null });
  });
});

describe('MkOrder writer', () => {
  // `created` and `payment_info` are read but not written, so an order loses them on a round trip.
  // That is why the last check compares the two written forms and not the two orders.
  it('writes every key but "created" and "payment_info", and reads back the same', () => {
    const json = MkOrder.fromJson(fullOrder).toJson();
    expect(json).not.toHaveProperty('created');
    expect(json).not.toHaveProperty('payment_info');
    expect(json.time_slot).toEqual({ from: 1678000000, to: 1678003600, active: false });
    expect(MkOrder.fromJson(json).toJson()).toEqual(json);
  });

  // Absence is written in three ways: the agent as {}, the delivery address as null, and pictures,
  // pickup address and rating as no key at all. Code that builds or compares update bodies has to
  // keep them apart.
  it('writes an empty agent object and leaves out absent pictures, pickup and rating', () => {
    const json = MkOrder.fromJson({ order_id: 'o' }).toJson();
    expect(json.da_info).toEqual({});
    expect(json.delivery_address).toBeNull();
    for (const key of ['business_images', 'pickup_address', 'rating']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  // Absent texts become null, but `geo_addr` and `location_point` are left out altogether.
  it('writes an address without its absent parts', () => {
    expect(new PickupAddress({ addressId: 'a1' }).toJson()).toEqual({
      address_id: 'a1',
      address_name: null,
      pretty_address: null,
    });
  });
});

// In each row at most one flag is true, and the first flag covers two buttons. An accepted order
// offers "ready" until the delivery is PICKED_UP_BY_DA. An order ready for pickup offers
// completion when the customer collects it; otherwise it offers assigning an agent, unless the
// store has none. A missing delivery type counts as a delivery.
describe('derived order values', () => {
  // [order_status, delivery_type, delivery_status, no agents] ->
  // [reject & check, ready, mark completed, assign agent]
  it.each([
    ['CREATED', 'HOME_DELIVERY', undefined, false, [true, false, false, false]],
    ['CREATED', 'SELF_PICK_UP', undefined, true, [true, false, false, false]],
    ['MERCHANT_ACCEPTED', 'HOME_DELIVERY', undefined, false, [false, true, false, false]],
    ['MERCHANT_ACCEPTED', 'HOME_DELIVERY', 'ASSIGNED_TO_DA', false, [false, true, false, false]],
    ['MERCHANT_ACCEPTED', 'HOME_DELIVERY', 'PICKED_UP_BY_DA', false, [false, false, false, false]],
    ['READY_FOR_PICKUP', 'SELF_PICK_UP', undefined, false, [false, false, true, false]],
    ['READY_FOR_PICKUP', 'HOME_DELIVERY', 'CREATED', false, [false, false, false, true]],
    ['READY_FOR_PICKUP', 'HOME_DELIVERY', 'CREATED', true, [false, false, false, false]],
    ['READY_FOR_PICKUP', undefined, undefined, false, [false, false, false, true]],
    ['COMPLETED', 'HOME_DELIVERY', 'PICKED_UP_BY_DA', false, [false, false, false, false]],
    [undefined, undefined, undefined, false, [false, false, false, false]],
  ] as const)(
    'status %s, type %s, delivery %s, no agents %s',
    (orderStatus, deliveryType, deliveryStatus, noAgents, flags) => {
      const order = new MkOrder({ orderStatus, deliveryType, deliveryStatus });
      // The order of these four values must match the flags in the rows, since they are compared
      // as one array.
      expect([
        order.dIsShowRejectAndCheckButton,
        order.dIsShowReadyButton,
        order.dIsShowMarkCompletedButton,
        order.dIsShowAssignDAButton(noAgents),
      ]).toEqual(flags);
    },
  );

  // Order status and delivery status can disagree, as in the first two rows, and both ways round
  // count as assigned. While an agent is still being requested, the delivery counts as assigned
  // but the agent does not, so the two getters are not interchangeable.
  it.each([
    ['PICKED_UP_BY_DA', 'ASSIGNED_TO_DA', true, true],
    ['ASSIGNED_TO_DA', 'PICKED_UP_BY_DA', true, true],
    ['REQUESTING_TO_DA', 'REQUESTING_TO_DA', true, false],
    ['READY_FOR_PICKUP', 'CREATED', false, false],
  ])(
    'status %s with delivery %s: delivery assigned %s, agent assigned %s',
    (orderStatus, deliveryStatus, assigned, agentAssigned) => {
      const order = new MkOrder({ orderStatus, deliveryStatus });
      expect(order.isDeliveryAssigned).toBe(assigned);
      expect(order.dIsDeliveryAgentAssigned).toBe(agentAssigned);
    },
  );

  // PROVIDER_CANCELLED is a declared status without an entry in `orderStatusLabelKeys`, so it
  // falls back to the unknown label, as a missing status does.
  it.each([
    ['CREATED', 'orders_page_order_status_new'],
    ['COMPLETED', 'orders_page_order_status_complete'],
    ['MERCHANT_ACCEPTED', 'orders_page_order_status_preparing'],
    ['MERCHANT_CANCELLED', 'orders_page_order_status_merchant_cancelled'],
    ['READY_FOR_PICKUP', 'orders_page_order_status_ready'],
    ['REQUESTING_TO_DA', 'orders_page_order_status_searching_agent'],
    ['ASSIGNED_TO_DA', 'orders_page_order_status_agent_assigned'],
    ['CUSTOMER_CANCELLED', 'orders_page_order_status_customer_cancelled'],
    ['MERCHANT_UPDATED', 'orders_page_order_status_awaiting_customer_confirmation'],
    ['PICKED_UP_BY_DA', 'orders_page_order_status_delivering'],
    ['PROVIDER_CANCELLED', 'orders_page_order_status_unknown'],
  ])('labels %s with "%s"', (orderStatus, key) => {
    expect(new MkOrder({ orderStatus }).dStatusString(translator)).toBe(`<${key}>`);
  });

  // Only SELF_PICK_UP is a pickup; a missing type is shown and treated as a delivery.
  it.each([
    ['SELF_PICK_UP', '<orders_page_self_pickup>', false],
    ['HOME_DELIVERY', '<orders_page_delivery>', true],
    [undefined, '<orders_page_delivery>', true],
  ])('names the delivery type %s', (deliveryType, text, isDelivery) => {
    const order = new MkOrder({ deliveryType });
    expect(order.dDeliveryType(translator)).toBe(text);
    expect(order.dIsDelivery).toBe(isDelivery);
  });

  // 12345678 paise are 123456.78 rupees, grouped the Indian way: the last three digits, then
  // pairs, giving 1,23,456.78.
  it.each([
    [12345678, '₹1,23,456.78'],
    [10500, '₹105.00'],
    [0, '₹0.00'],
  ])('shows the total %i paise as %s', (orderTotal, text) => {
    expect(new MkOrder({ orderTotal }).dOrderTotal).toBe(text);
  });

  // The texts carry no time zone, and the hour shown is the hour written. Half past midnight shows
  // as 12:30 AM, six fraction digits are accepted, and a missing or unreadable time gives an empty
  // text instead of an error.
  it.each([
    ['2023-03-05T21:07:00', '09:07 PM, 05 Mar, 2023'],
    ['2023-03-05T00:30:00.123456', '12:30 AM, 05 Mar, 2023'],
    [undefined, ''],
    ['not a date', ''],
  ])('shows the creation time %s as "%s"', (created, text) => {
    expect(new MkOrder({ created }).getCreatedTimeText()).toBe(text);
  });
});
