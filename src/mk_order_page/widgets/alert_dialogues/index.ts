export { ACTION_FAILED_TITLE, actionFailureTitle } from './dialog_frame';
export type { OrderActions, OrderAgentsView, OrderDialogsState } from './order_actions';
export { OrdersAlertDialogs } from './orders_alert_dialogs';
export { rejectReasonKeys } from './reject_dialog';
