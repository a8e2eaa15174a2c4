/*
 * Walks through one category import from ticking to the returned result, with the real page and
 * bloc talking to a test platform over HTTP. Navigation is replaced by a spy, because the page's
 * result is the argument it gives to `pop`. Each test gets its own platform and an empty overlay
 * queue, so the final toast list can be compared exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderImportPage } from '../test_utils/master_catalogue_harness';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { NavigationHandler } from '../utils/navigation_delegate';
import { clearOverlaysForTests, readOverlays } from '../utils/toast_queue';
import { MkAddCategoryPage } from './mk_add_category_page';

let platform: StandIn;
let pop: jest.SpyInstance;
beforeEach(async () => {
  platform = await startStandIn();
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  clearOverlaysForTests();
});
afterEach(async () => {
  // Puts the real `pop` back before the platform is shut down.
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * Reads `platform` when called, so it works only inside a test, after the setup has assigned it.
 * An unknown name throws here instead of producing a test id that matches nothing.
 */
const masterId = (name: string) =>
  platform.data.masterCatalogue.categories.find((category) => category.name === name)!.masterId;

describe('MkAddCategoryPage', () => {
  it('ticks children by row and box, and hands back the three categories the import added', async () => {
    const bloc = renderImportPage(platform.http, <MkAddCategoryPage />);
    await screen.findByTestId('master-parents');
    // "Household" is on the second page, which the end of the scroll asks for.
    await act(() => bloc.getParentCategoryNextPage());
    fireEvent.press(await screen.findByTestId(`master-parent-${masterId('Household')}`));
    const cleaning = await screen.findByTestId(`master-child-${masterId('Cleaning')}`);
    // With nothing ticked the import button is not drawn at all, rather than drawn disabled.
    expect(screen.queryByTestId('add-category-submit')).toBeNull();
    fireEvent.press(cleaning);
    // This one goes through the box and the previous one through the row; the count of 2 proves
    // that both reach the same state.
    fireEvent.press(screen.getByTestId(`master-child-${masterId('Pooja Needs')}-tick`));
    expect(screen.getByText('add_category_page_button_second_line 2')).toBeTruthy();
    // The row never opens: a second tap unticks it, a third ticks it again.
    fireEvent.press(cleaning);
    expect(screen.getByText('add_category_page_button_second_line 1')).toBeTruthy();
    // Back to two ticks, so the import below sends both children.
    fireEvent.press(cleaning);

    fireEvent.press(screen.getByTestId('add-category-submit'));
    // `pop` comes only after the platform has answered, hence the wait.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const handed = pop.mock.calls[0][0];
    // The store had no "Household": it came with its two children.
    expect(handed.map((category: { categoryName: string }) => category.categoryName)).toEqual([
      'Household',
      'Cleaning',
      'Pooja Needs',
    ]);
    expect(readOverlays().toasts.map((toast) => toast.text)).toEqual([
      'add_category_page_creation_success_toast 3',
    ]);
  });
});
