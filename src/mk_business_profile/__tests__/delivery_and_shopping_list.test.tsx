// The delivery page and the shopping-list editor with its opener, against the stand-in.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject } from 'rxjs';

import { seedIds } from '../../../server/seed/accounts';
import { seedStoreIds } from '../../../server/seed/stores';
import { MkBusinessesBloc } from '../../data/bloc/mk_businesses/mk_businesses_bloc';
import { MkBusinessProfileBloc } from '../../data/bloc/mk_business_profile/mk_business_profile_bloc';
import { ShoppingListInfo } from '../../data/model/shopping_list_info';
import { SharedPreferencesService } from '../../data/shared_preferences_service';
import { merchantPrimaryThemeColors } from '../../dorvalu_themes/merchant_colors';
import { fakeNotices } from '../../test_utils/fake_notices';
import { renderWithFrame } from '../../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../../test_utils/stand_in_http';
import { NavigationHandler } from '../../utils/navigation_delegate';
import { CustomToast } from '../../utils/toast_delegate';
import { CrashlyticHelper } from '../../utils/wrapper/crashlytic_helper';
import { CommonFunctionsStoreScreen } from '../common_functions_store_screen';
import { DeliverySlabRoutePage } from '../mk_delivery_slab_view';
import { EditShoppingListRoutePage } from '../mk_edit_shopping_list_config';

/**
 * There is no beforeEach for it, because tests start it with different profiles. Each test has to
 * start one itself, even if it sends no request, since afterEach closes whatever is held here.
 */
let standIn: StandIn;
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

async function profileOf(storeId: string, profileId: string = seedIds.merchantProfile) {
  standIn = await startStandIn(profileId);
  // Has to be in place before getData, because the saved id tells the load which store to select.
  jest.spyOn(SharedPreferencesService, 'getSelectedBusinessId').mockResolvedValue(storeId);
  jest.spyOn(SharedPreferencesService, 'setSelectedBusinessId').mockResolvedValue();
  jest.spyOn(CrashlyticHelper.instance, 'recordServerErrorCrashlytics').mockResolvedValue();
  const businessesBloc = new MkBusinessesBloc(standIn.http, {
    stateObservable: new BehaviorSubject({ isMkLoggedOut: false }),
  });
  await businessesBloc.getData();
  const bloc = new MkBusinessProfileBloc(standIn.http, businessesBloc, fakeNotices());
  const patch = jest.spyOn(standIn.http, 'mkPatch');
  // A function and not a value, so the record is looked up when the test asks, after the update.
  const stored = () => standIn.data.stores.find((record) => record.businessId === storeId)!;
  return { bloc, patch, stored };
}

/**
 * The second argument of mkPatch is the body as a JSON string; parsing it lets the tests compare
 * fields and not text.
 */
const sent = (patch: jest.SpyInstance) => patch.mock.calls.map((call) => JSON.parse(call[1]));

