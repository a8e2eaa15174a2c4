// The store tab's category opener: the picker gets a copy of the store's categories, and only a
// confirmed, changed choice is saved.
import { BehaviorSubject } from 'rxjs';

import { seedStoreIds } from '../../../server/seed/stores';
import { MkBusinessesBloc } from '../../data/bloc/mk_businesses/mk_businesses_bloc';
import { MkBusinessProfileBloc } from '../../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { MkBusinessCategory } from '../../data/model/mk_business';
import { SharedPreferencesService } from '../../data/shared_preferences_service';
import { fakeNotices } from '../../test_utils/fake_notices';
import { keyTranslator } from '../../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { CommonFunctionsStoreScreen } from '../common_functions_store_screen';

let standIn: StandIn;
// A new server for each test keeps a choice saved by one test out of the next. The mocked id
// selects the provisions store, whose categories start as 1 and 7 in these tests.
beforeEach(async () => {
  standIn = await startStandIn();
  jest
    .spyOn(SharedPreferencesService, 'getSelectedBusinessId')
    .mockResolvedValue(seedStoreIds.provisions);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * The picked function plays the picker: it receives the list that the opener passes on and returns
 * what the page would give back. The opener has run to its end when setup returns, so the tests
 * only check results.
 */
async function setup(picked: (given: MkBusinessCategory[]) => MkBusinessCategory[] | undefined) {
  const businessesBloc = new MkBusinessesBloc(standIn.http, {
    stateObservable: new BehaviorSubject({ isMkLoggedOut: false }),
  });
  await businessesBloc.getData();
  const bloc = new MkBusinessProfileBloc(standIn.http, businessesBloc, fakeNotices());
  const patch = jest.spyOn(standIn.http, 'mkPatch');
  const toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
  jest
    .spyOn(NavigationHandler, 'pushNamed')
    .mockImplementation(async (_route, given) => picked(given as MkBusinessCategory[]));
  await CommonFunctionsStoreScreen.addOrEditBusinessCategories(bloc, keyTranslator);
  // A function, so the categories are read from the bloc's state at the moment of the check.
  const categories = () =>
    (businessesBloc.getState().selectedBusiness!.businessCategories ?? []).map((c) => c.bcat);
  return { patch, toast, categories };
}

describe('editing the store categories from the store tab', () => {
  it('sends nothing when the picker is left, even after ticks in its list', async () => {
    const { patch, toast, categories } = await setup((given) => {
      // Changes the received array in place, as ticks in a list would. The store keeps 1 and 7
      // because the opener passed a copy, and returning undefined counts as leaving the picker.
      given.splice(0, 1, new MkBusinessCategory(3, 'Fruits & Vegetables'));
      return undefined;
    });
    expect(patch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(categories()).toEqual([1, 7]);
  });

  it('saves a changed choice and says so', async () => {
    // given[1] is category 7, so this choice drops 1, keeps 7 and adds 3. The ids are sent in the
    // order picked, hence [7, 3].
    const { patch, toast, categories } = await setup((given) => [
      given[1],
      new MkBusinessCategory(3, 'Fruits & Vegetables'),
    ]);
    // The second argument of mkPatch is the body as JSON text, so it is parsed before comparing.
    expect(patch.mock.calls.map((call) => JSON.parse(call[1]))).toEqual([{ bcats: [7, 3] }]);
    expect(categories()).toEqual([7, 3]);
    expect(toast).toHaveBeenCalledWith('categories_updated_success');
  });

  it('says so when the platform refuses the choice', async () => {
    // The refused request ends in the failure callback, and the selected store must still hold its
    // old categories.
    const { toast, categories } = await setup(() => [new MkBusinessCategory(999, 'Unknown')]);
    expect(toast).toHaveBeenCalledWith('categories_updation_failed');
    expect(categories()).toEqual([1, 7]);
  });
});
