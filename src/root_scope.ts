/*
 * Declares how the app-wide objects are made and which of them depend on which. A factory gets its
 * dependencies by reading their tokens from the same scope, so reading one object first makes
 * those it needs. Some factories also connect their object to module-wide state, namely the redux
 * store and the catalogue's business id reader, so those links exist once the object has been
 * read.
 */
import { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import { AuthBloc } from './data/bloc/auth/auth_bloc';
import { MkAddressBloc } from './data/bloc/mk_address/mk_address_bloc';
import { MkBusinessesBloc } from './data/bloc/mk_businesses/mk_businesses_bloc';
import { NewOrdersPrefetch } from './data/bloc/mk_orders/new_orders_prefetch';
import { VideoFeedChanges } from './data/bloc/mk_video/video_feed_changes';
import { HttpService } from './data/http_service';
import { apiBaseAddress } from './environments/environment';
import { dispatchBusinessReloads } from './redux/actions/business_reloads';
import { setCatalogueBusinessIdReader } from './redux/actions/mk_product_set_actions';
import { resetStoreOnLogout } from './redux/reset_on_logout';
import { store } from './redux/store';
import { PushNotifications } from './services/push_notifications';
import {
  AppTranslationsBlocToken,
  AuthBlocToken,
  HttpServiceToken,
  MkAddressBlocToken,
  MkBusinessesBlocToken,
  NewOrdersPrefetchToken,
  NoticesToken,
  VideoFeedChangesToken,
} from './scope_tokens';
import { DependencyScope, disposeHolder, scopeEntry } from './utils/dependency_scope';
import { appNotices } from './widgets/app_notices';

/** The app-wide objects; each is made on its first read and lives as long as the process. */
export function createRootScope(): DependencyScope {
  // The order of this list does not set the order of creation; the reads inside the factories do.
  // They must stay free of cycles: the http service reads the auth bloc, so the auth bloc's
  // factory cannot read the http service.
  return new DependencyScope([
    scopeEntry(
      AuthBlocToken,
      (scope) => {
        const authBloc = new AuthBloc({
          pushNotifications: new PushNotifications(),
          notices: scope.read(NoticesToken),
        });
        // Connected before the bloc is returned, so whoever reads it gets one whose logout already
        // resets the store.
        resetStoreOnLogout(authBloc.stateObservable, store);
        return authBloc;
      },
      disposeHolder,
    ),
    scopeEntry(
      HttpServiceToken,
      (scope) => new HttpService(scope.read(AuthBlocToken), apiBaseAddress),
    ),
    scopeEntry(
      MkBusinessesBlocToken,
      (scope) => {
        // This read creates a chain: the http service, the auth bloc with its notices, and then
        // the prefetch that follows the new bloc.
        const businessesBloc = new MkBusinessesBloc(
          scope.read(HttpServiceToken),
          scope.read(AuthBlocToken),
          { reloadForBusiness: (businessId) => void dispatchBusinessReloads(businessId) },
        );
        // Catalogue requests belong to the store selected when each one is built.
        setCatalogueBusinessIdReader(() => businessesBloc.getSelectedBusinessId());
        // Watching from before the first answer, so the New orders leave with the stores'.
        scope.read(NewOrdersPrefetchToken).follow(businessesBloc);
        return businessesBloc;
      },
      (businessesBloc) => {
        // The reader closes over this bloc, so it is removed first; otherwise catalogue requests
        // could still ask a disposed bloc for its store.
        setCatalogueBusinessIdReader(null);
        disposeHolder(businessesBloc);
      },
    ),
    scopeEntry(
      NewOrdersPrefetchToken,
      (scope) => new NewOrdersPrefetch(scope.read(HttpServiceToken)),
      disposeHolder,
    ),
    scopeEntry(NoticesToken, () => appNotices),
    scopeEntry(VideoFeedChangesToken, () => new VideoFeedChanges()),
    scopeEntry(AppTranslationsBlocToken, () => new AppTranslationsBloc(), disposeHolder),
    scopeEntry(
      MkAddressBlocToken,
      (scope) =>
        new MkAddressBloc(scope.read(HttpServiceToken), { notices: scope.read(NoticesToken) }),
      disposeHolder,
    ),
  ]);
}
