import { LoadingState } from '../../data/constants/state_constants';
import { deepEqual, valueHash } from './slice_equality';

export type DashboardPeriod = 'today' | 'week' | 'month' | 'custom';

/** The dashboard slice; compared by value. */
export class DashboardState {
  private constructor(
    readonly statistics: Readonly<Record<string, unknown>>,
    readonly detailedStatistics: Readonly<Record<string, unknown>>,
    readonly period: DashboardPeriod,
    readonly statisticsLoadingState: LoadingState,
    readonly detailedLoadingState: LoadingState,
    readonly customStartDate: Date,
    readonly customEndDate: Date,
  ) {}

  static initial(): DashboardState {
    const now = new Date();
    return new DashboardState({}, {}, 'today', LoadingState.IDLE, LoadingState.IDLE, now, now);
  }

  copyWith(
    changes: Partial<
      Pick<
        DashboardState,
        | 'statistics'
        | 'detailedStatistics'
        | 'period'
        | 'statisticsLoadingState'
        | 'detailedLoadingState'
        | 'customStartDate'
        | 'customEndDate'
      >
    >,
  ): DashboardState {
    return new DashboardState(
      changes.statistics ?? this.statistics,
      changes.detailedStatistics ?? this.detailedStatistics,
      changes.period ?? this.period,
      changes.statisticsLoadingState ?? this.statisticsLoadingState,
      changes.detailedLoadingState ?? this.detailedLoadingState,
      changes.customStartDate ?? this.customStartDate,
      changes.customEndDate ?? this.customEndDate,
    );
  }

  private fields(): unknown[] {
    return [
      this.statistics,
      this.detailedStatistics,
      this.period,
      this.statisticsLoadingState,
      this.detailedLoadingState,
      this.customStartDate.getTime(),
      this.customEndDate.getTime(),
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DashboardState && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    return `DashboardState(period: ${this.period}, statisticsLoadingState: ${this.statisticsLoadingState})`;
  }
}
