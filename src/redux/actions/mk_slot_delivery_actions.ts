// Delivery slots: a store's slots of a day with the slot picked for the order on screen, and the
// accepted slot orders with their delivery-day filter.
import { MkApiPaths } from '../../data/constants/mk_api_path';
import { LoadingStatus } from '../../data/constants/state_constants';
import { MkOrderDetails } from '../states/confirmed_slot';
import { DeliverySlotModel, MkGetOrdersResponse } from '../../data/model/mk_orders';
import { epochSecondsOf } from '../../utils/store_timing_utility';
import { CustomToast } from '../../utils/toast_queue';
import {
  dispatchAction,
  type ActionContext,
  type AppAction,
  type DispatchAction,
} from '../action_runner';
import type { AppState } from '../states/app_state';
import type {
  MkSlotDeliveryState,
  MkSlotDeliveryStateFields,
} from '../states/mk_slot_delivery_state';
import { getOrReport } from './get_or_report';
import { RequestTurns } from '../../utils/request_turns';
import { StoreGeneration } from './request_turns';
import { valueAction } from './value_action';

export const SLOT_ORDERS_PATH = 'orders/';
export const INVALID_SLOT_DATE_TEXT = 'Please select a valid date';

const SECONDS_PER_DAY = 86_400;
const SLOT_ORDER_STATUS = 'MERCHANT_ACCEPTED';
const SLOT_DELIVERY_STATUSES = 'REQUESTING_TO_DA,ASSIGNED_TO_DA,CREATED';

const slotTurns = new RequestTurns();
const slotOrderTurns = new RequestTurns();
/** The store whose slot orders the list holds, so that its next page is not asked of another. */
let slotOrdersBusinessId: string | undefined;

