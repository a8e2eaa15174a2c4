// The order on the order page: loading it, the merchant's edits of its lines, and the preview
// or update that follows the edits, so that every total shown comes from the server.
export {
  cancelScheduledPreviews,
  ORDER_INVALID_FIELDS_TEXT,
  ORDER_UPDATE_FAILED_TEXT,
  orderUpdateFailureText,
  settlePreviews,
} from './order_details_shared';
export * from './order_edit_actions';
export * from './order_fetch_actions';
export * from './order_preview_and_update';
export * from '../../../utils/order_line_rules';
