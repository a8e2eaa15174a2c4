/*
 * Checks how the stores holder loads, selects and publishes stores, and the pure selection rule
 * behind it. `setup` builds a holder on a mocked `mkGet` and a session subject, with the saved
 * store id fixed beforehand; `loadWith` then queues one page and runs a load. Results are read
 * from the current state, from the list of published states, and from the spies on saving and
 * reloading. Tests about timing hold a request open and answer it later, so that a newer load or a
 * sign-out comes in between.
 */
import { BehaviorSubject } from 'rxjs';

import type { OrderTabSelector } from '../../../services/push_notifications';
import { HttpServiceException, type HttpResponse } from '../../http_service';
import { SharedPreferencesService } from '../../shared_preferences_service';
import {
  brokenStoreJson,
  pageJson,
  store,
  storeJson,
  type StoreSpec,
} from '../../../test_utils/business_fixtures';
import { chooseSelectedBusiness } from './business_selection';
import {
  BUSINESSES_PATH,
  BUSINESSES_QUERY,
  MkBusinessesBloc,
  MkBusinessesState,
} from './mk_businesses_bloc';
import { spyOnCrashReports } from '../../../test_utils/crash_report_spies';

/**
 * A string goes through untouched, so a test can send a body that is not JSON; anything else is
 * serialised.
 */
function answer(statusCode: number, body: unknown): HttpResponse {
  return { statusCode, headers: {}, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * `savedId` is the id remembered from an earlier run; left out, it stands for nothing saved. It
 * must be given here because the spy is set before the holder exists.
 */
function setup(savedId?: string) {
  const session = new BehaviorSubject({ isMkLoggedOut: false });
  // There is no default answer, so a test has to queue one before each load it starts.
  const http = { mkGet: jest.fn<Promise<HttpResponse>, [string, unknown?]>() };
  const reloads = jest.fn();
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(savedId);
  const save = jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  const bloc = new MkBusinessesBloc(
    http,
    { stateObservable: session },
    { reloadForBusiness: reloads },
  );
  const published: MkBusinessesState[] = [];
  // Collected from the moment the holder exists. Tests that count publications take the length
  // first and compare against it, so that what came earlier does not matter.
  bloc.mkBusinessesStateObservable.subscribe((state) => published.push(state));
  const loadWith = async (stores: unknown[]) => {
    // Queued for one call only; a second load needs its own page.
    http.mkGet.mockResolvedValueOnce(answer(200, pageJson(stores)));
    await bloc.getData();
  };
  return { bloc, http, session, reloads, save, published, loadWith };
}

let catchReports: jest.SpyInstance;
let serverReports: jest.SpyInstance;
beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ caughtErrors: catchReports, serverErrors: serverReports } = spyOnCrashReports());
});
afterEach(() => jest.restoreAllMocks());

const specs = (...list: StoreSpec[]) => list;

describe('the selection rule', () => {
  // The rows follow the order of the rule: saved, first approved, first. A saved id wins even with
  // status 1. Otherwise [B1 status 1, B2 status 3] gives B2, because any value other than 1 counts
  // as approved, an absent one too. An empty saved id is treated like none, and when all have
  // status 1 the first is taken.
  it.each<[string, StoreSpec[], string | undefined, string]>([
    [
      'the saved store, whatever its status',
      specs({ id: 'B1', status: 1 }, { id: 'B2', status: 1 }, { id: 'B3' }),
      'B2',
      'B2',
    ],
    [
      'else the first approved',
      specs({ id: 'B1', status: 1 }, { id: 'B2', status: 3 }),
      undefined,
      'B2',
    ],
    [
      'a saved id that is gone: the first approved',
      specs({ id: 'B1', status: 1 }, { id: 'B2' }),
      'X',
      'B2',
    ],
    ['else the first', specs({ id: 'B1', status: 1 }, { id: 'B2', status: 1 }), 'X', 'B1'],
    [
      'no status counts as approved',
      specs({ id: 'B1', status: 1 }, { id: 'B2', status: undefined }),
      '',
      'B2',
    ],
  ])('%s', (_, list, saved, chosen) => {
    const stores = list.map((spec) => ({ businessId: spec.id, status: spec.status }));
    expect(chooseSelectedBusiness(stores, saved)?.businessId).toBe(chosen);
  });

  it('chooses nothing from no stores', () => {
    expect(chooseSelectedBusiness([], 'B1')).toBeUndefined();
  });
});

