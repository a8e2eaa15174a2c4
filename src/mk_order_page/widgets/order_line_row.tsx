// One order line as the expanded order card shows it: read-only, with its add-ons.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { MkOrderItem } from '../../data/model/mk_orders';
import { AddonDetailsBuilder } from './addon_details_builder';
import { CompositionIcon } from './composition_icon';
import { AppColors } from '../../theme/app_colors';

interface Props {
  item: MkOrderItem;
  /** The store shows veg, non-veg and egg marks. */
  foodFilter: boolean;
  /**
   * A line the order no longer carries (out of stock or cancelled): greyed and struck through,
   * without mark or add-ons.
   */
  struck?: boolean;
}

export function OrderLineRow({ item, foodFilter, struck = false }: Props) {
  const { width } = useWindowDimensions();
  // A line without a quantity counts once, as its total does.
  const quantity = item.quantity ?? 1;
  const variation = item.variationOption ? `(${item.variationOption})` : '';
  const textStyle = struck ? styles.struck : null;
  const showAddons = !struck && item.addons.length > 0;

  return (
    <View style={styles.line} testID={struck ? 'order-line-struck' : 'order-line'}>
      <View style={styles.row}>
        <View style={[styles.name, { width: width * 0.4 }]}>
          {foodFilter && !struck ? (
            <CompositionIcon composition={item.composition} padding={{ right: 4 }} size={18} />
          ) : null}
          <Text style={[styles.shrink, textStyle]}>{item.productName ?? ''}</Text>
        </View>
        <Text style={[styles.shrink, textStyle]}>{`${variation}  x  ${quantity}`}</Text>
        <View style={styles.fill} />
        <Text style={textStyle}>{item.itemTotal}</Text>
      </View>
      {showAddons ? (
        <>
          <AddonDetailsBuilder addons={item.addons} quantity={quantity} />
          <Divider style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', paddingVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1, minWidth: 8 },
  struck: { color: AppColors.mutedContent, textDecorationLine: 'line-through' },
  divider: { marginTop: 4 },
});
