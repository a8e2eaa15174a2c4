// The settings of the route a page shows, apart from the router: the pages that read them are
// rows of the route table, which the router loads.
import { createContext, useContext } from 'react';

/** Name and argument of a route, as the page of a route that carries them reads them. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export const RouteSettingsContext = createContext<RouteSettings | null>(null);

/** The settings of the current route, for the pages whose routes carry them. */
export function useRouteSettings(): RouteSettings | null {
  return useContext(RouteSettingsContext);
}
