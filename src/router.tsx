import React, { createContext, useContext } from 'react';

import { type ScopeEntry } from './utils/dependency_scope';
import { routeTable, type RouteDefinition } from './route_table';
import { RouteNotFoundPage } from './widgets/route_not_found_page';

/** Name and argument of a route, as the page of a route that carries them reads them. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the route factory answers: the page with its own scope of holders. */
export interface AppRoute {
  name: string;
  /** Only the routes that carry their settings hand them to the page. */
  settings: RouteSettings | null;
  scopeEntries: readonly ScopeEntry<any>[];
  build: () => React.ReactElement;
}

/** The app-wide objects routes build their holders from; filled as they come into being. */
export type AppRouterDependencies = Record<string, unknown>;

/** Turns a route name and its argument into a page route, comparing names exactly, in order. */
export class AppRouter {
  constructor(
    readonly dependencies: AppRouterDependencies = {},
    private readonly table: readonly RouteDefinition[] = routeTable,
  ) {}

  routeGenerator(settings: RouteSettings): AppRoute {
    const definition = this.table.find((row) => row.name === settings.name);
    if (!definition) {
      return {
        name: settings.name,
        settings: null,
        scopeEntries: [],
        build: () => <RouteNotFoundPage name={settings.name} />,
      };
    }
    return {
      name: definition.name,
      settings: definition.carriesSettings ? settings : null,
      scopeEntries: definition.scope?.(this) ?? [],
      build: () => definition.page(settings.arguments, this),
    };
  }
}

export const AppRouterContext = createContext<AppRouter | null>(null);
export const RouteSettingsContext = createContext<RouteSettings | null>(null);

/** The settings of the current route, for the pages whose routes carry them. */
export function useRouteSettings(): RouteSettings | null {
  return useContext(RouteSettingsContext);
}
