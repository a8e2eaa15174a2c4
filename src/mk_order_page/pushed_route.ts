// A named route pushed by a flow that must later close exactly that route: by the time an action
// succeeds another page (or none) may be on top, and popping "the top page" would close the
// wrong one.
import { type NavigationState, StackActions } from '@react-navigation/native';

import type { RouteArgumentList, RouteName, RouteResult } from '../app_routes';
import { NavigationHandler, type RootStackParamList } from '../utils/navigation_delegate';

export interface PushedRoute<R = unknown> {
  /** Settles with what the page popped, undefined when it went another way. */
  readonly result: Promise<R | undefined>;
  /** Removes this route wherever it stands in the stack; nothing once it is gone. */
  close(): void;
}

function routeName(route: NavigationState['routes'][number]): string | undefined {
  return (route.params as RootStackParamList['route'] | undefined)?.name;
}

function currentState(): NavigationState | undefined {
  const ref = NavigationHandler.navigatorKey;
  return ref.isReady() ? ref.getRootState() : undefined;
}

export function pushNamedRoute<N extends RouteName>(
  name: N,
  ...argument: RouteArgumentList<N>
): PushedRoute<RouteResult<N>> {
  const known = new Set((currentState()?.routes ?? []).map((route) => route.key));
  let routeKey: string | undefined;
  let closeRequested = false;
  let gone = false;

  const remove = () => {
    const state = currentState();
    if (!state || !state.routes.some((route) => route.key === routeKey)) return;
    NavigationHandler.navigatorKey.dispatch({
      ...StackActions.pop(),
      source: routeKey,
      target: state.key,
    });
  };

  // The pushed route is the first one of that name that was not there before the push.
  const unsubscribe = NavigationHandler.routeObserver.subscribe((state) => {
    if (routeKey !== undefined) return;
    const added = state?.routes.find((route) => !known.has(route.key) && routeName(route) === name);
    if (!added) return;
    routeKey = added.key;
    unsubscribe();
    if (closeRequested) remove();
  });

  const result = NavigationHandler.pushNamed(name, ...argument);
  void result.then(() => {
    gone = true;
    unsubscribe();
  });

  return {
    result,
    close() {
      if (gone) return;
      if (routeKey === undefined) closeRequested = true;
      else remove();
    },
  };
}
