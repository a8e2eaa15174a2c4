// A month calendar with one pickable day, past days included, and its own confirm and cancel
// buttons; `openAppDatePicker` shows it as a dialog.
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { openDialog, type DialogHandle } from '../widgets/dialog_host';
import { AppColors } from '../theme/app_colors';

const DAYS_PER_WEEK = 7;

/**
 * Compares the local calendar fields and ignores the time of day. `today` carries the time at
 * which the picker opened while the grid's dates are midnights, so comparing timestamps would miss
 * the match.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The month's days in weeks starting on Sunday; blanks (null) pad the first and last weeks. */
function monthGrid(year: number, month: number): (Date | null)[][] {
  // getDay counts from Sunday as 0, so it equals the number of blanks needed. January 2026 begins
  // on a Thursday: 4 blanks and 31 days make 35 cells, exactly five weeks.
  const leading = new Date(year, month, 1).getDay();
  // Day 0 of the next month is the last day of this one. For December, month 12 rolls over into
  // the next January, and its day 0 is 31 December.
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  // Each row shares its width equally among its cells, so a last week with fewer than seven would
  // stretch and no longer line up with the weekday names.
  while (cells.length % DAYS_PER_WEEK !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += DAYS_PER_WEEK) {
    weeks.push(cells.slice(i, i + DAYS_PER_WEEK));
  }
  return weeks;
}

/** "dd-mm-yyyy": a day cell's test id. */
function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 4 January 2026 gives "04-01-2026".
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export interface AppDatePickerProps {
  /** Given the start of the chosen day. */
  onDateSelected: (date: Date) => void;
  onCancel: () => void;
}

/**
 * The month on show and the chosen day are separate states. Paging to another month keeps the
 * choice, so confirm can hand back a day that is no longer on screen.
 */
export function AppDatePicker({ onDateSelected, onCancel }: AppDatePickerProps) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Read once when the picker mounts, so the outlined day and the opening month stay put across
  // redraws, even past midnight.
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState(() => ({
    year: today.getFullYear(),
    month: today.getMonth(),
  }));
  // Null until a day is pressed. Another press replaces the day; nothing sets it back to null.
  const [chosen, setChosen] = useState<Date | null>(null);

  const locale = t.locale ?? 'en';
  const monthTitle = new Date(shown.year, shown.month, 1).toLocaleDateString(locale, {
    month: 'long',
    year: 'numeric',
  });
  // 4 to 10 January 2026 run from Sunday to Saturday.
  const weekdays = Array.from({ length: DAYS_PER_WEEK }, (_, i) =>
    new Date(2026, 0, 4 + i).toLocaleDateString(locale, { weekday: 'narrow' }),
  );
  const moveMonth = (step: number) =>
    setShown(({ year, month }) => {
      // Date carries a month outside 0 to 11 into the year: January 2026 with step -1 is month -1,
      // which gives December 2025. The updater form makes quick presses add up.
      const first = new Date(year, month + step, 1);
      return { year: first.getFullYear(), month: first.getMonth() };
    });

  return (
    <View style={styles.picker} testID="app-date-picker">
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          testID="app-date-picker-previous"
          accessibilityLabel={t.text('slot_calendar_previous_month')}
          onPress={() => moveMonth(-1)}
        />
        <Text variant="titleMedium" style={styles.title} testID="app-date-picker-month">
          {monthTitle}
        </Text>
        <IconButton
          icon="chevron-right"
          testID="app-date-picker-next"
          accessibilityLabel={t.text('slot_calendar_next_month')}
          onPress={() => moveMonth(1)}
        />
      </View>
      <View style={styles.week}>
        {weekdays.map((name, i) => (
          <Text key={i} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((date, column) => {
            // The blank still takes up its column, which keeps the first day under its weekday.
            if (date === null) return <View key={column} style={styles.cell} />;
            const selected = chosen !== null && sameDay(chosen, date);
            // Today gets an outline only while it is not the chosen day; once chosen, it is filled
            // like any other.
            const isToday = sameDay(today, date);
            return (
              <Pressable
                key={column}
                style={styles.cell}
                testID={`app-date-picker-day-${dayKey(date)}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setChosen(date)}
              >
                <View
                  style={[
                    styles.day,
                    selected ? { backgroundColor: colors.primaryColor } : null,
                    isToday && !selected
                      ? { borderColor: colors.primaryColor, borderWidth: 1 }
                      : null,
                  ]}
                >
                  <Text style={selected ? styles.selectedText : null}>{date.getDate()}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.flex} />
      <View style={styles.buttons}>
        <Button testID="app-date-picker-cancel" onPress={onCancel}>
          {t.text('generic_cancel')}
        </Button>
        <Button
          testID="app-date-picker-confirm"
          onPress={() => {
            // Nothing chosen yet: the calendar stays open.
            if (chosen !== null) onDateSelected(chosen);
          }}
        >
          {t.text('generic_confirm')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Gives the picker a definite height, which its flex: 1 and the spacer above the buttons need to
 * fill. A window of 400 by 800 gives a box of 360 by 560, and the size follows when the window
 * changes.
 */
function DatePickerBox({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  return <View style={[styles.box, { width: width * 0.9, height: height * 0.7 }]}>{children}</View>;
}

/** Opens the calendar as a dialog; a tap outside closes it without a date. */
export function openAppDatePicker(onDateSelected: (date: Date) => void): DialogHandle<void> {
  // The dialog itself settles without a value. The date reaches the caller through onDateSelected
  // alone, so a cancel, a tap outside or the back gesture leaves that callback uncalled.
  return openDialog<void>(
    (close) => (
      <DatePickerBox>
        <AppDatePicker
          onCancel={() => close()}
          onDateSelected={(date) => {
            // Closing comes first, so that whatever the callback starts does not begin under an
            // open calendar.
            close();
            onDateSelected(date);
          }}
        />
      </DatePickerBox>
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.surface, borderRadius: 8, padding: 8, alignSelf: 'center' },
  picker: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  weekday: { textAlign: 'center', opacity: 0.6 },
  day: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedText: { color: AppColors.onFill },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
