// One full order ("orders/" + id) with its small records, and the body that updates or previews it.
export * from './small_records';
export * from './order_details_response';
export * from './update_payload';

// The full order shares the address records of the listed one.
export {
  BusinessImages,
  GeoAddr,
  LocationPoint,
  PickupAddress,
  rupeesToWholePaise,
} from '../mk_orders';
