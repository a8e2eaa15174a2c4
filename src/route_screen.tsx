import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useContext, useMemo } from 'react';

import { AppRouterContext, RouteSettingsContext } from './router';
import { NavigationHandler, type RootStackParamList } from './utils/navigation_delegate';
import { DependencyScopeProvider } from './widgets/dependency_scope_provider';

type Props = NativeStackScreenProps<RootStackParamList, 'route'>;

/** One navigator screen: builds the named page with its route scope. */
export function RouteScreen({ route }: Props) {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('RouteScreen outside the application frame');
  const { name, argumentId, anonymous } = route.params;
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
  return (
    <RouteSettingsContext.Provider value={appRoute.settings}>
      <DependencyScopeProvider entries={appRoute.scopeEntries}>
        <Suspense fallback={null}>{appRoute.build()}</Suspense>
      </DependencyScopeProvider>
    </RouteSettingsContext.Provider>
  );
}
