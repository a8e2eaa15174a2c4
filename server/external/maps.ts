/**
 * Stand-ins of the Google Geocoding (reverse geocoding) and Places (autocomplete, details) web
 * services, in their JSON shapes, over the seeded Bengaluru places. Like Google they answer
 * HTTP 200 with a "status": "REQUEST_DENIED" for a missing or wrong key, "INVALID_REQUEST" for a
 * missing parameter (a session token too, for autocomplete and details), "ZERO_RESULTS" when
 * nothing matches or the point lies far from the city.
 *
 * Failures on demand: the search text "overlimit" answers "OVER_QUERY_LIMIT", and the loopback-only
 * POST "/__dev/maps" {"mode"} switches every answer: "over_query_limit", "zero_results",
 * "no_types" (address components without "types") or back to "normal".
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseInput } from '../http_errors';
import { requireLoopback } from '../loopback';
import type { PlatformData } from '../seed';
import { seedPlaces, seedRegion, type SeedPlace } from '../seed/places';
import type { PlatformSettings } from '../settings';

/**
 * The "over_query_limit" and "zero_results" modes end a request early through modeRefusal, while
 * "no_types" follows the normal path and only changes the address components. devBody lists the
 * same four values, so a new mode has to be added in both places.
 */
export type MapsMode = 'normal' | 'over_query_limit' | 'no_types' | 'zero_results';

/**
 * The mutable state behind the routes of one platform. The places are created once, and the mode
 * is overwritten in place.
 */
interface MapsWorld {
  mode: MapsMode;
  places: SeedPlace[];
}

// Kept beside the platform data rather than in it, as the push stand-in does.
const worlds = new WeakMap<PlatformData, MapsWorld>();

/**
 * Creates the world on first use and returns the same object afterwards, so a mode set through one
 * route is seen by the others. The key is the identity of the data object: two platforms with
 * their own data never share a mode, and the weak map does not keep a discarded platform alive.
 */
function worldOf(data: PlatformData): MapsWorld {
  let world = worlds.get(data);
  if (!world) {
    world = { mode: 'normal', places: seedPlaces() };
    worlds.set(data, world);
  }
  return world;
}

export function mapsModeOf(data: PlatformData): MapsMode {
  return worldOf(data).mode;
}

export function setMapsMode(data: PlatformData, mode: MapsMode): void {
  worldOf(data).mode = mode;
}

/** Reverse geocoding answers only within this distance of a seeded neighbourhood. */
const serviceRadiusKm = 30;
/**
 * Applied after sorting, so with a location the five nearest matches survive, and without one the
 * first five in seed order.
 */
const maxPredictions = 5;

type Json = Record<string, unknown>;

/**
 * Spread into an answer beside its empty list or base fields, which is why it carries the status
 * itself. The message is optional because the "zero_results" mode sends a status alone.
 */
interface Refusal {
  status: string;
  error_message?: string;
}

const deniedMissingKey: Refusal = {
  status: 'REQUEST_DENIED',
  error_message:
    'You must use an API key to authenticate each request to Google Maps Platform APIs.',
};
const deniedWrongKey: Refusal = {
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid. ',
};
const overLimit: Refusal = {
  status: 'OVER_QUERY_LIMIT',
  error_message: 'You have exceeded your daily request quota for this API.',
};
const invalid = (message: string): Refusal => ({
  status: 'INVALID_REQUEST',
  error_message: `Invalid request. ${message}`,
});

