// The signed-in store tree: the home page with the holders its tabs share.
import React from 'react';

import { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { MkOrderChargesBloc } from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import { MkSkuBloc } from '../data/bloc/mk_sku/mk_sku_bloc';
import { MkVideoBloc } from '../data/bloc/mk_video/mk_video_bloc';
import { MkHomePage } from '../mk_home_page/mk_home_page';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkBusinessCatalogueBlocToken,
  MkBusinessesBlocToken,
  MkOrderChargesBlocToken,
  MkOrdersBlocToken,
  MkSkuBlocToken,
  MkVideoBlocToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry, type ScopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';

/** Made on first read, released when the store gate switches away from the home tree. */
export const homeTreeScope: readonly ScopeEntry<any>[] = [
  scopeEntry(
    MkVideoBlocToken,
    (scope) => new MkVideoBloc(scope.read(HttpServiceToken), scope.read(MkBusinessesBlocToken)),
    disposeHolder,
  ),
  scopeEntry(
    MkOrdersBlocToken,
    (scope) =>
      new MkOrdersBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(AuthBlocToken),
      ),
    disposeHolder,
  ),
  scopeEntry(
    MkBusinessCatalogueBlocToken,
    (scope) =>
      new MkBusinessCatalogueBloc(scope.read(HttpServiceToken), scope.read(MkBusinessesBlocToken)),
    disposeHolder,
  ),
  scopeEntry(
    MkSkuBlocToken,
    (scope) => new MkSkuBloc(scope.read(MkBusinessesBlocToken)),
    disposeHolder,
  ),
  scopeEntry(
    MkOrderChargesBlocToken,
    (scope) =>
      new MkOrderChargesBloc(scope.read(HttpServiceToken), scope.read(MkBusinessesBlocToken)),
    disposeHolder,
  ),
];

/** The store gate's child for a merchant with stores. */
export function HomeTree() {
  return (
    <DependencyScopeProvider entries={homeTreeScope}>
      <MkHomePage />
    </DependencyScopeProvider>
  );
}
