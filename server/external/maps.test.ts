import { seedPlaces } from '../seed/places';
import { startPlatform, testSettings, type TestPlatform } from '../test_client';
import { mapsModeOf } from './maps';

const session = '6f2c1a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

let platform: TestPlatform;

beforeEach(async () => {
  // The failure switch is kept with the platform's data, so a new platform for each test starts in
  // normal mode and no test has to switch it back.
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

async function get(path: string, query: Record<string, string>) {
  const response = await platform.call('GET', path, { query });
  // Refusals by these services also arrive as HTTP 200, so a different code here means the route
  // itself broke.
  expect(response.status).toBe(200);
  return response.json;
}

/**
 * The caller's query is spread last, so a test can replace the key or the result type.
 */
const geocode = (query: Record<string, string>) =>
  get('/maps/api/geocode/json', { result_type: 'political', key: testSettings.mapsKey, ...query });
/**
 * Defaults to searches within India under one session. As in the geocoding helper, later values
 * win.
 */
const autocomplete = (query: Record<string, string>) =>
  get('/maps/api/place/autocomplete/json', {
    radius: '8000',
    components: 'country:in',
    sessiontoken: session,
    key: testSettings.mapsKey,
    ...query,
  });
const details = (query: Record<string, string>) =>
  get('/maps/api/place/details/json', {
    key: testSettings.mapsKey,
    sessiontoken: session,
    ...query,
  });

/**
 * Gives the long name of the first component carrying the type, or undefined if none does, which
 * then fails the comparison in the test.
 */
const typesOf = (components: { long_name: string; types: string[] }[], type: string) =>
  components.find((component) => component.types.includes(type))?.long_name;

describe('reverse geocoding', () => {
  it('answers the nearest seeded neighbourhood first, with its address parts', async () => {
    // A point close to the seeded neighbourhood but not on it, so the test depends on a nearest
    // match and not an exact one.
    const answer = await geocode({ latlng: '12.9301,77.5830', sessiontoken: session });

    expect(answer.status).toBe('OK');
    // Results run from the specific to the general: the neighbourhood first, then the city around
    // it.
    const [first, city] = answer.results;
    expect(first.formatted_address).toBe(
      'Jayanagar 4th Block, Jayanagar, Bengaluru, Karnataka 560011, India',
    );
    expect(first.place_id).toBe('ChIJ-seed-jayanagar-4th-block');
    // This is the place's own seeded position, not the point that was asked about.
    expect(first.geometry.location).toEqual({ lat: 12.9293, lng: 77.5826 });
    expect(typesOf(first.address_components, 'postal_code')).toBe('560011');
    expect(typesOf(first.address_components, 'locality')).toBe('Bengaluru');
    expect(typesOf(first.address_components, 'administrative_area_level_2')).toBe(
      'Bangalore Urban',
    );
    expect(typesOf(first.address_components, 'administrative_area_level_1')).toBe('Karnataka');
    expect(city.types).toEqual(['locality', 'political']);
  });

  // Separates a well-formed question with no answer, ZERO_RESULTS, from a malformed one,
  // INVALID_REQUEST. A latitude of 91 is malformed because latitudes end at 90.
  it.each([
    ['a point far from the city', { latlng: '28.6139,77.2090' }, 'ZERO_RESULTS'],
    [
      'a result type no seeded place has',
      { latlng: '12.93,77.58', result_type: 'airport' },
      'ZERO_RESULTS',
    ],
    ['no latlng', {}, 'INVALID_REQUEST'],
    ['a latlng that is not one', { latlng: 'north,east' }, 'INVALID_REQUEST'],
    ['a latitude beyond the pole', { latlng: '91,77' }, 'INVALID_REQUEST'],
  ])('answers %s with its status', async (_case, query, status) => {
    const answer = await geocode(query);
    // The results list must be present and empty, so a caller can read it without checking the
    // status first.
    expect(answer).toMatchObject({ status, results: [] });
  });
});

describe('the maps key', () => {
  // The last column names the field that holds each service's answer. These rows call the getter
  // directly, as the helpers would add a valid key.
  it.each([
    ['/maps/api/geocode/json', { latlng: '12.93,77.58' }, 'results'],
    ['/maps/api/place/autocomplete/json', { input: 'jaya', sessiontoken: session }, 'predictions'],
    [
      '/maps/api/place/details/json',
      { placeid: 'ChIJ-seed-hebbal', sessiontoken: session },
      'result',
    ],
  ])('is checked by %s, with HTTP 200 as Google answers', async (path, query, listKey) => {
    const wrong = await get(path, { ...query, key: 'not-the-key' });
    expect(wrong).toMatchObject({
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid. ',
    });
    // The list services may answer with an empty list and details with no result at all; the
    // fallback accepts both.
    expect(wrong[listKey] ?? []).toEqual([]);

    // The same query with no key parameter, which has to be refused just like a wrong key.
    const missing = await get(path, query);
    expect(missing.status).toBe('REQUEST_DENIED');
    expect(missing.error_message).toMatch(/API key/);
  });
});

describe('place autocomplete', () => {
  it('finds places whose words begin with the typed words, nearest to the location first', async () => {
    // The mall matches through another word of its address, and the location given lies nearer to
    // it, so it comes ahead of the place whose name starts with the text.
    const answer = await autocomplete({ input: 'koramangala', location: '12.9346,77.6113' });

    expect(answer.status).toBe('OK');
    expect(
      answer.predictions.map((prediction: { place_id: string }) => prediction.place_id),
    ).toEqual(['ChIJ-seed-forum-mall', 'ChIJ-seed-koramangala-5th-block']);
    // The match covers the 11 letters of "koramangala", counted from the start of the description.
    expect(answer.predictions[1]).toMatchObject({
      description: 'Koramangala 5th Block, Koramangala, Bengaluru, Karnataka, India',
      structured_formatting: {
        main_text: 'Koramangala 5th Block',
        secondary_text: 'Koramangala, Bengaluru, Karnataka, India',
      },
      matched_substrings: [{ offset: 0, length: 11 }],
    });

    // Same text, another location: the order flips, which shows that distance decides it and not
    // the seed's order.
    const far = await autocomplete({ input: 'koramangala', location: '12.9352,77.6245' });
    expect(far.predictions[0].place_id).toBe('ChIJ-seed-koramangala-5th-block');
  });

  it('matches several words in any case, and at most five places', async () => {
    // Each typed word has to begin a word of the place, so "baz" is enough to find Bazaar.
    const answer = await autocomplete({ input: 'GANDHI baz' });
    expect(
      answer.predictions.map((prediction: { description: string }) => prediction.description),
    ).toEqual(['Gandhi Bazaar Main Road, Basavanagudi, Bengaluru, Karnataka, India']);

    // The city's name is part of many seeded addresses, so this search would run past five without
    // the cap.
    const city = await autocomplete({ input: 'bengaluru' });
    expect(city.predictions).toHaveLength(5);
  });

  // The text "overlimit" triggers the quota answer for that one request, without touching the
  // switch tested further down.
  it.each([
    ['nothing matches', { input: 'timbuktu' }, 'ZERO_RESULTS'],
    ['the text is blank', { input: '   ' }, 'ZERO_RESULTS'],
    [
      'the country filter leaves India out',
      { input: 'jaya', components: 'country:lk' },
      'ZERO_RESULTS',
    ],
    ['the text is "overlimit"', { input: 'overlimit' }, 'OVER_QUERY_LIMIT'],
    ['there is no text', { input: undefined }, 'INVALID_REQUEST'],
    ['there is no session token', { input: 'jaya', sessiontoken: undefined }, 'INVALID_REQUEST'],
    ['the location is not a point', { input: 'jaya', location: 'here' }, 'INVALID_REQUEST'],
  ])('answers when %s', async (_case, query, status) => {
    // An undefined in a row overrides the default and is then filtered out, so the parameter is
    // truly absent from the request. Passing it on could send the word "undefined" instead.
    const defined = Object.fromEntries(
      Object.entries({
        radius: '8000',
        components: 'country:in',
        sessiontoken: session,
        key: testSettings.mapsKey,
        ...query,
      }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const answer = await get('/maps/api/place/autocomplete/json', defined);
    expect(answer).toMatchObject({ status, predictions: [] });
  });
});

describe('place details', () => {
  it('answers the place with its address parts and position', async () => {
    // The query parameter is spelled placeid, while the answer names the same value place_id.
    const answer = await details({ placeid: 'ChIJ-seed-lalbagh' });

    expect(answer.status).toBe('OK');
    expect(answer.result).toMatchObject({
      formatted_address: 'Lalbagh Botanical Garden, Mavalli, Bengaluru, Karnataka 560004, India',
      geometry: { location: { lat: 12.9507, lng: 77.5848 } },
      name: 'Lalbagh Botanical Garden',
      place_id: 'ChIJ-seed-lalbagh',
    });
    const components = answer.result.address_components;
    expect(typesOf(components, 'administrative_area_level_2')).toBe('Bangalore Urban');
    expect(typesOf(components, 'postal_code')).toBe('560004');
  });

  it('knows every seeded place', async () => {
    // Walks the seed itself, so a place added there is covered without changing this test.
    for (const place of seedPlaces()) {
      const answer = await details({ placeid: place.placeId });
      expect(answer.result.geometry.location).toEqual({ lat: place.lat, lng: place.lng });
    }
  });

  it.each([
    ['an unknown place', { placeid: 'ChIJ-nowhere' }, 'NOT_FOUND'],
    ['no place id', {}, 'INVALID_REQUEST'],
  ])('answers %s with its status', async (_case, query, status) => {
    const answer = await details(query);
    expect(answer.status).toBe(status);
    // The field is left out altogether on failure, unlike the list services, which answer with an
    // empty list.
    expect(answer.result).toBeUndefined();
  });

  it('wants a session token', async () => {
    // Calls the getter directly because the details helper would supply the session token.
    const answer = await get('/maps/api/place/details/json', {
      key: testSettings.mapsKey,
      placeid: 'ChIJ-seed-hebbal',
    });
    expect(answer.status).toBe('INVALID_REQUEST');
    expect(answer.error_message).toMatch(/sessiontoken/);
  });
});

describe('the failure switch', () => {
  const setMode = (mode: string) => platform.call('POST', '/__dev/maps', { body: { mode } });

  it('makes every service answer over the limit, or with nothing, until switched back', async () => {
    // The route echoes the mode it has set, which confirms the switch before the services are
    // tried.
    expect((await setMode('over_query_limit')).json).toEqual({ mode: 'over_query_limit' });
    expect((await geocode({ latlng: '12.93,77.58' })).status).toBe('OVER_QUERY_LIMIT');
    expect((await autocomplete({ input: 'jaya' })).status).toBe('OVER_QUERY_LIMIT');
    expect((await details({ placeid: 'ChIJ-seed-hebbal' })).status).toBe('OVER_QUERY_LIMIT');

    await setMode('zero_results');
    expect(await geocode({ latlng: '12.93,77.58' })).toMatchObject({
      status: 'ZERO_RESULTS',
      results: [],
    });
    // Even a place that exists is reported as having no result while this mode is on.
    expect((await details({ placeid: 'ChIJ-seed-hebbal' })).status).toBe('ZERO_RESULTS');

    await setMode('normal');
    // The same search that was over the limit above succeeds again, so the switch leaves nothing
    // behind.
    expect((await autocomplete({ input: 'jaya' })).status).toBe('OK');
    // A wrong key is refused whatever the switch says.
    await setMode('zero_results');
    expect((await autocomplete({ input: 'jaya', key: 'wrong' })).status).toBe('REQUEST_DENIED');
  });

  it('drops the types of address components', async () => {
    await setMode('no_types');
    // Asked after the switch, so the components are the altered ones; both address-bearing
    // services are covered.
    const reverse = await geocode({ latlng: '12.93,77.58' });
    const place = await details({ placeid: 'ChIJ-seed-hebbal' });
    for (const component of [
      ...reverse.results[0].address_components,
      ...place.result.address_components,
    ]) {
      // The key itself must be gone; an empty list of types would fail here.
      expect(component).not.toHaveProperty('types');
      expect(component.long_name).toEqual(expect.any(String));
    }
  });

  it('refuses unknown modes', async () => {
    expect((await setMode('broken')).status).toBe(400);
    // Read from the platform's data and again through the route, so both views must agree that the
    // refused mode changed nothing.
    expect(mapsModeOf(platform.data)).toBe('normal');
    expect((await platform.call('GET', '/__dev/maps')).json).toEqual({ mode: 'normal' });
  });
});
