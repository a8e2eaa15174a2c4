// The preview of one live product as the platform holds it: pictures, stock and spotlight,
// details, ONDC terms, time to ship and a card per active variant. It opens on the product that
// was tapped and shows only the product asked for; a failed fetch shows the retry view.
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Chip, Divider, FAB, Switch, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductPreviewScreenParam } from '../app_routes';
import { useAppTranslations } from '../app_translations';
import { LoadingStatus } from '../data/constants/state_constants';
import type { MkProduct } from '../data/model/mk_product';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { CataloguePictures, tinted } from '../mk_business_catalogue_page/catalogue_look';
import { useCloseOwnRoute } from '../mk_order_page/use_close_own_route';
import { CompositionIcon } from '../mk_order_page/widgets/composition_icon';
import { useActionDispatch, useAppSelector } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import { MkBusinessCatalogueBlocToken } from '../scope_tokens';
import { getShippingTime } from '../utils/formatters';
import { useScoped } from '../widgets/dependency_scope_provider';
import { SomethingWentWrong } from '../widgets/something_went_wrong';
import { PreviewProductActions } from './preview_product_actions';
import { CAROUSEL_HEIGHT, ImagesCarousel } from './widgets/product_images_carousel';
import { SkuExpansionTile } from './widgets/sku_details_expansion_tile';

/**
 * Describes the outcome of the screen's own fetches, beside the loading status in the store. It
 * starts as fetching, and after that only the outcome callback of the actions changes it.
 */
type FetchState = 'fetching' | 'shown' | 'failed';

/**
 * Requests and changes go through PreviewProductActions, while the product is read back from the
 * store, so the screen holds no copy of it. Each render picks one of three views in a fixed order:
 * spinner, retry view, product.
 */
