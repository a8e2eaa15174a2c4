// The app-wide holder behind the map address picker: the pin, its address and the details form.
import { randomUUID } from 'expo-crypto';
import type { Observable } from 'rxjs';

import type { Translator } from '../../../app_translations';
import { Environment } from '../../../environments/environment';
import { locationService } from '../../../platform/location';
import type { LocationService } from '../../../platform/location/types';
import { placesClient } from '../../../platform/places';
import type { PlacePrediction, PlacesClient } from '../../../platform/places/types';
import { getBlankSpaceTrimedData } from '../../../utils/formatters';
import { MkApiPaths } from '../../constants/mk_api_path';
import type { HttpService } from '../../http_service';
import { AddressFromCoordinates } from '../../model/address_from_coordinates';
import {
  MkAddressPayload,
  toMapCoordinate,
  type MapCoordinate,
  type MkBusinessInfo,
} from '../../model/mk_business';
import { Bloc } from '../bloc';
import type { Notices } from '../notices';
import { LaodingStatus, MkAddressState, type MkAddressStateFields } from './mk_address_state';
import { reportCaught, reportRefused } from '../../../utils/wrapper/crash_reports';
import { RequestTurns } from '../../../utils/request_turns';

export { LaodingStatus, MkAddressState } from './mk_address_state';

export const COULD_NOT_FIND_LOCATION = 'Could not find current location';
export const COULD_NOT_FETCH_ADDRESS = 'Could not fetch address';
export const NO_RESULTS_FOUND = 'No Results Found';
export const SOME_ERROR_OCCURED = 'Some Error Occured';

const POSITION_TIMEOUT_MS = 15000;
const COUNTRY_FILTER = 'country:in';

/** What the holder reads of the stores holder: the selected store. */
export interface SelectedStoreSource {
  getState(): { readonly selectedBusiness?: MkBusinessInfo };
}

export interface MkAddressBlocOptions {
  /** Tells the merchant when a location, an address or a search cannot be had. */
  notices: Notices;
  places?: PlacesClient;
  location?: LocationService;
}

type AddressPart = 'pincode' | 'city' | 'state';

// For each operation, the component types tried in order; the first one a component has decides.
const reverseGeocodingParts: readonly [string, AddressPart][] = [
  ['postal_code', 'pincode'],
  ['locality', 'city'],
  ['administrative_area_level_1', 'state'],
];
const placeDetailsParts: readonly [string, AddressPart][] = [
  ['postal_code', 'pincode'],
  ['administrative_area_level_2', 'city'],
  ['administrative_area_level_1', 'state'],
];

class MalformedAnswer extends Error {}

/** A later component of the same kind wins; a kind no component has is "". */
function addressParts(
  components: readonly { longName?: string; types?: readonly string[] }[],
  table: readonly [string, AddressPart][],
): Record<AddressPart, string> {
  const found: Record<AddressPart, string> = { pincode: '', city: '', state: '' };
  for (const component of components) {
    if (!Array.isArray(component.types)) throw new MalformedAnswer('component without types');
    const row = table.find(([type]) => component.types!.includes(type));
    if (row) found[row[1]] = component.longName ?? '';
  }
  return found;
}

const FILE = 'mk_address_bloc.ts';

export class MkAddressBloc extends Bloc<MkAddressState> {
  /** Metres around the pin that the place search prefers. */
  readonly searchRadius = 8000;
  /** Moves at every reset: an answer to a request of an earlier session is dropped. */
  private readonly sessions = new RequestTurns();
  private readonly places: PlacesClient;
  private readonly location: LocationService;
  private readonly notices: Notices;

  constructor(
    readonly httpService: HttpService,
    options: MkAddressBlocOptions,
  ) {
    super(new MkAddressState());
    this.notices = options.notices;
    this.places = options.places ?? placesClient;
    this.location = options.location ?? locationService;
  }

  get addressState(): MkAddressState {
    return this.getState();
  }

