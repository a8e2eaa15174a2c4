// The scope entries of the store holders: the home tree and the routes that need their own.
import { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { MkOrderChargesBloc } from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { MkOrdersBloc } from '../data/bloc/mk_orders/mk_orders_bloc';
import { MkSkuBloc } from '../data/bloc/mk_sku/mk_sku_bloc';
import { MkVideoBloc } from '../data/bloc/mk_video/mk_video_bloc';
import {
  AuthBlocToken,
  HttpServiceToken,
  MkBusinessCatalogueBlocToken,
  MkBusinessesBlocToken,
  MkOrderChargesBlocToken,
  MkOrdersBlocToken,
  MkSkuBlocToken,
  MkVideoBlocToken,
  NewOrdersPrefetchToken,
  NoticesToken,
  VideoFeedChangesToken,
} from '../scope_tokens';
import { disposeHolder, scopeEntry } from '../utils/dependency_scope';

/**
 * Calling the function builds an entry for one scope, so the home tree and a route can each hold
 * their own instance. The first three tokens must be readable from that scope. The feed changes
 * are optional: has is asked first, and undefined is passed when there is no entry.
 */
export const videoBlocEntry = () =>
  scopeEntry(
    MkVideoBlocToken,
    (scope) =>
      new MkVideoBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(NoticesToken),
        scope.has(VideoFeedChangesToken) ? scope.read(VideoFeedChangesToken) : undefined,
      ),
    disposeHolder,
  );

/**
 * Needs the session holder as well as the HTTP service and the businesses. The prefetched first
 * page is optional, so a scope without NewOrdersPrefetchToken gives newListFirstPage as undefined.
 */
export const ordersBlocEntry = () =>
  scopeEntry(
    MkOrdersBlocToken,
    (scope) =>
      new MkOrdersBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(AuthBlocToken),
        {
          notices: scope.read(NoticesToken),
          newListFirstPage: scope.has(NewOrdersPrefetchToken)
            ? scope.read(NewOrdersPrefetchToken)
            : undefined,
        },
      ),
    disposeHolder,
  );

/**
 * All three dependencies are required here; none is guarded by has.
 */
export const businessCatalogueBlocEntry = () =>
  scopeEntry(
    MkBusinessCatalogueBlocToken,
    (scope) =>
      new MkBusinessCatalogueBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(NoticesToken),
      ),
    disposeHolder,
  );

/**
 * Depends on the businesses holder alone, so it can be built in a scope without the HTTP service
 * or notices.
 */
export const skuBlocEntry = () =>
  scopeEntry(
    MkSkuBlocToken,
    (scope) => new MkSkuBloc(scope.read(MkBusinessesBlocToken)),
    disposeHolder,
  );

/**
 * The arguments are positional and follow the same order as for the catalogue holder.
 */
export const orderChargesBlocEntry = () =>
  scopeEntry(
    MkOrderChargesBlocToken,
    (scope) =>
      new MkOrderChargesBloc(
        scope.read(HttpServiceToken),
        scope.read(MkBusinessesBlocToken),
        scope.read(NoticesToken),
      ),
    disposeHolder,
  );
