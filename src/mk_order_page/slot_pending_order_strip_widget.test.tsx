/*
 * Mounts the strip over a real redux store and a real businesses bloc, but with a stubbed
 * dispatch, so that the count it reads and the request it sends can be checked apart. `setUp`
 * fixes the store id and the count before mounting, since the strip asks for the count in its
 * mount effect. The stub changes no state, so the drawn count is the seeded one until a test
 * dispatches to the store itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import { GetPendingOrdersCountAction } from '../redux/actions/get_pending_orders_count_action';
import { AppState } from '../redux/states/app_state';
import { createAppStore } from '../redux/store';
import { MkBusinessesBlocToken } from '../scope_tokens';
import type { AppTranslations } from '../app_translations';
import { renderWithFrame, keyTranslations } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import {
  SLOT_ORDERS_HOME_TAB_INDEX,
  SlotPendingOrderStripWidget,
} from './slot_pending_order_strip_widget';

const translations = {
  ...keyTranslations(),
  // One text carries a `%d`, so that the filled-in count can be read on the screen; the other
  // texts come from the key translations.
  text: (key: string) => (key === 'slot_upcoming_pre_order' ? '%d slot orders to come' : key),
} as unknown as AppTranslations;

/**
 * Passing undefined for `storeId` plays a merchant with no store selected. The returned spies and
 * store let a test check what the strip sent and change what it reads.
 */
function setUp(storeId: string | undefined, count: number) {
  const businessesBloc = new MkBusinessesBloc(
    { mkGet: jest.fn() },
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
  );
  // Has to be in place before the render below, because the strip reads the id as soon as it
  // mounts.
  jest.spyOn(businessesBloc, 'getSelectedBusinessIdOndc').mockReturnValue(storeId);
  const updateTab = jest.spyOn(businessesBloc, 'updateSelectedTabIndex');
  const initial = AppState.init();
  const store = createAppStore(
    initial.copyWith({
      mkSlotDeliveryState: initial.mkSlotDeliveryState.copyWith({ pendingOrdersCount: count }),
    }),
  );
  const dispatch = jest.fn(async (_action: unknown) => 'unchanged' as const);
  renderWithFrame(
    <DependencyScopeProvider entries={[scopeEntry(MkBusinessesBlocToken, () => businessesBloc)]}>
      <SlotPendingOrderStripWidget />
    </DependencyScopeProvider>,
    { translations, store, dispatch },
  );
  return { store, dispatch, updateTab };
}

describe('SlotPendingOrderStripWidget', () => {
  // The request must go out even though nothing is drawn: a strip that waited for a count above 0
  // before asking would never learn of one.
  it('asks for the count of the store once and shows nothing while it is 0', () => {
    const { dispatch } = setUp('b-1', 0);
    expect(screen.queryByTestId('slot-pending-order-strip')).toBeNull();
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0] as GetPendingOrdersCountAction;
    expect(action).toBeInstanceOf(GetPendingOrdersCountAction);
    expect(action.businessId).toBe('b-1');
  });

  it('asks nothing without a store', () => {
    const { dispatch } = setUp(undefined, 0);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows the count and leads to the slot-orders tab', () => {
    const { store, updateTab } = setUp('b-1', 3);
    expect(screen.getByText('3 slot orders to come')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('slot-pending-order-strip-open'));
    expect(updateTab).toHaveBeenCalledWith(SLOT_ORDERS_HOME_TAB_INDEX);

    // Goes to the real store, past the stubbed dispatch, and swaps the whole state for a copy
    // whose count is 0. The mounted strip has to follow the change from 3 to 0 and disappear.
    const state = store.getState();
    act(() => {
      store.dispatch({
        type: '@@app/replaceState',
        state: state.copyWith({
          mkSlotDeliveryState: state.mkSlotDeliveryState.copyWith({ pendingOrdersCount: 0 }),
        }),
      });
    });
    expect(screen.queryByTestId('slot-pending-order-strip')).toBeNull();
  });
});
