// The week's or the month's orders by status, one line each, with a switch per line.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { DashboardPlotData } from '../data/model/mk_dashboard';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { DashboardPresetType } from '../redux/states/dashboard_preset';
import { DashboardCardFrame, StatusDot } from './dashboard_card_frame';
import { lineChartModel, type StatusLine } from './dashboard_texts';
import { TickBox } from '../widgets/tick_box';

/**
 * Order of the switches on screen, separate from the drawing order in `statusLines`; rearranging
 * this one doesn't change which line lies on top.
 */
const switchOrder: readonly { status: StatusLine; labelKey: string }[] = [
  { status: 'pending', labelKey: 'open_orders_line' },
  { status: 'completed', labelKey: 'completed' },
  { status: 'cancelled', labelKey: 'cancelled' },
];

// Whole counts on the y axis: its top is a multiple of the sections.
const sections = 4;

/**
 * Starting value of the state. Toggling copies the record before changing it, so this shared
 * constant is never altered.
 */
const allShown: Record<StatusLine, boolean> = { cancelled: true, completed: true, pending: true };

interface Props {
  preset: DashboardPresetType;
  /**
   * Used for the date line of the frame; the chart's own labels come from the dates inside `plot`.
   */
  days: readonly Date[];
  plot: DashboardPlotData;
}

/**
 * Owns the on/off state of the lines and passes it down to `CartesianLineChart`. The state belongs
 * to the mounted component, so switches keep their position when new props bring another period's
 * figures.
 */
export function OrderStatusLineChartWidget({ preset, days, plot }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const [shown, setShown] = useState(allShown);
  // One colour per status for the dot, the tick box and the line, which is how a reader matches a
  // switch to its line.
  const lineColour: Record<StatusLine, string> = {
    cancelled: colors.cancelledLine,
    completed: colors.primaryColor,
    pending: colors.warningColor,
  };
  return (
    <DashboardCardFrame
      title={t.text('order_status_data')}
      preset={preset}
      days={days}
      testID="dashboard-line-chart"
    >
      <Divider style={{ backgroundColor: colors.dividerColor }} />
      <View style={styles.switches}>
        {switchOrder.map(({ status, labelKey }) => (
          <View key={status} style={styles.switch}>
            <StatusDot color={lineColour[status]} />
            <Text>{t.text(labelKey)}</Text>
            <TickBox
              status={shown[status] ? 'checked' : 'unchecked'}
              color={lineColour[status]}
              onPress={() => setShown((current) => ({ ...current, [status]: !current[status] }))}
              testID={`dashboard-line-switch-${status}`}
            />
          </View>
        ))}
      </View>
      <View style={{ backgroundColor: colors.dashboardTint }}>
        <CartesianLineChart preset={preset} plot={plot} shown={shown} colours={lineColour} />
      </View>
    </DashboardCardFrame>
  );
}

/**
 * Turns the plot into labels and lines through `lineChartModel`, then sizes the chart from the
 * window and the number of points. It holds no state, so the caller decides which lines are shown.
 */
export function CartesianLineChart({
  preset,
  plot,
  shown,
  colours,
}: {
  preset: DashboardPresetType;
  plot: DashboardPlotData;
  /**
   * Compared by reference in the memo below: a toggle has to arrive as a new object, since a
   * record changed in place would leave the old lines on screen.
   */
  shown: Record<StatusLine, boolean>;
  colours: Record<StatusLine, string>;
}) {
  const { width } = useWindowDimensions();
  const { colors } = useDorvaluTheme();
  const model = useMemo(() => lineChartModel(preset, plot, shown), [preset, plot, shown]);
  // Leaves 90 beside the plot, caps the window at 720 and never goes under 200. A width of 400
  // gives 310, 1000 gives 630, and 250 gives 200 instead of 160.
  const chartWidth = Math.max(200, Math.min(width, 720) - 90);
  // At least 1, so that an empty plot doesn't divide by zero in the spacing.
  const count = Math.max(1, model.labels.length);
  // Half of this goes before the first point and half after the last, so the points fill the
  // width: 7 points on 310 are about 44 apart. The floor of 40 keeps neighbouring labels readable.
  const spacing = Math.max(40, chartWidth / count);
  // One zero per label, or a single one when there are no labels, so the placeholder line is never
  // without a point.
  const zeros = model.labels.length ? model.labels.map(() => ({ value: 0 })) : [{ value: 0 }];
  // With every line switched off, or no points at all, the axes stay over an invisible line.
  const dataSet =
    model.lines.length && model.labels.length
      ? model.lines.map((line, lineIndex) => ({
          color: colours[line.status],
          data: line.values.map((value, day) => ({
            value,
            // Lines meeting at a point would draw their equal counts over one another (and a
            // screen reader would read each): the first of them writes it.
            dataPointText: model.lines
              .slice(0, lineIndex)
              .some((earlier) => earlier.values[day] === value)
              ? ''
              : String(value),
            textColor: colours[line.status],
          })),
          dataPointsColor: colours[line.status],
        }))
      : [{ color: 'transparent', data: zeros, hideDataPoints: true }];
  // Taken from the visible lines, so hiding the tallest rescales the axis. The 4 keeps a usable
  // axis when all counts are 0 or no line is shown. The top adds a fifth as headroom and rounds up
  // to a multiple of 4: 11 gives 13.2, then 16, in steps of 4; the minimum of 4 gives 8, in steps
  // of 2.
  const highest = Math.max(4, ...model.lines.flatMap((line) => line.values));
  // Labels hold a line break, as in "Mon \n 2/1", hence the two text lines and the extra label
  // height.
  return (
    <View style={styles.chart} testID="dashboard-line-chart-plot">
      <LineChart
        dataSet={dataSet}
        xAxisLabelTexts={model.labels}
        xAxisTextNumberOfLines={2}
        xAxisLabelTextStyle={styles.axisLabel}
        labelsExtraHeight={24}
        height={180}
        width={chartWidth}
        spacing={spacing}
        initialSpacing={spacing / 2}
        endSpacing={spacing / 2}
        maxValue={sections * Math.ceil((highest * 1.2) / sections)}
        noOfSections={sections}
        textShiftY={-6}
        textFontSize={11}
        rulesColor={colors.dividerColor}
        xAxisColor={colors.dividerColor}
        yAxisColor={colors.dividerColor}
        disableScroll
        animationDuration={300}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switches: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chart: { paddingVertical: 12, paddingRight: 12 },
  axisLabel: { fontSize: 10, textAlign: 'center' },
});
