// The typed ways of views into the global store. Each reads the store from the Provider above
// it, so a test mounts its own store and the views never take one as a prop.
import React, { createContext, useContext } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';

import { createActionRunner, dispatchAction, type DispatchAction } from './action_runner';
import type { AppState } from './states/app_state';
import { store as appStore, type AppDispatch, type AppStore } from './store';

/**
 * Redraws when the selected value changes. The selector must answer stored values (a slice or
 * one of its fields), not a new object at each call.
 */
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For reads inside callbacks, which must see the state of the moment, not of the last draw. */
export const useAppStore = useStore.withTypes<AppStore>();

/** A runner given from above replaces the store's own; tests watch or hold actions with it. */
const ActionDispatchContext = createContext<DispatchAction | null>(null);

// One runner per store: holders keyed by the runner (the preview scheduler) must see the same
// one from every view of a store.
const runners = new WeakMap<AppStore, DispatchAction>([[appStore, dispatchAction]]);

function runnerFor(target: AppStore): DispatchAction {
  let runner = runners.get(target);
  if (!runner) {
    runner = createActionRunner(target);
    runners.set(target, runner);
  }
  return runner;
}

/** The action runner of the store above. */
export function useActionDispatch(): DispatchAction {
  const given = useContext(ActionDispatchContext);
  const target = useAppStore();
  return given ?? runnerFor(target);
}

/** Mounts `store` for the views below, with `dispatch` in place of its runner when given. */
export function AppStoreProvider({
  store,
  dispatch,
  children,
}: {
  store: AppStore;
  dispatch?: DispatchAction;
  children: React.ReactNode;
}) {
  return (
    <Provider store={store}>
      <ActionDispatchContext.Provider value={dispatch ?? null}>
        {children}
      </ActionDispatchContext.Provider>
    </Provider>
  );
}