/** A query value as one text; repeated or absent parameters count as absent. */
function param(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  // Fastify's default query parser turns a repeated name into an array, which fails this test just
  // as undefined does. An empty value is still a string and is returned as ''.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Null means the key is accepted, which lets callers chain a further check with "??". An empty key
 * is reported as missing, not as wrong.
 */
function checkKey(query: unknown, settings: PlatformSettings): Refusal | null {
  const key = param(query, 'key');
  if (!key) return deniedMissingKey;
  return key === settings.mapsKey ? null : deniedWrongKey;
}

/**
 * Reads "12.5,77.5" as { lat: 12.5, lng: 77.5 }. Null stands for absent, malformed or out-of-range
 * text alike, for example "95,10", whose latitude passes 90.
 */
function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  const parts = text?.split(',') ?? [];
  // Number('') is 0, so without the blank check "12.5," would be read as a point at longitude 0.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  // Comparisons with NaN are false, so the range check below would let "abc,10" through without
  // this line.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111.2 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together. The angles must already be in radians here.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Without types the key is left out altogether, not sent as an empty list.
 */
function component(longName: string, shortName: string, types: string[], withTypes: boolean): Json {
  return withTypes
    ? { long_name: longName, short_name: shortName, types }
    : { long_name: longName, short_name: shortName };
}

/** The address components from the place itself up to the country, then the postal code. */
function placeComponents(place: SeedPlace, withTypes: boolean): Json[] {
  // Runs from the narrowest component to the widest. A place without an area contributes no entry
  // for it, so the number of components varies.
  return [
    component(place.name, place.name, placeTypes(place), withTypes),
    ...(place.area
      ? [
          component(
            place.area,
            place.area,
            ['political', 'sublocality', 'sublocality_level_1'],
            withTypes,
          ),
        ]
      : []),
    ...regionComponents(withTypes),
    component(place.postalCode, place.postalCode, ['postal_code'], withTypes),
  ];
}

/**
 * Shared by the components of a place and by the city-wide result of reverseGeocode. Only the
 * state and the country have a short name that may differ from the long one.
 */
function regionComponents(withTypes: boolean): Json[] {
  return [
    component(seedRegion.city, seedRegion.city, ['locality', 'political'], withTypes),
    component(
      seedRegion.district,
      seedRegion.district,
      ['administrative_area_level_2', 'political'],
      withTypes,
    ),
    component(
      seedRegion.state.long,
      seedRegion.state.short,
      ['administrative_area_level_1', 'political'],
      withTypes,
    ),
    component(
      seedRegion.country.long,
      seedRegion.country.short,
      ['country', 'political'],
      withTypes,
    ),
  ];
}

/**
 * A neighbourhood inside an area is level 2, because placeComponents lists the area itself as
 * level 1. Without an area the neighbourhood takes level 1. Landmarks return first, whatever their
 * area.
 */
function placeTypes(place: SeedPlace): string[] {
  if (place.kind === 'landmark') return ['establishment', 'point_of_interest'];
  return place.area
    ? ['political', 'sublocality', 'sublocality_level_2']
    : ['political', 'sublocality', 'sublocality_level_1'];
}

/**
 * Filtering drops an absent area, so no doubled comma appears. The postal code shares its part
 * with the state and is not separated by a comma.
 */
const formattedAddress = (place: SeedPlace) =>
  [place.name, place.area, seedRegion.city, `${seedRegion.state.long} ${place.postalCode}`]
    .filter(Boolean)
    .join(', ') + `, ${seedRegion.country.long}`;

/** As autocomplete writes a place: no postal code. */
const description = (place: SeedPlace) =>
  [place.name, place.area, seedRegion.city, seedRegion.state.long, seedRegion.country.long]
    .filter(Boolean)
    .join(', ');

/**
 * The span is added on both sides, so 0.01 gives a box 0.02 degrees wide and high.
 */
function viewport(lat: number, lng: number, spanDegrees: number): Json {
  return {
    northeast: { lat: lat + spanDegrees, lng: lng + spanDegrees },
    southwest: { lat: lat - spanDegrees, lng: lng - spanDegrees },
  };
}

/**
 * placeDetails builds its own geometry without "location_type" but with the same two spans, so a
 * change of span belongs in both.
 */
function placeGeometry(place: SeedPlace): Json {
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'APPROXIMATE',
    viewport: viewport(place.lat, place.lng, place.kind === 'landmark' ? 0.003 : 0.01),
  };
}

/**
 * Answers with the nearest neighbourhood and then the city; landmarks are never returned. An empty
 * list makes the route report "ZERO_RESULTS".
 */
