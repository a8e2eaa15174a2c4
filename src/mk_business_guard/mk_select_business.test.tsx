/*
 * Drives the store switcher over an MkBusinessesBloc that is fed one canned page of stores, and
 * checks what a choice leaves behind. loadedBloc fills a holder, renderSwitcher puts it in scope
 * under the token the switcher looks up, and the tests press through the title and the sheet.
 * Results are read from the holder's state, the spied preference writes and the mocked reload
 * call. A test that ends with the sheet open has to call closeSheet, or the sheet would still be
 * there for the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { pageJson, storeJson, type StoreSpec } from '../test_utils/business_fixtures';
import { MkBusinessesBloc } from '../data/bloc/mk_businesses/mk_businesses_bloc';
import type { HttpResponse } from '../data/http_service';
import { SharedPreferencesService } from '../data/shared_preferences_service';
import { dispatchBusinessReloads } from '../redux/actions/business_reloads';
import { MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkSelectBusiness, tabIndexAfterSwitch } from './mk_select_business';

// Jest hoists this call above the imports, so the switcher already binds to the mock when it
// loads. No reload runs; the tests see only the arguments it was called with.
jest.mock('../redux/actions/business_reloads', () => ({
  dispatchBusinessReloads: jest.fn(() => Promise.resolve()),
}));
const reloads = dispatchBusinessReloads as jest.Mock;

/**
 * Turns the specs into store JSON and serves them as one page for any request, whatever its
 * address. The load is awaited, so the stores are in the state before anything renders. No saved
 * id is given, and the tests count on the first spec being the selected store.
 */
async function loadedBloc(stores: StoreSpec[]) {
  const http = {
    mkGet: jest.fn(async (): Promise<HttpResponse> => ({
      statusCode: 200,
      headers: {},
      body: JSON.stringify(pageJson(stores.map(storeJson))),
    })),
  };
  // A BehaviorSubject hands its current value to a new subscriber at once, so the holder starts
  // out with a session that is not logged out.
  const session = new BehaviorSubject({ isMkLoggedOut: false });
  const bloc = new MkBusinessesBloc(
    http,
    { stateObservable: session },
    { reloadForBusiness: jest.fn() },
  );
  await bloc.getData();
  return bloc;
}

function renderSwitcher(bloc: MkBusinessesBloc, onSelected?: (id: string) => void) {
  renderWithFrame(
    <DependencyScopeProvider entries={[scopeEntry(MkBusinessesBlocToken, () => bloc)]}>
      <MkSelectBusiness onSelected={onSelected} />
    </DependencyScopeProvider>,
  );
}

/** The sheets live in the app-wide dialog stack, which outlasts a test's screen. */
function closeSheet() {
  // The sheet is opened with barrierDismissible, so a press on the barrier is enough to close it.
  // The check after it makes a sheet that stayed open fail here and not in a later test.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByTestId('store-sheet')).toBeNull();
}

