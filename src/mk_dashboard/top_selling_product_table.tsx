// The period's best-selling products, in the order the platform ranks them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { DashboardTopProduct } from '../data/model/mk_dashboard';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import type { DashboardPresetType } from '../redux/states/dashboard_preset';
import { withRupeePrefix } from '../utils/extensions';
import { DashboardCardFrame } from './dashboard_card_frame';

/**
 * `preset` and `days` go straight to the frame for its date line; they don't filter the products.
 */
interface Props {
  preset: DashboardPresetType;
  days: readonly Date[];
  /**
   * Drawn in full and in the given order: nothing here sorts, limits or merges entries.
   */
  products: readonly DashboardTopProduct[];
}

/**
 * The heading row doesn't depend on the list, so with no products the card still shows its title
 * and column names.
 */
export function TopSellingProductWidgetTable({ preset, days, products }: Props) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Holds just the colour, which comes from the theme and can't sit in the static styles;
  // `styles.line` adds the width, and a row needs both for its underline.
  const underline = { borderBottomColor: colors.dividerColor };
  // Row keys join the product id with the index, so a product listed twice still gets two distinct
  // keys.
  return (
    <DashboardCardFrame
      title={t.text('top_selling_products')}
      preset={preset}
      days={days}
      testID="dashboard-top-products"
    >
      <Divider style={{ backgroundColor: colors.dividerColor }} />
      <View style={[styles.row, { backgroundColor: colors.dashboardTint }]}>
        <Text style={[styles.name, styles.bold]}>{t.text('items')}</Text>
        <Text style={[styles.figure, styles.bold]}>{t.text('quantity_sold')}</Text>
        <Text style={[styles.figure, styles.bold]}>{t.text('total_amount')}</Text>
      </View>
      {products.map((product, index) => (
        <View
          key={`${product.productId}-${index}`}
          style={[styles.row, styles.line, underline]}
          testID={`dashboard-top-product-${index}`}
        >
          <Text style={styles.name}>{product.productName}</Text>
          <Text style={styles.figure}>{String(product.itemsSold)}</Text>
          <Text style={styles.figure}>{withRupeePrefix(product.sales)}</Text>
        </View>
      ))}
    </DashboardCardFrame>
  );
}

/**
 * Heading and product rows share `row`, `name` and `figure`, which keeps the columns aligned. A
 * row 360 wide loses 24 to padding and 16 to gaps, and the remaining 320 splits 2:1:1 into 160, 80
 * and 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  line: { borderBottomWidth: 1 },
  name: { flex: 2 },
  figure: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: '700' },
});
