// The product card of the catalogue lists and the search results: picture, name, description,
// one trailing control (go live, stock switch or spotlight) and, in the lists, the variant rows.
// It keeps nothing: every change goes to the parent, which hands the next product in.
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Switch, Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import type { MkProduct, MkSku } from '../../data/model/mk_product';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { CompositionIcon } from '../../mk_order_page/widgets/composition_icon';
import {
  ProductFilters,
  type MkBusinessCatalogueProduct,
} from '../../redux/states/mk_products_state';
import { AppColors } from '../../theme/app_colors';
import { CataloguePictures, tinted } from '../catalogue_look';
import { CataloguePicture } from './catalogue_picture';
import { confirmGoLive } from './go_live_dialogs';
import { productRowView } from './product_row_view';
import { MkBusinessCatalogueSkuTile } from './sku_tile';

/**
 * Every callback names its product or product id, so a parent can pass the same functions to all
 * its rows. Leaving out an optional one also removes its control: the expand arrow, the spotlight
 * or the go-live button.
 */
export interface ProductTileCallbacks {
  onStockChanged: (product: MkProduct, inStock: boolean) => void;
  /** Given only where the spotlight can be changed. */
  onSpotlightChanged?: (product: MkProduct, spotlight: boolean) => void;
  /** Called after the merchant confirmed; given only where drafts can go live. */
  onMarkLive?: (product: MkProduct) => void;
  /**
   * The amount is in paise: 120.5 rupees arrive as 12050.
   */
  onSkuPriceChanged: (product: MkProduct, paise: number, skuId: number) => void;
  onTap: (product: MkProduct) => void;
  /**
   * The second argument is the state asked for, not the present one.
   */
  onExpandChanged?: (productId: number, expanded: boolean) => void;
}

interface Props extends ProductTileCallbacks {
  /**
   * Holds the product and whether its row is expanded. Both come from the parent, so an expand
   * press shows only once a new value is handed in.
   */
  catalogueProduct: MkBusinessCatalogueProduct;
  filter: ProductFilters;
  showComposition: boolean;
}

/** The variants a row lists: all of a draft's, only the active ones of a live product. */
export function visibleSkus(product: MkProduct): MkSku[] {
  // Anything but true counts as a draft, the same test that decides the draft badge. A draft
  // without a variant list gives an empty one.
  return product.isActive === true ? product.dActiveSkus : (product.skus ?? []);
}

/**
 * A component of its own because each variant needs its own useCallback, and hooks cannot be
 * called in a loop whose length changes.
 */
function SkuRow({
  product,
  sku,
  onSkuPriceChanged,
}: {
  product: MkProduct;
  sku: MkSku;
  onSkuPriceChanged: ProductTileCallbacks['onSkuPriceChanged'];
}) {
  const skuId = sku.skuId;
  const onPriceChanged = useCallback(
    (paise: number) => {
      // Without an id there is no variant to name to the parent, so the change goes no further.
      if (skuId !== undefined) onSkuPriceChanged(product, paise, skuId);
    },
    [product, skuId, onSkuPriceChanged],
  );
  return <MkBusinessCatalogueSkuTile sku={sku} onPriceChanged={onPriceChanged} />;
}

/** The go-live button of a draft: asks first, then goes live. */
function MarkLiveButton({
  product,
  onMarkLive,
}: {
  product: MkProduct;
  onMarkLive: NonNullable<ProductTileCallbacks['onMarkLive']>;
}) {
  const t = useAppTranslations();
  const onPress = useCallback(() => {
    // Resolves to false when the merchant dismisses the question or a variant is priced at 0. The
    // product handed on is the record the question was asked about.
    void confirmGoLive(t, product).then((confirmed) => {
      if (confirmed) onMarkLive(product);
    });
  }, [t, product, onMarkLive]);
  return (
    <Button
      mode="contained"
      compact
      testID={`product-mark-live-${product.productId}`}
      onPress={onPress}
    >
      {t.text('products_page_mark_as_live')}
    </Button>
  );
}

/**
 * The memo holds only while the parent passes the same callbacks and the same catalogueProduct.
 * One new function among them redraws the row.
 */
