// The master catalogue's records: product-name suggestions and master products in full.
export * from './master_product';
