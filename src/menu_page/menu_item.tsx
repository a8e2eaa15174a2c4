// One product row of the order add-item list: picture, name, description, price and notes, and
// the pick button.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkProduct } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { PickToggle } from '../mk_order_page/add_item/pick_toggle';
import { CompositionIcon } from '../mk_order_page/widgets/composition_icon';
import { toWidth } from '../theme/size_config';
import { withRupeePrefix } from '../utils/extensions';
import { AppColors } from '../theme/app_colors';

interface Props {
  /**
   * Supplies the derived price and count getters as well as the raw fields, so it must be a model
   * instance rather than a plain object.
   */
  product: MkProduct;
  showComposition: boolean;
  /**
   * Held by the parent: the row keeps no selection of its own, and a press only calls `onAdd`.
   */
  isSelected: boolean;
  onAdd: () => void;
}

/**
 * Works out the row's conditions from the product first, then lays out picture, text column and
 * pick button. A product without variants still gets a full row, but with an error text in place
 * of its price and a disabled button.
 */
export function MenuItemWidget({ product, showComposition, isSelected, onAdd }: Props) {
  const t = useAppTranslations();
  const theme = useTheme();
  const { colors, textStyles } = useDorvaluTheme();
  // May be missing; the test ids are then left off instead of ending in "undefined".
  const id = product.productId;
  // A missing list and an empty one are treated alike from here on.
  const skus = product.skus ?? [];
  // Decides three things together: price or error text, whether the button is enabled, and the
  // button's colour.
  const hasVariants = skus.length > 0;
  // Undefined when there is no list, no first picture or no address. The picture box is drawn
  // regardless, showing its fill colour, so the text column starts at the same place in each row.
  const pictureUrl = product.images?.[0]?.photoUrl;
  const pictureSide = toWidth(72);
  // A count of zero draws no label; with two pictures the label reads "+1".
  const morePhotos = product.dNumberOfMorePhotos;
  const moreVariations = product.dNumberOfMoreVariations;

  // Prices are divided by 100 for display, so 12550 reads 125.50. The struck price appears for any
  // original price above zero, without being compared to the current one. The out-of-stock note
  // needs exactly one variant whose `inStock` is strictly false: an unset flag gives no note, and
  // neither does a product with two or more variants, whatever their stock. The empty filling view
  // between price and notes pushes the notes to the right edge.
  return (
    <View style={styles.row} testID={id == null ? undefined : `add-item-row-${id}`}>
      <View style={[styles.picture, { width: pictureSide, height: pictureSide }]}>
        {pictureUrl ? (
          <Image source={{ uri: pictureUrl }} style={styles.fill} contentFit="cover" />
        ) : null}
        {morePhotos > 0 ? (
          <View style={styles.morePhotos}>
            <Text style={styles.morePhotosText}>{`+${morePhotos}`}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.column}>
        <View style={styles.titleLine}>
          {showComposition ? (
            <CompositionIcon composition={product.composition} size={18} padding={{ right: 6 }} />
          ) : null}
          <Text style={[textStyles.cardTitle, styles.fill]}>{product.productName ?? ''}</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyles.body1, styles.after]}>
          {product.productDescription ?? ''}
        </Text>
        <View style={[styles.priceLine, styles.after]}>
          {hasVariants ? (
            <View>
              <Text style={[styles.price, { color: colors.primaryColor }]}>
                {withRupeePrefix(product.basePrice / 100)}
              </Text>
              {product.originalPrice > 0 ? (
                <Text
                  style={[styles.originalPrice, { color: colors.disabledAreaColor }]}
                  testID={id == null ? undefined : `add-item-original-price-${id}`}
                >
                  {withRupeePrefix(product.originalPrice / 100)}
                </Text>
              ) : null}
            </View>
          ) : (
            <Text style={{ color: theme.colors.error }}>{t.text('products_page_no_skus')}</Text>
          )}
          <View style={styles.fill} />
          <View style={styles.notes}>
            {moreVariations > 0 ? (
              <Text style={textStyles.body1}>
                {t.count('products_page_more_variations', moreVariations)}
              </Text>
            ) : null}
            {skus.length === 1 && skus[0].inStock === false ? (
              <Text style={[textStyles.body1, { color: colors.warningColor }]}>
                {t.text('products_page_update_out_of_stock')}
              </Text>
            ) : null}
          </View>
        </View>
      </View>

      <PickToggle
        isSelected={isSelected}
        disabled={!hasVariants}
        color={hasVariants ? colors.textColorDarker : colors.disabledPick}
        testID={id == null ? undefined : `add-item-product-${id}`}
        accessibilityLabel={product.productName ?? ''}
        onPress={onAdd}
      />
    </View>
  );
}

/**
 * `fill` serves the picture, the name and the spacer in the price line, so changing it affects all
 * three. `overflow: 'hidden'` on the picture box clips the image to the rounded corners, and the
 * photo count is positioned absolutely so that it lies over the image without taking up space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 20, paddingBottom: 20 },
  picture: { backgroundColor: AppColors.menuPictureFill, borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
  morePhotos: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: AppColors.pictureLabelFill,
  },
  morePhotosText: { fontSize: 11, color: AppColors.pictureLabelText },
  column: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  after: { marginTop: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-start' },
  price: { fontSize: 14 },
  originalPrice: { fontSize: 12, marginTop: 2, textDecorationLine: 'line-through' },
  notes: { alignItems: 'flex-end' },
});