describe('MkBusinessesBloc loading', () => {
  it('starts loading with nothing, and asks for the product stores with ratings', async () => {
    const { bloc, http, loadWith } = setup();
    // Loading is already true before any request, so the empty list at the start is not mistaken
    // for a merchant without stores.
    expect(bloc.getState()).toMatchObject({ isLoading: true, businesses: [], orderId: '' });
    expect(bloc.getState().isCreateBusinessRequired).toBe(false);
    await loadWith([storeJson({ id: 'B1' })]);
    expect(http.mkGet).toHaveBeenCalledWith(BUSINESSES_PATH, BUSINESSES_QUERY);
    expect(bloc.getState().isShowBusinesses).toBe(true);
  });

  // The last column is the id expected to be saved, null meaning that nothing is written. The rows
  // 'GONE' and 'B9' differ on purpose: an id absent from the page is replaced by the chosen one.
  // An id whose store is on the page but cannot be read stays saved, although B1 is shown for now,
  // so a later readable page can select it again.
  it.each<[string, string | undefined, unknown[], string, string | null]>([
    [
      'saved and present: kept, written again',
      'B2',
      [storeJson({ id: 'B1', status: 1 }), storeJson({ id: 'B2', status: 1 })],
      'B2',
      'B2',
    ],
    [
      'saved id gone: replaced and saved',
      'GONE',
      [storeJson({ id: 'B1', status: 1 }), storeJson({ id: 'B2' })],
      'B2',
      'B2',
    ],
    [
      'nothing saved: the first approved, saved',
      undefined,
      [storeJson({ id: 'B1', status: 1 }), storeJson({ id: 'B2' })],
      'B2',
      'B2',
    ],
    [
      'saved store unreadable: another shown, the saved id kept',
      'B9',
      [brokenStoreJson('B9'), storeJson({ id: 'B1' })],
      'B1',
      null,
    ],
  ])('%s', async (_, saved, stores, selected, written) => {
    const { bloc, save, loadWith } = setup(saved);
    await loadWith(stores);
    expect(bloc.getSelectedBusinessId()).toBe(selected);
    if (written === null) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith(written);
  });

  it('skips an unreadable store, reports its id and shows the others', async () => {
    const { bloc, loadWith } = setup();
    // The broken store sits between two good ones, which shows that reading goes on after it and
    // keeps the order.
    await loadWith([storeJson({ id: 'B1' }), brokenStoreJson('B2'), storeJson({ id: 'B3' })]);
    expect(bloc.getState().businesses.map((s) => s.businessId)).toEqual(['B1', 'B3']);
    expect(catchReports).toHaveBeenCalledWith(expect.objectContaining({ ID: 'B2' }));
  });

  // The replies are functions so that the rejected promise is made when the request is sent. Made
  // while the table is built, it would be rejected with nobody handling it yet.
  it.each<[string, () => Promise<HttpResponse>]>([
    [
      'a failed request (500, offline, 401)',
      () => Promise.reject(new HttpServiceException('Failed')),
    ],
    ['a 202 answer', () => Promise.resolve(answer(202, pageJson([])))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, '<html>'))],
    ['an envelope that cannot be read', () => Promise.resolve(answer(200, { results: 'none' }))],
    [
      'a page whose every store is unreadable',
      () => Promise.resolve(answer(200, pageJson([brokenStoreJson('B1')]))),
    ],
  ])('%s ends as a failed load, never as "no store"', async (_, reply) => {
    const { bloc, http } = setup();
    http.mkGet.mockImplementationOnce(reply);
    await bloc.getData();
    const state = bloc.getState();
    // An empty list by itself would look the same as having no stores; `loadFailed` is what tells
    // the two apart and keeps the creation prompt away.
    expect(state).toMatchObject({ isLoading: false, loadFailed: true, businesses: [] });
    expect(state.isCreateBusinessRequired).toBe(false);
    expect(state.isShowBusinesses).toBe(false);
  });

  it('reports a 202 as a server error', async () => {
    const { bloc, http } = setup();
    // 202 is in the success range, yet the holder takes it as a server error, so it lands in the
    // server reports.
    http.mkGet.mockResolvedValueOnce(answer(202, ''));
    await bloc.getData();
    expect(serverReports).toHaveBeenCalledWith(expect.objectContaining({ path: BUSINESSES_PATH }));
  });

  it('asks for store creation only after a 200 with no stores, keeping an earlier selection', async () => {
    const { bloc, loadWith } = setup();
    await loadWith([]);
    expect(bloc.getState().isCreateBusinessRequired).toBe(true);
    expect(bloc.getState().selectedBusiness).toBeUndefined();
    // The first empty page had no selection to keep. Loading B1 in between gives the second empty
    // page one, and that selection must survive.
    await loadWith([storeJson({ id: 'B1' })]);
    await loadWith([]);
    expect(bloc.getSelectedBusinessId()).toBe('B1');
  });

  it('drops the answer of an older load', async () => {
    const { bloc, http } = setup();
    // A placeholder that satisfies the type. The promise's executor runs at once and puts the real
    // `resolve` here before the load starts.
    let answerFirst: (response: HttpResponse) => void = () => undefined;
    http.mkGet.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const first = bloc.getData();
    http.mkGet.mockResolvedValueOnce(answer(200, pageJson([storeJson({ id: 'NEW' })])));
    await bloc.getData();
    // The older request is answered last. Without a check for the latest load, its page would
    // overwrite 'NEW'.
    answerFirst(answer(200, pageJson([storeJson({ id: 'OLD' })])));
    await first;
    expect(bloc.getState().businesses.map((s) => s.businessId)).toEqual(['NEW']);
    expect(bloc.getSelectedBusinessId()).toBe('NEW');
  });

  it('a sign-out publishes a fresh state and drops the load in flight', async () => {
    const { bloc, http, session, published, loadWith } = setup();
    // Tabs, order id and store are all moved off their starting values first, otherwise the reset
    // would not be visible. The slot store is needed for the setup of tab 3 and a selected store
    // alike.
    await loadWith([storeJson({ id: 'B1', slot: true })]);
    bloc.updateSelectedTabIndex(3);
    bloc.updateSelectedOrderTabIndex(1);
    bloc.updateOrderId('o1');
    let late: (response: HttpResponse) => void = () => undefined;
    http.mkGet.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const pending = bloc.getData();
    // Comes while the second load is still waiting, so that load belongs to a session that has
    // ended.
    session.next({ isMkLoggedOut: true });
    const fresh = bloc.getState();
    expect(published[published.length - 1]).toBe(fresh);
    expect(fresh).toMatchObject({
      isLoading: true,
      loadFailed: false,
      businesses: [],
      selectedBusiness: undefined,
      selectedTabIndex: 0,
      selectedOrderTabIndex: 0,
      orderId: '',
    });
    late(answer(200, pageJson([storeJson({ id: 'B1' })])));
    await pending;
    // Identity shows that the late page did not lead to a new state, not even one with equal
    // content.
    expect(bloc.getState()).toBe(fresh);
  });
});