export const MkBusinessCatalogueProductTile = memo(function MkBusinessCatalogueProductTile({
  catalogueProduct,
  filter,
  showComposition,
  onStockChanged,
  onSpotlightChanged,
  onMarkLive,
  onSkuPriceChanged,
  onTap,
  onExpandChanged,
}: Props) {
  const t = useAppTranslations();
  const { colors, textStyles } = useDorvaluTheme();
  const product = catalogueProduct.product;
  const isExpanded = catalogueProduct.isExpanded;
  // The row's own handlers: the same functions while its product stays the same record.
  const onStock = useCallback(
    (value: boolean) => {
      // The hooks run before the check for a missing product further down, so each handler has to
      // check for itself.
      if (product) onStockChanged(product, value);
    },
    [product, onStockChanged],
  );
  const onSpotlight = useCallback(() => {
    // A product whose spotlight is not set counts as off, so the press asks for true.
    if (product) onSpotlightChanged?.(product, product.spotlight !== true);
  }, [product, onSpotlightChanged]);
  const onOpen = useCallback(() => {
    if (product) onTap(product);
  }, [product, onTap]);
  const productId = product?.productId;
  const onExpand = useCallback(() => {
    if (productId !== undefined) onExpandChanged?.(productId, !isExpanded);
  }, [productId, isExpanded, onExpandChanged]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a product.
  if (!product) return null;
  // The view is remembered per product record and translator. A product changed in place would go
  // on showing its old name and stock, so a change needs a new record.
  const view = productRowView(product, t);
  const id = productId;
  // This decides the arrow only. The variant rows further down follow isExpanded alone.
  const showsExpand =
    onExpandChanged !== undefined &&
    filter !== ProductFilters.spotlights &&
    filter !== ProductFilters.searchView;

  let trailing: React.ReactNode;
  // The order matters. A draft that can go live gets the button in any list, even among the
  // spotlights. Otherwise the stock switch is the usual control, and the spotlight needs both its
  // list and its callback. A draft in the search has no onMarkLive and so falls through to the
  // stock switch.
  if (onMarkLive && !view.isLive) {
    trailing = <MarkLiveButton product={product} onMarkLive={onMarkLive} />;
  } else if (filter !== ProductFilters.spotlights || !onSpotlightChanged) {
    // The switch shows the product's value and not its own, so it settles on the new position only
    // when the parent hands in the changed product.
    trailing = (
      <View style={styles.stock}>
        <Text style={textStyles.body2}>{view.inStockText}</Text>
        <View style={styles.switchBox}>
          <Switch
            value={view.inStock}
            onValueChange={onStock}
            testID={`product-stock-${id}`}
            aria-label={view.stockLabel}
          />
        </View>
      </View>
    );
  } else {
    // Sets both the tint and the state told to assistive technology, so the two cannot differ.
    const on = view.isSpotlight;
    trailing = (
      <Pressable
        onPress={onSpotlight}
        testID={`product-spotlight-${id}`}
        role="switch"
        aria-checked={on}
        aria-label={t.text('products_page_spotlight')}
        style={styles.spotlight}
      >
        <Image
          source={CataloguePictures.spotlights}
          style={styles.spotlightIcon}
          tintColor={on ? colors.primaryColor : tinted(colors.textColorDarker, 0.26)}
        />
      </Pressable>
    );
  }

  // The area that opens the product and the trailing control lie side by side, not one inside the
  // other, so using the switch does not open the product as well. The variant rows stand below the
  // card, outside its frame.
  return (
    <View style={styles.block} testID={`product-tile-${id}`}>
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <Pressable
          style={styles.main}
          onPress={onOpen}
          testID={`product-open-${id}`}
          accessibilityRole="button"
        >
          <CataloguePicture url={view.pictureUrl} opacity={view.isLive ? 1 : 0.6} />
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              {showComposition ? (
                <CompositionIcon
                  composition={product.composition}
                  size={18}
                  padding={COMPOSITION_PADDING}
                />
              ) : null}
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[textStyles.cardTitle, styles.fill]}
              >
                {view.name}
              </Text>
            </View>
            <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.body2}>
              {view.description}
            </Text>
          </View>
        </Pressable>
        <View style={styles.trailing}>{trailing}</View>
        {showsExpand && id !== undefined ? (
          <Pressable
            style={[styles.expand, { borderLeftColor: colors.dividerColor }]}
            onPress={onExpand}
            testID={`product-expand-${id}`}
            accessibilityRole="button"
            aria-expanded={isExpanded}
          >
            <View style={isExpanded ? styles.turned : undefined}>
              <Icon source="chevron-right" size={24} color={colors.primaryColor} />
            </View>
          </Pressable>
        ) : null}
        {!view.isLive ? (
          <View style={[styles.draft, { backgroundColor: colors.textColorDarker }]}>
            <Text style={[styles.draftText, { color: colors.onFill }]}>
              {t.text('products_page_draft')}
            </Text>
          </View>
        ) : null}
      </View>
      {isExpanded ? (
        <View style={styles.skus}>
          {visibleSkus(product).map((sku, index) => (
            <SkuRow
              key={sku.skuId ?? `at-${index}`}
              product={product}
              sku={sku}
              onSkuPriceChanged={onSkuPriceChanged}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * One object for all renders, so the icon does not get a new padding prop each time. It may stand
 * below the component because it is read only when a row is drawn.
 */
const COMPOSITION_PADDING = { right: 6 } as const;

/**
 * The card cuts off what passes its rounded corners, which also shapes the draft badge laid over
 * its top left. The quarter turn makes the right-pointing chevron point down.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    elevation: 1,
    shadowColor: AppColors.shadowColor,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  trailing: { paddingHorizontal: 6 },
  stock: { alignItems: 'center' },
  switchBox: { height: 36, justifyContent: 'center' },
  spotlight: { padding: 8 },
  spotlightIcon: { width: 24, height: 24 },
  expand: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  turned: { transform: [{ rotate: '90deg' }] },
  draft: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderBottomRightRadius: 6,
  },
  draftText: { fontSize: 10 },
  skus: { marginTop: 8 },
});
