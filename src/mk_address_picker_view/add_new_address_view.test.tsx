/*
 * Renders the address page and its details form against a fake map, a fake location service and
 * the stubbed HTTP of the fixtures. Camera events go in through `fakeMap`, field input through
 * fired events, and the results are read from the screen, from `addressBloc` and from the recorded
 * calls. Navigation is spied on and stubbed, so a `pop` is counted but the rendered component
 * stays mounted. Calls that change the holder directly while something is rendered are wrapped in
 * `act`, so effects have run before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LaodingStatus } from '../data/bloc/mk_address/mk_address_state';
import type { HttpResponse } from '../data/http_service';
import { locationService } from '../platform/location/fake';
import { fakeMap } from '../platform/maps/fake';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { AddNewAddressView } from './add_new_address_view';
import { AddressDetailsWidget } from './address_details_widget';
import { geocodeBody, pickerSetup } from '../test_utils/address_picker_fixtures';

// Jest hoists this call above the imports, so the factory has to fetch `node:crypto` itself and
// can't use an imported binding. Code that asks `expo-crypto` for an id gets Node's `randomUUID`.
jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

let pop: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
// Both fakes are module objects shared by the tests here, and one test sets the location to null,
// so they are reset before each test to keep state from leaking into the next.
beforeEach(() => {
  fakeMap.reset();
  locationService.reset();
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the `latlng` parameter of each GET in call order, so one comparison checks both which
 * points were looked up and how often. A request without that parameter would show up as null and
 * fail the comparison.
 */
const latlngs = (http: { mkGetWithoutAuth: jest.Mock }) =>
  http.mkGetWithoutAuth.mock.calls.map(([address]) =>
    new URL(address as string).searchParams.get('latlng'),
  );

/**
 * Waits for the address text and not just the map: by then the first lookup has been answered, so
 * `latlngs` starts from one known entry, '12.93,77.6', in the tests that compare it.
 */
async function openPage(options?: Parameters<typeof pickerSetup>[0]) {
  const setup = await pickerSetup(options);
  setup.renderInScope(<AddNewAddressView />);
  await screen.findByTestId('address-map');
  await waitFor(() => expect(screen.getByText('Street at 12.93,77.6')).toBeOnTheScreen());
  return setup;
}

