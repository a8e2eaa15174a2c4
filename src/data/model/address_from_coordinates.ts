// The Geocoding web service's answer to a reverse-geocoding request, as far as the picker reads it.
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its JSON functions share its name */
import { z } from 'zod';

import { optional, optionalReal, optionalText } from './json_readers';

/**
 * Null or a missing key reads as undefined for the list as a whole, but not for an entry:
 * ["route", null] fails the read.
 */
const optionalTexts = optional(z.array(z.string()));

export interface Location {
  lat?: number;
  lng?: number;
}

/**
 * Both keys are set on the record even when the answer lacks one: { lat: 12.9 } reads as lat 12.9
 * with lng undefined, so a reader has to check each coordinate by itself.
 */
export const locationSchema = z
  .object({ lat: optionalReal, lng: optionalReal })
  .transform((json): Location => ({ lat: json.lat, lng: json.lng }));

export const Location = {
  schema: locationSchema,
  // Null is accepted for a field inside a record, not for the record handed in here:
  // fromJson(null) throws, while a null "location" within a geometry reads as undefined.
  fromJson(json: unknown): Location {
    return locationSchema.parse(json);
  },
  // Uses ?? so that a coordinate of 0, on the equator or the prime meridian, is written as 0 and
  // not as null. A written null reads back as undefined, so a record survives the round trip.
  toJson(location: Location): { lat: number | null; lng: number | null } {
    return { lat: location.lat ?? null, lng: location.lng ?? null };
  },
};

export interface Viewport {
  northeast?: Location;
  southwest?: Location;
}

/**
 * The corners go through the location schema's own transform, so they arrive here as finished
 * records and are only passed on.
 */
export const viewportSchema = z
  .object({ northeast: optional(locationSchema), southwest: optional(locationSchema) })
  .transform((json): Viewport => ({ northeast: json.northeast, southwest: json.southwest }));

export const Viewport = {
  schema: viewportSchema,
  fromJson(json: unknown): Viewport {
    return viewportSchema.parse(json);
  },
  // A corner that is not set is left out altogether, unlike a missing coordinate, which is written
  // as null. Both forms read back as undefined.
  toJson(viewport: Viewport): Record<string, unknown> {
    return {
      ...(viewport.northeast ? { northeast: Location.toJson(viewport.northeast) } : {}),
      ...(viewport.southwest ? { southwest: Location.toJson(viewport.southwest) } : {}),
    };
  },
};

export interface Geometry {
  location?: Location;
  locationType?: string;
  viewport?: Viewport;
}

export const geometrySchema = z
  .object({
    location: optional(locationSchema),
    location_type: optionalText,
    viewport: optional(viewportSchema),
  })
  .transform((json): Geometry => ({
    location: json.location,
    locationType: json.location_type,
    viewport: json.viewport,
  }));

export const Geometry = {
  schema: geometrySchema,
  fromJson(json: unknown): Geometry {
    return geometrySchema.parse(json);
  },
  // Nested records are dropped when unset, while "location_type" stays as null: an empty geometry
  // gives { location_type: null }.
  toJson(geometry: Geometry): Record<string, unknown> {
    return {
      ...(geometry.location ? { location: Location.toJson(geometry.location) } : {}),
      location_type: geometry.locationType ?? null,
      ...(geometry.viewport ? { viewport: Viewport.toJson(geometry.viewport) } : {}),
    };
  },
};

export interface AddressComponents {
  longName?: string;
  shortName?: string;
  /** Absent in a malformed answer; the picker refuses such an answer. */
  types?: string[];
}

export const addressComponentsSchema = z
  .object({ long_name: optionalText, short_name: optionalText, types: optionalTexts })
  .transform((json): AddressComponents => ({
    longName: json.long_name,
    shortName: json.short_name,
    types: json.types,
  }));

export const AddressComponents = {
  schema: addressComponentsSchema,
  fromJson(json: unknown): AddressComponents {
    return addressComponentsSchema.parse(json);
  },
  // The list of types is copied, so a change to the written JSON does not reach back into the
  // record. An empty list is truthy and is still written as [].
  toJson(component: AddressComponents): Record<string, unknown> {
    return {
      long_name: component.longName ?? null,
      short_name: component.shortName ?? null,
      ...(component.types ? { types: [...component.types] } : {}),
    };
  },
};

export interface Results {
  addressComponents?: AddressComponents[];
  formattedAddress?: string;
  geometry?: Geometry;
  placeId?: string;
  types?: string[];
}

/**
 * Nested schemas run as part of this one, so a single wrong value deep inside, such as a text for
 * "lat", fails the whole result instead of leaving that part undefined.
 */
export const resultsSchema = z
  .object({
    address_components: optional(z.array(addressComponentsSchema)),
    formatted_address: optionalText,
    geometry: optional(geometrySchema),
    place_id: optionalText,
    types: optionalTexts,
  })
  .transform((json): Results => ({
    addressComponents: json.address_components,
    formattedAddress: json.formatted_address,
    geometry: json.geometry,
    placeId: json.place_id,
    types: json.types,
  }));

export const Results = {
  schema: resultsSchema,
  fromJson(json: unknown): Results {
    return resultsSchema.parse(json);
  },
  // The writers are handed to map as bare functions, which works because they refer to each other
  // by name and never through this; keep it so when changing them. Map's extra index and array
  // arguments are ignored.
  toJson(result: Results): Record<string, unknown> {
    return {
      ...(result.addressComponents
        ? { address_components: result.addressComponents.map(AddressComponents.toJson) }
        : {}),
      formatted_address: result.formattedAddress ?? null,
      ...(result.geometry ? { geometry: Geometry.toJson(result.geometry) } : {}),
      place_id: result.placeId ?? null,
      ...(result.types ? { types: [...result.types] } : {}),
    };
  },
};

export interface AddressFromCoordinates {
  results?: Results[];
}

export const addressFromCoordinatesSchema = z
  .object({ results: optional(z.array(resultsSchema)) })
  .transform((json): AddressFromCoordinates => ({ results: json.results }));

export const AddressFromCoordinates = {
  schema: addressFromCoordinatesSchema,
  /** Throws when a present field has the wrong kind of value. */
  fromJson(json: unknown): AddressFromCoordinates {
    return addressFromCoordinatesSchema.parse(json);
  },
  // An absent list gives {}, whereas an empty one gives { results: [] }, so an answer that found
  // nothing stays distinct from one without results.
  toJson(answer: AddressFromCoordinates): Record<string, unknown> {
    return answer.results ? { results: answer.results.map(Results.toJson) } : {};
  },
};
