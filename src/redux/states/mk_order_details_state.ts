import { LoadingState } from '../../data/constants/state_constants';
import { MkOrderDetailsResponse } from '../../data/model/mk_order_details';
import { identityHash } from './slice_equality';

export interface MkOrderDetailsStateFields {
  orderDetails: MkOrderDetailsResponse;
  orderDetailsLoadingStatus: LoadingState;
}

/** The one order the order page shows, and whether it is being fetched. */
export class MkOrderDetailsState implements MkOrderDetailsStateFields {
  private constructor(
    /** The empty order until one is loaded; each change brings a new record. */
    readonly orderDetails: MkOrderDetailsResponse,
    /** LOADING while the order is fetched, IDLE otherwise. */
    readonly orderDetailsLoadingStatus: LoadingState,
  ) {
    Object.freeze(this);
  }

  static initial(): MkOrderDetailsState {
    return new MkOrderDetailsState(MkOrderDetailsResponse.empty(), LoadingState.IDLE);
  }

  /** A value left out, or given as undefined, stays as it was. */
  copyWith(changes: Partial<MkOrderDetailsStateFields> = {}): MkOrderDetailsState {
    return new MkOrderDetailsState(
      changes.orderDetails ?? this.orderDetails,
      changes.orderDetailsLoadingStatus ?? this.orderDetailsLoadingStatus,
    );
  }

  /** Orders have no value equality: equal slices hold the very same record. */
  equals(other: unknown): boolean {
    return (
      other instanceof MkOrderDetailsState &&
      other.orderDetails === this.orderDetails &&
      other.orderDetailsLoadingStatus === this.orderDetailsLoadingStatus
    );
  }

  hashCode(): number {
    let hash = identityHash(this.orderDetails);
    for (const char of this.orderDetailsLoadingStatus) {
      hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `MkOrderDetailsState(orderId: ${this.orderDetails.orderId}, ` +
      `orderDetailsLoadingStatus: ${this.orderDetailsLoadingStatus})`
    );
  }
}
