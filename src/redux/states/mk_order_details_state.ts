import { LoadingState } from '../../data/constants/state_constants';
import { sliceHash } from './slice_equality';

/** The order being shown; the empty record until an order is loaded. */
export type OrderDetailsRecord = Readonly<Record<string, unknown>>;

export class MkOrderDetailsState {
  private constructor(
    readonly orderDetails: OrderDetailsRecord,
    readonly loadingState: LoadingState,
  ) {}

  static initial(): MkOrderDetailsState {
    return new MkOrderDetailsState({}, LoadingState.IDLE);
  }

  copyWith(changes: Partial<Pick<MkOrderDetailsState, 'orderDetails' | 'loadingState'>>) {
    return new MkOrderDetailsState(
      changes.orderDetails ?? this.orderDetails,
      changes.loadingState ?? this.loadingState,
    );
  }

  /** Equal when both hold the very same record and loading state. */
  equals(other: unknown): boolean {
    return (
      other instanceof MkOrderDetailsState &&
      other.orderDetails === this.orderDetails &&
      other.loadingState === this.loadingState
    );
  }

  hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.loadingState.length; i++) {
      hash = (Math.imul(hash, 31) + this.loadingState.charCodeAt(i)) | 0;
    }
    return sliceHash(this.orderDetails) ^ hash;
  }

  toString(): string {
    return `MkOrderDetailsState(loadingState: ${this.loadingState})`;
  }
}
