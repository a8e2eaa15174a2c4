// The figures of one period and the summary of today, this week and this month; these compare
// by value, as the dashboard slice's equality rests on them.
import { z } from 'zod';

import { combineHash } from '../mk_orders/amounts_and_statuses';
import { amount, count, dayList, sameDays } from './dashboard_readers';

/** The orders of one status in one period. */
export class OrderStatistics {
  /**
   * An omitted or undefined argument counts as 0, so new OrderStatistics() is the zero record that
   * stands in for a status without figures.
   */
  constructor(
    readonly orderCount: number = 0,
    /** Rupees. */
    readonly sales: number = 0,
  ) {}

  /**
   * Each key falls back to 0 on its own: { sales: 250 } gives orderCount 0 and sales 250. A
   * present value of a wrong type still fails, so '250' is refused rather than converted.
   */
  static readonly schema = z
    .object({ order_count: count, sales: amount })
    .transform((json) => new OrderStatistics(json.order_count, json.sales));

  static fromJson(json: unknown): OrderStatistics {
    return OrderStatistics.schema.parse(json);
  }

  /**
   * The fields compared here must stay the ones hashCode mixes; a field added to one belongs in
   * both, or equal records could hash apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderStatistics &&
      other.orderCount === this.orderCount &&
      other.sales === this.sales
    );
  }

  hashCode(): number {
    return combineHash(this.orderCount, this.sales);
  }

  toString(): string {
    return `OrderStatistics(orderCount: ${this.orderCount}, sales: ${this.sales})`;
  }
}

/**
 * Turns an absent or null status into a zero record, so holders never have to test for undefined.
 * It reads OrderStatistics.schema while the module loads and therefore has to stand below that
 * class.
 */
const statistics = OrderStatistics.schema
  .nullish()
  .transform((value) => value ?? new OrderStatistics());

/** The statistics of one period. */
export class DashboardCardItemSectionData {
  /**
   * The first four parameters share one type, so the compiler does not notice two of them swapped;
   * callers must keep this order. Defaults are evaluated per call, which gives each new section
   * its own zero records and its own empty range.
   */
  constructor(
    readonly cancelled: OrderStatistics = new OrderStatistics(),
    readonly completed: OrderStatistics = new OrderStatistics(),
    readonly pending: OrderStatistics = new OrderStatistics(),
    readonly total: OrderStatistics = new OrderStatistics(),
    readonly avgOrderValue: number = 0,
    /** One day for today; the first and last day of any other period. */
    readonly dateRange: readonly Date[] = [],
  ) {}

  static initial(): DashboardCardItemSectionData {
    return new DashboardCardItemSectionData();
  }

  /**
   * One unreadable day fails the whole section: '2026-02-30' rolls over to 2 March, no longer
   * matches the month and day that were written, and is refused. The arguments below follow the
   * constructor's order.
   */
  static readonly schema = z
    .object({
      cancelled: statistics,
      completed: statistics,
      pending: statistics,
      total: statistics,
      average_order_value: amount,
      date_range: dayList,
    })
    .transform(
      (json) =>
        new DashboardCardItemSectionData(
          json.cancelled,
          json.completed,
          json.pending,
          json.total,
          json.average_order_value,
          json.date_range,
        ),
    );

  static fromJson(json: unknown): DashboardCardItemSectionData {
    return DashboardCardItemSectionData.schema.parse(json);
  }

  /**
   * Ranges match by length, order and time value, so 2 to 8 June differs from 8 to 2 June and from
   * 2 June alone.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DashboardCardItemSectionData &&
      other.cancelled.equals(this.cancelled) &&
      other.completed.equals(this.completed) &&
      other.pending.equals(this.pending) &&
      other.total.equals(this.total) &&
      other.avgOrderValue === this.avgOrderValue &&
      sameDays(other.dateRange, this.dateRange)
    );
  }

  /**
   * Days enter as milliseconds because two Date objects for one day are different objects. The
   * spread puts them last: a one-day range passes six values, a two-day range seven.
   */
  hashCode(): number {
    return combineHash(
      this.cancelled.hashCode(),
      this.completed.hashCode(),
      this.pending.hashCode(),
      this.total.hashCode(),
      this.avgOrderValue,
      ...this.dateRange.map((day) => day.getTime()),
    );
  }

  /**
   * Days print as UTC instants, not as calendar days: the local midnight of 15 June 2026 at
   * UTC+5:30 shows as 2026-06-14T18:30:00.000Z.
   */
  toString(): string {
    return (
      `DashboardCardItemSectionData(cancelled: ${this.cancelled}, completed: ${this.completed}, ` +
      `pending: ${this.pending}, total: ${this.total}, avgOrderValue: ${this.avgOrderValue}, ` +
      `dateRange: [${this.dateRange.map((day) => day.toISOString()).join(', ')}])`
    );
  }
}

/**
 * Does for a whole period what the statistics reader does for one status: absent or null becomes
 * the initial section, while a list or a text is still refused.
 */
export const section = DashboardCardItemSectionData.schema
  .nullish()
  .transform((value) => value ?? DashboardCardItemSectionData.initial());

/** The answer of the summary request. */
export class DashboardStatisticSummary {
  constructor(
    readonly summaryToday: DashboardCardItemSectionData = DashboardCardItemSectionData.initial(),
    readonly summaryWeek: DashboardCardItemSectionData = DashboardCardItemSectionData.initial(),
    readonly summaryMonth: DashboardCardItemSectionData = DashboardCardItemSectionData.initial(),
    /** Read but shown nowhere: each card shows its own period's average. */
    readonly avgOrderValue: number = 0,
  ) {}

  static initial(): DashboardStatisticSummary {
    return new DashboardStatisticSummary();
  }

  /**
   * A wrong value in one period fails the entire summary, while {} reads as three initial sections
   * and an average of 0.
   */
  static readonly schema = z
    .object({ today: section, week: section, month: section, average_order_value: amount })
    .transform(
      (json) =>
        new DashboardStatisticSummary(json.today, json.week, json.month, json.average_order_value),
    );

  static fromJson(json: unknown): DashboardStatisticSummary {
    return DashboardStatisticSummary.schema.parse(json);
  }

  /**
   * Equality runs down through the sections to their order figures and days, so two separate reads
   * of the same JSON are equal although they share no objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DashboardStatisticSummary &&
      other.summaryToday.equals(this.summaryToday) &&
      other.summaryWeek.equals(this.summaryWeek) &&
      other.summaryMonth.equals(this.summaryMonth) &&
      other.avgOrderValue === this.avgOrderValue
    );
  }

  hashCode(): number {
    return combineHash(
      this.summaryToday.hashCode(),
      this.summaryWeek.hashCode(),
      this.summaryMonth.hashCode(),
      this.avgOrderValue,
    );
  }

  toString(): string {
    return (
      `DashboardStatisticSummary(summaryToday: ${this.summaryToday}, summaryWeek: ` +
      `${this.summaryWeek}, summaryMonth: ${this.summaryMonth}, avgOrderValue: ${this.avgOrderValue})`
    );
  }
}
