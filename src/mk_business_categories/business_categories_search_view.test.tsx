import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { filter, firstValueFrom } from 'rxjs';

import {
  MkBusinessCategoriesBloc,
  SEARCH_PAUSE_MS,
  type MkBusinessCategoriesState,
} from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { BusinessCategoriesSearchView } from './business_categories_search_view';

let standIn: StandIn;
let bloc: MkBusinessCategoriesBloc;

beforeEach(async () => {
  standIn = await startStandIn();
  bloc = new MkBusinessCategoriesBloc(standIn.http);
  jest.useFakeTimers();
});
afterEach(async () => {
  // Real timers return first, so nothing in the closing below waits on a clock that no longer
  // moves.
  jest.useRealTimers();
  bloc.dispose();
  await standIn.close();
});

/**
 * Looks the field up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('business-categories-search-field');

/**
 * Lets the typing pause pass on the test's clock, then waits for the search to end. The stand-in
 * answers in real time: a wait measured on the fake clock would give up after a few moments.
 */
async function searched(check: (state: MkBusinessCategoriesState) => boolean = () => true) {
  // Moving the clock by the full pause fires the waiting search; with fake timers it would not
  // start by itself.
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  // A state from before the search is also not loading, so tests that expect results pass a check
  // that such a state fails.
  await act(() =>
    firstValueFrom(
      bloc.businessCategoriesObservable.pipe(
        filter((state) => !state.searchResultsLoading && check(state)),
      ),
    ),
  );
}

describe('BusinessCategoriesSearchView', () => {
  it('searches as the merchant types and ticks on the picker’s holder', async () => {
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    fireEvent.changeText(field(), 'dairy');
    await searched((state) => state.searchResults.length > 0);

    fireEvent.press(screen.getByTestId('category-row-7'));
    expect(screen.getByTestId('category-row-7')).toBeChecked();
    expect(bloc.getState().selectedBusinessCategories.map((category) => category.bcat)).toEqual([
      7,
    ]);
  });

  it('searches only the latest text once the typing pauses', async () => {
    const requests = jest.spyOn(standIn.http, 'mkGet');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    // The clock stands still between the three changes, so they all fall within one pause.
    for (const text of ['f', 'fr', 'dai']) fireEvent.changeText(field(), text);
    await searched((state) => state.searchResults.length > 0);
    expect(screen.getByTestId('category-row-7')).toBeOnTheScreen();
    // The second argument of mkGet carries the filter. Comparing the whole list proves that one
    // request went out and that none was made for the earlier texts.
    expect(requests.mock.calls.map((call) => call[1])).toEqual([{ filter: 'dai' }]);
  });

  it('an emptied field searches nothing and keeps the last results', async () => {
    const requests = jest.spyOn(standIn.http, 'mkGet');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    fireEvent.changeText(field(), 'dairy');
    await searched((state) => state.searchResults.length > 0);

    fireEvent.changeText(field(), '');
    // No new results are due here, so the default check is enough; the pause still has to pass, or
    // a wrongly planned search would go unnoticed.
    await searched();
    // The single call is the one for the first text.
    expect(requests).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('category-row-7')).toBeTruthy();
  });

  it('keeps the search text for the next opening', () => {
    // The text lives in the holder and not in the page, so setting it before rendering stands for
    // an earlier visit.
    bloc.setSearchText('fruit');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    expect(field().props.value).toBe('fruit');
  });
});
