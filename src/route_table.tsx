import React from 'react';

import type { AppRouter } from './router';
import type { ScopeEntry } from './utils/dependency_scope';
import { rootRouteScope, RootRoutePage } from './mk_auth_guard/root_route';

export interface RouteDefinition {
  name: string;
  /** The page reads its argument from the route settings instead of its constructor. */
  carriesSettings: boolean;
  scope?: (router: AppRouter) => readonly ScopeEntry<any>[];
  page: (argument: unknown, router: AppRouter) => React.ReactElement;
}

/** The app's routes, compared by exact name in this order; later features add their rows. */
export const routeTable: readonly RouteDefinition[] = [
  {
    name: '/',
    carriesSettings: false,
    scope: rootRouteScope,
    page: () => <RootRoutePage />,
  },
];
