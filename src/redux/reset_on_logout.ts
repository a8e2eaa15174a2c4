/*
 * Follows the session and replaces the whole state with a fresh one when a signed-in session ends;
 * the function it returns stops the following.
 */
import type { Observable } from 'rxjs';

import { AppState } from './states/app_state';
import type { AppStore } from './store';

/** A signed-out session leaves nothing of the last merchant in the global store. */
export function resetStoreOnLogout(
  session: Observable<{ isMkLoggedOut: boolean; isLoading: boolean }>,
  target: AppStore,
): () => void {
  // Signed out, in, out, out resets once, at the third event.
  let wasSignedIn = false;
  const subscription = session.subscribe((state) => {
    if (state.isLoading) return;
    if (!state.isMkLoggedOut) {
      wasSignedIn = true;
    } else if (wasSignedIn) {
      wasSignedIn = false;
      target.dispatch({ type: '@@app/replaceState', state: AppState.init() });
    }
  });
  return () => subscription.unsubscribe();
}
