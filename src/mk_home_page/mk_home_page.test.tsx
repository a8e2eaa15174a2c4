/*
 * Renders the home page over a hand-built scope and checks its tabs, update banner, drawer and
 * push wiring by what the screen shows. `setUp` builds a real stores holder and hands it back, so
 * a test can choose a store or a tab through it and read the selected index from it, while the
 * other app-wide holders are stubs or have empty clients. `pressTab` and `tabIds` reach the tabs
 * by position, not by kind, so the same number can mean another tab once a store with slot
 * delivery is chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import type { AppUpdateState } from '../data/bloc/app_update_bloc';
import { AuthState } from '../data/bloc/auth/auth_bloc';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { MkBusinessInfo } from '../data/model/mk_business';
import {
  AppTranslationsBlocToken,
  AuthBlocToken,
  HttpServiceToken,
  MkAddressBlocToken,
  MkAppUpdateBlocToken,
  MkBusinessesBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { MkAddressBloc } from '../data/bloc/mk_address/mk_address_bloc';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { appNotices } from '../widgets/app_notices';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { preloadAppDrawer } from '../home_page/app_drawer';
import { MkHomePage, visibleTabIndex } from './mk_home_page';

/**
 * The given fields are spread last, so they win over the defaults. Status 2 makes the store count
 * as published, because `selectedStoreView` treats only status 1 as not published.
 */
function store(fields: Partial<MkBusinessInfo>): MkBusinessInfo {
  return {
    businessId: 'b1',
    businessName: 'Corner Shop',
    status: 2,
    hasSlotDelivery: false,
    ...fields,
  } as MkBusinessInfo;
}

function setUp({ showUpdateBanner = false } = {}) {
  const session = new BehaviorSubject({ isMkLoggedOut: false });
  // A `BehaviorSubject` gives its current value to a new subscriber at once, so the session reads
  // as signed in from the start.
  const businessesBloc = new MkBusinessesBloc({ mkGet: jest.fn() }, { stateObservable: session });
  const listenToNotifications = jest.fn();
  const update = new BehaviorSubject<AppUpdateState>({ showUpdateBanner });
  const authState = new BehaviorSubject(new AuthState());
  const root = new DependencyScope([
    scopeEntry(MkBusinessesBlocToken, () => businessesBloc),
    scopeEntry(
      AuthBlocToken,
      () =>
        ({
          // The snapshot and the stream come from one subject, so the two ways of reading the
          // state cannot disagree.
          getState: () => authState.getValue(),
          stateObservable: authState,
          pushNotifications: { listenToNotifications, newOrderSubject: new Subject() },
        }) as never,
    ),
    scopeEntry(AppTranslationsBlocToken, () => ({}) as never),
    // The store tab's holders never send anything in these tests.
    scopeEntry(HttpServiceToken, () => ({}) as never),
    scopeEntry(NoticesToken, () => appNotices),
    scopeEntry(MkAddressBlocToken, () => new MkAddressBloc({} as never, { notices: appNotices })),
    scopeEntry(
      MkAppUpdateBlocToken,
      () => ({ getState: () => update.getValue(), stateObservable: update }) as never,
    ),
  ]);
  renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={root}>
      <MkHomePage />
    </DependencyScopeProvider>,
  );
  return { businessesBloc, listenToNotifications };
}

/** The bar takes taps once it has been laid out. */
function pressTab(index: number) {
  fireEvent(screen.getByTestId('home-bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
  });
  fireEvent.press(screen.getByTestId(`home-tab-${index}`));
}

/**
 * Probes five positions because the longer layout has five tabs; a sixth would go unnoticed here,
 * which is why the layout test also counts the elements with the tab role.
 */
const tabIds = () =>
  [0, 1, 2, 3, 4].filter((index) => screen.queryByTestId(`home-tab-${index}`) !== null);

// The orders page has its own tests; here the tab only has to show it.
jest.mock('../mk_order_page/mk_order_page', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `View` itself and
  // cannot use one imported at the top.
  const { View } = jest.requireActual('react-native');
  return { MkOrderPage: () => <View testID="home-tab-page-orders" /> };
});
jest.mock('../mk_order_page/mk_advanced_orders_tab', () => {
  const { View } = jest.requireActual('react-native');
  return { MkAdvancedOrdersTab: () => <View testID="home-tab-page-slotOrders" /> };
});

