// The frame of the details page's chart and table cards: a bold title over the period's dates.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { DashboardPresetType } from '../redux/states/dashboard_preset';
import { DashboardDateText } from './dashboard_summary_card';

interface Props {
  title: string;
  preset: DashboardPresetType;
  days: readonly Date[];
  testID: string;
  children: React.ReactNode;
}

export function DashboardCardFrame({ title, preset, days, testID, children }: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <Card
      mode="elevated"
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID={testID}
    >
      {/* One child: the card hands its direct children props of its own ("total", "index"). */}
      <View>
        <View style={styles.head}>
          <Text style={[textStyles.cardTitle, styles.bold]}>{title}</Text>
        </View>
        <DashboardDateText preset={preset} days={days} />
        {children}
      </View>
    </Card>
  );
}

/** A coloured dot, the key of a line or a segment. */
export function StatusDot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 8, paddingBottom: 8 },
  head: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  bold: { fontWeight: '700' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
