// The period's cancellations: who cancelled how many, and what they cost.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { DashboardCancellationStat, OrderStatistics } from '../data/model/mk_dashboard';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { DashboardPresetType } from '../redux/states/dashboard_preset';
import { withRupeePrefix } from '../utils/extensions';
import { DashboardCardFrame, StatusDot } from './dashboard_card_frame';
import { percentText } from './dashboard_texts';
import { DonutCentre, useSegmentColours } from './today_donut';

/**
 * Shows a period's cancellations as a ring split by who cancelled, a list of the same counts, and
 * a panel setting the loss against the period's orders and sales. The exported widget hands one
 * stat object to all three parts inside the shared card frame. Nothing is fetched or kept in state
 * here, so what is drawn follows from the props, the theme and the language.
 */
interface Props {
  days: readonly Date[];
  stat: DashboardCancellationStat;
  preset: DashboardPresetType;
  /**
   * Covers the whole period's orders, not just the cancelled ones; the status panel below the ring
   * is its one reader.
   */
  total: OrderStatistics;
}

/**
 * The number in the centre is the stat's own totalCancelled, not a sum of the three segments.
 */
function CancelledDonut({ stat }: { stat: DashboardCancellationStat }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const segmentColours = useSegmentColours();
  // The order matters: each value takes its colour by index from useSegmentColours. The list
  // beside the ring names its colours directly and runs merchant, customer, provider, so after a
  // reorder here check that dots and segments still match.
  const values = [stat.merchant.orderCount, stat.provider.orderCount, stat.customer.orderCount];
  // Counts of 3, 0 and 1 give segments of 270, 0 and 90 degrees. With three zeros there is nothing
  // to divide the ring by, so a single segment of value 1 in the divider colour draws a plain full
  // ring.
  const data = values.some((value) => value > 0)
    ? values.map((value, index) => ({ value, color: segmentColours[index] }))
    : [{ value: 1, color: colors.dividerColor }];
  return (
    <View>
      <PieChart data={data} donut radius={62} innerRadius={44} />
      <DonutCentre
        value={stat.totalCancelled}
        label={t.text('total_cancelled_orders')}
        testID="dashboard-cancelled-total"
      />
    </View>
  );
}

function CancelledOrderCounts({ stat }: { stat: DashboardCancellationStat }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The key field serves three purposes: React key, translation key and the end of the row's
  // testID. Renaming one therefore changes the label lookup and the test hook too. Dividers go
  // before each row but the first, so three rows get two.
  const rows = [
    { color: colors.secondaryColor, count: stat.merchant.orderCount, key: 'self_cancelled' },
    { color: colors.primaryColor, count: stat.customer.orderCount, key: 'customer_cancelled' },
    { color: colors.warningColor, count: stat.provider.orderCount, key: 'provider_cancelled' },
  ];
  return (
    <View style={styles.counts}>
      {rows.map((row, index) => (
        <React.Fragment key={row.key}>
          {index > 0 ? <Divider style={{ backgroundColor: colors.dividerColor }} /> : null}
          <View style={styles.countRow} testID={`dashboard-${row.key}`}>
            <StatusDot color={row.color} />
            <Text style={styles.bold}>{String(row.count)}</Text>
            <Text style={styles.countLabel}>{t.text(row.key)}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function CancelledOrderStatusCard({
  stat,
  total,
}: {
  stat: DashboardCancellationStat;
  total: OrderStatistics;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // Adds up all three parties' losses: 100 for the customer, 50 for the provider and 30 for the
  // merchant show as 180. The percentage beside it is not worked out from this sum but read from
  // the stat, so the two figures agree only as far as the incoming data does.
  const loss = stat.customer.loss + stat.provider.loss + stat.merchant.loss;
  return (
    <View
      style={[styles.status, { backgroundColor: colors.dashboardTint }]}
      testID="dashboard-loss"
    >
      <Text style={textStyles.body1}>{`${total.orderCount} ${t.text('total_orders_placed')}`}</Text>
      <Text style={[textStyles.cardTitle, styles.bold]}>{withRupeePrefix(total.sales)}</Text>
      <Divider style={[styles.wide, { backgroundColor: colors.dividerColor }]} />
      <Text style={textStyles.body2Faded}>{t.text('loss_due_cancellation')}</Text>
      <View style={styles.halves}>
        <Text style={[styles.half, styles.bold]} testID="dashboard-loss-percent">
          {`${percentText(stat.percentageLossDueCancellation)}%`}
        </Text>
        <View style={[styles.rule, { backgroundColor: colors.dividerColor }]} />
        <Text style={[styles.half, styles.bold]} testID="dashboard-loss-amount">
          {withRupeePrefix(loss)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The days and preset go to the frame alone, for the date line under the title; they do not filter
 * the figures, which must already belong to that period.
 */
export function CancelledOrderDonutWidget({ days, stat, preset, total }: Props) {
  const t = useAppTranslations();
  return (
    <DashboardCardFrame
      title={t.text('cancelled_orders')}
      preset={preset}
      days={days}
      testID="dashboard-cancellations"
    >
      <View style={styles.row}>
        <CancelledDonut stat={stat} />
        <CancelledOrderCounts stat={stat} />
      </View>
      <CancelledOrderStatusCard stat={stat} total={total} />
    </DashboardCardFrame>
  );
}

/**
 * The two halves share the width equally, which keeps the thin rule between them in the middle.
 * The wide and halves styles stretch themselves because the status panel centres its children,
 * which would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  counts: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  countLabel: { flex: 1 },
  status: { alignItems: 'center', marginHorizontal: 12, padding: 12, borderRadius: 8, gap: 4 },
  wide: { alignSelf: 'stretch', marginVertical: 6 },
  halves: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, textAlign: 'center' },
  rule: { width: 1, height: 20 },
  bold: { fontWeight: '700' },
});
