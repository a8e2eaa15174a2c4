import { useCallback, useSyncExternalStore } from 'react';

import type { AppState } from '../states/app_state';
import { store as appStore, type AppStore } from '../store';

/**
 * Redraws when the selected value changes. The selector must answer stored values (a slice or
 * one of its fields), not a new object at each call.
 */
export function useAppSelector<T>(
  selector: (state: AppState) => T,
  target: AppStore = appStore,
): T {
  const subscribe = useCallback((onChange: () => void) => target.subscribe(onChange), [target]);
  const read = useCallback(() => selector(target.getState()), [selector, target]);
  return useSyncExternalStore(subscribe, read, read);
}
