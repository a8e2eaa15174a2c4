import type React from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import type { RouteArgumentList, RouteName, RouteResult } from '../app_routes';

/** Every screen of the app is one "route" screen naming its page; see router.tsx. */
export type RootStackParamList = {
  /** `anonymous` routes were pushed as a page, without a name the route table knows. */
  route: { name: string; argumentId?: string; anonymous?: boolean };
};

type RouteListener = (state: NavigationState | undefined) => void;

/** Watches the navigator's routes for code that must react to pushes and pops. */
class RouteObserver {
  private readonly listeners = new Set<RouteListener>();

  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didChange(state: NavigationState | undefined): void {
    releaseRemovedRoutes(state);
    for (const listener of [...this.listeners]) listener(state);
  }
}

interface PendingRoute {
  argument: unknown;
  resolve: (result: unknown) => void;
  settled: boolean;
}

const pendingRoutes = new Map<string, PendingRoute>();
let nextArgumentId = 1;

let navigatorKey: ReturnType<typeof createNavigationContainerRef<RootStackParamList>> | undefined;
let routeObserver: RouteObserver | undefined;

/**
 * The one navigator of the app, reachable from code without a screen. Route arguments and
 * results stay in memory here; the navigator's params only carry the route's name and an id.
 */
export const NavigationHandler = {
  get navigatorKey() {
    navigatorKey ??= createNavigationContainerRef<RootStackParamList>();
    return navigatorKey;
  },

  get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  },

  /** Pushes the route of that name; settles with what the page pops, undefined on back. */
  pushNamed<N extends RouteName>(
    name: N,
    ...[argument]: RouteArgumentList<N>
  ): Promise<RouteResult<N> | undefined> {
    return pushKeepingArgument(argument, { name });
  },

  /** Pushes a page without a route name (the route table is not asked). */
  pushPage<R = unknown>(buildPage: () => React.ReactElement): Promise<R | undefined> {
    return pushKeepingArgument(buildPage, { name: '', anonymous: true });
  },

  /**
   * Replaces every route with the named one. The stack keeps its key, so that the browser's
   * history goes back to the first page's entry and writes the new page there: with a new key it
   * only replaced the top entry, and back led into the routes that were just removed.
   */
  resetTo<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): void {
    const argumentId = String(nextArgumentId++);
    pendingRoutes.set(argumentId, { argument, resolve: () => undefined, settled: false });
    const ref = NavigationHandler.navigatorKey;
    const key = ref.isReady() ? ref.getRootState()?.key : undefined;
    ref.reset({
      ...(key ? { key } : {}),
      index: 0,
      routes: [{ name: 'route', params: { name, argumentId } }],
    });
  },

  /** Pops the top route, handing it the result its pusher waits for. */
  pop(result?: unknown): void {
    const ref = NavigationHandler.navigatorKey;
    const top = ref.isReady() ? ref.getCurrentRoute() : undefined;
    const argumentId = (top?.params as RootStackParamList['route'] | undefined)?.argumentId;
    if (argumentId) settleRoute(argumentId, result);
    if (ref.isReady() && ref.canGoBack()) ref.goBack();
  },

  routeArgument(argumentId: string | undefined): unknown {
    return argumentId ? pendingRoutes.get(argumentId)?.argument : undefined;
  },
};

/** Pushes a route whose argument stays here under a new id; settles with what it pops. */
function pushKeepingArgument<R>(
  argument: unknown,
  params: Omit<RootStackParamList['route'], 'argumentId'>,
): Promise<R | undefined> {
  const argumentId = String(nextArgumentId++);
  return new Promise<R | undefined>((resolve) => {
    pendingRoutes.set(argumentId, {
      argument,
      resolve: resolve as (result: unknown) => void,
      settled: false,
    });
    NavigationHandler.navigatorKey.dispatch(StackActions.push('route', { ...params, argumentId }));
  });
}

/** Called when a route leaves the navigator: its pusher gets the result (or undefined). */
export function settleRoute(argumentId: string, result?: unknown): void {
  const pending = pendingRoutes.get(argumentId);
  if (!pending || pending.settled) return;
  pending.settled = true;
  pending.resolve(result);
}

const routesOnScreen = new Set<string>();

/** A route that was on the navigator and is gone settles with undefined and is forgotten. */
function releaseRemovedRoutes(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const argumentId = (route.params as RootStackParamList['route'] | undefined)?.argumentId;
    if (argumentId) present.add(argumentId);
  }
  for (const argumentId of routesOnScreen) {
    if (!present.has(argumentId)) {
      settleRoute(argumentId, undefined);
      pendingRoutes.delete(argumentId);
      routesOnScreen.delete(argumentId);
    }
  }
  for (const argumentId of present) routesOnScreen.add(argumentId);
}
