// One line of an order on the order details page; on a new order it is also the line's editor
// (quantity, unit price, removal).
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { isOrderStatusEditable } from '../../data/model/mk_order_details';
import type { MkOrderItem } from '../../data/model/mk_orders';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { fontStyle } from '../../dorvalu_themes/fonts';
import { useAppSelector } from '../../redux/hooks';
import { selectOrderDetails } from '../../redux/selectors/mk_order_details_selectors';
import { withRupeePrefix } from '../../utils/extensions';
import { fillTemplate } from '../../utils/store_timing_utility';
import { showAddOrDeleteItemDialogue } from './add_or_delete_confirm_dialog';
import { AddonDetailsBuilder } from './addon_details_builder';
import { CompositionIcon } from './composition_icon';
import { checkPriceText, checkQuantityText, priceFieldText } from './order_line_input';
import { AppColors } from '../../theme/app_colors';

const DESCRIPTION_COLLAPSE_LENGTH = 90;

export interface OrderItemTileProps {
  orderItem: MkOrderItem;
  /** The line's place in the shown list; names the line's test ids. */
  index: number;
  /**
   * A valid change: the quantity and the price (rupees) to store. The price is the one of the
   * line's kind (with add-ons when `hasAddons`), so a quantity change leaves the price as it is.
   */
  onUpdate?: (quantity: number, unitPrice: number, hasAddons: boolean) => void;
  /**
   * Every change of a field, refused texts included, for the slice to know which fields are
   * refused: wire it to `UpdateOrderItemQuantityAction` / `UpdateOrderItemPriceAction` and leave
   * `onUpdate` out (one edit path per tile).
   */
  onFieldText?: (field: 'quantity' | 'price', text: string) => void;
  /** Removes the line; called after the merchant confirmed. */
  onRemove: () => void;
  /** The order is not paid. */
  isEditable: boolean;
  /** The selected store shows composition marks. */
  hasFoodFilter: boolean;
  isOndcOrder: boolean;
  /**
   * The confirmation asks a preview itself; leave false when `onRemove` previews (the removal
   * action does).
   */
  previewAfterRemove?: boolean;
}

/** The price the edit action writes for this line: with add-ons for a line that has them. */
function storedPriceOf(item: MkOrderItem): number {
  return (item.addons.length > 0 ? item.unitPriceWithAddons : item.unitPrice) ?? 0;
}

