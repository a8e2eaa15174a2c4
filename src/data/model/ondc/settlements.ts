// The store's ONDC payouts: one page of settlements, each with the orders it pays for.
import { z } from 'zod';

import { parseIsoDateTime } from '../../../utils/store_timing_utility';
import { emptyText, listOf, optionalText, withDefault } from '../json_readers';

const paise = withDefault(z.number().int(), () => 0);

/** A date the platform must send; a text that is no date-time reads as null, never as "now". */
const instantText = z.string().transform((text) => parseIsoDateTime(text));

const settledOrderSchema = z
  .object({
    order_id: emptyText,
    short_order_id: emptyText,
    order_dt: instantText,
    order_total: paise,
    settle_amount: paise,
  })
  .transform((json): SettledOrderModel =>
    Object.freeze({
      orderId: json.order_id,
      shortOrderId: json.short_order_id,
      createdDate: json.order_dt,
      orderTotal: json.order_total,
      settleAmount: json.settle_amount,
    }),
  );

/**
 * One order a payout covers. The platform names no completion date of its own ("order_dt" is
 * when the order was placed), so the record keeps none.
 */
export interface SettledOrderModel {
  readonly orderId: string;
  readonly shortOrderId: string;
  readonly createdDate: Date | null;
  /** Paise. */
  readonly orderTotal: number;
  /** The part of the payout for this order, paise. */
  readonly settleAmount: number;
}

const settlementSchema = z
  .object({
    settlement_id: emptyText,
    seller_payout: paise,
    settle_dt: instantText,
    reference: withDefault(z.string(), () => 'NA'),
    orders_info: listOf(settledOrderSchema),
    cluster_id: optionalText,
    business_id: optionalText,
  })
  .transform((json): SettlementInfoModel =>
    Object.freeze({
      settlementId: json.settlement_id,
      sellerPayout: json.seller_payout,
      settleDt: json.settle_dt,
      reference: json.reference,
      ordersInfo: Object.freeze(json.orders_info),
    }),
  );

/** One payout; a date the platform sent unreadable is null. */
export interface SettlementInfoModel {
  readonly settlementId: string;
  /** Paise. */
  readonly sellerPayout: number;
  readonly settleDt: Date | null;
  /** The payment's transaction reference; "NA" when the platform sent none. */
  readonly reference: string;
  readonly ordersInfo: readonly SettledOrderModel[];
}

export const settlementFromJson = (json: unknown): SettlementInfoModel =>
  settlementSchema.parse(json);

export const settledOrderFromJson = (json: unknown): SettledOrderModel =>
  settledOrderSchema.parse(json);

/** A date of it the platform sent unreadable, which the screens show as "—". */
export const hasUnreadableDate = (settlement: SettlementInfoModel): boolean =>
  settlement.settleDt === null || settlement.ordersInfo.some((order) => order.createdDate === null);

/** A page of the answer; `next` is "" on the last page. */
export interface SettlementListResponseModel {
  readonly next: string;
  readonly previous: string;
  readonly results: readonly SettlementInfoModel[];
}

const settlementPageSchema = z
  .object({ next: emptyText, previous: emptyText, results: listOf(settlementSchema) })
  .transform((json): SettlementListResponseModel => Object.freeze(json));

/** Throws for a page any of whose settlements cannot be read: none of it is taken. */
export const settlementListFromJson = (json: unknown): SettlementListResponseModel =>
  settlementPageSchema.parse(json);
