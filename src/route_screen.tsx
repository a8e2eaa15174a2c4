import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useContext, useEffect, useMemo, useState } from 'react';

import { ROUTES } from './app_routes';
import { AppRouterContext } from './router';
import { RouteSettingsContext } from './route_settings';
import { NavigationHandler, type RootStackParamList } from './utils/navigation_delegate';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';

type Props = NativeStackScreenProps<RootStackParamList, 'route'>;

// The browser's forward button can put back a route that was popped, but its argument and the
// promise of whoever pushed it went with it: such a route closes again instead of showing.
const departedRouteKeys = new Set<string>();
let routeKeysOnScreen = new Set<string>();
let watchingDepartures = false;

function watchDepartures(): void {
  if (watchingDepartures) return;
  watchingDepartures = true;
  NavigationHandler.routeObserver.subscribe((state) => {
    const present = new Set((state?.routes ?? []).map((route) => route.key));
    for (const key of routeKeysOnScreen) if (!present.has(key)) departedRouteKeys.add(key);
    routeKeysOnScreen = present;
  });
}

/** One navigator screen: builds the named page with its route scope. */
export function RouteScreen({ route }: Props) {
  watchDepartures();
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('RouteScreen outside the application frame');
  const { name, argumentId, anonymous } = route.params;
  const [departed] = useState(() => departedRouteKeys.has(route.key));
  useEffect(() => {
    if (!departed) return;
    // A route that is all the history left (an entry from before a reset) gives way to the
    // first page, never to an empty screen.
    const navigator = NavigationHandler.navigatorKey;
    if (navigator.isReady() && navigator.canGoBack()) NavigationHandler.pop();
    else NavigationHandler.resetTo(ROUTES.ROOT);
  }, [departed]);
  const appRoute = useMemo(() => {
    const argument = NavigationHandler.routeArgument(argumentId);
    if (anonymous) {
      return {
        name,
        settings: null,
        scopeEntries: [],
        build: argument as () => React.ReactElement,
      };
    }
    return router.routeGenerator({ name, arguments: argument });
  }, [router, name, argumentId, anonymous]);
  if (departed) return null;
  return (
    <RouteSettingsContext.Provider value={appRoute.settings}>
      <DependencyScopeProvider entries={appRoute.scopeEntries}>
        <Suspense fallback={null}>{appRoute.build()}</Suspense>
      </DependencyScopeProvider>
    </RouteSettingsContext.Provider>
  );
}
