// The master catalogue's records: its tree, its search, its imports, and master products in full.
export * from './master_product';
export * from './get_categories_response';
export * from './get_products_response';
export * from './categories_search_response';
export * from './typeahead_search_response';
export * from './add_product_payload';
export * from './master_catalogue_bloc';
