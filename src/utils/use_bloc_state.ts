import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** A replaying source: anything with a current value and a stream of later ones. */
export interface StateSource<S> {
  getState(): S;
  stateObservable: Observable<S>;
}

/** The one bridge from a state holder to React: redraws on every published state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stateObservable.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const read = useCallback(() => bloc.getState(), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}
