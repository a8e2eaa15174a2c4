/*
 * Runs the circle holder through a real HttpService against a server app on a local port, so that
 * queries, answers and parsing are tested together. Each test builds its own holder with
 * `makeBloc`, whose fetch notes every query in `sent` and holds back answers while `hold` is set.
 * The location service, the crash reporter and the stored preferences are shared between tests and
 * therefore reset before each one. The expected circle codes come from the server's data, while
 * the table of odd trending answers uses a mocked `mkGet` instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../../../server/app';
import { issueProfileToken } from '../../../../server/auth_tokens';
import { seedIds } from '../../../../server/seed/accounts';
import { testSettings as settings } from '../../../../server/test_client';
import { crashReporter } from '../../../platform/crash_reporter/fake';
import { locationService } from '../../../platform/location/fake';
import type { LocationService } from '../../../platform/location/types';
import { nodeFetch } from '../../../test_utils/scripted_server';
import { LoadingStatus } from '../../constants/state_constants';
import { HttpService, type HttpResponse } from '../../http_service';
import { MkCluster } from '../../model/mk_clusters';
import { PreferenceKeys } from '../../shared_preferences_service';
import {
  coordinateText,
  MkSelectCircleBloc,
  type MkSelectCircleOptions,
  toCircleTileList,
} from './mk_select_circle_bloc';

let app: FastifyInstance;
let origin: string;
let token: string | null;
/** The query of every request sent to the stand-in, in order. */
let sent: Record<string, string>[];
/** When set, answers wait until the test lets them through. */
let hold: Promise<void> | null;

beforeAll(async () => {
  const built = await buildApp({ settings });
  app = built.app;
  // Port 0 lets the system pick a free port, which is why the origin can be built only after
  // listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const profile = built.data.profiles.find((p) => p.id === seedIds.merchantProfile)!;
  token = issueProfileToken(built.data, profile);
});
afterAll(async () => {
  // Closing is started first, so no new connections are taken, and awaited only after the open
  // ones are cut; awaiting it here could hang on them.
  const closing = app.close();
  // The client keeps its connections open for reuse; the run must not wait for them.
  app.server.closeAllConnections();
  await closing;
});

/** Switched off to make the client fail before sending. */
let tokenGiven: boolean;
// Tests write straight to the fields of the module-wide fakes, so without these resets a denied
// permission or a stored flag would carry over into the next test.
beforeEach(async () => {
  tokenGiven = true;
  sent = [];
  hold = null;
  locationService.reset();
  crashReporter.reset();
  await AsyncStorage.clear();
});

/**
 * Without options the holder falls back to the shared location fake and the shared preferences.
 * The session looks at `tokenGiven` each time its state is read, so a test can take the token away
 * from a holder already in use.
 */
function makeBloc(options: MkSelectCircleOptions = {}) {
  const session = {
    getState: () => ({ merchantProfile: { token: tokenGiven ? token : null } }),
    mkLogout: jest.fn(),
    getAppVersionForHeader: async () => '2.3.0',
    getAppVersionCodeForHeader: async () => '57',
  };
  const http = new HttpService(session, `${origin}/api/v1/`, {
    fetch: async (input, init) => {
      // Noted before anything is awaited, so a request held at the gate already counts.
      sent.push(Object.fromEntries(new URL(input).searchParams));
      // The gate is picked when the request goes out: one set later does not hold this request,
      // and clearing `hold` alone does not free it.
      const gate = hold;
      const response = await nodeFetch(input, init);
      if (gate) await gate;
      return response;
    },
  });
  return new MkSelectCircleBloc(http, options);
}

/**
 * Shuts the gate for requests sent from now on and returns the function that opens it. The promise
 * runs its function at once, so `open` is already the real resolver when this returns.
 */
function gate() {
  let open: () => void = () => undefined;
  hold = new Promise<void>((resolve) => (open = resolve));
  return () => {
    hold = null;
    open();
  };
}

