// The answer of the detailed request: one period's figures, its cancellations, top products and
// the points of its order-status chart. These compare by identity.
import { z } from 'zod';

import { emptyText, listOf, withDefault } from '../json_readers';
import { amount, calendarDay, count, dayList } from './dashboard_readers';
import { DashboardCardItemSectionData, section } from './dashboard_statistics';

/**
 * The number of cancelled orders and the money lost for one of the parties. Without arguments it
 * is a zero entry, which stands in when the answer leaves a party out.
 */
export class DashboardCancellationStatItem {
  constructor(
    readonly orderCount: number = 0,
    /** Rupees. */
    readonly loss: number = 0,
  ) {}

  static readonly schema = z
    .object({ order_count: count, loss: amount })
    .transform((json) => new DashboardCancellationStatItem(json.order_count, json.loss));

  toString(): string {
    return `DashboardCancellationStatItem(orderCount: ${this.orderCount}, loss: ${this.loss})`;
  }
}

/**
 * Covers null as well as a missing key, and builds a new zero entry for each read. A value of
 * another kind, such as a text, still fails.
 */
const cancellationItem = DashboardCancellationStatItem.schema
  .nullish()
  .transform((value) => value ?? new DashboardCancellationStatItem());

/** The period's cancelled orders by who cancelled them. */
export class DashboardCancellationStat {
  /**
   * The first three arguments share one type, so swapping them compiles and silently credits the
   * cancellations to the wrong party. Keep this order in step with the call in the schema.
   */
  constructor(
    readonly provider = new DashboardCancellationStatItem(),
    readonly merchant = new DashboardCancellationStatItem(),
    readonly customer = new DashboardCancellationStatItem(),
    readonly totalCancelled: number = 0,
    readonly percentageLossDueCancellation: number = 0,
  ) {}

  static initial(): DashboardCancellationStat {
    return new DashboardCancellationStat();
  }

  /**
   * The total is taken from the answer as sent; it is neither summed from the three parties nor
   * compared with them.
   */
  static readonly schema = z
    .object({
      provider: cancellationItem,
      merchant: cancellationItem,
      customer: cancellationItem,
      total: count,
      percentage: amount,
    })
    .transform(
      (json) =>
        new DashboardCancellationStat(
          json.provider,
          json.merchant,
          json.customer,
          json.total,
          json.percentage,
        ),
    );

  /**
   * Each party is printed through its own toString, which the template calls.
   */
  toString(): string {
    return (
      `DashboardCancellationStat(provider: ${this.provider}, merchant: ${this.merchant}, ` +
      `customer: ${this.customer}, totalCancelled: ${this.totalCancelled}, ` +
      `percentageLossDueCancellation: ${this.percentageLossDueCancellation})`
    );
  }
}

/** One row of the top-selling products. */
export class DashboardTopProduct {
  /**
   * The id and name are both texts and the two figures both numbers, so the compiler won't notice
   * a swapped pair.
   */
  constructor(
    readonly productId: string = '',
    readonly productName: string = '',
    readonly itemsSold: number = 0,
    readonly sales: number = 0,
  ) {}

  static readonly schema = z
    .object({ product_id: emptyText, product_name: emptyText, items_sold: count, sales: amount })
    .transform(
      (json) =>
        new DashboardTopProduct(json.product_id, json.product_name, json.items_sold, json.sales),
    );

  toString(): string {
    return `DashboardTopProduct(productId: ${this.productId}, productName: ${this.productName}, itemsSold: ${this.itemsSold}, sales: ${this.sales})`;
  }
}

/** One point of a status line: a day of a week, a week of a month, or today. */
export class DashboardPlotDataItem {
  /**
   * Nothing has a default here, unlike in the other classes; the schema below supplies the
   * fallbacks before it calls this.
   */
  constructor(
    readonly week: number,
    readonly orderCount: number,
    readonly createdDate: Date,
    /** The first and last day of a week of a month. */
    readonly dateRange: readonly Date[],
  ) {}

