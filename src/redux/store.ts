import { legacy_createStore as createStore, type Store } from 'redux';

import { AppState } from './states/app_state';

/** Replaces the whole state; actions of the feature subsystems compute the next AppState. */
export interface ReplaceStateAction {
  type: '@@app/replaceState';
  state: AppState;
}

function rootReducer(state: AppState | undefined, action: ReplaceStateAction | { type: string }) {
  if (state === undefined) return AppState.init();
  return action.type === '@@app/replaceState' ? (action as ReplaceStateAction).state : state;
}

export type AppStore = Store<AppState, ReplaceStateAction | { type: string }>;
export type AppDispatch = AppStore['dispatch'];

export function createAppStore(initial: AppState = AppState.init()): AppStore {
  return createStore(rootReducer, initial);
}

/** The one global state store of the process. */
export const store: AppStore = createAppStore();
