import { storeSource } from '../../../test_utils/edit_product_test_support';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { MkCategory } from '../../model/mk_categories';
import type { HttpResponse } from '../../http_service';
import { getSubCategories, MkCategoriesBloc, parentCategories } from './mk_categories_bloc';

let platform: StandIn;
beforeEach(async () => {
  platform = await startStandIn();
});
afterEach(() => platform.close());

describe('MkCategoriesBloc', () => {
  it("loads the store's tree, opens a parent and adds what the merchant created", async () => {
    const bloc = new MkCategoriesBloc(platform.http, storeSource().source);
    await bloc.getCategories();
    const state = bloc.getState();
    const [parent] = parentCategories(state);
    expect(getSubCategories(state, parent.categoryId).length).toBeGreaterThan(0);

    bloc.setCategoryExpanded(parent.categoryId, true);
    // The new category carries the parent's id, which is what makes the selector return it under
    // that parent; being appended, it comes last.
    const created = new MkCategory({ categoryId: 999, parentCategoryId: parent.categoryId });
    bloc.addUserCreatedCategory(created);
    expect(bloc.getState().expandedIds.has(parent.categoryId!)).toBe(true);
    expect(getSubCategories(bloc.getState(), parent.categoryId).at(-1)).toBe(created);

    await bloc.getCategories();
    // The parent opened above is closed again by the second successful load.
    expect(bloc.getState().expandedIds.size).toBe(0);
  });

  it.each([
    ['a 202', { statusCode: 202, headers: {}, body: '{}' }],
    ['an answer without categories', { statusCode: 200, headers: {}, body: '{}' }],
  ])('shows the failure for %s', async (_case, answer: HttpResponse) => {
    // The 202 row fails on its status; the 200 row passes that check and fails because its body
    // has no category list.
    const bloc = new MkCategoriesBloc({ mkGet: async () => answer }, storeSource().source);
    await bloc.getCategories();
    expect(bloc.getState()).toMatchObject({ isLoading: false, isFailure: true });
  });
});
