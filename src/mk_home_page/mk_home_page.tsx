// The signed-in merchant's main screen: the selected tab's page, the update banner, the bottom
// bar and the drawer.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { MkBusinessInfo } from '../data/model/mk_business';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { AppUpdateBanner } from '../dorvalu_app_update/app_update_banner';
import { AppDrawerHost } from '../home_page/app_drawer';
import { AuthBlocToken, MkAppUpdateBlocToken, MkBusinessesBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { LoadingScreen } from '../widgets/loading_screen';
import { StoreTabPage } from '../mk_business_profile/store_tab_page';
import { DashboardTabPage } from '../mk_dashboard/dashboard_tab_page';
import { MkAdvancedOrdersTab } from '../mk_order_page/mk_advanced_orders_tab';
import { MkOrderPage } from '../mk_order_page/mk_order_page';
import { PlaceholderTab } from './placeholder_tab';

// The catalogue's code loads when its tab is first shown.
const MkBusinessCataloguePage = React.lazy(() =>
  import('../mk_business_catalogue_page/mk_business_catalogue_page').then((module) => ({
    default: module.MkBusinessCataloguePage,
  })),
);

export type HomeTabKind = 'orders' | 'slotOrders' | 'dashboard' | 'products' | 'store';

export interface HomeTab {
  readonly kind: HomeTabKind;
  readonly labelKey: string;
  readonly icon: string;
}

const ordersTab: HomeTab = { kind: 'orders', labelKey: 'bottom_nav_orders', icon: 'basket' };
const slotOrdersTab: HomeTab = {
  kind: 'slotOrders',
  labelKey: 'slot_tab_title',
  icon: 'clock-outline',
};
const dashboardTab: HomeTab = {
  kind: 'dashboard',
  labelKey: 'dashboard',
  icon: 'view-dashboard-outline',
};
const productsTab: HomeTab = { kind: 'products', labelKey: 'bottom_nav_products', icon: 'menu' };
const storeTab: HomeTab = { kind: 'store', labelKey: 'store', icon: 'storefront-outline' };

/** The two layouts; a tab's position is its value of the stores holder's `selectedTabIndex`. */
export const homeTabsWithoutSlotDelivery: readonly HomeTab[] = [
  ordersTab,
  dashboardTab,
  productsTab,
  storeTab,
];
export const homeTabsWithSlotDelivery: readonly HomeTab[] = [
  ordersTab,
  slotOrdersTab,
  dashboardTab,
  productsTab,
  storeTab,
];

export function homeTabsFor(store: MkBusinessInfo | undefined): readonly HomeTab[] {
  return store?.hasSlotDelivery ? homeTabsWithSlotDelivery : homeTabsWithoutSlotDelivery;
}

/**
 * The tab to show for a stored index. A store change that bypasses the switcher can leave an
 * index past the last tab (the store tab of a slot-delivery store); it then shows the last
 * tab, which is the store tab in both layouts.
 */
export function visibleTabIndex(index: number, tabCount: number): number {
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), tabCount - 1);
}

/** What the home page derives from the selected store, with its values when there is none. */
export interface SelectedStoreView {
  readonly hasSlotDelivery: boolean;
  /** Absent without a selected store. */
  readonly notPublished: boolean | undefined;
  readonly storeName: string;
  /** The index handed to the orders tab's closed-store banner. */
  readonly storeTabIndex: number;
}

export function selectedStoreView(store: MkBusinessInfo | undefined): SelectedStoreView {
  const hasSlotDelivery = store?.hasSlotDelivery === true;
  return {
    hasSlotDelivery,
    notPublished: store === undefined ? undefined : store.status === 1,
    storeName: store?.businessName ?? '',
    storeTabIndex: hasSlotDelivery ? 4 : 3,
  };
}

function TabPage({ tab, store }: { tab: HomeTab; store: MkBusinessInfo | undefined }) {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  // The orders, slot-orders, dashboard, products and store pages plug in here as they land.
  if (tab.kind === 'store' && store === undefined) return <LoadingScreen />;
  if (tab.kind === 'orders' && store !== undefined) {
    const view = selectedStoreView(store);
    return (
      <MkOrderPage
        updateSelectedTabIndex={businessesBloc.updateSelectedTabIndex}
        storeTabIndex={view.storeTabIndex}
        isStoreNotPublished={view.notPublished === true}
        businessName={view.storeName}
      />
    );
  }
  if (tab.kind === 'slotOrders') return <MkAdvancedOrdersTab />;
  if (tab.kind === 'products') {
    return (
      <React.Suspense fallback={<LoadingScreen />}>
        <MkBusinessCataloguePage />
      </React.Suspense>
    );
  }
  if (tab.kind === 'store') return <StoreTabPage testID={`home-tab-page-${tab.kind}`} />;
  if (tab.kind === 'dashboard') return <DashboardTabPage testID={`home-tab-page-${tab.kind}`} />;
  return <PlaceholderTab testID={`home-tab-page-${tab.kind}`} />;
}

function UpdateBanner() {
  const updateBloc = useScoped(MkAppUpdateBlocToken);
  const { showUpdateBanner } = useBlocState(updateBloc);
  const t = useAppTranslations();
  if (!showUpdateBanner) return null;
  return (
    <AppUpdateBanner
      message={t.text('app_update_banner_msg')}
      actionText={t.text('app_update_action').toUpperCase()}
    />
  );
}

export function MkHomePage() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const authBloc = useScoped(AuthBlocToken);
  const { selectedBusiness, selectedTabIndex } = useBlocState(businessesBloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();

  // After every build; the push service attaches its listeners once per sign-in.
  useEffect(() => {
    authBloc.pushNotifications.listenToNotifications(businessesBloc);
  });

  const tabs = homeTabsFor(selectedBusiness);
  const index = visibleTabIndex(selectedTabIndex, tabs.length);
  const routes = tabs.map((tab, position) => ({
    key: tab.kind,
    title: t.text(tab.labelKey),
    focusedIcon: tab.icon,
    testID: `home-tab-${position}`,
  }));

  return (
    <AppDrawerHost>
      <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="home-page">
        <View style={styles.body}>
          <TabPage tab={tabs[index]} store={selectedBusiness} />
        </View>
        <View>
          <UpdateBanner />
          <BottomNavigation.Bar
            navigationState={{ index, routes }}
            onTabPress={({ route }) =>
              businessesBloc.updateSelectedTabIndex(routes.findIndex((r) => r.key === route.key))
            }
            renderIcon={({ route, color }) => (
              <Icon source={route.focusedIcon as string} size={24} color={color} />
            )}
            // The bar draws each label twice (selected and not, cross-faded), and the icon is a
            // glyph: the label alone names the tab. Phones and browsers both get a tab role
            // with its selected state.
            renderTouchable={({
              key,
              route,
              children,
              accessibilityState,
              accessibilityRole: _role,
              accessibilityLabel: _label,
              ...touchable
            }) => (
              <TouchableRipple
                key={key}
                {...touchable}
                role="tab"
                aria-label={route.title}
                aria-selected={accessibilityState?.selected === true}
              >
                {children}
              </TouchableRipple>
            )}
            shifting={false}
            labeled
            activeColor={colors.primaryColor}
            inactiveColor={colors.mutedContent}
            style={{ backgroundColor: colors.backgroundColor }}
            activeIndicatorStyle={styles.noIndicator}
            testID="home-bottom-bar"
          />
        </View>
      </View>
    </AppDrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  noIndicator: { backgroundColor: 'transparent' },
});
