import { Subject } from 'rxjs';

import type { HttpService } from '../../http_service';
import type { MkBusinessesBloc } from '../mk_businesses/mk_businesses_bloc';
import { MkOrdersBloc, type MkOrdersState } from './mk_orders_bloc';

function makeBloc() {
  const newOrderSubject = new Subject<boolean>();
  const bloc = new MkOrdersBloc({} as HttpService, {} as MkBusinessesBloc, {
    pushNotifications: { newOrderSubject },
  });
  const published: MkOrdersState[] = [];
  bloc.stateObservable.subscribe((state) => published.push(state));
  return { bloc, newOrderSubject, published };
}

describe('MkOrdersBloc new-order flag', () => {
  it('starts without a new order and raises the flag on every new-order event', () => {
    const { bloc, newOrderSubject, published } = makeBloc();
    expect(bloc.getState().isNewOrderAvailable).toBe(false);

    newOrderSubject.next(true);
    newOrderSubject.next(true);

    expect(bloc.getState().isNewOrderAvailable).toBe(true);
    // Each event republishes, so a list that cleared the flag meanwhile is told again.
    expect(published.map((state) => state.isNewOrderAvailable)).toEqual([false, true, true]);
    expect(published[1]).not.toBe(published[2]);
  });

  it('stops listening to the signal once disposed', () => {
    const { bloc, newOrderSubject, published } = makeBloc();
    bloc.dispose();

    expect(newOrderSubject.observed).toBe(false);
    expect(() => newOrderSubject.next(true)).not.toThrow();
    expect(published).toHaveLength(1);
  });

  it('leaves other holders on the same signal listening', () => {
    const newOrderSubject = new Subject<boolean>();
    const session = { pushNotifications: { newOrderSubject } };
    const home = new MkOrdersBloc({} as HttpService, {} as MkBusinessesBloc, session);
    const details = new MkOrdersBloc({} as HttpService, {} as MkBusinessesBloc, session);

    details.dispose();
    newOrderSubject.next(true);

    expect(home.getState().isNewOrderAvailable).toBe(true);
  });
});
