import { LoadingStatus } from '../../data/constants/state_constants';

/** The settlement slice; compared by identity. */
export class SettlementInfoState {
  private constructor(
    readonly loadingStatus: LoadingStatus,
    readonly settlements: readonly unknown[],
    readonly next: string | null,
  ) {}

  static initial(): SettlementInfoState {
    return new SettlementInfoState(LoadingStatus.INITIAL, [], null);
  }

  copyWith(
    changes: Partial<Pick<SettlementInfoState, 'loadingStatus' | 'settlements' | 'next'>>,
  ): SettlementInfoState {
    return new SettlementInfoState(
      changes.loadingStatus ?? this.loadingStatus,
      changes.settlements ?? this.settlements,
      changes.next !== undefined ? changes.next : this.next,
    );
  }

  toString(): string {
    return `SettlementInfoState(loadingStatus: ${this.loadingStatus}, settlements: ${this.settlements.length})`;
  }
}
