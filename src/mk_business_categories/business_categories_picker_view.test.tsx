import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { filter, firstValueFrom } from 'rxjs';

import {
  MkBusinessCategoriesBloc,
  type MkBusinessCategoriesState,
} from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import { MkBusinessCategory } from '../data/model/mk_business';
import { RouteSettingsContext } from '../route_settings';
import { MkBusinessCategoriesBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { BusinessCategoriesPickerView } from './business_categories_picker_view';

let standIn: StandIn;
let bloc: MkBusinessCategoriesBloc;
let pop: jest.SpyInstance;

beforeEach(async () => {
  // The server has to be started first, because the bloc is built on its http client.
  standIn = await startStandIn();
  bloc = new MkBusinessCategoriesBloc(standIn.http);
  // With pop doing nothing the picker stays mounted, and the value it closes with can be read from
  // the spy's calls.
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  // The checkbox and list animations run on timers that act() then flushes.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Real timers return before the server is closed, so that anything in the awaited shutdown that
  // relies on a timer can still finish.
  jest.useRealTimers();
  jest.restoreAllMocks();
  bloc.dispose();
  await standIn.close();
});

/**
 * Waits until the holder's state passes `check`. The stand-in answers in real time while the
 * test's clock is fake, so a wait measured on that clock would give up after a few real moments.
 */
const stateWhere = (check: (state: MkBusinessCategoriesState) => boolean) =>
  act(() => firstValueFrom(bloc.businessCategoriesObservable.pipe(filter(check))));

/**
 * A function and not a constant, so each call gives a new object; the ticks must therefore be
 * matched by number, not by reference.
 */
const grocery = () => new MkBusinessCategory(1, 'Grocery');
const fruits = () => new MkBusinessCategory(3, 'Fruits & Vegetables');

async function openPicker(argument?: unknown) {
  renderWithFrame(
    <RouteSettingsContext.Provider
      value={{ name: '/businessCategoriesPickerView', arguments: argument }}
    >
      <DependencyScopeProvider entries={[scopeEntry(MkBusinessCategoriesBlocToken, () => bloc)]}>
        <BusinessCategoriesPickerView />
      </DependencyScopeProvider>
    </RouteSettingsContext.Provider>,
  );
  // The rows come with the first page, so looking for one before the state holds any category
  // would fail.
  await stateWhere((state) => state.businessCategories.length > 0);
  expect(screen.getByTestId('category-row-1')).toBeOnTheScreen();
}

const row = (bcat: number) => screen.getByTestId(`category-row-${bcat}`);
const done = () => fireEvent.press(screen.getByText('done_category'));
/**
 * Reads the first pop call, so it is usable only after done() and only when a list was passed; a
 * close with undefined would throw here.
 */
const poppedBcats = () => (pop.mock.calls[0][0] as MkBusinessCategory[]).map((c) => c.bcat);

describe('BusinessCategoriesPickerView', () => {
  it('ticks the given categories and closes with nothing when none changed', async () => {
    await openPicker([grocery(), fruits()]);
    expect(row(1)).toBeChecked();
    expect(row(3)).toBeChecked();
    expect(row(2)).not.toBeChecked();

    // Unticked here, ticked again as another record with the same number.
    fireEvent.press(row(3));
    expect(row(3)).not.toBeChecked();
    // Goes through the bloc because a press could not supply a record with another name. The
    // result below holds only if the comparison looks at the number 3 and ignores the object and
    // its name.
    act(() => bloc.updateCategorySelections(new MkBusinessCategory(3, 'renamed'), true));
    done();
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('closes with the new ticks and leaves the opener’s list alone', async () => {
    const given = [grocery(), fruits()];
    await openPicker(given);
    fireEvent.press(row(1));
    fireEvent.press(row(5));
    done();
    // From 1 and 3, the presses remove 1 and add 5, which leaves 3 and 5 in that order.
    expect(poppedBcats()).toEqual([3, 5]);
    // Would differ from [1, 3] if the picker had edited the array it was handed instead of its own
    // selection.
    expect(given.map((category) => category.bcat)).toEqual([1, 3]);
  });

  it('opened without an argument ticks nothing; done without a tick closes with nothing', async () => {
    await openPicker();
    expect(row(1)).not.toBeChecked();
    done();
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('asks for the next page only when scrolled past 0.7 of the extent', async () => {
    await openPicker();
    const list = screen.getByTestId('business-categories-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 1200 },
          layoutMeasurement: { height: 200 },
        },
      });

    // The scrollable extent is 1200 - 200 = 1000, so 700 is exactly 0.7 and must not ask yet.
    scrollTo(700);
    expect(bloc.getState().businessCategoriesLoading).toBe(false);
    expect(bloc.getState().businessCategories).toHaveLength(20);

    // 710 / 1000 = 0.71 is past the limit, and the second page takes the list from 20 to 40.
    scrollTo(710);
    await stateWhere((state) => state.businessCategories.length === 40);
  });

  it('the search box opens the search page on the same holder', async () => {
    const pushPage = jest.spyOn(NavigationHandler, 'pushPage').mockResolvedValue(undefined);
    await openPicker();
    fireEvent.press(screen.getByTestId('business-categories-search-box'));
    // pushPage is given a builder. Calling it yields the element without rendering the search
    // page, which is enough to compare its bloc by identity.
    const page = pushPage.mock.calls[0][0]() as React.ReactElement<{ bloc: unknown }>;
    expect(page.props.bloc).toBe(bloc);
  });
});
