/*
 * Checks how the dashboard's JSON becomes records: what is filled in when keys are absent, which
 * values are refused, and how days are read. Most cases go through the summary's fromJson, which
 * runs the section, status and day readers beneath it. The last case checks that records from
 * separate reads compare and hash by value.
 */
import {
  DashboardCardItemSectionData,
  DashboardStatisticsDetails,
  DashboardStatisticSummary,
} from '.';

/**
 * Places the fields under "today" and leaves week and month absent, so a case can fail only
 * through the section it describes.
 */
const section = (fields: object) => ({ today: fields });
type Section = DashboardCardItemSectionData;

describe('dashboard records', () => {
  it('reads {} as zero sections with empty ranges', () => {
    const summary = DashboardStatisticSummary.fromJson({});
    expect(summary.equals(DashboardStatisticSummary.initial())).toBe(true);
    expect(summary.summaryWeek.total.orderCount).toBe(0);
    expect(summary.summaryMonth.dateRange).toEqual([]);
    const details = DashboardStatisticsDetails.fromJson({});
    expect(details.topSellingProductsStat).toEqual([]);
    expect(details.dashboardPlotData.cancelled).toEqual([]);
    expect(details.dashboardCancellationStat.totalCancelled).toBe(0);
  });

  it.each([
    [
      'an integer amount',
      { completed: { sales: 250 } },
      (read: Section) => read.completed.sales,
      250,
    ],
    [
      'a fractional amount',
      { completed: { sales: 250.5 } },
      (read: Section) => read.completed.sales,
      250.5,
    ],
    [
      'an integer average',
      { average_order_value: 250 },
      (read: Section) => read.avgOrderValue,
      250,
    ],
  ])('accepts %s', (_name, fields, field, value) => {
    expect(field(DashboardStatisticSummary.fromJson(section(fields)).summaryToday)).toBe(value);
  });

  // Each row breaks one rule: counts must be whole JSON numbers, amounts must be numbers, days
  // must exist and be written yyyy-MM-dd, and a section must be an object.
  it.each([
    ['a count as text', { total: { order_count: '3' } }],
    ['a fractional count', { total: { order_count: 3.5 } }],
    ['an amount as text', { completed: { sales: '250' } }],
    ['a day that is not one', { date_range: ['2026-02-30'] }],
    ['a day in another form', { date_range: ['15/06/2026'] }],
    ['a section that is a list', []],
  ])('refuses %s', (_name, fields) => {
    expect(() => DashboardStatisticSummary.fromJson(section(fields))).toThrow();
  });

  it('reads days as the local midnights that begin them', () => {
    const read = DashboardCardItemSectionData.fromJson({
      date_range: ['2026-06-02', '2026-06-08'],
    });
    // Date months count from 0, so 5 is June.
    expect(read.dateRange).toEqual([new Date(2026, 5, 2), new Date(2026, 5, 8)]);
  });

  // new Date(50, 2, 1) would give 1950, so the parts are checked one by one instead of against a
  // constructed date.
  it('reads a day of the years 0 to 99 as written, not in the 1900s', () => {
    const [day] = DashboardCardItemSectionData.fromJson({ date_range: ['0050-03-01'] }).dateRange;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      50, 2, 1, 0,
    ]);
  });

  it('gives a plot item without a day the moment it was read', () => {
    const details = DashboardStatisticsDetails.fromJson({
      plot_data: { cancelled: [{ order_count: 2 }] },
    });
    // A precision of -3 allows a difference below 500 milliseconds (10 to the power 3, halved),
    // which leaves room for the time between the read and this line.
    expect(details.dashboardPlotData.cancelled[0].createdDate.getTime()).toBeCloseTo(
      Date.now(),
      -3,
    );
  });

  it('compares sections and summaries by value', () => {
    const json = { today: { total: { order_count: 4, sales: 120.5 }, date_range: ['2026-06-15'] } };
    const [a, b] = [
      DashboardStatisticSummary.fromJson(json),
      DashboardStatisticSummary.fromJson(json),
    ];
    // Shows that the two are distinct objects, so the next check passes through equals and not
    // through identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const other = DashboardStatisticSummary.fromJson({ today: { date_range: ['2026-06-16'] } });
    expect(a.equals(other)).toBe(false);
  });
});
