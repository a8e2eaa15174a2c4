// Paper's menu draws its entries only after measuring the screen, which the test renderer never
// does. Test files that press menu entries mock Paper with this: the menu shows them while open.
import React from 'react';

export function paperWithOpenMenu() {
  const actual = jest.requireActual('react-native-paper');
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: React.ReactNode;
    children: React.ReactNode;
  }) => (
    <>
      {anchor}
      {visible ? children : null}
    </>
  );
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
}
