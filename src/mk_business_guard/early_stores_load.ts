// The stores of a restored session are asked for as soon as the session has been read, before
// the store gate has mounted (the texts, the navigator and the sign-in gate come first); the
// gate then takes that load as its first instead of asking again. The New list of the store
// selected last time is asked for alongside, rather than after the stores' answer.
import { first } from 'rxjs';

import type { AuthBloc } from '../data/bloc/auth/auth_bloc';
import type { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { NewOrdersPrefetch } from '../data/bloc/mk_orders/new_orders_prefetch';
import { SharedPreferencesService } from '../data/shared_preferences_service';

let startedFor: MkBusinessesBloc | null = null;

/** Once the stored session is read: a merchant's stores are asked for at once. */
export function loadStoresOnRestore(
  authBloc: AuthBloc,
  businessesBloc: MkBusinessesBloc,
  newOrders: Pick<NewOrdersPrefetch, 'startForSavedStore'>,
): void {
  authBloc.stateObservable.pipe(first((state) => !state.isLoading)).subscribe((state) => {
    if (!state.merchantProfile?.token) return;
    startedFor = businessesBloc;
    // A session that ends before the gate takes the load (its token refused, say) leaves none to
    // take: the gate of the next sign-in asks for its own stores.
    authBloc.stateObservable
      .pipe(first((later) => !later.isLoading && !later.merchantProfile?.token))
      .subscribe(() => {
        if (startedFor === businessesBloc) startedFor = null;
      });
    void businessesBloc.getData();
    void SharedPreferencesService.getSelectedBusinessId().then((savedId) => {
      if (savedId) newOrders.startForSavedStore(savedId);
    });
  });
}

/** True once for the holder whose load was started early: the gate's first load is that one. */
export function takeEarlyStoresLoad(businessesBloc: MkBusinessesBloc): boolean {
  if (startedFor !== businessesBloc) return false;
  startedFor = null;
  return true;
}
