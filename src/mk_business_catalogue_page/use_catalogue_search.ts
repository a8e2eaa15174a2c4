// The debounced search of one product list: the text of the slice's search controller, and a
// change that is searched only once it has stood for the wait; a clear drops every wait.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { ClearSearchAction, OnSearchTextChangedAction } from '../redux/actions/mk_product_actions';
import { useActionDispatch, useAppSelector, useAppStore } from '../redux/hooks';
import { MkProductStateSelectors } from '../redux/selectors/mk_product_state_selectors';
import type { ProductFilters } from '../redux/states/mk_products_state';

export const SEARCH_DEBOUNCE_MS = 200;

export function useCatalogueSearch(filter: ProductFilters) {
  const store = useAppStore();
  const dispatch = useActionDispatch();
  const controller = useAppSelector(MkProductStateSelectors.getSearchController);
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const read = useCallback(() => controller.text, [controller]);
  const text = useSyncExternalStore(subscribe, read, read);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const dropWaits = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);

  // However the page is left, a pending search is dropped and the text cleared.
  useEffect(
    () => () => {
      dropWaits();
      void dispatch(new ClearSearchAction());
    },
    [dispatch, dropWaits],
  );

  const changeText = useCallback(
    (next: string) => {
      // The slice's controller of this moment: a clear may have put a new one in place.
      const current = MkProductStateSelectors.getSearchController(store.getState());
      current.text = next;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const now = MkProductStateSelectors.getSearchController(store.getState());
        if (now !== current || current.text !== next) return;
        void dispatch(new OnSearchTextChangedAction(next, filter, dispatch));
      }, SEARCH_DEBOUNCE_MS);
      timers.current.add(timer);
    },
    [dispatch, filter, store],
  );

  const clear = useCallback(() => {
    dropWaits();
    void dispatch(new ClearSearchAction());
  }, [dispatch, dropWaits]);

  return { text, changeText, clear };
}