  get mkAddressStateObservable(): Observable<MkAddressState> {
    return this.stateObservable;
  }

  private update(changes: Partial<MkAddressStateFields>): void {
    this.emit(this.getState().copyWith(changes));
  }

  // ---- the details form's fields ----

  setHouseNumber(text: string): void {
    this.update({ houseNumber: text });
  }

  setLandmark(text: string): void {
    this.update({ landmark: text });
  }

  setPincode(text: string): void {
    this.update({ pincode: text });
  }

  setStateName(text: string): void {
    this.update({ stateName: text });
  }

  // ---- the pin ----

  /**
   * Finds the first pin position: the store's stored point, else the device's, else the
   * default point of the settings, so the map always shows something to drag.
   */
  async getInitialLocation(businessesBloc: SelectedStoreSource): Promise<void> {
    const session = this.sessions.current;
    this.update({ fetchStatus: LaodingStatus.LOADING });
    const device = await this.devicePosition();
    if (!this.sessions.isLatest(session)) return;

    if (this.getState().position !== undefined) {
      // The pin survives a reopening; the device position is not needed then.
      this.update({ fetchStatus: device ? LaodingStatus.SUCCESS : LaodingStatus.FAILURE });
      if (!device) this.notices.showToast(COULD_NOT_FIND_LOCATION);
      return;
    }

    const store = businessesBloc.getState().selectedBusiness;
    const point = store?.address?.locationPoint;
    const lat = point?.lat ?? device?.latitude;
    const lon = point?.lon ?? device?.longitude;
    const known = lat !== undefined && lon !== undefined;
    const start = known ? toMapCoordinate(lat, lon) : { ...Environment.defaultMapPoint };

    void this.getAddressForLocation(start);
    const geo = store?.address?.geoAddr;
    this.update({
      position: start,
      houseNumber: geo?.house ?? '',
      landmark: geo?.landmark ?? '',
      pincode: geo?.pincode ?? '',
      stateName: geo?.state ?? '',
      fetchStatus: known ? LaodingStatus.SUCCESS : LaodingStatus.FAILURE,
    });
    if (!known) this.notices.showToast(COULD_NOT_FIND_LOCATION);
  }

  /** The device's position, asking for the permission where it may; none when there is none. */
  private async devicePosition(): Promise<MapCoordinate | undefined> {
    try {
      const { location } = this;
      if (!(await location.isLocationServiceEnabled())) return undefined;
      let permission = await location.checkPermission();
      if (permission === 'undetermined' || permission === 'denied') {
        permission = await location.requestPermission();
      }
      if (permission !== 'whileInUse' && permission !== 'always') return undefined;
      const position = await location.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      return toMapCoordinate(position.latitude, position.longitude);
    } catch (error) {
      reportCaught(error, { file: FILE });
      return undefined;
    }
  }

  /** Reverse geocoding of the pin into the address line, the city, the pincode and the state. */
  async getAddressForLocation(position: MapCoordinate): Promise<void> {
    const session = this.sessions.current;
    this.update({ fetchStatus: LaodingStatus.LOADING });
    try {
      const address = MkApiPaths.getAddressFromCoordinates(
        position.latitude,
        position.longitude,
        this.getState().sessionToken,
      );
      const response = await this.httpService.mkGetWithoutAuth(address, {
        shouldAddTPID: false,
        shouldAddUrlPrefix: false,
      });
      if (!this.sessions.isLatest(session)) return;
      const answer = AddressFromCoordinates.fromJson(JSON.parse(response.body));
      const first = answer.results?.[0];
      if (!first) {
        reportRefused();
        this.failFetch();
        return;
      }
      const parts = addressParts(first.addressComponents ?? [], reverseGeocodingParts);
      this.update({
        prettyAddress: first.formattedAddress ?? '',
        city: parts.city,
        pincode: parts.pincode,
        stateName: parts.state,
        fetchStatus: LaodingStatus.SUCCESS,
      });
    } catch (error) {
      if (!this.sessions.isLatest(session)) return;
      reportCaught(error, { file: FILE, stackTrace: null });
      this.failFetch();
    }
  }

