// Closes the route a page lives in, wherever it stands in the stack: by the time an update or an
// order action answers, another page may be on top, and popping the top would close that one.
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { NavigationHandler } from '../utils/navigation_delegate';

export function closeRoute(routeKey: string | undefined): void {
  const navigator = NavigationHandler.navigatorKey;
  if (routeKey === undefined || !navigator.isReady()) {
    NavigationHandler.pop();
    return;
  }
  const state = navigator.getRootState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  navigator.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** A function that closes the calling page's own route (nothing once it is gone). */
export function useCloseOwnRoute(): () => void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback(() => closeRoute(routeKey), [routeKey]);
}