describe('AddNewAddressView', () => {
  it('opens at the stored point, follows a drag and fetches the address where the map rests', async () => {
    const { http, addressBloc } = await openPage();
    expect(fakeMap.props?.initialCamera).toEqual({
      target: { latitude: 12.93, longitude: 77.6 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(fakeMap.props?.marker).toEqual({
      id: 'pinLocation',
      position: { latitude: 12.93, longitude: 77.6 },
      hue: 270,
    });
    expect(fakeMap.props?.myLocationEnabled).toBe(true);

    // The drag passes through 12.94 and rests at 12.95. The pin ends on the last point, and the
    // lookups below hold no entry for 12.94, which shows that moving alone sends no request.
    act(() =>
      fakeMap.drag({ latitude: 12.94, longitude: 77.61 }, { latitude: 12.95, longitude: 77.62 }),
    );
    expect(fakeMap.props?.marker.position).toEqual({ latitude: 12.95, longitude: 77.62 });
    await screen.findByText('Street at 12.95,77.62');
    expect(latlngs(http)).toEqual(['12.93,77.6', '12.95,77.62']);

    fireEvent.press(screen.getByTestId('confirm-location'));
    expect(screen.getByTestId('address-field-house')).toHaveDisplayValue('12');
    expect(screen.getByTestId('address-field-landmark')).toHaveDisplayValue('Temple');
    expect(screen.getByTestId('address-field-pincode')).toHaveDisplayValue('560041');
    expect(screen.getByTestId('address-field-state')).toHaveDisplayValue('Karnataka');

    fireEvent.press(screen.getByTestId('address-change'));
    expect(pushNamed).toHaveBeenCalledWith('addressSearchView');

    // Any move of the camera brings the card back; the typed fields stay in the holder.
    fireEvent.changeText(screen.getByTestId('address-field-house'), '14');
    act(() => fakeMap.startMove());
    expect(screen.getByTestId('confirm-location-card')).toBeOnTheScreen();
    expect(addressBloc.getState().houseNumber).toBe('14');

    // The cross leaves without building an address.
    fireEvent.press(screen.getByTestId('top-tile-close'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(addressBloc.getState().selectedAddress).toBeUndefined();
  });

  it('animates to a chosen place without fetching, and tracks the next drag again', async () => {
    const { http, addressBloc } = await openPage();
    fireEvent.press(screen.getByTestId('confirm-location'));

    await act(() => addressBloc.getPlaceDetails('p1'));
    // The search page clears the status as soon as it sees it.
    act(() => addressBloc.resetSearchDetails());
    // The view starts the animation inside `requestAnimationFrame`, so it may not be recorded yet
    // when `act` returns; hence the wait.
    await waitFor(() => expect(fakeMap.animations).toHaveLength(1));

    expect(fakeMap.animations[0]).toEqual({
      target: { latitude: 12.975, longitude: 77.605 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(screen.getByTestId('confirm-location-card')).toBeOnTheScreen();
    expect(screen.getByText('MG Road, Bengaluru')).toBeOnTheScreen();
    expect(latlngs(http)).toEqual(['12.93,77.6']);

    act(() => fakeMap.drag({ latitude: 13, longitude: 77.7 }));
    await screen.findByText('Street at 13,77.7');
    expect(latlngs(http)).toEqual(['12.93,77.6', '13,77.7']);
  });

  it('starts at the default point with a message when nothing knows a position', async () => {
    // With no stored address and no device position, both sources of a starting point are gone,
    // which leaves the default point and the toast.
    locationService.position = null;
    const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
    const { renderInScope } = await pickerSetup({ address: null });
    renderInScope(<AddNewAddressView />);
    await screen.findByTestId('address-map');
    expect(fakeMap.props?.marker.position).toEqual({ latitude: 12.9716, longitude: 77.5946 });
    expect(toast).toHaveBeenCalledWith('Could not find current location');
  });
});

describe('AddressDetailsWidget', () => {
  it('saving asks first, then refuses empty or blank fields with their messages', async () => {
    const { addressBloc, renderInScope } = await pickerSetup();
    // A position is set up front so that a missing one can't be what stops the save. The house
    // number is left empty and the landmark is only spaces, which covers both kinds of refused
    // text, while the other two fields are valid and must show no error.
    addressBloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
    addressBloc.setLandmark('   ');
    addressBloc.setPincode('560041');
    addressBloc.setStateName('Karnataka');
    renderInScope(<AddressDetailsWidget />);

    // Looks disabled, but a tap still asks.
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(await screen.findByTestId('address-confirmation-confirm'));

    expect(await screen.findByTestId('address-field-house-error')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.getByTestId('address-field-landmark-error')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.queryByTestId('address-field-pincode-error')).toBeNull();
    expect(screen.queryByTestId('address-confirmation-dialog')).toBeNull();
    expect(addressBloc.getState().selectedAddress).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();

    // The spaces around '4B' are deliberate: the saved address below must hold '4B', so the text
    // is trimmed on its way from the field into `geoAddr`.
    fireEvent.changeText(screen.getByTestId('address-field-house'), ' 4B ');
    fireEvent.changeText(screen.getByTestId('address-field-landmark'), 'Metro');
    fireEvent.press(screen.getByTestId('address-save'));
    // The fields are valid by now, so cancelling is the only thing that keeps the address from
    // being built.
    fireEvent.press(await screen.findByTestId('address-confirmation-cancel'));
    expect(addressBloc.getState().selectedAddress).toBeUndefined();

    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(await screen.findByTestId('address-confirmation-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(addressBloc.getState().selectedAddress?.geoAddr).toMatchObject({
      house: '4B',
      landmark: 'Metro',
    });
  });

  it('refuses to save before the map has a position, and shows the loading dialog while fetching', async () => {
    const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
    const { addressBloc, http, renderInScope } = await pickerSetup();
    // Filling the four fields with 'x' gets the save past validation, so the missing map position
    // is the one check left to refuse it.
    for (const set of ['setHouseNumber', 'setLandmark', 'setPincode', 'setStateName'] as const) {
      addressBloc[set]('x');
    }
    renderInScope(<AddressDetailsWidget />);

    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(await screen.findByTestId('address-confirmation-confirm'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('address_page_location_missing'));
    expect(addressBloc.getState().selectedAddress).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();

    // The request is held open by keeping its resolver in `answer`. Without that the response
    // could arrive before the LOADING state and the dialog have been checked.
    let answer: (response: HttpResponse) => void = () => {};
    http.mkGetWithoutAuth.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    let fetching: Promise<void> = Promise.resolve();
    // The braces matter: the callback returns nothing, so `act` stays synchronous. Returning the
    // promise would make it an async `act` waiting on a request that isn't answered until further
    // down.
    act(() => {
      fetching = addressBloc.getAddressForLocation({ latitude: 1, longitude: 2 });
    });
    expect(addressBloc.getState().fetchStatus).toBe(LaodingStatus.LOADING);
    expect(await screen.findByTestId('loading-dialog')).toBeOnTheScreen();
    await act(async () => {
      answer({ statusCode: 200, headers: {}, body: geocodeBody('1,2') });
      await fetching;
    });
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).not.toBeOnTheScreen());
  });
});
