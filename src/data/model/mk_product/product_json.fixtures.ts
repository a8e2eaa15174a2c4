// The JSON of a catalogue product and of its variant, as the catalogue tests build it.

export const skuJson = (fields: Record<string, unknown> = {}) => ({
  sku_id: 11,
  sku_code: 'RICE-1',
  is_active: true,
  in_stock: true,
  base_price: 15000,
  original_price: 20000,
  variation_options: { Weight: '1 kg' },
  ...fields,
});

export const productJson = (fields: Record<string, unknown> = {}) => ({
  product_id: 7,
  product_name: 'Rice',
  product_description: 'Sona masoori',
  is_active: true,
  in_stock: true,
  spotlight: false,
  images: [{ photo_id: 'p1', photo_url: 'https://cdn/p1.jpg', content_type: 'image/jpeg' }],
  skus: [skuJson()],
  ...fields,
});
