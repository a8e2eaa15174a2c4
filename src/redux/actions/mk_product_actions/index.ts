// The actions that fill the products slice from the platform: a list's first and next pages,
// the searches, sorting, reload, a row's expanded flag, the preview product and one product by id.
export {
  PREVIEW_REFRESH_DELAY_MS,
  productListQuery,
  type ProductsFetchOutcome,
} from './list_requests';
export * from './list_pages';
export * from './search_and_sort';
export * from './single_product';
export { ResetDataStateAction } from '../reset_data_state_action';
