// Times are built as local date-times, so the tests hold in any time zone.
import { epochSecondsOf } from '../../utils/store_timing_utility';
import { MkOrderDetailsResponse, rupeesToWholePaise, UpdateOrderPayload } from './mk_order_details';
import { DeliverySlotModel, MkOrderItem } from './mk_orders';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: epoch(2023, 3, 6, 9, 30)
 * is 6 March, 09:30 local time.
 */
const epoch = (y: number, m: number, d: number, h = 0, min = 0) =>
  epochSecondsOf(new Date(y, m - 1, d, h, min));

/**
 * The two ids are the fields the reader insists on, so the tests spread this and add just what
 * they examine.
 */
const minimal = { order_id: 'o-1', order_short_number: 'A12' };

const line = (fields: Record<string, unknown>) => ({
  product_name: 'Tea',
  quantity: 2,
  unit_price: 1250,
  unit_price_with_addons: 1450,
  sku_id: 11,
  product_status: 'IS_AVAILABLE',
  addons: [],
  ...fields,
});

/**
 * The three lines cover the cases an update body treats differently: a numeric id, an out-of-stock
 * line with its id as text, and an id that is no number. The charges likewise have merchant_added
 * true, false and absent.
 */
const editableOrder = {
  ...minimal,
  order_items: [
    line({
      addons: [
        {
          addon_id: 7,
          addon_list_id: 3,
          addon_name: 'Cheese',
          addon_price: 200,
          addon_list_name: 'Toppings',
        },
      ],
    }),
    line({ sku_id: '12', product_status: 'NOT_IN_STOCK', quantity: 1, unit_price: 999 }),
    line({ sku_id: 'abc', product_status: 'CREATED_IN_CATALOGUE', unit_price: 1005 }),
  ],
  other_charges_detail: [
    { name: 'PACKING', value: 1000, merchant_added: true },
    { name: 'DELIVERY', value: 3000, merchant_added: false },
    { name: 'TIP', value: 500 },
  ],
  free_form_items: [{ quantity: 1, sku_name: 'Candles', product_status: 'FREE_FORM_ADDED' }],
};

// Fake timers are switched on for the completion tests; without this they would stay on for the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('MkOrderDetailsResponse reader', () => {
  it.each([
    ['no "order_id"', { order_short_number: 'A12' }],
    ['no "order_short_number"', { order_id: 'o-1' }],
    ['a wrong type in a line', { ...minimal, order_items: [{ quantity: '2' }] }],
    ['a real distance', { ...minimal, delivery_distance: 1.5 }],
    ['a contact name that is no text', { ...minimal, external_contact_info: { name: 5 } }],
    ['note pictures mixing texts and numbers', { ...minimal, customer_note_images: ['a', 1] }],
    ['a slot beyond what a date can hold', { ...minimal, time_slot: { from: 9e12, to: 9e12 } }],
  ])('fails on %s', (_label, json) => {
    // Slot bounds are epoch seconds: 9e12 seconds is 9e15 milliseconds, past the 8.64e15 a
    // JavaScript Date can hold.
    expect(() => MkOrderDetailsResponse.fromJson(json)).toThrow();
  });

  it('reads an order with only its two ids with the defaults', () => {
    const order = MkOrderDetailsResponse.fromJson(minimal);
    // An order read from JSON has a slot unless told otherwise, whereas
    // MkOrderDetailsResponse.empty() starts with hasSlot false.
    expect(order).toMatchObject({
      businessImages: [],
      businessPhones: [],
      customerPhones: [],
      orderItems: [],
      freeFormItems: [],
      otherChargesDetail: [],
      orderTrail: [],
      hasSlot: true,
      isOndcOrder: false,
      deliveryDistance: 0,
      buyerTerms: '',
      orderInvoiceUrl: '',
      externalContactInfoName: '',
      externalContactInfoPhone: '',
    });
    expect(order.customerNoteImages).toBeUndefined();
    expect(order.deliverySlot.equals(new DeliverySlotModel(0, 0, true))).toBe(true);
  });

  // The first element decides how the list is read. [{}] gives an empty list while [] gives
  // undefined, so the two results must stay distinct. In a list of objects, one without a text
  // address is skipped and does not fail the order.
  it.each([
    ['two texts', ['https://a', 'https://b'], ['https://a', 'https://b']],
    [
      'objects, one without a text address',
      [{ photo_url: 'https://a' }, { photo_id: 'x' }, { photo_url: 'https://c' }],
      ['https://a', 'https://c'],
    ],
    ['one object without keys', [{}], []],
    ['an empty list', [], undefined],
    ['a text', 'https://a', undefined],
  ])('reads note pictures given as %s', (_label, value, expected) => {
    const order = MkOrderDetailsResponse.fromJson({ ...minimal, customer_note_images: value });
    expect(order.customerNoteImages).toEqual(expected);
  });

  it('reads the contact, the offer and pictures of a full order', () => {
    const order = MkOrderDetailsResponse.fromJson({
      ...minimal,
      external_contact_info: { name: 'Buyer app' },
      offer_info: { header: 'Flat 50', offer_info: {} },
      business_images: [{ photo_url: 'https://p' }],
    });
    expect([order.externalContactInfoName, order.externalContactInfoPhone]).toEqual([
      'Buyer app',
      '',
    ]);
    expect(order.offerInfo).toMatchObject({
      header: 'Flat 50',
      promoCode: '',
      description: '',
      template: '',
    });
    // The empty inner object removes the figures alone; the outer offer with its header stays.
    expect(order.offerInfo?.offerInfo).toBeUndefined();
    // Here a picture's missing keys read as "".
    expect(order.businessImages?.[0]).toMatchObject({ photoId: '', contentType: '' });
  });
});

