/*
 * Checks the hook that takes its store as an argument and so needs no Provider: one view counts
 * its draws while whole states are put into a store of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppState } from '../states/app_state';
import { MkSlotDeliveryState } from '../states/mk_slot_delivery_state';
import { TicketSupportState } from '../states/ticket_support_state';
import { createAppStore } from '../store';
import { selectPendingOrdersCount } from './app_selectors';
import { useAppSelector } from './use_app_selector';

describe('useAppSelector', () => {
  it('redraws when the selected value changes, not for other slices', () => {
    const store = createAppStore();
    let draws = 0;
    function Count() {
      draws += 1;
      return <Text testID="count">{useAppSelector(selectPendingOrdersCount, store)}</Text>;
    }
    render(<Count />);
    // `act` flushes the redraw before the next check; `void` drops the dispatch result, so `act`
    // sees a synchronous callback.
    const replace = (state: AppState) =>
      act(() => void store.dispatch({ type: '@@app/replaceState', state }));

    // The count stays the same number, so the new root alone causes no draw.
    replace(store.getState().copyWith({ ticketSupportState: TicketSupportState.initial() }));
    expect(draws).toBe(1);
    replace(
      store.getState().copyWith({
        mkSlotDeliveryState: MkSlotDeliveryState.initial().copyWith({ pendingOrdersCount: 3 }),
      }),
    );
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(draws).toBe(2);
  });
});
