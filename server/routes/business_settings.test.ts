/*
 * Tests the store settings, the opening and closing of a store, and the short-link service against
 * a platform started for each test. Changes go in through HTTP calls and are checked in the answer
 * and in platform.data. Several cases rest on how the seeded stores are set up, so a change to the
 * seed can break them without any change to the routes.
 */
import { MkBusinessInfo } from '../../src/data/model/mk_business';
import { seedStoreIds } from '../seed/stores';
import { refused, startPlatform, type TestPlatform } from '../test_client';

let platform: TestPlatform;

beforeEach(async () => {
  platform = await startPlatform();
});
afterEach(() => platform.app.close());

const storePath = (id: string) => `/api/v1/businesses/${id}`;
/**
 * Leaving out the token means the merchant's, and so does passing undefined, since a default
 * parameter replaces it. The query asks for the ratings that the first test expects in the answer.
 */
const patch = (id: string, body: unknown, token: string | undefined = platform.merchant) =>
  platform.call('PATCH', storePath(id), { token, body, query: { ag_ratings: 'true' } });
/**
 * Returns the live object, so a test that compares before and after has to clone it first.
 */
const stored = (id: string) =>
  platform.data.stores.find((store) => store.businessId === id)!.business;

describe('PATCH businesses/{id}', () => {
  it('applies only the keys sent and answers the whole store with its ratings', async () => {
    const id = seedStoreIds.provisions;
    // Cloned because the PATCH may change the stored object in place, which would make the
    // comparisons below pass for nothing.
    const before = structuredClone(stored(id));

    const answer = await patch(id, { food_filter: true, phones: ['+919900000001'] });

    expect(answer.status).toBe(200);
    // Read through the app's model, so the test also fails if the answer no longer fits what the
    // app parses.
    const store = MkBusinessInfo.fromJson(answer.json);
    expect(store.foodFilter).toBe(true);
    expect(store.dPhones).toEqual(['+919900000001']);
    expect(store.ratingsInfo).toEqual({ ratingsCount: 128, ratingsAvg: 4.4 });
    // The description and the notification settings were not sent, so they must come back as they
    // were.
    expect(answer.json.description).toBe(before.description);
    expect(answer.json.notification_info).toEqual(before.notification_info);
    expect(stored(id).food_filter).toBe(true);
  });

  it('keeps the pictures sent and gives a new upload its address', async () => {
    // As the photo upload leaves it.
    const photoId = '0b0b0b0b-0b0b-4b0b-8b0b-0b0b0b0b0b0b';
    // Placed straight into the photo map, which spares this test the upload call.
    platform.data.photos.set(photoId, {
      photoId,
      contentType: 'image/png',
      bytes: Buffer.from(''),
    });

    // Only the id is sent; the address and the content type in the answer have to be filled in by
    // the platform.
    const answer = await patch(seedStoreIds.vegetables, { images: [{ photo_id: photoId }] });

    expect(answer.status).toBe(200);
    expect(answer.json.images).toEqual([
      {
        photo_id: photoId,
        photo_url: `${platform.origin}/media/photos/${photoId}`,
        content_type: 'image/png',
      },
    ]);
  });

  // Each row sends one bad setting and names a piece of the message it expects. The 65-character
  // name is one over the limit, and in the category row 1 stands beside the unknown 999, so a
  // single bad entry refuses the whole list. The last two rows are well formed and fail only
  // because of the store's own state.
  it.each([
    ['a blank store name', { business_name: '   ' }, 'business_name'],
    ['a store name of 65 characters', { business_name: 'a'.repeat(65) }, 'at most 64'],
    ['a phone that is not 10 digits', { phones: ['+91990000'] }, '10-digit'],
    ['a mobile of 11 digits', { phones: ['98765432101'] }, '10-digit'],
    ['a mobile in groups', { phones: ['98765 43210'] }, '10-digit'],
    ['an e-mail that is not one', { notification_emails: ['shop.example.com'] }, 'e-mail'],
    ['an unknown category', { bcats: [1, 999] }, 'Unknown store category'],
    ['an unknown key', { colour: 'red' }, ''],
    ['a mistyped switch', { food_filter: 'yes' }, 'food_filter'],
    ['an unknown photo', { images: [{ photo_id: 'nope' }] }, 'photo'],
    ['home delivery of a circle-delivered store', { has_delivery: false }, 'circle partner'],
    ['e-mail notifications without an address', { notify_via_email: true }, 'Add an e-mail'],
  ])('refuses %s with 400 and changes nothing', async (_case, body, words) => {
    // The delivery and e-mail rows need this store: it is delivered by a circle partner and has no
    // notification address.
    const id = seedStoreIds.vegetables;
    const before = structuredClone(stored(id));

    const answer = await patch(id, body);

    expect(answer).toMatchObject(refused(400));
    expect(answer.json.message).toContain(words);
    // Compares the whole store, so a setting applied before the refusal would show up.
    expect(stored(id)).toEqual(before);
  });

  it('answers 404 for another merchant store and 401 without a token', async () => {
    // The same change is accepted for the merchant's own store in the first test, so the refusal
    // is about ownership.
    expect(await patch(seedStoreIds.medicals, { food_filter: true })).toMatchObject(refused(404));
    expect((await patch(seedStoreIds.provisions, {}, '')).status).toBe(401);
  });
});

