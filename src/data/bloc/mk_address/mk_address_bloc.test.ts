import { Environment } from '../../../environments/environment';
import { locationService } from '../../../platform/location/fake';
import type { PlaceDetailsAnswer, PlacesClient } from '../../../platform/places/types';
import {
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '../../../test_utils/scripted_server';
import { CustomToast } from '../../../utils/toast_delegate';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { HttpService } from '../../http_service';
import type { HttpSessionSource } from '../../http_session_source';
import { MkBusinessInfo } from '../../model/mk_business';
import { storeJson } from '../mk_businesses/business_fixtures';
import { LaodingStatus, MkAddressBloc, MkAddressState } from './mk_address_bloc';

jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

const geocodeAnswer = (components: unknown[], formatted = 'Pin Street, Bengaluru') => ({
  results: [{ formatted_address: formatted, address_components: components }],
  status: 'OK',
});

const bengaluruComponents = [
  { long_name: '560041', types: ['postal_code'] },
  { long_name: 'Bengaluru', types: ['locality', 'political'] },
  { long_name: 'Bangalore Urban', types: ['administrative_area_level_2', 'political'] },
  { long_name: 'Karnataka', types: ['administrative_area_level_1', 'political'] },
];

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer(() => JSON.stringify(geocodeAnswer(bengaluruComponents)));
});
afterAll(() => server.close());

const session: HttpSessionSource = {
  getState: () => ({ merchantProfile: { token: 'merchant-token' } }),
  mkLogout: () => {},
  getAppVersionForHeader: async () => '2.3.0',
  getAppVersionCodeForHeader: async () => '57',
};

function fakePlaces() {
  return {
    autocomplete: jest.fn<
      ReturnType<PlacesClient['autocomplete']>,
      Parameters<PlacesClient['autocomplete']>
    >(async () => ({ status: 'OK', predictions: [{ description: 'MG Road', placeId: 'p1' }] })),
    placeDetails: jest.fn<Promise<PlaceDetailsAnswer>, [string, string]>(async () => ({
      status: 'OK',
      result: {
        formattedAddress: 'MG Road, Bengaluru',
        location: { lat: 12.975, lng: 77.605 },
        addressComponents: [
          { longName: '560001', types: ['postal_code'] },
          { longName: 'Bengaluru', types: ['locality'] },
          { longName: 'Bangalore Urban', types: ['administrative_area_level_2'] },
          { longName: 'Karnataka', types: ['administrative_area_level_1'] },
        ],
      },
    })),
  };
}

function storeWith(address: unknown) {
  return MkBusinessInfo.fromJson({ ...storeJson({ id: 'B1' }), address });
}

const storedAddress = {
  pretty_address: 'Old Street',
  location_point: { lat: 12.93, lon: 77.6 },
  geo_addr: { house: '12', landmark: 'Temple', pincode: '560000', state: 'KA', city: 'Blr' },
};

/** The stores holder as the picker reads it. */
const selected = (selectedBusiness?: MkBusinessInfo) => ({
  getState: () => ({ selectedBusiness }),
});

let toasts: jest.SpyInstance;
let serverReports: jest.SpyInstance;
let catchReports: jest.SpyInstance;

function setup() {
  const places = fakePlaces();
  const http = new HttpService(session, `${server.origin}/api/v1/`, { fetch: nodeFetch });
  const bloc = new MkAddressBloc(http, { places, location: locationService });
  const published: MkAddressState[] = [];
  bloc.mkAddressStateObservable.subscribe((state) => published.push(state));
  return { bloc, places, published };
}

