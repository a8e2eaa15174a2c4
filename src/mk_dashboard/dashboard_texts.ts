// The dashboard's date texts, chart labels and figures, free of React.
import type { Translator } from '../app_translations';
import type { DashboardPlotData, DashboardPlotDataItem } from '../data/model/mk_dashboard';
import { DashboardPresetType, presetLabelKey } from '../redux/states/dashboard_preset';
import { StoreTimingUtility } from '../utils/store_timing_utility';

/** The period's name in the current language. */
export function presetName(t: Translator, preset: DashboardPresetType): string {
  return t.text(presetLabelKey[preset]);
}

/** "5 Jan'2023" */
function dayText(day: Date): string {
  return `${day.getDate()} ${StoreTimingUtility.getMonthFromIndex(day.getMonth() + 1)}'${day.getFullYear()}`;
}

/**
 * "5 Jan'2023" for today, "2 Jan'2023 - 8 Jan'2023" for any other period. With fewer days than
 * that (no answer yet) it shows what it has: nothing, or the one day.
 */
export function periodDateText(preset: DashboardPresetType, days: readonly Date[]): string {
  if (days.length === 0) return '';
  if (preset === DashboardPresetType.Today || days.length === 1) return dayText(days[0]);
  return `${dayText(days[0])} - ${dayText(days[1])}`;
}

/** The x label of one chart point: "Week 01 \n (1 - 7)" in a month, "Mon \n 2/1" otherwise. */
export function chartLabel(
  preset: DashboardPresetType,
  item: DashboardPlotDataItem,
  index: number,
): string {
  if (preset === DashboardPresetType.Month) {
    const [first, last] = item.dateRange;
    const span = first && last ? ` \n (${first.getDate()} - ${last.getDate()})` : '';
    return `Week ${String(index + 1).padStart(2, '0')}${span}`;
  }
  const day = item.createdDate;
  const weekDay = StoreTimingUtility.getWeekDayFromIndex(((day.getDay() + 6) % 7) + 1);
  return `${weekDay} \n ${day.getDate()}/${day.getMonth() + 1}`;
}

export type StatusLine = 'cancelled' | 'completed' | 'pending';

/** The lines in drawing order; their switches are labelled "Open", "Completed", "Cancelled". */
export const statusLines: readonly StatusLine[] = ['cancelled', 'completed', 'pending'];

export interface ChartLine {
  status: StatusLine;
  values: number[];
}

/**
 * The chart's categories (from the cancelled list) and the lines whose switch is on, one value
 * per category; a point missing from a shorter list counts as 0.
 */
export function lineChartModel(
  preset: DashboardPresetType,
  plot: DashboardPlotData,
  shown: Readonly<Record<StatusLine, boolean>>,
): { labels: string[]; lines: ChartLine[] } {
  const labels = plot.cancelled.map((item, index) => chartLabel(preset, item, index));
  const lines = statusLines
    .filter((status) => shown[status])
    .map((status) => ({
      status,
      values: plot.cancelled.map((_item, index) => plot[status][index]?.orderCount ?? 0),
    }));
  return { labels, lines };
}

export interface DonutSegment {
  value: number;
  /** The segment's name key; null where the segment carries no label. */
  labelKey: string | null;
}

/** Today's doughnut: cancelled, ongoing and completed, labelled only where not 0. */
export function todayDonutModel(plot: DashboardPlotData): {
  segments: DonutSegment[];
  total: number;
} {
  const values: [number, string][] = [
    [plot.cancelled[0]?.orderCount ?? 0, 'cancelled'],
    [plot.pending[0]?.orderCount ?? 0, 'ongoing'],
    [plot.completed[0]?.orderCount ?? 0, 'completed'],
  ];
  return {
    segments: values.map(([value, key]) => ({ value, labelKey: value === 0 ? null : key })),
    total: values.reduce((sum, [value]) => sum + value, 0),
  };
}

/** The shortest text that reads back as the number, with at least one decimal: 20 gives "20.0". */
export function percentText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
