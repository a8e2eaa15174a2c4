/*
 * Checks the circle routes over HTTP against a platform started for each test: the three kinds of
 * query, the refusals, the lookup by id and the picture the answers point to. Expected results are
 * lists of cluster codes in order, so the sorting is tested along with the selection.
 */
import { MkCluster } from '../../src/data/model/mk_clusters';
import { startPlatform, type Answer, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

/**
 * Calls as the merchant unless told otherwise; null sends the request without a token.
 */
const get = (address: string, token: string | null = platform.merchant) =>
  platform.call('GET', address, { token });

const codes = (answer: Answer) =>
  (answer.json as { cluster_code: string }[]).map((c) => c.cluster_code);

describe('GET clusters/', () => {
  it('answers the trending circles, each readable by the app, pictures on this origin', async () => {
    const answer = await get('/api/v1/clusters/?trending=true');
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(['JAYA4B', 'INDI100', 'MALL8X']);
    // Runs the answer through the app's own model, so a change of shape that the app could not
    // read fails here.
    const circles = (answer.json as unknown[]).map((json) => MkCluster.fromJson(json));
    expect(circles.every((circle) => circle.clusterId && circle.clusterName)).toBe(true);
    const thumb = circles[2].thumb!.photoUrl;
    expect(thumb).toBe(`${platform.origin}/__dev/pictures/circle.png`);
    // The platform's own records keep their relative address.
    expect(platform.data.clusters[2].json.thumb).toMatchObject({
      photo_url: '/__dev/pictures/circle.png',
    });

    // Fetched without a token, since the picture route does not ask for a merchant.
    const picture = await get(thumb, null);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file carries these three letters straight after its first byte.
    expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('answers the circles within 10 km, nearest first', async () => {
    const answer = await get('/api/v1/clusters/?lat=12.925&lon=77.5938');
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(['JAYA4B', 'BASAGB', 'KORA5B', 'INDI100', 'MALL8X']);
    // This point is over 90 km from the circles listed above, so the search answers an empty list
    // and not an error.
    expect(codes(await get('/api/v1/clusters/?lat=12.0&lon=77.0'))).toEqual([]);
  });

  // Case does not matter, and an empty text matches nothing. Several matches come in the order of
  // the platform's records, not by how well they fit.
  it.each([
    ['jaya', ['JAYA4B']],
    ['GANDHI bazaar', ['BASAGB']],
    ['kora5b', ['KORA5B']],
    ['road', ['INDI100', 'MALL8X', 'KORA5B', 'WHITE1']],
    ['', []],
    ['nowhere', []],
  ])('search_query %j matches name, description or code', async (text, expected) => {
    const answer = await get(`/api/v1/clusters/?search_query=${encodeURIComponent(text)}`);
    expect(answer.status).toBe(200);
    expect(codes(answer)).toEqual(expected);
  });

  // The query must be exactly one of the three sets. A latitude of 95.0 is a well-formed number
  // and fails only on its range, while 'north' fails on its form.
  it.each([
    ['no query', ''],
    ['two sets', '?trending=true&search_query=a'],
    ['lat alone', '?lat=12.9'],
    ['trending false', '?trending=false'],
    ['an unknown key', '?search_query=a&page=2'],
    ['a latitude out of range', '?lat=95.0&lon=77.0'],
    ['a coordinate that is no number', '?lat=north&lon=77.0'],
  ])('%s answers 400 with a message', async (_case, query) => {
    const answer = await get(`/api/v1/clusters/${query}`);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers 401 without a merchant token', async () => {
    expect((await get('/api/v1/clusters/?trending=true', null)).status).toBe(401);
    // A valid token of the wrong kind is treated like a missing one: 401, not 403.
    const userToken = platform.userToken(platform.data.profiles[0].accountId);
    expect((await get('/api/v1/clusters/?trending=true', userToken)).status).toBe(401);
  });
});

describe('GET clusters/:id', () => {
  it('answers one circle, or 404 for an unknown id', async () => {
    const id = platform.data.clusters[4].json.cluster_id as string;
    const answer = await get(`/api/v1/clusters/${id}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      cluster_code: 'KORA5B',
      thumb: { photo_url: `${platform.origin}/__dev/pictures/circle.png` },
    });
    expect((await get('/api/v1/clusters/unknown-id')).status).toBe(404);
  });
});
