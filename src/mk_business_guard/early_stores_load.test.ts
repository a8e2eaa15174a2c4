import { BehaviorSubject } from 'rxjs';

import type { AuthBloc } from '../data/bloc/auth/auth_bloc';
import type { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { loadStoresOnRestore, takeEarlyStoresLoad } from './early_stores_load';

type Session = { isLoading: boolean; merchantProfile?: { token?: string } };

function restore(settled: Session) {
  const states = new BehaviorSubject<Session>({ isLoading: true });
  const businesses = { getData: jest.fn(() => Promise.resolve()) };
  const bloc = businesses as unknown as MkBusinessesBloc;
  loadStoresOnRestore({ stateObservable: states } as unknown as AuthBloc, bloc);
  const before = businesses.getData.mock.calls.length;
  states.next(settled);
  // Later sessions (a sign-in after a sign-out) are the gate's own business.
  states.next({ isLoading: false, merchantProfile: { token: 'later' } });
  return { bloc, before, loads: businesses.getData.mock.calls.length };
}

describe('loadStoresOnRestore', () => {
  it('asks for the stores of a merchant once the session is read, and hands that load over once', () => {
    const { bloc, before, loads } = restore({ isLoading: false, merchantProfile: { token: 'm' } });
    expect(before).toBe(0);
    expect(loads).toBe(1);
    expect(takeEarlyStoresLoad(bloc)).toBe(true);
    expect(takeEarlyStoresLoad(bloc)).toBe(false);
  });

  it.each<[string, Session]>([
    ['a signed-out session', { isLoading: false }],
    ['a profile without its token', { isLoading: false, merchantProfile: {} }],
  ])('asks nothing for %s', (_, settled) => {
    const { bloc, loads } = restore(settled);
    expect(loads).toBe(0);
    expect(takeEarlyStoresLoad(bloc)).toBe(false);
  });
});
