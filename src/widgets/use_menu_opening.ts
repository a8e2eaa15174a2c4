// The open state of a Paper menu that always opens on a tap. Paper's menu keeps its own record
// of being drawn: opened again while its closing animation runs, or while its anchor is being
// drawn anew (a list reloading under it), it can stay shut for good with `visible` set. Each
// opening therefore draws a fresh menu.
import { useCallback, useState } from 'react';

export interface MenuOpening {
  /** The key of the menu: a new one at every opening. */
  key: number;
  visible: boolean;
  open: () => void;
  close: () => void;
}

export function useMenuOpening(): MenuOpening {
  const [state, setState] = useState({ key: 0, visible: false });
  const open = useCallback(() => setState(({ key }) => ({ key: key + 1, visible: true })), []);
  const close = useCallback(() => setState(({ key }) => ({ key, visible: false })), []);
  return { key: state.key, visible: state.visible, open, close };
}
