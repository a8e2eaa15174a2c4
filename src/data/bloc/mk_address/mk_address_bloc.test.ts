import { Environment } from '../../../environments/environment';
import { locationService } from '../../../platform/location/fake';
import { LaodingStatus } from './mk_address_bloc';
import {
  geocodeAnswer,
  selected,
  settle,
  storedAddress,
  storeWith,
  addressPickerUnderTest,
} from '../../../test_utils/mk_address_test_support';

// Node's randomUUID takes the place of the native module, so session tokens are still distinct
// UUIDs. Jest hoists this call above the imports, which is why the factory requires node:crypto
// itself.
jest.mock('expo-crypto', () => {
  const { randomUUID } = jest.requireActual('node:crypto');
  return { randomUUID };
});

const picker = addressPickerUnderTest();
const { setup, geocodeQuery } = picker;

describe('getInitialLocation', () => {
  it('starts at the stored point with the stored fields, then takes pincode and state from the answer', async () => {
    const { bloc, published } = setup();
    await bloc.getInitialLocation(selected(storeWith(storedAddress)));

    // Read before settle(): getAddressForLocation has set LOADING, but the last update of
    // getInitialLocation came after it and set SUCCESS with the stored fields.
    let state = bloc.getState();
    expect(state.position).toEqual({ latitude: 12.93, longitude: 77.6 });
    expect(state).toMatchObject({
      houseNumber: '12',
      landmark: 'Temple',
      fetchStatus: LaodingStatus.SUCCESS,
    });
    // Lets the geocoding answer arrive; it replaces the pincode and the state name but leaves the
    // house number and the landmark.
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
    expect(picker.server.seen).toHaveLength(1);
    expect(new URL(picker.server.seen[0].url, picker.server.origin).pathname).toBe(
      '/maps/api/geocode/json',
    );
    expect(geocodeQuery()).toEqual({
      latlng: '12.93,77.6',
      result_type: 'political',
      sessiontoken: state.sessionToken,
      key: Environment.mapsKey,
    });
    // Reverse geocoding carries neither the merchant's token nor the client id.
    expect(picker.server.seen[0].headers.authorization).toBeUndefined();
    expect(picker.server.seen[0].headers.tpid).toBeUndefined();
    expect(picker.toasts).not.toHaveBeenCalled();
    // Every publication is a new, frozen object.
    expect(new Set(published).size).toBe(published.length);
    expect(Object.isFrozen(state)).toBe(true);
  });

  // The columns are the fake device's settings, the store's address, the expected start and the
  // expected permission requests. An undefined address means no selected store, while {
  // pretty_address: 'x' } is a store without a point. 'default' stands for the default map point
  // of the environment.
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
    // The fake is one shared object, so it is changed in place before the holder asks it anything.
    Object.assign(locationService, device);
    const { bloc } = setup();
    const store = address === undefined ? undefined : storeWith(address);
    await bloc.getInitialLocation(selected(store));
    await settle();

    const expected = start === 'default' ? Environment.defaultMapPoint : start;
    expect(bloc.getState().position).toEqual(expected);
    // Geocoding runs for the default point too, so the query must match the start in each row.
    expect(geocodeQuery().latlng).toBe(`${expected.latitude},${expected.longitude}`);
    // Comparing the whole filtered list also proves that the permission is not requested twice.
    expect(locationService.calls.filter((call) => call === 'requestPermission')).toEqual(asked);
    if (start === 'default') {
      // The toast belongs to the default point alone. In the refused request row the device gives
      // nothing, yet the stored point is enough and no toast appears.
      expect(picker.toasts).toHaveBeenCalledWith('Could not find current location');
    } else {
      expect(picker.toasts).not.toHaveBeenCalled();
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
    // With a position in the state, the next getInitialLocation returns before it reads the store
    // or starts geocoding. The device is still asked, and its answer decides fetchStatus.
    bloc.updateMarkerPosition({ latitude: 13, longitude: 78 });
    bloc.setHouseNumber('42');
    // Clears the requests of the first call, so the count below covers the second call alone.
    picker.server.reset();

    await bloc.getInitialLocation(source);
    expect(bloc.getState()).toMatchObject({
      position: { latitude: 13, longitude: 78 },
      houseNumber: '42',
      fetchStatus: LaodingStatus.SUCCESS,
    });
    expect(picker.server.seen).toHaveLength(0);
  });
});

describe('getAddressForLocation', () => {
  // Empty results take the refusal path, while a body that is not JSON throws and ends in the
  // catch. getAddressForLocation does not look at the status code itself, so the 502 row fails
  // through its body.
  it.each<[string, { status?: number; body: string }]>([
    ['empty results', { body: JSON.stringify({ results: [], status: 'ZERO_RESULTS' }) }],
    ['no results', { body: JSON.stringify({ status: 'REQUEST_DENIED' }) }],
    ['a component without types', { body: JSON.stringify(geocodeAnswer([{ long_name: 'X' }])) }],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ['results of the wrong kind', { body: JSON.stringify({ results: 'none' }) }],
  ])('%s: the address stays, the status fails with a toast', async (_name, reply) => {
    const { bloc } = setup();
    // A good answer comes first, so there is an address that the failure could wrongly wipe.
    await bloc.getAddressForLocation({ latitude: 12.9, longitude: 77.6 });
    const before = bloc.getState();
    picker.server.reply = () => reply;

    await bloc.getAddressForLocation({ latitude: 12.91, longitude: 77.61 });

    expect(bloc.getState()).toMatchObject({
      fetchStatus: LaodingStatus.FAILURE,
      prettyAddress: before.prettyAddress,
      pincode: '560041',
      city: 'Bengaluru',
    });
    expect(picker.toasts).toHaveBeenCalledWith('Could not fetch address');
    // Refusals and caught errors go to different mocks; the sum proves one report whichever path a
    // row takes.
    expect(picker.serverReports.mock.calls.length + picker.catchReports.mock.calls.length).toBe(1);
  });

  it('gives "" for kinds the answer lacks and lets a later component win', async () => {
    const { bloc } = setup();
    // Both components are localities and are written to the city in order, so 'Second' replaces
    // 'First'.
    picker.server.reply = () => ({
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
