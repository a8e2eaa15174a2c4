import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { CATEGORY_PAGE_SIZE } from '../../server/routes/catalog_categories';
import { listedCategories, productsOfCategory } from '../../server/seed/store_categories';
import { seedStoreIds } from '../../server/seed/stores';
import { MkBusinessCatalogueBloc } from '../data/bloc/mk_business_catalogue/mk_business_catalogue_bloc';
import { MkBusinessCatalogueBlocToken } from '../scope_tokens';
import { renderCatalogueView, storesHolder } from '../test_utils/catalogue_view_harness';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { scopeEntry } from '../utils/dependency_scope';
import { keyTranslator } from '../test_utils/render_with_frame';
import { categoryActions, MkBusinessCatalogueTreeView } from './mk_business_catalogue_tree_view';

let standIn: StandIn;
// A new server for each test, so a category deleted in one is still there for the next.
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

/**
 * Renders the tab for the seeded provisions store and returns the holder, so a test can compare
 * the screen with its state. The store id is replaced before the holder is built and anything is
 * requested.
 */
function renderTree() {
  const stores = storesHolder();
  stores.getSelectedBusinessId = () => seedStoreIds.provisions;
  const bloc = new MkBusinessCatalogueBloc(standIn.http, stores as never);
  renderCatalogueView(<MkBusinessCatalogueTreeView />, {
    stores,
    entries: [scopeEntry(MkBusinessCatalogueBlocToken, () => bloc)],
  });
  return bloc;
}

const selectedName = () => screen.getByTestId('catalogue-tree-selected').props.children;

describe('the categories tab', () => {
  it('selects the first top level, switches on a tap and pages a sub category', async () => {
    const bloc = renderTree();
    await screen.findByTestId('catalogue-tree-parents');
    const [first, second] = bloc.getState().parentCategories;
    expect(selectedName()).toBe(first.categoryName);
    expect(
      screen.getByTestId(`parent-category-${first.categoryId}`).props.accessibilityState,
    ).toEqual(expect.objectContaining({ selected: true }));

    fireEvent.press(screen.getByTestId(`parent-category-${second.categoryId}`));
    expect(selectedName()).toBe(second.categoryName);

    // A sub category with more than one page of products, and its parent.
    // A sub category with more than one page of products among the first ones drawn.
    const { storeCategories, catalogue } = standIn.data;
    const listed = listedCategories(storeCategories, seedStoreIds.provisions);
    // Picks a sub category with more products than one page holds, so it has a "more" button. It
    // must be among the first three of its parent, as the list draws only a few sections at the
    // start and a later one might not be on screen.
    const paged = listed.find(
      (category) =>
        category.parentCategoryId !== null &&
        listed
          .filter((sub) => sub.parentCategoryId === category.parentCategoryId)
          .indexOf(category) < 3 &&
        productsOfCategory(storeCategories, catalogue.products, category).length >
          CATEGORY_PAGE_SIZE,
    )!;
    fireEvent.press(screen.getByTestId(`parent-category-${paged.parentCategoryId}`));
    await screen.findByTestId(`sub-category-more-${paged.categoryId}`);
    const id = paged.categoryId!;
    // Counts the product rows within this one section; rows of its neighbours would blur the
    // comparison.
    const shown = () =>
      within(screen.getByTestId(`sub-category-${id}`)).queryAllByTestId(/^tree-product-/).length;
    const before = shown();
    // The title ends in a count in brackets, such as " (12)".
    expect(screen.getByTestId(`sub-category-title-${id}`).props.children).toMatch(/ \(\d+\)$/);
    fireEvent.press(screen.getByTestId(`sub-category-more-${id}`));
    await waitFor(() => expect(shown()).toBeGreaterThan(before));
  });

  it('a sub category whose first page failed offers a retry, which asks again', async () => {
    // Taken before the spy is installed: calling `mkGet` from inside the mock would call the mock
    // again without end.
    const real = standIn.http.mkGet.bind(standIn.http);
    // Holds the paths that have failed already. A path is refused on its first request and passed
    // to the real server from the second on.
    const failing = new Set<string>();
    jest.spyOn(standIn.http, 'mkGet').mockImplementation(async (path, query) => {
      // The first page of every sub category fails once.
      if (/categories\/\d+\/products/.test(path) && !failing.has(path)) {
        failing.add(path);
        return { statusCode: 500, headers: {}, body: '{}' };
      }
      return real(path, query);
    });
    const bloc = renderTree();
    await screen.findByTestId('catalogue-tree-parents');
    const id = (await waitFor(() => bloc.getState().subCategories[0]!)).categoryId!;
    fireEvent.press(await screen.findByTestId(`sub-category-failed-${id}-retry`));
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`sub-category-${id}`)).queryAllByTestId(/^tree-product-/).length,
      ).toBeGreaterThan(0),
    );
    // The failure notice has to go once the products are there.
    expect(screen.queryByTestId(`sub-category-failed-${id}`)).toBeNull();
  });

  it('deleting the selected top level from its menu, behind its confirmation, selects the first one left', async () => {
    const bloc = renderTree();
    await screen.findByTestId('catalogue-tree-parents');
    const [first, second] = bloc.getState().parentCategories;
    // Kept outside the callback because the deletion cannot finish yet: it is waiting for the
    // dialog. Awaiting it inside the first `act` would hang, since the confirm button is pressed
    // only afterwards.
    let deleting: Promise<void> | void = undefined;
    act(() => {
      deleting = categoryActions(bloc, keyTranslator).onDelete(first);
    });
    fireEvent.press(await screen.findByTestId('confirmation-alert-confirm'));
    // Now that the dialog is answered, the deletion can run to its end, with its state updates
    // inside `act`.
    await act(async () => {
      await deleting;
    });
    // The first category was selected, so the selection has to move to the second, now the first
    // one left.
    await waitFor(() => expect(selectedName()).toBe(second.categoryName));
    expect(screen.queryByTestId(`parent-category-${first.categoryId}`)).toBeNull();
  });
});
