import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MkAddCategoryBloc } from '../data/bloc/mk_add_category/mk_add_category_bloc';
import { MkCategoriesBloc, parentCategories } from '../data/bloc/mk_categories/mk_categories_bloc';
import { MkCategory } from '../data/model/mk_categories';
import { MkAddCategoryBlocToken, MkCategoriesBlocToken } from '../scope_tokens';
import { storeSource } from '../test_utils/edit_product_test_support';
import { fakeNotices } from '../test_utils/fake_notices';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { DependencyScope, scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import { MkAddSubCategoryPage } from './mk_add_sub_category_page';
import { MkCategoryPage } from './mk_category_page';

let platform: StandIn;
let pop: jest.SpyInstance;
let pushNamed: jest.SpyInstance;
beforeEach(async () => {
  platform = await startStandIn();
  pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  // Answers undefined by default, like a route closed without a result; a test that needs a result
  // queues one for a single call.
  pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await platform.close();
});

/**
 * The entries go into a ready-made scope, and the provider's own list stays empty. The factories
 * return a bloc the test already holds, so the test can read the same state the page draws.
 */
function inScope(
  entries: ConstructorParameters<typeof DependencyScope>[0],
  ui: React.ReactElement,
) {
  renderWithFrame(
    <DependencyScopeProvider entries={[]} scope={new DependencyScope(entries)}>
      {ui}
    </DependencyScopeProvider>,
  );
}

describe('MkCategoryPage', () => {
  it('opens a parent without closing, adds a created sub category and hands back the one chosen', async () => {
    const bloc = new MkCategoriesBloc(platform.http, storeSource().source);
    inScope([scopeEntry(MkCategoriesBlocToken, () => bloc)], <MkCategoryPage />);
    await screen.findByTestId('categories-list');
    // Taken only after the list has appeared, since the state has no parent to pick before the
    // categories are loaded.
    const [parent] = parentCategories(bloc.getState());
    fireEvent.press(screen.getByTestId(`parent-category-${parent.categoryId}`));
    expect(pop).not.toHaveBeenCalled();

    const created = new MkCategory({
      categoryId: 4242,
      categoryName: 'Millet Mixes',
      parentCategoryId: parent.categoryId,
    });
    // Queued before the press, because the press is what calls pushNamed. It plays the part of the
    // add page handing back its new category.
    pushNamed.mockResolvedValueOnce(created);
    fireEvent.press(await screen.findByTestId(`add-sub-category-${parent.categoryId}`));
    expect(pushNamed).toHaveBeenCalledWith('/add-sub-category', {
      categoryName: parent.categoryName,
      categoryId: parent.categoryId,
    });
    // This id belongs to the category created above, so finding its row shows that the page took
    // the route's answer into its list under the open parent. The choice is handed back as an
    // array, even for a single category.
    fireEvent.press(await screen.findByTestId('sub-category-4242-select'));
    expect(pop).toHaveBeenCalledWith([created]);
  });
});

describe('MkAddSubCategoryPage', () => {
  it('refuses a blank name, then creates the sub category and hands back the answer', async () => {
    // This bloc only fetches the categories, so that the page under test gets the id and name of a
    // parent the platform really serves.
    const parents = new MkCategoriesBloc(platform.http, storeSource().source);
    await parents.getCategories();
    const [parent] = parentCategories(parents.getState());
    const bloc = new MkAddCategoryBloc(platform.http, storeSource().source, fakeNotices());
    // Spied on without a replacement, so the request still reaches the platform while the calls
    // can be counted.
    const post = jest.spyOn(platform.http, 'mkPost');
    inScope(
      [scopeEntry(MkAddCategoryBlocToken, () => bloc)],
      <MkAddSubCategoryPage
        param={{ categoryName: parent.categoryName!, categoryId: parent.categoryId! }}
      />,
    );
    // Three spaces are not an empty string, so this also checks that blanks count as missing. The
    // message must appear and no post may be sent.
    fireEvent.changeText(screen.getByTestId('sub-category-name'), '   ');
    fireEvent.press(screen.getByText('generic_save'));
    expect(await screen.findByText('error_messages_required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('sub-category-name'), 'Millet Mixes');
    fireEvent.press(screen.getByText('generic_save'));
    // The page pops only once the request has been answered, so the test has to wait for it. The
    // match then covers just the name and the parent id, leaving the answer's other fields open.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(pop.mock.calls[0][0]).toMatchObject({
      categoryName: 'Millet Mixes',
      parentCategoryId: parent.categoryId,
    });
  });
});
