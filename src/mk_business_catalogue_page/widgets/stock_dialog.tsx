// The dialog in which the merchant picks which active variants of a product go back in stock.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Switch, Text } from 'react-native-paper';

import type { Translator } from '../../app_translations';
import type { MkProduct, MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { openDialog } from '../../widgets/dialog_host';
import { dialogActions, dialogCard } from '../../widgets/dialog_card_styles';

interface Props {
  t: Translator;
  /**
   * The order and length must not change while the dialog is open, because the switches are
   * matched to the variants by index alone.
   */
  skus: readonly MkSku[];
  /**
   * Save passes an array, which may be empty, and Dismiss passes null, so a caller must tell
   * "nothing switched on" from "nothing decided".
   */
  close: (ids?: number[] | null) => void;
}

/**
 * Keeps one flag per variant in an array parallel to skus; a switch replaces the flag at its own
 * index in a copy. Save filters skus by those flags: ids 11, 12 and 13 with true, false, true give
 * [11, 13]. The result is the full set switched on, not the difference, so a variant that was in
 * stock already and left on is included. A variant without an id is dropped even when its switch
 * is on, since the caller could not address it.
 */
function StockDialog({ t, skus, close }: Props) {
  const { colors, textStyles } = useDorvaluTheme();
  // Working flags only: the product itself is not touched until the caller acts on the ids.
  const [inStock, setInStock] = useState(() => skus.map((sku) => sku.inStock === true));
  return (
    <Surface style={styles.card} elevation={3} testID="stock-dialog">
      <Text variant="titleLarge">{t.text('business_catalogue_page_mark_as_in_stock')}</Text>
      <ScrollView style={styles.content}>
        {skus.map((sku, index) => (
          <View key={sku.skuId ?? index} style={styles.block}>
            <Text style={textStyles.body2}>{`SKU: ${sku.skuCode ?? ''}`}</Text>
            <View style={styles.row}>
              <View style={[styles.box, styles.variation, { borderColor: colors.dividerColor }]}>
                <Text numberOfLines={1}>{sku.weight ?? ''}</Text>
              </View>
              <View style={[styles.box, styles.price, { borderColor: colors.dividerColor }]}>
                <Text style={[styles.rupee, { backgroundColor: colors.dividerColor }]}>₹</Text>
                <Text style={styles.amount}>{sku.dBasePriceWithoutRupeeSymbol}</Text>
              </View>
              <Switch
                value={inStock[index]}
                onValueChange={(value) =>
                  setInStock((flags) => flags.map((flag, at) => (at === index ? value : flag)))
                }
                testID={`stock-dialog-switch-${sku.skuId}`}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <Button mode="text" testID="stock-dialog-dismiss" onPress={() => close(null)}>
          {t.text('generic_dismiss')}
        </Button>
        <Button
          mode="contained"
          testID="stock-dialog-save"
          onPress={() =>
            close(
              skus
                .filter((sku, index) => inStock[index] && sku.skuId !== undefined)
                .map((sku) => sku.skuId as number),
            )
          }
        >
          {t.text('generic_save')}
        </Button>
      </View>
    </Surface>
  );
}

/**
 * Opens the dialog over the product's active variants; settles once it has closed, with the
 * ids switched on (possibly none) after Save, or null after Dismiss.
 */
export function showStockDialog(t: Translator, product: MkProduct): Promise<number[] | null> {
  // Read once, outside the render callback, so each render of the dialog gets the same array and
  // the flags keep matching their rows.
  const skus = product.dActiveSkus;
  return openDialog<number[]>((close) => <StockDialog t={t} skus={skus} close={close} />, {
    barrierDismissible: false,
    onBack: 'close',
  }).result;
}

/**
 * The shared card style is spread first so that the maxHeight given here wins. With the card held
 * to 80%, a long list of variants scrolls between the title and the buttons.
 */
const styles = StyleSheet.create({
  card: { ...dialogCard, maxHeight: '80%' },
  content: { marginTop: 12 },
  block: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  box: { borderWidth: 1, borderRadius: 4, minHeight: 36, justifyContent: 'center' },
  variation: { flex: 4, alignItems: 'center', paddingHorizontal: 4 },
  price: { flex: 3, flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden' },
  rupee: { paddingHorizontal: 8, textAlignVertical: 'center', paddingTop: 8 },
  amount: { flex: 1, textAlign: 'right', paddingHorizontal: 6, paddingTop: 8 },
  actions: { ...dialogActions },
});
