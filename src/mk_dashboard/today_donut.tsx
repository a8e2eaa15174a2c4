// Today's orders by status as a doughnut, the total in its centre.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { Divider, Text } from 'react-native-paper';
import { Text as SvgText, TSpan } from 'react-native-svg';

import { useAppTranslations } from '../app_translations';
import type { DashboardPlotData } from '../data/model/mk_dashboard';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { DashboardPresetType } from '../redux/states/dashboard_preset';
import { DashboardCardFrame } from './dashboard_card_frame';
import { todayDonutModel } from './dashboard_texts';

/** A doughnut's segment colours by position: the secondary, warning and primary colours. */
export function useSegmentColours(): readonly string[] {
  const { colors } = useDorvaluTheme();
  return [colors.secondaryColor, colors.warningColor, colors.primaryColor];
}

/**
 * The centre of a doughnut: a count above its name, laid over the chart it follows. The chart
 * draws a centre it is given twice (a screen reader would read it twice), so it is given none.
 */
export function DonutCentre({
  value,
  label,
  testID,
}: {
  value: number;
  label: string;
  testID: string;
}) {
  const { textStyles } = useDorvaluTheme();
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      <Text style={[textStyles.cardTitle, styles.bold]} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <Text style={[textStyles.body2Faded, styles.centreLabel]}>{label}</Text>
    </View>
  );
}

interface Props {
  days: readonly Date[];
  preset: DashboardPresetType;
  plot: DashboardPlotData;
}

export function DashboardTodayDonutWidget({ days, preset, plot }: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const segmentColours = useSegmentColours();
  const { segments, total } = todayDonutModel(plot);
  // An empty day still draws its ring, in the divider colour.
  const data = total
    ? segments.map((segment, index) => ({
        value: segment.value,
        color: segmentColours[index],
        label: segment.labelKey ? t.text(segment.labelKey) : null,
      }))
    : [{ value: 1, color: colors.dividerColor, label: null }];
  return (
    <DashboardCardFrame
      title={t.text('order_status_data')}
      preset={preset}
      days={days}
      testID="dashboard-today-donut"
    >
      <Divider style={{ backgroundColor: colors.dividerColor }} />
      <View style={styles.chart}>
        <PieChart
          data={data}
          donut
          radius={80}
          innerRadius={56}
          extraRadius={40}
          showExternalLabels
          labelLineConfig={{ color: colors.textColor, thickness: 1, length: 12, tailLength: 8 }}
          externalLabelComponent={(item?: { value: number; label?: string | null }) =>
            item?.label ? (
              <SvgText
                fontSize={11}
                fontFamily={textStyles.body2.fontFamily}
                fill={colors.textColor}
              >
                <TSpan>{String(item.value)}</TSpan>
                <TSpan dy={13} dx={-6}>
                  {item.label}
                </TSpan>
              </SvgText>
            ) : null
          }
        />
        <DonutCentre value={total} label={t.text('total_orders')} testID="dashboard-today-total" />
      </View>
    </DashboardCardFrame>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center', paddingVertical: 12 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLabel: { textAlign: 'center', fontSize: 11 },
  bold: { fontWeight: '700' },
});
