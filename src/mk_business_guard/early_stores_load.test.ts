/*
 * Checks the early stores load by pushing session states through a subject and counting what the
 * loader asks for. The session starts as loading, then settles, then changes again, which shows
 * that only the first settled state starts a load. The loader remembers its holder in a module
 * variable that outlives a test, so each case builds a new holder and takes the load by that
 * identity. The saved store's id is read asynchronously, so the case about it waits before
 * looking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BehaviorSubject } from 'rxjs';

import type { AuthBloc } from '../data/bloc/auth/auth_bloc';
import type { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { loadStoresOnRestore, takeEarlyStoresLoad } from './early_stores_load';

/**
 * Just the part of the auth state that the loader reads.
 */
type Session = { isLoading: boolean; merchantProfile?: { token?: string } };

/**
 * Subscribes while the session is still loading and counts the calls before and after it settles.
 * The subject delivers synchronously, so both counts are final without waiting.
 */
function restore(settled: Session) {
  const states = new BehaviorSubject<Session>({ isLoading: true });
  const businesses = { getData: jest.fn(() => Promise.resolve()) };
  const bloc = businesses as unknown as MkBusinessesBloc;
  const newOrders = { startForSavedStore: jest.fn() };
  loadStoresOnRestore({ stateObservable: states } as unknown as AuthBloc, bloc, newOrders);
  const before = businesses.getData.mock.calls.length;
  states.next(settled);
  // Later sessions (a sign-in after a sign-out) are the gate's own business.
  states.next({ isLoading: false, merchantProfile: { token: 'later' } });
  return { bloc, before, loads: businesses.getData.mock.calls.length, newOrders };
}

describe('loadStoresOnRestore', () => {
  // The saved store id is kept in this storage, so one case's id would otherwise reach the next.
  beforeEach(() => AsyncStorage.clear());

  it('asks for the stores of a merchant once the session is read, and hands that load over once', () => {
    const { bloc, before, loads } = restore({ isLoading: false, merchantProfile: { token: 'm' } });
    expect(before).toBe(0);
    // Stays at one although restore also sends a later signed-in session: the loader listens for
    // the first settled state only.
    expect(loads).toBe(1);
    expect(takeEarlyStoresLoad(bloc)).toBe(true);
    // The first take clears the mark, so a second one finds nothing.
    expect(takeEarlyStoresLoad(bloc)).toBe(false);
  });

  it('leaves no load to take once the session ends before the gate took it', () => {
    const states = new BehaviorSubject<Session>({ isLoading: true });
    const bloc = { getData: jest.fn(() => Promise.resolve()) } as unknown as MkBusinessesBloc;
    const auth = { stateObservable: states } as unknown as AuthBloc;
    loadStoresOnRestore(auth, bloc, { startForSavedStore: jest.fn() });
    states.next({ isLoading: false, merchantProfile: { token: 'refused' } });
    // The stores answered 401: signed out, then another merchant signs in.
    states.next({ isLoading: false });
    // This sign-in starts no early load, so the mark cleared by the sign-out stays cleared.
    states.next({ isLoading: false, merchantProfile: { token: 'next' } });
    expect(takeEarlyStoresLoad(bloc)).toBe(false);
  });

  // The last column is the expected list of calls, each a list of arguments: [['s-7']] is one call
  // with one id, [] is no call.
  it.each([
    ['the saved store', 's-7', [['s-7']]],
    ['no saved store', undefined, []],
  ])('asks for the New list of %s alongside the stores', async (_, savedId, asked) => {
    if (savedId) await SharedPreferencesService.setSelectedBusinessId(savedId);
    const { newOrders } = restore({ isLoading: false, merchantProfile: { token: 'm' } });
    // Lets the storage read and its follow-up finish; without the wait the empty case would pass
    // whatever the loader did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(newOrders.startForSavedStore.mock.calls).toEqual(asked);
  });

  it.each<[string, Session]>([
    ['a signed-out session', { isLoading: false }],
    ['a profile without its token', { isLoading: false, merchantProfile: {} }],
  ])('asks nothing for %s', (_, settled) => {
    const { bloc, loads, newOrders } = restore(settled);
    // The later session does carry a token, yet the count stays zero, because the settled session
    // before it has used up the subscription.
    expect(loads).toBe(0);
    expect(newOrders.startForSavedStore).not.toHaveBeenCalled();
    expect(takeEarlyStoresLoad(bloc)).toBe(false);
  });
});