export function ProductPreviewScreen({ param }: { param: ProductPreviewScreenParam }) {
  const t = useAppTranslations();
  const { colors, textStyles, themeData } = useDorvaluTheme();
  const { width } = useWindowDimensions();
  const dispatch = useActionDispatch();
  // Serves the back arrow and is also handed to the edit action, which closes the preview itself
  // after a delete in the editor.
  const closePage = useCloseOwnRoute();
  const tree = useScoped(MkBusinessCatalogueBlocToken);
  // The one id that the request, the lookup in the list and the check of the fetched product
  // share. A product without an id is asked for as 0.
  const askedId = param.product.productId ?? 0;
  const businessId = param.businessId ?? '';
  // Starting with fetching puts the spinner into the very first render, before the effect has sent
  // anything; otherwise a product already in the store could appear for a moment.
  const [fetchState, setFetchState] = useState<FetchState>('fetching');
  const status = useAppSelector(MkProductStateSelectors.getPreviewProductLoadingStatus);
  // The store may still hold the preview of another product, so it is used only if its id matches.
  // With 5 asked for and 6 in the store, the listed copy of 5 is taken, or the tapped product if
  // the list has none.
  const preview = useAppSelector(MkProductStateSelectors.getSelectedProductForPreview);
  // Undefined when the product is not in the map, which is what makes the tapped product the last
  // choice.
  const listed = useAppSelector((state) => state.mkProductsState.productsMap.get(askedId)?.product);

  // The memo is needed for more than speed: the effect below depends on this object, so a new one
  // on each render would fetch again on each render, and each outcome would cause the next one.
  // Every outcome other than success, including an answer for a different product, ends as failed.
  const actions = useMemo(
    () =>
      new PreviewProductActions(dispatch, t, businessId, askedId, tree, (outcome) =>
        setFetchState(outcome === 'success' ? 'shown' : 'failed'),
      ),
    [dispatch, t, businessId, askedId, tree],
  );

  // Fetches on opening, and again if the business, the product or another input of the actions
  // changes. The retry button makes the same call.
  useEffect(() => {
    void actions.fetch(false);
  }, [actions]);

  // Never another product than the one asked for: the tapped one stands in until it is fetched.
  const product: MkProduct = preview.productId === askedId ? preview : (listed ?? param.product);

  // Both conditions are needed. The local state covers the time before the store reports anything,
  // and the store status covers later loads, such as the refresh after a stock change, when
  // fetchState is still shown. Being tested ahead of the failure, a running load also hides the
  // retry view left by an earlier attempt. Hooks must stay above this return, because React needs
  // the same hooks in every render.
  if (status === LoadingStatus.LOADING || fetchState === 'fetching') {
    return (
      <View
        style={[styles.page, styles.centred, { backgroundColor: colors.surface }]}
        testID="preview-loading"
      >
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Shared by the retry view and the product view, so the merchant can go back after a failure
  // too; the spinner view has no header.
  const header = (
    <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
      <Appbar.BackAction color={colors.primaryColor} onPress={closePage} testID="preview-back" />
    </Appbar.Header>
  );
  // Tested before the product is drawn, because product always has a value here, if only the
  // tapped one, and would otherwise pass for fetched data. The top edge is left out of the safe
  // area since Appbar.Header already makes room for the status bar.
  if (fetchState === 'failed') {
    return (
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="preview-failed">
        {header}
        <SomethingWentWrong onRetry={() => void actions.fetch(false)} />
      </SafeAreaView>
    );
  }

  // An isActive that is not set counts as not live. That hides the spotlight control, while the
  // stock switch is drawn either way.
  const isLive = product.isActive === true;
  // Colours both the stock bar and the strips between the variants.
  const bar = tinted(colors.primaryColor, 0.2);
  const grey = colors.dividerColor;
  // The stock switch takes its position from the product, so it follows the store and not the tap
  // alone. The carousel is keyed by product id, so it starts afresh for another product. Rows
  // without content are left out: no categories, no description, an empty ONDC category or an
  // empty time to ship. An ONDC category without a text key keeps its heading over an empty line.
  // A strip precedes each variant except the first, so three variants have two strips.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="product-preview">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        {product.images && product.images.length > 0 ? (
          <ImagesCarousel key={product.productId} images={product.images} />
        ) : (
          <Image
            source={CataloguePictures.placeholder}
            style={{ width, height: CAROUSEL_HEIGHT }}
            contentFit="cover"
            testID="preview-placeholder"
          />
        )}
        <View style={[styles.stockBar, { backgroundColor: bar }]}>
          <Text style={textStyles.body1}>{t.text('products_page_in_stock')}</Text>
          <Switch
            value={product.inStock === true}
            onValueChange={(value) => void actions.changeStock(product, value)}
            testID="preview-stock"
          />
          {isLive ? (
            <>
              <View style={styles.fill} />
              <Text style={textStyles.body1}>{t.text('products_page_spotlight')}</Text>
              <Pressable
                onPress={() => void actions.changeSpotlight(product)}
                testID="preview-spotlight"
                role="switch"
                aria-checked={product.spotlight === true}
                aria-label={t.text('products_page_spotlight')}
                style={styles.spotlight}
              >
                <Image
                  source={CataloguePictures.spotlights}
                  style={styles.spotlightIcon}
                  tintColor={product.spotlight === true ? colors.primaryColor : colors.onFill}
                />
              </Pressable>
            </>
          ) : null}
        </View>
        <Text style={[styles.band, { backgroundColor: grey }]}>
          {t.text('product_page_details')}
        </Text>
        <View style={styles.details}>
          {product.categories.length > 0 ? (
            <View style={styles.block}>
              <Text style={textStyles.cardTitle}>{t.text('product_page_category_title')}</Text>
              {product.categories.map((link, index) => (
                <Text key={index} style={textStyles.body1}>
                  {`${link.parentCategoryName} > ${link.categoryName}`}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={styles.block}>
            <Text style={textStyles.cardTitle}>{t.text('products_page_product_name')}</Text>
            <View style={styles.nameRow}>
              <CompositionIcon composition={product.composition} padding={{ right: 6 }} />
              <Text style={textStyles.body1} testID="preview-name">
                {product.productName ?? ''}
              </Text>
            </View>
          </View>
          {product.productDescription ? (
            <View style={styles.block}>
              <Text style={textStyles.cardTitle}>{t.text('products_page_description')}</Text>
              <Text style={textStyles.body1}>{product.productDescription}</Text>
            </View>
          ) : null}
          <Divider />
          <View style={styles.chips}>
            <Chip compact testID="preview-returnable">
              {t.text(product.isReturnable ? 'ondc_returnable' : 'ondc_non_returnable')}
            </Chip>
            <Chip compact testID="preview-cancellable">
              {t.text(product.isCancellable ? 'ondc_cancellable' : 'ondc_non_cancellable')}
            </Chip>
          </View>
          {product.ondcCategory !== '' ? (
            <View style={styles.block}>
              <Text style={textStyles.cardTitle}>{t.text('ondc_category')}</Text>
              <Text style={textStyles.body1}>
                {product.ondcCategoryTextKey ? t.text(product.ondcCategoryTextKey) : ''}
              </Text>
            </View>
          ) : null}
          {product.timeToShip !== '' ? (
            <View style={styles.block}>
              <Text style={textStyles.cardTitle}>{t.text('time_to_ship')}</Text>
              <Text style={textStyles.body1} testID="preview-time-to-ship">
                {getShippingTime(t, product.timeToShip)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.band, styles.thin, { backgroundColor: grey }]}>
          {t.text('products_page_variations')}
        </Text>
        {product.dActiveSkus.map((sku, index) => (
          <View key={sku.skuId ?? index}>
            {index > 0 ? <View style={[styles.separator, { backgroundColor: bar }]} /> : null}
            <SkuExpansionTile
              sku={sku}
              onInStockChanged={(changed) => void actions.toggleSku(product, changed.skuId ?? 0)}
            />
          </View>
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <FAB
        icon="pencil"
        label={t.text('products_page_edit')}
        style={styles.fab}
        onPress={() => void actions.edit(product, closePage)}
        testID="preview-edit"
      />
    </SafeAreaView>
  );
}

/**
 * In band the line height equals the height, which centres a single line also where
 * textAlignVertical has no effect, as on iOS; thin therefore has to override both, 30 for 40. The
 * fill view pushes the spotlight to the right end of the bar. The tail of 50 and the padding of 24
 * leave 74 below the last variant, so it can scroll clear of the edit button, which floats 16
 * above the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  stockBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  fill: { flex: 1 },
  spotlight: { padding: 6 },
  spotlightIcon: { width: 20, height: 20 },
  band: { height: 40, paddingHorizontal: 16, textAlignVertical: 'center', lineHeight: 40 },
  thin: { height: 30, lineHeight: 30 },
  details: { paddingHorizontal: 16, paddingVertical: 8 },
  block: { marginVertical: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 10 },
  separator: { height: 10 },
  tail: { height: 50 },
  fab: { position: 'absolute', alignSelf: 'center', bottom: 16 },
});
