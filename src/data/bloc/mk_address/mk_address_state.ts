// What the address picker shows and what its details form holds, one immutable object per change.
import { randomUUID } from 'expo-crypto';

import type { MapCoordinate, MkAddressPayload } from '../../model/mk_business';

export const LaodingStatus = {
  IDLE: 'LaodingStatus.IDLE',
  LOADING: 'LaodingStatus.LOADING',
  SUCCESS: 'LaodingStatus.SUCCESS',
  FAILURE: 'LaodingStatus.FAILURE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type LaodingStatus = (typeof LaodingStatus)[keyof typeof LaodingStatus];

export interface MkAddressStateFields {
  /** The current-position and reverse-geocoding work. */
  fetchStatus: LaodingStatus;
  /** The place-details request. */
  searchStatus: LaodingStatus;
  /** What the store's address editor saves; none until the details form is saved. */
  selectedAddress?: MkAddressPayload;
  /** Ties the autocomplete requests of one search to the details request that ends it. */
  sessionToken: string;
  prettyAddress: string;
  /** The pin; none until a first position is known. */
  position?: MapCoordinate;
  city?: string;
  // The details form's four fields live here, so they survive closing and reopening the picker.
  houseNumber: string;
  landmark: string;
  pincode: string;
  stateName: string;
}

export class MkAddressState implements MkAddressStateFields {
  readonly fetchStatus: LaodingStatus;
  readonly searchStatus: LaodingStatus;
  readonly selectedAddress?: MkAddressPayload;
  readonly sessionToken: string;
  readonly prettyAddress: string;
  readonly position?: MapCoordinate;
  readonly city?: string;
  readonly houseNumber: string;
  readonly landmark: string;
  readonly pincode: string;
  readonly stateName: string;

  constructor(fields: Partial<MkAddressStateFields> = {}) {
    this.fetchStatus = fields.fetchStatus ?? LaodingStatus.IDLE;
    this.searchStatus = fields.searchStatus ?? LaodingStatus.IDLE;
    this.selectedAddress = fields.selectedAddress;
    this.sessionToken = fields.sessionToken ?? randomUUID();
    this.prettyAddress = fields.prettyAddress ?? '';
    this.position = fields.position;
    this.city = fields.city;
    this.houseNumber = fields.houseNumber ?? '';
    this.landmark = fields.landmark ?? '';
    this.pincode = fields.pincode ?? '';
    this.stateName = fields.stateName ?? '';
    Object.freeze(this);
  }

  /** The picked address as the editor shows it: "house, landmark", a line break, the address. */
  get formattedAddressWithDeatails(): string {
    const picked = this.selectedAddress;
    return `${picked?.geoAddr.house ?? ''}, ${picked?.geoAddr.landmark ?? ''}\n${
      picked?.prettyAddress ?? ''
    }`;
  }

  /** Whether the form's four fields are filled; blanks alone do not count. */
  get hasRequiredFields(): boolean {
    return [this.houseNumber, this.landmark, this.pincode, this.stateName].every(
      (text) => text.trim() !== '',
    );
  }

  copyWith(changes: Partial<MkAddressStateFields>): MkAddressState {
    return new MkAddressState({
      fetchStatus: this.fetchStatus,
      searchStatus: this.searchStatus,
      selectedAddress: this.selectedAddress,
      sessionToken: this.sessionToken,
      prettyAddress: this.prettyAddress,
      position: this.position,
      city: this.city,
      houseNumber: this.houseNumber,
      landmark: this.landmark,
      pincode: this.pincode,
      stateName: this.stateName,
      ...changes,
    });
  }
}