let save: jest.SpyInstance;
beforeEach(() => {
  // The mock is created once for the module, so its calls would add up over the tests. mockClear
  // drops the calls but keeps the resolved promise it returns.
  reloads.mockClear();
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(undefined);
  save = jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const slotStore: StoreSpec = { id: 'S1', slot: true, name: 'Slot Mart' };
/**
 * Status 1 is what makes the sheet show the not-approved note; slotStore sets no status and must
 * not get it.
 */
const plainStore: StoreSpec = { id: 'P1', status: 1, name: 'Plain Shop' };

describe('MkSelectBusiness', () => {
  it('shows the selected store and lists every store in the sheet', async () => {
    const bloc = await loadedBloc([slotStore, plainStore]);
    renderSwitcher(bloc);
    const title = screen.getByTestId('store-switcher');
    expect(title).toHaveTextContent(/Slot Mart/);
    expect(title).toHaveTextContent(/Slot Mart street/);

    fireEvent.press(title);
    const sheet = screen.getByTestId('store-sheet');
    expect(within(sheet).getByText('business_select')).toBeOnTheScreen();
    expect(within(sheet).getByText('business_select_add_business')).toBeOnTheScreen();
    const unapproved = screen.getByTestId('store-option-P1');
    expect(within(unapproved).getByText('business_select_not_approved')).toBeOnTheScreen();
    expect(within(unapproved).getByText('Circle One')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('store-option-S1')).queryByText('business_select_not_approved'),
    ).toBeNull();
    closeSheet();
  });

  it('a choice selects and saves the store, reloads the global store and reports the id', async () => {
    const bloc = await loadedBloc([slotStore, plainStore]);
    const onSelected = jest.fn();
    renderSwitcher(bloc, onSelected);
    // Drops whatever was saved while the holder loaded, so that the check below can only be met by
    // the choice itself.
    save.mockClear();
    fireEvent.press(screen.getByTestId('store-switcher'));
    fireEvent.press(screen.getByTestId('store-option-P1'));

    // No waiting is needed: chooseBusiness switches the store, starts the reload and calls
    // onSelected in one synchronous run, and the sheet is closed before it.
    expect(bloc.getSelectedBusinessId()).toBe('P1');
    expect(save).toHaveBeenCalledWith('P1');
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reloads.mock.calls[0][0]).toBe('P1');
    expect(onSelected).toHaveBeenCalledWith('P1');
    expect(screen.queryByTestId('store-sheet')).toBeNull();
    expect(screen.getByTestId('store-switcher')).toHaveTextContent(/Plain Shop/);
  });

  // Each row gives the store before, the store chosen, the tab before and the tab expected. From
  // slot to plain, tab 2 becomes 1 because the slot-orders tab in front of it goes away; from
  // plain to slot, 1 becomes 2 because that tab comes in.
  it.each<[string, StoreSpec, StoreSpec, number, number]>([
    ['dashboard, slot to plain', slotStore, plainStore, 2, 1],
    ['dashboard, plain to slot', plainStore, slotStore, 1, 2],
    ['slot-orders tab to plain: the orders tab', slotStore, plainStore, 1, 0],
    ['store tab, slot to plain', slotStore, plainStore, 4, 3],
    ['orders tab never moves', slotStore, plainStore, 0, 0],
    ['same kind of store', plainStore, { ...plainStore, id: 'P2' }, 3, 3],
  ])('moves the home tab: %s', async (_, from, to, before, after) => {
    const bloc = await loadedBloc([from, to]);
    // Selects the row's first store by id and sets the tab before the press, since chooseBusiness
    // works out the new index from the state it finds at that moment.
    bloc.setSelectedBusinessByBusinessId(from.id);
    bloc.updateSelectedTabIndex(before);
    renderSwitcher(bloc);
    fireEvent.press(screen.getByTestId('store-switcher'));
    fireEvent.press(screen.getByTestId(`store-option-${to.id}`));
    expect(bloc.getState().selectedTabIndex).toBe(after);
  });

  it('choosing the selected store again reloads but keeps the tab', async () => {
    const bloc = await loadedBloc([slotStore, plainStore]);
    bloc.updateSelectedTabIndex(2);
    renderSwitcher(bloc);
    fireEvent.press(screen.getByTestId('store-switcher'));
    fireEvent.press(screen.getByTestId('store-option-S1'));
    expect(bloc.getState().selectedTabIndex).toBe(2);
    // The second argument is left undefined and the third is the translator, which is matched only
    // as being present.
    expect(reloads).toHaveBeenCalledWith('S1', undefined, expect.anything());
  });

  it('the add button closes the sheet and opens store creation', async () => {
    const bloc = await loadedBloc([plainStore]);
    // The stub keeps the press from really navigating and records the route it asked for.
    const push = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    renderSwitcher(bloc);
    fireEvent.press(screen.getByTestId('store-switcher'));
    fireEvent.press(screen.getByTestId('store-sheet-add'));
    expect(screen.queryByTestId('store-sheet')).toBeNull();
    expect(push).toHaveBeenCalledWith('/create-business-page');
  });

  it('shows empty texts before a store is selected and follows loads while open', async () => {
    // This holder never loads, so it has neither a selected store nor a list, and the sheet still
    // has to open.
    const bloc = new MkBusinessesBloc(
      { mkGet: jest.fn() },
      { stateObservable: new BehaviorSubject({ isMkLoggedOut: false }) },
    );
    renderSwitcher(bloc);
    fireEvent.press(screen.getByTestId('store-switcher'));
    expect(screen.queryByTestId('store-option-S1')).toBeNull();
    // A second, loaded holder serves only to get a store object parsed from JSON, which is then
    // handed to the holder on screen.
    const created = (await loadedBloc([slotStore])).getState().businesses[0];
    // Both changes go in one act, so the open sheet has rendered again before it is searched.
    act(() => {
      bloc.addCreatedBusiness(created);
      bloc.setSelectedBusiness(created);
    });
    expect(screen.getByTestId('store-option-S1')).toBeOnTheScreen();
    closeSheet();
  });
});

describe('tabIndexAfterSwitch', () => {
  it('keeps the index when there was no store before', async () => {
    const [store] = (await loadedBloc([slotStore])).getState().businesses;
    // The index is not 0 and the chosen store has slot delivery, so only the missing previous
    // store can keep it at 2.
    expect(tabIndexAfterSwitch(undefined, store, 2)).toBe(2);
  });
});
