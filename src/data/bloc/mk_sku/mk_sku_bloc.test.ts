/*
 * Checks that the variants holder takes its store id from each state the stores holder publishes,
 * and that disposing ends both its subscription and its own stream. A BehaviorSubject plays the
 * stores holder.
 */
import { BehaviorSubject } from 'rxjs';

import type { MkBusinessInfo } from '../../model/mk_business';
import { MkBusinessesState } from '../mk_businesses/mk_businesses_bloc';
import { MkSkuBloc } from './mk_sku_bloc';

/**
 * The cast allows a store with nothing but an id, the one part the holder reads.
 */
const storeState = (businessId: string) =>
  new MkBusinessesState({ selectedBusiness: { businessId } as MkBusinessInfo });

describe('MkSkuBloc', () => {
  it('follows the selected store and lets go of the stores holder when disposed', () => {
    const stores = new BehaviorSubject(new MkBusinessesState());
    const bloc = new MkSkuBloc({ mkBusinessesStateObservable: stores });
    let completed = false;
    bloc.stateObservable.subscribe({ complete: () => (completed = true) });

    const published: unknown[] = [];
    bloc.stateObservable.subscribe((state) => published.push(state));
    stores.next(storeState('b1'));
    stores.next(storeState('b1'));
    expect(bloc.getState().businessId).toBe('b1');
    // The replayed state, then a fresh one for each publication, the same store's too.
    expect(published).toHaveLength(3);
    expect(published[1]).not.toBe(published[2]);

    bloc.dispose();
    expect(stores.observed).toBe(false);
    expect(completed).toBe(true);
    // Published after disposal, so it must not reach the holder, which keeps "b1".
    stores.next(storeState('b2'));
    expect(bloc.getState().businessId).toBe('b1');
  });
});