function withSlotDelivery(state: AppState, changes: Partial<MkSlotDeliveryStateFields>): AppState {
  return state.copyWith({ mkSlotDeliveryState: state.mkSlotDeliveryState.copyWith(changes) });
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function localMidnightSeconds(date: Date): number {
  return epochSecondsOf(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
}

/**
 * The "timestamp" to ask the slots of `date` with: the date itself when it is still to come, the
 * present moment for an earlier time of today, none for an earlier day.
 */
export function slotRequestTimestamp(date: Date, now: Date = new Date()): number | null {
  if (date.getTime() >= now.getTime()) return epochSecondsOf(date);
  if (sameDay(date, now)) return epochSecondsOf(now);
  return null;
}

/**
 * The slot to keep highlighted after a new day's slots arrive: the first active slot of the day
 * when the day lists the highlighted one as inactive; otherwise the highlighted one stays.
 */
export function highlightAfterLoad(
  highlighted: DeliverySlotModel | undefined,
  slots: readonly DeliverySlotModel[],
): DeliverySlotModel | undefined {
  if (!highlighted) return highlighted;
  const same = slots.find(
    (slot) =>
      slot.deliverySlotBegin === highlighted.deliverySlotBegin &&
      slot.deliverySlotEnd === highlighted.deliverySlotEnd,
  );
  if (!same || same.isActive) return highlighted;
  return slots.find((slot) => slot.isActive) ?? highlighted;
}

export const UpdateTimeSlotsLoadingAction = valueAction(
  'UpdateTimeSlotsLoadingAction',
  (state, loadingSlots: LoadingStatus) => withSlotDelivery(state, { loadingSlots }),
);

/** No data is an empty list; anything else must be a list. */
const isSlotList = (data: unknown) =>
  data === null || data === undefined || data === '' || Array.isArray(data);

/** The store's slots of a day, for the slot picker. */
export class GetTimeSlotsForBusinessByDateAction implements AppAction {
  readonly name = 'GetTimeSlotsForBusinessByDateAction';
  private turn = 0;

  constructor(
    readonly date: Date,
    readonly businessId: string,
  ) {}

  before(context: ActionContext): AppState {
    this.turn = slotTurns.begin();
    return new UpdateTimeSlotsLoadingAction(LoadingStatus.LOADING).reduce(context);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    const timestamp = slotRequestTimestamp(this.date);
    if (timestamp === null) {
      CustomToast.showToast(INVALID_SLOT_DATE_TEXT);
      return null;
    }
    const response = await getOrReport(
      MkApiPaths.getBusinessTimeSlots(this.businessId),
      { params: { timestamp } },
      isSlotList,
    );
    // The picker shows the day asked for last.
    if (!response || !slotTurns.isLatest(this.turn)) return null;
    const { data } = response;
    const slots = Array.isArray(data) ? data.map((json) => DeliverySlotModel.fromJson(json)) : [];
    const state = getState();
    return withSlotDelivery(state, {
      currentSlotsList: slots,
      temporarySelectDateForSlot: this.date,
      temporarySelectedTimeSlot: highlightAfterLoad(
        state.mkSlotDeliveryState.temporarySelectedTimeSlot,
        slots,
      ),
    });
  }

  after(context: ActionContext): AppState | null {
    if (!slotTurns.end(this.turn)) return null;
    return new UpdateTimeSlotsLoadingAction(LoadingStatus.SUCCESS).reduce(context);
  }
}

/** Highlights a slot in the picker. */
export const SelectSlotForDeliveryAction = valueAction(
  'SelectSlotForDeliveryAction',
  (state, temporarySelectedTimeSlot: DeliverySlotModel) =>
    withSlotDelivery(state, { temporarySelectedTimeSlot }),
);

/**
 * Confirms the highlighted day and slot for the order on screen; every later update body of
 * that order carries them. Nothing highlighted leaves the slice's confirmed slot as it was.
 */
export class ConfirmSelectedSlotsForOrderAction implements AppAction {
  readonly name = 'ConfirmSelectedSlotsForOrderAction';

  reduce({ getState }: ActionContext): AppState {
    const state = getState();
    const { temporarySelectDateForSlot: date, temporarySelectedTimeSlot: slot } =
      state.mkSlotDeliveryState;
    MkOrderDetails.confirmSlot(date, slot);
    return withSlotDelivery(state, { updatedDateForSlot: date, updatedTimeForSlot: slot });
  }
}

/** Forgets the confirmed slot, when an order page opens. */
export class ResetSlotsForOrderAction implements AppAction {
  readonly name = 'ResetSlotsForOrderAction';

  reduce({ getState }: ActionContext): AppState {
    MkOrderDetails.clearConfirmedSlot();
    const state = getState();
    return state.copyWith({
      mkSlotDeliveryState: state.mkSlotDeliveryState.copyWithoutUpdatedSlot(),
    });
  }
}

export const UpdateAdvancedOrdersLoadingAction = valueAction(
  'UpdateAdvancedOrdersLoadingAction',
  (state, loadingAdvancedOrdersList: LoadingStatus) =>
    withSlotDelivery(state, { loadingAdvancedOrdersList }),
);

/** The query of the slot-orders list, with the delivery day when the filter is on. */
export function slotOrdersQuery(
  businessId: string,
  slice: Pick<
    MkSlotDeliveryState,
    'isDateFilterEnabledForAdvancedOrders' | 'selectedDateForFilter'
  >,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    has_slot: true,
    business_id: businessId,
    order_status: SLOT_ORDER_STATUS,
    delivery_status: SLOT_DELIVERY_STATUSES,
  };
  if (slice.isDateFilterEnabledForAdvancedOrders && slice.selectedDateForFilter) {
    const from = localMidnightSeconds(slice.selectedDateForFilter);
    query.delivery_date_from = from;
    query.delivery_date_to = from + SECONDS_PER_DAY;
  }
  return query;
}

/**
 * The store's accepted slot orders: the first page (replacing the list) or, with `loadMore`,
 * the page after the last one received (appended). A next page asked while a load is running,
 * or when there is none, sends nothing.
 */
export class GetAdvancedOrdersListAction implements AppAction {
  readonly name = 'GetAdvancedOrdersListAction';
  private turn = 0;
  /** The selected store's turn when this list was asked for. */
  private storeTurn = 0;
  /** A next page asked while another load runs is ignored, loading state included. */
  private ignored = false;

  constructor(
    readonly loadMore: boolean,
    readonly businessId: string,
  ) {}

  before(context: ActionContext): AppState | null {
    if (this.loadMore && slotOrderTurns.isRunning) {
      this.ignored = true;
      return null;
    }
    StoreGeneration.noteSelectedBusiness(this.businessId);
    this.turn = slotOrderTurns.begin();
    this.storeTurn = StoreGeneration.current;
    return new UpdateAdvancedOrdersLoadingAction(LoadingStatus.LOADING).reduce(context);
  }

  async reduce({ getState }: ActionContext): Promise<AppState | null> {
    if (this.ignored) return null;
    const slice = getState().mkSlotDeliveryState;
    // The list of a store switched away from starts again from the new store's first page.
    const appending = this.loadMore && slotOrdersBusinessId === this.businessId;
    const next = slice.currentOrdersResponse?.next;
    if (appending && !next) return null;
    if (this.loadMore && !appending && !slice.currentOrdersResponse) return null;
    const path = appending ? next! : SLOT_ORDERS_PATH;
    // A next address already holds the list's query; it is asked as it came.
    const response = await getOrReport(
      path,
      appending ? {} : { params: slotOrdersQuery(this.businessId, slice) },
    );
    if (
      !response ||
      !slotOrderTurns.isLatest(this.turn) ||
      !StoreGeneration.isLatest(this.storeTurn)
    )
      return null;
    const page = MkGetOrdersResponse.fromJson(response.data);
    const state = getState();
    const current = state.mkSlotDeliveryState;
    // Another list has replaced the one this page continued (a first page arrived meanwhile).
    if (appending && current.currentOrdersResponse?.next !== path) return null;
    slotOrdersBusinessId = this.businessId;
    return withSlotDelivery(state, {
      currentOrdersResponse: page,
      ordersList: appending
        ? [...current.ordersList, ...(page.results ?? [])]
        : (page.results ?? []),
    });
  }

  after(context: ActionContext): AppState | null {
    if (this.ignored || !slotOrderTurns.end(this.turn)) return null;
    return new UpdateAdvancedOrdersLoadingAction(LoadingStatus.SUCCESS).reduce(context);
  }
}

/** Limits the slot-orders list to one delivery day and loads it again. */
export class UpdateDateForAdvancedOrdersFilterAction implements AppAction {
  readonly name = 'UpdateDateForAdvancedOrdersFilterAction';

  constructor(
    readonly date: Date,
    readonly businessId: string,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  reduce({ getState }: ActionContext): AppState {
    return withSlotDelivery(getState(), {
      selectedDateForFilter: this.date,
      isDateFilterEnabledForAdvancedOrders: true,
    });
  }

  async after(): Promise<null> {
    await this.dispatch(new GetAdvancedOrdersListAction(false, this.businessId));
    return null;
  }
}

/** Lifts the day filter (its day stays stored) and loads the list again. */
export class RemoveFilterStatusForAdvancedOrdersAction implements AppAction {
  readonly name = 'RemoveFilterStatusForAdvancedOrdersAction';

  constructor(
    readonly businessId: string,
    private readonly dispatch: DispatchAction = dispatchAction,
  ) {}

  reduce({ getState }: ActionContext): AppState {
    return withSlotDelivery(getState(), { isDateFilterEnabledForAdvancedOrders: false });
  }

  async after(): Promise<null> {
    await this.dispatch(new GetAdvancedOrdersListAction(false, this.businessId));
    return null;
  }
}
