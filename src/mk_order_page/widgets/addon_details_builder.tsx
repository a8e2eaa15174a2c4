// The add-ons of one order line with their prices for the line's quantity.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { AddonCartAndOrderDetailModel } from '../../data/model/mk_orders';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { withRupeePrefix } from '../../utils/extensions';

/**
 * Each price is the add-on's own price times the line's quantity, divided by 100: quantity 2 with
 * an addonPrice of 1550 gives 3100 / 100, so 31 goes to withRupeePrefix. An empty list still
 * renders the title, so a caller that wants nothing shown has to leave the component out. The
 * index in the key keeps keys distinct when the same add-on stands in the list twice.
 */
export function AddonDetailsBuilder({
  addons,
  quantity,
}: {
  addons: readonly AddonCartAndOrderDetailModel[];
  quantity: number;
}) {
  const translations = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <View style={styles.column} testID="addon-details">
      <Text style={textStyles.body1Faded}>{translations.text('add_on_title')}</Text>
      {addons.map((addon, index) => (
        <View key={`${addon.addonListId}-${addon.addonId}-${index}`} style={styles.row}>
          <Text style={styles.name}>{addon.addonName}</Text>
          <Text>{withRupeePrefix((quantity * addon.addonPrice) / 100)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flexShrink: 1, marginRight: 8 },
});
