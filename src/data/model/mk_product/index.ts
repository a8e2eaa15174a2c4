// The catalogue records: a product with its variants, the out-of-stock variant row, the pages both
// arrive in, and the bodies of a product write. Amounts are integer paise. A missing or null key
// reads as its default; a value of the wrong JSON type fails the whole read.
export type { JsonObject } from './readers';
export { MkImage, type MkImageJson } from '../picture';
export * from './sku';
export * from './product';
export * from './sku_row';
export * from './payloads';
