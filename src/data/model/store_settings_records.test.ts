/*
 * Pins down how a store's settings are read from JSON: shopping list, delivery slabs, opening
 * hours and picture. The records differ in how much bad input they bear. Shopping list and slabs
 * throw on a missing or mistyped part, the two opening-hours readers each forgive different
 * things, and a photo fills its gaps with "". Cases that write a record back also fix what
 * survives the round trip.
 */
import { BusinessHoursModel } from './business_hours_model';
import { DeliverySlabList } from './delivery_slab_list';
import { Photo } from './mk_video_models/photo';
import { ShoppingListInfo } from './shopping_list_info';
import { StoreTiming } from './store_timing';

describe('ShoppingListInfo', () => {
  it('reads, writes and compares both fields', () => {
    const json = { shopping_list_allowed: true, shopping_list_header: 'Monthly list' };
    const info = ShoppingListInfo.fromJson(json);
    expect(ShoppingListInfo.toJson(info)).toStrictEqual(json);
    // `create` returns a new object, so this passes only because `equals` compares the fields and
    // not the references.
    expect(ShoppingListInfo.equals(info, ShoppingListInfo.create(true, 'Monthly list'))).toBe(true);
    expect(ShoppingListInfo.equals(info, ShoppingListInfo.create(true, 'Weekly'))).toBe(false);
    expect(ShoppingListInfo.equals(info, ShoppingListInfo.create(false, 'Monthly list'))).toBe(
      false,
    );
  });

  // The null header is refused in reading alone: `create` and the type allow it, so such a setting
  // can be written but not read back.
  it.each([
    ['no header', { shopping_list_allowed: true }],
    ['a text flag', { shopping_list_allowed: 'yes', shopping_list_header: '' }],
    ['a null header', { shopping_list_allowed: false, shopping_list_header: null }],
  ])('fails with %s', (_case, json) => {
    expect(() => ShoppingListInfo.fromJson(json)).toThrow();
  });
});

describe('DeliverySlabList', () => {
  it('reads slabs by distance and labels them in ascending order', () => {
    const list = DeliverySlabList.fromJson({
      '5000': { delivery_charge: 4000, surge_charge: 1000 },
      '2000': { delivery_charge: 2000, surge_charge: 500 },
      '10000': { delivery_charge: 6000, surge_charge: 1500 },
    });
    // The JSON keys are texts, but the slabs are looked up by number.
    expect(list.deliverySlabs.get(2000)).toEqual({ deliveryCharge: 2000, surgeCharge: 500 });
    const rows = DeliverySlabList.mappedDeliverySlabs(list);
    // Each label runs from the previous slab's distance to its own, in thousands: 5000 follows
    // 2000, so it reads "2 - 5", and the first starts at 0.
    expect(rows.map((row) => row.label)).toEqual(['0 - 2', '2 - 5', '5 - 10']);
    expect(rows[2].slab.deliveryCharge).toBe(6000);
    expect(DeliverySlabList.fromJson(DeliverySlabList.toJson(list))).toEqual(list);
  });

  it('keeps slabs within one kilometre apart and labels them with their decimals', () => {
    // Distances are not rounded to whole kilometres: 1200 after 1000 gives "1 - 1.2". With
    // rounding, the slabs at 1000 and 1200 would both end at 1.
    const list = DeliverySlabList.fromJson({
      '1000': { delivery_charge: 1000, surge_charge: 0 },
      '1200': { delivery_charge: 1500, surge_charge: 200 },
      '1500': { delivery_charge: 2000, surge_charge: 300 },
      '2500': { delivery_charge: 3000, surge_charge: 500 },
    });
    const rows = DeliverySlabList.mappedDeliverySlabs(list);
    expect(rows.map(({ distance, label, slab }) => [distance, label, slab.deliveryCharge])).toEqual(
      [
        [1000, '0 - 1', 1000],
        [1200, '1 - 1.2', 1500],
        [1500, '1.2 - 1.5', 2000],
        [2500, '1.5 - 2.5', 3000],
      ],
    );
    // No slabs is a valid setting and gives no rows, whereas an empty list in place of the object
    // fails below.
    expect(DeliverySlabList.mappedDeliverySlabs(DeliverySlabList.fromJson({}))).toEqual([]);
  });

  it.each([
    ['a key that is not a distance', { near: { delivery_charge: 1, surge_charge: 1 } }],
    ['a slab without its surge charge', { '1000': { delivery_charge: 1 } }],
    ['a fractional charge', { '1000': { delivery_charge: 1.5, surge_charge: 0 } }],
    ['a list', []],
  ])('fails with %s', (_case, json) => {
    expect(() => DeliverySlabList.fromJson(json)).toThrow();
  });
});

