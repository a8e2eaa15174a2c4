/*
 * Holds the dashboard's figures, chosen period, loading states and custom range as one frozen
 * value. `initial()` gives the starting value and `copyWith()` derives later ones from it, both
 * through the private constructor, so a change means a new object. `equals()` and `hashCode()`
 * read the same seven fields, so equal states hash alike.
 */
import { LoadingState } from '../../data/constants/state_constants';
import {
  DashboardStatisticsDetails,
  DashboardStatisticSummary,
} from '../../data/model/mk_dashboard';
import { DashboardPresetType } from './dashboard_preset';
import { localMidnight } from '../../utils/store_timing_utility';
import { identityHash } from './slice_equality';

export interface DashboardFields {
  readonly dashboardStatisticSummary: DashboardStatisticSummary;
  readonly dashboardStatisticsDetails: DashboardStatisticsDetails;
  /** The period of the latest details request, from the moment it is sent. */
  readonly selectedType: DashboardPresetType;
  /** ERROR when the latest summary request failed; the held figures are then not shown. */
  readonly summaryScreenLoadingState: LoadingState;
  readonly detailsScreenLoadingState: LoadingState;
  /** The first and last day of the latest custom range that was answered. */
  readonly customSelectDatefrom: Date;
  readonly customSelectDateto: Date;
}

/** The dashboard slice: the summary compares by value, the details by identity. */
export class DashboardState implements DashboardFields {
  readonly dashboardStatisticSummary!: DashboardStatisticSummary;
  readonly dashboardStatisticsDetails!: DashboardStatisticsDetails;
  readonly selectedType!: DashboardPresetType;
  readonly summaryScreenLoadingState!: LoadingState;
  readonly detailsScreenLoadingState!: LoadingState;
  readonly customSelectDatefrom!: Date;
  readonly customSelectDateto!: Date;

  /**
   * The fields must be assigned before the freeze, which would refuse them afterwards. The freeze
   * is shallow: it does not lock the dates themselves, so nobody may change a held Date in place.
   */
  private constructor(fields: DashboardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): DashboardState {
    // A custom range not yet chosen is today, as a whole day.
    const today = localMidnight(new Date());
    return new DashboardState({
      dashboardStatisticSummary: DashboardStatisticSummary.initial(),
      dashboardStatisticsDetails: DashboardStatisticsDetails.initial(),
      selectedType: DashboardPresetType.Today,
      summaryScreenLoadingState: LoadingState.IDLE,
      detailsScreenLoadingState: LoadingState.IDLE,
      customSelectDatefrom: today,
      customSelectDateto: today,
    });
  }

  /**
   * A key given as undefined keeps its old value, while the falsy 0 of `Today` is taken. The
   * result is a new object even without changes, so compare with `equals()`, not `===`.
   */
  copyWith(changes: Partial<DashboardFields>): DashboardState {
    const next = { ...this } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new DashboardState(next as unknown as DashboardFields);
  }

  equals(other: unknown): boolean {
    // Dates compare by `getTime()`, since two Date objects of the same moment are not `===`. A
    // details object built anew makes the states unequal even if its figures are the same.
    return (
      other instanceof DashboardState &&
      other.dashboardStatisticSummary.equals(this.dashboardStatisticSummary) &&
      other.dashboardStatisticsDetails === this.dashboardStatisticsDetails &&
      other.selectedType === this.selectedType &&
      other.summaryScreenLoadingState === this.summaryScreenLoadingState &&
      other.detailsScreenLoadingState === this.detailsScreenLoadingState &&
      other.customSelectDatefrom.getTime() === this.customSelectDatefrom.getTime() &&
      other.customSelectDateto.getTime() === this.customSelectDateto.getTime()
    );
  }

  /**
   * Without the `* 31`, two equal loading states would cancel out, as x ^ x is 0. The two dates do
   * cancel when they are the same moment, as in the initial state; equal states still hash alike.
   */
  hashCode(): number {
    return (
      this.dashboardStatisticSummary.hashCode() ^
      identityHash(this.dashboardStatisticsDetails) ^
      this.selectedType ^
      hashText(this.summaryScreenLoadingState) ^
      (hashText(this.detailsScreenLoadingState) * 31) ^
      this.customSelectDatefrom.getTime() ^
      this.customSelectDateto.getTime()
    );
  }

  /**
   * The numeric enum's reverse lookup prints `Today` instead of 0. Dates print in UTC, so a local
   * midnight east of Greenwich shows the day before.
   */
  toString(): string {
    return (
      `DashboardState(dashboardStatisticSummary: ${this.dashboardStatisticSummary}, ` +
      `dashboardStatisticsDetails: ${this.dashboardStatisticsDetails}, selectedType: ` +
      `${DashboardPresetType[this.selectedType]}, summaryScreenLoadingState: ` +
      `${this.summaryScreenLoadingState}, detailsScreenLoadingState: ` +
      `${this.detailsScreenLoadingState}, customSelectDatefrom: ` +
      `${this.customSelectDatefrom.toISOString()}, customSelectDateto: ` +
      `${this.customSelectDateto.toISOString()})`
    );
  }
}

/**
 * Rolling hash kept in 32 bits by `Math.imul` and `| 0`: "AB" gives 65 * 31 + 66 = 2081.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