function reverseGeocode(world: MapsWorld, point: { lat: number; lng: number }, types: string[]) {
  const withTypes = world.mode !== 'no_types';
  const neighbourhoods = world.places.filter((place) => place.kind === 'neighbourhood');
  // With no starting value, reduce throws on an empty list, so the places must hold at least one
  // neighbourhood. The strict comparison keeps the earlier place on a tie.
  const nearest = neighbourhoods.reduce((best, place) =>
    distanceKm(place, point) < distanceKm(best, point) ? place : best,
  );
  // Testing the nearest one is enough, since the others are at least as far away. A point at
  // exactly 30 km is still answered.
  if (distanceKm(nearest, point) > serviceRadiusKm) return [];
  const { lat, lng } = seedRegion.cityCentre;
  const results: Json[] = [
    {
      address_components: placeComponents(nearest, withTypes),
      formatted_address: formattedAddress(nearest),
      geometry: placeGeometry(nearest),
      place_id: nearest.placeId,
      types: placeTypes(nearest),
    },
    {
      address_components: regionComponents(withTypes),
      formatted_address: `${seedRegion.city}, ${seedRegion.state.long}, ${seedRegion.country.long}`,
      geometry: {
        location: { lat, lng },
        location_type: 'APPROXIMATE',
        viewport: viewport(lat, lng, 0.2),
      },
      place_id: seedRegion.cityPlaceId,
      types: ['locality', 'political'],
    },
  ];
  // Filters on the types of the whole result, which stay present in "no_types" mode, so the filter
  // works there too. Asking for "locality" leaves only the city entry.
  return types.length === 0
    ? results
    : results.filter((result) => (result.types as string[]).some((type) => types.includes(type)));
}

/**
 * "Park  Road," becomes ["park", "road"]. Blank text gives an empty list, which the autocomplete
 * route handles apart.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);

/** Each typed word must begin a word of the place's description. */
function matchPlace(place: SeedPlace, typed: string[]): Json | null {
  // Matching uses the lower-cased copy while the answer shows the original text, so the offsets
  // fit as long as lower-casing keeps the length.
  const text = description(place);
  const lower = text.toLowerCase();
  const starts: number[] = [];
  // A global expression remembers its position between exec calls. Creating it per call makes each
  // scan start at the beginning.
  const wordRe = /[^\s,]+/g;
  for (let found = wordRe.exec(lower); found; found = wordRe.exec(lower)) starts.push(found.index);
  const matched: Json[] = [];
  for (const word of typed) {
    // Takes the first word that begins with the typed one, so "ro" finds "Road" but not "Broad".
    // Typed order does not matter, and two typed words may match the same word.
    const offset = starts.find((start) => lower.startsWith(word, start));
    if (offset === undefined) return null;
    matched.push({ length: word.length, offset });
  }
  const terms: Json[] = [];
  let offset = 0;
  // The 2 is the length of the ", " separator: "Park, City" gives offsets 0 and 6.
  for (const value of text.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  // The secondary text is cut after the name and its separator, which relies on the description
  // starting with the place name.
  return {
    description: text,
    matched_substrings: matched,
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      secondary_text: text.slice(place.name.length + 2),
    },
    terms,
    types: place.kind === 'landmark' ? placeTypes(place) : [...placeTypes(place), 'geocode'],
  };
}

function placeDetails(world: MapsWorld, place: SeedPlace): Json {
  return {
    address_components: placeComponents(place, world.mode !== 'no_types'),
    formatted_address: formattedAddress(place),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: viewport(place.lat, place.lng, place.kind === 'landmark' ? 0.003 : 0.01),
    },
    name: place.name,
    place_id: place.placeId,
    types: placeTypes(place),
    vicinity: place.area ?? seedRegion.city,
  };
}

const devBody = z
  .object({ mode: z.enum(['normal', 'over_query_limit', 'no_types', 'zero_results']) })
  .strict();

/**
 * Each Google-style route checks the key first, then the parameters, then the mode, and only then
 * searches. A forced mode therefore does not hide a bad key or a malformed request. Refusals are
 * returned, not thrown, which keeps the HTTP status at 200.
 */
