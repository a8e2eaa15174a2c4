// The Orders tab of the home page: the selected store's orders in five tabs, with the store's
// closed or not-published band and the pending slot-order strip above them.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../app_translations';
import type { MkBusinessesState } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { OrderListKeys } from '../data/bloc/mk_orders/order_list_keys';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { HomeTabAppBar } from '../home_page/widgets/home_tab_app_bar';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { useBlocState } from '../utils/use_bloc_state';
import { useScoped } from '../widgets/dependency_scope_provider';
import { ContactSupportButton } from '../mk_business_profile/contact_support_button';
import { MkAllordersView } from './mk_all_orders_view';
import { MkOrderList } from './mk_order_list';
import { OrderTabBar } from './order_tab_bar';
import { SlotPendingOrderStripWidget } from './slot_pending_order_strip_widget';
import { StoreClosedBanner } from './store_closed_banner';
import { StoreNotPublishBanner } from './store_not_publish_banner';
import { getNextStoreOpeningTime } from './store_opening_text';

/** The five tabs; the last one is the All view with its own sub-tabs. */
export const orderPageTabs = [
  { labelKey: 'orders_page_new', statusKey: OrderListKeys.created },
  { labelKey: 'orders_page_accepted', statusKey: OrderListKeys.accepted },
  { labelKey: 'orders_page_ready', statusKey: OrderListKeys.ready },
  { labelKey: 'orders_page_delivery', statusKey: OrderListKeys.delivery },
  { labelKey: 'orders_page_all', statusKey: undefined },
] as const;

export function orderTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), orderPageTabs.length - 1);
}

export interface MkOrderPageProps {
  /** Switches the home page's tab. */
  updateSelectedTabIndex: (index: number) => void;
  /** The store tab's index on the home page. */
  storeTabIndex: number;
  isStoreNotPublished: boolean;
  businessName: string;
}

/**
 * Every stores state (a store switch, any tab change) has reset the orders; the New list is asked
 * for again at once, whichever tab is shown, which also clears the new-order chip. A layout effect
 * runs before the lists' own effects, which then find the New list loading rather than idle.
 */
function useNewOrdersOnEveryStoresState() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const ordersBloc = useScoped(MkOrdersBlocToken);
  const handled = useRef<MkBusinessesState | null>(null);
  useLayoutEffect(() => {
    const subscription = businessesBloc.stateObservable.subscribe((state) => {
      // The replay of a state already handled (a remount in development) asks nothing.
      if (handled.current === state) return;
      handled.current = state;
      // The New list that came with the holder is drawn as it is, not asked for again.
      if (ordersBloc.takeAnsweredNewList()) return;
      void ordersBloc.getOrders(OrderListKeys.created);
    });
    return () => subscription.unsubscribe();
  }, [businessesBloc, ordersBloc]);
}

/** Leaving the Orders tab stores the New tab, which the page opens on next time. */
function useNewTabOnLeaving() {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount comes back before this runs; only a real leave stores the tab.
      queueMicrotask(() => {
        if (!mounted.current) businessesBloc.updateSelectedOrderTabIndex(0);
      });
    };
  }, [businessesBloc]);
}

function TabView({ index }: { index: number }) {
  const { statusKey } = orderPageTabs[index];
  if (statusKey === undefined) return <MkAllordersView />;
  return <MkOrderList key={statusKey} statusKey={statusKey} />;
}

export function MkOrderPage({
  updateSelectedTabIndex,
  storeTabIndex,
  isStoreNotPublished,
  businessName,
}: MkOrderPageProps) {
  const businessesBloc = useScoped(MkBusinessesBlocToken);
  const { selectedOrderTabIndex, selectedBusiness } = useBlocState(businessesBloc);
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();

  useNewOrdersOnEveryStoresState();
  useNewTabOnLeaving();

  const index = orderTabIndex(selectedOrderTabIndex);
  const tabs = orderPageTabs.map((tab, position) => ({
    label: t.text(tab.labelKey),
    testID: `orders-tab-${position}`,
  }));
  // A store whose record does not say whether it is open shows no closed band.
  const showClosed = !isStoreNotPublished && selectedBusiness?.isOpen === false;

  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="orders-page">
      <HomeTabAppBar actions={<ContactSupportButton />} />
      <OrderTabBar
        tabs={tabs}
        selectedIndex={index}
        // Stored even for the tab already shown: the republished state restarts the lists.
        onTabPress={(position) => businessesBloc.updateSelectedOrderTabIndex(position)}
        unselectedColor={colors.mutedContent}
        testID="orders-tab-bar"
      />
      {showClosed ? (
        <StoreClosedBanner
          nextOpeningTime={getNextStoreOpeningTime(selectedBusiness?.storeTiming, t)}
          updateSelectedTabIndex={updateSelectedTabIndex}
          storeTabIndex={storeTabIndex}
        />
      ) : null}
      {isStoreNotPublished ? <StoreNotPublishBanner businessName={businessName} /> : null}
      <SlotPendingOrderStripWidget />
      <View style={styles.body}>
        <TabView index={index} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
