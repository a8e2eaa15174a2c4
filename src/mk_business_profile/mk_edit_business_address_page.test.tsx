/*
 * Drives the address editor through real blocs, with navigation and toasts replaced by spies and
 * HTTP calls checked on the fixture's mkPut. Each test opens the page through openEditor, and
 * those that need a picked address set it on the shared address bloc through pick, as no map
 * screen is opened. From there they press the field, back or save and check the shown text, the
 * dialogs, the request and the number of pops. Since pop is stubbed, the page stays mounted after
 * closing and can still be inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MkBusinessProfileBloc } from '../data/bloc/mk_business_profile/mk_business_profile_bloc';
import type { HttpResponse, HttpService } from '../data/http_service';
import { pickerSetup } from '../test_utils/address_picker_fixtures';
import { pressBack } from '../platform/back_press/fake';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { MkEditBusinessAddressPage } from './mk_edit_business_address_page';

// Jest lifts jest.mock above the imports, so the factory has to fetch node:crypto itself and
// cannot rely on an imported name.
jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

let pop: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
let toast: jest.SpyInstance;
// The spies are made anew for each test, so counts such as one single pop start from zero.
// pushNamed resolves at once because the real one is used as a promise.
beforeEach(() => {
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openEditor() {
  // The fixture must be ready before the profile bloc is built, because that bloc shares its HTTP
  // service and businesses bloc. This sharing lets a test read the saved address back from
  // businessesBloc.
  const setup = await pickerSetup();
  const profileBloc = new MkBusinessProfileBloc(
    setup.http as unknown as HttpService,
    setup.businessesBloc,
    setup.notices,
  );
  setup.renderInScope(<MkEditBusinessAddressPage profileBloc={profileBloc} />);
  return { ...setup, profileBloc };
}

/** What the picker leaves behind when the merchant saves its form. */
function pick(setup: Awaited<ReturnType<typeof pickerSetup>>, house: string) {
  // act flushes the redraw that these bloc changes cause, so the next line of a test already sees
  // the new text. addAddress comes last, once all the fields it takes up are set.
  act(() => {
    const bloc = setup.addressBloc;
    bloc.updateMarkerPosition({ latitude: 12.97, longitude: 77.6 });
    bloc.setHouseNumber(house);
    bloc.setLandmark('Metro');
    bloc.setPincode('560001');
    bloc.setStateName('KA');
    bloc.addAddress();
  });
}

/**
 * A function, so that each check looks the field up again and does not hold on to an earlier
 * element.
 */
const fieldText = () => screen.getByTestId('edit-address-text');

describe('MkEditBusinessAddressPage', () => {
  it("shows the store's address, opens the picker and closes at once without a pick", async () => {
    await openEditor();
    expect(fieldText()).toHaveDisplayValue('12, Temple\nOld Street, Bengaluru');

    fireEvent.press(screen.getByTestId('edit-address-field'));
    expect(pushNamed).toHaveBeenCalledWith('/AddressView');

    // false means the guard did not take the press, leaving it to the navigator. The on-screen
    // arrow has nobody behind it, so there the page must pop by itself.
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('edit-address-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('discard-changes-dialog')).toBeNull();
  });

  it('asks before dropping a picked address', async () => {
    const setup = await openEditor();
    // Two picks in a row show that the later one replaces the earlier. The text ends in a line
    // break because pick gives no street text for the second line.
    pick(setup, '4');
    pick(setup, '5');
    expect(fieldText()).toHaveDisplayValue('5, Metro\n');

    // The result is carried out through a variable, since act does not return the callback's
    // value.
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    fireEvent.press(await screen.findByTestId('discard-changes-cancel'));
    // The first dialog has to be gone before back is pressed again; otherwise the next lookup
    // could find the old one.
    await waitFor(() =>
      expect(screen.queryByTestId('discard-changes-dialog')).not.toBeOnTheScreen(),
    );
    expect(pop).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('edit-address-back'));
    fireEvent.press(await screen.findByTestId('discard-changes-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(setup.http.mkPut).not.toHaveBeenCalled();
  });

  it('saves the last pick under the store name, then closes', async () => {
    const setup = await openEditor();
    pick(setup, '4');
    pick(setup, '5');
    // A double tap before the busy state has drawn.
    act(() => {
      // Both presses run inside one act, so nothing is redrawn between them and the button still
      // looks idle. Only the page's live look at isSubmitting can stop the second.
      const save = screen.getByTestId('vn-submit-button');
      fireEvent.press(save);
      fireEvent.press(save);
    });

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(setup.http.mkPut).toHaveBeenCalledTimes(1);
    // The name comes from the store, not from the pick, and house '5' proves that the first pick
    // was not sent. toMatchObject tolerates further fields in the body.
    const [path, body] = setup.http.mkPut.mock.calls[0];
    expect(path).toBe('businesses/B1/address');
    expect(JSON.parse(body)).toMatchObject({
      address_name: 'Corner Shop',
      geo_addr: { house: '5', landmark: 'Metro' },
    });
    expect(toast).toHaveBeenCalledWith('address_updated_message');
    expect(setup.businessesBloc.getState().selectedBusiness?.dBusinessAddressWithDetails).toBe(
      '5, Metro\n',
    );
  });

  it('keeps the pick and shows the failure dialog when the save is refused', async () => {
    const setup = await openEditor();
    // Answering is left to the test: the promise stays open until answer is called, which holds
    // the page in its saving state. The empty function only gives the variable a value until mkPut
    // is called.
    let answer: (response: HttpResponse) => void = () => {};
    setup.http.mkPut.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    pick(setup, '4');
    fireEvent.press(screen.getByText('generic_save'));

    // While saving, the field only says so.
    await waitFor(() => expect(setup.profileBloc.getState().isSubmitting).toBe(true));
    fireEvent.press(screen.getByTestId('edit-address-field'));
    expect(toast).toHaveBeenCalledWith('address_updating_message');
    expect(pushNamed).not.toHaveBeenCalled();

    // The async act waits for the steps that follow the response, so the failure is handled before
    // the dialog is looked for.
    await act(async () => answer({ statusCode: 400, headers: {}, body: '{"message":"no"}' }));
    expect(await screen.findByTestId('address-save-failed')).toBeOnTheScreen();
    expect(screen.getByText('video_page_dismiss')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('address-save-failed-dismiss'));
    expect(pop).not.toHaveBeenCalled();
    expect(fieldText()).toHaveDisplayValue('4, Metro\n');
  });
});
