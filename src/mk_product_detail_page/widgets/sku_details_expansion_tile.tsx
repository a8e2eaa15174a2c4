// A variant card of the preview: code, option, prices and stock switch; a tap unfolds the
// label details that are not empty.
import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { withRupeePrefix } from '../../utils/extensions';

/** The label details in the order shown, with their title keys. */
export function labelDetailsOf(sku: MkSku): [string, string][] {
  // The cast gives the rows their pair type, which the literal would lose before the filter. Only
  // an exactly empty text drops its row, so one made of spaces stays; the remaining rows keep
  // their order.
  const info = sku.detailedInfo;
  return (
    [
      ['manufacturer_name_title', info.manufacturerName],
      ['manufacturer_address_title', info.manufacturerAddress],
      ['manufacturing_date_title', info.manufacturerDate],
      ['generic_name_title', info.genericName],
      ['country_of_origin_title', info.countryOfOrigin],
      ['ingredients_info_title', info.ingredientsInfo],
      ['nutritional_info_title', info.nutritionalInfo],
      ['additives_info_title', info.additivesInfo],
    ] as [string, string][]
  ).filter(([, text]) => text !== '');
}

/**
 * Memoised by shallow comparison, so a tile is spared a redraw only if the parent passes the same
 * sku object and the same callback.
 */
export const SkuExpansionTile = memo(function SkuExpansionTile({
  sku,
  onInStockChanged,
}: {
  sku: MkSku;
  /**
   * Receives the variant as it is now, not the wanted stock value; the receiver has to work out
   * the new value from it.
   */
  onInStockChanged: (sku: MkSku) => void;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // Each tile folds on its own and starts folded; the state is lost when the tile unmounts.
  const [open, setOpen] = useState(false);
  // Prices are held in hundredths of a rupee and divided by 100 for display: 12050 is shown as
  // 120.5 rupees. A missing original price counts as 0, and anything below 1 leaves out the
  // struck-through price.
  const original = sku.originalPrice ?? 0;
  // The logo and the licence stand outside labelDetailsOf because they have their own conditions:
  // the logo needs a photoId, the licence a text that is not empty.
  const logo = sku.detailedInfo.brandOwnerFssaiLogo;
  const licence = sku.detailedInfo.brandOwnerFssaiLicense;
  // The whole card is the fold button, but the switch inside takes its own touches, so changing
  // the stock does not unfold it. The switch shows sku.inStock and nothing local: after a tap it
  // settles on the new position only when an updated variant is passed in. An undefined inStock
  // shows as off. The details are not mounted while folded, so the logo is not loaded until the
  // first opening.
  return (
    <Pressable
      onPress={() => setOpen((value) => !value)}
      style={styles.card}
      testID={`preview-sku-${sku.skuId}`}
      aria-expanded={open}
    >
      <Text style={textStyles.cardTitle}>{`SKU : ${sku.skuCode ?? ''}`}</Text>
      <View style={styles.row}>
        <Text style={[textStyles.body1, styles.variation]}>{sku.weight ?? ''}</Text>
        <Text
          style={[textStyles.body1, { color: colors.positiveColor }]}
          testID={`preview-sku-price-${sku.skuId}`}
        >
          {withRupeePrefix((sku.basePrice ?? 0) / 100)}
        </Text>
        {original >= 1 ? (
          <Text style={[styles.original, { color: colors.disabledAreaColor }]}>
            {withRupeePrefix(original / 100)}
          </Text>
        ) : null}
        <View style={styles.fill} />
        <Text style={textStyles.body2}>{t.text('products_page_in_stock')}</Text>
        <Switch
          value={sku.inStock === true}
          onValueChange={() => onInStockChanged(sku)}
          testID={`preview-sku-stock-${sku.skuId}`}
        />
      </View>
      {open ? (
        <View style={styles.details} testID={`preview-sku-details-${sku.skuId}`}>
          {labelDetailsOf(sku).map(([key, text]) => (
            <View key={key} style={styles.detail}>
              <Text style={textStyles.cardTitle}>{t.text(key)}</Text>
              <Text style={textStyles.body1}>{text}</Text>
            </View>
          ))}
          {logo && logo.photoId ? (
            <View style={styles.detail}>
              <Text style={textStyles.cardTitle}>{t.text('brand_owner_fssai_logo')}</Text>
              <Image
                source={{ uri: logo.photoUrl ?? '' }}
                style={styles.logo}
                contentFit="contain"
              />
            </View>
          ) : null}
          {licence !== '' ? (
            <View style={styles.lastDetail}>
              <Text style={textStyles.cardTitle}>{t.text('brand_owner_fssai_licence')}</Text>
              <Text style={textStyles.body1}>{licence}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The empty fill view takes the spare width of the row, which pushes the stock label and the
 * switch to the right edge.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  variation: { minWidth: 48 },
  original: { fontSize: 12, textDecorationLine: 'line-through' },
  fill: { flex: 1 },
  details: { marginTop: 20 },
  detail: { marginBottom: 20 },
  lastDetail: { marginBottom: 50 },
  logo: { width: 100, height: 100 },
});
