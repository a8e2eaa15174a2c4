// Stands in for the product editor until it lands: opens on "/view-menu-item" and can only be left.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import type { MkProductDetailPageParam } from './product_detail_page_param';
import { BackArrowPage } from '../../widgets/back_arrow_page';

/**
 * The product in the param is used for the title alone. Without a product, or with one that has no
 * name, the title falls back to the add-item text; an empty name stays as it is, since ?? replaces
 * just null and undefined. The way out is the back arrow that BackArrowPage draws, found by its
 * own test id.
 */
export function ProductEditorPlaceholderPage({ param }: { param: MkProductDetailPageParam }) {
  const t = useAppTranslations();
  const { textStyles } = useDorvaluTheme();
  return (
    <BackArrowPage
      title={param.product?.productName ?? t.text('products_page_add_item')}
      testID="product-editor-placeholder"
      backTestID="product-editor-back"
    >
      <View style={styles.centre}>
        <Text style={textStyles.sectionHeading1Regular}>{t.text('generic_coming_soon')}</Text>
      </View>
    </BackArrowPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
