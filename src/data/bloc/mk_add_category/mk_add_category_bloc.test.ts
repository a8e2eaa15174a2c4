import { storeSource } from '../../../test_utils/edit_product_test_support';
import { fakeNotices } from '../../../test_utils/fake_notices';
import { firstTopLevelOf, storeCategoriesOf } from '../../../test_utils/stand_in_categories';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import type { MkCategory } from '../../model/mk_categories';
import { MkAddCategoryBloc } from './mk_add_category_bloc';

let platform: StandIn;
beforeEach(async () => {
  platform = await startStandIn();
});
afterEach(() => platform.close());

describe('MkAddCategoryBloc', () => {
  it('creates a sub category with its trimmed name and hands back the answer', async () => {
    const parent = await firstTopLevelOf(platform);
    const bloc = new MkAddCategoryBloc(platform.http, storeSource().source, fakeNotices());
    // The state keeps the blanks; they are cut when the request body is built, so '  Millet Mixes
    // ' is sent as 'Millet Mixes'.
    bloc.setName('  Millet Mixes ');
    const created: MkCategory[] = [];
    await bloc.addSubCategory(parent.categoryId!, (category) => created.push(category));
    expect(created[0]).toMatchObject({
      categoryName: 'Millet Mixes',
      parentCategoryId: parent.categoryId,
    });
    expect(bloc.getState().isSubmitting).toBe(false);
  });

  it('tells the platform message of a refused create and keeps the name', async () => {
    const parent = await firstTopLevelOf(platform);
    const notices = fakeNotices();
    const bloc = new MkAddCategoryBloc(platform.http, storeSource().source, notices);
    // A name already present under the same parent is what makes the platform refuse the create.
    const existing = (await storeCategoriesOf(platform)).find(
      (c) => c.parentCategoryId === parent.categoryId,
    )!;
    bloc.setName(existing.categoryName!);
    const created = jest.fn();
    await bloc.addSubCategory(parent.categoryId!, created);
    expect(created).not.toHaveBeenCalled();
    expect(notices.showErrMessage).toHaveBeenCalledWith({
      message: expect.stringContaining('is there already'),
    });
    expect(bloc.getState()).toMatchObject({ isSubmitting: false, name: existing.categoryName });
  });
});
