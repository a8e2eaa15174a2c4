// Holders and a root scope for the tests of the address picker and the store's address editor.
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { MkAddressBloc } from '../data/bloc/mk_address/mk_address_bloc';
import { pageJson, storeJson } from './business_fixtures';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { HttpResponse, HttpService } from '../data/http_service';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { locationService } from '../platform/location/fake';
import type { PlaceDetailsAnswer, PlacesClient } from '../platform/places/types';
import {
  HttpServiceToken,
  MkAddressBlocToken,
  MkBusinessesBlocToken,
  NoticesToken,
} from '../scope_tokens';
import { renderWithFrame } from './render_with_frame';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { appNotices } from '../widgets/app_notices';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';

/**
 * The point uses `lat` and `lon` here, whereas the places fake answers with `lat` and `lng`; keep
 * the two forms apart when adding fixtures.
 */
export const storedAddress = {
  pretty_address: 'Old Street, Bengaluru',
  location_point: { lat: 12.93, lon: 77.6 },
  geo_addr: { house: '12', landmark: 'Temple', pincode: '560000', state: 'KA', city: 'Blr' },
};

/**
 * Echoes the position in the address, so a test can tell which point was looked up: '12.9,77.6'
 * gives 'Street at 12.9,77.6'. The pincode, city and state are the same for every position.
 */
export function geocodeBody(latlng: string): string {
  return JSON.stringify({
    results: [
      {
        formatted_address: `Street at ${latlng}`,
        address_components: [
          { long_name: '560041', types: ['postal_code'] },
          { long_name: 'Bengaluru', types: ['locality'] },
          { long_name: 'Karnataka', types: ['administrative_area_level_1'] },
        ],
      },
    ],
  });
}

const answer = (statusCode: number, body: string): HttpResponse => ({
  statusCode,
  headers: {},
  body,
});

/** The API client as the picker and the profile holder use it; geocoding answers by position. */
export function fakeHttp() {
  // The mocks are new at every call, so call counts do not carry over between tests. The geocoding
  // mock parses its address as a URL, so a relative one makes it reject.
  return {
    mkGetWithoutAuth: jest.fn(async (address: string) =>
      answer(200, geocodeBody(new URL(address).searchParams.get('latlng') ?? '')),
    ),
    mkPut: jest.fn(async (_path: string, body: string) => {
      // Answers with what was sent, reshaped as a stored address: flat lat 12.9 and lon 77.6 come
      // back inside location_point. The path is ignored and the id is 'a1' each time, so the path
      // has to be checked on the mock's calls.
      const sent = JSON.parse(body);
      return answer(
        200,
        JSON.stringify({
          address_id: 'a1',
          address_name: sent.address_name,
          pretty_address: sent.pretty_address,
          location_point: { lat: sent.lat, lon: sent.lon },
          geo_addr: sent.geo_addr,
        }),
      );
    }),
  };
}

/**
 * Predictions are built from the typed text: 'MG' gives 'MG Road' as p1 and 'MG Circle' as p2.
 * Details ignore their arguments, so both ids lead to the same place. That place has a district
 * but no locality component, unlike the geocoding answer.
 */
export function fakePlaces() {
  return {
    autocomplete: jest.fn<
      ReturnType<PlacesClient['autocomplete']>,
      Parameters<PlacesClient['autocomplete']>
    >(async (request) => ({
      status: 'OK',
      predictions: [
        { description: `${request.input} Road`, placeId: 'p1' },
        { description: `${request.input} Circle`, placeId: 'p2' },
      ],
    })),
    placeDetails: jest.fn<Promise<PlaceDetailsAnswer>, [string, string]>(async () => ({
      status: 'OK',
      result: {
        formattedAddress: 'MG Road, Bengaluru',
        location: { lat: 12.975, lng: 77.605 },
        addressComponents: [
          { longName: '560001', types: ['postal_code'] },
          { longName: 'Bangalore Urban', types: ['administrative_area_level_2'] },
          { longName: 'Karnataka', types: ['administrative_area_level_1'] },
        ],
      },
    })),
  };
}

/**
 * An undefined address falls back to storedAddress; pass null for a store whose address is null.
 */
export async function loadedStores(address: unknown = storedAddress) {
  // Both preference calls are replaced before the holder is made, so no remembered store is read
  // and none is written. Nothing here restores the spies.
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  // The address comes after the spread so that it replaces the one storeJson supplies.
  const stores = [{ ...storeJson({ id: 'B1', name: 'Corner Shop' }), address }];
  const bloc = new MkBusinessesBloc(
    { mkGet: async () => answer(200, JSON.stringify(pageJson(stores))) },
    { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    { reloadForBusiness: () => {} },
  );
  // Awaited so that callers receive the holder after its load has finished.
  await bloc.getData();
  return bloc;
}

export async function pickerSetup({ address }: { address?: unknown } = {}) {
  const http = fakeHttp();
  const places = fakePlaces();
  // The app's own notices: these tests read the toasts the merchant would see.
  const addressBloc = new MkAddressBloc(http as unknown as HttpService, {
    notices: appNotices,
    places,
    location: locationService,
  });
  const businessesBloc = await loadedStores(address);
  // The entries hand out the very objects returned below, so what a rendered widget does through
  // the scope can be checked on `http` or the holders.
  const scope = new DependencyScope([
    scopeEntry(NoticesToken, () => appNotices),
    scopeEntry(HttpServiceToken, () => http as unknown as HttpService),
    scopeEntry(MkBusinessesBlocToken, () => businessesBloc),
    scopeEntry(MkAddressBlocToken, () => addressBloc),
  ]);
  // The scope is built beforehand and passed whole, hence the empty entries; repeated renders from
  // one setup share the same holders.
  const renderInScope = (ui: React.ReactElement) =>
    renderWithFrame(
      <DependencyScopeProvider entries={[]} scope={scope}>
        {ui}
      </DependencyScopeProvider>,
    );
  return { http, places, addressBloc, businessesBloc, notices: appNotices, renderInScope };
}