const codes = (circles: readonly MkCluster[]) => circles.map((circle) => circle.clusterCode);
/**
 * Polls up to 200 times, 5 ms apart, so about a second at the least; the closing expect then fails
 * the test instead of letting it hang.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('coordinateText', () => {
  // The last two rows are numbers JavaScript prints with an exponent. For -1.5e-7 the digits are
  // "15" and the shift is -7, so six zeros go between the point and the digits: -0.00000015.
  it.each([
    [77, '77.0'],
    [-77, '-77.0'],
    [0, '0.0'],
    [12.925, '12.925'],
    [77.5938, '77.5938'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the very same number, which shows that no digit was rounded
    // away.
    expect(Number(coordinateText(value))).toBe(value);
  });
});

describe('toCircleTileList', () => {
  it('keeps the order, takes the thumb address, and leaves out circles missing a part', () => {
    const circles = [
      MkCluster.fromJson({
        cluster_id: 'a',
        cluster_name: 'A',
        description: 'da',
        cluster_code: 'CA',
        thumb: { photo_id: 'p', photo_url: 'http://x/p.png', content_type: 'image/png' },
      }),
      MkCluster.fromJson({
        cluster_id: 'b',
        cluster_name: 'B',
        description: '',
        cluster_code: 'CB',
      }),
      MkCluster.fromJson({ cluster_id: 'c', cluster_name: 'C', cluster_code: 'CC' }),
      MkCluster.fromJson({
        cluster_id: '',
        cluster_name: 'D',
        description: 'd',
        cluster_code: 'CD',
      }),
      MkCluster.fromCode('XYZ', 'XYZ'),
    ];
    // B stays because an empty description is still a description, and its missing thumb gives an
    // empty address. C has no description at all, D has an empty id, and the circle made from a
    // code alone drops out too.
    expect(toCircleTileList(circles)).toEqual([
      { imageUrl: 'http://x/p.png', name: 'A', description: 'da', code: 'CA', id: 'a' },
      { imageUrl: '', name: 'B', description: '', code: 'CB', id: 'b' },
    ]);
  });
});

describe('trending and nearby circles', () => {
  it('fetches the trending circles and those near the device, nearest first', async () => {
    const bloc = makeBloc();
    // Both loads run at once on one state, so neither may wipe out the list the other has stored.
    await Promise.all([bloc.getTrendingCircles(), bloc.getNearbyCircles()]);
    const state = bloc.getState();
    expect(codes(state.trendingCircles)).toEqual(['JAYA4B', 'INDI100', 'MALL8X']);
    // Nearest first is the server's order; the holder keeps the list as it came and does not sort.
    expect(codes(state.nearbyCircles)).toEqual(['JAYA4B', 'BASAGB', 'KORA5B', 'INDI100', 'MALL8X']);
    expect(state).toMatchObject({ locationEnabled: true, nearbyStatus: LoadingStatus.SUCCESS });
    // Nearby has to read the position before it sends, and the two loads run side by side, so the
    // order of the queries is left open.
    expect(sent).toEqual(
      expect.arrayContaining([{ trending: 'true' }, { lat: '12.925', lon: '77.5938' }]),
    );
    expect(toCircleTileList(state.trendingCircles)[2].imageUrl).toBe(
      `${origin}/__dev/pictures/circle.png`,
    );
  });

  it('sends a whole-number position with one decimal', async () => {
    // Plain number printing would give "13" and "77"; the holder must add the ".0" itself.
    locationService.position = { latitude: 13, longitude: 77 };
    await makeBloc().getNearbyCircles();
    expect(sent).toEqual([{ lat: '13.0', lon: '77.0' }]);
  });

  it('asks for a denied permission, and reads the position once it is given', async () => {
    // Only the current permission is changed here; the fake then grants the request, so the holder
    // goes on to the position.
    locationService.permission = 'denied';
    const bloc = makeBloc();
    await bloc.getNearbyCircles();
    expect(locationService.calls).toContain('requestPermission');
    expect(sent).toEqual([{ lat: '12.925', lon: '77.5938' }]);
    expect(bloc.getState().nearbyCircles).toHaveLength(5);
  });

  const never: LocationService = {
    ...locationService,
    // This promise never settles and ignores the time limit passed to it, so only the holder's own
    // timer can end the wait.
    getCurrentPosition: () => new Promise(() => undefined),
  };
  it.each<[string, () => void, MkSelectCircleOptions]>([
    ['the location service is off', () => (locationService.serviceEnabled = false), {}],
    ['the permission is denied for ever', () => (locationService.permission = 'deniedForever'), {}],
    [
      'the permission stays denied',
      () => {
        // Both fields are needed: the first makes the holder ask, the second makes the answer a
        // refusal, where the fake would otherwise grant it.
        locationService.permission = 'denied';
        locationService.permissionAfterRequest = 'denied';
      },
      {},
    ],
    ['the position fails', () => (locationService.position = null), {}],
    ['no position arrives in time', () => undefined, { location: never, positionTimeoutMs: 30 }],
  ])('%s: location disabled, settled, nothing asked', async (_case, arrange, options) => {
    // The rows hold functions because the fake is reset before each test; a field set while the
    // table is built would be lost.
    arrange();
    const bloc = makeBloc(options);
    const statuses: LoadingStatus[] = [];
    // Subscribed before the fetch, so the replayed INITIAL comes first in the list.
    bloc.selectCircleObservable.subscribe((state) => statuses.push(state.nearbyStatus));
    await bloc.getNearbyCircles();
    expect(bloc.getState()).toMatchObject({
      locationEnabled: false,
      nearbyStatus: LoadingStatus.SUCCESS,
      nearbyCircles: [],
    });
    // SUCCESS only says that the fetch has ended; `locationEnabled` tells why the list is empty.
    // Both change in a single patch, so no further status shows up in between.
    expect(statuses).toEqual([LoadingStatus.INITIAL, LoadingStatus.LOADING, LoadingStatus.SUCCESS]);
    expect(sent).toEqual([]);
  });

  it('a failed nearby request keeps the list, is reported twice and settles with location on', async () => {
    const bloc = makeBloc();
    await bloc.getNearbyCircles();
    // A filled list is needed first, since with an empty one keeping and clearing would look the
    // same.
    const before = bloc.getState().nearbyCircles;
    tokenGiven = false;
    await bloc.getNearbyCircles();
    expect(bloc.getState()).toMatchObject({
      nearbyCircles: before,
      locationEnabled: true,
      nearbyStatus: LoadingStatus.SUCCESS,
    });
    expect(before).toHaveLength(5);
    // The holder's catch reports twice: once through `reportCaught` without the error, then
    // directly with it. That is why the client's message is looked for in the second report.
    expect(crashReporter.reports.map((report) => report.kind)).toEqual(['nonfatal', 'nonfatal']);
    expect(crashReporter.reports[1].message).toContain('No merchant token');
  });

  it('the location action opens the settings and starts the fetch without waiting for it', async () => {
    locationService.serviceEnabled = false;
    const bloc = makeBloc();
    await bloc.getNearbyCircles();
    locationService.serviceEnabled = true;
    // The held answer keeps the fetch in LOADING long enough to be seen after the action has
    // returned.
    const release = gate();
    await bloc.onTapLocationAction();
    // The first fetch stopped at the service check and left one call, at index 0, so this slice
    // shows the first two calls the action caused.
    expect(locationService.calls.slice(1, 3)).toEqual([
      'openLocationSettings',
      'isLocationServiceEnabled',
    ]);
    expect(bloc.getState().nearbyStatus).toBe(LoadingStatus.LOADING);
    release();
    // The action's promise does not cover the fetch, so its end has to be polled for.
    await waitFor(() => bloc.getState().nearbyStatus === LoadingStatus.SUCCESS);
    expect(bloc.getState().locationEnabled).toBe(true);
    expect(bloc.getState().nearbyCircles).toHaveLength(5);
  });

  // A 202 returns before the body is parsed, so its empty list changes nothing, whereas a null
  // body does replace the list with an empty one. An object throws during parsing, before the
  // state is touched.
  it.each<[string, HttpResponse, string[] | 'rejects']>([
    ['a 202 answer keeps the list', { statusCode: 202, headers: {}, body: '[]' }, ['OLD']],
    ['a JSON null is no circles', { statusCode: 200, headers: {}, body: 'null' }, []],
    ['an answer that is no list fails', { statusCode: 200, headers: {}, body: '{}' }, 'rejects'],
  ])('trending: %s', async (_case, response, expected) => {
    const old = { statusCode: 200, headers: {}, body: JSON.stringify([{ cluster_code: 'OLD' }]) };
    // The first answer puts OLD in the list, so that a kept list can be told from an emptied one.
    const mkGet = jest.fn().mockResolvedValueOnce(old).mockResolvedValueOnce(response);
    const bloc = new MkSelectCircleBloc({ mkGet });
    await bloc.getTrendingCircles();
    if (expected === 'rejects') {
      await expect(bloc.getTrendingCircles()).rejects.toThrow();
      expect(codes(bloc.getState().trendingCircles)).toEqual(['OLD']);
    } else {
      await bloc.getTrendingCircles();
      expect(codes(bloc.getState().trendingCircles)).toEqual(expected);
    }
  });
});

describe('search', () => {
  // Hands back the search's promise without awaiting it, so a test can type again while the search
  // is running.
  const type = (bloc: MkSelectCircleBloc, text: string) => {
    bloc.setSearchText(text);
    return bloc.getSearchResultsCircles();
  };

  it('never overlaps, yet text typed while a search runs is searched once it ends', async () => {
    const bloc = makeBloc();
    const release = gate();
    const first = type(bloc, 'jaya');
    await waitFor(() => sent.length === 1);
    // These start nothing of their own while the first one runs.
    const second = type(bloc, 'kor');
    const third = type(bloc, 'kora');
    await Promise.all([second, third]);
    expect(bloc.getState().searchStatus).toBe(LoadingStatus.LOADING);
    expect(sent).toHaveLength(1);
    release();
    await first;
    // When "jaya" ends, the holder reads the latest text, "kora", and searches that within the
    // same call; "kor" was overwritten and is never sent. Awaiting `first` therefore covers both
    // requests.
    expect(sent).toEqual([{ search_query: 'jaya' }, { search_query: 'kora' }]);
    expect(bloc.getState()).toMatchObject({
      searchStatus: LoadingStatus.SUCCESS,
      searchText: 'kora',
    });
    // The results for "jaya" are dropped and never shown, because they do not belong to the final
    // text.
    expect(codes(bloc.getState().searchResults)).toEqual(['KORA5B']);
  });

  it('a text unchanged during the search, or cleared, is not searched again', async () => {
    const bloc = makeBloc();
    await type(bloc, 'road');
    expect(codes(bloc.getState().searchResults)).toEqual(['INDI100', 'MALL8X', 'KORA5B', 'WHITE1']);
    const release = gate();
    const running = type(bloc, 'jaya');
    await waitFor(() => sent.length === 2);
    // The empty text differs from "jaya", yet an empty text is not searched, so the running search
    // still ends with its own results.
    bloc.setSearchText('');
    release();
    await running;
    expect(sent).toHaveLength(2);
    expect(codes(bloc.getState().searchResults)).toEqual(['JAYA4B']);
  });

  it('a failed search ends with no results and lets the next one run', async () => {
    const bloc = makeBloc();
    await type(bloc, 'jaya');
    // The 201-character text makes the request fail, and the caller gets the client's error after
    // the state has settled.
    await expect(type(bloc, 'x'.repeat(201))).rejects.toThrow('Failed to load post');
    expect(bloc.getState()).toMatchObject({
      searchStatus: LoadingStatus.SUCCESS,
      searchResults: [],
    });
    // A search left in LOADING would turn away every later call, so this one proves that the
    // failure released it.
    await type(bloc, 'mall');
    expect(codes(bloc.getState().searchResults)).toEqual(['MALL8X']);
  });
});

describe('selection and the advanced-user flag', () => {
  it('prefers the search result, and an unknown code keeps the selection', async () => {
    const bloc = makeBloc();
    await Promise.all([bloc.getTrendingCircles(), bloc.getNearbyCircles()]);
    bloc.setSearchText('jaya');
    await bloc.getSearchResultsCircles();
    bloc.setCirclesAsSelected('JAYA4B');
    const chosen = bloc.getState().selectedCircle;
    // Each list was parsed from its own answer, so the same code stands for different objects, and
    // comparing identity shows which list the pick came from.
    expect(chosen).toBe(bloc.getState().searchResults[0]);
    expect(chosen).not.toBe(bloc.getState().trendingCircles[0]);

    bloc.setCirclesAsSelected('NOPE');
    expect(bloc.getState().selectedCircle).toBe(chosen);
    // This replaces the trending list with new objects; the selection keeps its own object and
    // must not follow.
    await bloc.getTrendingCircles();
    expect(bloc.getState().selectedCircle).toBe(chosen);
  });

  it('reads false until set; a value that is no flag reads false and is overwritten', async () => {
    const bloc = makeBloc();
    expect(await bloc.isAdvancedUser()).toBe(false);
    await bloc.setCurrentUserAsAdvanced();
    expect(await bloc.isAdvancedUser()).toBe(true);

    // Valid JSON, but a string and not a boolean, so it tests the type check and not a parse
    // error.
    await AsyncStorage.setItem(PreferenceKeys.isAdvancedUser, '"yes"');
    expect(await bloc.isAdvancedUser()).toBe(false);
    // The read alone has replaced the bad value; nothing in between wrote the flag.
    expect(await AsyncStorage.getItem(PreferenceKeys.isAdvancedUser)).toBe('false');
  });
});
