// The stores request of the stores holder; the start-up entry's early request sends the same.
export const BUSINESSES_PATH = 'businesses/';
export const BUSINESSES_QUERY = { ag_ratings: 'true', base_type: 'PRODUCT' } as const;
