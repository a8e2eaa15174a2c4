// The weekly opening hours on the store tab: one row per day, today's row and the slot in force
// now marked.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { StoreTiming, type TimeOfDay, type WeekDay } from '../../data/model/store_timing';

import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import {
  getTimingInAmPm,
  isItToday,
  isTimeBetweenSlot,
  readableTimings,
} from '../../utils/store_opening_texts';
import { FadedText, ProfileDivider, TitleWithButton } from './profile_blocks';

/**
 * Both ends are required, so a row never has to print half a slot.
 */
type ReadableSlot = { from: TimeOfDay; to: TimeOfDay };

/**
 * Being active changes only the colour and the test id, not the text.
 */
function SingleTimeSlot({ slot, active }: { slot: ReadableSlot; active: boolean }) {
  const { colors } = useDorvaluTheme();
  return (
    <Text
      style={{ color: active ? colors.textColorDarker : colors.inactiveTimingText }}
      testID={active ? 'timing-slot-now' : 'timing-slot'}
    >
      {`${getTimingInAmPm(slot.from)} - ${getTimingInAmPm(slot.to)}`}
    </Text>
  );
}

/**
 * The moment is passed in instead of read here, so all rows and slots are judged by the same one.
 */
function WeekDayTiming({ day, now }: { day: WeekDay; now: Date }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // isTimeBetweenSlot is given times but no day, so today has to be checked as well. On a Tuesday
  // at 10:00, a slot from 9:00 to 13:00 that also stands on Monday is marked in Tuesday's row
  // only.
  const today = isItToday(day.dayNumber, now);
  // A day left with no slots reads 'close' in the day's own colour.
  const slots = readableTimings(day.timings);
  const dayColour = today ? colors.textColorDarker : colors.inactiveTimingText;
  return (
    <View style={styles.row} testID={`timing-row-${day.day}`}>
      <Text style={[styles.day, { color: dayColour }, today ? styles.today : null]}>
        {t.text(day.day)}
      </Text>
      <View style={styles.slots}>
        {slots.length === 0 ? (
          <Text style={{ color: dayColour }}>{t.text('close')}</Text>
        ) : (
          slots.map((slot, index) => (
            <SingleTimeSlot
              key={index}
              slot={slot}
              active={today && isTimeBetweenSlot(slot.from, slot.to, now)}
            />
          ))
        )}
      </View>
    </View>
  );
}

/** Nothing for a store without opening hours. */
export function StoreTimingWidget({ timing, now }: { timing: StoreTiming | undefined; now: Date }) {
  // Called before the return for a missing timing, to keep the order of hooks the same in every
  // render.
  const t = useAppTranslations();
  if (!timing) return null;
  // One divider closes the introduction and the others stand between days, so three days have
  // three dividers and none follows the last row.
  return (
    <View testID="store-timing">
      <TitleWithButton title={t.text('store_timing')} />
      <FadedText>{t.text('to_update_please_contact_cp')}</FadedText>
      <ProfileDivider faded />
      {StoreTiming.days(timing).map((day, index) => (
        <React.Fragment key={day.day}>
          {index > 0 ? <ProfileDivider faded /> : null}
          <WeekDayTiming day={day} now={now} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The day takes two fifths of the row and the slots three, so the slots of all days start at the
 * same edge; several slots wrap within their part.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  day: { flex: 2 },
  today: { ...fontStyle('Lato', 600) },
  slots: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
});
