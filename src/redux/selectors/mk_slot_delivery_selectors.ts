// What the slot picker, the slot-orders tab and the pending strip read of the slot-delivery
// slice; each answers a stored value, so an unchanged slice gives the very same one.
import { LoadingStatus } from '../../data/constants/state_constants';
import type { DeliverySlotModel, MkGetOrdersResponse, MkOrder } from '../../data/model/mk_orders';
import type { AppState } from '../states/app_state';
import type { MkSlotDeliveryState } from '../states/mk_slot_delivery_state';

export { selectPendingOrdersCount } from './app_selectors';

export const selectSlotDeliveryState = (state: AppState): MkSlotDeliveryState =>
  state.mkSlotDeliveryState;

// The slot picker.

export const selectCurrentSlotsList = (state: AppState): readonly DeliverySlotModel[] =>
  state.mkSlotDeliveryState.currentSlotsList;

export const selectLoadingSlots = (state: AppState): LoadingStatus =>
  state.mkSlotDeliveryState.loadingSlots;

export const selectIsLoadingSlots = (state: AppState): boolean =>
  state.mkSlotDeliveryState.loadingSlots === LoadingStatus.LOADING;

export const selectTemporarySelectDateForSlot = (state: AppState): Date | undefined =>
  state.mkSlotDeliveryState.temporarySelectDateForSlot;

export const selectTemporarySelectedTimeSlot = (state: AppState): DeliverySlotModel | undefined =>
  state.mkSlotDeliveryState.temporarySelectedTimeSlot;

export const selectUpdatedDateForSlot = (state: AppState): Date | undefined =>
  state.mkSlotDeliveryState.updatedDateForSlot;

export const selectUpdatedTimeForSlot = (state: AppState): DeliverySlotModel | undefined =>
  state.mkSlotDeliveryState.updatedTimeForSlot;

// The slot-orders tab.

export const selectAdvancedOrdersList = (state: AppState): readonly MkOrder[] =>
  state.mkSlotDeliveryState.ordersList;

export const selectLoadingAdvancedOrdersList = (state: AppState): LoadingStatus =>
  state.mkSlotDeliveryState.loadingAdvancedOrdersList;

export const selectIsLoadingAdvancedOrders = (state: AppState): boolean =>
  state.mkSlotDeliveryState.loadingAdvancedOrdersList === LoadingStatus.LOADING;

export const selectIsDateFilterEnabledForAdvancedOrders = (state: AppState): boolean =>
  state.mkSlotDeliveryState.isDateFilterEnabledForAdvancedOrders;

export const selectSelectedDateForFilter = (state: AppState): Date | undefined =>
  state.mkSlotDeliveryState.selectedDateForFilter;

/** The filter's day while the filter is on; undefined otherwise. */
export const selectActiveDateFilter = (state: AppState): Date | undefined =>
  state.mkSlotDeliveryState.isDateFilterEnabledForAdvancedOrders
    ? state.mkSlotDeliveryState.selectedDateForFilter
    : undefined;

export const selectCurrentOrdersResponse = (state: AppState): MkGetOrdersResponse | undefined =>
  state.mkSlotDeliveryState.currentOrdersResponse;

/** A next page can be asked for: the last page received names one. */
export const selectHasMoreAdvancedOrders = (state: AppState): boolean =>
  Boolean(state.mkSlotDeliveryState.currentOrdersResponse?.next);