describe('the delivery page', () => {
  it('lists slabs less than a kilometre apart, each with its own row and charges', async () => {
    // The bakery is loaded under the second merchant's profile and not the default one.
    const { bloc } = await profileOf(seedStoreIds.bakery, seedIds.merchantTwoProfile);
    renderWithFrame(<DeliverySlabRoutePage argument={bloc} />);

    // The pattern ends after the digits, so the label and surge elements, whose ids begin the same
    // way, are not counted as rows.
    const rows = within(screen.getByTestId('delivery-slab-list')).getAllByTestId(
      /^delivery-slab-\d+$/,
    );
    expect(rows.map((row) => row.props.testID)).toEqual([
      'delivery-slab-1000',
      'delivery-slab-1200',
      'delivery-slab-1500',
      'delivery-slab-2500',
    ]);
    // A label starts where the slab before it ends: after the slab of 1000 comes 1200, which reads
    // 1 - 1.2 in kilometres. Limits rounded to whole kilometres would make the first three slabs
    // look alike.
    expect(screen.getByTestId('delivery-slab-1200-label')).toHaveTextContent(
      '1 - 1.2 delivery_slab_km',
    );
    expect(screen.getByTestId('delivery-slab-2500-label')).toHaveTextContent(
      '1.5 - 2.5 delivery_slab_km',
    );
    // The charge has to come first and the surge after it; whatever text stands between them is
    // left open.
    expect(screen.getByTestId('delivery-slab-1200')).toHaveTextContent(/₹15\.00.*\+ ₹2\.00/);
    expect(screen.getByTestId('delivery-slab-surge')).toHaveTextContent('surge_active');
    expect(screen.getByTestId('delivery-slab-surge')).toHaveStyle({
      color: merchantPrimaryThemeColors.positiveColor,
    });
    expect(screen.getByText('update_slabs_info')).toBeTruthy();
  });

  it('turns home delivery off through the store update; surge off shows inactive', async () => {
    const { bloc, patch, stored } = await profileOf(seedStoreIds.provisions);
    renderWithFrame(<DeliverySlabRoutePage argument={bloc} />);
    expect(screen.getByTestId('delivery-slab-surge')).toHaveTextContent('surge_inactive');
    expect(screen.getByTestId('delivery-slab-surge')).toHaveStyle({
      color: merchantPrimaryThemeColors.warningColor,
    });

    fireEvent(screen.getByTestId('delivery-slab-switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('delivery-slab-switch').props.value).toBe(false));
    // Only the changed field is sent, not the whole store.
    expect(sent(patch)).toEqual([{ has_delivery: false }]);
    expect(stored().business.has_delivery).toBe(false);
  });

  it('opens nothing without a holder', async () => {
    standIn = await startStandIn();
    // Without a holder as its argument the page has nothing to read, so it must render nothing and
    // not throw.
    renderWithFrame(<DeliverySlabRoutePage argument={undefined} />);
    expect(screen.queryByTestId('delivery-slab-page')).toBeNull();
  });
});

describe('the shopping-list editor', () => {
  // pop is replaced, so the editor stays on screen after a save. That is why one test can save
  // twice and read the results as the first and second call.
  let pop: jest.SpyInstance;
  beforeEach(() => {
    pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
  });

  const open = (initial: ShoppingListInfo) =>
    renderWithFrame(<EditShoppingListRoutePage argument={initial} />);
  const save = () => fireEvent.press(screen.getByTestId('vn-submit-button'));
  // Reads the first pop only; tests that close a second time look at calls[1] themselves.
  const popped = () => pop.mock.calls[0][0] as ShoppingListInfo;

  it('closes with an equal setting when nothing changed, and keeps the name when turned off', async () => {
    standIn = await startStandIn();
    const initial = ShoppingListInfo.create(true, 'Your monthly list');
    open(initial);
    save();
    // Compared by value, as the editor may hand back another object than the one it was given.
    expect(ShoppingListInfo.equals(popped(), initial)).toBe(true);

    fireEvent(screen.getByTestId('shopping-list-switch'), 'valueChange', false);
    // Turning the list off removes the name field, but the name is kept and goes along with the
    // result.
    expect(screen.queryByTestId('shopping-list-name')).toBeNull();
    save();
    expect(pop.mock.calls[1][0]).toEqual(ShoppingListInfo.create(false, 'Your monthly list'));
  });

  it('takes at most 20 characters, an empty name as empty, and no name as none', async () => {
    standIn = await startStandIn();
    open(ShoppingListInfo.create(false, null));
    // Switched on without typing a name, so the missing name must come back as null and not as an
    // empty string.
    fireEvent(screen.getByTestId('shopping-list-switch'), 'valueChange', true);
    save();
    expect(popped()).toEqual(ShoppingListInfo.create(true, null));

    const name = screen.getByTestId('shopping-list-name');
    // 20 characters is the longest name taken; the change to 21 leaves the field showing 20.
    fireEvent.changeText(name, 'a'.repeat(20));
    fireEvent.changeText(name, 'a'.repeat(21));
    expect(name).toHaveDisplayValue('a'.repeat(20));
    fireEvent.changeText(name, '');
    save();
    // A cleared field is saved as null, the same as one that was never filled in.
    expect(pop.mock.calls[1][0]).toEqual(ShoppingListInfo.create(true, null));
  });

  it('asks before back drops a change', async () => {
    standIn = await startStandIn();
    open(ShoppingListInfo.create(true, 'List'));
    fireEvent.press(screen.getByTestId('edit-shopping-list-back'));
    // Matches a call without arguments. Nothing has changed yet, so back closes at once and gives
    // no result, which the opener takes as nothing to save.
    expect(pop).toHaveBeenCalledWith();

    fireEvent(screen.getByTestId('shopping-list-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('edit-shopping-list-back'));
    // With a change pending, back first opens the question, and the second pop comes only after
    // the confirm button is pressed.
    fireEvent.press(await screen.findByTestId('discard-changes-confirm'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    // An empty argument list shows that the dropped change is not handed to the opener.
    expect(pop.mock.calls[1]).toEqual([]);
  });
});

describe('saving the shopping list from the store tab', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(CustomToast, 'showToast').mockImplementation(() => {});
  });

  // Each row gives what the editor returns and the bodies that must be sent. No result and a
  // result equal to the stored setting both send nothing; otherwise both fields go together, with
  // null for a missing name.
  it.each([
    ['left by back', () => undefined, []],
    ['closed unchanged', () => ShoppingListInfo.create(true, 'Your monthly list'), []],
    [
      'turned off',
      () => ShoppingListInfo.create(false, 'Your monthly list'),
      [{ shopping_list_allowed: false, shopping_list_header: 'Your monthly list' }],
    ],
    [
      'without a name',
      () => ShoppingListInfo.create(true, null),
      [{ shopping_list_allowed: true, shopping_list_header: null }],
    ],
  ])('%s', async (_case, result, bodies) => {
    const { bloc, patch } = await profileOf(seedStoreIds.provisions);
    // Takes the place of the editor: the push resolves at once with the row's result, as if the
    // user had closed the page with it.
    const pushNamed = jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(result());

    await CommonFunctionsStoreScreen.configureShoppingList(bloc);

    // The editor is opened with the store's present setting. The unchanged row returns an equal
    // one, which is why it leads to no update.
    expect(pushNamed).toHaveBeenCalledWith(
      '/edit-shopping-list-page',
      ShoppingListInfo.create(true, 'Your monthly list'),
    );
    expect(sent(patch)).toEqual(bodies);
    // The whole list of calls is compared, so a save shows exactly one toast and a skipped save
    // shows none.
    expect(toast.mock.calls).toEqual(
      bodies.length ? [['Configure shopping list update success']] : [],
    );
  });
});
