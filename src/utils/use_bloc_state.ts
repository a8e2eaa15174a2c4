import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** A replaying source: anything with a current value and a stream of later ones. */
export interface StateSource<S> {
  getState(): S;
  stateObservable: Observable<S>;
}

function useSubscribe<S>(bloc: StateSource<S>) {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stateObservable.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The one bridge from a state holder to React: redraws on every published state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useSubscribe(bloc);
  const read = useCallback(() => bloc.getState(), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One part of a holder's state: redraws only when that part changes, so that many rows can each
 * watch their own item. The selector must answer stored values (a field, an entry of a map, a
 * primitive), never a new object at each call.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useSubscribe(bloc);
  const read = () => select(bloc.getState());
  return useSyncExternalStore(subscribe, read, read);
}
