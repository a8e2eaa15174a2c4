import { DataState, LoadingState } from '../../data/constants/state_constants';
import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { identityHash } from './slice_equality';

/** Field key → translation key of the reason the field's text was refused. */
export type OrderFieldErrors = Readonly<Record<string, string>>;

export interface MkOrderDetailsStateFields {
  orderDetails: MkOrderDetailsResponse;
  orderDetailsLoadingStatus: LoadingState;
  /** How the latest fetch ended: FAILED lets the page offer a retry. */
  orderDetailsDataState: DataState;
  /** The totals on screen are the server's answer to the lines on screen. */
  totalsConfirmed: boolean;
  /** Counts the previews that failed; the page shows a toast when it grows. */
  previewFailures: number;
  /** The edit fields whose text was refused; no preview or update goes out while any is. */
  invalidFields: OrderFieldErrors;
  /** Moves on with every local edit, so that an answer to older lines is not applied. */
  linesRevision: number;
}

const noErrors: OrderFieldErrors = Object.freeze({});

/** The one order the order page shows, and whether it is being fetched. */
export class MkOrderDetailsState implements MkOrderDetailsStateFields {
  private constructor(
    /** The empty order until one is loaded; each change brings a new record. */
    readonly orderDetails: MkOrderDetailsResponse,
    /** LOADING while the order is fetched, IDLE otherwise. */
    readonly orderDetailsLoadingStatus: LoadingState,
    readonly orderDetailsDataState: DataState,
    readonly totalsConfirmed: boolean,
    readonly previewFailures: number,
    readonly invalidFields: OrderFieldErrors,
    readonly linesRevision: number,
  ) {
    Object.freeze(this);
  }

  static initial(): MkOrderDetailsState {
    return new MkOrderDetailsState(
      MkOrderDetailsResponse.empty(),
      LoadingState.IDLE,
      DataState.IDLE,
      true,
      0,
      noErrors,
      0,
    );
  }

  /** A value left out, or given as undefined, stays as it was. */
  copyWith(changes: Partial<MkOrderDetailsStateFields> = {}): MkOrderDetailsState {
    const invalidFields = changes.invalidFields;
    return new MkOrderDetailsState(
      changes.orderDetails ?? this.orderDetails,
      changes.orderDetailsLoadingStatus ?? this.orderDetailsLoadingStatus,
      changes.orderDetailsDataState ?? this.orderDetailsDataState,
      changes.totalsConfirmed ?? this.totalsConfirmed,
      changes.previewFailures ?? this.previewFailures,
      invalidFields === undefined ? this.invalidFields : Object.freeze({ ...invalidFields }),
      changes.linesRevision ?? this.linesRevision,
    );
  }

  get hasInvalidFields(): boolean {
    return Object.keys(this.invalidFields).length > 0;
  }

  /** Orders have no value equality: equal slices hold the very same record. */
  equals(other: unknown): boolean {
    return (
      other instanceof MkOrderDetailsState &&
      other.orderDetails === this.orderDetails &&
      other.orderDetailsLoadingStatus === this.orderDetailsLoadingStatus &&
      other.orderDetailsDataState === this.orderDetailsDataState &&
      other.totalsConfirmed === this.totalsConfirmed &&
      other.previewFailures === this.previewFailures &&
      other.linesRevision === this.linesRevision &&
      sameErrors(other.invalidFields, this.invalidFields)
    );
  }

  hashCode(): number {
    let hash = identityHash(this.orderDetails);
    const texts = [this.orderDetailsLoadingStatus, this.orderDetailsDataState];
    for (const char of texts.join('|')) {
      hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    }
    hash = (Math.imul(hash, 31) + (this.totalsConfirmed ? 1 : 0)) | 0;
    hash = (Math.imul(hash, 31) + this.previewFailures) | 0;
    hash = (Math.imul(hash, 31) + this.linesRevision) | 0;
    return (Math.imul(hash, 31) + Object.keys(this.invalidFields).length) | 0;
  }

  toString(): string {
    return (
      `MkOrderDetailsState(orderId: ${this.orderDetails.orderId}, ` +
      `orderDetailsLoadingStatus: ${this.orderDetailsLoadingStatus}, ` +
      `orderDetailsDataState: ${this.orderDetailsDataState}, ` +
      `totalsConfirmed: ${this.totalsConfirmed})`
    );
  }
}

function sameErrors(a: OrderFieldErrors, b: OrderFieldErrors): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