  private failFetch(): void {
    this.update({ fetchStatus: LaodingStatus.FAILURE });
    this.notices.showToast(COULD_NOT_FETCH_ADDRESS);
  }

  /** The map is being dragged: the pin follows the centre. */
  updateMarkerPosition(position: MapCoordinate): void {
    this.update({ position });
  }

  // ---- the place search ----

  /** Place predictions for the typed text; an empty list (and a toast) when there are none. */
  async getSuggestions(query: string, translator: Translator): Promise<PlacePrediction[]> {
    if (query === '') return [];
    const { position, sessionToken } = this.getState();
    try {
      const answer = await this.places.autocomplete({
        input: query,
        ...(position ? { location: { ...position } } : {}),
        radius: this.searchRadius,
        components: COUNTRY_FILTER,
        sessionToken,
      });
      if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') {
        return Array.isArray(answer.predictions) ? answer.predictions : [];
      }
      if (answer.status === 'OVER_QUERY_LIMIT') {
        this.notices.showToast(translator.text('address_over_query_error'));
        return [];
      }
      reportRefused();
    } catch (error) {
      reportCaught(error, { file: FILE });
    }
    this.notices.showToast(translator.text('generic_something_went_wrong'));
    return [];
  }

  /** The chosen place becomes the pin and the address; the house and landmark stay. */
  async getPlaceDetails(placeId: string): Promise<void> {
    const session = this.sessions.current;
    this.update({ searchStatus: LaodingStatus.LOADING });
    try {
      const answer = await this.places.placeDetails(placeId, this.getState().sessionToken);
      if (!this.sessions.isLatest(session)) return;
      if (answer.status === 'ZERO_RESULTS') {
        this.update({ searchStatus: LaodingStatus.FAILURE });
        this.notices.showToast(NO_RESULTS_FOUND);
        return;
      }
      if (answer.status !== 'OK') {
        reportRefused();
        this.failSearch();
        return;
      }
      const location = answer.result?.location;
      if (!answer.result || !location) throw new MalformedAnswer('place without geometry');
      const parts = addressParts(answer.result.addressComponents ?? [], placeDetailsParts);
      this.update({
        searchStatus: LaodingStatus.SUCCESS,
        prettyAddress: answer.result.formattedAddress ?? '',
        position: toMapCoordinate(location.lat, location.lng),
        pincode: parts.pincode,
        city: parts.city,
        stateName: parts.state,
        // One token covers a search's autocomplete requests and the details request ending it.
        sessionToken: randomUUID(),
      });
    } catch (error) {
      if (!this.sessions.isLatest(session)) return;
      reportCaught(error, { file: FILE });
      this.failSearch();
    }
  }

  private failSearch(): void {
    this.update({ searchStatus: LaodingStatus.FAILURE });
    this.notices.showToast(SOME_ERROR_OCCURED);
  }

  resetSearchDetails(): void {
    this.update({ searchStatus: LaodingStatus.IDLE });
  }

  // ---- the result ----

  /**
   * Builds the address the store's editor saves. Refused (false, nothing built) while the pin has
   * no position or a field is empty.
   */
  addAddress(): boolean {
    const state = this.getState();
    if (!state.position || !state.hasRequiredFields) return false;
    const selectedAddress = new MkAddressPayload(
      '',
      state.prettyAddress,
      state.position.latitude,
      state.position.longitude,
      {
        pincode: state.pincode,
        city: state.city,
        landmark: getBlankSpaceTrimedData(state.landmark),
        house: getBlankSpaceTrimedData(state.houseNumber),
        state: state.stateName,
      },
    );
    this.update({ selectedAddress });
    return true;
  }

  /** A fresh picker: new token, no pin, empty fields; answers still on their way are dropped. */
  reset(): void {
    this.sessions.dropAll();
    this.emit(new MkAddressState());
  }
}
