/*
 * Drives the search page with typed text and presses, using the stubbed places service of the
 * fixtures. It checks how many searches are sent, what is shown for each kind of answer, and when
 * the page closes. Real timers run, so the `findBy` and `waitFor` calls are what wait out the
 * typing pause.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LaodingStatus } from '../data/bloc/mk_address/mk_address_state';
import { NavigationHandler } from '../utils/navigation_delegate';
import { CustomToast } from '../utils/toast_delegate';
import { pickerSetup } from '../test_utils/address_picker_fixtures';
import { SearchAddressView } from './search_address_view';

jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

let pop: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openSearch() {
  const setup = await pickerSetup();
  setup.renderInScope(<SearchAddressView />);
  return setup;
}

describe('SearchAddressView', () => {
  it('asks once the typing pauses, and a chosen place closes the page', async () => {
    const { places, addressBloc } = await openSearch();
    const field = screen.getByTestId('address-search-field');
    // The three changes come straight after one another, each cancelling the timer of the one
    // before. That is why one search is expected, carrying 'MG R', and none before the pause is
    // over.
    fireEvent.changeText(field, 'M');
    fireEvent.changeText(field, 'MG');
    fireEvent.changeText(field, 'MG R');
    expect(places.autocomplete).not.toHaveBeenCalled();

    expect(await screen.findByText('MG R Road')).toBeOnTheScreen();
    expect(places.autocomplete).toHaveBeenCalledTimes(1);
    expect(places.autocomplete.mock.calls[0][0].input).toBe('MG R');

    // Test ids count from 0, so this is the second suggestion, which the call below identifies as
    // 'p2'.
    fireEvent.press(screen.getByTestId('address-suggestion-1'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(places.placeDetails).toHaveBeenCalledWith('p2', expect.any(String));
    // Cleared on the way out, so the map treats the next camera moves as the merchant's.
    expect(addressBloc.getState().searchStatus).toBe(LaodingStatus.IDLE);
    expect(addressBloc.getState().prettyAddress).toBe('MG Road, Bengaluru');
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['an empty text', '', async () => ({ status: 'OK', predictions: [] })],
    ['no places', 'zzz', async () => ({ status: 'ZERO_RESULTS', predictions: [] })],
    ['a failed search', 'MG', async () => ({ status: 'REQUEST_DENIED', predictions: [] })],
  ])('%s shows "No Items Found!"', async (_name, text, answer) => {
    const { places } = await openSearch();
    places.autocomplete.mockImplementation(answer as never);
    // The 'x' is replaced before its pause ends, so it never reaches the service and doesn't count
    // below. The empty text gives 0 calls, since it is answered without asking the service, and
    // the other two rows give 1.
    fireEvent.changeText(screen.getByTestId('address-search-field'), 'x');
    fireEvent.changeText(screen.getByTestId('address-search-field'), text);

    expect(await screen.findByText('No Items Found!')).toBeOnTheScreen();
    expect(places.autocomplete).toHaveBeenCalledTimes(text === '' ? 0 : 1);
  });

  it('stays open when the place cannot be read, so another can be chosen', async () => {
    const { places } = await openSearch();
    // Applies to one call only. The second press on the same suggestion gets the fixture's normal
    // answer, so the page closes then.
    places.placeDetails.mockResolvedValueOnce({ status: 'ZERO_RESULTS' });
    fireEvent.changeText(screen.getByTestId('address-search-field'), 'MG');
    fireEvent.press(await screen.findByTestId('address-suggestion-0'));

    await waitFor(() => expect(toast).toHaveBeenCalledWith('No Results Found'));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('address-suggestion-0'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
