// One slot of a day in the slot picker's grid.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DeliverySlotModel } from '../data/model/mk_orders';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';

export interface TimeSlotChipProps {
  /** A slot of the day's list: "HHMM" bounds. */
  slot: DeliverySlotModel;
  onSelect: (slot: DeliverySlotModel) => void;
  isSelected: boolean;
}

export function TimeSlotChip({ slot, onSelect, isSelected }: TimeSlotChipProps) {
  const { colors, textStyles } = useDorvaluTheme();
  const fill = isSelected ? colors.primaryColor : colors.surface;
  const border = slot.isActive ? colors.primaryColor : colors.shadowColor16;
  const text = isSelected
    ? colors.onFill
    : slot.isActive
      ? colors.primaryColor
      : colors.disabledAreaColor;
  return (
    <Pressable
      style={[styles.chip, { backgroundColor: fill, borderColor: border }]}
      disabled={!slot.isActive}
      onPress={() => onSelect(slot)}
      // One slot of the day is chosen: a radio, in the aria form the browser build reads too
      // (it has no `accessibilityState`). `disabled` marks a slot that is not offered.
      role="radio"
      aria-checked={isSelected}
      testID={`slot-chip-${slot.deliverySlotBegin}`}
    >
      <Text style={[textStyles.body1, styles.text, { color: text }]}>
        {slot.timeStringForSlotChips}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    aspectRatio: 5,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { textAlign: 'center' },
});