describe('businesses/{id}/open', () => {
  it('opens with POST and closes with DELETE and a reason, both 204', async () => {
    const id = seedStoreIds.provisions;
    const path = `${storePath(id)}/open`;
    // The store is closed before it is opened, so the later check for true proves that POST
    // changed something. PT2H is an ISO 8601 duration of two hours.
    const close = await platform.call('DELETE', path, {
      token: platform.merchant,
      body: { close_reason: 'Stock taking', duration: 'PT2H' },
    });
    expect(close.status).toBe(204);
    expect(stored(id).is_open).toBe(false);

    const open = await platform.call('POST', path, { token: platform.merchant, body: {} });
    expect(open.status).toBe(204);
    expect(stored(id).is_open).toBe(true);
  });

  // The first row has a good duration and only a blank reason; the other two have a good reason
  // and a bad duration. In "P1DT" the T announces a time part that never follows, which ISO 8601
  // does not allow.
  it.each([
    ['no reason', { close_reason: ' ', duration: 'PT1H' }],
    ['a clock time for a duration', { close_reason: 'Lunch', duration: '18:05' }],
    ['"P1DT"', { close_reason: 'Holiday', duration: 'P1DT' }],
  ])('refuses a close with %s', async (_case, body) => {
    const answer = await platform.call('DELETE', `${storePath(seedStoreIds.provisions)}/open`, {
      token: platform.merchant,
      body,
    });
    expect(answer).toMatchObject(refused(400));
  });
});

describe('the short-link service', () => {
  // The steps build on each other: the link read back is the one just made, and the service is
  // switched off only after it has been shown to work.
  it('shortens a link for a session, tells what it stands for, and fails while switched off', async () => {
    const longLink = 'http://127.0.0.1/__links/?link=x';
    const anonymous = await platform.call('POST', '/__links/v1/shortLinks', {
      body: { longDynamicLink: longLink },
    });
    expect(anonymous).toMatchObject(refused(401));
    const short = await platform.call('POST', '/__links/v1/shortLinks', {
      token: platform.merchant,
      body: { longDynamicLink: longLink },
    });
    expect(short.status).toBe(200);
    // Reading a short link needs no token, unlike making one.
    const read = await platform.call('GET', short.json.shortLink);
    expect(read.json).toEqual({ long_link: longLink });

    await platform.call('POST', '/__dev/short-links', { body: { down: true } });
    // Repeats the request that succeeded above, so the 503 can be put down to the switch.
    const refusedShort = await platform.call('POST', '/__links/v1/shortLinks', {
      token: platform.merchant,
      body: { longDynamicLink: longLink },
    });
    expect(refusedShort.status).toBe(503);
  });
});