export async function mapsRoutes(
  app: FastifyInstance,
  data: PlatformData,
  settings: PlatformSettings,
): Promise<void> {
  app.get('/maps/api/geocode/json', async (request) => {
    const world = worldOf(data);
    const refused = checkKey(request.query, settings);
    if (refused) return { results: [], ...refused };
    const latlng = param(request.query, 'latlng');
    if (latlng === undefined) return { results: [], ...invalid("Missing the 'latlng' parameter.") };
    const point = parseLatLng(latlng);
    if (!point) return { results: [], ...invalid("Invalid 'latlng' parameter.") };
    const modeRefused = modeRefusal(world);
    if (modeRefused) return { results: [], ...modeRefused };
    // Splitting an empty text gives [''], so the filter is what turns an absent parameter into an
    // empty list, meaning no restriction.
    const types = (param(request.query, 'result_type') ?? '').split('|').filter(Boolean);
    const results = reverseGeocode(world, point, types);
    return results.length ? { results, status: 'OK' } : { results, status: 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const world = worldOf(data);
    // The session token is looked at only once the key has passed, so a request lacking both is
    // told about the key.
    const refused = checkKey(request.query, settings) ?? sessionRefusal(request.query);
    if (refused) return { predictions: [], ...refused };
    const input = param(request.query, 'input');
    if (input === undefined)
      return { predictions: [], ...invalid("Missing the 'input' parameter.") };
    const radius = param(request.query, 'radius');
    // Written as a negation so that NaN from "abc" is refused along with negative numbers. The
    // radius is only validated; it does not narrow the matches.
    if (radius !== undefined && !(Number(radius) >= 0)) {
      return { predictions: [], ...invalid("Invalid 'radius' parameter.") };
    }
    const locationText = param(request.query, 'location');
    const location = locationText === undefined ? null : parseLatLng(locationText);
    // The parsed location is null both when absent and when unreadable, so the raw text decides
    // which of the two it was.
    if (locationText !== undefined && !location) {
      return { predictions: [], ...invalid("Invalid 'location' parameter.") };
    }
    const modeRefused = modeRefusal(world);
    if (modeRefused) return { predictions: [], ...modeRefused };
    if (input.trim().toLowerCase() === 'overlimit') return { predictions: [], ...overLimit };

    // "country:IN|country:us" becomes ["in", "us"]; filters of another kind are ignored. With no
    // country filter the search goes on.
    const countries = (param(request.query, 'components') ?? '')
      .split('|')
      .map((filter) => filter.toLowerCase().split(':'))
      .filter(([kind]) => kind === 'country')
      .map(([, code]) => code);
    if (countries.length && !countries.includes('in')) {
      return { predictions: [], status: 'ZERO_RESULTS' };
    }
    const typed = words(input);
    // matchPlace accepts each place when no word was typed, so blank input is kept away from it
    // and yields no matches.
    const matches = typed.length
      ? world.places
          .map((place) => ({ place, prediction: matchPlace(place, typed) }))
          .filter((match) => match.prediction !== null)
      : [];
    // The location only biases the order, as it does at Google.
    if (location) {
      // Sorting in place is harmless to the seeded order, because map and filter have already
      // produced a new array.
      matches.sort((a, b) => distanceKm(a.place, location) - distanceKm(b.place, location));
    }
    const predictions = matches.slice(0, maxPredictions).map((match) => match.prediction);
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const world = worldOf(data);
    const base = { html_attributions: [] };
    const refused = checkKey(request.query, settings) ?? sessionRefusal(request.query);
    if (refused) return { ...base, ...refused };
    // The first spelling wins if both are given. An empty "placeid" does not fall through to
    // "place_id" and is refused as missing.
    const placeId = param(request.query, 'placeid') ?? param(request.query, 'place_id');
    if (!placeId) return { ...base, ...invalid("Missing the 'placeid' parameter.") };
    const modeRefused = modeRefusal(world);
    if (modeRefused) return { ...base, ...modeRefused };
    const place = world.places.find((candidate) => candidate.placeId === placeId);
    if (!place) return { ...base, status: 'NOT_FOUND' };
    return { ...base, result: placeDetails(world, place), status: 'OK' };
  });

  app.get('/__dev/maps', async (request) => {
    requireLoopback(request);
    return { mode: mapsModeOf(data) };
  });

  app.post('/__dev/maps', async (request) => {
    requireLoopback(request);
    setMapsMode(data, parseInput(devBody, request.body).mode);
    return { mode: mapsModeOf(data) };
  });
}

/**
 * Only the presence of a token is checked; its value is neither compared nor remembered.
 */
function sessionRefusal(query: unknown): Refusal | null {
  return param(query, 'sessiontoken') ? null : invalid("Missing the 'sessiontoken' parameter.");
}

/**
 * Null lets the request continue. "no_types" falls through to it because that mode still needs a
 * full answer.
 */
function modeRefusal(world: MapsWorld): Refusal | null {
  if (world.mode === 'over_query_limit') return overLimit;
  if (world.mode === 'zero_results') return { status: 'ZERO_RESULTS' };
  return null;
}
