/*
 * Pins how the root state copies, compares and prints itself. Equality is decided slice by slice,
 * so the cases swap one slice at a time and look at the effect on the whole.
 */
import { AppState } from './app_state';
import { DashboardPresetType } from './dashboard_preset';
import { DashboardState } from './dashboard_state';
import { TicketSupportState } from './ticket_support_state';

describe('AppState', () => {
  it('copyWith() without arguments gives a new, equal state with the same hash', () => {
    const state = AppState.init();
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy.equals(state)).toBe(true);
    expect(copy.hashCode()).toBe(state.hashCode());
  });

  it('two init() states differ where a slice compares by identity', () => {
    expect(AppState.init().equals(AppState.init())).toBe(false);
  });

  it('slices with value equality compare by value, the rest by identity', () => {
    const state = AppState.init();
    // The products slice is a new object with equal values, and the root still counts as equal.
    expect(
      state.copyWith({ mkProductsState: state.mkProductsState.copyWith({}) }).equals(state),
    ).toBe(true);
    expect(state.copyWith({ ticketSupportState: TicketSupportState.initial() }).equals(state)).toBe(
      false,
    );
    const later = DashboardState.initial().copyWith({ selectedType: DashboardPresetType.Week });
    expect(state.copyWith({ dashboardState: later }).equals(state)).toBe(false);
  });

  it('copyWith replaces only the given slice and treats undefined as absent', () => {
    const state = AppState.init();
    const tickets = TicketSupportState.initial();
    // The explicit undefined must not wipe the dashboard slice.
    const next = state.copyWith({ ticketSupportState: tickets, dashboardState: undefined });
    expect(next.ticketSupportState).toBe(tickets);
    expect(next.dashboardState).toBe(state.dashboardState);
    expect(next.mkProductsState).toBe(state.mkProductsState);
  });

  it('prints its slices in declaration order', () => {
    const text = AppState.init().toString();
    // A missing name gives -1. As the first name sits at 9, right after "AppState(", a -1 later in
    // the list breaks the ascending order.
    const order = [
      'mkProductsState',
      'mkSlotDeliveryState',
      'mkOrderDetailsState',
      'mkBusinessesState',
      'ticketSupportState',
      'settlementInfoState',
      'dashboardState',
    ].map((name) => text.indexOf(`${name}: `));
    expect(text.startsWith('AppState(mkProductsState: ')).toBe(true);
    // Sorting works in place, so it runs on a copy; otherwise the array would be compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(text.endsWith(')')).toBe(true);
  });
});