/** The not-awaited reverse geocoding of getInitialLocation lands a little later. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

const geocodeQuery = (index = 0) =>
  Object.fromEntries(new URL(server.seen[index].url, server.origin).searchParams);

beforeEach(() => {
  server.reset();
  locationService.reset();
  jest.replaceProperty(Environment, 'geocodingUrl', `${server.origin}/maps/api/geocode/json`);
  toasts = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
  serverReports = jest
    .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
    .mockResolvedValue();
  catchReports = jest
    .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
    .mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('getInitialLocation', () => {
  it('starts at the stored point with the stored fields, then takes pincode and state from the answer', async () => {
    const { bloc, published } = setup();
    await bloc.getInitialLocation(selected(storeWith(storedAddress)));

    let state = bloc.getState();
    expect(state.position).toEqual({ latitude: 12.93, longitude: 77.6 });
    expect(state).toMatchObject({
      houseNumber: '12',
      landmark: 'Temple',
      fetchStatus: LaodingStatus.SUCCESS,
    });
    await settle();
    state = bloc.getState();
    expect(state).toMatchObject({
      prettyAddress: 'Pin Street, Bengaluru',
      city: 'Bengaluru',
      pincode: '560041',
      stateName: 'Karnataka',
      houseNumber: '12',
      landmark: 'Temple',
    });
    expect(server.seen).toHaveLength(1);
    expect(new URL(server.seen[0].url, server.origin).pathname).toBe('/maps/api/geocode/json');
    expect(geocodeQuery()).toEqual({
      latlng: '12.93,77.6',
      result_type: 'political',
      sessiontoken: state.sessionToken,
      key: Environment.mapsKey,
    });
    // Reverse geocoding carries neither the merchant's token nor the client id.
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers.tpid).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
    // Every publication is a new, frozen object.
    expect(new Set(published).size).toBe(published.length);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it.each<
    [
      string,
      Partial<typeof locationService>,
      unknown,
      { latitude: number; longitude: number } | 'default',
      string[],
    ]
  >([
    [
      'the device position without a stored point',
      {},
      { pretty_address: 'x' },
      { latitude: 12.925, longitude: 77.5938 },
      [],
    ],
    [
      'a denied permission is asked for once',
      { permission: 'denied' },
      undefined,
      { latitude: 12.925, longitude: 77.5938 },
      ['requestPermission'],
    ],
    [
      'a refused request: the stored point',
      { permission: 'undetermined', permissionAfterRequest: 'denied' },
      storedAddress,
      { latitude: 12.93, longitude: 77.6 },
      ['requestPermission'],
    ],
    [
      'a permission denied for ever is not asked',
      { permission: 'deniedForever' },
      undefined,
      'default',
      [],
    ],
    ['the location service off', { serviceEnabled: false }, undefined, 'default', []],
    ['no position arrives', { position: null }, { pretty_address: 'x' }, 'default', []],
  ])('%s', async (_name, device, address, start, asked) => {
    Object.assign(locationService, device);
    const { bloc } = setup();
    const store = address === undefined ? undefined : storeWith(address);
    await bloc.getInitialLocation(selected(store));
    await settle();

    const expected = start === 'default' ? Environment.defaultMapPoint : start;
    expect(bloc.getState().position).toEqual(expected);
    expect(geocodeQuery().latlng).toBe(`${expected.latitude},${expected.longitude}`);
    expect(locationService.calls.filter((call) => call === 'requestPermission')).toEqual(asked);
    if (start === 'default') {
      expect(toasts).toHaveBeenCalledWith('Could not find current location');
    } else {
      expect(toasts).not.toHaveBeenCalled();
    }
    if (address === undefined) {
      expect(bloc.getState()).toMatchObject({ houseNumber: '', landmark: '' });
    }
  });

  it('a second call keeps the pin and the typed fields', async () => {
    const { bloc } = setup();
    const source = selected(storeWith(storedAddress));
    await bloc.getInitialLocation(source);
    await settle();
    bloc.updateMarkerPosition({ latitude: 13, longitude: 78 });
    bloc.setHouseNumber('42');
    server.reset();

    await bloc.getInitialLocation(source);
    expect(bloc.getState()).toMatchObject({
      position: { latitude: 13, longitude: 78 },
      houseNumber: '42',
      fetchStatus: LaodingStatus.SUCCESS,
    });
    expect(server.seen).toHaveLength(0);
  });
});

describe('getAddressForLocation', () => {
  it.each<[string, { status?: number; body: string }]>([
    ['empty results', { body: JSON.stringify({ results: [], status: 'ZERO_RESULTS' }) }],
    ['no results', { body: JSON.stringify({ status: 'REQUEST_DENIED' }) }],
    ['a component without types', { body: JSON.stringify(geocodeAnswer([{ long_name: 'X' }])) }],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ['results of the wrong kind', { body: JSON.stringify({ results: 'none' }) }],
  ])('%s: the address stays, the status fails with a toast', async (_name, reply) => {
    const { bloc } = setup();
    await bloc.getAddressForLocation({ latitude: 12.9, longitude: 77.6 });
    const before = bloc.getState();
    server.reply = () => reply;

    await bloc.getAddressForLocation({ latitude: 12.91, longitude: 77.61 });

    expect(bloc.getState()).toMatchObject({
      fetchStatus: LaodingStatus.FAILURE,
      prettyAddress: before.prettyAddress,
      pincode: '560041',
      city: 'Bengaluru',
    });
    expect(toasts).toHaveBeenCalledWith('Could not fetch address');
    expect(serverReports.mock.calls.length + catchReports.mock.calls.length).toBe(1);
  });

  it('gives "" for kinds the answer lacks and lets a later component win', async () => {
    const { bloc } = setup();
    server.reply = () => ({
      body: JSON.stringify(
        geocodeAnswer([
          { long_name: 'First', types: ['locality'] },
          { long_name: 'Second', types: ['locality'] },
        ]),
      ),
    });
    await bloc.getAddressForLocation({ latitude: 1, longitude: 2 });
    expect(bloc.getState()).toMatchObject({ city: 'Second', pincode: '', stateName: '' });
  });
});

describe('getSuggestions', () => {
  it('sends nothing for an empty text and the search settings otherwise', async () => {
    const { bloc, places } = setup();
    expect(await bloc.getSuggestions('', { text: (key) => key })).toEqual([]);
    expect(places.autocomplete).not.toHaveBeenCalled();

    expect(await bloc.getSuggestions('  ', { text: (key) => key })).toHaveLength(1);
    expect(places.autocomplete).toHaveBeenLastCalledWith({
      input: '  ',
      radius: 8000,
      components: 'country:in',
      sessionToken: bloc.getState().sessionToken,
    });

    bloc.updateMarkerPosition({ latitude: 12.5, longitude: 77.5 });
    await bloc.getSuggestions('MG', { text: (key) => key });
    expect(places.autocomplete.mock.lastCall?.[0].location).toEqual({
      latitude: 12.5,
      longitude: 77.5,
    });
    expect(toasts).not.toHaveBeenCalled();
  });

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

    expect(await bloc.getSuggestions('MG', { text: (key) => `T:${key}` })).toEqual([]);
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(toasts).not.toHaveBeenCalled();
    expect(serverReports.mock.calls.length + catchReports.mock.calls.length).toBe(reported ? 1 : 0);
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

    expect(places.placeDetails).toHaveBeenCalledWith('p1', token);
    const state = bloc.getState();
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
    expect(state.sessionToken).toMatch(/^[0-9a-f-]{36}$/);

    await bloc.getSuggestions('MG', { text: (key) => key });
    expect(places.autocomplete.mock.lastCall?.[0].sessionToken).toBe(state.sessionToken);
    bloc.resetSearchDetails();
    expect(bloc.getState().searchStatus).toBe(LaodingStatus.IDLE);
  });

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
    bloc.updateMarkerPosition({ latitude: 10, longitude: 20 });
    const token = bloc.getState().sessionToken;
    places.placeDetails.mockImplementation(answer);

    await bloc.getPlaceDetails('p1');

    expect(bloc.getState()).toMatchObject({
      searchStatus: LaodingStatus.FAILURE,
      position: { latitude: 10, longitude: 20 },
      sessionToken: token,
    });
    expect(toasts).toHaveBeenCalledWith(toast);
  });
});

describe('addAddress and reset', () => {
  function filled(bloc: MkAddressBloc) {
    bloc.setHouseNumber('  12 A ');
    bloc.setLandmark(' Near temple ');
    bloc.setPincode(' 560041');
    bloc.setStateName('Karnataka ');
  }

  it('builds the address from the pin and the fields, house and landmark trimmed', () => {
    const { bloc } = setup();
    filled(bloc);
    bloc.updateMarkerPosition({ latitude: 12.5, longitude: 77.25 });

    expect(bloc.addAddress()).toBe(true);
    const picked = bloc.getState().selectedAddress!;
    expect(picked.toJson()).toEqual({
      address_name: '',
      pretty_address: '',
      lat: 12.5,
      lon: 77.25,
      geo_addr: {
        pincode: ' 560041',
        city: null,
        landmark: 'Near temple',
        house: '12 A',
        state: 'Karnataka ',
      },
    });
    expect(bloc.getState().formattedAddressWithDeatails).toBe('12 A, Near temple\n');
  });

  it.each<[string, (bloc: MkAddressBloc) => void]>([
    ['no position yet', () => {}],
    ['a house of blanks', (bloc) => bloc.setHouseNumber('   ')],
    ['an empty landmark', (bloc) => bloc.setLandmark('')],
  ])('refuses with %s', (name, change) => {
    const { bloc } = setup();
    filled(bloc);
    if (name !== 'no position yet') bloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
    change(bloc);

    expect(bloc.addAddress()).toBe(false);
    expect(bloc.getState().selectedAddress).toBeUndefined();
  });

  it('reset gives a fresh state and drops an answer still on its way', async () => {
    const { bloc } = setup();
    filled(bloc);
    bloc.updateMarkerPosition({ latitude: 1, longitude: 2 });
    bloc.addAddress();
    const token = bloc.getState().sessionToken;

    const late = bloc.getAddressForLocation({ latitude: 1, longitude: 2 });
    bloc.reset();
    await late;

    const state = bloc.getState();
    expect(state.sessionToken).not.toBe(token);
    expect(state).toMatchObject({
      fetchStatus: LaodingStatus.IDLE,
      searchStatus: LaodingStatus.IDLE,
      prettyAddress: '',
      houseNumber: '',
      landmark: '',
      pincode: '',
      stateName: '',
    });
    expect(state.position).toBeUndefined();
    expect(state.selectedAddress).toBeUndefined();
    expect(state.formattedAddressWithDeatails).toBe(', \n');
  });
});
