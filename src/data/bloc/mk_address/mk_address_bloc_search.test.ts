/*
 * Tests the place search in its two steps: predictions for a typed text, then the details of the
 * chosen place. The places client is a mock whose answers are replaced row by row to reach the
 * failure paths. The steps share the session token in the state: autocomplete and the details
 * request send it, and a successful details answer replaces it. getSuggestions hands its result
 * back and leaves the state alone, while getPlaceDetails writes to the state.
 */
import type { PlaceDetailsAnswer } from '../../../platform/places/types';
import { LaodingStatus } from './mk_address_bloc';
import { addressPickerUnderTest } from '../../../test_utils/mk_address_test_support';

jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

const picker = addressPickerUnderTest();
const { setup } = picker;

describe('getSuggestions', () => {
  it('sends nothing for an empty text and the search settings otherwise', async () => {
    const { bloc, places } = setup();
    // Just the empty string is stopped; the two blanks further down are sent untrimmed.
    expect(await bloc.getSuggestions('', { text: (key) => key })).toEqual([]);
    expect(places.autocomplete).not.toHaveBeenCalled();

    expect(await bloc.getSuggestions('  ', { text: (key) => key })).toHaveLength(1);
    // No pin is set yet, so the request has no location to search around.
    expect(places.autocomplete).toHaveBeenLastCalledWith({
      input: '  ',
      radius: 8000,
      components: 'country:in',
      sessionToken: bloc.getState().sessionToken,
    });

    // Once there is a pin, the next search carries its coordinates.
    bloc.updateMarkerPosition({ latitude: 12.5, longitude: 77.5 });
    await bloc.getSuggestions('MG', { text: (key) => key });
    expect(places.autocomplete.mock.lastCall?.[0].location).toEqual({
      latitude: 12.5,
      longitude: 77.5,
    });
    expect(picker.toasts).not.toHaveBeenCalled();
  });

  // The columns are the answer, the expected toast ('' for none) and whether a report is expected.
  // Going over the query limit gets its own toast and no report.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['ZERO_RESULTS', async () => ({ status: 'ZERO_RESULTS', predictions: [] }), '', false],
    [
      'OVER_QUERY_LIMIT',
      async () => ({ status: 'OVER_QUERY_LIMIT', predictions: [] }),
      'T:address_over_query_error',
      false,
    ],
    [
      'REQUEST_DENIED',
      async () => ({ status: 'REQUEST_DENIED', predictions: [] }),
      'T:generic_something_went_wrong',
      true,
    ],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('Network request failed')),
      'T:generic_something_went_wrong',
      true,
    ],
  ])('%s gives an empty list', async (_name, answer, toast, reported) => {
    const { bloc, places } = setup();
    places.autocomplete.mockImplementation(answer as never);
    const before = bloc.getState();

    // The 'T:' prefix proves that the toast text went through the translator and is not the bare
    // key.
    expect(await bloc.getSuggestions('MG', { text: (key) => `T:${key}` })).toEqual([]);
    if (toast) expect(picker.toasts).toHaveBeenCalledWith(toast);
    else expect(picker.toasts).not.toHaveBeenCalled();
    expect(picker.serverReports.mock.calls.length + picker.catchReports.mock.calls.length).toBe(
      reported ? 1 : 0,
    );
    // The same object, not merely an equal one: a failed search for predictions emits no state at
    // all.
    expect(bloc.getState()).toBe(before);
  });
});

describe('getPlaceDetails', () => {
  it('moves the pin to the place, takes its address parts and renews the token', async () => {
    const { bloc, places } = setup();
    bloc.setHouseNumber('7');
    bloc.setLandmark('Park');
    const token = bloc.getState().sessionToken;

    await bloc.getPlaceDetails('p1');

    // The details request still carries the old token; the new one is set with the successful
    // answer.
    expect(places.placeDetails).toHaveBeenCalledWith('p1', token);
    const state = bloc.getState();
    // Place details take the city from administrative_area_level_2, hence 'Bangalore Urban',
    // whereas reverse geocoding takes it from the locality. The house number and the landmark are
    // not part of the update.
    expect(state).toMatchObject({
      searchStatus: LaodingStatus.SUCCESS,
      prettyAddress: 'MG Road, Bengaluru',
      position: { latitude: 12.975, longitude: 77.605 },
      pincode: '560001',
      city: 'Bangalore Urban',
      stateName: 'Karnataka',
      houseNumber: '7',
      landmark: 'Park',
    });
    expect(state.sessionToken).not.toBe(token);
    // A UUID has 36 characters: 32 hexadecimal digits and 4 hyphens.
    expect(state.sessionToken).toMatch(/^[0-9a-f-]{36}$/);

    await bloc.getSuggestions('MG', { text: (key) => key });
    expect(places.autocomplete.mock.lastCall?.[0].sessionToken).toBe(state.sessionToken);
    bloc.resetSearchDetails();
    expect(bloc.getState().searchStatus).toBe(LaodingStatus.IDLE);
  });

  // A missing location and a component without types both throw inside getPlaceDetails, so they
  // end with the same toast as a failed request.
  it.each<[string, () => Promise<PlaceDetailsAnswer>, string]>([
    ['ZERO_RESULTS', async () => ({ status: 'ZERO_RESULTS' }), 'No Results Found'],
    ['another status', async () => ({ status: 'INVALID_REQUEST' }), 'Some Error Occured'],
    [
      'no geometry',
      async () => ({ status: 'OK', result: { addressComponents: [], formattedAddress: 'X' } }),
      'Some Error Occured',
    ],
    [
      'a component without types',
      async () => ({
        status: 'OK',
        result: {
          location: { lat: 1, lng: 2 },
          addressComponents: [{ longName: 'X' } as never],
        },
      }),
      'Some Error Occured',
    ],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'Some Error Occured'],
  ])('%s: fails the search and keeps the pin', async (_name, answer, toast) => {
    const { bloc, places } = setup();
    // A pin away from the places in the answers, such as 1, 2, makes an unwanted move visible.
    bloc.updateMarkerPosition({ latitude: 10, longitude: 20 });
    const token = bloc.getState().sessionToken;
    places.placeDetails.mockImplementation(answer);

    await bloc.getPlaceDetails('p1');

    // The address parts are worked out before the single update that would move the pin, so a
    // malformed component changes neither the pin nor the token.
    expect(bloc.getState()).toMatchObject({
      searchStatus: LaodingStatus.FAILURE,
      position: { latitude: 10, longitude: 20 },
      sessionToken: token,
    });
    expect(picker.toasts).toHaveBeenCalledWith(toast);
  });
});