describe('MkOrderDetailsResponse writer and copies', () => {
  it('never writes the contact, writes absent values as null and leaves out absent lists', () => {
    const read = MkOrderDetailsResponse.fromJson({
      ...minimal,
      external_contact_info: { name: 'n', phone: 'p' },
    }).toJson();
    expect(read).not.toHaveProperty('external_contact_info');
    // A list missing from the JSON is read as [] and therefore written as [], unlike the undefined
    // lists of an empty order below.
    expect(read).toMatchObject({ business_id: null, offer_info: null, order_items: [] });

    const empty = MkOrderDetailsResponse.empty().toJson();
    // These fields are undefined in an empty order, and the writer leaves such keys out instead of
    // sending null.
    for (const key of [
      'business_images',
      'order_items',
      'free_form_items',
      'other_charges_detail',
      'order_trail',
      'pickup_address',
      'rating',
      'payment_info',
    ]) {
      expect(empty).not.toHaveProperty(key);
    }
    // Customer phones default to [], so they are written even here; business phones have no
    // default and become null.
    expect(empty).toMatchObject({ has_slot: false, customer_phones: [], business_phones: null });
  });

  it('reads back what it writes', () => {
    // The first pass already drops what the writer does not keep, such as the contents of
    // event_info. The comparison is therefore between the first and second output, not with the
    // raw input.
    const json = MkOrderDetailsResponse.fromJson({
      ...editableOrder,
      order_trail: [{ event_name: 'DA_REQUEST_SENT', event_info: { any: 1 }, created: 'x' }],
      offer_info: { header: 'h', offer_info: { flat_discount: 5000 } },
      pickup_address: { address_id: 'a', location_point: { lat: 12.5, lon: 77 } },
    }).toJson();
    expect(json.order_trail).toEqual([
      { event_name: 'DA_REQUEST_SENT', event_info: {}, created: 'x' },
    ]);
    expect(MkOrderDetailsResponse.fromJson(json).toJson()).toEqual(json);
  });

  it('copies with a new item list and shares everything else', () => {
    // Holders detect changes by identity, so the test uses toBe: the copy must be a new record,
    // yet its untouched lists must be the same objects. A copy without changes still shares the
    // item list.
    const order = MkOrderDetailsResponse.fromJson(editableOrder);
    const items = [new MkOrderItem({ skuId: '99' })];
    const copy = order.copyWith({ orderItems: items });
    expect(copy).not.toBe(order);
    expect(copy).toBeInstanceOf(MkOrderDetailsResponse);
    expect(copy.orderItems).toBe(items);
    expect(copy.freeFormItems).toBe(order.freeFormItems);
    expect(order.copyWith().orderItems).toBe(order.orderItems);
  });

  it('sorts lines into available, unavailable and cancelled', () => {
    const order = MkOrderDetailsResponse.fromJson({
      ...minimal,
      order_items: [
        line({ sku_id: 1 }),
        line({ sku_id: 2, product_status: 'NOT_IN_STOCK' }),
        line({ sku_id: 3, product_status: 'CANCELLED' }),
        line({ sku_id: 4, product_status: 'CREATED_IN_CATALOGUE' }),
        line({ sku_id: 5 }),
      ],
    });
    const ids = (items: MkOrderItem[]) => items.map((item) => item.skuId);
    expect(ids(order.availableOrderItems)).toEqual(['1', '5']);
    expect(ids(order.unavailableOrderItems)).toEqual(['2']);
    expect(ids(order.cancelledOrderItems)).toEqual(['3']);
    // An empty order has no item list at all; the getters must still answer with a list.
    expect(MkOrderDetailsResponse.empty().availableOrderItems).toEqual([]);
  });
});

