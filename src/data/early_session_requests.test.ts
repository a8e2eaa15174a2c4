import { appInfo } from '../platform/app_info';
import { SessionRecordKeys, SessionRecords } from '../utils/user_manager';
import {
  EARLY_ANSWER_LIFETIME_MS,
  EarlyAnswers,
  mayListNoStores,
  sendStoredSessionRequests,
} from './early_session_requests';
import { HttpService, type FetchLike } from './http_service';

const base = 'https://api.test/api/v1/';
const storesAddress = `${base}businesses/?ag_ratings=true&base_type=PRODUCT`;
const newListAddress = `${base}orders/?business_id=s-1&order_status=CREATED`;

function recordsWith(user: string | null, profile: string | null) {
  const items = new Map<string, string>();
  if (user !== null) items.set(SessionRecordKeys.authData, user);
  if (profile !== null) items.set(SessionRecordKeys.merchantProfile, profile);
  return new SessionRecords({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  });
}

const signedIn = () => recordsWith('{"token":"user-t"}', '{"token":"merchant-t"}');

/** A fetch that answers every address with its own text, counting what it was asked. */
function countingFetch() {
  const asked: { address: string; headers: Record<string, string> }[] = [];
  const fetch: FetchLike = async (address, init) => {
    asked.push({ address, headers: init.headers as Record<string, string> });
    return new Response(JSON.stringify({ address }), { status: 200 });
  };
  return { fetch, asked };
}

function clientWith(answers: EarlyAnswers, fetch: FetchLike, token = 'merchant-t') {
  return new HttpService(
    {
      getState: () => ({ merchantProfile: { token } }),
      mkLogout: () => undefined,
      // What the session holder reads for these headers.
      getAppVersionForHeader: async () => appInfo.versionName,
      getAppVersionCodeForHeader: async () => appInfo.buildNumber,
    },
    base,
    { fetch, earlyAnswers: answers },
  );
}

async function sentEarly(options: Parameters<typeof sendStoredSessionRequests>[0] = {}) {
  const early = countingFetch();
  const answers = options.answers ?? new EarlyAnswers();
  await sendStoredSessionRequests({
    records: signedIn(),
    selectedStoreId: async () => 's-1',
    baseAddress: base,
    fetch: early.fetch,
    ...options,
    answers,
  });
  return { answers, asked: early.asked };
}

describe('the stored session requests sent from the start-up entry', () => {
  it('sends the stores and the saved store New list with the headers the client sends', async () => {
    const { asked } = await sentEarly();
    const client = countingFetch();
    await clientWith(new EarlyAnswers(), client.fetch).mkGet('businesses/', {
      ag_ratings: 'true',
      base_type: 'PRODUCT',
    });
    expect(asked.map((request) => request.address)).toEqual([storesAddress, newListAddress]);
    expect(asked[0].headers).toEqual(client.asked[0].headers);
  });

  it.each<[string, SessionRecords, number]>([
    ['no stored user', recordsWith(null, '{"token":"merchant-t"}'), 0],
    ['no merchant profile', recordsWith('{"token":"user-t"}', null), 0],
    ['a profile without its token', recordsWith('{}', '{"token":""}'), 0],
    ['an unreadable profile', recordsWith('{}', '{token'), 0],
  ])('sends nothing with %s', async (_, records, count) => {
    const { asked } = await sentEarly({ records });
    expect(asked).toHaveLength(count);
  });

  it('sends only the stores when no store was saved', async () => {
    const { asked } = await sentEarly({ selectedStoreId: async () => undefined });
    expect(asked.map((request) => request.address)).toEqual([storesAddress]);
  });

  it('hands each answer to the client once, for the same address and token', async () => {
    const { answers } = await sentEarly();
    const client = countingFetch();
    const http = clientWith(answers, client.fetch);
    const query = { business_id: 's-1', order_status: 'CREATED' };

    const first = await http.mkGet('orders/', query);
    expect(JSON.parse(first.body)).toEqual({ address: newListAddress });
    expect(client.asked).toHaveLength(0);
    await http.mkGet('orders/', query);
    expect(client.asked.map((request) => request.address)).toEqual([newListAddress]);
  });

  it("asks afresh with another session's token", async () => {
    const { answers } = await sentEarly();
    const client = countingFetch();
    await clientWith(answers, client.fetch, 'other-t').mkGet('businesses/', {
      ag_ratings: 'true',
      base_type: 'PRODUCT',
    });
    expect(client.asked).toHaveLength(1);
  });

  it('asks afresh when the early request did not get through', async () => {
    const answers = new EarlyAnswers();
    await sendStoredSessionRequests({
      records: signedIn(),
      selectedStoreId: async () => undefined,
      baseAddress: base,
      answers,
      fetch: async () => {
        throw new TypeError('Network request failed');
      },
    });
    const client = countingFetch();
    const response = await clientWith(answers, client.fetch).mkGet('businesses/', {
      ag_ratings: 'true',
      base_type: 'PRODUCT',
    });
    expect(response.statusCode).toBe(200);
    expect(client.asked).toHaveLength(1);
  });

  it('gives no answer that is older than its lifetime', async () => {
    let now = 1_000;
    const answers = new EarlyAnswers(() => now);
    await sentEarly({ answers });
    now += EARLY_ANSWER_LIFETIME_MS + 1;
    expect(answers.take(storesAddress, 'merchant-t')).toBeUndefined();
  });

  it.each<[string, number, string, boolean]>([
    ['a page with a store', 200, '{"count":1,"results":[{"id":"s-1"}]}', false],
    ['a page without stores', 200, '{"count":0,"results":[]}', true],
    ['a page without results', 200, '{"count":0}', true],
    ['an unreadable body', 200, '{results', true],
    ['a failure', 500, '{"results":[{"id":"s-1"}]}', true],
  ])('reads whether the stores may be none from %s', (_, statusCode, body, maybe) => {
    expect(mayListNoStores({ statusCode, headers: {}, body })).toBe(maybe);
  });

  it('answers whether the stores sent early may be none', async () => {
    const withStores = async () => new Response('{"results":[{"id":"s-1"}]}', { status: 200 });
    const options = {
      records: signedIn(),
      selectedStoreId: async () => undefined,
      baseAddress: base,
      answers: new EarlyAnswers(),
    };
    await expect(sendStoredSessionRequests({ ...options, fetch: withStores })).resolves.toBe(false);
    await expect(
      sendStoredSessionRequests({ ...options, records: recordsWith(null, null) }),
    ).resolves.toBe(true);
    await expect(
      sendStoredSessionRequests({
        ...options,
        fetch: async () => {
          throw new TypeError('Network request failed');
        },
      }),
    ).resolves.toBe(true);
  });
});
