// The Places web service over fetch. Its answers come with HTTP 200 and a "status" of their own;
// the caller decides what each status means.
import { z } from 'zod';

import { Environment } from '../../environments/environment';
import type {
  AutocompleteAnswer,
  AutocompleteRequest,
  PlaceDetailsAnswer,
  PlacesClient,
} from './types';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface GooglePlacesClientOptions {
  /** Ends with "/"; "autocomplete/json" and "details/json" follow it. */
  baseUrl?: string;
  key?: string;
  fetch?: FetchFunction;
}

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const predictionSchema = z.object({ description: optionalText, place_id: optionalText });

const autocompleteSchema = z.object({
  status: z.string(),
  predictions: z.array(predictionSchema).nullish(),
  error_message: optionalText,
});

const componentSchema = z.object({
  long_name: optionalText,
  short_name: optionalText,
  types: z.array(z.string()).nullish(),
});

const detailsSchema = z.object({
  status: z.string(),
  result: z
    .object({
      formatted_address: optionalText,
      address_components: z.array(componentSchema).nullish(),
      geometry: z
        .object({ location: z.object({ lat: z.number(), lng: z.number() }).nullish() })
        .nullish(),
    })
    .nullish(),
  error_message: optionalText,
});

/** Where the answer leaves the service's shape; carries no address, key or body. */
export class PlacesAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesAnswerError';
  }
}

/** Texts of coordinates as the services read them: the shortest decimal that reads back the same. */
const coordinateText = (location: { latitude: number; longitude: number }) =>
  `${String(location.latitude)},${String(location.longitude)}`;

export class GooglePlacesClient implements PlacesClient {
  private readonly baseUrl: string;
  private readonly key: string;
  private readonly fetchFn: FetchFunction;

  constructor(options: GooglePlacesClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? Environment.placesUrl;
    this.key = options.key ?? Environment.mapsKey;
    // Called through a wrapper: a browser's fetch refuses to run detached from its window.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async autocomplete(request: AutocompleteRequest): Promise<AutocompleteAnswer> {
    const query: [string, string][] = [['input', request.input]];
    if (request.location) query.push(['location', coordinateText(request.location)]);
    query.push(
      ['radius', String(request.radius)],
      ['components', request.components],
      ['sessiontoken', request.sessionToken],
      ['key', this.key],
    );
    const answer = autocompleteSchema.safeParse(await this.get('autocomplete/json', query));
    if (!answer.success) throw new PlacesAnswerError('Unexpected autocomplete answer');
    const { status, predictions, error_message: errorMessage } = answer.data;
    return {
      status,
      predictions: (predictions ?? []).map((prediction) => ({
        description: prediction.description,
        placeId: prediction.place_id,
      })),
      ...(errorMessage !== undefined ? { errorMessage } : {}),
    };
  }

  async placeDetails(placeId: string, sessionToken: string): Promise<PlaceDetailsAnswer> {
    const answer = detailsSchema.safeParse(
      await this.get('details/json', [
        ['placeid', placeId],
        ['key', this.key],
        ['sessiontoken', sessionToken],
      ]),
    );
    if (!answer.success) throw new PlacesAnswerError('Unexpected place details answer');
    const { status, result, error_message: errorMessage } = answer.data;
    const location = result?.geometry?.location ?? undefined;
    return {
      status,
      ...(result
        ? {
            result: {
              formattedAddress: result.formatted_address,
              addressComponents: (result.address_components ?? []).map((component) => ({
                longName: component.long_name,
                shortName: component.short_name,
                types: component.types ?? [],
              })),
              ...(location ? { location: { lat: location.lat, lng: location.lng } } : {}),
            },
          }
        : {}),
      ...(errorMessage !== undefined ? { errorMessage } : {}),
    };
  }

  /** GET without any header of the app; the key travels in the query, as the service wants. */
  private async get(path: string, query: [string, string][]): Promise<unknown> {
    const response = await this.fetchFn(`${this.baseUrl}${path}?${new URLSearchParams(query)}`);
    if (!response.ok) throw new PlacesAnswerError(`Places answered HTTP ${response.status}`);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new PlacesAnswerError('Places answered something other than JSON');
    }
  }
}