/** Render with `key={orderItem.skuId}` so that the merchant's typing survives server answers. */
export function OrderItemTile({
  orderItem,
  index,
  onUpdate,
  onFieldText,
  onRemove,
  isEditable,
  hasFoodFilter,
  isOndcOrder,
  previewAfterRemove = false,
}: OrderItemTileProps) {
  const translations = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const theme = useTheme();
  const order = useAppSelector(selectOrderDetails);

  // The fields start from the line as it was when the tile appeared and are never reset.
  const [quantityText, setQuantityText] = useState(() => String(orderItem.quantity ?? 1));
  const [priceText, setPriceText] = useState(() => priceFieldText(orderItem.unitPrice));
  const [quantityError, setQuantityError] = useState<string | null>(null);
  const [priceError, setPriceError] = useState<string | null>(null);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);

  const active = isEditable && isOrderStatusEditable(order.orderStatus);
  const hasAddons = orderItem.addons.length > 0;
  // A line's price with add-ons is made of the product's and the add-ons' prices: it is the
  // server's to work out, not the merchant's to type.
  const priceEditable = active && !hasAddons && !isOndcOrder;
  const quantity = orderItem.quantity ?? 1;

  const changeQuantity = (text: string) => {
    setQuantityText(text);
    onFieldText?.('quantity', text);
    const check = checkQuantityText(text);
    if (!check.ok) {
      setQuantityError(check.errorKey);
      return;
    }
    setQuantityError(null);
    onUpdate?.(check.value, storedPriceOf(orderItem), hasAddons);
  };

  const changePrice = (text: string) => {
    setPriceText(text);
    onFieldText?.('price', text);
    const check = checkPriceText(text);
    if (!check.ok) {
      setPriceError(check.errorKey);
      return;
    }
    setPriceError(null);
    onUpdate?.(orderItem.quantity ?? 1, check.value, false);
  };

  const askRemove = () =>
    showAddOrDeleteItemDialogue({
      message: fillTemplate(
        translations.text('orders_page_sure_remove_item_from_the_order'),
        orderItem.productName ?? '',
      ),
      onConfirm: onRemove,
      requestPreview: previewAfterRemove,
    });

  const cancelled = orderItem.itemStatus === 'CANCELLED';
  const variation = orderItem.variationOption ?? '';
  const boxBorder = isOndcOrder
    ? null
    : { borderWidth: 1, borderColor: colors.primaryColor, borderRadius: 2 };
  const errors = [quantityError, priceError].filter((key): key is string => key !== null);
  const description = orderItem.productDescription;
  const collapsible =
    description.length > DESCRIPTION_COLLAPSE_LENGTH || description.includes('\n');

  return (
    <View style={styles.tile} testID={`order-line-${index}`}>
      <View style={styles.row}>
        {hasFoodFilter ? (
          <CompositionIcon composition={orderItem.composition} padding={{ right: 2 }} size={18} />
        ) : null}
        <Text style={[styles.name, cancelled ? styles.struck : null]}>
          {orderItem.productName ?? ''}
        </Text>
        {active ? (
          <View
            style={isOndcOrder ? styles.hidden : null}
            pointerEvents={isOndcOrder ? 'none' : 'auto'}
          >
            <IconButton
              icon="delete-outline"
              iconColor={theme.colors.error}
              size={20}
              style={styles.iconButton}
              disabled={isOndcOrder}
              onPress={askRemove}
              accessibilityLabel="remove"
              testID={`order-line-remove-${index}`}
            />
          </View>
        ) : null}
      </View>

      <View style={styles.row}>
        {variation !== '' ? <Text style={styles.bold}>{`(${variation})`}</Text> : null}
        {orderItem.originalPrice > 0 ? (
          <>
            <Text style={[textStyles.body1Faded, styles.size13, styles.struck, styles.gapLeft]}>
              {withRupeePrefix(orderItem.originalPrice / 100)}
            </Text>
            <Text style={[textStyles.body1Faded, styles.size13, styles.gapLeft]}>
              {withRupeePrefix(orderItem.unitPrice)}
            </Text>
          </>
        ) : null}
      </View>

      {hasAddons ? <AddonDetailsBuilder addons={orderItem.addons} quantity={quantity} /> : null}

      {description !== '' ? (
        <View>
          <Text
            style={textStyles.body1Faded}
            numberOfLines={descriptionExpanded ? undefined : 2}
            testID={`order-line-description-${index}`}
          >
            {description}
          </Text>
          {collapsible && !descriptionExpanded ? (
            <Text
              style={[styles.link, { color: colors.primaryColor }]}
              onPress={() => setDescriptionExpanded(true)}
            >
              {translations.text('view_more')}
            </Text>
          ) : null}
        </View>
      ) : null}

      <View style={[styles.row, styles.fieldsRow]}>
        <Text>{translations.text('orders_page_qty')}</Text>
        <View style={[styles.box, styles.quantityBox, boxBorder]}>
          {isOndcOrder ? (
            <Text style={textStyles.cardTitlePrimary} testID={`order-line-quantity-${index}`}>
              {quantityText}
            </Text>
          ) : (
            <TextInput
              value={quantityText}
              onChangeText={changeQuantity}
              editable={active}
              keyboardType="number-pad"
              style={[styles.input, styles.centred, active ? null : styles.disabledInput]}
              accessibilityLabel={translations.text('orders_page_qty')}
              testID={`order-line-quantity-${index}`}
            />
          )}
        </View>
        <Text style={styles.times}>X</Text>
        <Text>{translations.text('orders_page_price')}</Text>
        <View style={[styles.box, isOndcOrder ? styles.ondcPriceBox : styles.priceBox, boxBorder]}>
          {priceEditable ? (
            <>
              <Text style={styles.prefix}>₹</Text>
              <TextInput
                value={priceText}
                onChangeText={changePrice}
                keyboardType="decimal-pad"
                style={[styles.input, styles.priceInput]}
                accessibilityLabel={translations.text('orders_page_price')}
                testID={`order-line-price-${index}`}
              />
            </>
          ) : (
            <Text
              style={isOndcOrder ? textStyles.cardTitlePrimary : styles.readOnlyPrice}
              testID={`order-line-price-${index}`}
              aria-disabled
            >
              {/* Read-only prices follow the record; only a typed price keeps the typing. */}
              {`₹${hasAddons || !active ? priceFieldText(orderItem.unitPrice) : priceText}`}
            </Text>
          )}
        </View>
        <View style={styles.fill} />
        <Text style={styles.bold} testID={`order-line-total-${index}`}>
          {withRupeePrefix(quantity * (orderItem.unitPrice ?? 0))}
        </Text>
      </View>

      {errors.length > 0 ? (
        <Text
          style={[styles.error, { color: theme.colors.error }]}
          testID={`order-line-error-${index}`}
          accessibilityLiveRegion="polite"
        >
          {errors.map((key) => translations.text(key)).join('\n')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'stretch', paddingVertical: 6, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldsRow: { gap: 6, marginTop: 4 },
  name: { ...fontStyle('Lato', 700), flex: 1 },
  bold: fontStyle('Lato', 700),
  struck: { textDecorationLine: 'line-through' },
  size13: { fontSize: 13 },
  gapLeft: { marginLeft: 6 },
  hidden: { opacity: 0 },
  iconButton: { margin: 0 },
  link: { marginTop: 2, fontSize: 12 },
  box: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  quantityBox: { width: 50 },
  priceBox: { width: 75, justifyContent: 'flex-start', paddingLeft: 4 },
  ondcPriceBox: { width: 50 },
  // A browser's field is as wide as twenty letters unless it may shrink into its box; its focus
  // ring is drawn inside, clear of the line total beside it.
  input: {
    flex: 1,
    minWidth: 0,
    height: 30,
    padding: 0,
    fontSize: 14,
    color: AppColors.textColor,
    outlineOffset: -2,
  },
  centred: { textAlign: 'center' },
  priceInput: { marginLeft: 2 },
  disabledInput: { color: AppColors.disabledAreaColor },
  prefix: { fontSize: 14 },
  readOnlyPrice: { fontSize: 14, color: AppColors.disabledAreaColor },
  times: { marginHorizontal: 2 },
  fill: { flex: 1 },
  error: { fontSize: 12 },
});
