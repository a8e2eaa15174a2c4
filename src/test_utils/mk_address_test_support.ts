// Set-up the address picker holder's tests share: a scripted geocoder, fake places and reports.
import { Environment } from '../environments/environment';
import { locationService } from '../platform/location/fake';
import type { PlaceDetailsAnswer, PlacesClient } from '../platform/places/types';
import { CrashlyticHelper } from '../utils/wrapper/crashlytic_helper';
import { MkAddressBloc, type MkAddressState } from '../data/bloc/mk_address/mk_address_bloc';
import { HttpService } from '../data/http_service';
import type { HttpSessionSource } from '../data/http_session_source';
import { MkBusinessInfo } from '../data/model/mk_business';
import { storeJson } from './business_fixtures';
import { fakeNotices, type FakeNotices } from './fake_notices';
import { nodeFetch, startScriptedServer, type ScriptedServer } from './scripted_server';

/**
 * Wraps the components as the single result of a successful answer. Keys here are in snake case,
 * unlike the camel case of the places answers below.
 */
export const geocodeAnswer = (components: unknown[], formatted = 'Pin Street, Bengaluru') => ({
  results: [{ formatted_address: formatted, address_components: components }],
  status: 'OK',
});

/**
 * The pincode 560041 differs from the 560001 of the fake place details, so a test can tell which
 * source filled an address.
 */
const bengaluruComponents = [
  { long_name: '560041', types: ['postal_code'] },
  { long_name: 'Bengaluru', types: ['locality', 'political'] },
  { long_name: 'Bangalore Urban', types: ['administrative_area_level_2', 'political'] },
  { long_name: 'Karnataka', types: ['administrative_area_level_1', 'political'] },
];

/**
 * `mkLogout` changes nothing here: the token is still returned after it has been called.
 */
const session: HttpSessionSource = {
  getState: () => ({ merchantProfile: { token: 'merchant-token' } }),
  mkLogout: () => {},
  getAppVersionForHeader: async () => '2.3.0',
  getAppVersionCodeForHeader: async () => '57',
};

/**
 * New mocks on each call, so call counts and changed answers don't leak from one holder to the
 * next. Both methods succeed by default.
 */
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

/**
 * `address` is spread last and replaces the one of the fixture, even when it is null. It goes
 * through `fromJson`, so it must have the server's shape, as `storedAddress` does.
 */
export function storeWith(address: unknown) {
  return MkBusinessInfo.fromJson({ ...storeJson({ id: 'B1' }), address });
}

/**
 * The short state and city, `KA` and `Blr`, differ from the geocoder's `Karnataka` and
 * `Bengaluru`, so a stored value that was kept is distinguishable from a looked-up one.
 */
export const storedAddress = {
  pretty_address: 'Old Street',
  location_point: { lat: 12.93, lon: 77.6 },
  geo_addr: { house: '12', landmark: 'Temple', pincode: '560000', state: 'KA', city: 'Blr' },
};

/** The stores holder as the picker reads it. */
export const selected = (selectedBusiness?: MkBusinessInfo) => ({
  getState: () => ({ selectedBusiness }),
});

/** The not-awaited reverse geocoding of getInitialLocation lands a little later. */
export const settle = async () => {
  // Ten short waits let a chain of request, answer and state change advance step by step, about 50
  // ms in all. They need real timers; under fake ones the loop hangs until the clock is moved.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * The hooks fill in the fields, so read them from this object inside a test; destructuring it
 * while the tests are being declared gives `undefined`.
 */
export interface AddressPickerUnderTest {
  /** The geocoder; it answers Bengaluru unless a test says otherwise. */
  server: ScriptedServer;
  /** What the holder tells the merchant. */
  notices: FakeNotices;
  toasts: FakeNotices['showToast'];
  serverReports: jest.SpyInstance;
  catchReports: jest.SpyInstance;
  /** A holder on the scripted geocoder and fresh fake places, with what it publishes. */
  setup(): {
    bloc: MkAddressBloc;
    places: ReturnType<typeof fakePlaces>;
    published: MkAddressState[];
  };
  /** The query of the geocoder's request `index`. */
  geocodeQuery(index?: number): Record<string, string>;
}

/** Starts the geocoder for the file and resets the device, the toasts and reports per test. */
export function addressPickerUnderTest(): AddressPickerUnderTest {
  // The cast covers the fields that the hooks assign later. Both methods look them up on `picker`
  // when called, so they use the current test's notices and server.
  const picker = {
    setup() {
      const places = fakePlaces();
      const http = new HttpService(session, `${picker.server.origin}/api/v1/`, {
        fetch: nodeFetch,
      });
      const bloc = new MkAddressBloc(http, {
        notices: picker.notices,
        places,
        location: locationService,
      });
      // Subscribed before `setup` returns, so the list also holds what the test's first action
      // publishes.
      const published: MkAddressState[] = [];
      bloc.mkAddressStateObservable.subscribe((state) => published.push(state));
      return { bloc, places, published };
    },
    // The origin completes a request url that is just a path. For a repeated parameter the last
    // value wins: `?a=1&a=2` gives `{ a: '2' }`. An index without a request throws.
    geocodeQuery(index = 0) {
      return Object.fromEntries(
        new URL(picker.server.seen[index].url, picker.server.origin).searchParams,
      );
    },
  } as AddressPickerUnderTest;
  // One server serves the whole file. It is up before the first `beforeEach`, which needs its
  // origin for the geocoding url.
  beforeAll(async () => {
    picker.server = await startScriptedServer(() =>
      JSON.stringify(geocodeAnswer(bengaluruComponents)),
    );
  });
  afterAll(() => picker.server.close());
  beforeEach(() => {
    picker.server.reset();
    locationService.reset();
    // Set again for each test, because `restoreAllMocks` in `afterEach` puts the real url back,
    // along with the real crash-report methods.
    jest.replaceProperty(
      Environment,
      'geocodingUrl',
      `${picker.server.origin}/maps/api/geocode/json`,
    );
    picker.notices = fakeNotices();
    // The same mock as `notices.showToast`, so failure toasts sent through `showErrMessage` are
    // found here too.
    picker.toasts = picker.notices.showToast;
    picker.serverReports = jest
      .spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics')
      .mockResolvedValue();
    picker.catchReports = jest
      .spyOn(CrashlyticHelper.instance, 'recordCatchBlockCrashlytics')
      .mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());
  return picker;
}
