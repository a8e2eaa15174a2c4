// The All tab: active, completed and cancelled orders, each sub-tab a list of its own.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { MkOrderList } from './mk_order_list';
import { OrderTabBar } from './order_tab_bar';

export const allOrdersSubTabs = [
  { key: OrderListKeys.active, labelKey: 'products_page_active', icon: 'sync' },
  { key: OrderListKeys.completed, labelKey: 'orders_page_completed', icon: 'check-all' },
  { key: OrderListKeys.cancelled, labelKey: 'orders_page_cancelled', icon: 'close-circle-outline' },
] as const;

export function MkAllordersView() {
  const t = useAppTranslations();
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const tabs = allOrdersSubTabs.map((tab, position) => ({
    label: t.text(tab.labelKey),
    icon: tab.icon,
    testID: `all-orders-tab-${position}`,
  }));
  const { key } = allOrdersSubTabs[index];
  return (
    <View style={styles.fill} testID="all-orders-view">
      <OrderTabBar
        tabs={tabs}
        selectedIndex={index}
        onTabPress={setIndex}
        unselectedColor={theme.colors.onSurfaceVariant}
        testID="all-orders-tab-bar"
      />
      {/* A list of its own per sub-tab, so each starts from its own state. */}
      <MkOrderList key={key} statusKey={key} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
