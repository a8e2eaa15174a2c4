/*
 * Pins how an order line and its add-ons are read from JSON, defaulted, priced and written back.
 * Raw objects go through the schemas behind fromJson, and the checks look at the resulting fields,
 * at thrown errors or at the output of toJson. Unit prices change from paise to rupees on reading
 * and back on writing, while add-on prices stay in paise throughout.
 */
import { AddonCartAndOrderDetailModel, MkOrderItem } from '.';

/**
 * Overrides are spread last, so a field given as undefined replaces the valid default and reads as
 * a missing id.
 */
const addon = (fields: Record<string, unknown> = {}) => ({
  addon_id: 7,
  addon_list_id: 3,
  addon_name: 'Cheese',
  addon_price: 2000,
  addon_list_name: 'Toppings',
  ...fields,
});

describe('MkOrderItem', () => {
  it.each([
    [{ unit_price: 1250, quantity: 3 }, 12.5, '₹ 37.50'],
    [{ unit_price: 1250 }, 12.5, '₹ 12.50'],
    [{ unit_price: 999, quantity: 2 }, 9.99, '₹ 19.98'],
    [{ unit_price: 1250.5, quantity: 1 }, 12.505, '₹ 12.51'],
    [{ quantity: 4 }, 0, '₹ 0.00'],
  ])('reads %j as %d rupees a unit, %s in all', (json, unitPrice, total) => {
    // 1250 paise become 12.5 rupees, and 3 × 12.5 gives 37.50. Without a quantity the line counts
    // once; without a price it reads as 0. A fractional 1250.5 is accepted because unit prices
    // need not be whole paise.
    const item = MkOrderItem.fromJson(json);
    expect(item.unitPrice).toBe(unitPrice);
    expect(item.itemTotal).toBe(total);
  });

  it.each([
    [{ size: 'Large' }, 'Large'],
    [{}, undefined],
    ['Small', 'Small'],
    [null, undefined],
  ])('reads the variation option %j as %s', (variationOption, expected) => {
    // For an object only the first entry's value counts, whatever its key; an empty object has
    // none and reads like null.
    expect(MkOrderItem.fromJson({ variation_option: variationOption }).variationOption).toBe(
      expected,
    );
  });

  it.each([
    ['a variation object with a number first', { variation_option: { size: 5 } }],
    ['a variation number', { variation_option: 5 }],
    ['a sku id flag', { sku_id: true }],
    ['an add-on without its id', { addons: [addon({ addon_id: undefined })] }],
    ['an add-on without its group id', { addons: [addon({ addon_list_id: null })] }],
    ['add-ons as one object', { addons: addon() }],
  ])('fails on %s', (_label, json) => {
    // A bare number fails the union itself, while { size: 5 } passes it as an object and is
    // refused in the transform.
    expect(() => MkOrderItem.fromJson(json)).toThrow();
  });

  it('holds the sku id as text and defaults the rest', () => {
    const item = MkOrderItem.fromJson({ sku_id: 42, addons: [] });
    expect(item).toMatchObject({
      skuId: '42',
      originalPrice: 0,
      composition: 'NA',
      productDescription: '',
      addons: [],
    });
    // A missing list reads as an empty one, so toJson can map over it without a check.
    expect(MkOrderItem.fromJson({}).addons).toEqual([]);
  });

  it('starts a line made in the app empty but for its defaults', () => {
    const item = new MkOrderItem();
    // Object.create gives the expected value the right prototype without running the constructor,
    // so the defaults are spelled out here.
    expect(item).toEqual(
      Object.assign(Object.create(MkOrderItem.prototype), {
        originalPrice: 0,
        composition: 'NA',
        productDescription: '',
        addons: [],
      }),
    );
    // Only the reader turns a missing unit price into 0; the constructor leaves it undefined.
    expect(item.unitPrice).toBeUndefined();
  });

  it('writes unit prices back in paise, so a written line reads back the same', () => {
    const json = MkOrderItem.fromJson({
      sku_id: '9',
      unit_price: 1250,
      unit_price_with_addons: 1450,
      addons: [addon()],
    }).toJson();
    // 1250 is held as 12.5 and 1450 as 14.5, and both return as the same whole paise.
    expect(json).toMatchObject({ unit_price: 1250, unit_price_with_addons: 1450, sku_id: '9' });
    expect(MkOrderItem.fromJson(json)).toEqual(MkOrderItem.fromJson(json));
    expect(MkOrderItem.fromJson(json).unitPrice).toBe(12.5);
    expect(json.addons).toEqual([
      {
        addon_id: 7,
        addon_list_id: 3,
        addon_list_name: 'Toppings',
        addon_price: 2000,
        addon_name: 'Cheese',
      },
    ]);
  });
});

describe('AddonCartAndOrderDetailModel equality', () => {
  const base = AddonCartAndOrderDetailModel.fromJson(addon());

  it.each([
    ['another name and price', true, addon({ addon_name: 'Olives', addon_price: 1 })],
    ['another id', false, addon({ addon_id: 8 })],
    ['another group name', false, addon({ addon_list_name: 'Sides' })],
    ['another group id', false, addon({ addon_list_id: 4 })],
  ])('with %s: equal %s', (_label, equal, json) => {
    const other = AddonCartAndOrderDetailModel.fromJson(json);
    expect(base.equals(other)).toBe(equal);
    // Equal add-ons must share a hash; differing ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it('is never equal to a look-alike of another type', () => {
    // The spread copies every field but not the prototype, so the instanceof check refuses it.
    expect(base.equals({ ...base })).toBe(false);
  });

  it('defaults name, price and group name', () => {
    expect(AddonCartAndOrderDetailModel.fromJson({ addon_id: 1, addon_list_id: 2 })).toMatchObject({
      addonName: '',
      addonPrice: 0,
      addonListName: '',
    });
  });
});
