import { fakePicker, storeSource } from '../../../test_utils/edit_product_test_support';
import { fakeNotices } from '../../../test_utils/fake_notices';
import { firstTopLevelOf, storeCategoriesOf } from '../../../test_utils/stand_in_categories';
import { startStandIn, type StandIn } from '../../../test_utils/stand_in_http';
import { CrashlyticHelper } from '../../../utils/wrapper/crashlytic_helper';
import { MkEditCategoryBloc } from './mk_edit_category_bloc';

let platform: StandIn;
beforeEach(async () => {
  platform = await startStandIn();
});
afterEach(() => platform.close());

describe('MkEditCategoryBloc', () => {
  it('renames a top-level category without its removed picture, reporting a refusal with its id', async () => {
    const parent = await firstTopLevelOf(platform);
    const notices = fakeNotices();
    const bloc = new MkEditCategoryBloc(
      platform.http,
      storeSource().source,
      notices,
      fakePicker(),
      parent,
    );
    bloc.removeUploadedImage(bloc.getState().uploadedImages[0]);
    bloc.setName('Everyday Staples');
    const updated = await bloc.updateCategory();
    expect(updated).toMatchObject({ categoryName: 'Everyday Staples', images: [] });

    const report = jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics');
    // Another top-level category of the same store: taking its name is what makes the second
    // update refused, and the report must still carry the edited category's id, not the sibling's.
    const sibling = (await storeCategoriesOf(platform)).find(
      (c) => c.parentCategoryId == null && c.categoryId !== parent.categoryId,
    )!;
    bloc.setName(sibling.categoryName!);
    expect(await bloc.updateCategory()).toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ id: parent.categoryId }));
    expect(notices.showToast).toHaveBeenCalledWith(expect.stringContaining('is there already'));
  });
});
