import { LoadingStatus } from '../../data/constants/state_constants';
import type { SettlementInfoModel } from '../../data/model/ondc';

/** The settlement slice; compared by identity. */
export class SettlementInfoState {
  private constructor(
    readonly loadingStatus: LoadingStatus,
    readonly settlements: readonly SettlementInfoModel[],
    /** The absolute address of the next page; null on the last one. */
    readonly next: string | null,
    /** The store the list belongs to; null before the first fetch. */
    readonly businessId: string | null,
    /** The latest first-page fetch failed: the list shows its error state. */
    readonly failed: boolean,
  ) {}

  static initial(): SettlementInfoState {
    return new SettlementInfoState(LoadingStatus.INITIAL, [], null, null, false);
  }

  copyWith(
    changes: Partial<
      Pick<SettlementInfoState, 'loadingStatus' | 'settlements' | 'next' | 'businessId' | 'failed'>
    >,
  ): SettlementInfoState {
    return new SettlementInfoState(
      changes.loadingStatus ?? this.loadingStatus,
      changes.settlements ?? this.settlements,
      changes.next !== undefined ? changes.next : this.next,
      changes.businessId !== undefined ? changes.businessId : this.businessId,
      changes.failed ?? this.failed,
    );
  }

  toString(): string {
    return `SettlementInfoState(loadingStatus: ${this.loadingStatus}, settlements: ${this.settlements.length})`;
  }
}
