// How an order is paid.
import { z } from 'zod';

import { formatDatePattern, parseIsoDateTime } from '../../../utils/store_timing_utility';
import { assignDefined, emptyText, optionalInt, optionalText } from '../json_readers';
import { currencyText } from './amounts_and_statuses';

/**
 * Every key is present when written; null marks a missing value, except for "via", which is a text
 * even when empty.
 */
export interface MkOrderPaymentInfoJson {
  upi: string | null;
  status: string | null;
  dt: string | null;
  via: string;
  amount: number | null;
}

/**
 * Payment details of one order, with the flags and display texts derived from them on each access,
 * so a changed status or amount shows at once.
 */
export class MkOrderPaymentInfo {
  /** The customer's payment address. */
  upi?: string;
  /** "INITIATED", "APPROVED", "SUCCESS", "REJECTED", "FAIL" or "REFUNDED". */
  status?: string;
  /** ISO 8601 date-time of the payment. */
  dt?: string;
  /** How the customer pays; "COD" is cash on delivery. */
  paymentMadeVia = '';
  /** Paise. */
  amount?: number;

  /**
   * Field initialisers run before this body, so paymentMadeVia already holds its empty default
   * when the given fields are laid over it.
   */
  constructor(fields: Partial<MkOrderPaymentInfoFields> = {}) {
    assignDefined(this, fields);
  }

  /**
   * The transform runs only once every key has passed, so no half-read instance is built. "via"
   * becomes paymentMadeVia here, and toJson must reverse that name.
   */
  static readonly schema = z
    .object({
      upi: optionalText,
      status: optionalText,
      dt: optionalText,
      via: emptyText,
      amount: optionalInt,
    })
    .transform(
      (json) =>
        new MkOrderPaymentInfo({
          upi: json.upi,
          status: json.status,
          dt: json.dt,
          paymentMadeVia: json.via,
          amount: json.amount,
        }),
    );

  /**
   * Throws when a key holds a value its reader refuses.
   */
  static fromJson(json: unknown): MkOrderPaymentInfo {
    return MkOrderPaymentInfo.schema.parse(json);
  }

  toJson(): MkOrderPaymentInfoJson {
    return {
      upi: this.upi ?? null,
      status: this.status ?? null,
      dt: this.dt ?? null,
      via: this.paymentMadeVia,
      amount: this.amount ?? null,
    };
  }

  /**
   * Cash still to be collected: a "COD" order stops counting here as soon as its status leaves
   * INITIATED.
   */
  get isCodSelected(): boolean {
    return this.status === 'INITIATED' && this.paymentMadeVia === 'COD';
  }

  get isAlreadyPaid(): boolean {
    // "COD" with SUCCESS is paid; REFUNDED, REJECTED and FAIL are neither paid nor cash due.
    return !this.isCodSelected && (this.status === 'APPROVED' || this.status === 'SUCCESS');
  }

  /** "₹1,234.50"; "" without an amount. */
  get dAmount(): string {
    // Tests for null rather than falsiness, so an amount of 0 is still formatted instead of
    // vanishing.
    return this.amount == null ? '' : currencyText(this.amount);
  }

  get dPaymentMadeVia(): string {
    return this.paymentMadeVia;
  }

  /** " 5 Mar, 09:30 AM" (with the leading blank); "" without a readable time. */
  get dTransactionTime(): string {
    const date = parseIsoDateTime(this.dt);
    return date ? formatDatePattern(date, ' d MMM, hh:mm a') : '';
  }
}

/**
 * paymentMadeVia is required as it always has a default; the constructor takes a Partial, so
 * callers may still omit it.
 */
export interface MkOrderPaymentInfoFields {
  upi?: string;
  status?: string;
  dt?: string;
  paymentMadeVia: string;
  amount?: number;
}
