import { LoadingStatus } from '../../data/constants/state_constants';

/** The slot-delivery slice; compared by identity. */
export class MkSlotDeliveryState {
  private constructor(
    readonly slots: readonly unknown[],
    readonly slotOrders: readonly unknown[],
    readonly slotsLoadingStatus: LoadingStatus,
    readonly slotOrdersLoadingStatus: LoadingStatus,
    readonly pendingOrdersCount: number,
  ) {}

  static initial(): MkSlotDeliveryState {
    return new MkSlotDeliveryState([], [], LoadingStatus.INITIAL, LoadingStatus.INITIAL, 0);
  }

  copyWith(
    changes: Partial<
      Pick<
        MkSlotDeliveryState,
        | 'slots'
        | 'slotOrders'
        | 'slotsLoadingStatus'
        | 'slotOrdersLoadingStatus'
        | 'pendingOrdersCount'
      >
    >,
  ): MkSlotDeliveryState {
    return new MkSlotDeliveryState(
      changes.slots ?? this.slots,
      changes.slotOrders ?? this.slotOrders,
      changes.slotsLoadingStatus ?? this.slotsLoadingStatus,
      changes.slotOrdersLoadingStatus ?? this.slotOrdersLoadingStatus,
      changes.pendingOrdersCount ?? this.pendingOrdersCount,
    );
  }

  toString(): string {
    return `MkSlotDeliveryState(slots: ${this.slots.length}, slotOrders: ${this.slotOrders.length}, pendingOrdersCount: ${this.pendingOrdersCount})`;
  }
}
