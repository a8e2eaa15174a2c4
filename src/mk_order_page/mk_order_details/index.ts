export { MkOrderDetailsPage, type MkOrderDetailsPageProps } from './mk_order_details_page';
export { ALL_ORDERS_TAB_INDEX } from './use_order_editing';
