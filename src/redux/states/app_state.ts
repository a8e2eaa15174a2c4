/*
 * Holds the root state as one frozen record of slices. Changes go through `copyWith`, which builds
 * a new record and carries untouched slices over by reference, so selectors on them keep answering
 * the same values. Copying, comparing, hashing and printing all walk the one list of slice names.
 */
import { DashboardState } from './dashboard_state';
import { MkOrderDetailsState } from './mk_order_details_state';
import { MkProductsState } from './mk_products_state';
import { MkSelectedBusinessState } from './mk_selected_business_state';
import { MkSlotDeliveryState } from './mk_slot_delivery_state';
import { SettlementInfoState } from './settlement_info_state';
import { sliceEquals, sliceHash } from './slice_equality';
import { TicketSupportState } from './ticket_support_state';

export interface AppStateSlices {
  mkProductsState: MkProductsState;
  mkSlotDeliveryState: MkSlotDeliveryState;
  mkOrderDetailsState: MkOrderDetailsState;
  mkBusinessesState: MkSelectedBusinessState;
  ticketSupportState: TicketSupportState;
  settlementInfoState: SettlementInfoState;
  dashboardState: DashboardState;
}

/**
 * A new slice must be added here as well as to the interface and the constructor. The type accepts
 * an incomplete list, and a name left out would come out undefined from `copyWith` and be skipped
 * by `equals`. The order is the one `toString` prints.
 */
const sliceNames: readonly (keyof AppStateSlices)[] = [
  'mkProductsState',
  'mkSlotDeliveryState',
  'mkOrderDetailsState',
  'mkBusinessesState',
  'ticketSupportState',
  'settlementInfoState',
  'dashboardState',
];

/** The root record of the global state store: seven slices, never edited in place. */
export class AppState implements AppStateSlices {
  readonly mkProductsState: MkProductsState;
  readonly mkSlotDeliveryState: MkSlotDeliveryState;
  readonly mkOrderDetailsState: MkOrderDetailsState;
  readonly mkBusinessesState: MkSelectedBusinessState;
  readonly ticketSupportState: TicketSupportState;
  readonly settlementInfoState: SettlementInfoState;
  readonly dashboardState: DashboardState;

  constructor(slices: AppStateSlices) {
    this.mkProductsState = slices.mkProductsState;
    this.mkSlotDeliveryState = slices.mkSlotDeliveryState;
    this.mkOrderDetailsState = slices.mkOrderDetailsState;
    this.mkBusinessesState = slices.mkBusinessesState;
    this.ticketSupportState = slices.ticketSupportState;
    this.settlementInfoState = slices.settlementInfoState;
    this.dashboardState = slices.dashboardState;
    // The freeze is shallow: it stops a slice from being reassigned, not a change inside a slice.
    Object.freeze(this);
  }

  static init(): AppState {
    // Created in this order on purpose: the dashboard's custom dates take the moment of creation.
    const mkProductsState = MkProductsState.initial();
    const settlementInfoState = SettlementInfoState.initial();
    const ticketSupportState = TicketSupportState.initial();
    const mkSlotDeliveryState = MkSlotDeliveryState.initial();
    const mkOrderDetailsState = MkOrderDetailsState.initial();
    const mkBusinessesState = MkSelectedBusinessState.initial();
    const dashboardState = DashboardState.initial();
    return new AppState({
      mkProductsState,
      mkSlotDeliveryState,
      mkOrderDetailsState,
      mkBusinessesState,
      ticketSupportState,
      settlementInfoState,
      dashboardState,
    });
  }

  /** A new state with the given slices; an absent argument keeps this state's slice. */
  copyWith(
    changes: Partial<AppStateSlices | Record<keyof AppStateSlices, undefined>> = {},
  ): AppState {
    const next = {} as Record<keyof AppStateSlices, unknown>;
    // `??` lets undefined fall back to the current slice, so a slice can be replaced but not
    // removed.
    for (const name of sliceNames) next[name] = changes[name] ?? this[name];
    return new AppState(next as unknown as AppStateSlices);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check also turns away instances of a subclass, which `instanceof` alone
    // would accept.
    if (!(other instanceof AppState) || other.constructor !== AppState) return false;
    return sliceNames.every((name) => sliceEquals(this[name], other[name]));
  }

  hashCode(): number {
    // XOR starting from 0 makes the result independent of the order of the names.
    return sliceNames.reduce((hash, name) => hash ^ sliceHash(this[name]), 0);
  }

  toString(): string {
    return `AppState(${sliceNames.map((name) => `${name}: ${String(this[name])}`).join(', ')})`;
  }
}
