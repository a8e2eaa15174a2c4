/*
 * Checks the dashboard's date texts, chart labels, line values and percentages, plus the month and
 * week day names they are built on. The functions under test are called directly with small
 * fixtures, and nothing is rendered. The cases share no changing state, so they can run in any
 * order.
 */
import { DashboardPlotData, DashboardPlotDataItem } from '../data/model/mk_dashboard';
import { DashboardPresetType } from '../redux/states/dashboard_preset';
import { StoreTimingUtility } from '../utils/store_timing_utility';
import { chartLabel, lineChartModel, percentText, periodDateText } from './dashboard_texts';

/**
 * Takes months from 1, unlike `Date`: `day(1, 5)` is 5 January. Dates are in local time, as are
 * the getters that read them, so the time zone doesn't alter the results.
 */
const day = (month: number, date: number, year = 2023) => new Date(year, month - 1, date);
const item = (count: number, created: Date, range: Date[] = []) =>
  new DashboardPlotDataItem(0, count, created, range);

describe('dashboard texts', () => {
  // The two Week rows cover incomplete ranges: one day is written alone, and no days give an empty
  // text.
  it.each([
    [DashboardPresetType.Today, [day(1, 5)], "5 Jan'2023"],
    [DashboardPresetType.Month, [day(12, 1, 2022), day(12, 31, 2022)], "1 Dec'2022 - 31 Dec'2022"],
    [DashboardPresetType.Week, [day(9, 4)], "4 Sept'2023"],
    [DashboardPresetType.Week, [], ''],
  ])('writes the dates of period %s', (preset, days, text) => {
    expect(periodDateText(preset, days)).toBe(text);
  });

  it('names months and week days from 1, refusing anything else', () => {
    expect(StoreTimingUtility.getMonthFromIndex(3)).toBe('March');
    expect(StoreTimingUtility.getWeekDayFromIndex(7)).toBe('Sun');
    expect(() => StoreTimingUtility.getMonthFromIndex(13)).toThrow('invalid index');
    expect(() => StoreTimingUtility.getWeekDayFromIndex(0)).toThrow('invalid index');
  });

  // The week number comes from the index, not the dates: the same item is week 01 at 0 and week 10
  // at 9. 2 January 2023 is a Monday.
  it('zero-pads month weeks to two digits and writes week days as day/month', () => {
    const tenth = item(0, day(3, 1), [day(3, 1), day(3, 7)]);
    expect(chartLabel(DashboardPresetType.Month, tenth, 0)).toBe('Week 01 \n (1 - 7)');
    expect(chartLabel(DashboardPresetType.Month, tenth, 9)).toBe('Week 10 \n (1 - 7)');
    expect(chartLabel(DashboardPresetType.Week, item(0, day(1, 2)), 0)).toBe('Mon \n 2/1');
  });

  // The cancelled list sets the length, here two, so the empty pending list still yields two
  // zeros.
  it('counts a point missing from a shorter list as 0', () => {
    const plot = new DashboardPlotData(
      [item(4, day(1, 2))],
      [],
      [item(1, day(1, 2)), item(2, day(1, 3))],
    );
    const all = { cancelled: true, completed: true, pending: true };
    expect(lineChartModel(DashboardPresetType.Week, plot, all).lines).toEqual([
      { status: 'cancelled', values: [1, 2] },
      { status: 'completed', values: [4, 0] },
      { status: 'pending', values: [0, 0] },
    ]);
  });

  it.each([
    [12.5, '12.5'],
    [20, '20.0'],
    [0, '0.0'],
  ])('writes the loss percentage %d as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
