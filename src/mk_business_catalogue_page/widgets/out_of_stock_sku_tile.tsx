// A row of the out-of-stock list: the variant with its product's picture, name and price, and
// the switch that puts it back in stock (a spinner in its place while that runs).
import React, { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Surface, Switch, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkSkuWithProductInformation } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useIsMounted } from '../../utils/use_is_mounted';
import { CataloguePicture } from './catalogue_picture';

/**
 * Redraws only when the variant record, the handler or its own state changes, so the parent should
 * pass the same onInStock function from render to render.
 */
export const MkBusinessSkuViewTile = memo(function MkBusinessSkuViewTile({
  sku,
  onInStock,
}: {
  sku: MkSkuWithProductInformation;
  /**
   * The spinner stays until this promise resolves.
   */
  onInStock: (sku: MkSkuWithProductInformation) => Promise<void>;
}) {
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  // While this is true the switch is not drawn at all, so a second change of the same variant
  // cannot be started.
  const [isUpdating, setUpdating] = useState(false);
  const isMounted = useIsMounted();
  const id = sku.skuId;
  return (
    <Surface style={styles.card} elevation={1} testID={`out-of-stock-sku-${id}`}>
      <CataloguePicture
        url={sku.productImages?.[0]?.photoUrl}
        testID={`out-of-stock-picture-${id}`}
      />
      <View style={styles.texts}>
        <Text style={textStyles.cardTitle}>{sku.weight ?? ''}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.body2}>
          {sku.productName ?? ''}
        </Text>
        <Text style={textStyles.sectionHeading2}>{sku.dPrice}</Text>
      </View>
      <View style={styles.trailing}>
        <Text style={textStyles.body2}>{t.text('products_page_in_stock')}</Text>
        <View style={styles.switchBox}>
          {isUpdating ? (
            <ActivityIndicator size="small" testID={`out-of-stock-updating-${id}`} />
          ) : (
            <Switch
              value={sku.inStock === true}
              testID={`out-of-stock-switch-${id}`}
              onValueChange={async () => {
                // The handler gets the variant and not the switch's new value. Afterwards the
                // switch shows sku.inStock again, so its position moves only if the parent hands
                // in a changed record.
                setUpdating(true);
                await onInStock(sku);
                // The row may have left the list while the change ran, and then there is no state
                // left to set.
                if (isMounted.current) setUpdating(false);
              }}
            />
          )}
        </View>
      </View>
    </Surface>
  );
});

/**
 * switchBox has a fixed height, so the row does not jump when the spinner takes the switch's
 * place.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    marginBottom: 10,
  },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  trailing: { alignItems: 'center', marginLeft: 6 },
  switchBox: { height: 36, justifyContent: 'center' },
});
