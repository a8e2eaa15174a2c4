// The row of period chips on top of the details page.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { dashboardPresets, type DashboardPresetType } from '../redux/states/dashboard_preset';
import { presetName } from './dashboard_texts';

/**
 * Keeps no selection of its own: a tap just reports the preset, and the highlight moves once the
 * parent passes it back as `selected`. Chips follow the order of `dashboardPresets`.
 */
export function DashboardHeaderList({
  selected,
  onSelect,
}: {
  /**
   * A value absent from `dashboardPresets` leaves every chip outlined.
   */
  selected: DashboardPresetType;
  /**
   * Called on a tap of the already chosen chip too, as nothing here compares the two first.
   */
  onSelect: (preset: DashboardPresetType) => void;
}) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {dashboardPresets.map((preset) => {
        // Drives mode, fill and text colour together; with the check mark turned off, these are
        // what show the selection.
        const chosen = preset === selected;
        return (
          <Chip
            key={preset}
            selected={chosen}
            showSelectedCheck={false}
            onPress={() => onSelect(preset)}
            mode={chosen ? 'flat' : 'outlined'}
            style={{ backgroundColor: chosen ? colors.primaryColor : colors.surface }}
            textStyle={{ color: chosen ? colors.onFill : colors.textColor }}
            testID={`dashboard-chip-${preset}`}
          >
            {presetName(t, preset)}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
});
