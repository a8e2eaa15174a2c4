// The selected store's weekly opening hours, read only: one row per day that has slots, Monday
// first, and a note that the circle partner changes them.
import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { OpeningPair } from '../data/model/business_hours_model';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../dorvalu_themes/fonts';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { StoreTimingUtility } from '../utils/store_timing_utility';
import { useBlocState } from '../utils/use_bloc_state';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { useScoped } from '../widgets/dependency_scope_provider';

/**
 * Indexed by the day number of the opening hours: 0 is Monday and 6 is Sunday.
 */
const DAY_LABELS = ['MN', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

/**
 * A number outside 0 to 6 gives an empty label instead of undefined.
 */
export function dayLabel(day: number): string {
  return DAY_LABELS[day] ?? '';
}

/** "09:00 AM - 01:30 PM" for each slot of a day. */
export function timingSlotTexts(slots: readonly OpeningPair[]): string[] {
  // Keeps the order of the slots and gives one text for each pair; a day with an empty list gives
  // no texts.
  return slots.map(
    ([from, to]) =>
      `${StoreTimingUtility.getReadableTimeFromHHMMFormat(from)} - ${StoreTimingUtility.getReadableTimeFromHHMMFormat(to)}`,
  );
}

/**
 * Has the shape of a Map entry, so the entries of the hours map can be used as rows without
 * conversion.
 */
type DayRow = readonly [day: number, slots: readonly OpeningPair[]];

/**
 * With memo, a row is drawn again only when its day, its slots array or the theme it reads
 * changes. The slots are compared by reference, so an array changed in place would not show up.
 */
const DayHoursRow = memo(function DayHoursRow({
  day,
  slots,
}: {
  day: number;
  slots: readonly OpeningPair[];
}) {
  const { colors } = useDorvaluTheme();
  return (
    <View style={styles.row} testID={`timings-row-${day}`}>
      <View style={[styles.badge, { backgroundColor: colors.textColor }]}>
        <Text style={[styles.badgeText, { color: colors.onFill }]}>{dayLabel(day)}</Text>
      </View>
      <View style={styles.chips}>
        {timingSlotTexts(slots).map((text, index) => (
          <View
            key={index}
            style={[styles.chip, { backgroundColor: colors.orderCardHighlight }]}
            testID="timings-slot"
          >
            <Text>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Day numbers are keys of a Map and so cannot repeat, which makes them unique as list keys.
 */
const keyOf = ([day]: DayRow) => String(day);

export function BusinessTimingsPage() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const { selectedBusiness } = useBlocState(businessesBloc);
  const t = useAppTranslations();
  // A Map keeps insertion order, so the rows are sorted by day number: days 6, 0 and 2 become 0, 2
  // and 6, shown as MN, WE and SU. Spreading into a new array first leaves the store's own map
  // untouched by the sort. Days missing from the map get no row, and with no selected store the
  // map is empty, so the list shows just the footer note.
  const days: DayRow[] = [
    ...(selectedBusiness?.businessHours.businessHoursDataStructure ?? new Map()).entries(),
  ].sort(([a], [b]) => a - b);
  // Uses nothing from the surrounding render, so the empty dependency list is correct and FlatList
  // gets the same function each time.
  const renderItem = useCallback<ListRenderItem<DayRow>>(
    ({ item: [day, slots] }) => <DayHoursRow day={day} slots={slots} />,
    [],
  );
  return (
    <BackArrowPage
      title={t.text('store_timing_title')}
      testID="business-timings-page"
      backTestID="business-timings-back"
    >
      <FlatList
        data={days}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <Text style={styles.note} testID="timings-contact-cp">
            {t.text('timing_contact_cp')}
          </Text>
        }
      />
    </BackArrowPage>
  );
}

/**
 * The badge radius is half of its 36 by 36 size, which makes it a circle. The chips take the
 * remaining width and wrap, so a day with many slots grows downwards.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontStyle('Lato', 700), fontSize: 12 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  note: { textAlign: 'center', marginVertical: 24 },
});
