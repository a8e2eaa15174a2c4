// The store's address and the rating as an order carries them.
import { z } from 'zod';

import { assignDefined, optional, optionalInt, optionalReal, optionalText } from '../json_readers';

export class GeoAddr {
  constructor(
    public city?: string,
    public pincode?: string,
  ) {}

  /**
   * The parse hands the transform an already checked object, so the result is a GeoAddr with its
   * methods rather than plain JSON. Keys not named here are dropped. PickupAddress reads this
   * static while its own class is being set up, so this class must stay above it.
   */
  static readonly schema = z
    .object({ city: optionalText, pincode: optionalText })
    .transform((json) => new GeoAddr(json.city, json.pincode));

  /**
   * A value of the wrong type makes parse throw; no half-filled address is returned.
   */
  static fromJson(json: unknown): GeoAddr {
    return GeoAddr.schema.parse(json);
  }

  toJson(): { city: string | null; pincode: string | null } {
    return { city: this.city ?? null, pincode: this.pincode ?? null };
  }
}

/** Degrees. */
export class LocationPoint {
  constructor(
    public lat?: number,
    public lon?: number,
  ) {}

  static readonly schema = z
    .object({ lat: optionalReal, lon: optionalReal })
    .transform((json) => new LocationPoint(json.lat, json.lon));

  static fromJson(json: unknown): LocationPoint {
    return LocationPoint.schema.parse(json);
  }

  /**
   * `??` replaces only undefined and null, so a degree of 0 (the equator or the prime meridian)
   * goes out as 0 and not as null.
   */
  toJson(): { lat: number | null; lon: number | null } {
    return { lat: this.lat ?? null, lon: this.lon ?? null };
  }
}

/**
 * The two nested parts may be missing as keys, while the three texts are present and null when
 * unknown.
 */
export interface PickupAddressJson {
  geo_addr?: ReturnType<GeoAddr['toJson']>;
  location_point?: ReturnType<LocationPoint['toJson']>;
  address_id: string | null;
  address_name: string | null;
  pretty_address: string | null;
}

export class PickupAddress {
  geoAddr?: GeoAddr;
  addressId?: string;
  addressName?: string;
  locationPoint?: LocationPoint;
  /** The address as one line. */
  prettyAddress?: string;

  constructor(fields: Partial<PickupAddress> = {}) {
    assignDefined(this, fields);
  }

  /**
   * The nested schemas run first, so `geo_addr` and `location_point` reach the transform as class
   * instances or undefined. A wrong type inside either one fails the whole address.
   */
  static readonly schema = z
    .object({
      geo_addr: optional(GeoAddr.schema),
      address_id: optionalText,
      address_name: optionalText,
      location_point: optional(LocationPoint.schema),
      pretty_address: optionalText,
    })
    .transform(
      (json) =>
        new PickupAddress({
          geoAddr: json.geo_addr,
          addressId: json.address_id,
          addressName: json.address_name,
          locationPoint: json.location_point,
          prettyAddress: json.pretty_address,
        }),
    );

  static fromJson(json: unknown): PickupAddress {
    return PickupAddress.schema.parse(json);
  }

  /**
   * An absent part is left out, but a part that is present and empty is still written: a
   * `geo_addr` of {} comes back as { city: null, pincode: null }, because an instance without
   * values is truthy.
   */
  toJson(): PickupAddressJson {
    return {
      ...(this.geoAddr ? { geo_addr: this.geoAddr.toJson() } : {}),
      ...(this.locationPoint ? { location_point: this.locationPoint.toJson() } : {}),
      address_id: this.addressId ?? null,
      address_name: this.addressName ?? null,
      pretty_address: this.prettyAddress ?? null,
    };
  }
}

export class Rating {
  constructor(
    public ratingValue?: number,
    public ratingComment?: string,
  ) {}

  /**
   * The value goes through the integer reader, unlike the degrees above, which may have a
   * fraction.
   */
  static readonly schema = z
    .object({ rating_value: optionalInt, rating_comment: optionalText })
    .transform((json) => new Rating(json.rating_value, json.rating_comment));

  static fromJson(json: unknown): Rating {
    return Rating.schema.parse(json);
  }

  toJson(): { rating_value: number | null; rating_comment: string | null } {
    return { rating_value: this.ratingValue ?? null, rating_comment: this.ratingComment ?? null };
  }
}