describe('MkBusinessesBloc selection and tabs', () => {
  it('selects by id, ignores an unknown id, falls back to the first store for ONDC', async () => {
    const { bloc, loadWith } = setup('B2');
    // With no stores loaded there is no first store to fall back on either.
    expect(bloc.getSelectedBusinessIdOndc()).toBeUndefined();
    await loadWith([storeJson({ id: 'B1' }), storeJson({ id: 'B2' })]);
    bloc.setSelectedBusinessByBusinessId('B1');
    expect(bloc.getSelectedBusinessId()).toBe('B1');
    // Neither an unknown id nor undefined clears the selection; B1 stays.
    bloc.setSelectedBusinessByBusinessId('nope');
    bloc.setSelectedBusinessByBusinessId(undefined);
    expect(bloc.getSelectedBusinessId()).toBe('B1');
    expect(bloc.getSelectedCircleId()).toBe('c1');
  });

  it('getSelectedBusinessIdOndc answers the first store when none is selected', () => {
    const { bloc } = setup();
    // Adding a store lists it without selecting it, which gives the case of a list with no
    // selection.
    bloc.addCreatedBusiness(store({ id: 'B7' }));
    expect(bloc.getSelectedBusinessId()).toBeUndefined();
    expect(bloc.getSelectedBusinessIdOndc()).toBe('B7');
  });

  it('a change of the selected store outside the switcher reloads and clamps the tab', async () => {
    const { bloc, reloads, loadWith } = setup();
    await loadWith([storeJson({ id: 'B1', slot: true }), storeJson({ id: 'B2' })]);
    expect(reloads).not.toHaveBeenCalled(); // the first choice is not a change
    // Index 4 exists only for a store with slot delivery. B2 has none, so its last tab is 3 and
    // the switch lowers the index from 4 to 3.
    bloc.updateSelectedTabIndex(4);
    bloc.setSelectedBusinessByBusinessId('B2');
    expect(bloc.getState().selectedTabIndex).toBe(3);
    expect(reloads).toHaveBeenCalledWith('B2');
  });

  it('the switcher path moves the tab itself and does not reload', async () => {
    const { bloc, reloads, published, loadWith } = setup();
    await loadWith([storeJson({ id: 'B1', slot: true }), storeJson({ id: 'B2' })]);
    bloc.updateSelectedTabIndex(4);
    // Exactly one more publication means that store and tab change together. With two, listeners
    // would briefly see the new store with the old tab.
    const before = published.length;
    bloc.switchSelectedBusiness(bloc.getState().businesses[1], 3);
    expect(published.length).toBe(before + 1);
    expect(bloc.getState()).toMatchObject({ selectedTabIndex: 3 });
    expect(reloads).not.toHaveBeenCalled();
  });

  it('updateSelectedBusiness replaces every entry of that id and is no switch', async () => {
    const { bloc, reloads, loadWith } = setup();
    // Two entries share the id B1, so replacing just the first match would leave a stale one in
    // the list.
    await loadWith([storeJson({ id: 'B1', slot: true }), storeJson({ id: 'B1' })]);
    bloc.updateSelectedTabIndex(4);
    const edited = store({ id: 'B1', name: 'Renamed' });
    bloc.updateSelectedBusiness(edited);
    expect(bloc.getState().businesses).toEqual([edited, edited]);
    // The selected store is swapped as well; otherwise the list and the selection would disagree
    // about B1.
    expect(bloc.getState().selectedBusiness).toBe(edited);
    expect(bloc.getState().selectedTabIndex).toBe(3); // the slot tab went with slot delivery
    expect(reloads).not.toHaveBeenCalled();
  });

  it('clamps a tab index to the tabs of the selected store', async () => {
    const { bloc, loadWith } = setup();
    // Without a selected store the highest index is 3, so 7 becomes 3. With slot delivery 4 is
    // allowed, and -2 is raised to 0.
    bloc.updateSelectedTabIndex(7);
    expect(bloc.getState().selectedTabIndex).toBe(3);
    await loadWith([storeJson({ id: 'B1', slot: true })]);
    bloc.updateSelectedTabIndex(4);
    expect(bloc.getState().selectedTabIndex).toBe(4);
    bloc.updateSelectedTabIndex(-2);
    expect(bloc.getState().selectedTabIndex).toBe(0);
  });

  it('keeps the order id without publishing it, and serves as the order-tab selector', () => {
    const { bloc, published } = setup();
    // The typed assignment is a check in itself: compilation fails once the holder no longer fits
    // `OrderTabSelector`.
    const selector: OrderTabSelector = bloc;
    const count = published.length;
    selector.updateOrderId('o9');
    expect(bloc.orderId).toBe('o9');
    // The current state already carries the id although listeners were not told; they receive it
    // with the next publication, here the change of order tab.
    expect(bloc.getState().orderId).toBe('o9');
    expect(published.length).toBe(count);
    bloc.updateSelectedOrderTabIndex(1);
    expect(published[published.length - 1]).toMatchObject({
      orderId: 'o9',
      selectedOrderTabIndex: 1,
    });
  });

  it('addCreatedBusiness then setSelectedBusiness publishes once, with the store listed and selected', () => {
    const { bloc, published, save } = setup();
    const count = published.length;
    const created = store({ id: 'N1' });
    // Publishes nothing on its own, so a caller has to follow it with a selection for listeners to
    // learn of the new store. Together they make one publication, without a step where the store
    // is listed but not selected.
    bloc.addCreatedBusiness(created);
    bloc.setSelectedBusiness(created);
    expect(published.length).toBe(count + 1);
    expect(published[published.length - 1]).toMatchObject({
      businesses: [created],
      selectedBusiness: created,
    });
    expect(save).toHaveBeenCalledWith('N1');
  });

  it('saves nothing for a store without an id, and is silent after dispose', () => {
    const { bloc, save, published, session } = setup();
    // An empty id is not written, so an earlier saved choice is not replaced by it.
    bloc.setSelectedBusiness(store({ id: '' }));
    expect(save).not.toHaveBeenCalled();
    bloc.dispose();
    // Counted after `dispose`, so whatever disposing does is left out. Neither a direct call nor a
    // session event may publish from here on.
    const count = published.length;
    bloc.updateSelectedTabIndex(1);
    session.next({ isMkLoggedOut: true });
    expect(published.length).toBe(count);
  });
});
