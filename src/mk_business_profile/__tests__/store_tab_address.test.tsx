/*
 * Checks two ways into the address editor: a press in the rendered store tab and a direct call of
 * CommonFunctionsStoreScreen.addAddress. NavigationHandler.pushPage is replaced by a spy, so the
 * editor itself is not drawn. The first test keeps the push promise pending and settles it by
 * hand, which separates what happens on opening from what happens on closing. The second lets the
 * push resolve at once and looks at the element that the pushed builder creates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BehaviorSubject } from 'rxjs';

import { AuthState } from '../../data/bloc/auth/auth_bloc';
import { MkBusinessProfileBloc } from '../../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { HttpService } from '../../data/http_service';
import { AppDrawerHost } from '../../home_page/app_drawer';
import { orderChargesBlocEntry, videoBlocEntry } from '../../home_page/store_holder_entries';
import { pickerSetup } from '../../test_utils/address_picker_fixtures';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CommonFunctionsStoreScreen } from '../common_functions_store_screen';
import { MkEditBusinessAddressPage } from '../mk_edit_business_address_page';
import { AuthBlocToken } from '../../scope_tokens';
import { scopeEntry } from '../../utils/dependency_scope';
import { DependencyScopeProvider } from '../../widgets/dependency_scope_provider';
import { StoreTab } from '../store_profile_screen';

/**
 * The auth entry supplies just getState and stateObservable over one subject; the cast to never
 * lets this partial object pass for the bloc type.
 */
const session = [
  scopeEntry(AuthBlocToken, () => {
    const state = new BehaviorSubject(new AuthState());
    return { getState: () => state.getValue(), stateObservable: state } as never;
  }),
  orderChargesBlocEntry(),
  videoBlocEntry(),
];

// Jest hoists this call above the imports, so the factory loads what it needs itself, here Node's
// own randomUUID.
jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

afterEach(() => jest.restoreAllMocks());

describe('opening the editor from the store tab', () => {
  it('shows the store and resets the picker once the editor has closed', async () => {
    const setup = await pickerSetup();
    // Does nothing until pushPage is called, when the mock puts the resolver of the pending push
    // here.
    let closeEditor: () => void = () => {};
    const pushPage = jest
      .spyOn(NavigationHandler, 'pushPage')
      .mockImplementation(() => new Promise((resolve) => (closeEditor = () => resolve(undefined))));
    setup.renderInScope(
      <DependencyScopeProvider entries={session}>
        <AppDrawerHost>
          <StoreTab />
        </AppDrawerHost>
      </DependencyScopeProvider>,
    );
    expect(screen.getByTestId('store-name')).toHaveTextContent('Corner Shop');
    expect(screen.getByTestId('store-address')).toHaveTextContent(
      '12, Temple Old Street, Bengaluru',
    );

    // Gives the picker a selected address first; without one, the final check for undefined would
    // pass even if nothing were reset.
    act(() => {
      setup.addressBloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
      for (const set of ['setHouseNumber', 'setLandmark', 'setPincode', 'setStateName'] as const) {
        setup.addressBloc[set]('x');
      }
      setup.addressBloc.addAddress();
    });
    expect(setup.addressBloc.getState().selectedAddress).toBeDefined();
    // The spy still calls the real reset, so both the number of calls and the cleared state can be
    // checked.
    const reset = jest.spyOn(setup.addressBloc, 'reset');
    fireEvent.press(screen.getByTestId('store-edit-address'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The push is still pending, so addAddress is waiting at its await and has not reached the
    // reset.
    expect(reset).not.toHaveBeenCalled();

    // The async act lets the code after that await run before the calls are counted.
    await act(async () => closeEditor());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(setup.addressBloc.getState().selectedAddress).toBeUndefined();
  });

  it('CommonFunctionsStoreScreen.addAddress pushes the editor for the given holder', async () => {
    const setup = await pickerSetup();
    const profileBloc = new MkBusinessProfileBloc(
      setup.http as unknown as HttpService,
      setup.businessesBloc,
      setup.notices,
    );
    const pushPage = jest.spyOn(NavigationHandler, 'pushPage').mockResolvedValue(undefined);
    await CommonFunctionsStoreScreen.addAddress(profileBloc, setup.addressBloc);
    // The first argument of pushPage is a builder; calling it gives the element without rendering
    // the page.
    const page = (pushPage.mock.calls[0][0] as () => React.ReactElement)();
    expect(page.type).toBe(MkEditBusinessAddressPage);
    expect((page.props as { profileBloc: unknown }).profileBloc).toBe(profileBloc);
  });
});
