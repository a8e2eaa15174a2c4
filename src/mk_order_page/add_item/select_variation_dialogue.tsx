// The dialog in which the merchant ticks the variants of a product to add to the order.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, List, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkProduct, MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { toHeight, toWidth } from '../../theme/size_config';
import { withRupeePrefix } from '../../utils/extensions';
import { openDialog } from '../../widgets/dialog_host';
import { VnSubmitButton } from '../../widgets/vn_submit_button';
import { PickToggle } from './pick_toggle';
import { AppColors } from '../../theme/app_colors';

interface Props {
  product: MkProduct;
  /** The ticked variant ids, in the order they were ticked. */
  onSelected: (skuIds: number[]) => void;
  /** Closes the dialog without a choice. */
  onClose: () => void;
}

/** Ticks a variant, or unticks it when it is ticked already; the order of ticking is kept. */
export function toggleSkuId(selected: readonly number[], skuId: number): number[] {
  return selected.includes(skuId) ? selected.filter((id) => id !== skuId) : [...selected, skuId];
}

export function SelectVariationDialogue({ product, onSelected, onClose }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  const [selectedSkuIds, setSelectedSkuIds] = useState<number[]>([]);
  const variants = product.dActiveSkus;

  return (
    <View
      style={[styles.card, { width: toWidth(375 - 48), maxHeight: toHeight(667 * 0.8) }]}
      testID="variant-dialog"
      accessibilityRole="none"
    >
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          iconColor={colors.disabledAreaColor}
          testID="variant-dialog-close"
          accessibilityLabel="close"
          onPress={onClose}
        />
      </View>
      <ScrollView style={styles.list}>
        {variants.map((sku, index) => (
          <VariantTile
            key={sku.skuId ?? `index-${index}`}
            sku={sku}
            isSelected={sku.skuId != null && selectedSkuIds.includes(sku.skuId)}
            outOfStockText={t.text('products_page_update_out_of_stock')}
            onToggle={(skuId) => setSelectedSkuIds((ticked) => toggleSkuId(ticked, skuId))}
          />
        ))}
      </ScrollView>
      <View
        style={styles.submit}
        testID="variant-dialog-confirm"
        aria-disabled={selectedSkuIds.length === 0}
      >
        <VnSubmitButton
          text={t.text('generic_select')}
          isEnabled={selectedSkuIds.length > 0}
          onPressed={() => onSelected([...selectedSkuIds])}
        />
      </View>
    </View>
  );
}

interface TileProps {
  sku: MkSku;
  isSelected: boolean;
  outOfStockText: string;
  onToggle: (skuId: number) => void;
}

function VariantTile({ sku, isSelected, outOfStockText, onToggle }: TileProps) {
  const { colors, textStyles } = useDorvaluTheme();
  const skuId = sku.skuId;
  const weight = sku.weight ? ` (${sku.weight})` : '';
  const originalPrice = sku.originalPrice ?? 0;

  return (
    <List.Item
      testID={skuId == null ? undefined : `variant-row-${skuId}`}
      // The whole row ticks its variant: a small tick box is hard to hit on a phone.
      disabled={skuId == null}
      onPress={() => {
        if (skuId != null) onToggle(skuId);
      }}
      title={
        <View>
          <Text style={textStyles.cardTitle}>
            {withRupeePrefix((sku.basePrice ?? 0) / 100) + weight}
          </Text>
          {originalPrice > 0 ? (
            <Text
              numberOfLines={1}
              style={[styles.struck, { color: colors.disabledAreaColor }]}
              testID={skuId == null ? undefined : `variant-original-price-${skuId}`}
            >
              {withRupeePrefix(originalPrice / 100)}
            </Text>
          ) : null}
          <View style={styles.gap} />
          {sku.inStock === false ? (
            <Text style={{ color: colors.warningColor }}>{outOfStockText}</Text>
          ) : null}
        </View>
      }
      description={sku.skuCode ?? ''}
      descriptionStyle={styles.small}
      right={() => (
        <PickToggle
          isSelected={isSelected}
          color={colors.textColorDarker}
          // A variant without an id cannot be told apart from another: it is not offered.
          disabled={skuId == null}
          testID={skuId == null ? undefined : `variant-option-${skuId}`}
          accessibilityLabel={sku.skuCode ?? withRupeePrefix((sku.basePrice ?? 0) / 100)}
          onPress={() => {
            if (skuId != null) onToggle(skuId);
          }}
        />
      )}
    />
  );
}

/**
 * Shows the dialog over the page; settles with the ticked variant ids, or null when it was
 * closed by its close icon, a tap outside or the back gesture.
 */
export function showSelectVariationDialogue(product: MkProduct) {
  return openDialog<number[]>(
    (close) => (
      <SelectVariationDialogue
        product={product}
        onSelected={(skuIds) => close(skuIds)}
        onClose={() => close(null)}
      />
    ),
    { barrierDismissible: true, onBack: 'close' },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: 12, paddingBottom: 16 },
  closeRow: { alignItems: 'flex-end' },
  list: { flexGrow: 0 },
  gap: { height: 2 },
  struck: { fontSize: 12, textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  submit: { marginTop: 12, alignItems: 'center' },
});