describe('MkHomePage', () => {
  // The drawer's content comes when it first opens; here it is there before.
  beforeAll(preloadAppDrawer);
  // With no store the page uses the four-tab layout. The orders tab then falls through to
  // `PlaceholderTab`, which builds the same `home-tab-page-orders` id that the mocked orders page
  // carries. Position 3 is the store tab in this layout, and without a store it shows the loading
  // screen.
  it('shows four tabs, the orders tab selected and the store tab loading before a store is chosen', () => {
    setUp();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(tabIds()).toEqual([0, 1, 2, 3]);
    expect(screen.getByTestId('home-tab-page-orders')).toBeTruthy();

    pressTab(3);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  // The expected names are the raw label keys, in screen order. Slot delivery inserts its tab at
  // position 1, which moves the dashboard from 1 to 2 and the store tab from 3 to 4.
  it.each([
    [false, ['bottom_nav_orders', 'dashboard', 'bottom_nav_products', 'store']],
    [true, ['bottom_nav_orders', 'slot_tab_title', 'dashboard', 'bottom_nav_products', 'store']],
  ])('lays the tabs out by slot delivery (%s)', (hasSlotDelivery, labels) => {
    const { businessesBloc } = setUp();
    act(() => businessesBloc.updateSelectedBusiness(store({ hasSlotDelivery })));

    expect(tabIds()).toHaveLength(labels.length);
    // Each tab is named once by its label, and only the first is selected.
    expect(screen.getAllByRole('tab')).toHaveLength(labels.length);
    labels.forEach((label, position) =>
      expect(screen.getByRole('tab', { name: label, selected: position === 0 })).toBeTruthy(),
    );
  });

  // A tap goes full circle: the bar finds the route's position by its key, the holder stores that
  // number, and the page draws again from the holder's state. Index 4 exists only with slot
  // delivery; in the four-tab layout it would be shown as 3.
  it('selects a tapped tab through the stores holder', () => {
    const { businessesBloc } = setUp();
    act(() => businessesBloc.updateSelectedBusiness(store({ hasSlotDelivery: true })));

    pressTab(1);
    expect(businessesBloc.getState().selectedTabIndex).toBe(1);
    expect(screen.getByTestId('home-tab-page-slotOrders')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'slot_tab_title', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'bottom_nav_orders', selected: false })).toBeTruthy();

    pressTab(4);
    expect(businessesBloc.getState().selectedTabIndex).toBe(4);
    expect(screen.getByTestId('home-tab-page-store')).toBeTruthy();
  });

  // Index 4 of 4 tabs gives min(4, 3) = 3, and 9 of 5 gives min(9, 4) = 4. Negative numbers and
  // NaN have to be caught before `Math.min`, which would let them through and leave the page
  // without a tab to show.
  it.each([
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 3],
    [9, 5, 4],
    [-1, 4, 0],
    [Number.NaN, 4, 0],
  ])('shows index %d of %d tabs as tab %d', (index, count, shown) => {
    expect(visibleTabIndex(index, count)).toBe(shown);
  });

  it('asks the push service to listen after every build', () => {
    const { businessesBloc, listenToNotifications } = setUp();
    // The number of builds on first render is not fixed, so the test compares with this count
    // instead of expecting an exact one.
    const before = listenToNotifications.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    expect(listenToNotifications).toHaveBeenLastCalledWith(businessesBloc);

    act(() => businessesBloc.updateSelectedTabIndex(2));
    expect(listenToNotifications.mock.calls.length).toBeGreaterThan(before);
  });

  // `queryAllByTestId` returns an empty list when nothing matches, so one assertion serves both
  // rows. The action text is the key in capitals because the page upper-cases it.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the update banner only when asked (%s)', (showUpdateBanner, count) => {
    setUp({ showUpdateBanner });
    expect(screen.queryAllByTestId('app-update-banner')).toHaveLength(count);
    if (showUpdateBanner) {
      expect(screen.getByText('app_update_banner_msg')).toBeTruthy();
      expect(screen.getByText('APP_UPDATE_ACTION')).toBeTruthy();
    }
  });

  it('opens the drawer from the tab page menu button', async () => {
    setUp();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    // The version text may arrive after the drawer has opened, so it is awaited.
    await screen.findByText('Version: 1.0.0');
  });
});
