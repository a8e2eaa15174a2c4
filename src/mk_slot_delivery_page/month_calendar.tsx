// A month calendar with single-date selection that can refuse the days before today.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { dayKey, isBeforeToday, sameCalendarDay } from './slot_picking';
import { AppColors } from '../theme/app_colors';

/**
 * Indexed by `getMonth()`, which runs from 0 to 11, so the order must stay January to December.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/**
 * Sunday comes first to match `getDay()`, which is 0 on Sunday and sets the blanks before the 1st.
 * Letters repeat, so the headings are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export interface MonthCalendarProps {
  /** The day shown selected; the calendar opens on its month. */
  selectedDate: Date;
  /**
   * Gets the pressed cell's date at local midnight; refused days are disabled and never reach it.
   */
  onSelect: (date: Date) => void;
  /** Days before today are drawn greyed and cannot be chosen. */
  refusePastDays?: boolean;
  /** Today, for tests. */
  now?: Date;
}

/** The days of a month's grid, weeks starting on Sunday; null fills the blanks. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one, so its date is the month's length: for
  // May 2030, `new Date(2030, 5, 0)` is 31 May and gives 31. Leap years need no case of their own.
  const days = new Date(year, month + 1, 0).getDate();
  // One blank for each weekday before the 1st. 1 May 2030 is a Wednesday, so `getDay()` gives 3
  // blanks.
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  // Fills up the last week: 3 blanks and 31 days make 34 cells, so one more null brings May 2030
  // to 35, five full weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function MonthCalendar({
  selectedDate,
  onSelect,
  refusePastDays = true,
  now,
}: MonthCalendarProps) {
  const { colors } = useDorvaluTheme();
  // Read from `selectedDate` on the first draw only. Afterwards the arrows alone move the month,
  // so a later change of `selectedDate` from outside does not turn the page.
  const [shown, setShown] = useState(() => ({
    year: selectedDate.getFullYear(),
    month: selectedDate.getMonth(),
  }));
  // Without `now` the clock is read on every draw, so a calendar left open past midnight refuses
  // the old day from its next redraw.
  const today = now ?? new Date();
  const cells = monthGrid(shown.year, shown.month);
  // No month lies wholly before today's once past days are refused.
  const canGoBack =
    !refusePastDays ||
    shown.year > today.getFullYear() ||
    (shown.year === today.getFullYear() && shown.month > today.getMonth());

  const move = (step: number) =>
    setShown(({ year, month }) => {
      // `Date` carries the month over the year's end: from December 2030, month 11 + 1 becomes
      // January 2031, and from January a step of -1 gives December of the year before. Using day 1
      // keeps a short month from being skipped.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });

  const weeks: (Date | null)[][] = [];
  // The grid's length is a multiple of 7, so every week has seven cells and the flex columns line
  // up with the weekday letters.
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));

  return (
    <View testID="month-calendar">
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          size={20}
          disabled={!canGoBack}
          onPress={() => move(-1)}
          accessibilityLabel="previous month"
          testID="calendar-previous-month"
        />
        <Text style={styles.title} testID="calendar-month">
          {`${MONTHS[shown.month]} ${shown.year}`}
        </Text>
        <IconButton
          icon="chevron-right"
          size={20}
          onPress={() => move(1)}
          accessibilityLabel="next month"
          testID="calendar-next-month"
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, index) => (
          <Text key={index} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // The empty view keeps its column's width; without it the 1st would slide under
            // Sunday.
            if (!day) return <View key={column} style={styles.cell} />;
            const refused = refusePastDays && isBeforeToday(day, today);
            // Compared by calendar day, because `selectedDate` may carry a time of day while the
            // cells stand at midnight.
            const selected = sameCalendarDay(day, selectedDate);
            return (
              <Pressable
                key={column}
                style={[styles.cell, selected ? { backgroundColor: colors.primaryColor } : null]}
                disabled={refused}
                onPress={() => onSelect(day)}
                // One day of the month is chosen: a radio, in the aria form the browser
                // build reads too. `disabled` marks a refused day.
                role="radio"
                aria-checked={selected}
                testID={`slot-day-${dayKey(day)}`}
              >
                <Text
                  style={[
                    styles.day,
                    refused ? { color: colors.disabledAreaColor } : null,
                    selected ? styles.selectedDay : null,
                    sameCalendarDay(day, today) && !selected
                      ? { color: colors.primaryColor }
                      : null,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Text styles later in a cell's list win, so a selected day keeps the fill's text colour even when
 * it is also refused.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: fontStyle('Lato', 700),
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 17,
    textAlign: 'center',
  },
  weekday: { color: AppColors.disabledAreaColor, lineHeight: 34 },
  day: { fontSize: 14 },
  selectedDay: { ...fontStyle('Lato', 700), color: AppColors.onFill },
});
