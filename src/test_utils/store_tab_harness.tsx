// The store tab against the stand-in: the real stores holder signed in as the first merchant.
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { seedStoreIds } from '../../server/seed/stores';
import { AuthState } from '../data/bloc/auth/auth_bloc';
import { MkAddressBloc } from '../data/bloc/mk_address/mk_address_bloc';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { HttpService } from '../data/http_service';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { AppDrawerHost } from '../home_page/app_drawer';
import { orderChargesBlocEntry, videoBlocEntry } from '../home_page/store_holder_entries';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkAddressBlocToken,
  MkBusinessesBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { renderWithFrame } from './render_with_frame';
import type { StandIn } from './stand_in_http';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { appNotices } from '../widgets/app_notices';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';

export type SeedStore = keyof typeof seedStoreIds;

export async function renderStoreTab(
  standIn: StandIn,
  storeKey: SeedStore,
  ui: React.ReactElement,
  http: HttpService = standIn.http,
) {
  // This answer is the only way `storeKey` takes effect: no store is selected by a call here. It
  // must therefore be in place before the stores load.
  jest
    .spyOn(SharedPreferencesService, 'getSelectedBusinessId')
    .mockResolvedValue(seedStoreIds[storeKey]);
  // Keeps the selection from being written to the device's preferences, where it could outlast the
  // test.
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  const businessesBloc = new MkBusinessesBloc(standIn.http, {
    stateObservable: new BehaviorSubject({ isMkLoggedOut: false }),
  });
  // Awaited before the render, so the tab's first draw comes after the stores' load has finished.
  await businessesBloc.getData();
  // Signed in as the stand-in's merchant, so what reads the session (the link service) has it.
  const merchantProfile = standIn.session.getState()
    .merchantProfile as AuthState['merchantProfile'];
  // One subject backs both `getState` and `stateObservable` below, so the two can't disagree about
  // the session.
  const authState = new BehaviorSubject(new AuthState({ merchantProfile }));
  const root = new DependencyScope([
    scopeEntry(MkBusinessesBlocToken, () => businessesBloc),
    scopeEntry(
      AuthBlocToken,
      () =>
        ({
          getState: () => authState.getValue(),
          stateObservable: authState,
          pushNotifications: { newOrderSubject: new Subject() },
        }) as never,
    ),
    scopeEntry(HttpServiceToken, () => http),
    scopeEntry(NoticesToken, () => appNotices),
    scopeEntry(MkAddressBlocToken, () => new MkAddressBloc({} as never, { notices: appNotices })),
    orderChargesBlocEntry(),
    // The home tree's video holder, which the tab's video strip reads.
    videoBlocEntry(),
  ]);
  // The provider is given the finished scope and adds no entries of its own.
  const view = renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={root}>
      <AppDrawerHost>{ui}</AppDrawerHost>
    </DependencyScopeProvider>,
  );
  return { businessesBloc, view };
}
