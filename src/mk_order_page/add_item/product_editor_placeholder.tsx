// Stands in for the product editor until it lands: opens on "/view-menu-item" and can only be left.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTranslations } from '../../app_translations';
import { useDorvaluTheme } from '../../dorvalu_themes/dorvalu_theme';
import { NavigationHandler } from '../../utils/navigation_delegate';
import type { MkProductDetailPageParam } from './product_detail_page_param';

export function ProductEditorPlaceholderPage({ param }: { param: MkProductDetailPageParam }) {
  const t = useAppTranslations();
  const { colors, textStyles, themeData } = useDorvaluTheme();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="product-editor-placeholder"
    >
      <Appbar.Header style={{ backgroundColor: themeData.appBar.backgroundColor }}>
        <Appbar.BackAction
          testID="product-editor-back"
          color={themeData.appBar.iconColor}
          onPress={() => NavigationHandler.pop()}
        />
        <Appbar.Content
          title={param.product?.productName ?? t.text('products_page_add_item')}
          titleStyle={textStyles.sectionHeading2}
        />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text style={textStyles.sectionHeading1Regular}>{t.text('generic_coming_soon')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
