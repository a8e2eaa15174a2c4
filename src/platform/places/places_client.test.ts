/*
 * Runs the Places client over real HTTP in two settings. The first suite starts the app in-process
 * on a local port and checks both the query the client sends and the answer it maps, switching the
 * maps mode per test through the shared `data`. The second points the client at a scripted server,
 * where each test sets `server.reply` before calling, to see which malformed bodies are refused
 * with PlacesAnswerError. Both servers start in beforeAll, so clients are built only inside the
 * tests, once an address exists.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../../server/app';
import { setMapsMode } from '../../../server/external/maps';
import type { PlatformData } from '../../../server/seed';
import { testSettings as settings } from '../../../server/test_client';
import {
  nodeFetch,
  startScriptedServer,
  type ScriptedServer,
} from '../../test_utils/scripted_server';
import { GooglePlacesClient, PlacesAnswerError } from './places_client';

// Each search makes its own token; any text serves the test.
const sessionToken = 'test-search-session';
const search = {
  input: 'koramangala',
  location: { latitude: 12.9346, longitude: 77.6113 },
  radius: 8000,
  components: 'country:in',
  sessionToken,
};

describe('Places client against the stand-in', () => {
  let app: FastifyInstance;
  let data: PlatformData;
  let base: string;
  const seen: { url: string; init?: RequestInit }[] = [];
  const recordingFetch = (url: string, init?: RequestInit) => {
    seen.push({ url, init });
    return nodeFetch(url, init);
  };
  // A function rather than one shared client, because `base` is unset until beforeAll has run.
  // Passing a key replaces the settings' one, which is how a refusal is provoked.
  const client = (key = settings.mapsKey) =>
    new GooglePlacesClient({ baseUrl: base, key, fetch: recordingFetch });

  beforeAll(async () => {
    ({ app, data } = await buildApp({ settings }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    // The closing slash matters: the client appends "autocomplete/json" directly to this text.
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/maps/api/place/`;
  });

  afterAll(() => app.close());

  beforeEach(() => {
    // Emptied in place, so seen[0] is the first request of the current test; the mode is put back
    // because the tests here share one app.
    seen.length = 0;
    setMapsMode(data, 'normal');
  });

  it('searches with the query of the service and no headers of the app', async () => {
    const answer = await client().autocomplete(search);

    expect(answer.status).toBe('OK');
    expect(answer.predictions).toEqual([
      {
        description: 'Forum Mall, Koramangala, Bengaluru, Karnataka, India',
        placeId: 'ChIJ-seed-forum-mall',
      },
      {
        description: 'Koramangala 5th Block, Koramangala, Bengaluru, Karnataka, India',
        placeId: 'ChIJ-seed-koramangala-5th-block',
      },
    ]);
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    // Compares pairs in order, so moving a parameter in the client fails here too. searchParams
    // decodes, which is why the comma in the location shows plainly.
    expect([...url.searchParams]).toEqual([
      ['input', 'koramangala'],
      ['location', '12.9346,77.6113'],
      ['radius', '8000'],
      ['components', 'country:in'],
      ['sessiontoken', sessionToken],
      ['key', settings.mapsKey],
    ]);
    expect(seen[0].init?.headers).toBeUndefined();
  });

  it('leaves the location out when none is known, and passes the answer statuses on', async () => {
    // Rest destructuring removes the key itself; the client then skips the parameter instead of
    // sending an empty one.
    const { location: _unknown, ...withoutLocation } = search;

    const nothing = await client().autocomplete({ ...withoutLocation, input: 'timbuktu' });
    expect(nothing).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect(new URL(seen[0].url).searchParams.has('location')).toBe(false);

    // Service statuses resolve as ordinary answers; PlacesAnswerError is kept for HTTP errors,
    // text that is not JSON and an unexpected shape.
    expect((await client().autocomplete({ ...search, input: 'overlimit' })).status).toBe(
      'OVER_QUERY_LIMIT',
    );
    expect(await client('wrong-key').autocomplete(search)).toEqual({
      status: 'REQUEST_DENIED',
      predictions: [],
      errorMessage: 'The provided API key is invalid. ',
    });
  });

  it('reads the details of a place into its address parts and position', async () => {
    const answer = await client().placeDetails('ChIJ-seed-lalbagh', sessionToken);

    expect(answer.status).toBe('OK');
    expect(answer.result?.formattedAddress).toBe(
      'Lalbagh Botanical Garden, Mavalli, Bengaluru, Karnataka 560004, India',
    );
    expect(answer.result?.location).toEqual({ lat: 12.9507, lng: 77.5848 });
    expect(answer.result?.addressComponents).toContainEqual({
      longName: 'Bangalore Urban',
      shortName: 'Bangalore Urban',
      types: ['administrative_area_level_2', 'political'],
    });
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/maps/api/place/details/json');
    // Here the key precedes the session token, the reverse of the autocomplete query.
    expect([...url.searchParams]).toEqual([
      ['placeid', 'ChIJ-seed-lalbagh'],
      ['key', settings.mapsKey],
      ['sessiontoken', sessionToken],
    ]);
  });

  it('answers a refused or empty detail without a result', async () => {
    expect(await client().placeDetails('ChIJ-nowhere', sessionToken)).toEqual({
      status: 'NOT_FOUND',
    });
    setMapsMode(data, 'zero_results');
    expect(await client().placeDetails('ChIJ-seed-hebbal', sessionToken)).toEqual({
      status: 'ZERO_RESULTS',
    });
  });

  it('reads components without types as having none', async () => {
    setMapsMode(data, 'no_types');
    const answer = await client().placeDetails('ChIJ-seed-hebbal', sessionToken);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(answer.result?.addressComponents.length).toBeGreaterThan(0);
    for (const component of answer.result!.addressComponents) expect(component.types).toEqual([]);
  });
});

describe('Places client on broken answers', () => {
  let server: ScriptedServer;
  const client = () =>
    new GooglePlacesClient({ baseUrl: `${server.origin}/`, key: 'k', fetch: nodeFetch });

  beforeAll(async () => {
    server = await startScriptedServer(() => '{}');
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());

  // The rows fail at different steps: the 500 at response.ok, before its body is read, the HTML at
  // JSON.parse, the others at the schema. The 500's body would fit the schema, so that row shows
  // the HTTP status alone is enough.
  it.each([
    ['not JSON', { body: '<html>quota</html>', contentType: 'text/html' }],
    ['a JSON array', { body: '[]' }],
    ['no status', { body: '{"predictions": []}' }],
    ['predictions that are not a list', { body: '{"status": "OK", "predictions": {}}' }],
    [
      'a description that is not text',
      { body: '{"status":"OK","predictions":[{"description":7}]}' },
    ],
    ['an HTTP error', { status: 500, body: '{"status": "UNKNOWN_ERROR"}' }],
  ])('rejects an autocomplete answer with %s', async (_case, reply) => {
    server.reply = () => reply;
    await expect(client().autocomplete({ ...search, location: undefined })).rejects.toBeInstanceOf(
      PlacesAnswerError,
    );
  });

  // The schema does not coerce: "12" is refused as a latitude though it reads as a number.
  it.each([
    [
      'a location that is not a number',
      '{"status":"OK","result":{"geometry":{"location":{"lat":"12","lng":77}}}}',
    ],
    ['components that are not a list', '{"status":"OK","result":{"address_components":"x"}}'],
  ])('rejects a details answer with %s', async (_case, body) => {
    server.reply = () => ({ body });
    await expect(client().placeDetails('p', sessionToken)).rejects.toBeInstanceOf(
      PlacesAnswerError,
    );
  });

  it('keeps a result without geometry, telling no position', async () => {
    server.reply = () => ({
      body: JSON.stringify({ status: 'OK', result: { formatted_address: 'Somewhere' } }),
    });
    // Missing address_components become an empty list, while a missing location leaves the key
    // out.
    expect(await client().placeDetails('p', sessionToken)).toEqual({
      status: 'OK',
      result: { formattedAddress: 'Somewhere', addressComponents: [] },
    });
  });

  it('never puts the address or key in its errors', async () => {
    server.reply = () => ({ body: 'nope' });
    const error = await client()
      .autocomplete({ ...search, location: undefined })
      .catch((caught: Error) => caught);
    // String(error) joins the error's name and message, so both are searched for the host, the
    // word "key" and the input.
    expect(String(error)).not.toMatch(/127\.0\.0\.1|key|koramangala/);
  });
});
