// The catalogue's quick product writes: go live, spotlight, stock and one variant's price. Each
// shows its change at once on the stored product, sends the partial product update, and then
// either puts the server's product in place or restores what it changed.
export { ProductWriteTextKeys, UpdateEditedProductAction } from './product_write';
export * from './live_and_spotlight';
export * from './stock_writes';
export * from './variant_writes';
