// One period's figures: completed, open and cancelled orders with their amounts, and the average
// order value; and the date line the chart and table cards share.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { DashboardCardItemSectionData, OrderStatistics } from '../data/model/mk_dashboard';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { DashboardPresetType } from '../redux/states/dashboard_preset';
import { withRupeePrefix } from '../utils/extensions';
import { periodDateText, presetName } from './dashboard_texts';

/** "Data from" and the period's dates, on one line. */
export function DashboardDateText({
  preset,
  days,
}: {
  /**
   * Decides with `days` whether one date or a range is written: Today shows a single date even if
   * two are given.
   */
  preset: DashboardPresetType;
  /**
   * The first two entries are read, as start and end. An empty list leaves the "data from" words
   * with no date after them.
   */
  days: readonly Date[];
}) {
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <Text numberOfLines={1} style={styles.dateLine}>
      <Text style={textStyles.body2Faded}>{t.text('data_from')}</Text>
      <Text style={textStyles.body2}> {periodDateText(preset, days)}</Text>
    </Text>
  );
}

/**
 * Lays out one labelled figure in one of two shapes: count, thin rule and amount when `statistics`
 * is given, or a lone amount otherwise. The average order value uses the second shape, having no
 * count to show.
 */
function Figures({
  label,
  statistics,
  amount,
  testID,
}: {
  label: string;
  /**
   * Tested for presence, not for its numbers, so statistics with an order count of 0 still draw
   * the count and the rule. It wins over `amount` if both are passed.
   */
  statistics?: OrderStatistics;
  /**
   * Read when `statistics` is absent; if this is missing as well, 0 is written.
   */
  amount?: number;
  /**
   * Prefix for the inner ids: the amount gets `-amount` in both shapes, while `-count` exists just
   * with `statistics`.
   */
  testID: string;
}) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <View style={styles.figures} testID={testID}>
      <Text style={textStyles.body2Faded}>{label}</Text>
      <View style={styles.figureRow}>
        {statistics ? (
          <>
            <Text style={textStyles.cardTitle} testID={`${testID}-count`}>
              {String(statistics.orderCount)}
            </Text>
            <View style={[styles.rule, { backgroundColor: colors.dividerColor }]} />
            <Text style={textStyles.body1} testID={`${testID}-amount`}>
              {withRupeePrefix(statistics.sales)}
            </Text>
          </>
        ) : (
          <Text style={textStyles.body1} testID={`${testID}-amount`}>
            {withRupeePrefix(amount ?? 0)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `section` supplies both the figures and the dates of the title, while `preset` chooses the
 * title's wording.
 */
interface Props {
  section: DashboardCardItemSectionData;
  preset: DashboardPresetType;
  /**
   * Without it the card is a plain view rather than a button, under the same `testID`, so a lookup
   * by id works either way.
   */
  onPress?: () => void;
  testID: string;
}

/**
 * Memoised by shallow comparison of the props: a caller has to pass the same `section` object and
 * the same `onPress` function between renders, or the card is drawn again each time.
 */
export const DashboardSummaryCard = React.memo(function DashboardSummaryCard({
  section,
  preset,
  onPress,
  testID,
}: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // A custom range is introduced by the "data from" words in place of a period name, since its
  // dates are what identify it.
  const label = preset === DashboardPresetType.Custom ? t.text('data_from') : presetName(t, preset);
  // Empty while the section has no dates, and the title then drops its brackets. One day, 5
  // January 2023, gives the label followed by "(5 Jan'2023)".
  const dates = periodDateText(preset, section.dateRange);
  // Built once and placed in whichever wrapper is chosen below, so the pressable and the plain
  // card can't differ in content.
  const body = (
    <>
      <Text style={[textStyles.cardTitlePrimary, styles.title]} testID={`${testID}-title`}>
        {dates ? `${label} (${dates})` : label}
      </Text>
      <Divider style={{ backgroundColor: colors.dividerColor }} />
      <View style={styles.row}>
        <Figures
          label={t.text('completed_orders')}
          statistics={section.completed}
          testID={`${testID}-completed`}
        />
        <Figures
          label={t.text('open_orders')}
          statistics={section.pending}
          testID={`${testID}-pending`}
        />
      </View>
      <View style={styles.row}>
        <Figures
          label={t.text('avg_order_value')}
          amount={section.avgOrderValue}
          testID={`${testID}-average`}
        />
        <Figures
          label={t.text('cancelled_orders')}
          statistics={section.cancelled}
          testID={`${testID}-cancelled`}
        />
      </View>
    </>
  );
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: colors.surface }]}>
      {onPress ? (
        <Pressable onPress={onPress} role="button" testID={testID}>
          {body}
        </Pressable>
      ) : (
        <View testID={testID}>{body}</View>
      )}
    </Card>
  );
});

/**
 * `flex: 1` on `figures` gives the two blocks of a row equal widths, which lines up the columns of
 * both rows.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, paddingVertical: 4 },
  title: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  figures: { flex: 1, gap: 4 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { width: 1, height: 14 },
  dateLine: { paddingHorizontal: 12, paddingBottom: 6 },
});
