/*
 * Checks the store hooks by mounting small views under `AppStoreProvider` and watching what they
 * draw or send. State reaches a view through a selector, and actions go back through the runner
 * that `useActionDispatch` answers. Most cases build a store of their own, so no count leaks
 * between them; the global store is mounted only to compare its runner.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type AppAction, type DispatchAction, dispatchAction } from './action_runner';
import { AppStoreProvider, useActionDispatch, useAppSelector } from './hooks';
import { selectPendingOrdersCount } from './selectors/app_selectors';
import { AppState } from './states/app_state';
import { MkSlotDeliveryState } from './states/mk_slot_delivery_state';
import { TicketSupportState } from './states/ticket_support_state';
import { store as appStore, createAppStore } from './store';

/**
 * Starts from a fresh slot-delivery slice, so the other fields of that slice go back to their
 * initial values while the other slices are kept.
 */
const withCount = (state: AppState, pendingOrdersCount: number) =>
  state.copyWith({
    mkSlotDeliveryState: MkSlotDeliveryState.initial().copyWith({ pendingOrdersCount }),
  });

describe('useAppSelector', () => {
  it('redraws when the selected value changes, not for other slices', () => {
    const store = createAppStore();
    let draws = 0;
    function Count() {
      draws += 1;
      return <Text testID="count">{useAppSelector(selectPendingOrdersCount)}</Text>;
    }
    render(
      <AppStoreProvider store={store}>
        <Count />
      </AppStoreProvider>,
    );
    const replace = (state: AppState) =>
      act(() => void store.dispatch({ type: '@@app/replaceState', state }));

    // This gives a new root state and a new ticket slice, but the selected count is still the same
    // number, so the first draw stays the only one.
    replace(store.getState().copyWith({ ticketSupportState: TicketSupportState.initial() }));
    expect(draws).toBe(1);
    replace(withCount(store.getState(), 3));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(draws).toBe(2);
  });
});

describe('useActionDispatch', () => {
  const countTo = (count: number): AppAction => ({
    reduce: ({ getState }) => withCount(getState(), count),
  });

  function Sender({ count, onSent }: { count: number; onSent: (outcome: string) => void }) {
    const dispatch = useActionDispatch();
    // The effect sends again whenever one of its dependencies changes identity. A runner built
    // anew at each draw would therefore send a second action once the count had redrawn the view.
    React.useEffect(() => {
      void dispatch(countTo(count)).then(onSent);
    }, [dispatch, count, onSent]);
    return <Text testID="count">{useAppSelector(selectPendingOrdersCount)}</Text>;
  }

  it('runs actions on the store of the Provider above', async () => {
    const store = createAppStore();
    const onSent = jest.fn();
    render(
      <AppStoreProvider store={store}>
        <Sender count={5} onSent={onSent} />
      </AppStoreProvider>,
    );
    expect(await screen.findByText('5')).toBeOnTheScreen();
    expect(onSent).toHaveBeenCalledWith('changed');
    expect(store.getState().mkSlotDeliveryState.pendingOrdersCount).toBe(5);
  });

  it('hands the actions to a given runner instead, leaving the store alone', async () => {
    const store = createAppStore();
    // Answers without ever calling the action's `reduce`, so a count of 5 in the store could only
    // come from the store's own runner.
    const given = jest.fn<ReturnType<DispatchAction>, Parameters<DispatchAction>>(
      async () => 'unchanged',
    );
    const onSent = jest.fn();
    render(
      <AppStoreProvider store={store} dispatch={given}>
        <Sender count={5} onSent={onSent} />
      </AppStoreProvider>,
    );
    // An empty async `act` lets the promise of the runner settle, so `onSent` has been called
    // before the checks below.
    await act(async () => undefined);
    expect(given).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledWith('unchanged');
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  it('gives every view of one store the same runner, and the global store its own runner', () => {
    const seen: DispatchAction[] = [];
    function Probe() {
      // Views draw in tree order: entries 0 and 1 come from the test's store, entry 2 from the
      // global one.
      seen.push(useActionDispatch());
      return null;
    }
    const store = createAppStore();
    render(
      <>
        <AppStoreProvider store={store}>
          <Probe />
          <Probe />
        </AppStoreProvider>
        <AppStoreProvider store={appStore}>
          <Probe />
        </AppStoreProvider>
      </>,
    );
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).toBe(dispatchAction);
    expect(seen[2]).not.toBe(seen[0]);
  });
});
