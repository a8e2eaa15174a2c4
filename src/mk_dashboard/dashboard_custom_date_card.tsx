// The card that opens the details of a range the merchant picks.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { DatePickingType } from '../redux/states/dashboard_preset';
import { localMidnight } from '../utils/store_timing_utility';
import { datePickerLocale, firstPickableDay } from './date_picker_locale';

/**
 * Lets the merchant pick a range of days and hands it on as two dates. Two buttons set one piece
 * of state, the moment of opening, which both shows the picker and limits its last day; dismissing
 * or confirming clears it. The card keeps no picked range, so the receiver of onPicked has to hold
 * it.
 */
export interface PickedRange {
  from: Date;
  /**
   * The start of the last day, not its end. A one-day range has equal ends.
   */
  to: Date;
}

/**
 * The type decides just the label and the testID. The date text is a fixed placeholder and does
 * not change after a pick.
 */
function DatePickerButton({ type, onPress }: { type: DatePickingType; onPress: () => void }) {
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={styles.button}
      testID={`dashboard-custom-${type === DatePickingType.From ? 'from' : 'to'}`}
    >
      <Text style={textStyles.body2Faded}>
        {t.text(type === DatePickingType.From ? 'from' : 'to')}
      </Text>
      <Text style={textStyles.body1}>DD/MM/YY</Text>
    </Pressable>
  );
}

/** Both buttons open one range picker; a confirmed range goes to `onPicked`. */
export function DashboardCustomDateCardItem({
  onPicked,
}: {
  onPicked: (range: PickedRange) => void;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // The last pickable day is today at the moment the picker opens.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  // A new Date is taken at each press, so a card left mounted past midnight offers the new day.
  const open = useCallback(() => setOpenedAt(new Date()), []);
  const close = useCallback(() => setOpenedAt(null), []);
  const confirm = useCallback(
    ({ startDate, endDate }: { startDate: Date | undefined; endDate: Date | undefined }) => {
      // Closes before the check below, so confirming without a start date still shuts the picker,
      // and onPicked is not called.
      setOpenedAt(null);
      if (!startDate) return;
      // A missing end means a single day: picking just 15 June gives 15 June for both from and to.
      // Both ends go through localMidnight because the details page compares days by their exact
      // time value.
      onPicked({ from: localMidnight(startDate), to: localMidnight(endDate ?? startDate) });
    },
    [onPicked],
  );
  // The picker is mounted only while openedAt is set, and with no start or end date, so each
  // opening begins with an empty selection.
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.surface }]}
      testID="dashboard-custom-card"
    >
      <View style={styles.title}>
        <Text style={textStyles.cardTitlePrimary}>{t.text('custom_select')}</Text>
        <Icon source="calendar" size={20} color={colors.secondaryColor} />
      </View>
      <Divider style={{ backgroundColor: colors.dividerColor }} />
      <View style={styles.row}>
        <DatePickerButton type={DatePickingType.From} onPress={open} />
        <Icon source="arrow-right" size={20} color={colors.rangeArrow} />
        <DatePickerButton type={DatePickingType.To} onPress={open} />
      </View>
      {openedAt ? (
        <DatePickerModal
          locale={datePickerLocale(t.currentLanguage)}
          mode="range"
          visible
          startDate={undefined}
          endDate={undefined}
          validRange={{ startDate: firstPickableDay, endDate: openedAt }}
          onDismiss={close}
          onConfirm={confirm}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, paddingVertical: 4 },
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  button: { flexDirection: 'row', gap: 8, paddingVertical: 6, paddingHorizontal: 8 },
});
