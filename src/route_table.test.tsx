import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import type { MkOrdersBloc } from './data/bloc/mk_orders/mk_orders_bloc';
import { homeTreeScope } from './home_page/home_tree';
import { AppRouter } from './router';
import { routeTable } from './route_table';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkBusinessesBlocToken,
  MkOrdersBlocToken,
  MkVideoBlocToken,
  NoticesToken,
} from './scope_tokens';
import { fakeNotices } from './test_utils/fake_notices';
import { renderWithFrame } from './test_utils/render_with_frame';
import { DependencyScope, scopeEntry } from './utils/dependency_scope';
import { DependencyScopeProvider, useScoped } from './widgets/dependency_scope_provider';

/**
 * Written out as literals and not taken from `ROUTES`, so a changed constant fails the test too.
 * The missing leading slash of names such as 'mk_video_page' counts, since names are compared
 * exactly.
 */
const TABLE_NAMES = [
  '/delivery-slab-page',
  '/edit-shopping-list-page',
  '/businessCategoriesPickerView',
  '/ProductPreviewScreen',
  '/',
  '/create-business-page',
  '/create-merchant-profile',
  '/view-menu-item',
  '/categories',
  '/mk_add_category',
  '/add-sub-category',
  '/edit-category',
  '/order_details',
  'mk_video_page',
  '/mkAddVideoPage',
  '/mkPlayVideoPage',
  '/addOrderItem',
  '/mk_catalogue',
  'addressSearchView',
  '/AddressView',
  '/circlePickerView',
  '/circleSearchView',
  'MkBusinessCatalogueSearchView',
  'order_charges_page',
  '/settlements',
  '/support-tickets',
  '/business-timings',
  '/order_details_container',
];

/** The app-wide objects the route scopes read, as stand-ins. */
function rootScope(): DependencyScope {
  return new DependencyScope([
    scopeEntry(
      AuthBlocToken,
      () => ({ pushNotifications: { newOrderSubject: new Subject() } }) as never,
    ),
    scopeEntry(HttpServiceToken, () => ({}) as never),
    // The orders holder follows the stores holder from the moment it is made.
    scopeEntry(
      MkBusinessesBlocToken,
      () =>
        ({
          stateObservable: new BehaviorSubject({}),
          getSelectedBusinessId: () => undefined,
        }) as never,
    ),
    scopeEntry(NoticesToken, fakeNotices),
  ]);
}

const router = new AppRouter({});

/**
 * Stands for one push: `routeGenerator` runs the row's `scope` again, and the entries go into a
 * scope of their own under the given root.
 */
function routeScope(name: string, root: DependencyScope): DependencyScope {
  return new DependencyScope(router.routeGenerator({ name }).scopeEntries, root);
}

describe('routeTable', () => {
  it('has every route in the order names are compared', () => {
    expect(routeTable.map((row) => row.name)).toEqual(TABLE_NAMES);
  });

  it('hands the route settings to the four pages that read their argument from the route', () => {
    expect(routeTable.filter((row) => row.carriesSettings).map((row) => row.name)).toEqual([
      '/delivery-slab-page',
      '/edit-shopping-list-page',
      '/businessCategoriesPickerView',
      '/circleSearchView',
    ]);
    const argument = { holder: true };
    expect(
      router.routeGenerator({ name: '/circleSearchView', arguments: argument }).settings,
    ).toEqual({ name: '/circleSearchView', arguments: argument });
    // This row does not carry settings; its argument reaches the page through `build` instead.
    expect(
      router.routeGenerator({ name: '/mkPlayVideoPage', arguments: argument }).settings,
    ).toBeNull();
  });

  it.each([
    '/mk_video_page',
    '/addressSearchView',
    '/MkBusinessCatalogueSearchView',
    '/order_charges_page',
    'order_details_container',
  ])('opens the error page for %j, which is not a name of the table', (name) => {
    // The returned name is the one asked for even when no row matches, so the miss is read from
    // the rendered page.
    renderWithFrame(router.routeGenerator({ name }).build());
    expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
  });

  it('gives each push of "/mkAddVideoPage" a video holder of its own', () => {
    const root = rootScope();
    const home = new DependencyScope(homeTreeScope, root);
    const first = routeScope('/mkAddVideoPage', root).read(MkVideoBlocToken);
    const second = routeScope('/mkAddVideoPage', root).read(MkVideoBlocToken);

    expect(first).not.toBe(second);
    expect(first).not.toBe(home.read(MkVideoBlocToken));
    expect(second).not.toBe(home.read(MkVideoBlocToken));
  });

  it('releases the orders holder of "/order_details_container" when the route goes', () => {
    // Fake timers have to be on before the render, so that a release scheduled at the unmount
    // lands in the queue run below.
    jest.useFakeTimers();
    try {
      const root = rootScope();
      const home = new DependencyScope(homeTreeScope, root);
      const homeOrders = home.read(MkOrdersBlocToken);
      const entries = router.routeGenerator({ name: '/order_details_container' }).scopeEntries;
      // Kept outside the component so that the holder can still be looked at after the unmount.
      let routeOrders: MkOrdersBloc | undefined;
      function Reader() {
        routeOrders = useScoped(MkOrdersBlocToken);
        return null;
      }
      const view = render(
        <DependencyScopeProvider entries={[]} scope={root}>
          <DependencyScopeProvider entries={entries}>
            <Reader />
          </DependencyScopeProvider>
        </DependencyScopeProvider>,
      );
      expect(routeOrders).toBeDefined();
      expect(routeOrders).not.toBe(homeOrders);

      view.unmount();
      act(() => jest.runOnlyPendingTimers());

      expect(routeOrders?.isDisposed).toBe(true);
      // The home scope is not part of the rendered tree, so the end of the route must leave its
      // holder alone.
      expect(homeOrders.isDisposed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
