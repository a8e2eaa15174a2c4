// For the order screens' tests: the stand-in platform with the merchant's stores loaded, one store
// selected, and the two holders the screens read from their scope.
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { seedStoreIds } from '../../server/seed/stores';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import type { HttpService } from '../data/http_service';
import { AppDrawerHost } from '../home_page/app_drawer';
import { MkBusinessesBlocToken, MkOrdersBlocToken } from '../scope_tokens';
import { type FrameStore, renderWithFrame } from './render_with_frame';
import { startStandIn, type StandIn } from './stand_in_http';
import { scopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';

export interface OrdersFixture {
  standIn: StandIn;
  businessesBloc: MkBusinessesBloc;
  ordersBloc: MkOrdersBloc;
  /** Fires the push service's new-order signal. */
  newOrders: Subject<boolean>;
  close(): Promise<void>;
}

export async function startOrdersFixture(
  storeId: string = seedStoreIds.provisions,
  { ordersHttp }: { ordersHttp?: HttpService } = {},
): Promise<OrdersFixture> {
  const standIn = await startStandIn();
  // The login source is a BehaviorSubject, so it hands its signed-in state to a subscriber at
  // once, and the reload callback does nothing.
  const businessesBloc = new MkBusinessesBloc(
    standIn.http,
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    { reloadForBusiness: () => undefined },
  );
  await businessesBloc.getData();
  businessesBloc.setSelectedBusinessByBusinessId(storeId);
  const newOrders = new Subject<boolean>();
  const ordersBloc = new MkOrdersBloc(ordersHttp ?? standIn.http, businessesBloc, {
    pushNotifications: { newOrderSubject: newOrders },
  });
  return {
    standIn,
    businessesBloc,
    ordersBloc,
    newOrders,
    // Both holders are disposed while the server is still up, and the server closes last. Await
    // it, since closing the server is asynchronous.
    async close() {
      ordersBloc.dispose();
      businessesBloc.dispose();
      await standIn.close();
    },
  };
}

/**
 * The scope's factories hand out the fixture's own holders, not new ones, so what a test does to
 * `fixture.ordersBloc` or through `fixture.newOrders` acts on the very holders the screen reads.
 */
export function renderInOrdersScope(
  ui: React.ReactElement,
  fixture: OrdersFixture,
  frame: FrameStore = {},
) {
  return renderWithFrame(
    <DependencyScopeProvider
      entries={[
        scopeEntry(MkBusinessesBlocToken, () => fixture.businessesBloc),
        scopeEntry(MkOrdersBlocToken, () => fixture.ordersBloc),
      ]}
    >
      <AppDrawerHost>{ui}</AppDrawerHost>
    </DependencyScopeProvider>,
    frame,
  );
}
