import type { LinkingOptions } from '@react-navigation/native';
import React, { createContext, useEffect } from 'react';

import { ROUTES } from './app_routes';
import { backPress } from './platform/back_press';
import { type ScopeEntry } from './utils/dependency_scope';
import { NavigationHandler, type RootStackParamList } from './utils/navigation_delegate';
import { routeTable, type RouteDefinition } from './route_table';
import type { RouteSettings } from './route_settings';
import { RouteNotFoundPage } from './widgets/route_not_found_page';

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
      // The argument was kept by a push of this very name, which its type checked.
      build: () => definition.page(settings.arguments as never, this),
    };
  }
}

export const AppRouterContext = createContext<AppRouter | null>(null);

type RouteParams = RootStackParamList['route'];
type ResultState = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;

/**
 * Every push is a history entry, so the browser's back button pops the top page. The address
 * names the page for whoever reads it, but never opens one: arguments and holders live only in
 * memory, so a reload starts on the first page, and an address this run never showed (an entry
 * from before a reload) leaves the pages as they are.
 */
export const routeLinking: LinkingOptions<RootStackParamList> | undefined =
  backPress.browserHistory<LinkingOptions<RootStackParamList>>({
    prefixes: [],
    getStateFromPath: () => {
      const navigator = NavigationHandler.navigatorKey;
      // What the navigator shows now, which the browser then resets it to: nothing changes.
      return navigator.isReady() ? (navigator.getRootState() as ResultState) : undefined;
    },
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      const params = top?.params as RouteParams | undefined;
      if (!params || params.anonymous || params.name === ROUTES.ROOT) return '/';
      return '/?page=' + encodeURIComponent(params.name);
    },
  });

/** A back press that no page or dialog took pops the top page; the first page stays. */
function popTopPushedPage(): boolean {
  const navigator = NavigationHandler.navigatorKey;
  if (!navigator.isReady() || !navigator.canGoBack()) return false;
  NavigationHandler.pop();
  return true;
}

/** Used once, by the application frame. */
export function useBackPressPopsPushedPages(): void {
  useEffect(() => backPress.setUnclaimedHandler(popTopPushedPage), []);
}