describe('BusinessHoursModel', () => {
  it('keeps only days with slots, each day sorted by start then end', () => {
    // Day "2" has two slots starting at 0900, so their ends decide: 1100 comes before 1300. Days
    // holding an empty list, null or a text are left out without failing the read.
    const model = BusinessHoursModel.fromJson({
      '2': [
        { from: '1700', to: '2100' },
        { from: '0900', to: '1300' },
        { from: '0900', to: '1100' },
      ],
      '3': [],
      '4': null,
      '5': 'closed',
    });
    expect([...model.businessHoursDataStructure.entries()]).toEqual([
      [
        2,
        [
          ['0900', '1100'],
          ['0900', '1300'],
          ['1700', '2100'],
        ],
      ],
    ]);
    expect(BusinessHoursModel.fromJson({}).businessHoursDataStructure.size).toBe(0);
  });

  it('fails on a slot of a listed day without text ends', () => {
    // Leniency ends at the day: once it holds a list, a slot with a missing or numeric end fails
    // the whole read.
    expect(() => BusinessHoursModel.fromJson({ '0': [{ from: '0900' }] })).toThrow();
    expect(() => BusinessHoursModel.fromJson({ '0': [{ from: 900, to: 1300 }] })).toThrow();
  });
});

describe('StoreTiming', () => {
  it('reads the seven days, Monday from "0", with a missing day empty', () => {
    // The JSON counts days from 0 and `dayNumber` from 1, so key "0" becomes Monday with 1 and key
    // "6" Sunday with 7. "0930" is cut into 09 and 30, giving hour 9 and minute 30.
    const week = StoreTiming.fromJson({
      '0': [{ from: '0930', to: '2100' }],
      '6': [{ from: '1000', to: '1400' }],
    });
    expect(week.monday).toEqual({
      day: 'monday',
      dayNumber: 1,
      timings: [{ from: { hour: 9, minute: 30 }, to: { hour: 21, minute: 0 } }],
    });
    expect(week.sunday.dayNumber).toBe(7);
    expect(week.sunday.timings[0].to).toEqual({ hour: 14, minute: 0 });
    // A day missing from the JSON still has a list, so callers can loop over `timings` without a
    // check.
    expect(week.tuesday.timings).toEqual([]);
    expect(StoreTiming.days(week).map((day) => day.day)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
  });

  it('reads a slot with an unreadable end as a slot without times', () => {
    // "9" lacks the four digits and 900 is not a text, so both slots lose their readable end 1300
    // as well. In the third slot `from` is merely absent, which counts as null and not as broken,
    // so `to` is kept.
    const week = StoreTiming.fromJson({
      '1': [{ from: '9', to: '1300' }, { from: 900, to: '1300' }, { to: '1300' }],
    });
    expect(week.tuesday.timings).toEqual([
      { from: null, to: null },
      { from: null, to: null },
      { from: null, to: { hour: 13, minute: 0 } },
    ]);
  });

  // Only the ends of a slot are forgiven; a wrong shape around them throws.
  it.each([
    ['a day that is not a list', { '0': 'closed' }],
    ['a slot that is not an object', { '0': ['0900-1300'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => StoreTiming.fromJson(json)).toThrow();
  });
});

describe('Photo', () => {
  it('reads missing parts and an absent object as ""', () => {
    expect(Photo.fromJson(undefined)).toEqual({ photoId: '', photoUrl: '', contentType: '' });
    const photo = Photo.fromJson({
      photo_id: 'p1',
      photo_url: 'https://x/p1.jpg',
      content_type: null,
    });
    // The null type was read as "" and is written as "", so a null does not survive the round
    // trip.
    expect(Photo.toJson(photo)).toStrictEqual({
      photo_id: 'p1',
      photo_url: 'https://x/p1.jpg',
      content_type: '',
    });
    // Filling gaps covers missing and null values; a value of the wrong type still throws.
    expect(() => Photo.fromJson({ photo_id: 7 })).toThrow();
  });
});
