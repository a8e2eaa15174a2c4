// Paper's menu draws its entries only after measuring the screen, which the test renderer never
// does. `jest.mock('react-native-paper', () => require(<this file>).paperWithMenuShown())`
// gives a Paper whose menu shows its entries whenever it is open.
import React from 'react';

export function paperWithMenuShown() {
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
