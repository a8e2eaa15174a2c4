/*
 * Parses small JSON objects with `MkSku.fromJson` and checks the fields, the price text, and what
 * `toJson` and `copyWith` make of them. Cases about defaults pass a nearly empty object, while the
 * others start from `skuJson` and override just the keys under test. The expected prices 20000 and
 * 15000 and the id 11 therefore come from that fixture, and changing it breaks the checks here.
 */
import { MkSku, SKUProperties, SKUQuant } from '.';
import { skuJson } from './product_json.fixtures';

describe('MkSku reader and writer', () => {
  it('reads defaults: original price 0, label details all empty', () => {
    const sku = MkSku.fromJson({ sku_id: 3, detailed_info: null });

    // The two missing prices read differently: the original price becomes 0, the base price stays
    // undefined.
    expect(sku.originalPrice).toBe(0);
    expect(sku.basePrice).toBeUndefined();
    expect(sku.weight).toBeUndefined();
    expect(sku.detailedInfo).toMatchObject({
      manufacturerName: '',
      manufacturerAddress: '',
      nutritionalInfo: '',
    });
    expect(sku.detailedInfo.brandOwnerFssaiLogo).toBeUndefined();
    expect(sku.dBasePriceWithoutRupeeSymbol).toBe('0.00');
  });

  // The weight is the value of the first option whatever its name, turned into text, so `{ Size: 2
  // }` gives '2'. A null value gives no weight.
  it.each([
    [{}, undefined],
    [{ Weight: '500 g', Colour: 'red' }, '500 g'],
    [{ Size: 2 }, '2'],
    [{ Weight: null }, undefined],
  ])('takes the weight of options %p as %p', (options, weight) => {
    const sku = MkSku.fromJson(skuJson({ variation_options: options }));

    expect(sku.weight).toBe(weight);
    // The options themselves stay as received: the 2 is still a number and the null is still
    // there.
    expect(sku.variationOptions).toEqual(options);
  });

  // A null maker name counts as missing, so the brand owner's name takes its place; with neither,
  // the result is ''.
  it.each([
    [{ 'Manufacturer Name': 'Maker', 'Brand Owner Name': 'Owner' }, 'Maker'],
    [{ 'Manufacturer Name': null, 'Brand Owner Name': 'Owner' }, 'Owner'],
    [{}, ''],
  ])('reads the maker from %p', (info, name) => {
    expect(MkSku.fromJson({ detailed_info: info }).detailedInfo.manufacturerName).toBe(name);
  });

  it('reads the label details and the food-safety logo', () => {
    const info = MkSku.fromJson({
      detailed_info: {
        'Brand Owner Address': 'Pune',
        'Country of Origin': 'India',
        'Brand Owner FSSAI License': '1001',
        'Brand Owner FSSAI Logo': { photo_url: 'https://cdn/logo.png' },
      },
    }).detailedInfo;

    // No manufacturer address is sent, so the brand owner's 'Pune' is used. The logo arrives with
    // its address alone, and its other two parts become ''.
    expect(info).toMatchObject({
      manufacturerAddress: 'Pune',
      countryOfOrigin: 'India',
      brandOwnerFssaiLicense: '1001',
      brandOwnerFssaiLogo: { photoId: '', photoUrl: 'https://cdn/logo.png', contentType: '' },
    });
  });

  it('keeps a numeric quantity as its text and writes that text back', () => {
    const sku = MkSku.fromJson(skuJson({ properties: { quant: { unit: 'kg', val: 1 } } }));

    expect(sku.properties?.quant).toEqual(new SKUQuant('kg', '1'));
    // The amount went in as the number 1 and comes out as the text '1', so this round trip changes
    // the JSON type.
    expect(sku.toJson().properties).toEqual({ quant: { unit: 'kg', val: '1' } });
    expect(new SKUProperties().toJson()).toEqual({});
  });

  it('writes the weight under "Weight", charges as received, and round-trips its prices', () => {
    const charges = { packing: { amount: 500 } };
    const sku = MkSku.fromJson(skuJson({ charges, variation_options: { Size: '1 kg' } }));
    const json = sku.toJson();

    // The option came in as "Size", but the writer works from the weight and uses the key
    // "Weight".
    expect(json).toMatchObject({
      sku_id: 11,
      is_active: true,
      in_stock: true,
      charges,
      original_price: 20000,
      base_price: 15000,
      variation_options: { Weight: '1 kg' },
    });
    expect(MkSku.fromJson(json)).toMatchObject({ basePrice: 15000, originalPrice: 20000 });
    // An empty weight is falsy, so the whole key is left out.
    expect(new MkSku({ weight: '' }).toJson()).not.toHaveProperty('variation_options');
  });

  // 12345678 paise are 123456.78 rupees; the last three whole digits form one group and those
  // before them go in pairs, giving 1,23,456.78.
  it.each([
    [12345678, '1,23,456.78'],
    [100000000, '10,00,000.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('shows %p paise without the rupee sign as %p', (paise, text) => {
    expect(new MkSku({ basePrice: paise }).dBasePriceWithoutRupeeSymbol).toBe(text);
  });

  it('copyWith changes only what is given and clears nothing', () => {
    const sku = MkSku.fromJson(
      skuJson({
        charges: { c: 1 },
        properties: { quant: { val: '2' } },
        detailed_info: { 'Generic Name': 'Rice' },
      }),
    );

    // `new MkSku(sku)` takes the variant itself as its field values, which gives an expected
    // object that differs in the stock flag alone.
    expect(sku.copyWith({ inStock: false })).toEqual(
      Object.assign(new MkSku(sku), { inStock: false }),
    );
    expect(sku.copyWith({ basePrice: 9900, isActive: false })).toMatchObject({
      basePrice: 9900,
      isActive: false,
      inStock: true,
      originalPrice: 20000,
    });
    const untouched = sku.copyWith({
      basePrice: undefined,
      inStock: undefined,
      isActive: undefined,
    });
    expect(untouched).toEqual(sku);
    expect(untouched).not.toBe(sku);
    // The copy is a new object but shares the nested label details with the old one.
    expect(untouched.detailedInfo).toBe(sku.detailedInfo);
  });
});
