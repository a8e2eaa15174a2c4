// One end of the custom range on the details page: its date, and a picker bounded by the other
// end so that the range can never run backwards.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { DatePickingType } from '../redux/states/dashboard_preset';
import { localMidnight } from '../utils/store_timing_utility';
import { datePickerLocale } from './date_picker_locale';

/** "Jan 5, 2023" */
export function shortDateText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

interface Props {
  type: DatePickingType;
  date: Date;
  /** The first and last day the picker offers. */
  earliest: Date;
  latest: () => Date;
  onPicked: (day: Date) => void;
}

export function DashboardDatePickerWidget({ type, date, earliest, latest, onPicked }: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const [lastDay, setLastDay] = useState<Date | null>(null);
  const close = useCallback(() => setLastDay(null), []);
  const confirm = useCallback(
    ({ date: picked }: { date: Date | undefined }) => {
      setLastDay(null);
      if (picked) onPicked(localMidnight(picked));
    },
    [onPicked],
  );
  const name = type === DatePickingType.From ? 'from' : 'to';
  const locale = datePickerLocale(t.currentLanguage);
  // The picker sits beside the control: inside it, its taps would reach the control too.
  return (
    <>
      <Pressable
        onPress={() => setLastDay(latest())}
        role="button"
        style={[styles.control, { borderBottomColor: colors.rangeArrow }]}
        testID={`dashboard-date-${name}`}
      >
        <Icon source="calendar-month-outline" size={16} color={colors.rangeArrow} />
        <Text style={textStyles.body2Faded}>{t.text(name)}</Text>
        <Text style={textStyles.body2} testID={`dashboard-date-${name}-text`}>
          {shortDateText(date, locale)}
        </Text>
      </Pressable>
      {lastDay ? (
        <DatePickerModal
          locale={locale}
          mode="single"
          visible
          date={date}
          validRange={{ startDate: earliest, endDate: lastDay }}
          onDismiss={close}
          onConfirm={confirm}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
});
