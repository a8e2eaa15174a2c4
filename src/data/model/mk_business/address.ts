// A store's address as read, and the address sent when it is set.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalReal, optionalText } from '../json_readers';

/**
 * Reads a store's address through zod schemas that check the incoming object and rename its
 * snake_case keys to camelCase fields, and writes it back through matching toJson functions. An
 * address nests a map point and a record of detail texts, and those two schemas must be defined
 * above the address schema, which uses them as the module loads. Unset texts and coordinates are
 * written as null, while an unset nested record is left out. The payload class only goes outward
 * and carries its coordinates at the top level instead of in a nested point.
 */
export const mkGeoAddrSchema = z
  .object({
    pincode: optionalText,
    city: optionalText,
    landmark: optionalText,
    house: optionalText,
    state: optionalText,
  })
  .transform((json): MkGeoAddr => ({
    pincode: json.pincode,
    city: json.city,
    landmark: json.landmark,
    house: json.house,
    state: json.state,
  }));

export interface MkGeoAddr {
  pincode?: string;
  city?: string;
  landmark?: string;
  house?: string;
  state?: string;
}

export interface MkGeoAddrJson {
  pincode: string | null;
  city: string | null;
  landmark: string | null;
  house: string | null;
  state: string | null;
}

export const MkGeoAddr = {
  schema: mkGeoAddrSchema,
  fromJson(json: unknown): MkGeoAddr {
    // parse throws a ZodError when the value does not fit the schema, so a caller gets a complete
    // record or an exception.
    return mkGeoAddrSchema.parse(json);
  },
  toJson(geo: MkGeoAddr): MkGeoAddrJson {
    return {
      pincode: geo.pincode ?? null,
      city: geo.city ?? null,
      landmark: geo.landmark ?? null,
      house: geo.house ?? null,
      state: geo.state ?? null,
    };
  },
};

export const mkLocationPointSchema = z
  .object({ lon: optionalReal, lat: optionalReal })
  .transform((json): MkLocationPoint => ({ lon: json.lon, lat: json.lat }));

/** Degrees. */
export interface MkLocationPoint {
  lon?: number;
  lat?: number;
}

export const MkLocationPoint = {
  schema: mkLocationPointSchema,
  fromJson(json: unknown): MkLocationPoint {
    return mkLocationPointSchema.parse(json);
  },
  toJson(point: MkLocationPoint): { lon: number | null; lat: number | null } {
    // Only a missing coordinate becomes null: a lat of 0 stays 0, since ?? does not treat zero as
    // missing.
    return { lon: point.lon ?? null, lat: point.lat ?? null };
  },
};

export const mkAddressSchema = z
  .object({
    address_id: optionalText,
    address_name: optionalText,
    pretty_address: optionalText,
    location_point: optional(mkLocationPointSchema),
    geo_addr: optional(mkGeoAddrSchema),
  })
  .transform((json): MkAddress => ({
    addressId: json.address_id,
    addressName: json.address_name,
    prettyAddress: json.pretty_address,
    locationPoint: json.location_point,
    geoAddr: json.geo_addr,
  }));

export interface MkAddress {
  addressId?: string;
  addressName?: string;
  /** The one-line address shown to people. */
  prettyAddress?: string;
  locationPoint?: MkLocationPoint;
  geoAddr?: MkGeoAddr;
}

export interface MkAddressJson {
  address_id: string | null;
  address_name: string | null;
  pretty_address: string | null;
  location_point?: { lon: number | null; lat: number | null };
  geo_addr?: MkGeoAddrJson;
}

export const MkAddress = {
  schema: mkAddressSchema,
  fromJson(json: unknown): MkAddress {
    return mkAddressSchema.parse(json);
  },
  // The three texts are written even when unset, the nested records only when set. An address with
  // just addressId "a1" gives address_id "a1", two nulls and no other key; a geoAddr of {} counts
  // as set and gives a geo_addr of five nulls.
  toJson(address: MkAddress): MkAddressJson {
    return {
      address_id: address.addressId ?? null,
      address_name: address.addressName ?? null,
      pretty_address: address.prettyAddress ?? null,
      ...(address.locationPoint
        ? { location_point: MkLocationPoint.toJson(address.locationPoint) }
        : {}),
      ...(address.geoAddr ? { geo_addr: MkGeoAddr.toJson(address.geoAddr) } : {}),
    };
  },
};

/** The address sent when a store's address is set; never read. */
export class MkAddressPayload {
  /**
   * Coordinates and the detail record are required here, unlike in MkAddress, so toJson needs a
   * null fallback for prettyAddress alone.
   */
  constructor(
    public addressName: string,
    public prettyAddress: string | undefined,
    public lat: number,
    public lon: number,
    public geoAddr: MkGeoAddr,
  ) {}

  toJson(): {
    address_name: string;
    pretty_address: string | null;
    lat: number;
    lon: number;
    geo_addr: MkGeoAddrJson;
  } {
    return {
      address_name: this.addressName,
      pretty_address: this.prettyAddress ?? null,
      lat: this.lat,
      lon: this.lon,
      geo_addr: MkGeoAddr.toJson(this.geoAddr),
    };
  }
}