describe('isMerchantallowedToCompleteOrder', () => {
  const now = new Date(2023, 2, 5, 12, 0, 0);
  // toISOString writes UTC, so the age of an event does not depend on the machine's time zone.
  const ago = (minutes: number, seconds = 0) =>
    new Date(now.getTime() - (minutes * 60 + seconds) * 1000).toISOString();
  const request = (created: string | null) => ({ event_name: 'DA_REQUEST_SENT', created });

  beforeEach(() => {
    // The getter reads Date.now(), so the clock is frozen at the instant the ages are counted
    // from. Otherwise the case one second short of the limit could drift over it.
    jest.useFakeTimers({ now });
    // The getter logs the minutes it computed in development builds; the stub keeps that out of
    // the test output.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Minutes are truncated and must exceed 30: 30 minutes 59 seconds counts as 30 and is refused,
  // 31 is allowed. Unreadable times are skipped, so the 45-minute-old request after them still
  // counts.
  it.each([
    ['30 minutes 59 seconds ago', [request(ago(30, 59))], false],
    ['31 minutes ago', [request(ago(31))], true],
    [
      'an unreadable entry, then an old one',
      [request('soon'), request(null), request(ago(45))],
      true,
    ],
    ['only other events', [{ event_name: 'READY', created: ago(90) }], false],
    ['no events', [], false],
  ])('with a request %s: %s', (_label, trail, allowed) => {
    const order = MkOrderDetailsResponse.fromJson({ ...minimal, order_trail: trail });
    expect(order.isMerchantallowedToCompleteOrder).toBe(allowed);
  });
});

describe('UpdateOrderPayload', () => {
  it('writes the exact body of an edited order, unit prices in whole paise', () => {
    const order = MkOrderDetailsResponse.fromJson(editableOrder);
    // The item holds rupees while the body carries paise, so 12.345 becomes 1234.5 and is rounded
    // up to 1235.
    order.orderItems![0].unitPrice = 12.345;
    // The id '12' is sent as a number and 'abc' as null. Of the statuses only NOT_IN_STOCK is
    // passed on, and of the charges only the one with merchant_added true.
    expect(UpdateOrderPayload.fromOrderDetails(order, true).toJson()).toEqual({
      new_charges_detail: [{ value: 1000, name: 'PACKING' }],
      order_items: [
        {
          sku_id: 11,
          quantity: 2,
          unit_price: 1235,
          addons: [
            {
              addon_id: 7,
              addon_list_id: 3,
              addon_list_name: 'Toppings',
              addon_price: 200,
              addon_name: 'Cheese',
            },
          ],
        },
        { sku_id: 12, quantity: 1, product_status: 'NOT_IN_STOCK', unit_price: 999, addons: [] },
        { sku_id: null, quantity: 2, unit_price: 1005, addons: [] },
      ],
      free_form_items: [{ quantity: 1, sku_name: 'Candles', product_status: 'FREE_FORM_ADDED' }],
      preview: true,
    });
  });

  it('sends an empty charge list when the merchant added none, and the final flag', () => {
    const order = MkOrderDetailsResponse.fromJson({
      ...minimal,
      other_charges_detail: [{ name: 'DELIVERY', value: 1, merchant_added: false }, { name: 'X' }],
      free_form_items: [{ quantity: 2, sku_name: 'Soap' }],
    });
    // The order has a charge list, so the key is sent even though the filter empties it. The
    // charge 'X' has no flag, which counts as not added by the merchant.
    const body = UpdateOrderPayload.fromOrderDetails(order, false).toJson();
    expect(body).toEqual({
      new_charges_detail: [],
      order_items: [],
      free_form_items: [{ quantity: 2, sku_name: 'Soap' }],
      preview: false,
    });
  });

  it('leaves out the lists a fresh order lacks', () => {
    // Charges and free-text lines are undefined here and their keys disappear, but order_items
    // falls back to [] and is written regardless.
    expect(
      UpdateOrderPayload.fromOrderDetails(MkOrderDetailsResponse.empty(), true).toJson(),
    ).toEqual({ order_items: [], preview: true });
  });

  // Halves round away from zero, judged on the decimal as written. In binary 1.005 * 100 is just
  // under 100.5, so a plain Math.round would give 100 instead of 101; it would also take -234.5 to
  // -234. JavaScript prints 1e21 and 5e-7 with an exponent, so those forms are covered too.
  it.each([
    [12.5, 1250],
    [9.99, 999],
    [19.99, 1999],
    [1.005, 101],
    [12.345, 1235],
    [12.344, 1234],
    [0.1 + 0.2, 30],
    [0.005, 1],
    [0.004999, 0],
    [-2.345, -235],
    [-0.001, 0],
    [0, 0],
    [1e21, 1e23],
    [5e-7, 0],
  ])('sends %d rupees as %d paise', (rupees, paise) => {
    // toBe tells -0 from 0, so the -0.001 case also demands a plain zero.
    expect(rupeesToWholePaise(rupees)).toBe(paise);
    expect(Number.isInteger(rupeesToWholePaise(rupees))).toBe(true);
  });

  it('refuses a unit price that is no number', () => {
    const order = MkOrderDetailsResponse.fromJson({ ...minimal, order_items: [line({})] });
    order.orderItems![0].unitPrice = Number.NaN;
    // Building the payload merely copies the price; the error comes from toJson, where it is
    // converted. JSON.stringify would otherwise turn NaN into null, which looks like a missing
    // price.
    expect(() => UpdateOrderPayload.fromOrderDetails(order, true).toJson()).toThrow(RangeError);
  });
});

describe('the slot of an update body', () => {
  // Builds a new order per call, because its fields can be changed and tests must not share one.
  const order = () => MkOrderDetailsResponse.fromJson(editableOrder);
  const day = new Date(2023, 2, 6, 20, 15);
  // Bounds are times of day in HHMM form: 930 is 09:30 and 1100 is 11:00.
  const slot = new DeliverySlotModel(930, 1100);

  it('places the given slot on the given day', () => {
    // Only the date of the given day counts: its own 20:15 is replaced by the slot's 09:30 and
    // 11:00.
    expect(
      UpdateOrderPayload.fromOrderDetails(order(), false, day, slot).toJson().time_slot,
    ).toEqual({
      from: epoch(2023, 3, 6, 9, 30),
      to: epoch(2023, 3, 6, 11),
    });
  });

  // Passing undefined triggers the parameter defaults, which read the slot confirmed in
  // MkOrderDetails. No test here confirms one, so these stay undefined; a test that did would have
  // to clear it again.
  it.each([
    ['no slot', undefined, undefined],
    ['a slot without its day', undefined, slot],
    ['a day without a slot', day, undefined],
  ])('sends no "time_slot" for %s', (_label, date, given) => {
    expect(
      UpdateOrderPayload.fromOrderDetails(order(), true, date, given).toJson(),
    ).not.toHaveProperty('time_slot');
  });
});
