import { LoadingStatus } from '../../data/constants/state_constants';
import type { DeliverySlotModel, MkGetOrdersResponse, MkOrder } from '../../data/model/mk_orders';
import { identityHash } from './slice_equality';

export interface MkSlotDeliveryStateFields {
  loadingSlots: LoadingStatus;
  loadingAdvancedOrdersList: LoadingStatus;
  currentSlotsList: readonly DeliverySlotModel[];
  temporarySelectDateForSlot: Date | undefined;
  temporarySelectedTimeSlot: DeliverySlotModel | undefined;
  updatedDateForSlot: Date | undefined;
  updatedTimeForSlot: DeliverySlotModel | undefined;
  isDateFilterEnabledForAdvancedOrders: boolean;
  selectedDateForFilter: Date | undefined;
  currentOrdersResponse: MkGetOrdersResponse | undefined;
  ordersList: readonly MkOrder[];
  pendingOrdersCount: number;
}

/**
 * A store's slots of a day with the slot picked for an order, the accepted slot orders, and the
 * count of pending slot orders. Replaced as a whole; compared by identity.
 */
export class MkSlotDeliveryState implements MkSlotDeliveryStateFields {
  /** LOADING while a day's slots are fetched; SUCCESS after every fetch, whatever its outcome. */
  readonly loadingSlots: LoadingStatus;
  readonly loadingAdvancedOrdersList: LoadingStatus;
  /** The slots of the day loaded last; bounds are "HHMM" integers. */
  readonly currentSlotsList: readonly DeliverySlotModel[];
  /** The day whose slots were loaded last. */
  readonly temporarySelectDateForSlot: Date | undefined;
  /** Highlighted in the picker, not yet confirmed; survives leaving the picker. */
  readonly temporarySelectedTimeSlot: DeliverySlotModel | undefined;
  readonly updatedDateForSlot: Date | undefined;
  readonly updatedTimeForSlot: DeliverySlotModel | undefined;
  readonly isDateFilterEnabledForAdvancedOrders: boolean;
  /** Kept when the filter is switched off. */
  readonly selectedDateForFilter: Date | undefined;
  /** The last page of slot orders received. */
  readonly currentOrdersResponse: MkGetOrdersResponse | undefined;
  /** Every slot order received so far, pages joined in order. */
  readonly ordersList: readonly MkOrder[];
  readonly pendingOrdersCount: number;

  private constructor(fields: MkSlotDeliveryStateFields) {
    this.loadingSlots = fields.loadingSlots;
    this.loadingAdvancedOrdersList = fields.loadingAdvancedOrdersList;
    this.currentSlotsList = fields.currentSlotsList;
    this.temporarySelectDateForSlot = fields.temporarySelectDateForSlot;
    this.temporarySelectedTimeSlot = fields.temporarySelectedTimeSlot;
    this.updatedDateForSlot = fields.updatedDateForSlot;
    this.updatedTimeForSlot = fields.updatedTimeForSlot;
    this.isDateFilterEnabledForAdvancedOrders = fields.isDateFilterEnabledForAdvancedOrders;
    this.selectedDateForFilter = fields.selectedDateForFilter;
    this.currentOrdersResponse = fields.currentOrdersResponse;
    this.ordersList = fields.ordersList;
    this.pendingOrdersCount = fields.pendingOrdersCount;
    Object.freeze(this);
  }

  static initial(): MkSlotDeliveryState {
    return new MkSlotDeliveryState({
      loadingSlots: LoadingStatus.INITIAL,
      loadingAdvancedOrdersList: LoadingStatus.INITIAL,
      currentSlotsList: [],
      temporarySelectDateForSlot: undefined,
      temporarySelectedTimeSlot: undefined,
      updatedDateForSlot: undefined,
      updatedTimeForSlot: undefined,
      isDateFilterEnabledForAdvancedOrders: false,
      selectedDateForFilter: undefined,
      currentOrdersResponse: undefined,
      ordersList: [],
      pendingOrdersCount: 0,
    });
  }

  private fields(): MkSlotDeliveryStateFields {
    return { ...this };
  }

  /** A value left out, or given as undefined, stays: copyWith never sets a field back to none. */
  copyWith(changes: Partial<MkSlotDeliveryStateFields> = {}): MkSlotDeliveryState {
    const next = this.fields();
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && key in next)
        (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new MkSlotDeliveryState(next);
  }

  /** The same slice without a confirmed day and slot; the highlighted ones stay. */
  copyWithoutUpdatedSlot(): MkSlotDeliveryState {
    return new MkSlotDeliveryState({
      ...this.fields(),
      updatedDateForSlot: undefined,
      updatedTimeForSlot: undefined,
    });
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return (
      `MkSlotDeliveryState(loadingSlots: ${this.loadingSlots}, ` +
      `slots: ${this.currentSlotsList.length}, ` +
      `loadingAdvancedOrdersList: ${this.loadingAdvancedOrdersList}, ` +
      `orders: ${this.ordersList.length}, ` +
      `isDateFilterEnabledForAdvancedOrders: ${this.isDateFilterEnabledForAdvancedOrders}, ` +
      `pendingOrdersCount: ${this.pendingOrdersCount})`
    );
  }
}
