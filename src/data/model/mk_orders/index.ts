// The records of the order endpoints: a page of orders, one listed order with its parts, order
// lines and add-ons, delivery slots, delivery agents, and the bodies of the order actions.
// A missing or null key reads as its default; a value of the wrong JSON type fails the whole read.
export * from './amounts_and_statuses';
export * from './addresses';
export { BusinessImages } from '../picture';
export * from './delivery_agents';
export * from './payment_info';
export * from './delivery_slot';
export * from './order_item';
export * from './order';
export * from './order_keys_alike';
