// One variant row under an expanded product: its option text and its price editor.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import type { MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { SkuPrice } from './sku_price';

interface Props {
  sku: MkSku;
  /**
   * Passed straight on to SkuPrice, which is memoised as well, so a callback with a stable
   * reference spares both the row and its price a redraw.
   */
  onPriceChanged: (paise: number) => void;
}

/**
 * The option text and the price both take flex 3, which keeps the divider in the middle of the
 * row. A variant without a weight leaves its half blank instead of shifting the price, and a long
 * one is cut to a single line.
 */
export const MkBusinessCatalogueSkuTile = memo(function MkBusinessCatalogueSkuTile({
  sku,
  onPriceChanged,
}: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  return (
    <Surface style={styles.card} elevation={1} testID={`sku-tile-${sku.skuId}`}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyles.body1, styles.variation]}>
        {sku.weight ?? ''}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.dividerColor }]} />
      <SkuPrice sku={sku} onPriceChanged={onPriceChanged} />
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 24,
    marginBottom: 6,
    borderRadius: 6,
  },
  variation: { flex: 3, paddingHorizontal: 12 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
