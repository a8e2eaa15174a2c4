// What the order page reads of the order-details slice; each answers a stored value.
import { type DataState, LoadingState } from '../../data/constants/state_constants';
import type { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import type { AppState } from '../states/app_state';
import type { MkOrderDetailsState } from '../states/mk_order_details_state';

export const selectOrderDetailsState = (state: AppState): MkOrderDetailsState =>
  state.mkOrderDetailsState;

/** The order on screen; a new record after every change. */
export const selectOrderDetails = (state: AppState): MkOrderDetailsResponse =>
  state.mkOrderDetailsState.orderDetails;

/** The totals on screen are the platform's answer to the lines on screen. */
export const selectTotalsConfirmed = (state: AppState): boolean =>
  state.mkOrderDetailsState.totalsConfirmed;

export const selectOrderDetailsLoadingStatus = (state: AppState): LoadingState =>
  state.mkOrderDetailsState.orderDetailsLoadingStatus;

export const selectIsOrderDetailsLoading = (state: AppState): boolean =>
  state.mkOrderDetailsState.orderDetailsLoadingStatus === LoadingState.LOADING;

/** The order of `orderId` once its fetch has succeeded; null while the slice holds another. */
export const selectOrderDetailsFor =
  (orderId: string) =>
  (state: AppState): MkOrderDetailsResponse | null => {
    const order = state.mkOrderDetailsState.orderDetails;
    return orderId !== '' && order.orderId === orderId ? order : null;
  };

export const selectOrderDetailsDataState = (state: AppState): DataState =>
  state.mkOrderDetailsState.orderDetailsDataState;

/** Counts the previews that failed; each new one is told to the merchant once. */
export const selectPreviewFailures = (state: AppState): number =>
  state.mkOrderDetailsState.previewFailures;

/** A quantity or price field holds a text the slice refused: nothing may be sent. */
export const selectHasInvalidFields = (state: AppState): boolean =>
  state.mkOrderDetailsState.hasInvalidFields;
