// The drawer's controller, read by the menu button and the drawer's content.
import { createContext, useContext } from 'react';

export interface DrawerController {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export const DrawerContext = createContext<DrawerController | null>(null);

/** The drawer of the nearest host; the tab pages open it from their menu button. */
export function useAppDrawer(): DrawerController {
  const controller = useContext(DrawerContext);
  if (!controller) throw new Error('useAppDrawer outside an AppDrawerHost');
  return controller;
}
