/*
 * Draws the tab bar for each possible selection and reads it back by accessibility role, which
 * covers both the name and the selected state a screen reader gets, then checks which index a
 * press hands to the owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { OrderTabBar, type OrderTab } from './order_tab_bar';

const tabs: OrderTab[] = [
  { label: 'New', icon: 'bell-outline', testID: 'tab-new' },
  { label: 'Accepted', testID: 'tab-accepted' },
  { label: 'Ready', icon: 'check', testID: 'tab-ready' },
];

describe('OrderTabBar', () => {
  it.each([0, 1, 2])('names each tab by its label alone and selects tab %d only', (selected) => {
    renderWithFrame(
      <OrderTabBar
        tabs={tabs}
        selectedIndex={selected}
        onTabPress={jest.fn()}
        unselectedColor="#999"
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
    // Tabs that should not be selected are looked up with `selected: false`, so a bar marking two
    // tabs at once fails here too.
    tabs.forEach((tab, index) =>
      expect(
        screen.getByRole('tab', { name: tab.label, selected: index === selected }),
      ).toBeTruthy(),
    );
  });

  it('hands the pressed tab on', () => {
    const onTabPress = jest.fn();
    renderWithFrame(
      <OrderTabBar tabs={tabs} selectedIndex={0} onTabPress={onTabPress} unselectedColor="#999" />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Ready' }));
    // 'Ready' is the third entry of `tabs`, hence index 2.
    expect(onTabPress).toHaveBeenCalledWith(2);
  });
});
