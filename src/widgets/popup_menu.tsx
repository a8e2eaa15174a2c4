// The kit's popup menu, drawn only from its first opening on. The kit's menu gives focus back
// to its anchor whenever it hides, its first drawing included: in a scrolled list every menu
// drawn would scroll the list to its own button.
import React, { useState } from 'react';
import { Menu } from 'react-native-paper';

export type PopupMenuProps = React.ComponentProps<typeof Menu>;

export function PopupMenu(props: PopupMenuProps) {
  const [opened, setOpened] = useState(props.visible);
  // Kept once asked for, so that its closing still gives focus back to the anchor.
  if (props.visible && !opened) setOpened(true);
  if (!opened && !props.visible) {
    return React.isValidElement(props.anchor) ? props.anchor : null;
  }
  return <Menu {...props} />;
}
