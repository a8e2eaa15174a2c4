// What the state-store screens read; each answers a part of a slice as it is stored, so that
// an unchanged state gives the very same value.
import type { SettlementInfoModel, SupportTicketModel } from '../../data/model/ondc';
import type { AppState } from '../states/app_state';
import type { SettlementInfoState } from '../states/settlement_info_state';
import type { TicketSupportState } from '../states/ticket_support_state';

export const selectPendingOrdersCount = (state: AppState): number =>
  state.mkSlotDeliveryState.pendingOrdersCount;

export const selectSettlementInfo = (state: AppState): SettlementInfoState =>
  state.settlementInfoState;

export const selectSettlements = (state: AppState): readonly SettlementInfoModel[] =>
  state.settlementInfoState.settlements;

export const selectTicketSupport = (state: AppState): TicketSupportState =>
  state.ticketSupportState;

export const selectSupportTickets = (state: AppState): readonly SupportTicketModel[] =>
  state.ticketSupportState.tickets;

export const selectProductsState = (state: AppState) => state.mkProductsState;
