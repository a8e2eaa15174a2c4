import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MkBusinessCategoriesBloc } from '../data/bloc/mk_business_categories/mk_business_categories_bloc';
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
  jest.useRealTimers();
  bloc.dispose();
  await standIn.close();
});

const field = () => screen.getByTestId('business-categories-search-field');

describe('BusinessCategoriesSearchView', () => {
  it('searches as the merchant types and ticks on the picker’s holder', async () => {
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    fireEvent.changeText(field(), 'dairy');
    await screen.findByTestId('category-row-7');

    fireEvent.press(screen.getByTestId('category-row-7'));
    expect(screen.getByTestId('category-row-7')).toBeChecked();
    expect(bloc.getState().selectedBusinessCategories.map((category) => category.bcat)).toEqual([
      7,
    ]);
  });

  it('searches only the latest text once the typing pauses', async () => {
    const requests = jest.spyOn(standIn.http, 'mkGet');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    for (const text of ['f', 'fr', 'dai']) fireEvent.changeText(field(), text);
    await screen.findByTestId('category-row-7');
    expect(requests.mock.calls.map((call) => call[1])).toEqual([{ filter: 'dai' }]);
  });

  it('an emptied field searches nothing and keeps the last results', async () => {
    const requests = jest.spyOn(standIn.http, 'mkGet');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    fireEvent.changeText(field(), 'dairy');
    await screen.findByTestId('category-row-7');

    fireEvent.changeText(field(), '');
    await waitFor(() => expect(bloc.getState().searchResultsLoading).toBe(false));
    expect(requests).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('category-row-7')).toBeTruthy();
  });

  it('keeps the search text for the next opening', () => {
    bloc.setSearchText('fruit');
    renderWithFrame(<BusinessCategoriesSearchView bloc={bloc} />);
    expect(field().props.value).toBe('fruit');
  });
});