  /**
   * The fallback for "created_date" is a function, so a point without a day gets the moment it is
   * read, time of day included, rather than one date fixed when the module loads.
   */
  static readonly schema = z
    .object({
      week: count,
      order_count: count,
      created_date: withDefault(calendarDay, () => new Date()),
      date_range: dayList,
    })
    .transform(
      (json) =>
        new DashboardPlotDataItem(json.week, json.order_count, json.created_date, json.date_range),
    );

  /**
   * toISOString prints in UTC, so the day shown can differ from the local one: local midnight of 5
   * March at UTC+05:30 prints as 4 March, 18:30. It throws on an invalid date.
   */
  toString(): string {
    return `DashboardPlotDataItem(week: ${this.week}, orderCount: ${this.orderCount}, createdDate: ${this.createdDate.toISOString()})`;
  }
}

const plotList = listOf(DashboardPlotDataItem.schema);

/** The points of the order-status chart, one list per status, sub-periods in the same order. */
export class DashboardPlotData {
  /**
   * The three lists are stored as given, and their lengths aren't compared. Code that pairs points
   * by index must allow for a shorter list.
   */
  constructor(
    readonly completed: readonly DashboardPlotDataItem[] = [],
    readonly pending: readonly DashboardPlotDataItem[] = [],
    readonly cancelled: readonly DashboardPlotDataItem[] = [],
  ) {}

  static initial(): DashboardPlotData {
    return new DashboardPlotData();
  }

  static readonly schema = z
    .object({ completed: plotList, pending: plotList, cancelled: plotList })
    .transform((json) => new DashboardPlotData(json.completed, json.pending, json.cancelled));

  toString(): string {
    // Prints lengths only, which keeps the line short however many points there are.
    return `DashboardPlotData(completed: ${this.completed.length}, pending: ${this.pending.length}, cancelled: ${this.cancelled.length})`;
  }
}

/**
 * The root of the detailed answer, holding the other records of the file. Every argument has a
 * default, so the value from initial() can be displayed before an answer arrives, with no check
 * for missing sections.
 */
export class DashboardStatisticsDetails {
  constructor(
    /** The period of the chart and table cards' date lines. */
    readonly dateRange: readonly Date[] = [],
    readonly detailedDashboardCardItemSectionData = DashboardCardItemSectionData.initial(),
    readonly dashboardCancellationStat = DashboardCancellationStat.initial(),
    readonly topSellingProductsStat: readonly DashboardTopProduct[] = [],
    readonly dashboardPlotData = DashboardPlotData.initial(),
  ) {}

  static initial(): DashboardStatisticsDetails {
    return new DashboardStatisticsDetails();
  }

  /**
   * A missing or null "cancellations" or "plot_data" becomes its empty record, so an answer
   * lacking them still reads. The same key with a mistyped value fails the whole read.
   */
  static readonly schema = z
    .object({
      date_range: dayList,
      stats: section,
      cancellations: DashboardCancellationStat.schema
        .nullish()
        .transform((value) => value ?? DashboardCancellationStat.initial()),
      top_products: listOf(DashboardTopProduct.schema),
      plot_data: DashboardPlotData.schema
        .nullish()
        .transform((value) => value ?? DashboardPlotData.initial()),
    })
    .transform(
      (json) =>
        new DashboardStatisticsDetails(
          json.date_range,
          json.stats,
          json.cancellations,
          json.top_products,
          json.plot_data,
        ),
    );

  /**
   * Throws zod's error when a part can't be read; no partly filled details come back.
   */
  static fromJson(json: unknown): DashboardStatisticsDetails {
    return DashboardStatisticsDetails.schema.parse(json);
  }

  /**
   * The lists appear as counts, while the nested records are expanded by their own toString.
   */
  toString(): string {
    return (
      `DashboardStatisticsDetails(dateRange: ${this.dateRange.length} days, ` +
      `detailedDashboardCardItemSectionData: ${this.detailedDashboardCardItemSectionData}, ` +
      `dashboardCancellationStat: ${this.dashboardCancellationStat}, ` +
      `topSellingProductsStat: ${this.topSellingProductsStat.length} products, ` +
      `dashboardPlotData: ${this.dashboardPlotData})`
    );
  }
}
