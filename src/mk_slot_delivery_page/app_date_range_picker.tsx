// The slot picker's body: the calendar, the grid of the day's slots, cancel and confirm.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { DeliverySlotModel } from '../data/model/mk_orders';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { MonthCalendar } from './month_calendar';
import { TimeSlotChip } from './time_slot_chip';
import { AppColors } from '../theme/app_colors';

/**
 * Everything the picker shows or decides comes in through these props; the component keeps no
 * state of its own. The owner holds the selected day and the choice, and a press only reports back
 * through a callback, so nothing changes on screen until the owner passes new values.
 */
export interface AppDateRangePickerProps {
  /** The calendar's selected day. */
  date: Date;
  /**
   * Receives a cell of the month grid, so the date stands at local midnight of the pressed day.
   */
  onDateChanged: (date: Date) => void;
  /** The day's slots to offer; empty while no day has been loaded. */
  slots: readonly DeliverySlotModel[];
  /**
   * While true, the spinner replaces the grid, so no chip can be pressed during a load.
   */
  isLoading: boolean;
  /**
   * Called for each chip while drawing, so it must be quick and must not set state.
   */
  isSelected: (slot: DeliverySlotModel) => boolean;
  onSlotSelected: (slot: DeliverySlotModel) => void;
  /**
   * Only greys out the button. The owner's confirm handler checks the latest store state again,
   * because this value is as old as the last redraw.
   */
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  now?: Date;
}

export function AppDateRangePicker({
  date,
  onDateChanged,
  slots,
  isLoading,
  isSelected,
  onSlotSelected,
  canConfirm,
  onConfirm,
  onCancel,
  now,
}: AppDateRangePickerProps) {
  const translations = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // The hook draws again when the window changes size, which keeps the box at 90% of the window
  // after a rotation.
  const { width, height } = useWindowDimensions();
  const heading = [textStyles.sectionHeading1, { color: colors.primaryColor }];

  const rows: DeliverySlotModel[][] = [];
  // Cuts the slots into rows of two: five slots give rows of 2, 2 and 1. The lone chip of an odd
  // count gets a blank beside it. An empty list gives no rows, so the area is left empty without
  // any message.
  for (let start = 0; start < slots.length; start += 2) rows.push(slots.slice(start, start + 2));

  return (
    <View style={[styles.box, { width: width * 0.9, height: height * 0.9 }]} testID="slot-picker">
      <View style={styles.heading}>
        <Text style={heading}>{translations.text('slot_delivery_date')}</Text>
        <Icon source="calendar-month-outline" size={20} color={colors.primaryColor} />
      </View>
      <Divider />
      <MonthCalendar selectedDate={date} onSelect={onDateChanged} refusePastDays now={now} />
      <Divider />
      <View style={styles.heading}>
        <Text style={heading}>{translations.text('slot_delivery_title')}</Text>
        <Icon source="clock-outline" size={20} color={colors.primaryColor} />
      </View>
      <View style={styles.slots}>
        {isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.primaryColor} testID="slot-loading" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>
            {rows.map((row, index) => (
              <View key={index} style={styles.chipRow}>
                {row.map((slot) => (
                  <TimeSlotChip
                    key={`${slot.deliverySlotBegin}-${slot.deliverySlotEnd}`}
                    slot={slot}
                    onSelect={onSlotSelected}
                    isSelected={isSelected(slot)}
                  />
                ))}
                {row.length === 1 ? <View style={styles.blank} /> : null}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={colors.disabledAreaColor}
          textColor={colors.onFill}
          onPress={onCancel}
          testID="slot-cancel"
        >
          {translations.text('slot_cancel')}
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.primaryColor}
          textColor={colors.onFill}
          disabled={!canConfirm}
          onPress={onConfirm}
          testID="slot-confirm"
        >
          {translations.text('slot_confirm')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The flex on `slots` gives the grid the height left over in the fixed-height box, so a long list
 * scrolls and the buttons stay in view.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.surface, borderRadius: 8, padding: 12, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  slots: { flex: 1 },
  grid: { gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipRow: { flexDirection: 'row', gap: 8 },
  blank: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
