// A product row of the category tree: picture, name and the draft badge; a tap opens it. It reads
// its own product, so a page of its section or a change to another product leaves it alone.
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkBusinessCatalogueBloc } from '../../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import type { MkProduct } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { useBlocSelector } from '../../utils/use_bloc_state';
import { CataloguePicture } from './catalogue_picture';

export const TreeProductRow = memo(function TreeProductRow({
  bloc,
  productId,
  onOpen,
}: {
  bloc: MkBusinessCatalogueBloc;
  /**
   * The row is given only the id and looks the product up itself, so the parent can draw its rows
   * from a plain list of ids.
   */
  productId: number;
  onOpen: (product: MkProduct) => void;
}) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  // An id without an entry in productsById gives undefined, which draws no row at all until a
  // product is held under it.
  const product = useBlocSelector(bloc, (state) => state.productsById.get(productId)?.product);
  // Passes on the product from the latest render, so onOpen receives the current record and not
  // the one the row was first drawn with.
  const open = useCallback(() => {
    if (product) onOpen(product);
  }, [product, onOpen]);
  // Has to stay below the hooks. Returning before useCallback would change the number of hooks
  // between a render without the product and one with it, which React does not allow.
  if (!product) return null;
  // Only an explicit true counts as live. False, null and a missing flag all fade the picture to
  // 0.6 and show the draft badge.
  const isLive = product.isActive === true;
  return (
    <Pressable
      style={styles.row}
      onPress={open}
      testID={`tree-product-${product.productId}`}
      accessibilityRole="button"
    >
      <View>
        <CataloguePicture url={product.images?.[0]?.photoUrl} opacity={isLive ? 1 : 0.6} />
        {!isLive ? (
          <View style={[styles.badge, { backgroundColor: colors.textColorDarker }]}>
            <Text style={[styles.badgeText, { color: colors.onFill }]}>
              {t.text('products_page_draft')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[textStyles.body1, styles.name]}>
        {product.productName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The badge is positioned absolutely, so it lies over the picture's top left corner and the name
 * keeps the same place with or without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1, marginLeft: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 3,
    borderBottomRightRadius: 4,
  },
  badgeText: { fontSize: 9 },
});
