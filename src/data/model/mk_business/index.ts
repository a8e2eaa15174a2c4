// A merchant's store (business) as the platform API sends it, a page of stores, and its parts.
export * from './address';
export * from './store_parts';
export * from './business_info';
export * from './businesses_page';
